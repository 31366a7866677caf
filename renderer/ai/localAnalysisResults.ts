// AI results of an account: saved to the shell's database, or to the local fallback store
// when there is none or it fails, and listed from both, merged. Nothing here throws: every
// answer is a result record, and a failure is logged and shown as a state.
import type { AnalysisListOptions, AnalysisResultInput, AnalysisResultRecord, DatabaseApi } from '../../bridge/database'
import { getLocalDatabase } from '../match/localMatchCache'
import type { GameSummary } from '../match/records'
import type { AiUsage } from '../services/api/aiUsageCost'
import { isRecord, numberOf, textOf } from './aiValues'
import {
  ANALYSIS_FALLBACK_ROW_LIMIT,
  compareNewestFirst,
  errorMessageOf,
  listFallbackAnalysisResults,
  pageLimitOf,
  pageOf,
  pageOffsetOf,
  saveFallbackAnalysisResult,
} from './analysisFallbackStore'
import type { AnalysisStorage } from './analysisFallbackStore'
import { toAnalysisListItem } from './analysisResultSummary'
import type { AnalysisListItem } from './analysisResultSummary'
import { POSTGAME_RUN_SCHEMA, postgameRunMatchOf, storedRosterOf } from './postgameRunRecord'
import type { ChampionNames, PostgameMode, PostgameRosterPlayer, PostgameRunOutput } from './postgameRunRecord'

export { deleteFallbackAnalysisResults } from './analysisFallbackStore'
export type { AnalysisStorage } from './analysisFallbackStore'
export type { AnalysisListItem, AnalysisOutputSummary } from './analysisResultSummary'

/** Raised on the window after a post-game run is saved; it does not reach other windows. */
export const AI_ANALYSIS_RESULT_SAVED_EVENT = 'quillmar:ai-analysis-result-saved'
/**
 * Stands in for the fallback store's own error when there is no database and that store cannot be
 * read either; the real error goes to the console.
 */
export const LOCAL_RESULTS_UNAVAILABLE = '本地分析记录暂不可用'

/**
 * Narrowed to the two calls made here, so a caller can pass an object that has just these two
 * methods.
 */
export type AnalysisResultsDatabase = Pick<DatabaseApi, 'saveAnalysisResult' | 'listAnalysisResultsByAccount'>

interface Environment {
  /** Default: this window's database; null: none. */
  database?: AnalysisResultsDatabase | null
  /** Default: this window's local storage; null: none. */
  storage?: AnalysisStorage | null
}

/**
 * Saving needs a non-empty `accountPuuid`, `rawOutputText` and `snapshot.inputHash`, and a numeric
 * `matchHistory.gameId`; without one of them the answer is an error and no store is touched.
 * `rosterPlayers` is stored for a review and ignored for a praise.
 */
export interface PostgameRunSaveInput extends Environment {
  accountPuuid: string
  mode: PostgameMode
  rawOutputText: string
  completedAt?: string
  usage?: AiUsage | null
  /** The post-game input snapshot; only its `inputHash` is stored. */
  snapshot: object
  matchHistory: GameSummary
  championNamesById: ChampionNames
  rosterPlayers?: readonly PostgameRosterPlayer[]
  now?: () => Date
}

/**
 * `id` is the row id in whichever store took the record; the result does not tell which one that
 * was.
 */
export type SaveRunResult = { success: true; id: number } | { success: false; error: string }

/**
 * An empty `results` with `unavailable: false` means nothing is stored, while `unavailable: true`
 * means the read failed and `error` says why.
 */
export interface AnalysisListResult {
  results: AnalysisListItem[]
  unavailable: boolean
  error: string | null
}

/**
 * Tests for `undefined` rather than using `??`, because `null` is a caller's explicit "no
 * database" and must not turn into this window's one.
 */
function resolveDatabase(database: AnalysisResultsDatabase | null | undefined): AnalysisResultsDatabase | null {
  return database === undefined ? getLocalDatabase() : database
}

/**
 * Does nothing where no `window` exists, so saving also works outside a renderer window.
 */
function announceSaved(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(AI_ANALYSIS_RESULT_SAVED_EVENT))
}

/**
 * Builds the one record that either store can take. The account and the hash come as parameters
 * because the caller has already checked them; the raw fields of `input` are not read for them.
 */
