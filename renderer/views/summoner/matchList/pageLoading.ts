// Loading pages of the match list: stored first, then the network through a chain of
// sources, stored and read back. Every step after a wait checks its generation first
// and, when a newer one has begun, stops without writing anything.
import type { GameSummary } from '../../../match/records'
import type { MatchListContext } from './matchListContext'
import { isCurrentList, viewedPuuidOf } from './matchListContext'
import { PAGE_SIZE, pageQuery, REFRESH_SAFETY_MS, showMatchPage } from './matchListState'
import { mergeMatchPages } from './matchMerge'
import {
  checkLcuConnection,
  hydrateRenderableMatches,
  loadOverviewLookback,
  loadOverviewTagSummary,
  loadRankSummary,
} from './overviewLoading'

/**
 * Outcome of a load that ran to its end. A load without a viewed puuid, a superseded one, or a
 * failed one without throwOnError gives undefined instead. The match counts cover this answer
 * before and after hydrateRenderableMatches, while visibleMatchesAfterLoad is the length of the
 * whole list, so the two differ once pages are appended.
 */
export interface LoadPageResult {
  requestedSource: string
  responseSource: string | undefined
  recordStatus: string | null
  responseMatches: number
  renderableMatches: number
  persistedToLocalCache: boolean
  hydratedFromCacheAfterPersist: boolean
  visibleListUpdated: boolean
  visibleMatchesAfterLoad: number
  page: number
  hasNext: boolean
  append: boolean
}

/**
 * Omitted fields fall back to the current generation, source 'auto' and page 1. The append flag
 * counts only above page 1, so append with page 1 still replaces the list.
 */
export interface LoadPageOptions {
  requestId?: number
  source?: string
  page?: number
  append?: boolean
  forceRefresh?: boolean
  throwOnError?: boolean
  autoOpenLatestMatchToken?: string
}

/**
 * Only the two filters are taken from the query; the page of 1 is there to satisfy pageQuery, and
 * the real page number travels separately in the request.
 */
function filterParams(context: MatchListContext) {
  const { queueId, championId } = pageQuery(context.state, 1)
  return { queueId, championId }
}

/**
 * Runs right after a cached page is shown. A replaced list drops the teammate tags of the old one,
 * an appended page keeps them. The lookback is not awaited, so the caller can report the page as
 * shown without waiting for it.
 */
function afterPageShown(context: MatchListContext, generation: number, append: boolean): void {
  if (!append) context.state.teammateTags = {}
  void loadOverviewLookback(context, generation)
}

/**
 * Asks the backend for its stored copy only. The result is false without a puuid, for a superseded
 * call, when no game is left to show, and on any error, which is logged and swallowed, so callers
 * need no catch of their own.
 */
export async function hydrateFromBackendCache(
  context: MatchListContext,
  generation: number,
  page: number,
  append: boolean,
): Promise<boolean> {
  const puuid = viewedPuuidOf(context)
  if (!puuid) return false
  try {
    // A null answer becomes an empty object, and a missing match list then becomes an empty array.
    const answer =
      (await context.services.api.getMatchHistoryPage(puuid, {
        page,
        pageSize: PAGE_SIZE,
        source: 'cache',
        ...filterParams(context),
        forceRefresh: false,
      })) ?? {}
    const kept = await hydrateRenderableMatches(context, answer.matches ?? [], puuid)
    // Nothing is awaited between this check and the state writes below, so a newer generation
    // cannot begin halfway through them.
    if (!isCurrentList(context, generation) || kept.length === 0) return false
    showMatchPage(context.state, kept, page, append)
    context.state.hasMore = answer.hasNext === true
    context.state.recordStatus = answer.recordStatus ?? null
    afterPageShown(context, generation, append)
    return true
  } catch (error) {
    context.log.warn('Failed to hydrate match history from backend cache', error)
    return false
  }
}

