// The flows that the panel's triggers start: the summoner load and the reconnect load, the
// reload of the refresh button and the filters, the page settings with the default queue
// filter, the opening of the newest game after a game, and the opening of a game by its id.
import { watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { CacheUpdateMessage } from '../../../../api/cache'
import type { SummonerInfo } from '../../../../api/summoner'
import { getLocalDatabase } from '../../../match/localMatchCache'
import { getDefaultQueueMode } from '../../../match/matchPreferences'
import type { GameSummary } from '../../../match/records'
import type { DetailMotion } from '../matchList/detailMotion'
import type { DetailOpeningContext } from '../matchList/detailOpening'
import type { MatchListServices } from '../matchList/matchListContext'
import { puuidOf } from '../matchList/backendAnswers'
import type { PageSettingsApi } from '../matchList/backendAnswers'
import { useMatchDetailOpening } from '../matchList/useMatchDetailOpening'
import { useMatchListLoading } from '../matchList/useMatchListLoading'
import {
  createPanelRuntime,
  createPanelState,
  OPEN_BY_ID_SEARCH,
  resetPanelState,
  startMatchListGeneration,
} from './panelState'

/**
 * Values that change over time are passed as functions, so that the watchers and flows read the
 * present value and not the one at set-up.
 */
export interface PanelFlowInputs {
  summoner: () => SummonerInfo | null
  connected: () => boolean
  /** The variant's share of the local cache rule; the bridge's database is the other share. */
  mayUseLocalCache: () => boolean
  /**
   * Empty when there is nothing to open; the token consumed last is ignored when it comes again.
   */
  autoOpenToken: () => string
  consumeToken: (token: string) => void
  services: MatchListServices
  settingsApi: PageSettingsApi
  motion?: DetailMotion
}

const MATCH_HISTORY_ROUTE = 'MatchHistory'

/**
 * Builds the loader and the opener over one shared context and sets up the watchers. None of the
 * watchers runs at once, so the caller has to start the first summoner load.
 */
export function usePanelFlows(inputs: PanelFlowInputs) {
  const state = createPanelState()
  const runtime = createPanelRuntime(inputs.motion)
  const context: DetailOpeningContext = {
    state,
    book: runtime.book,
    services: inputs.services,
    summoner: inputs.summoner,
    connected: inputs.connected,
    // Both shares must agree, and they are asked anew on each call.
    usesLocalCache: () => inputs.mayUseLocalCache() && getLocalDatabase() !== null,
    tryAutoOpenLatestMatch: (token, generation) => tryAutoOpenLatestMatch(token, generation),
    log: console,
    motion: runtime.motion,
    prefetched: runtime.prefetched,
    toggleSequence: runtime.toggleSequence,
  }
  const loader = useMatchListLoading(context)
  const opener = useMatchDetailOpening(context)
  const route = useRoute()
  const router = useRouter()
  let settingsLoad: Promise<void> | null = null
  // Counts the summoner loads apart from the list generation: the opening or the default filter
  // can start a new generation within one load, while the waiting state belongs to the whole load.
  let summonerLoads = 0

  const puuid = (): string => puuidOf(inputs.summoner())
  // Flows compare the generation they began with after a wait; once a newer list has started the
  // numbers differ, and they stop before changing its state.
  const isCurrent = (generation: number): boolean => runtime.book.listGeneration === generation
  // A parameter given twice arrives as an array and counts as absent.
  const routeOpenMatchId = (): string => {
    const value = route?.query.openMatchId
    return typeof value === 'string' ? value.trim() : ''
  }

  // Empties the list when the stored pages showed nothing, so that games of the previous filters
  // do not stay on screen while the refresh runs.
  function clearIfNothingShown(generation: number, shown: boolean): void {
    if (!isCurrent(generation) || shown) return
    state.visibleMatches = []
    state.recordStatus = null
    state.hasMore = false
    state.teammateTags = {}
  }

  // The new generation starts before the first wait, so flows still running for the old list fail
  // their check. The refresh is not awaited: the promise ends with the stored part.
  async function reloadMatchHistory(): Promise<void> {
    opener.closeMatchDetail()
    const generation = startMatchListGeneration(state, runtime)
    const shown = await loader.hydrateMatchHistoryFromCache(generation)
    clearIfNothingShown(generation, shown)
    void loader.refreshMatchHistory({ forceRefresh: true, requestId: generation })
  }

  // loaded once per panel: the mount and the default queue filter both ask; a failure lets the next ask retry
  function loadPageSettings(): Promise<void> {
    // The promise is stored before anything has answered, so that calls made meanwhile share it.
    settingsLoad ??= Promise.all([
      inputs.settingsApi.getChampionOptions(),
      inputs.settingsApi.getGameModes(),
      getDefaultQueueMode(),
    ])
      .then(([champions, modes, queueMode]) => {
        state.championOptions = champions
        state.gameModes = modes
        state.defaultQueueMode = queueMode
      })
      .catch((error: unknown) => {
        console.warn('Failed to load page settings', error)
        // The failure ends here, so callers go on with the values already in the state. Without
        // this reset they would get the same settled promise for good.
        settingsLoad = null
      })
    return settingsLoad
  }

  async function applyDefaultQueueFilter(generation: number): Promise<void> {
    await loadPageSettings()
    // A new filter would replace the list under a game that is being opened or was opened by its
    // id, so the default is left aside then.
    if (!isCurrent(generation) || state.pendingOpenMatchId || state.lastOpenedMatchId) return
    // With the filters already as wanted, the refresh under way keeps its generation; otherwise
    // the steps below start a new list with its own refresh.
    if (state.championFilter === -1 && state.queueFilter === state.defaultQueueMode) return
    const next = startMatchListGeneration(state, runtime)
    state.championFilter = -1
    state.queueFilter = state.defaultQueueMode
    const shown = await loader.hydrateMatchHistoryFromCache(next)
    clearIfNothingShown(next, shown)
    void loader.refreshMatchHistory({ forceRefresh: true, requestId: next })
  }

  // Opens the first visible game for the pending token and answers whether it did. While no game
  // is shown the token stays pending, so that a later cache update can try again.
  async function tryAutoOpenLatestMatch(token: string, generation: number): Promise<boolean> {
    if (!token || token !== state.pendingAutoOpenToken || token === state.consumedAutoOpenToken) return false
    const first = state.visibleMatches[0]
    if (!isCurrent(generation) || !first) return false
    // Marked before the detail loads, so that a second try with the same token meanwhile is
    // refused and does not open the game twice.
    state.consumedAutoOpenToken = token
    state.pendingAutoOpenToken = ''
    await opener.loadMatchDetail(first)
    inputs.consumeToken(token)
    return true
  }

  async function startAutoOpenLatestMatch(token: string): Promise<void> {
    if (!token || token === state.consumedAutoOpenToken) return
    state.pendingAutoOpenToken = token
    if (!puuid() || runtime.autoOpenInFlight === token) return
    state.championFilter = -1
    state.queueFilter = 0
    const generation = startMatchListGeneration(state, runtime)
    runtime.autoOpenInFlight = token
    try {
      const shown = await loader.hydrateMatchHistoryFromCache(generation)
      clearIfNothingShown(generation, shown)
      await loader.refreshMatchHistory({ forceRefresh: true, requestId: generation, autoOpenLatestMatchToken: token })
    } finally {
      // Another token may have taken the field during the wait; clearing it then would let that
      // token start a second time.
      if (runtime.autoOpenInFlight === token) runtime.autoOpenInFlight = ''
    }
  }

  // Looks among the shown games, then among the first stored ones up to the search limit. Ids are
  // compared as text because the wanted one comes from the route.
  async function findMatchForOpen(id: string, generation: number): Promise<GameSummary | null> {
    const shown = state.visibleMatches.find((game) => String(game.gameId) === id)
    if (shown) return shown
    if (!puuid() || !context.usesLocalCache()) return null
    const stored = await inputs.services.readCachedMatchHistory(puuid(), { limit: OPEN_BY_ID_SEARCH, offset: 0 })
    const index = stored.findIndex((game) => String(game.gameId) === id)
    if (!isCurrent(generation) || index < 0) return null
    loader.showCachedPagesThrough(stored, index)
    // Prefers the object that the list now holds, with the stored record as the fallback.
    return state.visibleMatches.find((game) => String(game.gameId) === id) ?? stored[index] ?? null
  }

  // Answers false and keeps the id pending when the game is not found, so a later call can try
  // again.
  async function openPendingMatch(generation = runtime.book.listGeneration): Promise<boolean> {
    const id = state.pendingOpenMatchId
    if (!id || !isCurrent(generation)) return false
    const game = await findMatchForOpen(id, generation)
    // The search may have waited, and by now another list or another id can have taken its place.
    if (!game || !isCurrent(generation) || state.pendingOpenMatchId !== id) return false
    state.pendingOpenMatchId = ''
    // Set before the detail loads, so that the route watcher and the default filter already count
    // the game as opened.
    state.lastOpenedMatchId = id
    const loading = opener.loadMatchDetail(game)
    // Runs beside the detail load, which is awaited only afterwards.
    void opener.scrollCardToCentre(game.gameId ?? id)
    await loading
    if (route?.name === MATCH_HISTORY_ROUTE && routeOpenMatchId() === id) {
      // Drops only this parameter and keeps the others. The check above leaves the route alone
      // when it moved on to another page or id during the load.
      const { openMatchId: _removed, ...query } = route.query
      void router.replace({ name: MATCH_HISTORY_ROUTE, query })
    }
    return true
  }

  async function openMatchFromRoute(value: unknown): Promise<void> {
    const id = typeof value === 'string' ? value.trim() : ''
    // Removing the parameter after an opening triggers the watcher as well; the value is then
    // undefined and ends here.
    if (!id || id === state.lastOpenedMatchId) return
    state.championFilter = -1
    state.queueFilter = 0
    const generation = startMatchListGeneration(state, runtime)
    state.pendingOpenMatchId = id
    await openPendingMatch(generation)
  }

  /**
   * Steps shared by the summoner load and the reconnect load, from the open-by-id step on.
   * Answers the refresh it starts, so that the first load's waiting state lasts until it ends.
   */
  async function loadFromRouteOrList(generation: number): Promise<unknown> {
    const openId = routeOpenMatchId()
    if (openId && openId !== state.lastOpenedMatchId) {
      state.championFilter = -1
      state.queueFilter = 0
      state.pendingOpenMatchId = openId
      if (await openPendingMatch(generation)) {
        // This path ends without a list refresh, so the parts of the overview are asked for here.
        void loader.loadOverviewLookback(generation)
        void loader.loadRankSummary(puuid(), generation)
        void loader.loadOverviewTagSummary(puuid(), generation)
        return
      }
    }
    await loader.hydrateMatchHistoryFromCache(generation)
    if (!isCurrent(generation)) return
    void loader.loadOverviewLookback(generation)
    const token = inputs.autoOpenToken()
    // The opening starts its own generation and refresh, so the ordinary refresh and the default
    // filter are skipped.
    if (token) return startAutoOpenLatestMatch(token)
    const refresh = loader.refreshMatchHistory({ forceRefresh: true, requestId: generation })
    void applyDefaultQueueFilter(generation)
    return refresh
  }

  async function summonerLoad(): Promise<void> {
    resetPanelState(state, runtime)
    if (!puuid()) return
    const generation = runtime.book.listGeneration
    const load = ++summonerLoads
    // a slow first answer shows as loading, not as a player without games
    state.firstLoadPending = true
    try {
      if (!(await loader.checkLcuConnection()) || !isCurrent(generation)) return
      await loadFromRouteOrList(generation)
    } finally {
      // Only the latest load ends the waiting state. If the player changes during load 1, the
      // count is 2 when load 1 ends, and the flag is left to load 2.
      if (load === summonerLoads) state.firstLoadPending = false
    }
  }

  // Takes the connection as given instead of checking it, and goes on with the present state and
  // generation without a reset.
  function reconnectLoad(): void {
    state.lcuConnected = true
    state.lcuChecked = true
    void loadFromRouteOrList(runtime.book.listGeneration)
  }

  // Shows what the store now holds without starting a refresh. The list is filled before the
  // opening is tried, because the opening takes the first visible game.
  async function onCacheUpdate(message: CacheUpdateMessage): Promise<void> {
    if (message.type !== 'PLAYER_CACHE_UPDATED' || !puuid() || message.puuid !== puuid()) return
    if (!Array.isArray(message.updatedScopes) || !message.updatedScopes.includes('matchHistory')) return
    const generation = runtime.book.listGeneration
    await loader.hydrateMatchHistoryFromCache(generation)
    await loader.loadOverviewLookback(generation)
    await tryAutoOpenLatestMatch(state.pendingAutoOpenToken, generation)
    void loader.loadOverviewTagSummary(puuid())
  }

  function openPlayerLookup(gameName: string, tagLine: string): void {
    const text = tagLine ? `${gameName}#${tagLine}` : gameName
    if (text) void router.push({ path: '/summoner', query: { name: text } })
  }

  // The new generation makes flows still waiting fail their check, so they do not write to a panel
  // that is gone.
  function unmount(): void {
    startMatchListGeneration(state, runtime)
    runtime.book.overviewTagAbort?.abort()
    runtime.book.teammateTagAbort?.abort()
  }

  // Watches the id and not the summoner object, so a new record of the same player does not reload
  // the panel.
  watch(puuid, (next, previous) => {
    if (next !== previous) void summonerLoad()
  })
  watch(inputs.connected, (now) => {
    // Skipped while the state already counts as connected, so that the list is not loaded a second
    // time.
    if (now && puuid() && !state.lcuConnected) reconnectLoad()
  })
  watch(inputs.autoOpenToken, (token) => void startAutoOpenLatestMatch(token))
  watch(
    () => route?.query.openMatchId,
    (value) => void openMatchFromRoute(value),
  )

  return {
    state,
    runtime,
    loader,
    opener,
    summonerLoad,
    reloadMatchHistory,
    loadPageSettings,
    openPendingMatch,
    onCacheUpdate,
    openPlayerLookup,
    unmount,
  }
}