function postgameResultInput(input: PostgameRunSaveInput, accountPuuid: string, inputHash: string, now: () => Date) {
  const usage = input.usage ?? null
  // Without `usage` the cost and the model name are stored as null. `completedAt` falls back to
  // the injected clock. The roster key is left out entirely for a praise instead of being set to
  // undefined.
  const output: PostgameRunOutput = {
    schemaVersion: POSTGAME_RUN_SCHEMA,
    analysisType: 'postgame',
    mode: input.mode,
    rawOutputText: input.rawOutputText,
    completedAt: input.completedAt ?? now().toISOString(),
    usage,
    costCny: usage?.cost ?? null,
    streamState: 'completed',
    match: postgameRunMatchOf(input.matchHistory, accountPuuid, input.championNamesById),
    ...(input.mode === 'review' ? { rosterPlayers: storedRosterOf(input.rosterPlayers) } : {}),
  }
  // `matchId` is taken from the output just built, so the row and its JSON name the same match.
  // The mode goes into both `analysisType` and `subjectKey`, which keeps a review and a praise of
  // the same input hash apart when `identityOf` compares rows.
  const result: AnalysisResultInput = {
    accountPuuid,
    matchId: output.match.matchId,
    analysisType: input.mode === 'praise' ? 'postgame_praise' : 'postgame_review',
    subjectKey: `postgame:${input.mode}`,
    gameVersion: null,
    modelName: usage?.model ?? null,
    promptVersion: input.mode === 'review' ? 'postgame_review_result.v1' : 'postgame_praise_result.v1',
    inputHash,
    outputJson: output,
  }
  return result
}

/**
 * Turns a refused save, a thrown error and an answer without a row id into the same failure shape,
 * so the caller has a single condition for going on to the fallback store.
 */
async function saveToDatabase(database: AnalysisResultsDatabase, input: AnalysisResultInput): Promise<SaveRunResult> {
  try {
    const answer = await database.saveAnalysisResult(input)
    if (!answer.success) return { success: false, error: answer.error }
    // `data` is checked at run time before its id is read; a success without a numeric id counts
    // as a failure.
    const id = numberOf(isRecord(answer.data) ? answer.data.id : undefined)
    return id === undefined ? { success: false, error: 'The database answered no row id' } : { success: true, id }
  } catch (error) {
    return { success: false, error: errorMessageOf(error) }
  }
}

/** Saves a finished review or praise: the database first, the local fallback store second. */
export async function savePostgameAiRunResult(input: PostgameRunSaveInput): Promise<SaveRunResult> {
  const accountPuuid = textOf(input.accountPuuid)
  if (!accountPuuid) return { success: false, error: 'Missing accountPuuid' }
  if (!textOf(input.rawOutputText)) return { success: false, error: 'Missing rawOutputText' }
  // `snapshot` is typed as a plain object, hence the cast; the optional chaining turns a null
  // snapshot into the error below instead of an exception.
  const inputHash = textOf((input.snapshot as { inputHash?: unknown } | null)?.inputHash)
  if (!inputHash) return { success: false, error: 'Missing inputHash' }
  if (numberOf(input.matchHistory?.gameId) === undefined) return { success: false, error: 'Missing matchId' }

  // One clock serves both the default completion time and the fallback store, so a test that
  // injects `now` controls both.
  const now = input.now ?? (() => new Date())
  const record = postgameResultInput(input, accountPuuid, inputHash, now)
  const database = resolveDatabase(input.database)
  // Starting as a failure sends "no database" and "database failed" down the same fallback path.
  // The value is replaced before the return in both cases.
  let saved: SaveRunResult = { success: false, error: '' }
  if (database) saved = await saveToDatabase(database, record)
  if (!saved.success) {
    const fallback = saveFallbackAnalysisResult(record, { storage: input.storage, now })
    // If both stores fail, the database's error is the one kept; the fallback's error is reported
    // just when there was no database to ask.
    if (fallback.success) saved = { success: true, id: fallback.data.id }
    else if (!database) saved = { success: false, error: fallback.error }
  }
  if (saved.success) announceSaved()
  return saved
}

/**
 * Filters that apply equally to both stores. Paging is kept out because the fallback rows must be
 * read whole before a merge.
 */
const FILTER_KEYS = ['analysisType', 'analysisTypes', 'matchId', 'matchIds'] as const

/**
 * Copies the named keys that are set, so `database` and `storage`, which share the options object,
 * do not travel on to a store's query. A null value is kept, since the test is for undefined.
 */
function givenOptions(options: AnalysisListOptions, keys: readonly (keyof AnalysisListOptions)[]): AnalysisListOptions {
  const given: Record<string, unknown> = {}
  for (const key of keys) if (options[key] !== undefined) given[key] = options[key]
  return given as AnalysisListOptions
}

