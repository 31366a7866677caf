// What the Mayhem screen and the overlay window share about opening the overlay: which
// phases mean the game runs, and the player's stored auto-open choice (per-window local
// storage is shared by all windows of the application and survives restarts).

const IN_GAME_PHASES: ReadonlySet<string> = new Set(['InProgress', 'GameStart', 'Reconnect'])

export function isInGamePhase(phase: string | null | undefined): boolean {
  return typeof phase === 'string' && IN_GAME_PHASES.has(phase)
}

export const OVERLAY_AUTO_OPEN_STORAGE_KEY = 'hextech.overlayAutoOpen'

export interface OverlayAutoOpenPreference {
  autoOpen?: boolean
  /** Null when no choice was stored. */
  champSelectAutoOpen: boolean | null
}

export function readOverlayAutoOpenPreference(
  storage: Storage | undefined = globalStorage(),
): OverlayAutoOpenPreference {
  try {
    const text = storage?.getItem(OVERLAY_AUTO_OPEN_STORAGE_KEY)
    if (!text) return { champSelectAutoOpen: null }
    const stored: unknown = JSON.parse(text)
    if (typeof stored !== 'object' || stored === null) return { champSelectAutoOpen: null }
    const record = stored as Record<string, unknown>
    const preference: OverlayAutoOpenPreference = {
      champSelectAutoOpen: typeof record.champSelectAutoOpen === 'boolean' ? record.champSelectAutoOpen : null,
    }
    if (typeof record.autoOpen === 'boolean') preference.autoOpen = record.autoOpen
    return preference
  } catch {
    return { champSelectAutoOpen: null }
  }
}

export function writeOverlayAutoOpenPreference(
  preference: { autoOpen: true; champSelectAutoOpen: boolean },
  storage: Storage | undefined = globalStorage(),
): void {
  try {
    storage?.setItem(
      OVERLAY_AUTO_OPEN_STORAGE_KEY,
      JSON.stringify({ autoOpen: true, champSelectAutoOpen: preference.champSelectAutoOpen }),
    )
  } catch {
    // the choice then holds for this session only
  }
}

function globalStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage
  } catch {
    return undefined
  }
}
