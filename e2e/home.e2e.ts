/*
 * Drives the Home screen in a real browser against a running stack and checks what it shows for
 * the client, the ranks, the chart, the daily omen and the coach reports. Tests steer the backend
 * through `control`, act on the page, then compare the screen with backend answers or recorded
 * calls. Call logs are cleared just before the action under test, because counts would otherwise
 * include the page load. The first group takes its stack from the fixture, while the second shares
 * one it starts itself.
 */
import type { Page } from '@playwright/test'
import { SUMMONER_ROUTES } from '../api/summoner'
import type { JsonInput } from '../bridge/database'
import type { RankInfo } from '../api/summoner'
import { control } from '../platform/testing/controlClient'
import { signedInAccount, waitForQuiet } from './backendControl'
import { shellCalls } from './cloudControl'
import { expect, test } from './fixtures'
import { startStack } from './stack'
import type { Stack } from './stack'
import { sidebarNav } from './windowFrame'

/**
 * The account's puuid is appended after a dot to form the localStorage key, so the switch is
 * remembered per account.
 */
const AUTO_KEY = 'quillmar.home.aiCoachAutoAnalysis'

/**
 * Waits for the screen marker after navigating, so callers can use Home's locators and `window` at
 * once.
 */
async function openHome(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.shellOrigin}/#/`)
  await expect(page.locator('[data-screen="nav.home"]')).toBeVisible()
}

/**
 * Asks the backend directly from the test process, not through the page, so the expected ranks do
 * not depend on what the screen made of them. The account id is put in place of `:puuid` in the
 * route the app itself uses.
 */
async function accountRanks(stack: Stack, puuid: string): Promise<RankInfo> {
  const answer = await fetch(
    `http://127.0.0.1:${stack.backendPort}/api/v1${SUMMONER_ROUTES.rank.replace(':puuid', puuid)}`,
  )
  // The payload sits under `data`; the cast is compile-time only and checks nothing at run time.
  return ((await answer.json()) as { data: RankInfo }).data
}

/**
 * The columns copied from a history row. The owner is left out because `storeCoachReports` sets it
 * from its argument.
 */
interface SeededRow {
  analysisType: string
  inputHash: string | null
  promptVersion: string | null
  outputJson: JsonInput
}

/** The account's coach reports: the two seeded ones, oldest first, then `extra` as the newest. */
async function storeCoachReports(page: Page, stack: Stack, puuid: string, extra: object[] = []): Promise<void> {
  // The seeded rows come from the backend's history and are rewritten under the given account.
  // Extras take their type and owner from the first of them, so at least one coach summary has to
  // be seeded.
  const { rows } = await control<{ rows: SeededRow[] }>(stack.backend, 'GET', 'ai/history')
  const seeded = rows
    .filter((row) => row.analysisType === 'coach_summary')
    .map(({ analysisType, inputHash, promptVersion, outputJson }) => ({
      accountPuuid: puuid,
      analysisType,
      inputHash,
      promptVersion,
      outputJson,
    }))
  // The callback runs inside the page, where `desktopApi` lives, so Home must already be open.
  // Everything it needs is passed as an argument, since it cannot see the test's variables.
  await page.evaluate(
    async ({ account, results }) => {
      const database = window.desktopApi!.database!
      // Clearing the account's coach summaries first keeps a repeated call from piling up records;
      // other analysis types stay.
      await database.deleteAnalysisResultsByAccount(account, { analysisTypes: ['coach_summary'] })
      // Saves one at a time, because the order of saving is what makes the last entry the newest.
      for (const result of results) await database.saveAnalysisResult(result)
    },
    {
      account: puuid,
      results: [...seeded, ...extra.map((output) => ({ ...seeded[0], inputHash: null, outputJson: output }))],
    },
  )
}

