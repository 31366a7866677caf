// Opening a game of the list into its detail: the toggle's choreography (prefetch,
// collapse of the old detail, scroll, load), the stored-then-network detail load, the
// merge into the list and the tag summaries of the game's players.
import type { UserTagSummary } from '../../../../api/userTag'
import type { GameDetail, GameSummary } from '../../../match/records'
import { hasValidCachedParticipant, hasValidParticipantStats, toMatchCacheKey } from '../../../../bridge/matchRecords'
import { isRecord } from '../../../match/matchValues'
import type { MatchListContext } from './matchListContext'
import { viewedPuuidOf, viewedRegionOf } from './matchListContext'
import type { GameId } from './matchListState'
import { TAG_MODE } from './matchListState'
import { mergeGameDetailIntoMatch } from './matchMerge'
import type { DetailMotion } from './detailMotion'
import { collapseOffset, DETAIL_ANIMATION_MS, scrollCardIntoPlace, waitForDetailLeave } from './detailMotion'

/**
 * With four requests held, a fifth new id empties the whole map instead of pushing out the oldest.
 * The dropped requests still run, but opening one of those games asks again.
 */
export const PREFETCH_CACHE_SIZE = 4
/**
 * Most ids sent in one tag request: 85 players are asked as 40, 40 and 5.
 */
export const TEAMMATE_BATCH_SIZE = 40

export interface DetailOpeningContext extends MatchListContext {
  motion: DetailMotion
  /** Game id text → pending detail request; lives as long as the panel. */
  prefetched: Map<string, Promise<GameDetail>>
  /** Raised by every toggle, so a superseded toggle knows to stop. */
  toggleSequence: { value: number }
}

/**
 * Makes ids comparable whether they arrive as numbers or text: 3 and '3' both give '3'. A missing
 * id gives '', which callers treat as no key.
 */
const idText = (id: GameId | null | undefined): string => (id === null || id === undefined ? '' : String(id))

/**
 * One participant with a team, a champion and valid stats is enough; the others may be incomplete.
 * Stored and fetched details both have to pass before they are shown.
 */
export function hasRenderableDetail(detail: GameDetail | null | undefined): detail is GameDetail {
  if (!isRecord(detail) || !Array.isArray(detail.participants)) return false
  return detail.participants.some(
    (participant) =>
      isRecord(participant) &&
      participant.teamId !== undefined &&
      participant.teamId !== null &&
      participant.championId !== undefined &&
      participant.championId !== null &&
      hasValidParticipantStats(participant.stats),
  )
}

function requestGameDetail(context: DetailOpeningContext, gameId: GameId): Promise<GameDetail> {
  return context.services.api.getGameDetail(gameId, { source: 'auto', sgpOnly: false })
}

export function prefetchGameDetail(context: DetailOpeningContext, gameId: GameId): void {
  const key = idText(gameId)
  if (!key || context.prefetched.has(key)) return
  if (context.prefetched.size >= PREFETCH_CACHE_SIZE) context.prefetched.clear()
  const request = requestGameDetail(context, gameId)
  context.prefetched.set(key, request)
  // The entry goes only if it is still this request, since the id may have been taken and
  // prefetched again meanwhile. The handler also keeps a failure nobody waits for from being
  // reported as unhandled; whoever took the promise still sees it reject.
  request.catch(() => {
    if (context.prefetched.get(key) === request) context.prefetched.delete(key)
  })
}

/**
 * Hands over the prefetched request, pending or settled, and removes it, so an answer serves one
 * opening and the next opening asks afresh.
 */
export function takePrefetchedGameDetail(context: DetailOpeningContext, gameId: GameId): Promise<GameDetail> {
  const key = idText(gameId)
  const cached = context.prefetched.get(key)
  if (cached) {
    context.prefetched.delete(key)
    return cached
  }
  return requestGameDetail(context, gameId)
}

/**
 * Merges the detail into the entry with the same id. The entry stays as it was if the merge would
 * leave the viewed player without a valid participant.
 */
