// The match history panel's state that the list and detail loaders read and write,
// and the plain bookkeeping (generations, owners, abort handles) beside it.
import type { RankInfo } from '../../../../api/summoner'
import type { UserTagSummary } from '../../../../api/userTag'
import type { GameDetail, GameSummary } from '../../../match/records'
import { hasValidCachedParticipant } from '../../../../bridge/matchRecords'
import { mergeMatchPages } from './matchMerge'
import type { FallbackStats } from './matchListStats'
import {
  computeFallbackStats,
  EMPTY_FALLBACK_STATS,
  RANKED_SAMPLE_SIZE,
  selectNewestMatches,
  selectRankedSample,
} from './matchListStats'

export const PAGE_SIZE = 20
export const REFRESH_SAFETY_MS = 30000
export const TAG_MODE = 0

export type LoadStatus = 'loading' | 'loaded' | 'error'
export type TagStatus = 'idle' | 'loading' | 'loaded' | 'error'
export type DetailStatus = 'idle' | 'loading' | 'loaded' | 'error'
export type GameId = number | string

export interface OverviewTag {
  recordStatus: UserTagSummary['recordStatus']
  recentData: UserTagSummary['recentData']
  tag: NonNullable<UserTagSummary['tag']>
}

export interface MatchHistoryPanelState {
  visibleMatches: GameSummary[]
  unfilteredMatches: GameSummary[]
  lookbackMatches: GameSummary[]
  rankSummary: RankInfo | null
  rankStatus: LoadStatus
  overviewTag: OverviewTag | null
  overviewTagStatus: TagStatus
  lcuConnected: boolean
  lcuChecked: boolean
  teammateTags: Record<string, UserTagSummary>
  teammateTagsLoading: boolean
  championFilter: number
  queueFilter: number
  highestPage: number
  loadedPages: number[]
  hasMore: boolean
  loadingMore: boolean
  loadMoreFailed: boolean
  failedPage: number | null
  listLoading: boolean
  refreshing: boolean
  recordStatus: string | null
  openGameId: GameId | null
  spotlightGameId: GameId | null
  activeTabs: Record<string, string>
  gameDetail: GameDetail | null
  openMatch: GameSummary | null
  detailStatus: DetailStatus
}

export function createMatchHistoryPanelState(): MatchHistoryPanelState {
  return {
    visibleMatches: [],
    unfilteredMatches: [],
    lookbackMatches: [],
    rankSummary: null,
    rankStatus: 'loading',
    overviewTag: null,
    overviewTagStatus: 'idle',
    lcuConnected: false,
    lcuChecked: false,
    teammateTags: {},
    teammateTagsLoading: false,
    championFilter: -1,
    queueFilter: 0,
    highestPage: 0,
    loadedPages: [],
    hasMore: false,
    loadingMore: false,
    loadMoreFailed: false,
    failedPage: null,
    listLoading: false,
    refreshing: false,
    recordStatus: null,
    openGameId: null,
    spotlightGameId: null,
    activeTabs: {},
    gameDetail: null,
    openMatch: null,
    detailStatus: 'idle',
  }
}

/** Not reactive: orders answers and owns the flags that only their setter may clear. */
export interface MatchListBookkeeping {
  listGeneration: number
  detailGeneration: number
  listLoadOwner: number | null
  refreshOwner: number | null
  refreshSequence: number
  safetyTimer: ReturnType<typeof setTimeout> | null
  overviewTagAbort: AbortController | null
  /** The tag-summary question last answered (generation, player and input games), asked only once. */
  overviewTagAnswered: string | null
  teammateTagAbort: AbortController | null
}

export function createMatchListBookkeeping(): MatchListBookkeeping {
  return {
    listGeneration: 0,
    detailGeneration: 0,
    listLoadOwner: null,
    refreshOwner: null,
    refreshSequence: 0,
    safetyTimer: null,
    overviewTagAbort: null,
    overviewTagAnswered: null,
    teammateTagAbort: null,
  }
}

/** Rows of the local database for page p with the current filters. */
export function pageQuery(state: Pick<MatchHistoryPanelState, 'queueFilter' | 'championFilter'>, page: number) {
  return {
    limit: PAGE_SIZE,
    offset: Math.max(0, (page - 1) * PAGE_SIZE),
    ...(state.queueFilter > 0 ? { queueId: state.queueFilter } : {}),
    ...(state.championFilter > 0 ? { championId: state.championFilter } : {}),
  }
}

/**
 * Games as the panel holds them: frozen, so that Vue keeps them plain records instead of
 * watching every field of every participant (nothing writes a game once it is shown).
 */
export function frozenGames(games: readonly GameSummary[]): GameSummary[] {
  return games.map((game) => Object.freeze(game))
}

function joinPage(pages: readonly number[], page: number): number[] {
  return pages.includes(page) ? [...pages] : [...pages, page].sort((a, b) => a - b)
}

export function showMatchPage(
  state: MatchHistoryPanelState,
  games: readonly GameSummary[],
  page: number,
  append: boolean,
): void {
  const unfiltered = state.championFilter <= 0
  const shown = frozenGames(games)
  if (append) {
    state.visibleMatches = mergeMatchPages(state.visibleMatches, shown)
    if (unfiltered) state.unfilteredMatches = mergeMatchPages(state.unfilteredMatches, shown)
    state.highestPage = Math.max(state.highestPage, page)
    state.loadedPages = joinPage(state.loadedPages, page)
    return
  }
  state.visibleMatches = mergeMatchPages([], shown)
  if (unfiltered) state.unfilteredMatches = mergeMatchPages([], shown)
  state.highestPage = page
  state.loadedPages = [page]
}

/** The stored pages from the first through the one holding the game at `index`. */
export function showCachedPagesThrough(
  state: MatchHistoryPanelState,
  stored: readonly GameSummary[],
  index: number,
): void {
  const page = Math.floor(index / PAGE_SIZE) + 1
  const count = Math.min(stored.length, page * PAGE_SIZE)
  const shown = frozenGames(stored)
  state.visibleMatches = mergeMatchPages([], shown.slice(0, count))
  if (state.championFilter <= 0) state.unfilteredMatches = mergeMatchPages([], shown)
  state.highestPage = page
  state.loadedPages = Array.from({ length: page }, (_, offset) => offset + 1)
  state.hasMore = stored.length > count
  state.loadMoreFailed = false
  state.failedPage = null
}

/** The overview's statistics: the ranked sample of the lookback, else of the visible games. */
export function deriveFallbackStats(state: MatchHistoryPanelState, puuid: string): FallbackStats {
  if (!puuid) return { ...EMPTY_FALLBACK_STATS }
  const source =
    state.lookbackMatches.length > 0
      ? state.lookbackMatches
      : selectNewestMatches(state.visibleMatches).filter((game) => hasValidCachedParticipant(game, puuid))
  return computeFallbackStats(selectRankedSample(source, RANKED_SAMPLE_SIZE), puuid)
}
