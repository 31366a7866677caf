// The panel's list loading: the stored page first, then page 1 from the network through the
// source chain (stored back and read back when the local database is there), further pages on
// demand, the overview's lookback, ranks and tag summary. Every step drops its answer once its
// list generation is no longer current.
import type { SummonerInfo } from '../../../../api/summoner'
import {
  cacheMatchHistory,
  getLocalDatabase,
  hasValidCachedParticipant,
  readCachedMatchHistory,
} from '../../../match/localMatchCache'
import type { GameSummary } from '../../../match/records'
import { apiClient } from '../../../services/ApiClient'
import { LOOKBACK_SIZE, PAGE_SIZE, REFRESH_SAFETY_MS, withoutHiddenTag } from './panelState'
import type { PanelRuntime, PanelState } from './panelState'

/**
 * Summoner, connection and cache rule are functions, so each step reads the current value, even
 * after an await.
 */
export interface PanelContext {
  state: PanelState
  runtime: PanelRuntime
  summoner: () => SummonerInfo | null
  connected: () => boolean
  /** The local cache rule: the "mine" variant, or a lookup allowed to use the database. */
  mayUseLocalCache: () => boolean
}

/**
 * An empty string stands for "no player", and the loaders return early on it.
 */
export function viewedPuuidOf(context: PanelContext): string {
  return context.summoner()?.puuid?.trim() ?? ''
}

function usesLocalDatabase(context: PanelContext): boolean {
  return context.mayUseLocalCache() && getLocalDatabase() !== null
}

/**
 * The guard after every await that precedes a write to the list: a raised list generation means
 * that the answer belongs to an earlier player or filter.
 */
function isCurrent(context: PanelContext, generation: number): boolean {
  return context.runtime.listGeneration === generation
}

/**
 * A filter of 0 or less means "no filter", and its key is then left out of the request altogether.
 */
function filterOptions(state: PanelState) {
  return {
    ...(state.queueFilter > 0 ? { queueId: state.queueFilter } : {}),
    ...(state.championFilter > 0 ? { championId: state.championFilter } : {}),
  }
}

/** Shown games keep their place and content; incoming games join once, by id. */
export function mergeMatchPages(shown: readonly GameSummary[], incoming: readonly GameSummary[]): GameSummary[] {
  if (shown.length === 0) return [...incoming]
  // Ids are compared as strings. Shown games 1, 2 with incoming 2, 3 give 1, 2, 3, and game 2
  // keeps its shown content.
  const seen = new Set(shown.map((game) => String(game.gameId)))
  const merged = [...shown]
  for (const game of incoming) {
    const id = String(game.gameId)
    if (seen.has(id)) continue
    seen.add(id)
    merged.push(game)
  }
  return merged
}

export function showMatchPage(state: PanelState, games: readonly GameSummary[], page: number, append: boolean): void {
  // Only the champion filter counts here. While it is set, unfilteredMatches keeps what it held
  // before instead of shrinking to one champion.
  const unfiltered = state.championFilter <= 0
  if (append) {
    state.visibleMatches = mergeMatchPages(state.visibleMatches, games)
    if (unfiltered) state.unfilteredMatches = mergeMatchPages(state.unfilteredMatches, games)
    state.highestPage = Math.max(state.highestPage, page)
    // Sorted because pages need not arrive in order: 1 and 3 followed by 2 becomes 1, 2, 3. A page
    // loaded a second time is not listed twice.
    if (!state.loadedPages.includes(page)) state.loadedPages = [...state.loadedPages, page].sort((a, b) => a - b)
  } else {
    state.visibleMatches = [...games]
    if (unfiltered) state.unfilteredMatches = [...games]
    state.highestPage = page
    state.loadedPages = [page]
  }
}

/** The stored pages up to the one holding the game at `index` become the shown list. */
export function showCachedPagesThrough(state: PanelState, stored: readonly GameSummary[], index: number): void {
  // The index is zero-based. With a page size of 20, index 45 lies on page 3; of 50 stored games
  // the count is then min(50, 60) = 50, so nothing more is left to show.
  const page = Math.floor(index / PAGE_SIZE) + 1
  const count = Math.min(stored.length, page * PAGE_SIZE)
  state.visibleMatches = stored.slice(0, count)
  if (state.championFilter <= 0) state.unfilteredMatches = [...stored]
  state.highestPage = page
  state.loadedPages = Array.from({ length: page }, (_, offset) => offset + 1)
  state.hasMore = stored.length > count
  state.loadMoreFailed = false
  state.failedPage = null
}

