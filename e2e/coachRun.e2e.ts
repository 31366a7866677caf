import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { signedInAccount } from './backendControl'
import {
  coachDeck,
  coachNotice as notice,
  coachRunButton,
  openCoachCorner,
  relayShellDatabase,
  shownNotices,
  storeAccountHistory,
} from './coachCorner'
import { test } from './fixtures'
import { startHarnessServer } from './harness/harnessServer'
import type { HarnessServer } from './harness/harnessServer'
import { startStack } from './stack'
import type { Stack } from './stack'
import { sidebarNav } from './windowFrame'

// The coach run of the Home screen's coach corner on its test page with the shell's real
// database, relayed through a main window, against a stand-in backend of its own (the page's
// origin is not the shell's) or, where the report centre must show what the run booked, the
// stack's own backend reached through the test as if from the shell's origin.

interface StoredRow {
  id: number
  analysisType: string
  inputHash: string | null
  outputJson: string
  createdAt: string
}

type RelayWindow = { quillmarDatabase: (operation: string, args: unknown[]) => Promise<unknown> }

interface CoachPage {
  page: Page
  backend: Pick<TestBackend, 'control' | 'close'>
  /** Where the page's backend answers REST. */
  apiBase: string
  /** Database operations the run asked for, in order. */
  bridgeCalls: string[]
  /** Paths of the page's requests to the stack's backend (when it uses that one). */
  backendRequests: string[]
  /** The shell's main window that relays the database. */
  main: Page
  relay: (operation: string, args: unknown[]) => Promise<unknown>
  puuid: string
}

let harness: HarnessServer
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

/** The page's requests go to the stack's backend as a main window's would; the answers let the page read them. */
async function reachStackBackend(page: Page, stack: Stack, requests: string[]): Promise<void> {
  await page.route(`${stack.backend.origin}/**`, async (route) => {
    const request = route.request()
    requests.push(new URL(request.url()).pathname)
    const response = await route.fetch({ headers: { ...request.headers(), origin: stack.shellOrigin } })
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': harness.origin } })
  })
}

async function openCoachPage(page: Page, stack: Stack, using: 'own backend' | 'stack backend'): Promise<CoachPage> {
  const backendRequests: string[] = []
  let backend: CoachPage['backend']
  let apiBase: string
  if (using === 'stack backend') {
    await reachStackBackend(page, stack, backendRequests)
    backend = { control: (method, path, body) => control(stack.backend, method, path, body), close: async () => {} }
    apiBase = `${stack.backend.origin}/api/v1`
  } else {
    const own = await startTestBackend(harness.origin)
    backend = own
    apiBase = own.apiBase
  }
  const { main, relay, calls: bridgeCalls } = await relayShellDatabase(page, stack)
  const { puuid } = await signedInAccount(stack)
  const port = new URL(apiBase).port
  await openCoachCorner(page, harness.origin, { backendPort: port, puuid, hydrationDelayMs: '0' })
  return { page, backend, apiBase, bridgeCalls, backendRequests, main, relay, puuid }
}

/** The coach runs the backend booked: how many, and what they cost. */
async function bookedCoachRuns(stack: Stack): Promise<{ count: number; totalCostCny: number }> {
  const response = await fetch(`${stack.backend.origin}/api/v1/costs/ai-usage-summary`)
  const { data } = (await response.json()) as {
    data: { items: Array<{ key: string; count: number; totalCostCny: number }> }
  }
  return data.items.find((item) => item.key === 'coach') ?? { count: 0, totalCostCny: 0 }
}

const cny = (amount: number) => `¥${amount.toFixed(amount >= 1 ? 2 : 6)}`

/** The account's newest games stored, as the match history stores them once it has loaded. */
async function storeHistory(coach: CoachPage): Promise<void> {
  expect(await storeAccountHistory(coach.apiBase, coach.relay, coach.puuid)).toBeGreaterThan(0)
}

async function coachRows(stack: Stack): Promise<StoredRow[]> {
  const { rows } = await control<{ rows: StoredRow[] }>(stack.shell, 'GET', 'db/analysis_results')
  return rows.filter((row) => row.analysisType === 'coach_summary')
}

/** No coach report yet: the stored history alone makes the account eligible. */
async function forgetCoachReports(coach: CoachPage): Promise<void> {
  await coach.page.evaluate(
    (puuid) =>
      (window as unknown as RelayWindow).quillmarDatabase('deleteAnalysisResultsByAccount', [
        puuid,
        { analysisTypes: ['coach_summary'] },
      ]),
    coach.puuid,
  )
}

