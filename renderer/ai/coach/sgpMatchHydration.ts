// Fills in missing or untrusted stored details and timelines of the coach sample from the SGP source.
import type { GameParticipant, GameTimelineResponse, MatchTimeline } from '../../../api/match'
import type { DatabaseApi, MatchRecordRow } from '../../../bridge/database'
import { fnv1aHash } from '../aiAnalysisInputSnapshot'
import { matchApi } from '../../services/api/match'
import type { StoredGame } from './coachValues'
import {
  firstList,
  firstNumber,
  firstRecord,
  isRecord,
  matchRefOf,
  parseJsonRecord,
  positiveInteger,
  recordOf,
} from './coachValues'
import type { MatchReaderLog } from './storedMatchReader'
import { hasTrustedParticipantDetail, parseStoredMatch, readStoredMatchDetail } from './storedMatchReader'
import { acceptTimelineCandidate, isUsableTimeline } from './storedTimelineReader'

/** The SGP-only reads; their answers are read loosely (a page or a list, a record or Riot's `info` form). */
export interface SgpHydrationClient {
  /**
   * Each read is optional: without it that source is not asked, and its absence is not recorded as
   * a failure.
   */
  fetchRecentMatchSummariesFromSgpOnly?(puuid: string, pageSize: number): Promise<unknown>
  fetchGameDetailFromSgpOnly?(gameId: number): Promise<unknown>
  fetchGameTimelineFromSgpOnly?(gameId: number): Promise<unknown>
}

/** Fixed categories: raw error texts may hold paths or tokens and go to the log only. */
export type HydrationErrorCategory = 'timeout' | 'rate_limited' | 'network' | 'not_found' | 'invalid_answer' | 'other'

export interface SgpHydrationError {
  matchRef: string
  /**
   * Ties an error to its game without putting the match id into the report.
   */
  matchIdHash: string
  stage: 'detail' | 'timeline'
  message: HydrationErrorCategory
}

export interface SgpHydrationReport {
  attempted: boolean
  totalMatches: number
  detailFetchedCount: number
  timelineFetchedCount: number
  detailFailedMatchRefs: string[]
  timelineFailedMatchRefs: string[]
  skippedBecauseAlreadyCompleteCount: number
  delayMs: number
  retryCount: number
  errors: SgpHydrationError[]
}

/**
 * `current` and `matchId` come with "hydrating_match" only; "partial_failure" speaks for the whole
 * run.
 */
export interface CoachHydrationProgressEvent {
  stage: 'hydrating_match' | 'partial_failure'
  total: number
  current?: number
  matchId?: string
  message: string
}

/**
 * The write is optional so that a read-only database can be passed, in which case the run ends
 * before it starts.
 */
export type HydrationDatabase = Pick<DatabaseApi, 'getMatchDetail'> & Partial<Pick<DatabaseApi, 'upsertMatchDetail'>>
export type HydrationRecord = Pick<MatchRecordRow, 'region' | 'matchId' | 'rawSummaryJson'>

export interface HydrationOptions {
  database: HydrationDatabase
  puuid: string
  records: readonly HydrationRecord[]
  client?: SgpHydrationClient | null
  delayMs?: number
  retryCount?: number
  /**
   * The pause, the log and the clock can be replaced, which is how the tests run without waiting.
   */
  delay?: (ms: number) => Promise<void>
  onProgress?: (event: CoachHydrationProgressEvent) => void
  log?: MatchReaderLog
  now?: () => Date
}

/**
 * One page is all that is loaded; a game that is not on it has its detail requested by id.
 */
export const SGP_SUMMARY_PAGE_SIZE = 100
export const DEFAULT_HYDRATION_DELAY_MS = 1200
export const DEFAULT_HYDRATION_RETRY_COUNT = 1
const SLOW_RETRY_WAIT_MS = 2400
const RETRY_WAIT_MS = 1200
export const PARTIAL_FAILURE_MESSAGE = '部分对局时间线拉取失败，报告数据质量可能较低。'
/**
 * The word "gameId" in this text is what puts it under `invalid_answer`, so rewording it can
 * change the reported category.
 */
const MISSING_GAME_ID = 'Missing numeric gameId for SGP hydration'