/**
 * Decides when rows of two stores are the same result. With an input hash, type, subject and hash
 * suffice, so a later run on the same input matches the earlier one whatever its time. Without a
 * hash, the account, match, type and creation time have to agree.
 */
function identityOf(row: AnalysisResultRecord): string {
  if (row.inputHash) return `input:${row.analysisType}:${row.subjectKey ?? ''}:${row.inputHash}`
  return `${row.accountPuuid}:${row.matchId ?? ''}:${row.analysisType}:${row.createdAt}`
}

/** The database's rows, then the fallback rows it does not hold (their ids negated), newest first. */
function mergeRows(databaseRows: AnalysisResultRecord[], fallbackRows: AnalysisResultRecord[]): AnalysisResultRecord[] {
  const taken = new Set(databaseRows.map(identityOf))
  const merged = [...databaseRows]
  for (const row of fallbackRows) {
    const identity = identityOf(row)
    if (taken.has(identity)) continue
    // Adding the identity here also collapses repeats among the fallback rows themselves: the
    // first one met stays. Database rows are not compared with each other.
    taken.add(identity)
    // The two stores number their rows separately, so both may hold a row 7; the fallback one is
    // listed as -7. The spread makes a copy, which leaves the row that was passed in unchanged.
    merged.push({ ...row, id: -row.id })
  }
  return merged.sort(compareNewestFirst)
}

const unavailable = (error: string): AnalysisListResult => ({ results: [], unavailable: true, error })

/** The account's stored results, newest first, from the database merged with the fallback store. */
export async function listLocalAnalysisResults(
  accountPuuid: string,
  options: AnalysisListOptions & Environment = {},
): Promise<AnalysisListResult> {
  const account = textOf(accountPuuid)
  // A missing account is an empty list, not a failure.
  if (!account) return { results: [], unavailable: false, error: null }
  const database = resolveDatabase(options.database)
  const listOptions = givenOptions(options, ['limit', 'offset', ...FILTER_KEYS])

  // With a single source no merge is needed, so the fallback store does the filtering and the
  // paging itself, and its ids keep their sign.
  if (!database) {
    const fallback = listFallbackAnalysisResults(account, listOptions, options.storage)
    if (fallback.success) return { results: fallback.data.map(toAnalysisListItem), unavailable: false, error: null }
    console.warn('Local AI analysis database API is unavailable', fallback.error)
    return unavailable(LOCAL_RESULTS_UNAVAILABLE)
  }

  // Read from row 0 up to the store's limit, with the filters but without the caller's page: which
  // rows fall on a page is known only after both lists are merged and sorted.
  const fallback = listFallbackAnalysisResults(
    account,
    { ...givenOptions(options, FILTER_KEYS), limit: ANALYSIS_FALLBACK_ROW_LIMIT, offset: 0 },
    options.storage,
  )
  // A failed fallback read counts as no rows, so the database's results are still listed.
  const fallbackRows = fallback.success ? fallback.data : []
  // the merge pages once: a later page asks the database from its start
  const offset = pageOffsetOf(options.offset)
  // With offset 40 and a page limit of 20, the database is asked for rows 0 to 59, capped by the
  // row limit, and `pageOf` then cuts out 40 to 59 of the merged list. At offset 0 the caller's
  // own limit is enough, as a first page cannot need more database rows than it holds.
  const databaseOptions =
    fallbackRows.length > 0 && offset > 0
      ? { ...listOptions, offset: 0, limit: Math.min(ANALYSIS_FALLBACK_ROW_LIMIT, offset + pageLimitOf(options.limit)) }
      : listOptions

  let databaseRows: AnalysisResultRecord[]
  try {
    const answer = await database.listAnalysisResultsByAccount(account, databaseOptions)
    if (!answer.success) {
      console.warn('Failed to read local AI analysis results:', answer.error)
      return unavailable(answer.error)
    }
    databaseRows = Array.isArray(answer.data) ? answer.data : []
  } catch (error) {
    console.warn('Failed to read local AI analysis results:', error)
    return unavailable(errorMessageOf(error))
  }
  // Without fallback rows the database has already applied the offset, and cutting a page again
  // would skip rows twice.
  const rows = fallbackRows.length === 0 ? databaseRows : pageOf(mergeRows(databaseRows, fallbackRows), options)
  return { results: rows.map(toAnalysisListItem), unavailable: false, error: null }
}
