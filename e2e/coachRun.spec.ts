/*
 * Runs the coach summary on its harness page and checks three things: the notices shown, the coach
 * rows left in the shell's database, and the requests that reached the backend. openCoachPage
 * starts a backend for the test, opens a main window, and gives the coach page a function that
 * records an operation's name and runs it on that main window's database bridge. The tests arrange
 * reports and history, click the run button and read the results back through control requests.
 * The arranging steps use the same relay as the run, so exact counts need the records emptied just
 * before the click.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { signedInAccount } from './backendControl'
import { test } from './fixtures'
import { startHarnessServer } from './harness/harnessServer'
import type { HarnessServer } from './harness/harnessServer'
import type { Stack } from './stack'

// The coach run on its test page, against a stand-in backend of its own (the page's origin is
// not the shell's) and the shell's real database, relayed through a main window.

interface StoredRow {
  id: number
  analysisType: string
  inputHash: string | null
  /**
   * Text that has to be parsed here, while the refusal test below treats the same field of the
   * backend's history rows as an object.
   */
  outputJson: string
  createdAt: string
}

/**
 * For casting window inside evaluate callbacks: exposeFunction adds the function at run time, so
 * the cast only informs the type checker.
 */
type RelayWindow = { quillmarDatabase: (operation: string, args: unknown[]) => Promise<unknown> }

interface CoachPage {
  page: Page
  backend: TestBackend
  /** Database operations the run asked for, in order. */
  bridgeCalls: string[]
  /**
   * The signed-in account; it goes into the page's query and is the key for deleting stored
   * reports.
   */
  puuid: string
}

let harness: HarnessServer
// Has to finish before openCoachPage runs, which passes the harness origin to startTestBackend and
// builds the page's address from it.
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

/**
 * The order matters. The main window needs its database bridge before an operation can be relayed
 * to it, and the function has to be exposed before goto so that the coach page finds it while
 * loading. The caller owns the returned backend and closes it in its finally block.
 */
async function openCoachPage(page: Page, stack: Stack): Promise<CoachPage> {
  const backend = await startTestBackend(harness.origin)
  const main = await page.context().newPage()
  await main.goto(`${stack.shellOrigin}/#/`)
  // While the bridge is absent, the optional chaining gives "undefined" instead of throwing, so
  // the poll keeps trying until the database object is there.
  await expect.poll(() => main.evaluate(() => typeof window.desktopApi?.database)).toBe('object')
  const bridgeCalls: string[] = []
  await page.exposeFunction('quillmarDatabase', (operation: string, args: unknown[]) => {
    // Recorded before the call is forwarded, so an operation that fails is counted too.
    bridgeCalls.push(operation)
    // evaluate takes a single argument, so name and arguments travel as one tuple; the method is
    // then looked up by name in the main window.
    return main.evaluate(
      ([name, given]) =>
        (window.desktopApi!.database as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...given),
      [operation, args] as const,
    )
  })
  const { puuid } = await signedInAccount(stack)
  const port = new URL(backend.apiBase).port
  await page.goto(`${harness.origin}/coachRun.html?backendPort=${port}&puuid=${puuid}&hydrationDelayMs=0`)
  await expect(page.locator('body[data-ready="true"]')).toBeAttached()
  return { page, backend, bridgeCalls, puuid }
}

const notice = (page: Page) => page.getByTestId('coach-notice')
const noticeLog = (page: Page) => page.getByTestId('coach-notice-log').locator('li')

async function storeHistory(page: Page): Promise<void> {
  // Returns once the page shows a plain number. An empty element or other text keeps it waiting,
  // since the pattern needs at least one digit and nothing else.
  await page.getByTestId('coach-store-history').click()
  await expect(page.getByTestId('coach-stored')).toHaveText(/^\d+$/)
}

/**
 * Reads through the shell's control endpoint and not over the relay, so checking the rows adds
 * nothing to bridgeCalls.
 */
async function coachRows(stack: Stack): Promise<StoredRow[]> {
  const { rows } = await control<{ rows: StoredRow[] }>(stack.shell, 'GET', 'db/analysis_results')
  return rows.filter((row) => row.analysisType === 'coach_summary')
}

/** No coach report yet: the stored history alone makes the account eligible. */
async function forgetCoachReports(coach: CoachPage): Promise<void> {
  // This delete goes through the exposed function and is therefore recorded in bridgeCalls itself.
  await coach.page.evaluate(
    (puuid) =>
      (window as unknown as RelayWindow).quillmarDatabase('deleteAnalysisResultsByAccount', [
        puuid,
        { analysisTypes: ['coach_summary'] },
      ]),
    coach.puuid,
  )
}