export function applyDetailToVisibleMatch(context: DetailOpeningContext, game: GameSummary, detail: GameDetail): void {
  const puuid = viewedPuuidOf(context)
  if (!puuid || !hasRenderableDetail(detail)) return
  const id = idText(game.gameId)
  const { state } = context
  let replacement: GameSummary | null = null
  state.visibleMatches = state.visibleMatches.map((entry) => {
    if (idText(entry.gameId) !== id) return entry
    const merged = mergeGameDetailIntoMatch(entry, detail)
    if (!hasValidCachedParticipant(merged, puuid)) return entry
    replacement = merged
    return merged
  })
  // The open match gets the very object placed in the list, so the two cannot drift apart. It is
  // left alone if another game has been opened.
  if (replacement && idText(state.openMatch?.gameId) === id) state.openMatch = replacement
}

export function closeMatchDetail(context: DetailOpeningContext): void {
  const { state, book } = context
  // Raising the generation makes every running detail or tag load outdated, so answers that arrive
  // after this reset are dropped instead of refilling the state.
  book.detailGeneration += 1
  book.teammateTagAbort?.abort()
  book.teammateTagAbort = null
  // Needs the id of the open game, so it has to come before `openGameId` is cleared.
  if (state.openGameId !== null) delete state.activeTabs[idText(state.openGameId)]
  state.openGameId = null
  state.gameDetail = null
  state.openMatch = null
  state.detailStatus = 'idle'
  state.teammateTags = {}
  state.teammateTagsLoading = false
}

/**
 * The ids alone would not do: if a game is closed and opened again they match once more, and only
 * the generation tells the older load from the newer one.
 */
function isCurrentDetail(context: DetailOpeningContext, generation: number, id: string): boolean {
  const { state, book } = context
  return (
    book.detailGeneration === generation && idText(state.openGameId) === id && idText(state.openMatch?.gameId) === id
  )
}

/**
 * Asks for the tags batch by batch and shows them as they come in. The caller must already have
 * set `openGameId`, `openMatch` and the generation, or nothing is written to the state.
 */
export async function loadTeammateTagSummaries(
  context: DetailOpeningContext,
  game: GameSummary,
  generation: number,
): Promise<void> {
  const { state, book } = context
  const id = idText(game.gameId)
  const current = () => isCurrentDetail(context, generation, id)
  book.teammateTagAbort?.abort()
  const identities = Array.isArray(game.participantIdentities) ? game.participantIdentities : []
  // Drops missing and empty ids and asks once for a player listed twice, in order of first
  // appearance.
  const puuids = [
    ...new Set(
      identities
        .map((identity) => (isRecord(identity) && isRecord(identity.player) ? identity.player.puuid : undefined))
        .filter((puuid): puuid is string => typeof puuid === 'string' && puuid !== ''),
    ),
  ]
  if (puuids.length === 0) {
    if (current()) {
      state.teammateTags = {}
      state.teammateTagsLoading = false
    }
    return
  }
  if (current()) state.teammateTagsLoading = true
  const abort = new AbortController()
  book.teammateTagAbort = abort
  const gathered: Record<string, UserTagSummary> = {}
  try {
    for (let start = 0; start < puuids.length; start += TEAMMATE_BATCH_SIZE) {
      if (abort.signal.aborted || !current()) return
      const batch = puuids.slice(start, start + TEAMMATE_BATCH_SIZE)
      const answer = await context.services.api.getUserTagSummaryBatch(batch, TAG_MODE, {
        signal: abort.signal,
        suppressErrorLog: true,
      })
      Object.assign(gathered, answer)
      // Stores a copy, so adding the next batch to `gathered` does not alter the object already in
      // the state.
      if (current() && !abort.signal.aborted) state.teammateTags = { ...gathered }
    }
  } catch (error) {
    // A cancelled or outdated run ends without a warning. Otherwise the tags of the earlier
    // batches stay and the remaining batches are not asked.
    if (abort.signal.aborted || !current()) return
    context.log.warn('Failed to load summary tags', error)
    state.teammateTags = { ...gathered }
  } finally {
    // A newer run may have stored its own controller by now; clearing that one would leave it
    // impossible to abort on close.
    if (book.teammateTagAbort === abort) book.teammateTagAbort = null
    if (current()) state.teammateTagsLoading = false
  }
}

