// The coach summary run the Home screen starts: eligibility and the snapshot, the coach
// route, the report completed with the locally counted overview, priced and saved. One run
// at a time per window.
import { ref } from 'vue'
import type { AiStreamUsageData } from '../../../api/ai'
import type { DatabaseApi } from '../../../bridge/database'
import { calculateAiUsageCost } from '../../services/api/aiUsageCost'
import type { AiCost } from '../../services/api/aiUsageCost'
import { parseCoachSummaryReport } from '../coachSummaryReport'
import type { CoachReport, CoachReportOverview } from '../coachSummaryReportTypes'
import { getLocalDatabase } from '../../match/localMatchCache'
import { COACH_ANALYSIS_TYPE, COACH_TEXTS, prepareCoachSummary } from './coachSummaryPreparation'
import type {
  CoachHydrationProgress,
  CoachPreparationDatabase,
  CoachPreparationSteps,
  CoachRunSnapshot,
  PrepareCoachSummaryOptions,
} from './coachSummaryPreparation'
import { isRecord } from '../../../api/json'

export const COACH_RUN_TEXTS = {
  unknownAccount: '当前账号未识别，请先连接并刷新客户端账号。',
  calling: '正在调用电子教练 AI...',
  aiFailed: '电子教练 AI 调用失败，请确认本地 AI 配置可用。',
  badReport: '电子教练报告格式异常，请稍后重试。',
  saveFailed: '电子教练报告保存失败，请稍后重试。',
  saved: '电子教练报告已生成。',
  localDataUnavailable: '本地数据暂不可用，无法准备电子教练数据。',
} as const

/** Window-wide: every Home screen of this window sees the same run. */
export const coachRunInProgress = ref(false)
/**
 * Numbers the runs so that a finishing run can tell whether a later one has started since.
 */
let coachRunCounter = 0

/** The usage the coach route answers, in the record the streams' usage events carry. */
export type CoachUsage = AiStreamUsageData

export interface CoachPromptPayload {
  promptVersion: string
  systemPrompt: string
  userPrompt: string
}

export type CoachRequestResult =
  { ok: true; report: unknown; usage?: CoachUsage | null } | { ok: false; message: string }

/** The steps after the preparation: the prompt, the request, the locally counted overview. */
export interface CoachRunSteps<
  Snapshot extends CoachRunSnapshot,
  Client,
  Report,
  Audit,
  Prompt extends CoachPromptPayload = CoachPromptPayload,
> extends CoachPreparationSteps<Snapshot, Client, Report, Audit> {
  buildPrompt(snapshot: Snapshot): Prompt
  request(input: {
    inputHash: string
    snapshotSchemaVersion: string
    dataQualityConfidence: string
    payload: Prompt
  }): Promise<CoachRequestResult>
  buildOverview(snapshot: Snapshot): CoachReportOverview
}

/** What the run uses of the Home screen. */
export interface CoachRunHost {
  /** The signed-in summoner when the client is connected. */
  currentSummoner(): { puuid?: string | null } | null
  showCoachNotice(text: string): void
  flashCoachNotice(text: string): void
  reloadCoachReports(): Promise<void>
  /**
   * Called with 0 after the reload, so the host's list is expected to hold the new report first.
   */
  setActiveReportIndex(index: number): void
  openCoachReportModal(report: CoachReport, createdAt: string): void
}

export interface CoachRunOptions<Client> {
  /** Null: no database; absent: this window's bridge. */
  database?: (CoachPreparationDatabase & Pick<DatabaseApi, 'saveAnalysisResult'>) | null
  /**
   * The omitted options are the ones the run sets itself; offering them here would let a caller
   * name a different account or database than the one saved to.
   */
  preparation?: Omit<PrepareCoachSummaryOptions<Client>, 'accountPuuid' | 'database' | 'onHydrationProgress'>
}

type JsonRecord = Record<string, unknown>

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export type PricedCoachReport = CoachReport & {
  metadata: CoachReport['metadata'] & { tokenUsage?: CoachUsage; costCny?: AiCost }
}

