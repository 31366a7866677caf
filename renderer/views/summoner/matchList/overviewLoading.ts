// The games of an answer that can be shown, the overview's 50-game lookback, the ranks,
// the player's tag summary and the game client connection check.
import type { UserTagSummary } from '../../../../api/userTag'
import type { GameSummary } from '../../../match/records'
import { hasValidCachedParticipant, toMatchCacheKey } from '../../../../bridge/matchRecords'
import { isRecord } from '../../../match/matchValues'
import type { MatchListContext } from './matchListContext'
import { isCurrentList, viewedPuuidOf, viewedRegionOf } from './matchListContext'
import { deriveFallbackStats, TAG_MODE } from './matchListState'
import { mergeGameDetailIntoMatch } from './matchMerge'
import {
  isUsableTagSummary,
  LOOKBACK_SIZE,
  selectNewestMatches,
  tagSummaryHasData,
  withoutHiddenTag,
} from './matchListStats'

async function hydrateFromStoredDetail(
  context: MatchListContext,
  game: GameSummary,
  puuid: string,
): Promise<GameSummary | null> {
  if (game.gameId === undefined || game.gameId === null || !context.usesLocalCache()) return null
  try {
    const key = toMatchCacheKey(game, { fallbackRegion: viewedRegionOf(context) })
    const detail = await context.services.readCachedMatchDetail(key)
    if (!detail) return null
    const merged = mergeGameDetailIntoMatch(game, detail)
    return hasValidCachedParticipant(merged, puuid) ? merged : null
  } catch (error) {
    context.log.warn(`Failed to hydrate match history from local detail for game ${String(game.gameId)}`, error)
    return null
  }
}

/** The stored details of a page are read side by side; the order of the answer stays. */
export async function hydrateRenderableMatches(
  context: MatchListContext,
  games: readonly GameSummary[],
  puuid: string,
): Promise<GameSummary[]> {
  const list = games.filter(isRecord)
  const merged = await Promise.all(list.map((game) => hydrateFromStoredDetail(context, game, puuid)))
  const kept: GameSummary[] = []
  list.forEach((game, index) => {
    const mergedGame = merged[index]
    if (mergedGame) kept.push(mergedGame)
    else if (hasValidCachedParticipant(game, puuid)) kept.push(game)
    else context.log.warn(`Match history response is missing current player stats for game ${String(game.gameId)}`)
  })
  return kept
}

function setLookback(context: MatchListContext, games: readonly GameSummary[]): void {
  const puuid = viewedPuuidOf(context)
  const valid = puuid ? games.filter((game) => hasValidCachedParticipant(game, puuid)) : [...games]
  context.state.lookbackMatches = selectNewestMatches(valid, LOOKBACK_SIZE)
}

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
  if (!isCurrentList(context, generation)) return false
  if (stored.length > 0) {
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
  if (context.connected() && viewedPuuidOf(context)) {
    state.lcuConnected = true
    state.lcuChecked = true
    return true
  }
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
    state.overviewTagStatus = summary && !isWithheldHistory(state.recordStatus) ? 'error' : 'idle'
  }
}

export async function loadOverviewTagSummary(
  context: MatchListContext,
  puuid: string,
  generation: number = context.book.listGeneration,
): Promise<void> {
  const { state, book } = context
  book.overviewTagAbort?.abort()
  const abort = new AbortController()
  book.overviewTagAbort = abort
  state.overviewTagStatus = 'loading'
  const stale = () => abort.signal.aborted || !isCurrentList(context, generation) || viewedPuuidOf(context) !== puuid
  const requestOptions = { signal: abort.signal, suppressErrorLog: true }
  try {
    if (state.lookbackMatches.length < LOOKBACK_SIZE) await loadOverviewLookback(context, generation)
    const input = stale()
      ? []
      : state.lookbackMatches.length > 0
        ? state.lookbackMatches
        : selectNewestMatches(state.visibleMatches, LOOKBACK_SIZE)
    // Without input games the batch route is still asked.
    const summary =
      stale() || input.length === 0
        ? null
        : await context.services.api.getUserTagSummaryFromMatches(puuid, input, TAG_MODE, requestOptions)
    if (stale()) return
    if (summary) {
      applyOverviewTagSummary(context, summary)
      return
    }
    const batch = await context.services.api.getUserTagSummaryBatch([puuid], TAG_MODE, requestOptions)
    if (stale()) return
    applyOverviewTagSummary(context, batch?.[puuid])
  } catch (error) {
    if (stale()) return
    context.log.warn('Failed to load overview summary tag', error)
    // A shown summary or the fallback statistics stay; the status never stays "loading".
    if (tagSummaryHasData(state.overviewTag)) state.overviewTagStatus = 'loaded'
    else if (deriveFallbackStats(state, puuid).sampleCount > 0 || isWithheldHistory(state.recordStatus)) {
      state.overviewTagStatus = 'idle'
    } else state.overviewTagStatus = 'error'
  } finally {
    if (book.overviewTagAbort === abort) book.overviewTagAbort = null
  }
}