export function createSgpHydrationClient(): SgpHydrationClient {
  return {
    async fetchRecentMatchSummariesFromSgpOnly(puuid, pageSize) {
      const page = await matchApi.getMatchHistoryPage(puuid, { page: 1, pageSize, source: 'sgp', forceRefresh: true })
      return page.matches
    },
    fetchGameDetailFromSgpOnly: (gameId) => matchApi.getGameDetail(gameId, { source: 'sgp', sgpOnly: true }),
    fetchGameTimelineFromSgpOnly: (gameId) => matchApi.getGameTimeline(gameId, { source: 'sgp', sgpOnly: true }),
  }
}

function waitFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The first match wins, so "network timeout" is a `timeout` and not `network`. Texts that match
 * nothing, such as "HTTP 500", are `other`.
 */
export function categorizeHydrationError(text: string): HydrationErrorCategory {
  const lower = text.toLowerCase()
  if (lower.includes('timeout') || lower.includes('timed out')) return 'timeout'
  if (lower.includes('429') || lower.includes('rate limit')) return 'rate_limited'
  if (lower.includes('network') || lower.includes('fetch failed') || lower.includes('econn')) return 'network'
  if (lower.includes('404') || lower.includes('not found')) return 'not_found'
  // These words catch the texts written further down for unusable answers and for a missing game
  // id, so the two places have to change together.
  if (lower.includes('incomplete') || lower.includes('response status') || lower.includes('gameid'))
    return 'invalid_answer'
  return 'other'
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

type Attempt<T> = { ok: true; value: T } | { ok: false; error: string }

/**
 * Hands a failed request back as `ok: false` instead of throwing, so one bad game does not end the
 * loop over the sample. Only a rejected request is repeated; an answer that arrives but turns out
 * to be useless is left to the caller.
 */
export async function retrySgpRequest<T>(
  request: () => Promise<T>,
  retryCount: number,
  delay: (ms: number) => Promise<void>,
): Promise<Attempt<T>> {
  // `retryCount` counts the extra tries: 1 allows two attempts, and a negative number still allows
  // one.
  const attempts = Math.max(1, retryCount + 1)
  let lastError = ''
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      return { ok: true, value: await request() }
    } catch (error) {
      lastError = errorText(error)
      // There is no wait after the last attempt, since nothing follows it.
      if (attempt < attempts) {
        const lower = lastError.toLowerCase()
        // Time-outs, 429 answers and network errors wait 2400 ms before the next try, and other
        // failures 1200 ms.
        const slow = ['429', 'timeout', 'timed out', 'network'].some((word) => lower.includes(word))
        await delay(slow ? SLOW_RETRY_WAIT_MS : RETRY_WAIT_MS)
      }
    }
  }
  return { ok: false, error: lastError }
}

/** A record with participants, its `gameId` set; anything else is not a detail. */
export function acceptSgpDetail(value: unknown, gameId: number): StoredGame | null {
  if (!isRecord(value)) return null
  const info = recordOf<StoredGame>(value.info)
  if (firstList(value.participants, info?.participants).length === 0) return null
  // An answer in `info` form keeps its nesting; only the id is lifted to the top, and the
  // requested one is used if the answer has none.
  return { ...value, gameId: firstNumber(value.gameId, info?.gameId) ?? gameId }
}

export function timelineFromAnswer(answer: unknown): MatchTimeline | null {
  if (!isRecord(answer)) return null
  const candidates = [
    answer.timeline,
    answer,
    parseJsonRecord(answer.rawTimelineJson),
    parseJsonRecord(answer.rawDetailJson),
  ]
  // The first candidate that reads as a timeline decides. If that one is not usable the result is
  // null, and the places after it are not tried.
  for (const candidate of candidates) {
    const accepted = acceptTimelineCandidate(candidate)
    if (accepted) return isUsableTimeline(accepted) ? accepted : null
  }
  return null
}

function gameIdOf(record: HydrationRecord, summary: StoredGame | null): number | undefined {
  const text = record.matchId.trim()
  // "7" gives 7 directly, while "HN1_3" falls through to the summary. So does a number beyond the
  // safe integer range, which would lose digits and ask for another game.
  if (/^\d+$/.test(text)) {
    const value = Number(text)
    if (value > 0 && Number.isSafeInteger(value)) return value
  }
  return positiveInteger(summary?.gameId, recordOf<StoredGame>(summary?.info)?.gameId)
}

/**
 * Takes a bare list or a page with `matches`; anything else gives an empty map. Entries without an
 * id or participants are left out, and of two entries with the same id the later one stays.
 */
