// The newest games of one account as reliably as they can be had: the local cache
// first, then the match-history service, the League client, and the service again.
// Each candidate list passes a quality gate before it replaces the one accepted so far.
import { matchApi } from '../services/api/match'
import type { MatchHistoryPageRequest } from '../services/api/match'
import type { SummonerInfo } from '../services/liveRecords'
import type { GameSummary, MatchHistoryPage } from './records'
import { cacheMatchHistory, readCachedMatchHistory } from './localMatchCache'
import { getParticipantByPuuid } from '../../api/participants'
import { hasValidCachedParticipant } from '../../bridge/matchRecords'
import type { LocalMatchDatabase } from './localMatchCache'
import { isNumber } from './matchValues'

/**
 * 'local-cache' is also the starting value, so a result with that source may hold an empty list;
 * it means that no refresh was accepted.
 */
export type ReliableMatchSource = 'local-cache' | 'sgp' | 'lcu'

export interface ReliableMatchHistoryUpdate {
  matches: GameSummary[]
  source: ReliableMatchSource
  recordStatus?: string
}

export interface ReliableMatchHistoryResult {
  matches: GameSummary[]
  source: ReliableMatchSource
  recordStatus?: string
  /**
   * One entry per failed attempt, in order. It can be filled even when the matches came from a
   * later, successful attempt.
   */
  errors: Error[]
}

export interface ReliableMatchHistoryOptions {
  currentPuuid?: string
  puuid?: string
  /**
   * Serves as the last choice for the puuid and is required for writing an sgp page to the cache;
   * without it nothing is written.
   */
  summoner?: SummonerInfo | null
  limit?: number
  minQualityMatches?: number
  queueId?: number | null
  championId?: number | null
  forceRefresh?: boolean
  api?: { getMatchHistoryPage(puuid: string, request: MatchHistoryPageRequest): Promise<MatchHistoryPage> }
  database?: LocalMatchDatabase | null
  onUpdate?: (update: ReliableMatchHistoryUpdate) => void
}

export const DEFAULT_LIMIT = 50
export const DEFAULT_MIN_QUALITY = 10
/**
 * Tried from left to right until one is accepted, so the length of this list is also the maximum
 * number of requests per load.
 */
const REFRESH_SOURCES: readonly Exclude<ReliableMatchSource, 'local-cache'>[] = ['sgp', 'lcu', 'sgp']

/**
 * Fractions are rounded down but never to zero: 7.9 gives 7 and 0.5 gives 1, while 0 and negative
 * values give the fallback.
 */
function normaliseCount(value: unknown, fallback: number): number {
  if (!isNumber(value) || value <= 0) return fallback
  return Math.max(1, Math.floor(value))
}

/**
 * A candidate replaces the accepted list when it is not empty and either reaches the
 * minimum (capped at the limit, so a small account can qualify) or is at least as long
 * as the list accepted so far.
 */
export function meetsQualityThreshold(
  candidate: readonly GameSummary[],
  accepted: readonly GameSummary[],
  minQualityMatches: number,
  limit: number = DEFAULT_LIMIT,
): boolean {
  // Without this check an empty list would pass against an empty accepted list, since 0 >= 0.
  if (candidate.length === 0) return false
  return candidate.length >= Math.min(minQualityMatches, limit) || candidate.length >= accepted.length
}

/**
 * Zero and negative ids mean "no filter", just like null. The type predicate lets callers use the
 * value as a number once this returns false.
 */
function filterOff(value: number | null | undefined): value is null | undefined {
  return !isNumber(value) || value <= 0
}

/**
 * Cached and fetched games both go through here, so they obey the same filters and order. The
 * limit is cut last, after sorting, so it keeps the newest matching games. A game without a
 * numeric creation time counts as time 0 and sinks to the end; equal times keep their input order.
 */
