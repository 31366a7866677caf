// The overlay window's parameters, read once from its address, and the pin switch's storage.
import { OVERLAY_MODES } from '../../../../bridge/shellRecords'
import type { OverlayMode } from '../../../../bridge/shellRecords'
import { clampOverlayUiScale } from './modeGate'
import { isInGamePhase } from './hextechOverlayAutoOpen'

export interface OverlayParams {
  /** The form fixed by the address, or null to follow the game phase. */
  mode: OverlayMode | null
  captureOff: boolean
  uiScale: number
  /** Fixed debug card ids, or null. */
  debugSlots: number[] | null
}

/** The query after the first "?" inside the address fragment, up to a second "?". */
export function overlayQueryOf(hash: string): URLSearchParams {
  const start = hash.indexOf('?')
  if (start < 0) return new URLSearchParams()
  const rest = hash.slice(start + 1)
  const end = rest.indexOf('?')
  return new URLSearchParams(end < 0 ? rest : rest.slice(0, end))
}

function debugSlotsOf(text: string | null): number[] | null {
  if (text === null) return null
  const ids = text
    .split(',')
    .map((item) => Number.parseInt(item.trim(), 10))
    .filter((id) => Number.isFinite(id))
    .slice(0, 3)
  return ids
}

export function readOverlayParams(hash: string): OverlayParams {
  const query = overlayQueryOf(hash)
  const mode = query.get('mode')
  return {
    mode: OVERLAY_MODES.find((value) => value === mode) ?? null,
    captureOff: query.get('capture') === 'off',
    uiScale: query.has('ui') ? clampOverlayUiScale(query.get('ui')) : 1,
    debugSlots: debugSlotsOf(query.get('slots')),
  }
}

/** The fixed form, else "in-game" while the game runs, else the champion-select panel. */
export function overlayModeOf(fixed: OverlayMode | null, phase: string | null | undefined): OverlayMode {
  if (fixed) return fixed
  return isInGamePhase(phase) ? 'in-game' : 'champ-select'
}

export const PANEL_PINNED_STORAGE_KEY = 'hextech.inGamePanelPinned'

export function readPanelPinned(storage: Storage | undefined = localStorageOrNone()): boolean {
  try {
    return storage?.getItem(PANEL_PINNED_STORAGE_KEY) === '1'
  } catch {
    return false
  }
}

export function writePanelPinned(pinned: boolean, storage: Storage | undefined = localStorageOrNone()): void {
  try {
    storage?.setItem(PANEL_PINNED_STORAGE_KEY, pinned ? '1' : '0')
  } catch {
    // the pin then holds until the window closes
  }
}

function localStorageOrNone(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage
  } catch {
    return undefined
  }
}
