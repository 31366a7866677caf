// Whether a coach summary may run, and its validated input: the account's ranked games
// from the local database (20 of them, and 20 newer than the last coach report), filled in
// from the SGP source, turned into the snapshot and checked.
import type { AnalysisResultRecord, DatabaseApi, DbResult, MatchRecordRow } from '../../../bridge/database'
import { getLocalDatabase } from '../../match/localMatchCache'
import { isRecord } from '../../../api/json'
import { RANKED_QUEUE_IDS, isRankedQueue } from '../../../api/queues'

/**
 * This one number sets the minimum sample, the count of newer games a further report needs, and
 * the size of the slice that goes into the snapshot. The texts below spell out 20 themselves, so a
 * change here has to be made there as well.
 */
export const COACH_GAMES = 20
/**
 * Applies to each ranked queue separately and before duplicates are merged, so it also bounds how
 * many games can ever count as new.
 */
export const RECORDS_PER_QUEUE = 80
export const COACH_ANALYSIS_TYPE = 'coach_summary'
/**
 * Used only when the option is null or undefined; a caller's 0 is passed on as 0.
 */
export const DEFAULT_HYDRATION_DELAY_MS = 1200
export const DEFAULT_HYDRATION_RETRY_COUNT = 1

export const COACH_TEXTS = {
  preparing: '正在准备最近 20 局排位数据...',
  hydrating: (current: number, total: number) => `正在补全第 ${current}/${total} 局对局详情...`,
  partialFailure: '部分对局时间线拉取失败，报告数据质量可能较低。',
  insufficient: '最近排位不足 20 局，暂时无法生成电子教练报告。',
  notEnoughNew: '距离上次电子教练报告还不足 20 局排位，继续多打几局后再来。',
  integrityFailed: '电子教练数据校验失败，请刷新战绩后重试',
} as const

export type CoachHydrationProgress =
  | { stage: 'preparing'; total: number; message: string }
  | { stage: 'hydrating_match'; total: number; current: number; matchId: string; message: string }
  | { stage: 'partial_failure'; total: number; message: string }

/** What the run reads of a snapshot; the snapshot builder's own record carries more. */
export interface CoachRunSnapshot {
  schemaVersion: string
  inputHash: string
  /**
   * `latestMatchTimestamp` outlives the run: it is copied into the saved report's metadata, where
   * the next preparation reads it as the mark that newer games must pass.
   */
  metadata: { generatedInputAt?: string; latestMatchTimestamp?: number; latestMatchRef?: string }
  dataQuality: { confidence: string; sgpHydration?: { errors?: readonly unknown[] } }
}

export interface CoachSnapshotCheck<Audit> {
  valid: boolean
  errors: string[]
  audit: Audit
}

export type CoachPreparationDatabase = Pick<
  DatabaseApi,
  'listMatchRecordsByAccount' | 'listAnalysisResultsByAccount' | 'getMatchDetail'
> &
  Partial<Pick<DatabaseApi, 'upsertMatchDetail'>>

export interface CoachHydrationRequest<Client> {
  database: CoachPreparationDatabase
  accountPuuid: string
  records: MatchRecordRow[]
  client: Client
  delayMs: number
  retryCount: number
  /**
   * Being a parameter, the wait can be replaced by a caller that must not sit through real timers.
   */
  delay: (ms: number) => Promise<void>
  onProgress?: (progress: CoachHydrationProgress) => void
}

/** The pipeline's steps behind the preparation: hydration, snapshot, integrity check. */
export interface CoachPreparationSteps<Snapshot extends CoachRunSnapshot, Client, Report, Audit> {
  createHydrationClient(): Client
  hydrate(request: CoachHydrationRequest<Client>): Promise<Report>
  buildSnapshot(input: {
    accountPuuid: string
    records: MatchRecordRow[]
    database: CoachPreparationDatabase
    hydration: Report
  }): Promise<Snapshot>
  validate(snapshot: Snapshot): CoachSnapshotCheck<Audit>
}

/**
 * These are the outcomes a caller can put to the user. A blank account, an absent database or a
 * failed read is not among them; those are thrown.
 */
export type CoachSummaryPreparation<Snapshot, Audit> =
  | {
      status: 'insufficient_ranked_matches'
      message: string
      currentRankedMatchCount: number
      requiredRankedMatchCount: number
    }
  | {
      status: 'not_enough_new_ranked_matches'
      message: string
      newRankedMatchCountSinceLastReport: number
      requiredNewRankedMatchCount: number
      lastGeneratedAt: string
    }
  | { status: 'ready'; snapshot: Snapshot }
  | { status: 'snapshot_integrity_failed'; message: string; errors: string[]; audit: Audit }