/** The report with its usage and price; a usage without a model is priced by the default row. */
export function attachCoachUsageCost(report: CoachReport, usage: CoachUsage | null | undefined): PricedCoachReport {
  // No usage means no price: the same report object is returned, not one priced at zero.
  if (!isRecord(usage)) return report
  const promptCacheHitTokens = count(usage.promptCacheHitTokens) ?? 0
  // A reported miss count is used as it is. Otherwise it is the prompt total less the hits, for
  // example 12000 - 3000 = 9000, and the floor of 0 covers usage whose hits exceed its prompt
  // total.
  const promptCacheMissTokens =
    count(usage.promptCacheMissTokens) ?? Math.max(0, (count(usage.promptTokens) ?? 0) - promptCacheHitTokens)
  // The two counts come after the spread, so the stored usage shows the very numbers the price was
  // worked out from.
  const tokenUsage = { ...usage, promptCacheHitTokens, promptCacheMissTokens }
  const costCny = calculateAiUsageCost({
    model: typeof usage.model === 'string' ? usage.model : null,
    promptCacheHitTokens,
    promptCacheMissTokens,
    completionTokens: count(usage.completionTokens) ?? 0,
  })
  console.info('Quillmar coach_summary token usage:', tokenUsage, costCny)
  // Builds new objects for the report and its metadata, leaving the parsed report unchanged.
  return { ...report, metadata: { ...report.metadata, tokenUsage, costCny } }
}

/** The reply's report with the local overview over its own, and the snapshot's times in its metadata. */
export function completeCoachReport(
  replyReport: unknown,
  overview: CoachReportOverview,
  snapshot: CoachRunSnapshot,
): JsonRecord {
  // A reply that is no record becomes an empty one. Nothing is rejected here; the parser that runs
  // next turns down what is incomplete.
  const report = isRecord(replyReport) ? replyReport : {}
  const replyOverview = isRecord(report.overview) ? report.overview : {}
  const replySummary = typeof replyOverview.summary === 'string' ? replyOverview.summary.trim() : ''
  // The overview's own summary comes first, and a missing or blank one gives way to the report's
  // top-level summary. The local overview's summary is never used, because this value is written
  // over it below.
  const summary = replySummary || (typeof report.summary === 'string' ? report.summary : '')
  const metadata: JsonRecord = { ...(isRecord(report.metadata) ? report.metadata : {}) }
  // The three snapshot fields are removed from the model's metadata first. Without this, a field
  // the snapshot lacks would keep the value the model wrote, and a made-up `latestMatchTimestamp`
  // would skew the next count of new games.
  delete metadata.generatedInputAt
  delete metadata.latestMatchTimestamp
  delete metadata.latestMatchRef
  const { generatedInputAt, latestMatchTimestamp, latestMatchRef } = snapshot.metadata
  // Later spreads win: the local overview overrides the model's counts, while fields only the
  // model wrote, such as `overallStateLabel`, survive.
  return {
    ...report,
    overview: { ...replyOverview, ...overview, summary },
    metadata: {
      ...metadata,
      ...(generatedInputAt !== undefined ? { generatedInputAt } : {}),
      ...(latestMatchTimestamp !== undefined ? { latestMatchTimestamp } : {}),
      ...(latestMatchRef !== undefined ? { latestMatchRef } : {}),
    },
  }
}

/**
 * Notices are composed from the stage and its numbers; the event's own `message` is not read.
 */
function progressNotice(progress: CoachHydrationProgress): string {
  if (progress.stage === 'hydrating_match') return COACH_TEXTS.hydrating(progress.current, progress.total)
  if (progress.stage === 'partial_failure') return COACH_TEXTS.partialFailure
  return COACH_TEXTS.preparing
}

/** The run for one Home screen; `runCoachSummary` finishes when the run has ended. */
export function useCoachSummaryRun<
  Snapshot extends CoachRunSnapshot,
  Client,
  Report,
  Audit,
  Prompt extends CoachPromptPayload,