export async function loadMatchDetail(context: DetailOpeningContext, game: GameSummary): Promise<void> {
  const { state, book, services } = context
  const id = idText(game.gameId)
  // Loading the game that is already open does nothing, even if its status is `error`; it has to
  // be closed or replaced before it loads again.
  if (idText(state.openGameId) === id && idText(state.openMatch?.gameId) === id) return
  if (state.openGameId !== null) delete state.activeTabs[idText(state.openGameId)]
  const generation = ++book.detailGeneration
  const region = viewedRegionOf(context)
  const key = toMatchCacheKey(game, { fallbackRegion: region })
  const current = () => isCurrentDetail(context, generation, id)
  state.openGameId = game.gameId ?? null
  state.openMatch = game
  state.gameDetail = null
  state.detailStatus = 'loading'
  state.teammateTags = {}
  state.teammateTagsLoading = false
  // Runs beside the detail load, so slow tags do not hold it up. It has to follow the assignments
  // above, because it checks them before its first await.
  void loadTeammateTagSummaries(context, game, generation)

  let shownFromStore = false
  if (context.usesLocalCache()) {
    const stored = await services.readCachedMatchDetail(key)
    // Another game may have been opened, or this one closed, during the read. The same check
    // follows the network request below.
    if (!current()) return
    if (hasRenderableDetail(stored)) {
      // The status stays `loading`: a stored detail is shown at once, but only the network answer
      // settles the load.
      state.gameDetail = stored
      applyDetailToVisibleMatch(context, game, stored)
      shownFromStore = true
    } else if (stored) {
      context.log.warn(`Skipping cached game detail without renderable stats for game ${id}`)
    }
  }
  try {
    const fetched = await takePrefetchedGameDetail(context, game.gameId ?? key.matchId)
    if (!current()) return
    // Handled by the catch below like a failed request: the status becomes `error`, and a stored
    // detail already shown stays in place.
    if (!hasRenderableDetail(fetched)) throw new Error('Game detail response missing renderable participant stats')
    state.gameDetail = fetched
    applyDetailToVisibleMatch(context, game, fetched)
    state.detailStatus = 'loaded'
    if (context.usesLocalCache()) {
      void services.cacheMatchDetail({ match: game, gameDetail: fetched, fallbackRegion: region }).then((stored) => {
        if (!stored) context.log.warn('Failed to persist local match detail cache')
      })
    }
  } catch (error) {
    if (!current()) return
    state.detailStatus = 'error'
    context.log.warn(
      shownFromStore ? 'Failed to refresh game detail; using local cache' : 'Failed to load game detail',
      error,
    )
  }
}

export async function toggleMatchDetail(context: DetailOpeningContext, game: GameSummary): Promise<void> {
  const { state, motion } = context
  const id = idText(game.gameId)
  const toggle = ++context.toggleSequence.value
  if (state.openGameId !== null && idText(state.openGameId) === id) {
    closeMatchDetail(context)
    return
  }
  // Sent before any animation, so the request travels while the card moves; `loadMatchDetail`
  // later takes it from the map by the same id.
  prefetchGameDetail(context, id)
  state.spotlightGameId = game.gameId ?? null
  let placed: boolean
  if (state.openGameId !== null) {
    // Has to be measured before the close, while the old detail still takes up space. A detail 400
    // px high above the clicked card gives 408, and the scroll target is lowered by that much; a
    // card above the open one gives 0.
    const offset = collapseOffset(motion, idText(state.openGameId), id)
    closeMatchDetail(context)
    await motion.env.nextRender()
    const leave = waitForDetailLeave(motion)
    // The scroll runs along with the collapse, and the load waits for both. Either one resolves to
    // false when a newer one replaces it.
    const [left, scrolled] = await Promise.all([leave, scrollCardIntoPlace(motion, id, offset)])
    placed = left && scrolled
  } else {
    placed = await scrollCardIntoPlace(motion, id)
  }
  // A newer click took over while this one waited: it opens nothing.
  if (!placed || toggle !== context.toggleSequence.value) return
  await loadMatchDetail(context, game)
  // Keeps the spotlight 360 ms past the load, also after a failed one, since `loadMatchDetail`
  // handles request errors itself. The id check spares the spotlight of a game clicked in the
  // meantime.
  motion.env.setTimer(() => {
    if (idText(state.spotlightGameId) === id) state.spotlightGameId = null
  }, DETAIL_ANIMATION_MS)
}