export interface PrepareCoachSummaryOptions<Client> {
  accountPuuid: string
  /** Null: no database; absent: this window's bridge. */
  database?: CoachPreparationDatabase | null
  sgpHydrationClient?: Client
  hydrationDelayMs?: number
  hydrationRetryCount?: number
  hydrationDelay?: (ms: number) => Promise<void>
  onHydrationProgress?: (progress: CoachHydrationProgress) => void
}

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Numeric strings, NaN and the infinities become undefined, which lets the `??` chains and the
 * candidate loop move on to the next source.
 */
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** JSON text as a record; anything else is logged and read as none. */
function parseLocalJson(text: unknown, what: string): Record<string, unknown> | undefined {
  // A value that is already a record is handed back as the same object, without a copy.
  if (isRecord(text)) return text
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
    if (isRecord(parsed)) return parsed
  } catch {
    // logged below
  }
  // Reached by a parse error, by a value that is not text, and by valid JSON that is no record,
  // such as `12`. Both callers put an empty record in place of the undefined and carry on with
  // their other sources.
  console.warn(`Skipping malformed local ${what} JSON:`, text)
  return undefined
}

function unwrap<T>(result: DbResult<T>): T {
  // Throwing keeps a failed read apart from an empty list, which would otherwise be told to the
  // user as too few games.
  if (!result.success) throw new Error(result.error)
  return result.data
}

/** When a stored game ended (else began, else was created); none when nothing says. */
export function getMatchRecordTimestamp(record: MatchRecordRow): number | undefined {
  const summary = parseLocalJson(record.rawSummaryJson, `match summary ${record.matchId}`) ?? {}
  const info = isRecord(summary.info) ? summary.info : {}
  // The order is the rule: an end time at either level beats a start time, and a start time beats
  // a creation time. With `info.gameEndTimestamp` 1700 and `summary.gameStartTimestamp` 1500 the
  // answer is 1700.
  const candidates = [
    summary.gameEndTimestamp,
    info.gameEndTimestamp,
    summary.gameStartTimestamp,
    info.gameStartTimestamp,
    record.gameCreation,
    summary.gameCreation,
    info.gameCreation,
  ]
  for (const candidate of candidates) {
    const value = finite(candidate)
    if (value !== undefined) return value
  }
  return undefined
}

interface TimedRecord {
  record: MatchRecordRow
  timestamp: number | undefined
}

/** The account's ranked games, one per match, newest first. */
export async function loadRankedMatchRecords(
  database: CoachPreparationDatabase,
  accountPuuid: string,
): Promise<TimedRecord[]> {
  // The queues are read at the same time, and one failed read rejects the whole load, so
  // eligibility is not decided on part of the games.
  const lists = await Promise.all(
    RANKED_QUEUE_IDS.map(async (queueId) =>
      unwrap(await database.listMatchRecordsByAccount(accountPuuid, { limit: RECORDS_PER_QUEUE, offset: 0, queueId })),
    ),
  )
  const byMatch = new Map<string, TimedRecord>()
  for (const record of lists.flat()) {
    if (!isRankedQueue(record.queueId)) continue
    const timed = { record, timestamp: getMatchRecordTimestamp(record) }
    const kept = byMatch.get(record.matchId)
    // Of two rows for one match the later time wins, with a missing time counted as 0. Rows timed
    // 1500 and 1700 leave the 1700 one; on a tie the row met first stays.
    if (!kept || (timed.timestamp ?? 0) > (kept.timestamp ?? 0)) byMatch.set(record.matchId, timed)
  }
  const sortTime = ({ record, timestamp }: TimedRecord) => timestamp ?? finite(record.gameCreation) ?? 0
  // Games without a time sort as 0 and so fall behind the timed ones. Equal times are settled by
  // the higher row id, which keeps the choice of the newest 20 the same from run to run.
  return [...byMatch.values()].sort((a, b) => sortTime(b) - sortTime(a) || b.record.id - a.record.id)
}