function summariesOf(answer: unknown): Map<number, StoredGame> {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.matches) ? answer.matches : []
  const lookup = new Map<number, StoredGame>()
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const info = recordOf<StoredGame>(entry.info)
    const gameId = positiveInteger(entry.gameId, info?.gameId)
    if (gameId !== undefined && firstList(entry.participants, info?.participants).length > 0) lookup.set(gameId, entry)
  }
  return lookup
}

/** Both sides present, so a summary can stand in for the detail. */
function holdsBothTeams(summary: StoredGame): boolean {
  const participants = firstList<GameParticipant>(
    summary.participants,
    recordOf<StoredGame>(summary.info)?.participants,
  )
  const teams = new Set(participants.map((participant) => participant.teamId))
  return teams.has(100) && teams.has(200)
}

export function emptyHydrationReport(total: number, delayMs: number, retryCount: number): SgpHydrationReport {
  return {
    attempted: false,
    totalMatches: total,
    detailFetchedCount: 0,
    timelineFetchedCount: 0,
    detailFailedMatchRefs: [],
    timelineFailedMatchRefs: [],
    skippedBecauseAlreadyCompleteCount: 0,
    delayMs,
    retryCount,
    errors: [],
  }
}

/**
 * Works through the games one after another: read the stored row, request only the parts that are
 * missing or not trusted, write the merged row back, then pause. Failed requests and saves are
 * gathered in the report and do not stop the run, so a caller has to look at `errors` to learn
 * about them.
 */
