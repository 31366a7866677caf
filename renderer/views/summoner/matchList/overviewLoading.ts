// The games of an answer that can be shown, the overview's 50-game lookback, the ranks,
// the player's tag summary and the game client connection check.
import type { UserTagSummary } from '../../../../api/userTag'
import type { GameDetail, GameSummary } from '../../../match/records'
import { hasValidCachedParticipant, toMatchCacheKey } from '../../../../bridge/matchRecords'
import { isRecord } from '../../../match/matchValues'
import type { MatchListContext } from './matchListContext'
import { isCurrentList, viewedPuuidOf, viewedRegionOf } from './matchListContext'
import { deriveFallbackStats, frozenGames, TAG_MODE } from './matchListState'
import { mergeGameDetailIntoMatch } from './matchMerge'
import {
  isUsableTagSummary,
  LOOKBACK_SIZE,
  selectNewestMatches,
  tagSummaryHasData,
  withoutHiddenTag,
} from './matchListStats'

const hydrationFailure = (game: GameSummary): string =>
  `Failed to hydrate match history from local detail for game ${String(game.gameId)}`

/**
 * Returns the merged game only if it holds valid stats for the player; in the other cases null
 * tells the caller to judge the listed game by itself.
 */
function mergedWithStoredDetail(
  context: MatchListContext,
  game: GameSummary,
  detail: GameDetail | null,
  puuid: string,
): GameSummary | null {
  if (!detail) return null
  // An error in one stored detail costs only that detail; uncaught, it would fail the whole page.
  try {
    const merged = mergeGameDetailIntoMatch(game, detail)
    return hasValidCachedParticipant(merged, puuid) ? merged : null
  } catch (error) {
    context.log.warn(hydrationFailure(game), error)
    return null
  }
}

/** The stored details of the games that have an id, in one read and in their order; null where none. */
async function readStoredDetails(
  context: MatchListContext,
  games: readonly GameSummary[],
): Promise<(GameDetail | null)[]> {
  // The flag also covers the use of the local database: when that is off, each flag is false, no
  // key is built and no read is made.
  const withId = games.map((game) => game.gameId !== undefined && game.gameId !== null && context.usesLocalCache())
  const keys = games
    .filter((_game, index) => withId[index])
    .map((game) => toMatchCacheKey(game, { fallbackRegion: viewedRegionOf(context) }))
  let details: (GameDetail | null)[] = []
  if (keys.length > 0) {
    // After a failed read the details stay empty, so each game gets null below and the page goes
    // on with its listed data.
    try {
      details = await context.services.readCachedMatchDetails(keys)
    } catch (error) {
      games.filter((_game, index) => withId[index]).forEach((game) => context.log.warn(hydrationFailure(game), error))
    }
  }
  // The details are shorter than the games when some have no id, so a separate counter moves only
  // on flagged games. Games 3, no id, 2 with details d3, d2 give d3, null, d2; the plain index
  // would hand d2 to the game without an id.
  let next = 0
  return games.map((_game, index) => (withId[index] ? (details[next++] ?? null) : null))
}

/** The stored details of a page come in one read; the order of the answer stays. */
export async function hydrateRenderableMatches(
  context: MatchListContext,
  games: readonly GameSummary[],
  puuid: string,
): Promise<GameSummary[]> {
  // Filtered before the read, so that the details and this list share the same indexes.
  const list = games.filter(isRecord)
  const details = await readStoredDetails(context, list)
  const kept: GameSummary[] = []
  list.forEach((game, index) => {
    // The merged game comes first, then the listed one if its own stats are valid. Otherwise the
    // game is left out with a warning, so the result can be shorter than the page.
    const mergedGame = mergedWithStoredDetail(context, game, details[index], puuid)
    if (mergedGame) kept.push(mergedGame)
    else if (hasValidCachedParticipant(game, puuid)) kept.push(game)
    else context.log.warn(`Match history response is missing current player stats for game ${String(game.gameId)}`)
  })
  return kept
}

function setLookback(context: MatchListContext, games: readonly GameSummary[]): void {
  const puuid = viewedPuuidOf(context)
  // Games without valid stats for the player go before the cut to 50, so they take no place from
  // valid ones. With no viewed player nothing is filtered.
  const valid = puuid ? games.filter((game) => hasValidCachedParticipant(game, puuid)) : [...games]
  context.state.lookbackMatches = frozenGames(selectNewestMatches(valid, LOOKBACK_SIZE))
}