async function seededCoachRows(coach: CoachPage): Promise<unknown[]> {
  const { rows } = await coach.backend.control<{ rows: { analysisType: string }[] }>('GET', 'ai/history')
  return rows.filter((row) => row.analysisType === 'coach_summary')
}

test.describe('the coach summary run', () => {
  test('hydrates 20 newly played games, saves the priced report, shows it with its cost in the report centre, then waits for 20 more', async ({
    page,
    stack,
  }) => {
    const coach = await openCoachPage(page, stack, 'stack backend')
    try {
      await forgetCoachReports(coach)
      await control(stack.shell, 'POST', 'db/seed', { table: 'analysis_results', rows: await seededCoachRows(coach) })
      const before = await coachRows(stack)
      const bookedBefore = await bookedCoachRuns(stack)
      const { added } = await coach.backend.control<{ added: number[] }>('POST', 'matches', { addGames: 20 })
      // one of them without its timeline: the report still comes, with a lower data quality
      await coach.backend.control('POST', 'matches', { timelineStatus: 'NOT_FOUND', gameId: added[5] })
      await storeHistory(coach)
      coach.backendRequests.length = 0
      coach.bridgeCalls.length = 0

      await coachRunButton(page).click()
      await expect(coachRunButton(page)).toBeDisabled()
      await expect(notice(page)).toHaveText('正在调用电子教练 AI...', { timeout: 30000 })
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15000 })
      await expect(notice(page)).toHaveText('电子教练报告已生成。 部分对局时间线拉取失败，报告数据质量可能较低。')
      const shown = await shownNotices(page)
      expect(shown).toContain('正在补全第 1/20 局对局详情...')
      expect(shown).toContain('正在补全第 20/20 局对局详情...')
      expect(shown).toContain('部分对局时间线拉取失败，报告数据质量可能较低。')
      await expect(coachRunButton(page)).toBeEnabled()

      const saved = (await coachRows(stack)).filter((row) => !before.some((old) => old.id === row.id))
      expect(saved).toHaveLength(1)
      const report = JSON.parse(saved[0].outputJson) as {
        title: string
        inputHash: string
        metadata: { costCny?: { totalCny: number }; tokenUsage?: object; latestMatchTimestamp?: number }
        overview: { totalMatches: number }
      }
      expect(report.inputHash).toBe(saved[0].inputHash)
      expect(report.overview.totalMatches).toBe(20)
      expect(report.metadata.costCny?.totalCny).toBeGreaterThan(0)
      expect(report.metadata.tokenUsage).toBeDefined()
      await expect(page.getByRole('dialog')).toHaveAccessibleName(report.title)
      await expect(coachDeck(page).getByRole('button', { name: /^查看第 1 份复盘：/ })).toHaveAccessibleName(
        `查看第 1 份复盘：${report.title}`,
      )

      // what one run costs: the database reads and writes over the bridge, the backend's requests
      const paths = coach.backendRequests.map((path) => path.replace(/\/\d+$/, '/<id>'))
      const counted = (path: string) => paths.filter((entry) => entry === path).length
      expect(counted('/api/v1/ai/coach-summary')).toBe(1)
      expect(paths.filter((path) => path.startsWith('/api/v1/summoner/matches-page/'))).toHaveLength(1)
      expect(counted('/api/v1/summoner/game-timeline/<id>')).toBeLessThanOrEqual(21)
      expect(coach.bridgeCalls.filter((call) => call === 'saveAnalysisResult')).toHaveLength(1)
      expect(coach.bridgeCalls.filter((call) => call === 'listMatchRecordsByAccount')).toHaveLength(2)
      expect(coach.bridgeCalls.filter((call) => call === 'upsertMatchDetail').length).toBeLessThanOrEqual(20)
      console.info(
        `one coach run: ${coach.bridgeCalls.length} bridge calls, ${paths.length} backend requests`,
        Object.fromEntries([...new Set(paths)].map((path) => [path, counted(path)])),
      )

      // the report centre lists the new report, counts its cost with the coach's spend, and opens it
      const booked = await bookedCoachRuns(stack)
      expect(booked.count).toBe(bookedBefore.count + 1)
      expect(booked.totalCostCny).toBeCloseTo(bookedBefore.totalCostCny + report.metadata.costCny!.totalCny, 6)
      const { main } = coach
      await sidebarNav(main).getByRole('button', { name: 'AI 分析', exact: true }).click()
      await expect(main.getByRole('heading', { name: 'AI 报告中心', level: 1 })).toBeVisible()
      const coachSpend = main.locator('[data-usage="coach"]')
      await expect(coachSpend).toContainText(cny(booked.totalCostCny))
      await expect(coachSpend).toContainText(`${booked.count} 次`)
      const card = main.getByRole('tabpanel').locator(`article[data-report-id="${saved[0].id}"]`)
      await expect(card).toContainText(report.title)
      await card.click()
      await expect(main.getByRole('dialog', { name: report.title })).toBeVisible()
      await main.keyboard.press('Escape')

      await page.getByRole('dialog').press('Escape')
      await coachRunButton(page).click()
      await expect(notice(page)).toHaveText('距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。')
      expect(await coachRows(stack)).toHaveLength(before.length + 1)
    } finally {
      await coach.backend.close()
    }
  })

  test('refuses without 20 stored ranked games, and without 20 newer than the last report', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack, 'own backend')
    try {
      await page.evaluate(
        (puuid) => (window as unknown as RelayWindow).quillmarDatabase('deleteAnalysisResultsByAccount', [puuid, {}]),
        coach.puuid,
      )
      // a player of this world whose games were never stored here
      const { friends } = await coach.backend.control<{ friends: { puuid: string }[] }>('GET', 'world')
      const accountPage = page.url()
      await page.goto(accountPage.replace(`puuid=${coach.puuid}`, `puuid=${friends[0].puuid}`))
      await coachRunButton(page).click()
      await expect(notice(page)).toHaveText('最近排位不足 20 局，暂时无法生成电子教练报告。')
      await page.goto(accountPage)
      await expect(page.locator('body[data-ready="true"]')).toBeAttached()
      // a report over the newest stored games: none is newer
      const [seeded] = (await seededCoachRows(coach)) as { outputJson: { metadata: object } }[]
      const latest = { ...seeded, outputJson: { ...seeded.outputJson, metadata: { latestMatchTimestamp: Date.now() } } }
      await control(stack.shell, 'POST', 'db/seed', { table: 'analysis_results', rows: [latest] })
      await storeHistory(coach)
      await coachRunButton(page).click()
      await expect(notice(page)).toHaveText('距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。')
      expect(coach.bridgeCalls).not.toContain('upsertMatchDetail')
    } finally {
      await coach.backend.close()
    }
  })

  test('tells that AI is not configured and saves nothing', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack, 'own backend')
    try {
      await forgetCoachReports(coach)
      await storeHistory(coach)
      await coach.backend.control('POST', 'ai', { configured: false })
      await coachRunButton(page).click()
      await expect(notice(page)).toHaveText(
        '电子教练 AI 调用失败，请确认本地 AI 配置可用。 请先在设置里配置 AI 服务商和 API Key。',
        { timeout: 15000 },
      )
      expect(await coachRows(stack)).toEqual([])
    } finally {
      await coach.backend.close()
    }
  })

  test('keeps the run going, button disabled, while the backend does not answer', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack, 'own backend')
    try {
      await forgetCoachReports(coach)
      await storeHistory(coach)
      await coach.backend.control('POST', 'ai', { coachScript: 'hang' })
      await coachRunButton(page).click()
      await expect(notice(page)).toHaveText('正在调用电子教练 AI...', { timeout: 15000 })
      await coachRunButton(page).click({ force: true })
      const requests = await coach.backend.control<{ calls: { path: string }[] }>('GET', 'calls')
      expect(requests.calls.filter((call) => call.path === '/api/v1/ai/coach-summary')).toHaveLength(1)
      await expect(coachRunButton(page)).toBeDisabled()
      expect(await coachRows(stack)).toEqual([])
    } finally {
      await coach.backend.close()
    }
  })
})

test.describe('a fresh start', () => {
  // a stack of its own that stores the account's newest games, as `npm start` does
  let fresh: Stack
  test.beforeAll(async () => {
    fresh = await startStack({ QUILLMAR_STORED_GAMES: 'recent' })
  })
  test.afterAll(() => fresh.stop())

  test('lets the account run its first coach summary at once, beside the stored coach reports', async ({ page }) => {
    const coach = await openCoachPage(page, fresh, 'stack backend')
    const stored = await coachRows(fresh)
    expect(stored).toHaveLength(2)
    await coachRunButton(page).click()
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 30000 })
    await expect(notice(page)).toContainText('电子教练报告已生成。')
    expect(await shownNotices(page)).toContain('正在补全第 20/20 局对局详情...')
    expect(await coachRows(fresh)).toHaveLength(stored.length + 1)
    expect(coach.bridgeCalls.filter((call) => call === 'upsertMatchDetail')).toHaveLength(20)
  })
})
