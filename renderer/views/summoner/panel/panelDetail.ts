// Opening a game of the panel into its detail: the stored detail first, then the network one;
// the tag summaries of its players; the scroll that brings the card into place. Only the newest
// open writes: every open and close starts a new detail generation.
import { nextTick } from 'vue'
import {
  cacheMatchDetail,
  getLocalDatabase,
  readCachedMatchDetail,
  toMatchCacheKey,
} from '../../../match/localMatchCache'
import type { GameDetail, GameSummary } from '../../../match/records'
import { apiClient } from '../../../services/ApiClient'
import { isUsableGameDetail } from '../matchDetail/detailMerge'
import { viewedPuuidOf } from './panelLoading'
import type { PanelContext } from './panelLoading'

export const DETAIL_ANIMATION_MS = 360
const TEAMMATE_BATCH = 40

function regionOf(context: PanelContext): string | null {
  const platformId = context.summoner()?.platformId
  return typeof platformId === 'string' ? platformId : null
}

export function createMatchDetailOpener(context: PanelContext) {
  const { state, runtime } = context

  // Asked after each wait, before state is written. The generation catches a close followed by a
  // reopening of the same game, which the ids alone would miss. Ids are compared as strings, so 12
  // and "12" are the same game.
  function isStale(generation: number, game: GameSummary): boolean {
    const id = String(game.gameId)
    return (
      runtime.detailGeneration !== generation ||
      String(state.openGameId) !== id ||
      String(state.openMatch?.gameId) !== id
    )
  }

  function closeMatchDetail(): void {
    // Raising the generation makes any detail or tag load still under way stale, so its late
    // answer cannot refill the state cleared below.
    runtime.detailGeneration += 1
    runtime.teammateTagAbort?.abort()
    runtime.teammateTagAbort = null
    // Must run before openGameId is cleared, because that id is the key of the tab entry.
    if (state.openGameId !== null) delete state.activeTabs[String(state.openGameId)]
    state.openGameId = null
    state.gameDetail = null
    state.openMatch = null
    state.detailStatus = 'idle'
    state.teammateTags = {}
    state.teammateTagsLoading = false
  }

  // Loads tags for the distinct players of one game in batches of 40, one after the other, and
  // publishes after each: 90 players would take three requests. A new call aborts the previous
  // one.
  async function loadTeammateTagSummaries(game: GameSummary, generation: number): Promise<void> {
    runtime.teammateTagAbort?.abort()
    const puuids = [
      ...new Set((game.participantIdentities ?? []).map((entry) => entry.player?.puuid ?? '').filter(Boolean)),
    ]
    if (puuids.length === 0) {
      if (!isStale(generation, game)) {
        state.teammateTags = {}
        state.teammateTagsLoading = false
      }
      return
    }
    const abort = new AbortController()
    runtime.teammateTagAbort = abort
    if (!isStale(generation, game)) state.teammateTagsLoading = true
    const gathered: typeof state.teammateTags = {}
    try {
      for (let start = 0; start < puuids.length; start += TEAMMATE_BATCH) {
        if (abort.signal.aborted || isStale(generation, game)) return
        const batch = await apiClient.getUserTagSummaryBatch(puuids.slice(start, start + TEAMMATE_BATCH), 0, {
          signal: abort.signal,
          suppressErrorLog: true,
        })
        Object.assign(gathered, batch)
        // Publishes a copy, so the next Object.assign into gathered does not alter the object
        // already handed to the state.
        if (!isStale(generation, game)) state.teammateTags = { ...gathered }
      }
    } catch (error) {
      // An abort also lands here as a rejection; it is an expected end and is not logged.
      if (abort.signal.aborted || isStale(generation, game)) return
      console.warn('Failed to load summary tags', error)
      // Batches that arrived before the failure stay visible.
      state.teammateTags = { ...gathered }
    } finally {
      // A newer call may have put its own controller here already; clearing it unchecked would
      // leave that call without a way to be aborted.
      if (runtime.teammateTagAbort === abort) runtime.teammateTagAbort = null
      if (!isStale(generation, game)) state.teammateTagsLoading = false
    }
  }

  async function loadMatchDetail(game: GameSummary): Promise<void> {
    const id = String(game.gameId)
    // A repeated call for the game that is already open keeps its running load and its active tab.
    if (String(state.openGameId) === id && String(state.openMatch?.gameId) === id) return
    if (state.openGameId !== null) delete state.activeTabs[String(state.openGameId)]
    runtime.detailGeneration += 1
    const generation = runtime.detailGeneration
    const region = regionOf(context)
    const key = toMatchCacheKey(game, { fallbackRegion: region })
    // The open id and match must be set before the loads start: isStale compares against them and
    // would otherwise reject this load's own answers.
    state.openGameId = game.gameId ?? null
    state.openMatch = game
    state.gameDetail = null
    state.detailStatus = 'loading'
    state.teammateTags = {}
    state.teammateTagsLoading = false
    // Not awaited, so slow tags do not hold up the detail. It catches its request errors itself.
    void loadTeammateTagSummaries(game, generation)
    const useStore = context.mayUseLocalCache() && getLocalDatabase() !== null
    let shownFromStore = false
    if (useStore) {
      const stored = await readCachedMatchDetail(key.region, key.matchId)
      if (isStale(generation, game)) return
      if (isUsableGameDetail(stored)) {
        // The stored detail is shown at once while the status stays "loading", since the network
        // answer is still to come and will replace it.
        state.gameDetail = stored
        shownFromStore = true
      } else if (stored) {
        console.warn(`Skipping cached game detail without renderable stats for game ${game.gameId}`)
      }
    }
    try {
      const fetched: GameDetail = await apiClient.getGameDetail(id, { source: 'auto', sgpOnly: false })
      if (isStale(generation, game)) return
      // Throwing sends an unusable answer down the same path as a failed request, so it neither
      // replaces a stored detail nor gets cached.
      if (!isUsableGameDetail(fetched)) throw new Error('Game detail response missing renderable participant stats')
      state.gameDetail = fetched
      state.detailStatus = 'loaded'
      if (useStore && viewedPuuidOf(context)) {
        void cacheMatchDetail({ match: game, gameDetail: fetched, fallbackRegion: region }).then((stored) => {
          if (!stored) console.warn('Failed to persist local match detail cache')
        })
      }
    } catch (error) {
      if (isStale(generation, game)) return
      // gameDetail is left alone, so a detail shown from the store stays available beside the
      // error status.
      state.detailStatus = 'error'
      console.warn(
        shownFromStore ? 'Failed to refresh game detail; using local cache' : 'Failed to load game detail',
        error,
      )
    }
  }

  async function scrollCardIntoView(gameId: number | undefined, block: ScrollLogicalPosition): Promise<void> {
    // Waits for Vue to apply pending changes, so the position is measured after a closed card has
    // left the layout.
    await nextTick()
    const element = runtime.cardElements.get(String(gameId))
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
    element?.scrollIntoView?.({ block, behavior: reduced ? 'auto' : 'smooth' })
  }

  // Covers the wait for the scroll, a time in which loadMatchDetail has not yet raised the detail
  // generation.
  let toggleSequence = 0

  /** Of several quick clicks the last one wins: an overtaken toggle opens nothing. */
  async function toggleMatchDetail(game: GameSummary): Promise<void> {
    if (state.openGameId !== null && state.openGameId === game.gameId) {
      closeMatchDetail()
      return
    }
    toggleSequence += 1
    const mine = toggleSequence
    state.spotlightGameId = game.gameId ?? null
    // The old detail closes before the scroll, so its collapse does not shift the target card
    // afterwards.
    if (state.openGameId !== null) closeMatchDetail()
    await scrollCardIntoView(game.gameId, 'start')
    if (mine !== toggleSequence) return
    await loadMatchDetail(game)
    setTimeout(() => {
      // Another toggle may have moved the spotlight in the meantime; only this game's own is
      // cleared.
      if (state.spotlightGameId === game.gameId) state.spotlightGameId = null
    }, DETAIL_ANIMATION_MS)
  }

  return { closeMatchDetail, loadMatchDetail, toggleMatchDetail, scrollCardIntoView, loadTeammateTagSummaries }
}
