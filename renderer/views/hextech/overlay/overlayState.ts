// The one state the overlay window's composables share, and what it derives. The page and
// the tests drive the same record; timers and the bridge wrap it in the use… composables.
import { computed, reactive } from 'vue'
import type { ComputedRef } from 'vue'
import type { ChampionOption } from '../../../../api/config'
import type { HextechAugmentDefinition, HextechOverlayData } from '../../../../api/hextech'
import type { AugmentStatRow, ItemRecommendation } from '../../../../bridge/shellRecords'
import type { AugmentCard, AugmentDefinitionEntry, ComboEstimateEntry, OverlayStatRow } from './augmentRecommendations'
import { bestCardIndex, buildAugmentCard, sortByRank, toOverlayStatRows } from './augmentRecommendations'
import type { RecommendationContext } from './augmentRecommendations'
import type { StageState } from './augmentStages'
import { buildComboRequest, createStageState, currentStage, manualSuggestions, stageRecord } from './augmentStages'
import type { AugmentCandidate } from './augmentTitleMatcher'
import type { CardSlot, CardTrackerState } from './cardTracker'
import { createCardTrackerState } from './cardTracker'
import { createGameRevision } from './modeGate'
import type { GameRevision } from './modeGate'
import type { OverlayParams } from './overlayParams'
import { overlayModeOf } from './overlayParams'
import { buildScanCandidates } from './scanCandidates'

/**
 * Apart from 'all', the values are compared directly with a row's rarity, so they must match the
 * definitions' spelling.
 */
export type RarityTab = 'all' | 'kSilver' | 'kGold' | 'kPrismatic'

export interface OfferBookkeeping {
  /**
   * True once the open cards have had their decision; cleared with the cards, so a reroll within
   * one opening is not decided again.
   */
  handled: boolean
  /**
   * Clock time of the last clearing, 0 until the first one in a game.
   */
  lastClearAt: number
  /**
   * Positive ids from the set shown before the last clearing; empty slots are left out.
   */
  previousCards: number[]
  /**
   * Cards last copied to a stage, with 0 for an empty slot; '' forces a copy at the next opening.
   */
  lastSlotKey: string
  /**
   * Differs from lastSlotKey in source and life: it holds raw matches of a single scan and
   * survives a clearing, since it only limits logging.
   */
  lastLoggedSlotKey: string
  /** When the game's first offer was filed, while a late level may still move it; 0 otherwise. */
  firstOfferAt: number
}

/**
 * Counts for one showing of cards, logged and replaced when they clear. filled is the best single
 * scan, attempts the number of scans, and reasons a tally per diagnostic reason.
 */
export interface OfferSummary {
  filled: number
  attempts: number
  reasons: Record<string, number>
}

export interface ScanBookkeeping {
  /**
   * Lock held for the length of one scan; a new game does not release it.
   */
  scanning: boolean
  /**
   * Clock time until which the loop keeps its short cadence; 0 ends the fast phase at once.
   */
  fastUntil: number
  lastExtensionAt: number
  /**
   * null until the loop has evaluated the gate for the first time, which guarantees one log line
   * at the start.
   */
  lastGateLogged: boolean | null
  processFallbackLogged: boolean
  captureOffLogged: boolean
}

export interface OverlayState {
  params: OverlayParams
  overlayData: HextechOverlayData | null
  championOptions: ChampionOption[]
  definitions: AugmentDefinitionEntry[]
  loading: boolean
  tabHeld: boolean
  pinned: boolean
  rarityTab: RarityTab
  stage: StageState
  /**
   * Written by the scan as a copy of the tracker's slots. An opening files these cards under a
   * stage, and the best card is chosen among them.
   */
  liveSlots: CardSlot[]
  tracker: CardTrackerState
  playerLevel: number | null
  /**
   * Stamped when a request is sent, not when it is answered, so a slow answer does not lengthen
   * the spacing.
   */
  lastLevelRequestAt: number
  offer: OfferBookkeeping
  summary: OfferSummary
  scan: ScanBookkeeping
  manualText: string
  manualFocused: boolean
  estimates: ComboEstimateEntry[]
  /** Tagged with the champion they were asked for; used only while it is the overlay's champion. */
  championStats: { championId: number; rows: AugmentStatRow[] } | null
  globalStats: AugmentStatRow[]
  items: ItemRecommendation[]
  comboItems: ItemRecommendation[]
}