/**
 * A stored page of 20 games. Rows skipped as unreadable leave a page short, so it is topped
 * up from the rows after it; the next page repeats those, and showing it skips the repeats.
 */
async function readStoredPage(context: MatchListContext, puuid: string, page: number): Promise<GameSummary[]> {
  const query = pageQuery(context.state, page)
  let games = await context.services.readCachedMatchHistory(puuid, query)
  // With 17 readable games from offset 0, the next read starts at offset 20 and the merged list is
  // cut back to 20. A first read that is already full skips the loop.
  for (let offset = query.offset + PAGE_SIZE; games.length < PAGE_SIZE; offset += PAGE_SIZE) {
    const next = await context.services.readCachedMatchHistory(puuid, { ...query, offset })
    // An empty read counts as the end of the store. Without this exit a player with fewer than 20
    // stored games would keep the loop running forever.
    if (next.length === 0) break
    games = mergeMatchPages(games, next).slice(0, PAGE_SIZE)
  }
  return games
}

/**
 * Tries the local store first and falls back to the backend's cache when local storage is off or
 * holds nothing for this page. True means that a page was put on screen.
 */
export async function hydrateMatchHistoryFromCache(
  context: MatchListContext,
  generation: number = context.book.listGeneration,
  page: number = 1,
  append: boolean = false,
): Promise<boolean> {
  const puuid = viewedPuuidOf(context)
  if (!puuid) return false
  const appending = append && page > 1
  if (context.usesLocalCache()) {
    const games = await readStoredPage(context, puuid, page)
    // Returning here also keeps a superseded call from going on to the backend cache.
    if (!isCurrentList(context, generation)) return false
    if (games.length > 0) {
      showMatchPage(context.state, games, page, appending)
      // The local read carries no hasNext, so a full page stands for more to come: 20 games set
      // hasMore, and 19 after topping up clear it.
      context.state.hasMore = games.length >= PAGE_SIZE
      afterPageShown(context, generation, appending)
      return true
    }
  }
  return hydrateFromBackendCache(context, generation, page, appending)
}

/**
 * Last resort after a failed load that replaces the list: it shows stored games if there are some
 * and marks the record as failed either way.
 */
export async function handlePageLoadFailure(
  context: MatchListContext,
  generation: number,
  error: unknown,
): Promise<void> {
  if (!isCurrentList(context, generation)) return
  context.log.error('Failed to load match history page', error)
  // Must be read before the wait, because hydrating from the cache can fill the list.
  const hadGames = context.state.visibleMatches.length > 0
  const shown = await hydrateMatchHistoryFromCache(context, generation)
  if (!isCurrentList(context, generation)) return
  // Set after hydrating, since the backend cache path writes its own recordStatus and would
  // overwrite the error.
  context.state.recordStatus = 'ERROR'
  // The list is emptied only when it held nothing before and the cache gave nothing; otherwise the
  // games stay visible beside the error status.
  if (!hadGames && !shown) {
    context.state.visibleMatches = []
    context.state.teammateTagsLoading = false
  }
}

/** Thrown inside a load when a newer generation began; never reported. */
const STALE = Symbol('stale')

/**
 * Fetches one page, stores it, shows the stored version and then loads the overview data. With
 * throwOnError a failure goes to the caller, which is how refreshMatchHistory moves on to its next
 * source; without it, the failure is handled here.
 */
