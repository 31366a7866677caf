// Records the desktop shell answers and the payloads pages send it. Readers treat
// every member loosely: a missing record counts as no answer.

/** The form of the overlay window. */
export type OverlayMode = 'in-game' | 'champ-select' | 'in-game-strip'

export const OVERLAY_MODES: readonly OverlayMode[] = ['in-game', 'champ-select', 'in-game-strip']

export interface HextechOverlayState {
  /** The overlay window is open. */
  open: boolean
  /** Its in-game form is open. */
  inGameOpen: boolean
  /** The overlay opens by itself in ARAM Mayhem games. */
  autoOpen: boolean
  /** The champion-select panel opens by itself; readers take `autoOpen` when it is absent. */
  champSelectAutoOpen?: boolean
}

/**
 * Reads an answer of the overlay channels: null when it is not a record; only `true` counts
 * as true; a state without `champSelectAutoOpen` (older shells) takes `autoOpen` for it.
 * Undefined counts as absent, as it does once the answer has crossed as JSON.
 */
export function readHextechOverlayState(answer: unknown): Required<HextechOverlayState> | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null
  const state = answer as Partial<Record<keyof HextechOverlayState, unknown>>
  const autoOpen = state.autoOpen === true
  return {
    open: state.open === true,
    inGameOpen: state.inGameOpen === true,
    autoOpen,
    champSelectAutoOpen: state.champSelectAutoOpen === undefined ? autoOpen : state.champSelectAutoOpen === true,
  }
}

export interface HextechTabState {
  held: boolean
  /** False when the shell cannot watch the key (no administrator rights). */
  available: boolean
}

export interface HextechTabAvailability {
  available: boolean
}

export interface HextechGameOnPrimary {
  /** Null when no game runs. */
  onPrimary: boolean | null
}

/** Identity of the running game process; null when no game runs. */
export type HextechGameSession = string | number | null

export interface HextechGameLevel {
  level: number | null
}

export interface AugmentSlotDiagnostic {
  reason?: string
  gate?: unknown
}

export interface AugmentTitleRecognition {
  available: boolean
  /** Candidate title texts of the left, middle and right card. */
  textsBySlot?: string[][]
  slots?: Array<AugmentSlotDiagnostic | null>
}

export interface HextechRecognizerStatus {
  names: number
  calls: number
}

/** Four numbers [left, top, right, bottom] in the window's CSS pixels. */
export type HitRect = [number, number, number, number]

export interface HextechComboPanelRequest {
  championId: number
  aug1Id: number | null
  candidates: number[]
  pickedAugments: number[]
  comboPickedAugments: number[]
}

export interface ComboEstimate {
  winRate: number | null
  samples: number
  confident: boolean
  level: string
  synthetic: boolean
}

export interface AugmentStatRow {
  augmentId: number
  rank: number | null
  winRate: number | null
  pickRate: number | null
  samples: number
}

export interface ItemRecommendation {
  itemId: number
  winRate: number
  samples: number
  confident: boolean
  bonus?: number
}

export interface HextechComboPanelResult {
  available: boolean
  estimates: ComboEstimate[]
  augmentStats: AugmentStatRow[]
  globalStats: AugmentStatRow[]
  items: ItemRecommendation[]
  comboItems: ItemRecommendation[]
}

export interface HextechComboStatus {
  patch: string
  generatedAt: string
}

export interface OpggChampionQuery {
  enabled: boolean
  reason: string
  championId: number | null
  mode: string
  region: string
  tier: string
  position: string
  filterLabel: string
}

export interface UpdateInfo {
  /** Absent or empty: up to date. */
  version?: string
  /** Without it nothing is downloaded. */
  url?: string
  mirrors?: string[]
}

export interface DownloadProgress {
  percent: number
}

export interface OpenExternalResult {
  success: boolean
}

export interface CacheOpResult {
  success: boolean
  error?: string
}

/** The shell's recent log content; pages only pass it on. */
export type AppLogs = unknown

export interface BackendReadyPayload {
  port: number
}
