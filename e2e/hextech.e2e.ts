import type { Page } from '@playwright/test'
import type { HextechAugmentStat, HextechChampionStat } from '../api/hextech'
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)

/**
 * Reads a list straight from the backend and unwraps its data field, giving the tests an
 * expectation that does not depend on what the screen renders.
 */
async function backendList<T>(stack: Stack, path: string): Promise<T[]> {
  const response = await fetch(`http://127.0.0.1:${stack.backendPort}/api/v1${path}`)
  return ((await response.json()) as { data: T[] }).data
}

/** The board's row buttons, in their shown order. */
const rows = (page: Page) => page.locator('[role="row"][aria-expanded]')
const rowNames = (page: Page) => rows(page).locator('.name')

/**
 * Gives the argument lists of the calls recorded for one channel, in log order. The log holds
 * calls from other actions too, so a test clears it just before the clicks it wants to compare
 * exactly.
 */
async function shellCalls(stack: Stack, channel: string): Promise<unknown[][]> {
  const { calls } = await control<{ calls: { channel: string; args: unknown[] }[] }>(stack.shell, 'GET', 'calls')
  return calls.filter((call) => call.channel === channel).map((call) => call.args)
}

test.describe('ARAM Mayhem screen', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, reloads included, so the
    // language is already stored when the program first reads it.
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'zh-CN'))
  })

  test('shows the augment board by win rate, sorts by pick rate, and a search that leaves one row opens it', async ({
    page,
    stack,
  }) => {
    const augments = await backendList<HextechAugmentStat>(stack, '/hextech/augments')
    // Sorts a copy, since the same list is ordered again by pick rank below. Rank 1 comes first,
    // and an augment without a rank counts as 0 and so goes ahead of it.
    const byWin = [...augments].sort((a, b) => (a.winRank ?? 0) - (b.winRank ?? 0))
    const byPick = [...augments].sort((a, b) => (a.pickRank ?? 0) - (b.pickRank ?? 0))
    await page.goto(`${stack.shellOrigin}/#/hextech`)
    await expect(page.getByTestId('augment-count')).toHaveText(`${augments.length} / ${augments.length}`)
    await expect(rowNames(page).first()).toHaveText(byWin[0].name!)
    await expect(rowNames(page).nth(1)).toHaveText(byWin[1].name!)
    await page.getByRole('button', { name: zh('hextech.sortPickRate') }).click()
    await expect(rowNames(page).first()).toHaveText(byPick[0].name!)
    await expect(rowNames(page).nth(1)).toHaveText(byPick[1].name!)

    // a name no other augment's name contains, its own description with its numbers
    const unique = augments.find((augment) => augment.name === '巫师式思考')!
    await page.getByRole('searchbox', { name: zh('hextech.searchAugment') }).fill(unique.name!)
    // The first number follows the search while the second stays the size of the whole board.
    await expect(page.getByTestId('augment-count')).toHaveText(`1 / ${augments.length}`)
    await expect(rows(page).first()).toHaveAttribute('aria-expanded', 'true')
    await expect(page.locator(`#hextech-augment-${unique.augmentId}`).getByText('获得60法术强度。')).toBeVisible()
    // typing on until nothing is left shows the empty board
    await page.getByRole('searchbox', { name: zh('hextech.searchAugment') }).fill(`${unique.name!}zzz`)
    await expect(page.getByText(zh('hextech.empty'))).toBeVisible()
  })

  test('a long augment board shows every row, and the last one by win rate opens from the keyboard', async ({
    page,
    stack,
  }) => {
    const augments = await backendList<HextechAugmentStat>(stack, '/hextech/augments')
    const last = [...augments].sort((a, b) => (a.winRank ?? 0) - (b.winRank ?? 0)).at(-1)!
    // far more rows than one window shows
    expect(augments.length).toBeGreaterThan(100)
    await page.goto(`${stack.shellOrigin}/#/hextech`)
    await expect(rows(page)).toHaveCount(augments.length)
    await expect(rowNames(page).last()).toHaveText(last.name!)
    const lastRow = page.locator(`#hextech-augment-${last.augmentId} [role="row"]`)
    // Focus is set directly and the row is never clicked, so only the Enter key can have opened
    // it.
    await lastRow.focus()
    await page.keyboard.press('Enter')
    await expect(lastRow).toHaveAttribute('aria-expanded', 'true')
    await expect(lastRow).toBeInViewport()
  })

  test('an address with a champion opens that champion’s augment table and leaves the address', async ({
    page,
    stack,
  }) => {
    const champions = await backendList<HextechChampionStat>(stack, '/hextech/champions')
    // Takes the champion in the middle of the list, so the row to open is not simply the first
    // one; with 9 champions it is index 4.
    const champion = champions[Math.floor(champions.length / 2)]
    await page.goto(`${stack.shellOrigin}/#/hextech?championId=${champion.championId}&from=test`)
    // Only championId is taken out of the address once it has been used; the unrelated from
    // parameter must survive.
    await expect(page).toHaveURL(/#\/hextech\?from=test$/)
    await expect(page.getByRole('tab', { name: zh('hextech.tabChampions') })).toHaveAttribute('aria-selected', 'true')
    const row = page.locator(`#hextech-champion-${champion.championId}`)
    await expect(row.locator('[role="row"]')).toHaveAttribute('aria-expanded', 'true')
    await expect(row.getByText(zh('hextech.detailWinRateNote'))).toBeVisible()
    await expect(row.locator('tbody tr').first()).toBeVisible()
    await expect(row.getByText(/^T\d$/).first()).toBeVisible()
    // every win rate is some number of wins over the row's games, however few they are (counts shown whole)
    const cells = await row
      .locator('tbody tr')
      .evaluateAll((lines) => lines.map((line) => [...line.querySelectorAll('td')].map((cell) => cell.textContent!)))
    // Keeps the rows whose games cell is only digits and commas, such as 1,234. An abbreviated
    // count has lost its exact value, so the wins behind it cannot be worked out.
    const counted = cells.filter((cell) => /^\d[\d,]*$/.test(cell[6].trim()))
    expect(counted.length).toBeGreaterThan(10)
    // Looks for a whole number of wins that gives the shown percentage. With 3 games and 66.67%,
    // the product is 2.0001; rounding down gives 2 wins, or 66.6667%, which is within 0.006. With
    // 3 games and 50%, neither 1 nor 2 wins fits, so the row is reported. The tolerance sits just
    // above the 0.005 that rounding to two decimals can cost. Zero games gives NaN, which fails
    // the comparison and is reported too.
    const uncountable = counted.filter((cell) => {
      const percent = Number.parseFloat(cell[4])
      const games = Number(cell[6].replace(/\D/g, ''))
      return ![Math.floor, Math.ceil].some((round) => {
        const wins = round((percent / 100) * games)
        return Math.abs((wins / games) * 100 - percent) < 0.006
      })
    })
    // Comparing with an empty list rather than a count makes a failure print the offending rows.
    expect(uncountable).toEqual([])

    // a champion found by its alias opens by itself as the last row left
    await page.goto(`${stack.shellOrigin}/#/hextech?championId=0`)
    // Unlike the address above, this one keeps its championId, and the test chooses the champions
    // tab by hand.
    await expect(page).toHaveURL(/championId=0$/)
    await page.getByRole('tab', { name: zh('hextech.tabChampions') }).click()
    await page.getByRole('searchbox', { name: zh('hextech.searchChampion') }).fill('火女')
    await expect(page.locator('#hextech-champion-1 [role="row"]')).toHaveAttribute('aria-expanded', 'true')
  })

  test('opens and closes the overlay window through the shell', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/hextech`)
    // Drops calls made while the page was loading, so the exact comparison at the end sees just
    // the two clicks.
    await control(stack.shell, 'DELETE', 'calls')
    await page.getByRole('button', { name: zh('hextech.overlayOpen') }).click()
    await expect(page.getByRole('button', { name: zh('hextech.overlayClose') })).toBeVisible()
    const { windows } = await control<{ windows: { route: string; closed: boolean }[] }>(stack.shell, 'GET', 'windows')
    expect(windows.some((window) => window.route.includes('overlay') && !window.closed)).toBe(true)
    await page.getByRole('button', { name: zh('hextech.overlayClose') }).click()
    await expect(page.getByRole('button', { name: zh('hextech.overlayOpen') })).toBeVisible()
    // Opening and closing send the same toggle with the same argument, hence two equal entries.
    expect(await shellCalls(stack, 'hextech-overlay:toggle')).toEqual([['champ-select'], ['champ-select']])
  })

  test('the auto-open switch works against an older shell and the choice outlives a reload', async ({
    page,
    stack,
  }) => {
    // Set before the page opens, so the page meets the older shell from its first request.
    await control(stack.shell, 'POST', 'bridge', { withoutChampSelectSwitch: true })
    try {
      await page.goto(`${stack.shellOrigin}/#/hextech`)
      const autoOpen = page.getByRole('switch', { name: zh('hextech.overlayAutoOpenSwitch') })
      // the older shell's general switch stands for the missing field
      await expect(autoOpen).toHaveAttribute('aria-checked', 'true')
      await control(stack.shell, 'DELETE', 'calls')
      await autoOpen.click()
      await expect(autoOpen).toHaveAttribute('aria-checked', 'false')
      // Polled because the switch can show its new state before the shell has recorded the call.
      await expect.poll(() => shellCalls(stack, 'hextech-overlay:autoOpen')).toEqual([[false]])
      // The choice must go through the general channel alone while the shell lacks the separate
      // one.
      expect(await shellCalls(stack, 'hextech-overlay:champSelectAutoOpen')).toEqual([])
      // opening the overlay answers without the field; the switch keeps the choice
      await page.getByRole('button', { name: zh('hextech.overlayOpen') }).click()
      await expect(page.getByRole('button', { name: zh('hextech.overlayClose') })).toBeVisible()
      await expect(autoOpen).toHaveAttribute('aria-checked', 'false')
      await page.getByRole('button', { name: zh('hextech.overlayClose') }).click()
      // The init script runs again here but writes only the language, so it cannot be what
      // restores the switch.
      await page.reload()
      await expect(autoOpen).toHaveAttribute('aria-checked', 'false')
    } finally {
      // Turns the general switch back on while the older bridge is still in place, then restores
      // the bridge; both happen even when an assertion above fails.
      await page.evaluate(() => window.desktopApi?.setHextechOverlayAutoOpen?.(true))
      await control(stack.shell, 'POST', 'bridge', { withoutChampSelectSwitch: false })
    }
  })

  test('a data-package check shows the download and ends up to date', async ({ page, stack }) => {
    await control(stack.backend, 'POST', 'datapackage', { outcome: 'ok' })
    await page.goto(`${stack.shellOrigin}/#/hextech`)
    const ring = page.getByTestId('data-ring')
    // The ring is already ok before the check, so the loading state has to be seen first;
    // otherwise the final ok could be this one.
    await expect(ring).toHaveClass(/hextech-ring-ok/)
    await page.getByRole('button', { name: zh('hextech.checkUpdate') }).click()
    await expect(ring).toHaveAttribute('aria-label', zh('hextech.dataDownloading'))
    await expect(ring).toHaveClass(/hextech-ring-loading/)
    await expect(ring).toHaveClass(/hextech-ring-ok/, { timeout: 15000 })
    await expect(page.getByRole('button', { name: zh('hextech.checkUpdate') })).toBeEnabled()
  })
})