/** The time after which a game counts as new: the report's newest game, else when it was made. */
function referenceTimeOf(report: AnalysisResultRecord): number | undefined {
  const output = parseLocalJson(report.outputJson, `AI analysis ${report.id}`) ?? {}
  const metadata = isRecord(output.metadata) ? output.metadata : {}
  const latest = finite(metadata.latestMatchTimestamp)
  if (latest !== undefined) return latest
  // The first non-blank text is chosen before it is parsed. If that one is no date, the later ones
  // are not tried and the report has no reference time.
  const text = [metadata.generatedInputAt, metadata.generatedAt, report.createdAt].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  )
  const time = text === undefined ? NaN : Date.parse(text)
  return Number.isFinite(time) ? time : undefined
}

/** Ranked games newer than the report; a game without a time is never new. */
export function countNewRankedMatches(records: readonly TimedRecord[], lastReport: AnalysisResultRecord): number {
  const reference = referenceTimeOf(lastReport)
  // Without a reference time nothing can be ruled out as old, so the report does not hold back a
  // new run.
  if (reference === undefined) return records.length
  // The comparison is strict because the reference is usually the time of a game the report
  // already covered: with a reference of 1700, a game at 1700 is old and one at 1701 is new.
  return records.filter(({ timestamp }) => timestamp !== undefined && timestamp > reference).length
}

export async function prepareCoachSummary<Snapshot extends CoachRunSnapshot, Client, Report, Audit>(
  options: PrepareCoachSummaryOptions<Client>,
  steps: CoachPreparationSteps<Snapshot, Client, Report, Audit>,
): Promise<CoachSummaryPreparation<Snapshot, Audit>> {
  const accountPuuid = options.accountPuuid.trim()
  if (!accountPuuid) throw new Error('accountPuuid is required to prepare a coach summary')
  // Only an absent option falls back to the window's database; an explicit null stays null and
  // throws on the next line.
  const database = options.database === undefined ? getLocalDatabase() : options.database
  if (!database) throw new Error('Local database API is unavailable')

  const ranked = await loadRankedMatchRecords(database, accountPuuid)
  if (ranked.length < COACH_GAMES) {
    return {
      status: 'insufficient_ranked_matches',
      message: COACH_TEXTS.insufficient,
      currentRankedMatchCount: ranked.length,
      requiredRankedMatchCount: COACH_GAMES,
    }
  }
  // The single row returned is taken as the latest report, so this relies on the database listing
  // the newest first.
  const [lastReport] = unwrap(
    await database.listAnalysisResultsByAccount(accountPuuid, {
      analysisType: COACH_ANALYSIS_TYPE,
      limit: 1,
      offset: 0,
    }),
  )
  // An account with no earlier report skips this check and needs only the 20 games above.
  if (lastReport) {
    const newGames = countNewRankedMatches(ranked, lastReport)
    if (newGames < COACH_GAMES) {
      return {
        status: 'not_enough_new_ranked_matches',
        message: COACH_TEXTS.notEnoughNew,
        newRankedMatchCountSinceLastReport: newGames,
        requiredNewRankedMatchCount: COACH_GAMES,
        lastGeneratedAt: lastReport.createdAt,
      }
    }
  }

  // The list is already sorted newest first, so the slice is the newest 20. Hydration and the
  // snapshot builder both get this same array.
  const records = ranked.slice(0, COACH_GAMES).map(({ record }) => record)
  options.onHydrationProgress?.({ stage: 'preparing', total: COACH_GAMES, message: COACH_TEXTS.preparing })
  // Has to finish before the snapshot is built, since the builder takes the hydration report as
  // input. A client is created only here, after the eligibility checks, and only if the caller
  // gave none.
  const hydration = await steps.hydrate({
    database,
    accountPuuid,
    records,
    client: options.sgpHydrationClient ?? steps.createHydrationClient(),
    delayMs: options.hydrationDelayMs ?? DEFAULT_HYDRATION_DELAY_MS,
    retryCount: options.hydrationRetryCount ?? DEFAULT_HYDRATION_RETRY_COUNT,
    delay: options.hydrationDelay ?? waitMs,
    onProgress: options.onHydrationProgress,
  })
  const snapshot = await steps.buildSnapshot({ accountPuuid, records, database, hydration })
  const check = steps.validate(snapshot)
  // A snapshot that fails the check is not handed out; the caller gets the errors and the audit
  // instead, so it has nothing to send to the model.
  if (check.valid) return { status: 'ready', snapshot }
  return {
    status: 'snapshot_integrity_failed',
    message: COACH_TEXTS.integrityFailed,
    errors: check.errors,
    audit: check.audit,
  }
}