/**
 * Drops games without usable stats for the viewed player, with a warning for each. The result may
 * therefore be shorter than the page that was answered.
 */
function renderable(games: readonly GameSummary[] | null | undefined, puuid: string): GameSummary[] {
  return (games ?? []).filter((game) => {
    if (hasValidCachedParticipant(game, puuid)) return true
    console.warn(`Match history response is missing current player stats for game ${game.gameId}`)
    return false
  })
}

export function createMatchListLoader(context: PanelContext) {
  const { state, runtime } = context

  // Asks the backend for its cached copy only. True means that the page was shown; an empty,
  // outdated or failed answer leaves the list as it was and gives false.
  async function hydrateFromBackendCache(generation: number, page: number, append: boolean): Promise<boolean> {
    const puuid = viewedPuuidOf(context)
    if (!puuid) return false
    try {
      const answer = await apiClient.getMatchHistoryPage(puuid, {
        page,
        pageSize: PAGE_SIZE,
        source: 'cache',
        forceRefresh: false,
        ...filterOptions(state),
      })
      const games = renderable(answer.matches, puuid)
      if (!isCurrent(context, generation) || games.length === 0) return false
      showMatchPage(state, games, page, append)
      state.hasMore = answer.hasNext === true
      state.recordStatus = answer.recordStatus ?? null
      if (!append) state.teammateTags = {}
      // Not awaited: the page is already visible, and the caller need not wait for the lookback.
      void loadOverviewLookback(generation)
      return true
    } catch (error) {
      console.warn('Failed to hydrate match history from backend cache', error)
      return false
    }
  }

  // Shows one stored page, from the local database if it may be used and has games, else from the
  // backend cache. False means that nothing was shown, either for lack of games or because the
  // generation moved on, so callers check the generation again.
  async function hydrateMatchHistoryFromCache(
    generation = runtime.listGeneration,
    page = 1,
    append = false,
  ): Promise<boolean> {
    const puuid = viewedPuuidOf(context)
    if (!puuid) return false
    // Page 1 always replaces the list, even if the caller asked to append.
    const appending = append && page > 1
    if (usesLocalDatabase(context)) {
      const games = await readCachedMatchHistory(puuid, {
        limit: PAGE_SIZE,
        offset: Math.max(0, (page - 1) * PAGE_SIZE),
        ...filterOptions(state),
      })
      if (!isCurrent(context, generation)) return false
      if (games.length > 0) {
        showMatchPage(state, games, page, appending)
        // The local read gives no total, so a full page is taken as a sign that more may follow.
        state.hasMore = games.length >= PAGE_SIZE
        if (!appending) state.teammateTags = {}
        void loadOverviewLookback(generation)
        return true
      }
    }
    return hydrateFromBackendCache(generation, page, appending)
  }

  interface PageLoad {
    generation?: number
    source?: string
    page?: number
    append?: boolean
    forceRefresh?: boolean
    throwOnError?: boolean
  }

  /** True when the load updated the shown list; false when it was dropped or failed quietly. */
  async function loadMatchHistoryPage(load: PageLoad = {}): Promise<boolean> {
    // The generation is fixed before the first await; reading it later would make an outdated load
    // look current.
    const generation = load.generation ?? runtime.listGeneration
    const page = load.page ?? 1
    const appending = load.append === true && page > 1
    const puuid = viewedPuuidOf(context)
    if (!puuid) return false
    if (appending) {
      state.loadingMore = true
      state.loadMoreFailed = false
    } else {
      // Records which generation switched the loading flag on, so that an older load that ends
      // late does not switch it off for a newer one.
      runtime.listLoadOwner = generation
      state.listLoading = true
    }
    try {
      const answer = await apiClient.getMatchHistoryPage(puuid, {
        page,
        pageSize: PAGE_SIZE,
        source: load.source ?? 'auto',
        forceRefresh: load.forceRefresh === true,
        ...filterOptions(state),
      })
      if (!isCurrent(context, generation)) return false
      const kept = renderable(answer.matches, puuid)
      state.recordStatus = answer.recordStatus ?? null
      state.hasMore = answer.hasNext === true
      state.loadMoreFailed = false
      state.failedPage = null
      if (!appending) state.teammateTags = {}
      let persisted = false
      const summoner = context.summoner()
      if (usesLocalDatabase(context) && summoner) {
        // Stores the page first and reads it back below, so the list shows what the database
        // holds, with the active filters applied.
        persisted = await cacheMatchHistory({ summoner, matches: kept })
        if (!persisted) console.warn('Failed to persist local match history cache')
      }
      if (!isCurrent(context, generation)) return false
      // If storing failed or the read-back showed nothing, the network games are shown directly.
      const shown = persisted && (await hydrateMatchHistoryFromCache(generation, page, appending))
      // The read-back also returns false when it was overtaken; without this check the old page
      // would then be written over the newer list.
      if (!isCurrent(context, generation)) return false
      if (!shown) showMatchPage(state, kept, page, appending)
      // Awaited, so the lookback is in place when the caller gets its true, for example before
      // refreshMatchHistory runs onUpdated.
      await loadOverviewLookback(generation)
      if (!isCurrent(context, generation)) return false
      void loadOverviewTagSummary(puuid, generation)
      return true
    } catch (error) {
      // An outdated failure is dropped even with throwOnError, so the refresh chain does not go on
      // to another source for a list nobody shows any more.
      if (!isCurrent(context, generation)) return false
      // Rethrown before any failure state is written: the chain may still succeed with its next
      // source.
      if (load.throwOnError) throw error
      if (appending) {
        console.warn('Failed to load more match history', error)
        state.loadMoreFailed = true
        // Remembered so that loadMoreMatches asks for this page again instead of skipping past it.
        state.failedPage = page
      } else {
        await handlePageLoadFailure(generation, error)
      }
      return false
    } finally {
      if (appending) state.loadingMore = false
      else if (runtime.listLoadOwner === generation) {
        runtime.listLoadOwner = null
        state.listLoading = false
      }
    }
  }

  // The last resort for a first page: shows stored games if there are any and marks the list with
  // ERROR either way.
  async function handlePageLoadFailure(generation: number, error: unknown): Promise<void> {
    if (!isCurrent(context, generation)) return
    console.warn('Failed to load match history page', error)
    const hadGames = state.visibleMatches.length > 0
    const shown = await hydrateMatchHistoryFromCache(generation)
    if (!isCurrent(context, generation)) return
    // Set after the hydration because the backend cache path writes its own recordStatus, which
    // would otherwise hide the error.
    state.recordStatus = 'ERROR'
    // Games shown before the failure, or just found in a cache, stay on screen.
    if (!hadGames && !shown) {
      state.visibleMatches = []
      state.teammateTagsLoading = false
    }
  }

  // A connection already known to the context, together with a player, saves the request. A
  // failing check counts as not connected instead of throwing.
  async function checkLcuConnection(): Promise<boolean> {
    if (context.connected() && viewedPuuidOf(context)) {
      state.lcuConnected = true
      state.lcuChecked = true
      return true
    }
    const connected = await apiClient.checkConnection().catch(() => false)
    state.lcuConnected = connected
    state.lcuChecked = true
    return connected
  }

  /** Tries "sgp", then "lcu", then "sgp" once more; true when a load updated the shown list. */
  async function refreshMatchHistory(generation: number, onUpdated?: () => Promise<void>): Promise<void> {
    const puuid = viewedPuuidOf(context)
    if (!puuid || !(await checkLcuConnection())) return
    runtime.refreshSequence += 1
    // Each refresh has its own number, as two refreshes can share one list generation. Only the
    // current owner may clear the flag and the timer.
    const owner = runtime.refreshSequence
    runtime.refreshOwner = owner
    state.refreshing = true
    if (runtime.safetyTimer) clearTimeout(runtime.safetyTimer)
    // Frees the refreshing flag if a request hangs. It does not cancel the requests; having lost
    // ownership, this refresh then skips its clean-up in the finally block.
    runtime.safetyTimer = setTimeout(() => {
      if (runtime.refreshOwner !== owner) return
      runtime.refreshOwner = null
      state.refreshing = false
    }, REFRESH_SAFETY_MS)
    state.rankStatus = 'loading'
    // Rank and tags run beside the list load and handle their own errors, so neither can push the
    // chain to another source.
    void loadRankSummary(puuid, generation)
    void loadOverviewTagSummary(puuid, generation)
    // Pairs of source and warning. The empty text marks the last attempt, whose failure goes to
    // handlePageLoadFailure instead of a further source.
    const chain: Array<[string, string]> = [
      ['sgp', 'SGP match history refresh failed, falling back to LCU'],
      ['lcu', 'LCU match history refresh failed, retrying SGP once'],
      ['sgp', ''],
    ]
    try {
      for (const [source, fallbackLog] of chain) {
        try {
          const updated = await loadMatchHistoryPage({ generation, source, forceRefresh: true, throwOnError: true })
          if (updated && onUpdated && isCurrent(context, generation)) await onUpdated()
          // Ends the chain after the first load that does not throw, including one dropped as
          // outdated.
          return
        } catch (error) {
          if (!isCurrent(context, generation)) return
          if (fallbackLog) console.warn(fallbackLog, error)
          else await handlePageLoadFailure(generation, error)
        }
      }
    } finally {
      if (runtime.refreshOwner === owner) {
        if (runtime.safetyTimer) clearTimeout(runtime.safetyTimer)
        runtime.safetyTimer = null
        runtime.refreshOwner = null
        state.refreshing = false
      }
    }
  }

  async function loadMoreMatches(): Promise<void> {
    if (!viewedPuuidOf(context) || !state.hasMore) return
    // One list load at a time: appending during a refresh would mix pages of two different lists.
    if (state.listLoading || state.refreshing || state.loadingMore) return
    const generation = runtime.listGeneration
    // A failed page goes before the next new one. If page 4 came from the cache but its network
    // load failed, highestPage is 4 and failedPage is 4, so 4 is asked for again, not 5.
    const page = state.failedPage ?? state.highestPage + 1
    // A loaded page is normally skipped; the failed one is let through although its cached copy
    // may have put it in loadedPages.
    if (state.loadedPages.includes(page) && page !== state.failedPage) return
    state.loadingMore = true
    state.loadMoreFailed = false
    try {
      // Shows the stored copy of the page first. The network answer for the same page follows and
      // is merged by id, so games do not appear twice.
      await hydrateMatchHistoryFromCache(generation, page, true)
      // The connection matters only for the network step; without it the stored page just shown
      // remains.
      if (!isCurrent(context, generation) || !(await checkLcuConnection())) return
      if (!isCurrent(context, generation)) return
      await loadMatchHistoryPage({ generation, page, append: true, source: 'auto' })
    } finally {
      // Needed for the early returns above, which never reach the clean-up of
      // loadMatchHistoryPage.
      state.loadingMore = false
    }
  }

  // The stored read takes no filter options, so the overview covers all queues and champions.
  // Without stored games it falls back to the visible list, which may be filtered. Returns whether
  // any games were found.
  async function loadOverviewLookback(generation = runtime.listGeneration): Promise<boolean> {
    const puuid = viewedPuuidOf(context)
    if (!puuid) return false
    const stored = usesLocalDatabase(context)
      ? await readCachedMatchHistory(puuid, { limit: LOOKBACK_SIZE, offset: 0 })
      : []
    if (!isCurrent(context, generation)) return false
    const games = stored.length > 0 ? stored : state.visibleMatches.slice(0, LOOKBACK_SIZE)
    state.lookbackMatches = games
    return games.length > 0
  }

  // A failure clears the old ranks, unlike the tag summary below, which keeps what it has.
  async function loadRankSummary(puuid: string, generation: number): Promise<void> {
    try {
      const ranks = await apiClient.getRank(puuid)
      if (!isCurrent(context, generation)) return
      state.rankSummary = ranks
      state.rankStatus = 'loaded'
    } catch (error) {
      if (!isCurrent(context, generation)) return
      console.warn('Failed to load rank summary', error)
      state.rankSummary = null
      state.rankStatus = 'error'
    }
  }

  async function loadOverviewTagSummary(puuid: string, generation = runtime.listGeneration): Promise<void> {
    // The refresh and the page load inside it both ask for this summary; the later request
    // replaces the earlier one.
    runtime.overviewTagAbort?.abort()
    const abort = new AbortController()
    runtime.overviewTagAbort = abort
    // A summary already on screen keeps its status, so a reload does not fall back to the loading
    // state.
    if (!state.overviewTag) state.overviewTagStatus = 'loading'
    try {
      const summaries = await apiClient.getUserTagSummaryBatch([puuid], 0, { signal: abort.signal })
      if (abort.signal.aborted || !isCurrent(context, generation)) return
      const summary = summaries[puuid]
      // An answer without this player keeps the earlier summary; if there was none, the status
      // goes back to "idle".
      state.overviewTag = summary ? withoutHiddenTag(summary) : state.overviewTag
      state.overviewTagStatus = state.overviewTag ? 'loaded' : 'idle'
    } catch {
      if (abort.signal.aborted || !isCurrent(context, generation)) return
      // A failed reload counts as an error only when there is no earlier summary to show.
      state.overviewTagStatus = state.overviewTag ? 'loaded' : 'error'
    }
  }

  return {
    hydrateMatchHistoryFromCache,
    loadMatchHistoryPage,
    refreshMatchHistory,
    loadMoreMatches,
    loadOverviewLookback,
    loadRankSummary,
    loadOverviewTagSummary,
    checkLcuConnection,
  }
}

export type MatchListLoader = ReturnType<typeof createMatchListLoader>