/** Bookkeeping that the page never draws. */
export interface OverlayRuntime {
  /**
   * Async work notes the revision before waiting and drops its result if the revision is no longer
   * current afterwards.
   */
  revision: GameRevision
  /** Drops an older answer that arrives after a newer request. */
  overlaySequence: number
  comboSequence: number
  /**
   * Non-null only while an identity request runs; parallel callers wait on this same promise.
   */
  pendingIdentity: Promise<boolean> | null
  /**
   * The latest level request still running, which an opening waits on instead of sending another.
   */
  pendingLevel: Promise<void> | null
  modeWarningShown: boolean
  lastHoverArmed: boolean | null
  lastRecognizerKey: string
  lastPanelHeight: number | null
  /** The drawn side panel of the in-game layer, null without one. */
  sidePanel: HTMLElement | null
  hitRectTimer: ReturnType<typeof setTimeout> | undefined
  /** The latest pointer position in the window, null before a move and once it left. */
  pointer: { x: number; y: number } | null
  windowEnded: boolean
}

/**
 * Builds a new object and array at each call, so a reset cannot carry the previous game's card
 * list over.
 */
export function createOfferBookkeeping(): OfferBookkeeping {
  return {
    handled: false,
    lastClearAt: 0,
    previousCards: [],
    lastSlotKey: '',
    lastLoggedSlotKey: '',
    firstOfferAt: 0,
  }
}

export function createOfferSummary(): OfferSummary {
  return { filled: 0, attempts: 0, reasons: {} }
}

export function createScanBookkeeping(): ScanBookkeeping {
  return {
    scanning: false,
    fastUntil: 0,
    lastExtensionAt: 0,
    lastGateLogged: null,
    processFallbackLogged: false,
    captureOffLogged: false,
  }
}

/**
 * Builds the whole record as one reactive object, nested bookkeeping included, so replacing a part
 * such as offer or tracker still updates what is derived from it.
 */
export function createOverlayState(params: OverlayParams, pinned = false): OverlayState {
  return reactive({
    params,
    overlayData: null,
    championOptions: [],
    definitions: [],
    loading: false,
    tabHeld: false,
    pinned,
    rarityTab: 'all',
    stage: createStageState(),
    liveSlots: [null, null, null],
    tracker: createCardTrackerState(),
    playerLevel: null,
    lastLevelRequestAt: 0,
    offer: createOfferBookkeeping(),
    summary: createOfferSummary(),
    scan: createScanBookkeeping(),
    manualText: '',
    manualFocused: false,
    estimates: [],
    championStats: null,
    globalStats: [],
    items: [],
    comboItems: [],
  }) as OverlayState
}

export function createOverlayRuntime(): OverlayRuntime {
  return {
    revision: createGameRevision(),
    overlaySequence: 0,
    comboSequence: 0,
    pendingIdentity: null,
    pendingLevel: null,
    modeWarningShown: false,
    lastHoverArmed: null,
    lastRecognizerKey: '',
    lastPanelHeight: null,
    sidePanel: null,
    hitRectTimer: undefined,
    pointer: null,
    windowEnded: false,
  }
}

/** Definitions as the backend answers them, read defensively; records without an id dropped. */
export function readAugmentDefinitions(list: readonly HextechAugmentDefinition[] | unknown): AugmentDefinitionEntry[] {
  // Anything but an array gives an empty list, and an empty list keeps scanAugmentCards from
  // scanning at all.
  if (!Array.isArray(list)) return []
  const entries: AugmentDefinitionEntry[] = []
  for (const item of list as HextechAugmentDefinition[]) {
    // Numeric strings pass, so "1001" becomes 1001. A null record gives NaN and a null id gives 0;
    // both are dropped by the check below.
    const augmentId = Number(item?.augmentId)
    if (!Number.isInteger(augmentId) || augmentId <= 0) continue
    entries.push({
      augmentId,
      name: typeof item.name === 'string' ? item.name : '',
      rarity: typeof item.rarity === 'string' && item.rarity ? item.rarity : null,
    })
  }
  return entries
}

/**
 * One position of the strip. card is null for an empty slot or when no card could be built for the
 * id.
 */
export interface StripColumn {
  card: AugmentCard | null
  best: boolean
}

export interface OverlayDerived {
  form: ComputedRef<'in-game' | 'champ-select' | 'in-game-strip'>
  championId: ComputedRef<number | null>
  championName: ComputedRef<string>
  cardsVisible: ComputedRef<boolean>
  sidePanelVisible: ComputedRef<boolean>
  context: ComputedRef<RecommendationContext>
  statisticsRows: ComputedRef<OverlayStatRow[]>
  rankingRows: ComputedRef<OverlayStatRow[]>
  candidates: ComputedRef<AugmentCandidate[]>
  currentStage: ComputedRef<number | null>
  hasAnchor: ComputedRef<boolean>
  bestIndex: ComputedRef<number>
  stripColumns: ComputedRef<StripColumn[]>
  suggestions: ComputedRef<AugmentDefinitionEntry[]>
  displayName(augmentId: number | null): string
  cardOf(augmentId: number | null): AugmentCard | null
}

