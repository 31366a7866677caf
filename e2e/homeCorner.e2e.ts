/*
 * Checks two widgets of the coach corner in a browser page served by a harness server, which a
 * worker starts before its tests here and closes after them. A test relays the database first,
 * seeds it through the relay if it needs reports, and only then opens the corner for a puuid. The
 * fortune keeps its draw in the page's local storage, so a reload shows whether it lasts. The
 * deck's reports sit in the database, so its test removes them again at the end.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import {
  coachDeck as deck,
  forgetAccountResults,
  openCoachCorner,
  relayShellDatabase,
  storeSeededCoachReports,
} from './coachCorner'
import type { DatabaseRelay } from './databaseRelay'
import { test } from './fixtures'
import { startHarnessServer } from './harness/harnessServer'
import type { HarnessServer } from './harness/harnessServer'
import type { Stack } from './stack'

// The Home screen's coach report deck and daily fortune in its coach corner on their test
// page, with the shell's real database relayed through a main window. Each test stores the
// seeded coach reports under an account of its own, so that other tests' deletions do not
// reach its deck.

let harness: HarnessServer
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

async function relayDatabase(page: Page, stack: Stack): Promise<DatabaseRelay> {
  return (await relayShellDatabase(page, stack)).relay
}

function openCorner(page: Page, puuid: string): Promise<void> {
  return openCoachCorner(page, harness.origin, { puuid })
}

const fortune = (page: Page) => page.getByRole('region', { name: '抽个签' })

test.describe('the daily fortune', () => {
  test('draws today’s omen once, and shows the same omen after a reload', async ({ page, stack }) => {
    await relayDatabase(page, stack)
    await openCorner(page, 'fortune-account')
    const slot = fortune(page).getByTestId('fortune-window')
    // only the label in front is announced; the rest of the reel is decoration
    await expect(slot.getByRole('listitem')).toHaveCount(1)
    await expect(slot.getByRole('listitem')).toHaveText('✦')

    await fortune(page).getByRole('button', { name: '抽取今日运势' }).click()
    await expect(fortune(page).getByRole('button', { name: '抽签中...' })).toBeDisabled()
    // Locators are looked up afresh at each use, so this one and slot still work on the new
    // document after the reload.
    const settled = fortune(page).getByRole('button', { name: '明天再来试试吧~' })
    await expect(settled).toBeDisabled()
    await expect(fortune(page).getByText('每天只能抽一次。 抽签结果仅供娱乐。')).toBeVisible()
    const omen = (await slot.getByRole('listitem').innerText()).trim()
    // The star is the label shown before a draw, so it must be gone. The pattern rejects a label
    // only if it is nothing else, which is why the text is trimmed first.
    expect(omen).not.toMatch(/^(✦|？？？)$/)

    await page.reload()
    await expect(page.locator('body[data-ready="true"]')).toBeAttached()
    await expect(slot.getByRole('listitem')).toHaveText(omen)
    await expect(settled).toBeDisabled()
    const stored = await page.evaluate(() => localStorage.getItem('quillmar.home.fortune.fortune-account'))
    // The key ends in the puuid given to openCorner. Equality with a one-entry history fails if a
    // second draw was stored.
    expect(JSON.parse(stored!)).toEqual({ history: [{ date: expect.any(String), fortuneId: expect.any(String) }] })
  })
})

test.describe('the coach report deck', () => {
  test('turns between the stored reports and opens the front one in its dialog', async ({ page, stack }) => {
    const relay = await relayDatabase(page, stack)
    // Worker 2 at time 1000 gets deck-2-1000, so parallel workers do not share reports.
    const puuid = `deck-${test.info().workerIndex}-${Date.now()}`
    await storeSeededCoachReports(stack, relay, puuid)
    try {
      await openCorner(page, puuid)

      await expect(deck(page).getByRole('status', { name: '复盘记录数量' })).toHaveText('2')
      // Matches by the fixed start of the label, so the same locator follows whichever report is
      // in front.
      const front = deck(page).getByRole('button', { name: /^查看第/ })
      await expect(front).toHaveAccessibleName(/^查看第 1 份复盘：/)
      // Cuts off the position and keeps the title: 查看第 1 份复盘：A leaves A, which the dialog's name
      // is compared with later.
      const firstTitle = (await front.getAttribute('aria-label'))!.replace(/^查看第 1 份复盘：/, '')

      // Wheel events go to whatever is under the pointer, so the pointer has to be on the deck
      // first.
      await deck(page).getByTestId('coach-deck').hover()
      await page.mouse.wheel(0, 120)
      await expect(front).toHaveAccessibleName(/^查看第 2 份复盘：/)
      const secondTitle = (await front.getAttribute('aria-label'))!.replace(/^查看第 2 份复盘：/, '')
      expect(secondTitle).not.toBe(firstTitle)
      await expect(deck(page).getByRole('button', { name: '切换到第 2 份复盘' })).toHaveAttribute(
        'aria-current',
        'true',
      )

      await deck(page).getByRole('button', { name: '切换到第 1 份复盘' }).click()
      await expect(front).toHaveAccessibleName(`查看第 1 份复盘：${firstTitle}`)
      await front.click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toHaveAccessibleName(firstTitle)
      await expect(dialog.getByRole('heading', { name: '近 20 局概览' })).toBeVisible()
      await page.getByRole('button', { name: '下一份报告' }).click()
      await expect(dialog).toHaveAccessibleName(secondTitle)
      await page.keyboard.press('Escape')
      await expect(dialog).toHaveCount(0)
    } finally {
      // Runs also when an assertion above fails, so the seeded reports do not stay behind in the
      // shell's database.
      await forgetAccountResults(relay, puuid)
    }
  })

  test('shows an account without reports an empty deck that invites a first report', async ({ page, stack }) => {
    await relayDatabase(page, stack)
    await openCorner(page, `empty-${Date.now()}`)
    await expect(deck(page).getByRole('status', { name: '复盘记录数量' })).toHaveText('0')
    await expect(deck(page).getByText('使用电子教练生成第一份报告。')).toBeVisible()
    await expect(deck(page).getByRole('button')).toHaveCount(0)
  })
})