export async function loadMatchHistoryPage(
  context: MatchListContext,
  options: LoadPageOptions = {},
): Promise<LoadPageResult | undefined> {
  const { state, book } = context
  const generation = options.requestId ?? book.listGeneration
  const source = options.source ?? 'auto'
  const page = options.page ?? 1
  const appending = options.append === true && page > 1
  const puuid = viewedPuuidOf(context)
  if (!puuid) return undefined
  // Throwing leaves the whole sequence from any step, and the finally block still releases the
  // loading flags.
  const checkCurrent = () => {
    if (!isCurrentList(context, generation)) throw STALE
  }
  if (appending) {
    state.loadingMore = true
    state.loadMoreFailed = false
  } else {
    // The owner records which generation switched the list indicator on, so that the finally block
    // can tell whether it may switch it off.
    book.listLoadOwner = generation
    state.listLoading = true
  }
  try {
    const answer =
      (await context.services.api.getMatchHistoryPage(puuid, {
        page,
        pageSize: PAGE_SIZE,
        source,
        ...filterParams(context),
        forceRefresh: options.forceRefresh === true,
      })) ?? {}
    checkCurrent()
    const games: GameSummary[] = answer.matches ?? []
    const kept = await hydrateRenderableMatches(context, games, puuid)
    checkCurrent()
    state.recordStatus = answer.recordStatus ?? null
    state.hasMore = answer.hasNext === true
    state.loadMoreFailed = false
    state.failedPage = null
    if (!appending) state.teammateTags = {}
    let persisted = false
    const summoner = context.summoner()
    if (context.usesLocalCache() && summoner) {
      // Storing comes before showing so that the page can be read back from the store. A failed
      // write only logs a warning, and the fetched games are then shown directly.
      persisted = await context.services.cacheMatchHistory({ summoner, matches: kept })
      if (!persisted) context.log.warn('Failed to persist local match history cache')
    }
    checkCurrent()
    let readBack = false
    if (persisted) {
      readBack = await hydrateMatchHistoryFromCache(context, generation, page, appending)
      checkCurrent()
    }
    // Covers local storage being off, a failed write, and a read back that showed nothing.
    if (!readBack) showMatchPage(state, kept, page, appending)
    checkCurrent()
    // When the page was read back, afterPageShown has already started a lookback without options;
    // this one carries the source and refresh flag and is awaited, so an error from it reaches the
    // catch below.
    await loadOverviewLookback(context, generation, { source, forceRefresh: options.forceRefresh === true })
    checkCurrent()
    void loadOverviewTagSummary(context, puuid, generation)
    return {
      requestedSource: source,
      responseSource: answer.source,
      recordStatus: answer.recordStatus ?? null,
      responseMatches: games.length,
      renderableMatches: kept.length,
      persistedToLocalCache: persisted,
      hydratedFromCacheAfterPersist: readBack,
      visibleListUpdated: true,
      visibleMatchesAfterLoad: state.visibleMatches.length,
      page,
      hasNext: answer.hasNext === true,
      append: appending,
    }
  } catch (error) {
    // Comes before the throwOnError test, so an error from a superseded load never reaches the
    // caller, not even a real network error.
    if (error === STALE || !isCurrentList(context, generation)) return undefined
    if (options.throwOnError) throw error
    if (appending) {
      context.log.warn('Failed to load more match history', error)
      state.loadMoreFailed = true
      // Remembered so that loadMoreMatches asks for this same page again.
      state.failedPage = page
    } else {
      await handlePageLoadFailure(context, generation, error)
    }
    return undefined
  } finally {
    // If generation 6 has taken the list over while the load of generation 5 was waiting, the
    // owner is 6 and the older load leaves the indicator on.
    if (appending) state.loadingMore = false
    else if (book.listLoadOwner === generation) {
      book.listLoadOwner = null
      state.listLoading = false
    }
  }
}

/**
 * Called by both the safety timer and the end of the refresh. Whichever comes first clears the
 * owner, which turns the other into a no-op, as does a later run having taken over.
 */
function stopRefreshIndicator(context: MatchListContext, run: number): void {
  const { book, state } = context
  if (book.refreshOwner !== run) return
  if (book.safetyTimer !== null) clearTimeout(book.safetyTimer)
  book.safetyTimer = null
  book.refreshOwner = null
  state.refreshing = false
}

export interface RefreshOptions {
  forceRefresh?: boolean
  requestId?: number
  autoOpenLatestMatchToken?: string
}

