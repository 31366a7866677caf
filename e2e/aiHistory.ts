// Stored AI reports of the signed-in account for the report centre's tests: a review and a
// praise as the post-game save writes them, a coach report, a "fun" record, and in the
// window's fallback store one row whose output does not parse.
import type { Page } from '@playwright/test'
import type { AnalysisResultInput, AnalysisResultRecord } from '../bridge/database'
import type { DesktopApi } from '../bridge/contract'
import { ANALYSIS_FALLBACK_SCHEMA, ANALYSIS_FALLBACK_STORAGE_KEY } from '../renderer/ai/analysisFallbackStore'
import { fixturePlayers, PRAISE_JSON_ANSWER, reviewAnswer } from '../renderer/ai/postgameAnswerFixtures'

/**
 * Written both on the stored row and inside its output's match, so the two agree.
 */
export const REVIEW_MATCH_ID = '7100000001'
/**
 * Exported because a test expects this id in the address the report's match link leads to.
 */
export const PRAISE_MATCH_ID = '7100000002'
export const COACH_TITLE = '中期节奏稳，后期团战站位需要练'

/**
 * Builds the output of one post-game run. Both modes share the same match figures, such as 9/2/7,
 * so the two reports differ in mode, text, match id, result and roster.
 */
function postgameRun(mode: 'review' | 'praise', rawOutputText: string, matchId: string, win: boolean) {
  // Copied field by field, so only these five reach the stored output, and then only for a review;
  // a praise run has no rosterPlayers key at all.
  const roster = fixturePlayers().map((player) => ({
    playerRef: player.playerRef,
    championName: player.championName,
    championId: player.championId,
    side: player.side,
    role: player.role,
  }))
  return {
    schemaVersion: 'postgame_ai_run_output.v2',
    analysisType: 'postgame',
    mode,
    rawOutputText,
    completedAt: '2025-01-05T06:03:00.000Z',
    usage: null,
    costCny: null,
    streamState: 'completed',
    match: {
      matchId,
      queueId: 420,
      queueName: null,
      championId: 103,
      championName: '阿狸',
      win,
      position: 'MIDDLE',
      kills: 9,
      deaths: 2,
      assists: 7,
      gameCreation: 1_736_057_000_000,
      gameDuration: 1834,
    },
    ...(mode === 'review' ? { rosterPlayers: roster } : {}),
  }
}

/**
 * Its inputHash repeats the one on the row that stores it, and its title is the text by which the
 * tests find the card and the dialog.
 */
const coachReport = {
  schemaVersion: 'coach_summary_report.v1',
  analysisType: 'coach_summary',
  inputHash: 'e2e-coach-1',
  title: COACH_TITLE,
  summary: '近 20 局胜率 55%，中期节奏稳定，后期团战容易被切。',
  verdict: { label: '稳中有升', score: 72, confidence: 'high', summary: '节奏稳' },
  keyFindings: [{ claim: '后期团战站位靠前', evidence: '近 5 局后期死亡 3.4 次', advice: '跟在坦克身后' }],
  trainingPlan: [],
  championAdvice: [],
  chartBlocks: [],
  warnings: [],
  metadata: { modelName: 'deepseek-v4-flash', promptVersion: 'coach_summary.v1', generatedAt: '2025-01-05T06:00:00Z' },
}

/**
 * The rows for the database, all under the given account. The fun record belongs to no type tab,
 * so it shows up only in the count of all reports.
 */
export function storedReports(accountPuuid: string): AnalysisResultInput[] {
  const base = { accountPuuid, gameVersion: null, modelName: 'deepseek-v4-flash' }
  return [
    {
      ...base,
      matchId: REVIEW_MATCH_ID,
      analysisType: 'postgame_review',
      subjectKey: 'postgame:review',
      promptVersion: 'postgame_review_result.v1',
      inputHash: 'e2e-review-1',
      outputJson: postgameRun('review', reviewAnswer(), REVIEW_MATCH_ID, true),
    },
    {
      ...base,
      matchId: PRAISE_MATCH_ID,
      analysisType: 'postgame_praise',
      subjectKey: 'postgame:praise',
      promptVersion: 'postgame_praise_result.v1',
      inputHash: 'e2e-praise-1',
      outputJson: postgameRun('praise', PRAISE_JSON_ANSWER, PRAISE_MATCH_ID, false),
    },
    {
      ...base,
      matchId: null,
      analysisType: 'coach_summary',
      subjectKey: 'coach_summary:e2e-coach-1',
      promptVersion: 'coach_summary.v1',
      inputHash: 'e2e-coach-1',
      outputJson: coachReport,
    },
    {
      ...base,
      matchId: null,
      analysisType: 'fun_profile',
      subjectKey: null,
      promptVersion: null,
      inputHash: 'e2e-fun-1',
      outputJson: { title: '玩家画像', summary: '稳健的中单玩家，爱打团。' },
    },
  ]
}

/**
 * The output stops after a comma, so JSON.parse throws on it. Its type is still coach_summary,
 * which is why the coach tab counts it: with the coach report from the database that makes 2.
 */
function unreadableFallbackRow(accountPuuid: string): AnalysisResultRecord {
  return {
    id: 1,
    accountPuuid,
    matchId: null,
    analysisType: 'coach_summary',
    subjectKey: null,
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: null,
    outputJson: '{"schemaVersion": "coach_summary_report.v1", ',
    createdAt: '2025-01-04T10:00:00.000Z',
    updatedAt: '2025-01-04T10:00:00.000Z',
  }
}

/** Replaces the account's stored reports with these, in the database and the window's fallback store. */
export async function seedStoredReports(page: Page, accountPuuid: string): Promise<void> {
  // nextId is one past the single record's id 1, so the next record stored does not collide with
  // it.
  const fallback = JSON.stringify({
    schemaVersion: ANALYSIS_FALLBACK_SCHEMA,
    nextId: 2,
    records: [unreadableFallbackRow(accountPuuid)],
  })
  // The function runs in the browser and cannot see this module's variables, so all it needs is
  // passed as plain data. The page must already have loaded the window, because desktopApi and
  // localStorage are taken from it.
  const failures = await page.evaluate(
    async ({ account, rows, storageKey, store }) => {
      const api = (window as unknown as { desktopApi: DesktopApi }).desktopApi
      // Overwrites the whole key, so rows an earlier test left in the fallback store go too.
      localStorage.setItem(storageKey, store)
      // Comes before the saves; afterwards it would remove the new rows as well. Its answer is
      // collected with theirs, so a failed clearing is reported too.
      const cleared = await api.database.deleteAnalysisResultsByAccount(account)
      const saved: Array<{ success: boolean; error?: string }> = [cleared]
      for (const row of rows) saved.push(await api.database.saveAnalysisResult(row))
      return saved.filter((answer) => !answer.success)
    },
    {
      account: accountPuuid,
      rows: storedReports(accountPuuid),
      storageKey: ANALYSIS_FALLBACK_STORAGE_KEY,
      store: fallback,
    },
  )
  // Stops the test at the seeding, with the failed answers in the message, instead of at a wrong
  // card count later.
  if (failures.length > 0) throw new Error(`seeding stored reports failed: ${JSON.stringify(failures)}`)
}