export function selectAccountMatches(
  games: readonly unknown[],
  puuid: string,
  filters: { queueId?: number | null; championId?: number | null; limit: number },
): GameSummary[] {
  return (games as GameSummary[])
    .filter((game) => filterOff(filters.queueId) || game?.queueId === filters.queueId)
    .filter(
      (game) => filterOff(filters.championId) || getParticipantByPuuid(game, puuid)?.championId === filters.championId,
    )
    .filter((game) => hasValidCachedParticipant(game, puuid))
    .map((game, index) => ({ game, index, time: isNumber(game.gameCreation) ? game.gameCreation : 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, filters.limit)
    .map((entry) => entry.game)
}

const sameGameIds = (a: readonly GameSummary[], b: readonly GameSummary[]): boolean =>
  a.length === b.length && a.every((game, index) => game.gameId === b[index].gameId)

export async function loadReliableMatchHistory(
  options: ReliableMatchHistoryOptions,
): Promise<ReliableMatchHistoryResult> {
  // The first non-empty string wins, so currentPuuid takes precedence over puuid, and the
  // summoner's comes last.
  const puuid = [options.currentPuuid, options.puuid, options.summoner?.puuid].find(
    (value): value is string => typeof value === 'string' && value !== '',
  )
  if (!puuid) return { matches: [], source: 'local-cache', errors: [] }
  const limit = normaliseCount(options.limit, DEFAULT_LIMIT)
  const minimum = normaliseCount(options.minQualityMatches, DEFAULT_MIN_QUALITY)
  const api = options.api ?? matchApi
  const filters = { queueId: options.queueId, championId: options.championId, limit }
  let accepted: GameSummary[] = []
  let source: ReliableMatchSource = 'local-cache'
  let recordStatus: string | undefined
  const errors: Error[] = []

  // The one place that changes the accepted list, its source and its status, so the three stay in
  // step. A refused candidate leaves them all untouched. A page without a status keeps the earlier
  // one.
  const offer = (candidate: GameSummary[], from: ReliableMatchSource, status?: string): boolean => {
    if (!meetsQualityThreshold(candidate, accepted, minimum, limit)) return false
    // Must be compared before the accepted list is overwritten, or the two would be the same list.
    const unchangedCache = from === 'local-cache' && sameGameIds(candidate, accepted)
    accepted = candidate
    source = from
    if (status !== undefined) recordStatus = status
    if (!unchangedCache) options.onUpdate?.({ matches: candidate, source: from, recordStatus })
    return true
  }

  const cached = await readCachedMatchHistory(
    puuid,
    { limit, offset: 0, queueId: options.queueId, championId: options.championId },
    options.database ?? undefined,
  )
  // The answer is ignored on purpose of the flow: an empty cache is no error, and the refresh runs
  // either way.
  offer(selectAccountMatches(cached, puuid, filters), 'local-cache')

  // each attempt runs only when the one before failed; a throwing onUpdate rejects the call
  for (const attempt of REFRESH_SOURCES) {
    const request: MatchHistoryPageRequest = {
      page: 1,
      pageSize: limit,
      source: attempt,
      forceRefresh: options.forceRefresh !== false,
    }
    if (!filterOff(options.queueId)) request.queueId = options.queueId
    if (!filterOff(options.championId)) request.championId = options.championId
    let page: MatchHistoryPage | undefined
    // Only the request is guarded. A failure in the callback or in the cache write below is not
    // turned into an entry of the error list.
    try {
      page = await api.getMatchHistoryPage(puuid, request)
    } catch (error) {
      errors.push(error instanceof Error ? error : new Error(String(error)))
      continue
    }
    // A page that names no source is accepted as the one asked for; only a different name is
    // refused.
    const answered = typeof page?.source === 'string' ? page.source : ''
    if (answered !== '' && answered.toLowerCase() !== attempt) {
      errors.push(new Error(`${attempt.toUpperCase()} refresh returned ${answered}`))
      continue
    }
    // Anything but an array becomes an empty list, which the gate refuses, so a malformed page
    // moves on to the next attempt.
    const selected = selectAccountMatches(Array.isArray(page?.matches) ? page.matches : [], puuid, filters)
    const status = typeof page?.recordStatus === 'string' ? page.recordStatus : undefined
    if (!offer(selected, attempt, status)) {
      errors.push(new Error(`${attempt.toUpperCase()} match history did not meet quality threshold`))
      continue
    }
    // Only sgp pages are stored. The write is awaited after the update was sent, so the caller
    // sees the games first but the promise settles only once the write is done.
    if (attempt === 'sgp' && options.summoner) {
      await cacheMatchHistory({
        summoner: options.summoner,
        matches: selected,
        database: options.database ?? undefined,
      })
    }
    break
  }
  return { matches: accepted, source, recordStatus, errors }
}
