// The match history panel's state as one reactive record, its reset for a new player, the list
// generations that keep late answers out, and the pure choices the panel renders from it.
import { reactive } from 'vue'
import type { ChampionOption, GameModeOption } from '../../../../api/config'
import type { RankInfo } from '../../../../api/summoner'
import type { UserTagSummary } from '../../../../api/userTag'
import type { AnalysisListItem } from '../../../ai/localAnalysisResults'
import type { GameDetail, GameSummary } from '../../../match/records'
import type { UiMessageKey } from '../../../i18n'
import type { DetailStatus, MatchDetailTab } from '../matchDetail/detailGates'
import type { UserTagStatus } from '../overview/overviewValues'
import type { RankLoadState } from '../../../match/matchDetailMetrics'
import type { SavedReportIndex } from './savedReports'

export const PAGE_SIZE = 20
export const LOOKBACK_SIZE = 50
export const HIDDEN_TAG = '开黑'
export const REFRESH_SAFETY_MS = 30000
export const OPEN_BY_ID_SEARCH = 200

export interface PanelState {
  visibleMatches: GameSummary[]
  unfilteredMatches: GameSummary[]
  lookbackMatches: GameSummary[]
  rankSummary: RankInfo | null
  rankStatus: RankLoadState
  overviewTag: UserTagSummary | null
  overviewTagStatus: UserTagStatus
  lcuConnected: boolean
  lcuChecked: boolean
  teammateTags: Record<string, UserTagSummary>
  teammateTagsLoading: boolean
  championOptions: ChampionOption[]
  gameModes: GameModeOption[]
  defaultQueueMode: number
  championFilter: number
  queueFilter: number
  championMenuOpen: boolean
  highestPage: number
  loadedPages: number[]
  hasMore: boolean
  loadingMore: boolean
  loadMoreFailed: boolean
  failedPage: number | null
  listLoading: boolean
  refreshing: boolean
  recordStatus: string | null
  openGameId: number | null
  spotlightGameId: number | null
  activeTabs: Record<string, MatchDetailTab>
  gameDetail: GameDetail | null
  openMatch: GameSummary | null
  detailStatus: DetailStatus
  pendingAutoOpenToken: string
  consumedAutoOpenToken: string
  pendingOpenMatchId: string
  lastOpenedMatchId: string
  savedReports: SavedReportIndex
  shownSavedReport: AnalysisListItem | null
}

/** Counters and handles the template never reads. */
export interface PanelRuntime {
  listGeneration: number
  detailGeneration: number
  listLoadOwner: number | null
  refreshOwner: number | null
  refreshSequence: number
  safetyTimer: ReturnType<typeof setTimeout> | null
  autoOpenInFlight: string
  overviewTagAbort: AbortController | null
  teammateTagAbort: AbortController | null
  cardElements: Map<string, HTMLElement>
}

export function createPanelState(): PanelState {
  return reactive<PanelState>({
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
    championOptions: [],
    gameModes: [],
    defaultQueueMode: 0,
    championFilter: -1,
    queueFilter: 0,
    championMenuOpen: false,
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
    pendingAutoOpenToken: '',
    consumedAutoOpenToken: '',
    pendingOpenMatchId: '',
    lastOpenedMatchId: '',
    savedReports: {},
    shownSavedReport: null,
  }) as PanelState
}

export function createPanelRuntime(): PanelRuntime {
  return {
    listGeneration: 0,
    detailGeneration: 0,
    listLoadOwner: null,
    refreshOwner: null,
    refreshSequence: 0,
    safetyTimer: null,
    autoOpenInFlight: '',
    overviewTagAbort: null,
    teammateTagAbort: null,
    cardElements: new Map(),
  }
}

function resetPaging(state: PanelState): void {
  state.highestPage = 0
  state.loadedPages = []
  state.hasMore = false
  state.loadMoreFailed = false
  state.failedPage = null
}

function releaseListOwnership(state: PanelState, runtime: PanelRuntime): void {
  runtime.listLoadOwner = null
  runtime.refreshOwner = null
  if (runtime.safetyTimer) clearTimeout(runtime.safetyTimer)
  runtime.safetyTimer = null
  state.listLoading = false
  state.loadingMore = false
  state.refreshing = false
}

/** A new list generation: late answers of earlier loads are dropped; the shown list stays. */
export function startMatchListGeneration(state: PanelState, runtime: PanelRuntime): number {
  runtime.listGeneration += 1
  releaseListOwnership(state, runtime)
  resetPaging(state)
  return runtime.listGeneration
}

/** Nothing of the previous player stays; filters, page settings and auto-open tokens do. */
export function resetPanelState(state: PanelState, runtime: PanelRuntime): void {
  runtime.listGeneration += 1
  runtime.detailGeneration += 1
  releaseListOwnership(state, runtime)
  resetPaging(state)
  runtime.cardElements.clear()
  runtime.overviewTagAbort?.abort()
  runtime.teammateTagAbort?.abort()
  runtime.overviewTagAbort = null
  runtime.teammateTagAbort = null
  Object.assign(state, {
    rankSummary: null,
    rankStatus: 'loading',
    overviewTag: null,
    lookbackMatches: [],
    overviewTagStatus: 'idle',
    visibleMatches: [],
    unfilteredMatches: [],
    recordStatus: null,
    teammateTags: {},
    teammateTagsLoading: false,
    openGameId: null,
    activeTabs: {},
    gameDetail: null,
    openMatch: null,
    detailStatus: 'idle',
    pendingOpenMatchId: '',
    lastOpenedMatchId: '',
    savedReports: {},
    shownSavedReport: null,
    championMenuOpen: false,
  } satisfies Partial<PanelState>)
}

export function withoutHiddenTag(summary: UserTagSummary): UserTagSummary {
  return { ...summary, tag: (summary.tag ?? []).filter((item) => item.tagName !== HIDDEN_TAG) }
}

export interface EmptyStateTexts {
  title: UiMessageKey
  body: UiMessageKey
}

export function emptyStateOf(
  recordStatus: string | null,
  tagRecordStatus: string | null | undefined,
  filtersActive: boolean,
): EmptyStateTexts {
  const status = recordStatus ?? tagRecordStatus ?? null
  if (status === 'PRIVATE') return { title: 'matchHistory.privateTitle', body: 'matchHistory.privateBody' }
  if (status === 'EMPTY') return { title: 'matchHistory.emptyTitle', body: 'matchHistory.emptyBody' }
  if (status === 'ERROR') return { title: 'matchHistory.errorTitle', body: 'matchHistory.errorBody' }
  if (filtersActive) return { title: 'matchHistory.filteredEmptyTitle', body: 'matchHistory.filteredEmptyBody' }
  return { title: 'matchHistory.noMatchesTitle', body: 'matchHistory.noMatchesBody' }
}

export type FooterKind = 'loadingMore' | 'loadMoreFailed' | 'hasMore' | 'noMore'

export function footerKindOf(state: Pick<PanelState, 'loadingMore' | 'loadMoreFailed' | 'hasMore'>): FooterKind {
  if (state.loadingMore) return 'loadingMore'
  if (state.loadMoreFailed) return 'loadMoreFailed'
  return state.hasMore ? 'hasMore' : 'noMore'
}

export function searchWidthOf(text: string): string {
  const length = text.length === 0 ? 8 : text.length
  return `clamp(180px, ${length + 4}ch, 420px)`
}
