// The match history panel's state as one reactive record: the list loaders' state with the
// panel's own fields, the new generation and the reset for a new player, and the pure choices
// the panel renders from it.
import { reactive } from 'vue'
import type { ChampionOption, GameModeOption } from '../../../../api/config'
import type { AnalysisListItem } from '../../../ai/localAnalysisResults'
import type { UiMessageKey } from '../../../i18n'
import type { DetailMotion } from '../matchList/detailMotion'
import { createDetailMotion } from '../matchList/detailMotion'
import type { GameDetail } from '../../../match/records'
import type { MatchDetailTab } from '../matchDetail/detailGates'
import type { MatchHistoryPanelState, MatchListBookkeeping } from '../matchList/matchListState'
import { createMatchHistoryPanelState, createMatchListBookkeeping } from '../matchList/matchListState'
import type { SavedReportIndex } from './savedReports'

export const OPEN_BY_ID_SEARCH = 200

export interface PanelState extends MatchHistoryPanelState {
  activeTabs: Record<string, MatchDetailTab>
  championOptions: ChampionOption[]
  gameModes: GameModeOption[]
  defaultQueueMode: number
  championMenuOpen: boolean
  pendingAutoOpenToken: string
  consumedAutoOpenToken: string
  pendingOpenMatchId: string
  lastOpenedMatchId: string
  savedReports: SavedReportIndex
  shownSavedReport: AnalysisListItem | null
  /** From a player's first load until its first refresh ends. */
  firstLoadPending: boolean
}

/** What the template never reads: the loaders' bookkeeping, the detail motion, prefetches. */
export interface PanelRuntime {
  book: MatchListBookkeeping
  motion: DetailMotion
  prefetched: Map<string, Promise<GameDetail>>
  toggleSequence: { value: number }
  autoOpenInFlight: string
}

export function createPanelState(): PanelState {
  return reactive<PanelState>({
    ...createMatchHistoryPanelState(),
    activeTabs: {},
    championOptions: [],
    gameModes: [],
    defaultQueueMode: 0,
    championMenuOpen: false,
    pendingAutoOpenToken: '',
    consumedAutoOpenToken: '',
    pendingOpenMatchId: '',
    lastOpenedMatchId: '',
    savedReports: {},
    shownSavedReport: null,
    firstLoadPending: false,
  }) as PanelState
}

export function createPanelRuntime(motion: DetailMotion = createDetailMotion()): PanelRuntime {
  return {
    book: createMatchListBookkeeping(),
    motion,
    prefetched: new Map(),
    toggleSequence: { value: 0 },
    autoOpenInFlight: '',
  }
}

function resetPaging(state: PanelState): void {
  state.highestPage = 0
  state.loadedPages = []
  state.hasMore = false
  state.loadMoreFailed = false
  state.failedPage = null
}

function releaseListOwnership(state: PanelState, book: MatchListBookkeeping): void {
  book.listLoadOwner = null
  book.refreshOwner = null
  if (book.safetyTimer) clearTimeout(book.safetyTimer)
  book.safetyTimer = null
  state.listLoading = false
  state.loadingMore = false
  state.refreshing = false
}

/** A new list generation: late answers of earlier loads are dropped; the shown list stays. */
export function startMatchListGeneration(state: PanelState, runtime: PanelRuntime): number {
  runtime.book.listGeneration += 1
  releaseListOwnership(state, runtime.book)
  resetPaging(state)
  return runtime.book.listGeneration
}

/** Nothing of the previous player stays; filters, page settings and auto-open tokens do. */
export function resetPanelState(state: PanelState, runtime: PanelRuntime): void {
  const { book } = runtime
  book.listGeneration += 1
  book.detailGeneration += 1
  releaseListOwnership(state, book)
  resetPaging(state)
  runtime.motion.cardElements.clear()
  // an opening still running for the previous account must not hold up the next one's load
  runtime.autoOpenInFlight = ''
  book.overviewTagAbort?.abort()
  book.teammateTagAbort?.abort()
  book.overviewTagAbort = null
  book.teammateTagAbort = null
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
    firstLoadPending: false,
  } satisfies Partial<PanelState>)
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