/**
 * Sources in the order they are tried. The failure text is logged before moving on; null marks the
 * last step, whose error goes to handlePageLoadFailure instead.
 */
const REFRESH_CHAIN = [
  { source: 'sgp', failure: 'SGP match history refresh failed, falling back to LCU' },
  { source: 'lcu', failure: 'LCU match history refresh failed, retrying SGP once' },
  { source: 'sgp', failure: null },
] as const

/**
 * Does nothing without a viewed puuid or an LCU connection. Rank and tags load beside the list and
 * do not hold up the chain.
 */
export async function refreshMatchHistory(context: MatchListContext, options: RefreshOptions = {}): Promise<void> {
  const puuid = viewedPuuidOf(context)
  if (!puuid) return
  if (!(await checkLcuConnection(context))) return
  const { book, state } = context
  const generation = options.requestId ?? book.listGeneration
  // Counted apart from the generation, because two refreshes can run within the same generation
  // and must still be told apart.
  const run = ++book.refreshSequence
  book.refreshOwner = run
  state.refreshing = true
  if (book.safetyTimer !== null) clearTimeout(book.safetyTimer)
  // The timer ends only the indicator; requests under way carry on and can still update the list.
  book.safetyTimer = setTimeout(() => stopRefreshIndicator(context, run), REFRESH_SAFETY_MS)
  state.rankStatus = 'loading'
  void loadRankSummary(context, puuid, generation)
  void loadOverviewTagSummary(context, puuid, generation)
  let listUpdated = false
  try {
    for (const step of REFRESH_CHAIN) {
      try {
        const result = await loadMatchHistoryPage(context, {
          forceRefresh: options.forceRefresh,
          autoOpenLatestMatchToken: options.autoOpenLatestMatchToken,
          requestId: generation,
          source: step.source,
          throwOnError: true,
        })
        if (result?.visibleListUpdated) listUpdated = true
        // Leaves the chain after any load that did not throw, including a superseded one that
        // returned undefined, for which listUpdated stays false.
        break
      } catch (error) {
        if (!isCurrentList(context, generation)) return
        if (step.failure === null) {
          await handlePageLoadFailure(context, generation, error)
          return
        }
        context.log.warn(step.failure, error)
      }
    }
    const token = options.autoOpenLatestMatchToken
    if (token && listUpdated && isCurrentList(context, generation)) {
      await context.tryAutoOpenLatestMatch(token, generation)
    }
  } finally {
    stopRefreshIndicator(context, run)
  }
}

/**
 * Shows the stored copy of the next page first, then fetches the same page from the network.
 * Without an LCU connection the stored copy is all that is added.
 */
export async function loadMoreMatches(context: MatchListContext): Promise<void> {
  const { state, book } = context
  if (!viewedPuuidOf(context) || !state.hasMore) return
  if (state.listLoading || state.refreshing || state.loadingMore) return
  const generation = book.listGeneration
  // With highestPage 3 the next page is 4; if page 4 then fails, failedPage is 4 and is asked for
  // again.
  const page = state.failedPage ?? state.highestPage + 1
  // A failed page passes even when loadedPages already lists it, otherwise it could not be
  // retried.
  if (state.loadedPages.includes(page) && page !== state.failedPage) return
  // Set before the first wait, so a second call made meanwhile returns at the check above.
  state.loadingMore = true
  state.loadMoreFailed = false
  try {
    await hydrateMatchHistoryFromCache(context, generation, page, true)
    if (!isCurrentList(context, generation)) return
    if (!(await checkLcuConnection(context))) return
    if (!isCurrentList(context, generation)) return
    await loadMatchHistoryPage(context, { page, append: true, requestId: generation })
  } finally {
    // Needed for the early returns too, where loadMatchHistoryPage never ran to clear the flag.
    state.loadingMore = false
  }
}