/** The coach preparation reads both ranked queues, 80 records each: two reads per run. */
async function coachRunsStarted(stack: Stack): Promise<number> {
  // Counts since the shell's call log was last cleared. Two matching reads give 1 and four give 2;
  // a run that has made just one of its reads gives a half, which fails a whole-number check.
  const reads = await shellCalls(stack, 'db:match:listByAccount')
  return reads.filter((call) => JSON.stringify(call.args).includes('"limit":80')).length / 2
}

test.describe('the Home screen', () => {
  test('without a client shows the disconnected panel, and its button finds the client again', async ({
    page,
    stack,
  }) => {
    // The client goes away before the page opens, so the very first load already finds none.
    await control(stack.backend, 'POST', 'client', { connected: false })
    await openHome(page, stack)
    const panel = page.getByTestId('home-disconnected')
    await expect(panel.getByText('未连接', { exact: true })).toBeVisible()
    await expect(panel.getByRole('heading', { name: '未检测到游戏客户端' })).toBeVisible()
    // the coach card stays, and its switch needs a client account
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeDisabled()
    // Unlike the switch, this button stays usable without an account; the click below is answered
    // with a notice instead of a run.
    await expect(page.getByRole('button', { name: '立即分析当前账号' })).toBeEnabled()

    await page.getByRole('button', { name: '立即分析当前账号' }).click()
    await expect(page.getByTestId('home-coach-notice')).toHaveText('当前账号未识别，请先连接并刷新客户端账号。')

    // the button asks the backend again; the client answers once it is back
    await stack.clearBackendCalls()
    await panel.getByRole('button', { name: '刷新连接' }).click()
    // The recorded call proves that the click reached the backend; the panel must still stand
    // afterwards, as the client is still away.
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBeGreaterThan(0)
    await expect(panel).toBeVisible()
    // No click follows this, so the screen has to move on to the account without further input.
    await control(stack.backend, 'POST', 'client', { connected: true, identified: true })
    const { gameName, tagLine } = await signedInAccount(stack)
    await expect(
      page.getByTestId('home-account').getByRole('heading', { name: `${gameName}#${tagLine}` }),
    ).toBeVisible()
    await expect(page.getByTestId('home-account').getByText('客户端已连接')).toBeVisible()
    // A count of zero asks for the panel to be gone from the DOM, not just hidden.
    await expect(page.getByTestId('home-disconnected')).toHaveCount(0)
  })

  test("shows the account's ranked badges in their tiers' palettes", async ({ page, stack }) => {
    const { puuid } = await signedInAccount(stack)
    const ranks = await accountRanks(stack, puuid)
    await openHome(page, stack)
    const account = page.getByTestId('home-account')
    // Pairs the badge's `data-rank` with its key in the backend's queue map; `as const` keeps the
    // literal types needed to index that map.
    for (const [queue, queueType] of [
      ['solo', 'RANKED_SOLO_5x5'],
      ['flex', 'RANKED_FLEX_SR'],
    ] as const) {
      const entry = ranks.queueMap?.[queueType]
      const badge = account.locator(`[data-rank="${queue}"]`)
      // A missing queue entry or tier becomes an empty string and counts as unranked. For example,
      // `GOLD` gives `gold` and expects that palette, while both nothing and `UNRANKED` expect
      // `unranked`.
      const tier = (entry?.tier ?? '').toLowerCase()
      const ranked = tier !== '' && tier !== 'unranked'
      await expect(badge).toHaveAttribute('data-palette', ranked ? tier : 'unranked')
      await expect(badge).toContainText(queue === 'solo' ? '单双排：' : '灵活组排：')
      if (!ranked) await expect(badge).toContainText('未定级')
      // the palette's border comes from the tier's tokens
      const border = await badge.evaluate((element) => getComputedStyle(element).borderTopColor)
      // Only full transparency is ruled out; the exact shade is left open.
      expect(border).not.toBe('rgba(0, 0, 0, 0)')
    }
    // the shine follows the pointer and comes back to rest
    const solo = account.locator('[data-rank="solo"]')
    const box = (await solo.boundingBox())!
    // Two pixels inside the left edge, halfway down. The shine must then sit 10.0 to 19.9 pixels
    // left of its resting 48%, which is the range the pattern accepts.
    await page.mouse.move(box.x + 2, box.y + box.height / 2)
    await expect(solo).toHaveAttribute('style', /--rank-shine-x: calc\(48% - 1[0-9]\.\dpx\)/)
    // Moves right of and above the badge so the pointer leaves it. The next pattern wants a bare
    // 48% after the colon, so the `calc(...)` form from the hover cannot match it.
    await page.mouse.move(box.x + box.width + 40, box.y - 40)
    await expect(solo).toHaveAttribute('style', /--rank-shine-x: 48%/)

    // a refresh reads the account again
    await stack.clearBackendCalls()
    await account.getByRole('button', { name: '刷新连接' }).click()
    await expect.poll(async () => (await stack.backendCalls('/api/v1/summoner/me')).length).toBeGreaterThan(0)
    // The button being enabled again shows that the refresh has finished, not merely started.
    await expect(account.getByRole('button', { name: '刷新连接' })).toBeEnabled()
  })

  test("plots the account's newest ranked games, QM Index points filling in, and tells a hovered point's game", async ({
    page,
    stack,
  }) => {
    await openHome(page, stack)
    const chart = page.getByTestId('home-chart')
    const points = chart.locator('.home-chart-drawing__point')
    // The long timeout leaves room for timelines to be fetched before the drawing appears.
    await expect(chart.getByRole('img', { name: '最近 10 局QM 指数趋势' })).toBeVisible({ timeout: 60000 })
    // the newest ten games with a QM Index found in their timelines
    await expect.poll(() => points.count(), { timeout: 60000 }).toBeGreaterThan(0)
    // Points can still change while timelines come in, so the label is read and the point hovered
    // only after this wait.
    await waitForQuiet(stack, 1000, 60000)
    expect((await stack.backendCalls()).some((call) => call.path.startsWith('/api/v1/summoner/game-timeline/'))).toBe(
      true,
    )
    // A label such as `Mid 5/2/7 QM 指数 61.4` splits into five words: index 1 is the K/D/A and the
    // last is the value. The value is taken from the end because the metric's name may itself
    // contain a space.
    const label = (await points.first().getAttribute('aria-label'))!.split(' ')
    await points.first().locator('circle').hover()
    await expect(page.getByTestId('home-chart-badge')).toHaveText(label[label.length - 1])
    await expect(page.getByTestId('home-chart-game')).toContainText(label[1])

    await chart.getByRole('combobox', { name: '选择指标' }).selectOption({ label: '助攻' })
    await expect(chart.getByRole('img', { name: '最近 10 局助攻趋势' })).toBeVisible()
    // The option is chosen by its Chinese name, yet the points' labels carry the English lane,
    // hence `Support` in the pattern below.
    await chart.getByRole('combobox', { name: '选择分路' }).selectOption({ label: '辅助' })
    for (const point of await points.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label'))))
      expect(point).toMatch(/^Support \d+\/\d+\/\d+ 助攻 \d+$/)
  })

  test("draws today's omen for the account, and finds the same one after a reload", async ({ page, stack }) => {
    const { puuid } = await signedInAccount(stack)
    await openHome(page, stack)
    // Forgets any earlier draw for this account; the reload then makes the screen start without
    // one.
    await page.evaluate((key) => localStorage.removeItem(key), `quillmar.home.fortune.${puuid}`)
    await page.reload()
    const fortune = page.getByRole('region', { name: '抽个签' })
    // Locators are resolved anew on each use, so this one and `fortune` still work after the
    // second reload.
    const front = fortune.getByTestId('fortune-window').locator('li').first()
    await fortune.getByRole('button', { name: '抽取今日运势' }).click()
    // Waiting for the renamed, disabled button comes before reading the text, so the omen read is
    // the drawn one.
    await expect(fortune.getByRole('button', { name: '明天再来试试吧~' })).toBeDisabled()
    const omen = (await front.innerText()).trim()
    expect(omen).not.toBe('✦')

    // The reload drops everything held in page memory, so an equal omen must have been kept
    // somewhere that outlives it.
    await page.reload()
    await expect(fortune.getByRole('button', { name: '明天再来试试吧~' })).toBeDisabled()
    await expect(front).toHaveText(omen)
    await expect(fortune.getByText('每天只能抽一次。 抽签结果仅供娱乐。')).toBeVisible()
  })

  test('opens the deck of saved coach reports in the report dialog and steps through them', async ({ page, stack }) => {
    const { puuid } = await signedInAccount(stack)
    await openHome(page, stack)
    // Needs the open page, because the records are written from inside it; the reload after it
    // lets the deck read them. The extra record's `schemaVersion` is what makes it unsupported.
    await storeCoachReports(page, stack, puuid, [{ schemaVersion: 'weekly_digest.v2', analysisType: 'coach_summary' }])
    await page.reload()
    const deck = page.getByRole('region', { name: '复盘记录' })
    await expect(deck.getByLabel('复盘记录数量')).toHaveText('3')

    // Brings a report to the front, then takes its title from the open button's label by cutting
    // the prefix: `查看第 2 份复盘：X` gives `X`.
    const frontTitle = async (index: number) => {
      await deck.getByRole('button', { name: `切换到第 ${index} 份复盘` }).click()
      const label = await deck
        .getByRole('button', { name: new RegExp(`^查看第 ${index} 份复盘：`) })
        .getAttribute('aria-label')
      return label!.replace(/^查看第 \d+ 份复盘：/, '')
    }
    // Each await ends before the next call starts, which matters as all three turn the same deck.
    // It is left on report 3, so report 1 is selected again before opening.
    const titles = [await frontTitle(1), await frontTitle(2), await frontTitle(3)]

    // the newest record is of a kind this version does not read
    await deck.getByRole('button', { name: `切换到第 1 份复盘` }).click()
    await deck.getByRole('button', { name: /^查看第 1 份复盘：/ }).click()
    const dialog = page.getByRole('dialog')
    // The message may occur more than once in the dialog, and a strict locator would fail on
    // several matches.
    await expect(dialog.getByText('暂不支持该报告类型').first()).toBeVisible()

    // Titles are zero-based: from report 1, the button leads to report 2 (`titles[1]`) and the
    // arrow key to report 3 (`titles[2]`).
    await page.getByRole('button', { name: '下一份报告' }).click()
    await expect(dialog).toHaveAccessibleName(titles[1])
    await page.keyboard.press('ArrowRight')
    await expect(dialog).toHaveAccessibleName(titles[2])
    // past the oldest it wraps around to the newest
    await page.getByRole('button', { name: '下一份报告' }).click()
    await expect(dialog.getByText('暂不支持该报告类型').first()).toBeVisible()
    // Going back from the newest wraps the other way, to the oldest.
    await page.getByRole('button', { name: '上一份报告' }).click()
    await expect(dialog).toHaveAccessibleName(titles[2])

    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('Home on a fresh start', () => {
  // a stack of its own that stores the account's newest games, as `npm start` does
  let fresh: Stack
  // Started once and shared by both tests of this group, so what the first one leaves in the stack
  // is still there for the second.
  test.beforeAll(async () => {
    fresh = await startStack({ QUILLMAR_STORED_GAMES: 'recent' })
  })
  test.afterAll(() => fresh.stop())

  test('the automatic switch starts one coach run per visit, and a saved report opens at once', async ({ page }) => {
    // The dialog alone may take up to 90 seconds and the progress notice 15, so the test's own
    // limit has to lie above their sum.
    test.setTimeout(150000)
    const { puuid } = await signedInAccount(fresh)
    await openHome(page, fresh)
    const deck = page.getByRole('region', { name: '复盘记录' })
    await expect(deck.getByLabel('复盘记录数量')).toHaveText('2')
    await expect(page.getByRole('switch', { name: '自动分析' })).not.toBeChecked()
    // Cleared after the page has loaded and before the switch is turned on, so the run count
    // starts from zero.
    await control(fresh.shell, 'DELETE', 'calls')

    await page.getByRole('switch', { name: '自动分析' }).click()
    expect(await page.evaluate((key) => localStorage.getItem(key), `${AUTO_KEY}.${puuid}`)).toBe('{"enabled":true}')
    const notice = page.getByTestId('home-coach-notice')
    await expect(notice).toHaveText(/正在补全第 \d+\/20 局对局详情/, { timeout: 15000 })
    await expect(page.getByRole('button', { name: '立即分析当前账号' })).toBeDisabled()
    // the saved report opens in the dialog, the deck holds it in front
    const dialog = page.getByRole('dialog')
    await expect(dialog).toBeVisible({ timeout: 90000 })
    await expect(notice).toContainText('电子教练报告已生成。')
    await expect(deck.getByLabel('复盘记录数量')).toHaveText('3')
    // The dialog's title must equal that of the deck's front card, which ties the opened report to
    // the newly saved record.
    const title = await dialog.getAttribute('aria-label')
    await expect(deck.getByRole('button', { name: /^查看第 1 份复盘：/ })).toHaveAccessibleName(
      `查看第 1 份复盘：${title}`,
    )
    await page.keyboard.press('Escape')
    expect(await coachRunsStarted(fresh)).toBe(1)
    expect(await fresh.backendCalls('/api/v1/ai/coach-summary')).toHaveLength(1)

    // a new visit tries once more, and is told that too few games are new
    await sidebarNav(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(page.locator('[data-screen="nav.settings"]')).toBeVisible()
    await sidebarNav(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(page.getByRole('switch', { name: '自动分析' })).toBeChecked()
    await expect(notice).toHaveText('距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。')
    // Read once, without polling: the refusal notice above shows that this run has already done
    // its reads.
    expect(await coachRunsStarted(fresh)).toBe(2)

    // the client coming back during the visit does not try the same account and report again
    await control(fresh.backend, 'POST', 'client', { connected: false })
    await expect(page.getByTestId('home-disconnected')).toBeVisible()
    await control(fresh.backend, 'POST', 'client', { connected: true, identified: true })
    await expect(page.getByTestId('home-account')).toBeVisible()
    await expect(notice).toBeHidden()
    expect(await coachRunsStarted(fresh)).toBe(2)
    // Still one request after two runs, so the refused run stopped before asking for a summary.
    expect(await fresh.backendCalls('/api/v1/ai/coach-summary')).toHaveLength(1)
  })

  test("a first visit asks for each stored game's detail and timeline once", async ({ page }) => {
    // Keyed by kind and game id, for example `timeline 4711`, so a game's detail and its timeline
    // are counted separately.
    const asked = new Map<string, number>()
    // Registered before Home opens, or the earliest requests would be missed.
    page.on('request', (request) => {
      const game = /\/game-(detail|timeline)\/(\d+)/.exec(request.url())
      if (game) asked.set(`${game[1]} ${game[2]}`, (asked.get(`${game[1]} ${game[2]}`) ?? 0) + 1)
    })
    await openHome(page, fresh)
    // Counts distinct games rather than requests, so a repeated request cannot help reach fifty.
    const timelines = () => [...asked.keys()].filter((key) => key.startsWith('timeline')).length
    // the newest 50 solo/duo games, stored and refreshed
    await expect.poll(timelines, { timeout: 60000 }).toBeGreaterThanOrEqual(50)
    // Gives late repeats time to arrive before the duplicates are checked.
    await waitForQuiet(fresh, 1000, 30000)
    await expect(page.getByTestId('home-chart').locator('.home-chart-drawing__point').first()).toBeVisible()
    // Comparing the filtered entries with an empty list makes a failure print which games were
    // asked for again, and how often.
    expect([...asked].filter(([, times]) => times > 1)).toEqual([])
  })
})