/**
 * Only reads the coach summaries from the backend's history; nothing reaches the shell's database
 * until a caller posts them to db/seed.
 */
async function seededCoachRows(coach: CoachPage): Promise<unknown[]> {
  const { rows } = await coach.backend.control<{ rows: { analysisType: string }[] }>('GET', 'ai/history')
  return rows.filter((row) => row.analysisType === 'coach_summary')
}

test.describe('the coach summary run', () => {
  test('hydrates 20 newly played games, saves the priced report and opens it, then waits for 20 more', async ({
    page,
    stack,
  }) => {
    const coach = await openCoachPage(page, stack)
    try {
      await forgetCoachReports(coach)
      await control(stack.shell, 'POST', 'db/seed', { table: 'analysis_results', rows: await seededCoachRows(coach) })
      // Taken after the seeding, so that the seeded reports count as old and not as saved by the
      // run.
      const before = await coachRows(stack)
      const { added } = await coach.backend.control<{ added: number[] }>('POST', 'matches', { addGames: 20 })
      // one of them without its timeline: the report still comes, with a lower data quality
      await coach.backend.control('POST', 'matches', { timelineStatus: 'NOT_FOUND', gameId: added[5] })
      await storeHistory(page)
      // The preparation above used the backend and the relay as well. Both records are emptied
      // here so that the counts further down cover the run alone.
      await coach.backend.control('DELETE', 'calls')
      // Emptied in place: the exposed function pushes to this very array, so a new array assigned
      // to the field would stay empty.
      coach.bridgeCalls.length = 0

      await page.getByTestId('coach-run').click()
      await expect(page.getByTestId('coach-run')).toBeDisabled()
      await expect(notice(page)).toHaveText('正在调用电子教练 AI...', { timeout: 30000 })
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15000 })
      await expect(notice(page)).toHaveText('电子教练报告已生成。 部分对局时间线拉取失败，报告数据质量可能较低。')
      // Progress notices replace one another while the run moves on, so they are read from the log
      // afterwards and not caught live.
      const shown = await noticeLog(page).allInnerTexts()
      expect(shown).toContain('正在补全第 1/20 局对局详情...')
      expect(shown).toContain('正在补全第 20/20 局对局详情...')
      expect(shown).toContain('部分对局时间线拉取失败，报告数据质量可能较低。')
      await expect(page.getByTestId('coach-run')).toBeEnabled()

      // Compared by id, which leaves the rows inserted since the snapshot.
      const saved = (await coachRows(stack)).filter((row) => !before.some((old) => old.id === row.id))
      expect(saved).toHaveLength(1)
      const report = JSON.parse(saved[0].outputJson) as {
        title: string
        inputHash: string
        metadata: { costCny?: { totalCny: number }; tokenUsage?: object; latestMatchTimestamp?: number }
        overview: { totalMatches: number }
      }
      // The hash is kept twice, in the row and inside the report's JSON, and the two must agree.
      expect(report.inputHash).toBe(saved[0].inputHash)
      expect(report.overview.totalMatches).toBe(20)
      expect(report.metadata.costCny?.totalCny).toBeGreaterThan(0)
      expect(report.metadata.tokenUsage).toBeDefined()
      await expect(page.getByRole('dialog')).toHaveAccessibleName(report.title)
      await expect(page.getByTestId('coach-deck').locator('li').first()).toHaveText(report.title)

      // what one run costs: the database reads and writes over the bridge, the backend's requests
      const calls = await coach.backend.control<{ calls: { path: string }[] }>('GET', 'calls')
      // Replaces a trailing number so that requests for different games count as one path:
      // game-timeline/101 and game-timeline/102 both fall under the same key. A path that does not
      // end in digits stays as it is.
      const paths = calls.calls.map((call) => call.path.replace(/\/\d+$/, '/<id>'))
      const counted = (path: string) => paths.filter((entry) => entry === path).length
      expect(counted('/api/v1/ai/coach-summary')).toBe(1)
      expect(paths.filter((path) => path.startsWith('/api/v1/summoner/matches-page/'))).toHaveLength(1)
      // An upper bound, so a run that asks for fewer timelines passes too, whereas the
      // coach-summary count above must be exactly one.
      expect(counted('/api/v1/summoner/game-timeline/<id>')).toBeLessThanOrEqual(21)
      expect(coach.bridgeCalls.filter((call) => call === 'saveAnalysisResult')).toHaveLength(1)
      expect(coach.bridgeCalls.filter((call) => call === 'listMatchRecordsByAccount')).toHaveLength(2)
      expect(coach.bridgeCalls.filter((call) => call === 'upsertMatchDetail').length).toBeLessThanOrEqual(20)
      console.info(
        `one coach run: ${coach.bridgeCalls.length} bridge calls, ${paths.length} backend requests`,
        Object.fromEntries([...new Set(paths)].map((path) => [path, counted(path)])),
      )

      // the report centre's page shows the saved report
      const main = page
        .context()
        .pages()
        .find((other) => other.url().startsWith(stack.shellOrigin))!
      // This is the window that answers the relay. Only the hash differs from the address it was
      // opened with, so its document and bridge stay loaded for the second run below.
      await main.goto(`${stack.shellOrigin}/#/reports/${saved[0].id}`)
      await expect(main.getByText(report.title).first()).toBeVisible()

      await page.getByRole('dialog').press('Escape')
      await page.getByTestId('coach-run').click()
      await expect(notice(page)).toHaveText('距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。')
      // One more than the snapshot: the first run's report was added, and the refused second run
      // stored nothing.
      expect(await coachRows(stack)).toHaveLength(before.length + 1)
    } finally {
      await coach.backend.close()
    }
  })

  test('refuses without 20 stored ranked games, and without 20 newer than the last report', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack)
    try {
      await page.evaluate(
        (puuid) => (window as unknown as RelayWindow).quillmarDatabase('deleteAnalysisResultsByAccount', [puuid, {}]),
        coach.puuid,
      )
      // a player of this world whose games were never stored here
      const { friends } = await coach.backend.control<{ friends: { puuid: string }[] }>('GET', 'world')
      const accountPage = page.url()
      // Only the puuid in the query changes. The page loads anew for the other player, and the
      // exposed function is still there because it survives navigation.
      await page.goto(accountPage.replace(`puuid=${coach.puuid}`, `puuid=${friends[0].puuid}`))
      await page.getByTestId('coach-run').click()
      await expect(notice(page)).toHaveText('最近排位不足 20 局，暂时无法生成电子教练报告。')
      await page.goto(accountPage)
      await expect(page.locator('body[data-ready="true"]')).toBeAttached()
      // a report over the newest stored games: none is newer
      const [seeded] = (await seededCoachRows(coach)) as { outputJson: { metadata: object } }[]
      // The spreads keep the rest of the seeded row, but metadata is replaced as a whole, so
      // latestMatchTimestamp is its one remaining entry.
      const latest = { ...seeded, outputJson: { ...seeded.outputJson, metadata: { latestMatchTimestamp: Date.now() } } }
      await control(stack.shell, 'POST', 'db/seed', { table: 'analysis_results', rows: [latest] })
      await storeHistory(page)
      await page.getByTestId('coach-run').click()
      await expect(notice(page)).toHaveText('距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。')
      // The list is not emptied in this test, so this covers both refused runs and the storing of
      // the history.
      expect(coach.bridgeCalls).not.toContain('upsertMatchDetail')
    } finally {
      await coach.backend.close()
    }
  })

  test('tells that AI is not configured and saves nothing', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack)
    try {
      await forgetCoachReports(coach)
      await storeHistory(page)
      await coach.backend.control('POST', 'ai', { configured: false })
      await page.getByTestId('coach-run').click()
      await expect(notice(page)).toHaveText(
        '电子教练 AI 调用失败，请确认本地 AI 配置可用。 请先在设置里配置 AI 服务商和 API Key。',
        { timeout: 15000 },
      )
      // The earlier reports were deleted first, so an empty list shows that the failed run left no
      // row behind.
      expect(await coachRows(stack)).toEqual([])
    } finally {
      await coach.backend.close()
    }
  })

  test('keeps the run going, button disabled, while the backend does not answer', async ({ page, stack }) => {
    const coach = await openCoachPage(page, stack)
    try {
      await forgetCoachReports(coach)
      await storeHistory(page)
      await coach.backend.control('POST', 'ai', { coachScript: 'hang' })
      await page.getByTestId('coach-run').click()
      await expect(notice(page)).toHaveText('正在调用电子教练 AI...', { timeout: 15000 })
      // force skips Playwright's wait for an enabled button; a plain click would wait on the
      // disabled one until it timed out.
      await page.getByTestId('coach-run').click({ force: true })
      const requests = await coach.backend.control<{ calls: { path: string }[] }>('GET', 'calls')
      // The backend belongs to this test alone, so its whole record can be counted without
      // emptying it first: the forced click must not have sent a second request.
      expect(requests.calls.filter((call) => call.path === '/api/v1/ai/coach-summary')).toHaveLength(1)
      await expect(page.getByTestId('coach-run')).toBeDisabled()
      expect(await coachRows(stack)).toEqual([])
    } finally {
      await coach.backend.close()
    }
  })
})