/**
 * Wires the computed values over the shared state. They are cached and recalculated when something
 * they read changes, so callers should read them instead of keeping copies.
 */
export function deriveOverlay(state: OverlayState): OverlayDerived {
  const form = computed(() => overlayModeOf(state.params.mode, state.overlayData?.phase))
  const championId = computed(() => {
    // A missing id becomes NaN and 0 fails the range check, so both end as null: no champion.
    const id = Number(state.overlayData?.championId)
    return Number.isInteger(id) && id > 0 ? id : null
  })
  const championName = computed(() => {
    const id = championId.value
    if (id === null) return ''
    // Option values are converted before comparing, since they may be strings. A champion without
    // an option is shown by number, for example "#86".
    return state.championOptions.find((option) => Number(option.value) === id)?.label ?? `#${id}`
  })
  const cardsVisible = computed(() => state.tracker.visible)
  const sidePanelVisible = computed(() => cardsVisible.value || state.tabHeld || state.pinned)
  // Lookup by id for the rows and cards; when an id occurs twice the later definition wins.
  const definitionsById = computed(() => new Map(state.definitions.map((entry) => [entry.augmentId, entry])))
  const championRows = computed(() => {
    const stats = state.championStats
    // Statistics of another champion count as absent. After a switch from 86 to 22, rows tagged 86
    // vanish at once and the global rows stand in until new ones arrive.
    if (!stats || stats.championId !== championId.value) return []
    return toOverlayStatRows(stats.rows, definitionsById.value)
  })
  const globalRows = computed(() => toOverlayStatRows(state.globalStats, definitionsById.value))
  // One source or the other, not a mixture: a single champion row is enough to keep the global
  // rows out of this list.
  const statisticsRows = computed(() =>
    sortByRank(championRows.value.length > 0 ? championRows.value : globalRows.value),
  )
  const context = computed<RecommendationContext>(() => ({
    statisticsRows: statisticsRows.value,
    championRowsPresent: championRows.value.length > 0,
    globalRows: globalRows.value,
    definitions: definitionsById.value,
    estimates: state.estimates,
  }))
  const rankingRows = computed(() =>
    state.rarityTab === 'all'
      ? statisticsRows.value
      : statisticsRows.value.filter((row) => row.rarity === state.rarityTab),
  )
  const candidates = computed(() => {
    // Ids from both sources count as having statistics, even where the displayed list uses only
    // the champion's.
    const statisticsIds = new Set([...statisticsRows.value, ...globalRows.value].map((row) => row.augmentId))
    // Definitions are preferred as the source of names; statistics rows fill in while none are
    // loaded.
    const source = state.definitions.length > 0 ? state.definitions : statisticsRows.value
    return buildScanCandidates(source, statisticsIds)
  })
  const stageNow = computed(() => currentStage(state.stage))
  // Only aug1Id of the built request is read, so 0 can stand in for a missing champion and nothing
  // is sent.
  const hasAnchor = computed(() => buildComboRequest(state.stage, championId.value ?? 0).aug1Id !== null)
  const bestIndex = computed(() => bestCardIndex(state.liveSlots, context.value))
  const cardOf = (augmentId: number | null): AugmentCard | null => buildAugmentCard(augmentId, context.value)
  const stripColumns = computed<StripColumn[]>(() => {
    // debug card ids have no stage: the strip shows the live slots themselves
    const stage = stageNow.value
    // Without a current stage there is no record, and the strip falls back to three empty columns.
    const record = stage === null ? undefined : stageRecord(state.stage, stage)
    const ids: CardSlot[] = state.params.debugSlots
      ? state.liveSlots
      : (record?.cards ?? [null, null, null]).map((card) => card?.augmentId ?? null)
    // The id check keeps an empty column from being marked best even if its index equals
    // bestIndex.
    return ids.map((id, index) => ({ card: cardOf(id), best: id !== null && index === bestIndex.value }))
  })
  const suggestions = computed(() => manualSuggestions(state.manualText, state.definitions))
  function displayName(augmentId: number | null): string {
    // Both null and 0 give an empty name. An id for which no card can be built is shown as a
    // number, for example "#1001".
    if (!augmentId) return ''
    return cardOf(augmentId)?.name ?? `#${augmentId}`
  }
  return {
    form,
    championId,
    championName,
    cardsVisible,
    sidePanelVisible,
    context,
    statisticsRows,
    rankingRows,
    candidates,
    currentStage: stageNow,
    hasAnchor,
    bestIndex,
    stripColumns,
    suggestions,
    displayName,
    cardOf,
  }
}