/**
 * Resolves to false without a summoner to store under, and logs only when the store itself answers
 * false.
 */
function persistMatches(context: MatchListContext, matches: GameSummary[]): Promise<boolean> {
  const summoner = context.summoner()
  if (!summoner) return Promise.resolve(false)
  return context.services.cacheMatchHistory({ summoner, matches }).then((stored) => {
    if (!stored) context.log.warn('Failed to persist local match history cache')
    return stored
  })
}

export interface LookbackOptions {
  source?: string
  forceRefresh?: boolean
}

/**
 * Tries the stored games, then the network, then the games already visible. True means the
 * lookback was set from one of them; false means no player, a list that is no longer current, or
 * no games at all.
 */
export async function loadOverviewLookback(
  context: MatchListContext,
  generation: number = context.book.listGeneration,
  options: LookbackOptions = {},
): Promise<boolean> {
  const puuid = viewedPuuidOf(context)
  if (!puuid) return false
  const stored = context.usesLocalCache()
    ? await context.services.readCachedMatchHistory(puuid, { limit: LOOKBACK_SIZE, offset: 0 })
    : []
  // The list may have changed during the read, so the generation is checked after each wait and
  // before the state is written.
  if (!isCurrentList(context, generation)) return false
  if (stored.length > 0) {
    // A short store is shown at once, while the network request for more is still running.
    setLookback(context, stored)
    if (stored.length >= LOOKBACK_SIZE) return true
  }
  let fetched: GameSummary[] = []
  try {
    const answer = await context.services.api.getMatchHistoryPage(puuid, {
      page: 1,
      pageSize: LOOKBACK_SIZE,
      source: options.source ?? 'cache',
      forceRefresh: options.forceRefresh ?? false,
    })
    fetched = await hydrateRenderableMatches(context, answer?.matches ?? [], puuid)
  } catch (error) {
    context.log.warn('Failed to hydrate overview lookback matches', error)
  }
  if (!isCurrentList(context, generation)) return false
  // Only a longer answer replaces the stored games: 30 over 10 does, 10 over 10 does not. A failed
  // request leaves an empty list and so changes nothing.
  if (fetched.length > stored.length) {
    setLookback(context, fetched)
    if (context.usesLocalCache()) void persistMatches(context, fetched)
  }
  if (stored.length > 0 || fetched.length > 0) return true
  const visible = selectNewestMatches(context.state.visibleMatches, LOOKBACK_SIZE)
  if (context.state.visibleMatches.length === 0) return false
  setLookback(context, visible)
  return true
}

/**
 * Both outcomes check the generation first, so a late failure neither logs nor clears the ranks of
 * a newer list.
 */
export async function loadRankSummary(context: MatchListContext, puuid: string, generation: number): Promise<void> {
  try {
    const rank = await context.services.api.getRank(puuid)
    if (!isCurrentList(context, generation)) return
    context.state.rankSummary = rank
    context.state.rankStatus = 'loaded'
  } catch (error) {
    if (!isCurrentList(context, generation)) return
    context.log.warn('Failed to load rank summary', error)
    context.state.rankSummary = null
    context.state.rankStatus = 'error'
  }
}

export async function checkLcuConnection(context: MatchListContext): Promise<boolean> {
  const { state } = context
  // A connection already known, with a player in view, is taken as the answer without a request.
  if (context.connected() && viewedPuuidOf(context)) {
    state.lcuConnected = true
    state.lcuChecked = true
    return true
  }
  // A failed check counts as not connected. Marking the check as done on both paths keeps that
  // apart from a check still to come.
  const connected = await context.services.api.checkConnection().catch(() => false)
  state.lcuConnected = connected
  state.lcuChecked = true
  return connected
}

/** A hidden or empty history is what the player's account is, not a failure to load it. */
const isWithheldHistory = (status: unknown): boolean => status === 'PRIVATE' || status === 'EMPTY'

function isWithheldSummary(summary: UserTagSummary | null | undefined): summary is UserTagSummary {
  return isRecord(summary) && isWithheldHistory(summary.recordStatus)
}

