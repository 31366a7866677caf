/*
 * Checks the Home screen in the browser for three things: losing and regaining the client, the
 * ranked badges, and the automatic coach switch. The tests change the client's state through the
 * backend's control calls and then read the screen, the browser's localStorage and the recorded
 * calls. Logs are emptied right before the step being measured, since the counts cover everything
 * since the last clearing.
 */
import type { Page } from '@playwright/test'
import { SUMMONER_ROUTES } from '../api/summoner'
import type { RankInfo } from '../api/summoner'
import { control } from '../platform/testing/controlClient'
import { signedInAccount } from './backendControl'
import { shellCalls } from './cloudControl'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { sidebarNav } from './windowFrame'

/**
 * Completed with a dot and the account's puuid, giving each account its own stored switch.
 */
const AUTO_KEY = 'quillmar.home.aiCoachAutoAnalysis'

/**
 * Returns only once Home is visible, which the later one-shot reads of the page rely on.
 */
async function openHome(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.shellOrigin}/#/`)
  await expect(page.locator('[data-screen="nav.home"]')).toBeVisible()
}

/**
 * Fetched outside the page, so the badges are compared with the backend's own answer.
 */
async function accountRanks(stack: Stack, puuid: string): Promise<RankInfo> {
  const answer = await fetch(
    `http://127.0.0.1:${stack.backendPort}/api/v1${SUMMONER_ROUTES.rank.replace(':puuid', puuid)}`,
  )
  return ((await answer.json()) as { data: RankInfo }).data
}

/** The coach preparation reads both ranked queues, 80 records each: two reads per run. */
async function coachRunsStarted(stack: Stack): Promise<number> {
  // The arguments are searched as JSON text, so the limit is found wherever it sits in them. Three
  // matching reads would give 1.5, showing a run still under way.
  const reads = await shellCalls(stack, 'db:match:listByAccount')
  return reads.filter((call) => JSON.stringify(call.args).includes('"limit":80')).length / 2
}

