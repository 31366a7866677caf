import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { harnessBackendTest as test, openMatchDetailPage, relayDatabase } from './harnessBackend'
import type { HarnessBackend as Harness } from './harnessBackend'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)
const DETAIL_PATH = '/api/v1/summoner/game-detail/*'

function openGame(page: Page, harness: Harness, game: string, extra: Record<string, string> = {}) {
  return openMatchDetailPage(page, harness, game, extra)
}

const tabNames = (page: Page) => page.getByRole('tab').allTextContents()

test.afterEach(async ({ harness }) => {
  await harness.backend.control('DELETE', 'fault')
})

test.describe('inline match detail', () => {
  test('a ranked game shows four tabs, both sides with objectives, bans, marks and items', async ({
    page,
    harness,
  }) => {
    await openGame(page, harness, 'longRanked')
    await expect.poll(() => tabNames(page)).toEqual(['总览', 'QM指数', '符文', '线图'])
    const sides = page.locator('[data-side]')
    await expect(sides).toHaveCount(2)
    await expect(sides.first()).toHaveAttribute('aria-label', /· 蓝色方$/)
    // each side: its turret, inhibitor and plate pills with counts, five bans, five players
    for (const side of await sides.all()) {
      await expect(side.getByRole('img', { name: /^塔 x\d+$/ })).toHaveCount(1)
      await expect(side.getByRole('img', { name: /^镀层 x\d+$/ })).toHaveCount(1)
      await expect(side.getByText('禁用')).toBeVisible()
      await expect(side.locator('tbody tr')).toHaveCount(5)
      await expect(side.getByRole('columnheader', { name: '视野得分' })).toBeVisible()
    }
    // exactly one top damage dealer is marked in the game, and the account's row is highlighted
    await expect(page.getByRole('img', { name: '全场最高伤害' })).toHaveCount(1)
    const current = page.locator('tr[data-current="true"]')
    await expect(current).toHaveCount(1)
    await expect(current).toContainText(harness.account.riotId)
    // seven item slots per row, the trinket in the last
    await expect(current.locator('.team-table__items > *')).toHaveCount(7)

    // a pill's tooltip names the champions that took it
    await page
      .locator('[data-side="red"]')
      .getByRole('img', { name: /^塔 x\d+$/ })
      .hover()
    await expect(page.getByRole('tooltip')).toContainText('塔 x')
    await expect(
      page
        .getByRole('tooltip')
        .getByRole('img', { name: /^塔 x\d+$/ })
        .first(),
    ).toBeVisible()
  })

  test('an ARAM game shows overview and runes only, without vision or objectives', async ({ page, harness }) => {
    await openGame(page, harness, 'aram', { tab: 'chart' })
    await expect.poll(() => tabNames(page)).toEqual(['总览', '符文'])
    await expect(page.getByRole('tab', { name: '总览' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-side]')).toHaveCount(2)
    await expect(page.getByRole('columnheader', { name: '视野得分' })).toHaveCount(0)
    await expect(page.getByRole('img', { name: /^塔 / })).toHaveCount(0)
  })

  test('the banner tells what is shown while the detail loads and when it fails', async ({ page, harness }) => {
    await harness.backend.control('POST', 'fault', {
      method: 'GET',
      path: DETAIL_PATH,
      form: 'delay',
      delayMs: 5000,
      times: 1,
    })
    await openGame(page, harness, 'shortRanked')
    const banner = page.getByRole('status').filter({ hasText: zh('matchDetail.loadingFallback') })
    await expect(banner).toBeVisible()
    // the list data shows meanwhile, and the banner goes once the detail is there
    await expect(page.locator('[data-side] tbody tr')).toHaveCount(10)
    await expect(banner).toBeHidden({ timeout: 20000 })

    await harness.backend.control('POST', 'fault', { method: 'GET', path: DETAIL_PATH, form: 'http', status: 500 })
    await openGame(page, harness, 'shortRanked')
    await expect(page.getByText(zh('matchDetail.failedFallback'))).toBeVisible()
    await expect(page.locator('[data-side] tbody tr')).toHaveCount(10)
  })

  test('a saved detail whose refresh fails says that the saved details are shown', async ({ page, harness }) => {
    // with a local database the screen saves the detail it opens, and shows it first the next time
    await relayDatabase(page, harness)
    await openGame(page, harness, 'shortRanked')
    await expect(page.getByRole('img', { name: /^塔 x\d+$/ })).toHaveCount(2)
    await harness.backend.control('POST', 'fault', { method: 'GET', path: DETAIL_PATH, form: 'http', status: 500 })
    await openGame(page, harness, 'shortRanked')
    await expect(page.getByText(zh('matchDetail.storedFallback'))).toBeVisible()
    await expect(page.getByText(zh('matchDetail.failedFallback'))).toHaveCount(0)
    // the saved detail carries the objectives that the list entry lacks
    await expect(page.getByRole('img', { name: /^塔 x\d+$/ })).toHaveCount(2)
  })

  test('a player name opens that player', async ({ page, harness }) => {
    await openGame(page, harness, 'longRanked')
    const other = page.locator('tr:not([data-current]) button.team-table__name--link').first()
    const riotId = (await other.textContent())?.trim() ?? ''
    expect(riotId).toContain('#')
    await other.click()
    // "Match Lookup" looks the player up and shows their games
    await expect(page.getByRole('heading', { name: zh('matchHistory.lookupTitle'), level: 1 })).toBeVisible()
    await expect(page.locator('.summoner-overview')).toHaveAccessibleName(riotId)
    await expect(page.locator('.match-card').first()).toBeVisible()
  })

  test("the runes tab opens the account's row with both trees and the runes' figures", async ({ page, harness }) => {
    await openGame(page, harness, 'longRanked', { tab: 'runes' })
    const detail = page.locator('.inline-detail')
    const open = detail.getByRole('button', { expanded: true })
    await expect(open).toHaveCount(1)
    await expect(open).toContainText(harness.account.riotId)
    const panel = page.locator('.runes-panel')
    const titles = await panel.locator('.runes-panel__title').allTextContents()
    expect(titles.map((title) => title.trim())).toEqual([
      expect.stringMatching(/^(精密|主宰|巫术|启迪|坚决)$/),
      expect.stringMatching(/^(精密|主宰|巫术|启迪|坚决)$/),
    ])
    await expect(panel.locator('.runes-panel__rune')).toHaveCount(6)
    // at least the keystone's figure, from its end-of-game template, with the number the game recorded
    await expect(panel.locator('.runes-panel__line').first()).toHaveText(/\S.*\d/)
    await expect(panel.locator('.runes-panel__line').filter({ hasText: /@|\{/ })).toHaveCount(0)

    // another row opens in its place; the opened one closes again
    const rows = page.locator('.runes-row__summary')
    await rows.nth(1).click()
    await expect(detail.getByRole('button', { expanded: true })).toHaveCount(1)
    await rows.nth(1).press('Enter')
    await expect(detail.getByRole('button', { expanded: true })).toHaveCount(0)
  })
})