>(
  host: CoachRunHost,
  steps: CoachRunSteps<Snapshot, Client, Report, Audit, Prompt>,
  options: CoachRunOptions<Client> = {},
) {
  // Looked up on each call, not once at setup, so the window's database may appear after this
  // function was set up.
  const databaseOf = () => (options.database === undefined ? getLocalDatabase() : options.database)

  async function runSteps(accountPuuid: string): Promise<void> {
    // The caller's preparation options are spread first, so account, database and progress
    // callback cannot be replaced through them.
    const preparation = await prepareCoachSummary(
      {
        ...options.preparation,
        accountPuuid,
        database: databaseOf(),
        onHydrationProgress: (progress) => host.showCoachNotice(progressNotice(progress)),
      },
      steps,
    )
    if (preparation.status === 'snapshot_integrity_failed') {
      console.warn('Quillmar coach_summary snapshot integrity failed:', preparation.errors)
      // Shows at most three errors to keep the notice short: five errors e1 to e5 give ` (e1; e2;
      // e3)`. The full list goes to the console.
      const detail = preparation.errors.length ? ` (${preparation.errors.slice(0, 3).join('; ')})` : ''
      host.flashCoachNotice(`${COACH_TEXTS.integrityFailed}${detail}`)
      return
    }
    // Covers both ineligible outcomes, too few ranked games and too few since the last report;
    // each brings its own message.
    if (preparation.status !== 'ready') {
      host.flashCoachNotice(preparation.message)
      return
    }
    const { snapshot } = preparation
    console.info('Quillmar coach_summary input snapshot ready:', snapshot)
    const payload = steps.buildPrompt(snapshot)
    console.info('Quillmar coach_summary prompt payload ready:', payload)
    host.showCoachNotice(COACH_RUN_TEXTS.calling)
    const reply = await steps.request({
      inputHash: snapshot.inputHash,
      snapshotSchemaVersion: snapshot.schemaVersion,
      dataQualityConfidence: snapshot.dataQuality.confidence,
      payload,
    })
    // A refusal is a value, not an exception, so its message can be shown after the general text.
    if (!reply.ok) {
      console.warn('Failed to generate coach_summary report:', reply.message)
      host.flashCoachNotice(`${COACH_RUN_TEXTS.aiFailed} ${reply.message}`)
      return
    }
    const completed = completeCoachReport(reply.report, steps.buildOverview(snapshot), snapshot)
    // The parser takes JSON text, so the report goes through a round trip. That also drops
    // undefined fields, so a report whose `schemaVersion` is undefined is judged as one without
    // it.
    const parsed = parseCoachSummaryReport(JSON.stringify(completed))
    if (parsed.status !== 'parsed') {
      console.warn('Failed to parse generated coach_summary report:', parsed.error)
      host.flashCoachNotice(COACH_RUN_TEXTS.badReport)
      return
    }
    const database = databaseOf()
    if (!database) {
      host.flashCoachNotice(COACH_RUN_TEXTS.saveFailed)
      return
    }
    // Usage is attached after parsing, so the parser sees only the report's own fields and the
    // price does not depend on anything the model wrote.
    const report = attachCoachUsageCost(parsed.report, reply.usage)
    // The subject key is built from the snapshot's hash, so reports on the same input share one
    // key, for example `coach_summary:fnv1a-77`.
    const saved = await database.saveAnalysisResult({
      accountPuuid,
      analysisType: COACH_ANALYSIS_TYPE,
      subjectKey: `${COACH_ANALYSIS_TYPE}:${snapshot.inputHash}`,
      modelName: report.metadata.modelName ?? '',
      promptVersion: report.metadata.promptVersion,
      inputHash: snapshot.inputHash,
      outputJson: report,
    })
    if (!saved.success) {
      console.warn('Failed to save coach_summary report:', saved.error)
      host.flashCoachNotice(COACH_RUN_TEXTS.saveFailed)
      return
    }
    // The order matters: the list must contain the saved report before index 0 can point at it.
    // The modal gets the in-memory report together with the creation time the database gave.
    await host.reloadCoachReports()
    host.setActiveReportIndex(0)
    host.openCoachReportModal(report, saved.data.createdAt)
    // Read from the snapshot's hydration errors, which do not block a report but are told along
    // with its success.
    const failures = snapshot.dataQuality.sgpHydration?.errors?.length ?? 0
    host.flashCoachNotice(
      failures > 0 ? `${COACH_RUN_TEXTS.saved} ${COACH_TEXTS.partialFailure}` : COACH_RUN_TEXTS.saved,
    )
  }

  async function runCoachSummary(): Promise<void> {
    // Check and set happen with no await between them, so two quick clicks cannot both pass.
    if (coachRunInProgress.value) return
    const summoner = host.currentSummoner()
    const accountPuuid = typeof summoner?.puuid === 'string' ? summoner.puuid.trim() : ''
    // Checked before the flag is set, so this early return has nothing to release.
    if (!accountPuuid) {
      host.flashCoachNotice(COACH_RUN_TEXTS.unknownAccount)
      return
    }
    coachRunCounter += 1
    const runNumber = coachRunCounter
    coachRunInProgress.value = true
    host.showCoachNotice(COACH_TEXTS.preparing)
    try {
      // The await keeps the try block open until the run has ended; without it the flag would be
      // released at once and rejections would miss the catch.
      await runSteps(accountPuuid)
    } catch (error) {
      // Only thrown errors arrive here, such as a failed database read; outcomes returned as
      // values have already given their own notice.
      console.error('Failed to prepare coach_summary input snapshot:', error)
      host.flashCoachNotice(COACH_RUN_TEXTS.localDataUnavailable)
    } finally {
      // Only the latest run may clear the flag. If it was reset from outside and run 2 started
      // while run 1 was still going, the end of run 1 leaves run 2 marked as in progress.
      if (coachRunCounter === runNumber) coachRunInProgress.value = false
    }
  }

  return { runCoachSummary }
}