test.describe('the Home screen', () => {
  test('without a client shows the disconnected panel, and its button finds the client again', async ({
    page,
    stack,
  }) => {
    // Done before opening the page, so Home never sees a client on its first load.
    await control(stack.backend, 'POST', 'client', { connected: false })
    await openHome(page, stack)
    const panel = page.getByTestId('home-disconnected')
    await expect(panel.getByText('未连接', { exact: true })).toBeVisible()
    await expect(panel.getByRole('heading', { name: '未检测到游戏客户端' })).toBeVisible()
    // the coach card stays, and its switch needs a client account
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeDisabled()
    await expect(page.getByRole('button', { name: '立即分析当前账号' })).toBeEnabled()

    // With no account known, the click ends in a notice asking to connect first.
    await page.getByRole('button', { name: '立即分析当前账号' }).click()
    await expect(page.getByTestId('home-coach-notice')).toHaveText('当前账号未识别，请先连接并刷新客户端账号。')

    // the button asks the backend again; the client answers once it is back
    await stack.clearBackendCalls()
    await panel.getByRole('button', { name: '刷新连接' }).click()
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBeGreaterThan(0)
    // The refresh ran while the client was still away, so the panel must not disappear yet.
    await expect(panel).toBeVisible()
    await control(stack.backend, 'POST', 'client', { connected: true, identified: true })
    // Asked for after the client is back and identified, as the heading below is built from this
    // answer.
    const { gameName, tagLine } = await signedInAccount(stack)
    await expect(
      page.getByTestId('home-account').getByRole('heading', { name: `${gameName}#${tagLine}` }),
    ).toBeVisible()
    await expect(page.getByTestId('home-account').getByText('客户端已连接')).toBeVisible()
    await expect(page.getByTestId('home-disconnected')).toHaveCount(0)
  })

  test("shows the account's ranked badges in their tiers' palettes", async ({ page, stack }) => {
    const { puuid } = await signedInAccount(stack)
    const ranks = await accountRanks(stack, puuid)
    await openHome(page, stack)
    const account = page.getByTestId('home-account')
    for (const [queue, queueType] of [
      ['solo', 'RANKED_SOLO_5x5'],
      ['flex', 'RANKED_FLEX_SR'],
    ] as const) {
      const entry = ranks.queueMap?.[queueType]
      const badge = account.locator(`[data-rank="${queue}"]`)
      // No entry, no tier and `UNRANKED` all lead to the `unranked` palette; `SILVER` would expect
      // `silver`.
      const tier = (entry?.tier ?? '').toLowerCase()
      const ranked = tier !== '' && tier !== 'unranked'
      await expect(badge).toHaveAttribute('data-palette', ranked ? tier : 'unranked')
      await expect(badge).toContainText(queue === 'solo' ? '单双排：' : '灵活组排：')
      if (!ranked) await expect(badge).toContainText('未定级')
      // the palette's border comes from the tier's tokens
      const border = await badge.evaluate((element) => getComputedStyle(element).borderTopColor)
      expect(border).not.toBe('rgba(0, 0, 0, 0)')
    }
    // the shine follows the pointer and comes back to rest
    const solo = account.locator('[data-rank="solo"]')
    // `boundingBox` gives null for an element that is not visible, so the badge has to be on
    // screen here.
    const box = (await solo.boundingBox())!
    await page.mouse.move(box.x + 2, box.y + box.height / 2)
    // Accepts offsets from 10.0 to 19.9 pixels with one decimal, so small layout differences do
    // not matter.
    await expect(solo).toHaveAttribute('style', /--rank-shine-x: calc\(48% - 1[0-9]\.\dpx\)/)
    await page.mouse.move(box.x + box.width + 40, box.y - 40)
    await expect(solo).toHaveAttribute('style', /--rank-shine-x: 48%/)

    // a refresh reads the account again
    await stack.clearBackendCalls()
    // The log was emptied first, so a recorded account read can only stem from this click or
    // later.
    await account.getByRole('button', { name: '刷新连接' }).click()
    await expect.poll(async () => (await stack.backendCalls('/api/v1/summoner/me')).length).toBeGreaterThan(0)
    await expect(account.getByRole('button', { name: '刷新连接' })).toBeEnabled()
  })

  test('the automatic switch starts one coach run per visit', async ({ page, stack }) => {
    const { puuid } = await signedInAccount(stack)
    await openHome(page, stack)
    // Starts with the switch off for this account: the stored value is removed, and the reload
    // makes the screen read the storage afresh.
    await page.evaluate((key) => localStorage.removeItem(key), `${AUTO_KEY}.${puuid}`)
    await page.reload()
    // The switch becomes usable once the account is known; clearing the calls after that keeps the
    // loading phase out of the count.
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeEnabled()
    await control(stack.shell, 'DELETE', 'calls')

    await page.getByRole('switch', { name: '自动分析' }).click()
    // Retries until the switch is on, so the single read of localStorage below comes after the
    // change.
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeChecked()
    expect(await page.evaluate((key) => localStorage.getItem(key), `${AUTO_KEY}.${puuid}`)).toBe('{"enabled":true}')
    const notice = page.getByTestId('home-coach-notice')
    // the run ends with one of its result notices, which clears itself
    await expect(notice).toBeVisible()
    await expect(notice).toBeHidden({ timeout: 60000 })
    // The manual button is usable again, so the run is over and its count is final.
    await expect(page.getByRole('button', { name: '立即分析当前账号' })).toBeEnabled()
    expect(await coachRunsStarted(stack)).toBe(1)

    // the client comes back during the visit: the same account and newest report are not tried again
    await control(stack.backend, 'POST', 'client', { connected: false })
    await expect(page.getByTestId('home-disconnected')).toBeVisible()
    await control(stack.backend, 'POST', 'client', { connected: true, identified: true })
    await expect(page.getByTestId('home-account')).toBeVisible()
    // A run that should not happen gives no event to wait for, so a fixed pause leaves it time to
    // show up in the log.
    await page.waitForTimeout(500)
    expect(await coachRunsStarted(stack)).toBe(1)

    // a new visit tries once more
    await sidebarNav(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(page.locator('[data-screen="nav.settings"]')).toBeVisible()
    await sidebarNav(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeChecked()
    // Polled because the new visit's reads arrive one by one: the count goes from 1 through 1.5 to
    // 2.
    await expect.poll(() => coachRunsStarted(stack)).toBe(2)
    await expect(notice).toBeHidden({ timeout: 60000 })
    // Read again after the notice is gone, to catch a further run started in the meantime.
    expect(await coachRunsStarted(stack)).toBe(2)
  })
})