/**
 * A usable summary replaces whatever is shown; a withheld one only does so when nothing with data
 * is shown. Otherwise the shown summary stays, and only the status is settled.
 */
export function applyOverviewTagSummary(context: MatchListContext, summary: UserTagSummary | null | undefined): void {
  const { state } = context
  const shownHasData = tagSummaryHasData(state.overviewTag)
  if (isUsableTagSummary(summary) || (!shownHasData && isWithheldSummary(summary))) {
    state.overviewTag = {
      recordStatus: summary.recordStatus,
      recentData: summary.recentData,
      tag: withoutHiddenTag(summary.tag),
    }
    state.overviewTagStatus = 'loaded'
  } else if (shownHasData) {
    state.overviewTagStatus = 'loaded'
  } else if (deriveFallbackStats(state, viewedPuuidOf(context)).sampleCount > 0) {
    state.overviewTagStatus = 'idle'
  } else {
    // With no shown data and no fallback sample, an unusable summary is an error, while no summary
    // at all is 'idle'.
    state.overviewTagStatus = summary && !isWithheldHistory(state.recordStatus) ? 'error' : 'idle'
  }
}

/**
 * Asks for a summary of the lookback games first and for the batch summary if that gives none.
 * Each call aborts the one before it, and an answer is applied only while its list and player are
 * still in view.
 */
export async function loadOverviewTagSummary(
  context: MatchListContext,
  puuid: string,
  generation: number = context.book.listGeneration,
): Promise<void> {
  const { state, book } = context
  book.overviewTagAbort?.abort()
  const abort = new AbortController()
  book.overviewTagAbort = abort
  // Read before 'loading' overwrites it, so that a repeated question can restore it.
  const shownStatus = state.overviewTagStatus
  state.overviewTagStatus = 'loading'
  // A function rather than a value, because the answer can change during each wait.
  const stale = () => abort.signal.aborted || !isCurrentList(context, generation) || viewedPuuidOf(context) !== puuid
  const requestOptions = { signal: abort.signal, suppressErrorLog: true }
  try {
    if (state.lookbackMatches.length < LOOKBACK_SIZE) await loadOverviewLookback(context, generation)
    const input = stale()
      ? []
      : state.lookbackMatches.length > 0
        ? state.lookbackMatches
        : selectNewestMatches(state.visibleMatches, LOOKBACK_SIZE)
    // the page load asks again once its page is shown; the same games in the same list give the same answer
    const question = JSON.stringify([generation, puuid, input.map((game) => game.gameId ?? null)])
    // A remembered status of 'loading' must not be restored: no request would be left to end it.
    if (!stale() && question === book.overviewTagAnswered && shownStatus !== 'loading') {
      state.overviewTagStatus = shownStatus
      return
    }
    // Cleared before asking and set again only after an applied answer, so a failed request can be
    // repeated for the same games.
    book.overviewTagAnswered = null
    // Without input games the batch route is still asked.
    const summary =
      stale() || input.length === 0
        ? null
        : await context.services.api.getUserTagSummaryFromMatches(puuid, input, TAG_MODE, requestOptions)
    if (stale()) return
    if (summary) {
      applyOverviewTagSummary(context, summary)
      book.overviewTagAnswered = question
      return
    }
    const batch = await context.services.api.getUserTagSummaryBatch([puuid], TAG_MODE, requestOptions)
    if (stale()) return
    applyOverviewTagSummary(context, batch?.[puuid])
    book.overviewTagAnswered = question
  } catch (error) {
    // An aborted request also ends here; the status then belongs to the newer load, and nothing is
    // logged.
    if (stale()) return
    context.log.warn('Failed to load overview summary tag', error)
    // A shown summary or the fallback statistics stay; the status never stays "loading".
    if (tagSummaryHasData(state.overviewTag)) state.overviewTagStatus = 'loaded'
    else if (deriveFallbackStats(state, puuid).sampleCount > 0 || isWithheldHistory(state.recordStatus)) {
      state.overviewTagStatus = 'idle'
    } else state.overviewTagStatus = 'error'
  } finally {
    // A newer load may have put its own controller here already, and clearing that would leave its
    // request impossible to abort.
    if (book.overviewTagAbort === abort) book.overviewTagAbort = null
  }
}