export async function hydrateRankedMatchesFromSgp(options: HydrationOptions): Promise<SgpHydrationReport> {
  const {
    database,
    puuid,
    records,
    client,
    delayMs = DEFAULT_HYDRATION_DELAY_MS,
    retryCount = DEFAULT_HYDRATION_RETRY_COUNT,
    delay = waitFor,
    onProgress,
    log = console,
    now = () => new Date(),
  } = options
  const report = emptyHydrationReport(records.length, delayMs, retryCount)
  // Bound because the method is called detached from `database` and would otherwise lose its
  // `this`.
  const upsert = database.upsertMatchDetail?.bind(database)
  if (!client || !upsert || records.length === 0) return report
  report.attempted = true
  let summaries: Map<number, StoredGame> | undefined

  // Loads the recent summaries once per run, and not before a game needs a detail. A failed load
  // is logged but is not an error of any game, as the detail can still be requested.
  const loadSummaries = async () => {
    if (summaries) return summaries
    // Set before the request, so a failed load leaves an empty map behind and is not repeated for
    // every following game.
    summaries = new Map()
    if (!client.fetchRecentMatchSummariesFromSgpOnly) return summaries
    try {
      summaries = summariesOf(await client.fetchRecentMatchSummariesFromSgpOnly(puuid, SGP_SUMMARY_PAGE_SIZE))
    } catch (error) {
      log.warn('Failed to load recent SGP match summaries:', error)
    }
    return summaries
  }

  for (const [index, record] of records.entries()) {
    const matchRef = matchRefOf(index)
    const fail = (stage: 'detail' | 'timeline', text: string) => {
      log.warn(`Coach hydration ${stage} failure for ${record.matchId}:`, text)
      const refs = stage === 'detail' ? report.detailFailedMatchRefs : report.timelineFailedMatchRefs
      // A game can fail twice in one stage, for example when its detail request fails and then the
      // row with its timeline cannot be saved. That adds two errors but lists the ref once.
      if (!refs.includes(matchRef)) refs.push(matchRef)
      report.errors.push({
        matchRef,
        matchIdHash: fnv1aHash(record.matchId),
        stage,
        message: categorizeHydrationError(text),
      })
    }
    onProgress?.({
      stage: 'hydrating_match',
      current: index + 1,
      total: records.length,
      matchId: record.matchId,
      message: `正在补全第 ${index + 1}/${records.length} 局对局详情...`,
    })
    const row = await readStoredMatchDetail(database, record, log)
    const parsed = parseStoredMatch(record, row, log)
    const trustedDetail = hasTrustedParticipantDetail(parsed, puuid)
    // A complete game leaves the loop body here, so it causes neither a write nor a pause.
    if (trustedDetail && isUsableTimeline(parsed.timeline)) {
      report.skippedBecauseAlreadyCompleteCount += 1
      continue
    }
    let requested = false
    const gameId = gameIdOf(record, parsed.summary)
    // Without an id neither part can be requested, so both stages are marked as failed and the
    // stored row stays untouched.
    if (gameId === undefined) {
      fail('detail', MISSING_GAME_ID)
      fail('timeline', MISSING_GAME_ID)
    } else {
      // A trusted detail is reused, which leaves only the timeline to fetch. An untrusted one
      // counts as missing here, though it can still serve as the base of the written row below.
      let detail = trustedDetail ? (firstRecord<StoredGame>(parsed.detail, parsed.normalizedDetail) ?? null) : null
      let timeline = isUsableTimeline(parsed.timeline) ? parsed.timeline : null
      if (!detail) {
        const summary = (await loadSummaries()).get(gameId)
        // An accepted summary counts as a fetched detail and saves the request for this game.
        // Loading the page does not set `requested`, so on its own it causes no pause.
        const accepted = summary && holdsBothTeams(summary) ? acceptSgpDetail(summary, gameId) : null
        if (accepted) {
          detail = accepted
          report.detailFetchedCount += 1
        }
      }
      if (!detail && client.fetchGameDetailFromSgpOnly) {
        requested = true
        // Held in a constant because the check that the method exists does not carry over into the
        // callback; `bind` keeps the client as its `this`.
        const fetchDetail = client.fetchGameDetailFromSgpOnly.bind(client)
        const answer = await retrySgpRequest(() => fetchDetail(gameId), retryCount, delay)
        if (answer.ok) {
          detail = acceptSgpDetail(answer.value, gameId)
          if (detail) report.detailFetchedCount += 1
          else fail('detail', 'SGP detail response was incomplete')
        } else fail('detail', answer.error)
      }
      if (!timeline && client.fetchGameTimelineFromSgpOnly) {
        requested = true
        const fetchTimeline = client.fetchGameTimelineFromSgpOnly.bind(client)
        const answer = await retrySgpRequest(() => fetchTimeline(gameId), retryCount, delay)
        if (answer.ok) {
          timeline = timelineFromAnswer(answer.value)
          if (timeline) report.timelineFetchedCount += 1
          else fail('timeline', incompleteTimelineText(answer.value))
        } else fail('timeline', answer.error)
      }
      // One part is enough to write a row; with neither, the stored one is left alone.
      if (detail || timeline) {
        // A stored row is never replaced by an empty placeholder: its participants stay.
        const base = detail ?? parsed.detail ?? { gameId, participants: [], participantIdentities: [] }
        // A copy, so that adding the timeline and the stamp does not alter the stored or fetched
        // object it came from.
        const hydrated: StoredGame = { ...base }
        if (timeline) hydrated.timeline = timeline
        hydrated.coachSummaryHydration = { source: 'sgp', hydratedAt: now().toISOString() }
        try {
          const written = await upsert({
            region: record.region,
            matchId: record.matchId,
            rawDetailJson: hydrated,
            normalizedDetailJson: null,
            source: 'sgp',
            schemaVersion: 1,
          })
          // A save can fail by its result or by throwing, and both are reported under "detail".
          // The fetched counts were raised before and stay, so they tell what was obtained, not
          // what was stored.
          if (!written.success) fail('detail', `Failed to save SGP detail: ${written.error}`)
        } catch (error) {
          fail('detail', `Failed to save SGP detail: ${errorText(error)}`)
        }
      }
    }
    // Paces the requests between games: three games that each made a request cause two pauses, as
    // nothing follows the last one. Waits before a retry come on top.
    if (requested && index < records.length - 1) await delay(delayMs)
  }
  // Sent once at the end, whether one game failed or all of them.
  if (report.errors.length > 0) {
    onProgress?.({ stage: 'partial_failure', total: records.length, message: PARTIAL_FAILURE_MESSAGE })
  }
  return report
}

/**
 * Builds the text that `categorizeHydrationError` sorts. The answer's own `lastError` comes first
 * because it says the most: "request timeout" there gives `timeout`, while a bare status or no
 * hint at all ends as `invalid_answer`.
 */
function incompleteTimelineText(answer: unknown): string {
  const record = recordOf<GameTimelineResponse>(answer)
  if (typeof record?.lastError === 'string' && record.lastError.trim()) return record.lastError
  if (typeof record?.status === 'string' && record.status.trim()) return `SGP timeline response status ${record.status}`
  return 'SGP timeline response was incomplete'
}
