// The overlay window and its switches, kept as state and answered. The two
// auto-open switches survive a restart in the shell's settings file.
import { readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import type { HextechOverlayState, HextechTabState, HitRect, OverlayMode } from '../../../bridge/shellRecords'
import type { ShellWindow, WindowRegistry } from '../windowRegistry'
import { booleanArg, hitRectsArg, overlayModeArg, textArg } from './payload'
import type { ChannelHandlers } from './types'
import type { WindowControl } from './windowChannels'

const DEBUG_LINE_LIMIT = 1000
const PANEL_HEIGHT_LIMIT = 10000

interface OverlaySettings {
  autoOpen: boolean
  champSelectAutoOpen: boolean
}

export interface OverlayState {
  window?: ShellWindow
  mode: OverlayMode
  stripActive: boolean
  hoverArmed: boolean
  hitRects: HitRect[]
  /** The TAB key as scenario control holds it; `available` false as without administrator rights. */
  tab: HextechTabState
  settings: OverlaySettings
  /** The older shell: state answers without `champSelectAutoOpen`, pages loaded since lack its setter. */
  withoutChampSelectSwitch: boolean
}

function readSettings(file: string): OverlaySettings {
  const settings = { autoOpen: true, champSelectAutoOpen: true }
  try {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<OverlaySettings>
    if (typeof stored.autoOpen === 'boolean') settings.autoOpen = stored.autoOpen
    if (typeof stored.champSelectAutoOpen === 'boolean') settings.champSelectAutoOpen = stored.champSelectAutoOpen
  } catch {
    // no settings yet, or unreadable ones: the defaults hold
  }
  return settings
}

export function createOverlayState(settingsFile: string): OverlayState {
  return {
    mode: 'champ-select',
    stripActive: true,
    hoverArmed: false,
    hitRects: [],
    tab: { held: false, available: true },
    settings: readSettings(settingsFile),
    withoutChampSelectSwitch: false,
  }
}

export function overlayAnswer(state: OverlayState): HextechOverlayState {
  const open = state.window !== undefined && !state.window.closed
  const answer: HextechOverlayState = {
    open,
    inGameOpen: open && state.mode !== 'champ-select',
    autoOpen: state.settings.autoOpen,
    champSelectAutoOpen: state.settings.champSelectAutoOpen,
  }
  if (state.withoutChampSelectSwitch) delete answer.champSelectAutoOpen
  return answer
}

export function overlayChannels(
  state: OverlayState,
  registry: WindowRegistry,
  windows: WindowControl,
  settingsFile: string,
  log: (line: string) => void,
): ChannelHandlers {
  const isOpen = () => state.window !== undefined && !state.window.closed

  // the window is the overlay from the moment it is asked for, so that opens racing each other make one
  async function open(mode: OverlayMode): Promise<void> {
    if (isOpen()) return
    state.mode = mode
    const { window, shown } = windows.open(`#/overlay?mode=${mode}`)
    state.window = window
    window.alwaysOnTop = mode !== 'champ-select'
    await shown
  }

  async function saveSettings(): Promise<void> {
    await mkdir(dirname(settingsFile), { recursive: true, mode: 0o700 })
    await writeFile(settingsFile, JSON.stringify(state.settings), { mode: 0o600 })
  }

  return {
    requests: {
      'hextech-overlay:state': () => overlayAnswer(state),
      async 'hextech-overlay:open'(arg) {
        await open(overlayModeArg(arg))
      },
      async 'hextech-overlay:toggle'(arg) {
        const mode = overlayModeArg(arg)
        if (isOpen() && state.window) await windows.close(state.window)
        else await open(mode)
        return overlayAnswer(state)
      },
      'hextech-overlay:debugLog'(arg, { window }) {
        log(`[overlay ${window.id}] ${textArg(arg, 'line', 64 * 1024).slice(0, DEBUG_LINE_LIMIT)}`)
      },
      'hextech-overlay:stripActive'(arg) {
        state.stripActive = booleanArg(arg, 'active')
      },
      'hextech-overlay:setHoverArmed'(arg) {
        state.hoverArmed = booleanArg(arg, 'armed')
      },
      'hextech-overlay:setHitRects'(arg) {
        state.hitRects = hitRectsArg(arg)
      },
      'hextech-overlay:tabAvailable': () => ({ available: state.tab.available }),
      async 'hextech-overlay:autoOpen'(arg) {
        state.settings.autoOpen = booleanArg(arg, 'on')
        await saveSettings()
        return overlayAnswer(state)
      },
      async 'hextech-overlay:champSelectAutoOpen'(arg) {
        state.settings.champSelectAutoOpen = booleanArg(arg, 'on')
        await saveSettings()
        return overlayAnswer(state)
      },
      'hextech-overlay:setMode'(arg, { window }) {
        const mode = overlayModeArg(arg)
        // an overlay page opened another way (scenario control) counts as the overlay while none is open
        if (window.kind === 'overlay' && !isOpen()) state.window = window
        if (window === state.window) state.mode = mode
        // in game the overlay sits on top of the augment cards
        window.alwaysOnTop = mode !== 'champ-select'
      },
    },
    notices: {
      'hextech-overlay:panelHeight'(arg, { window }) {
        if (typeof arg !== 'number' || !Number.isFinite(arg) || arg < 0 || arg > PANEL_HEIGHT_LIMIT) {
          log(`[overlay ${window.id}] panel height ignored: not a height in pixels`)
          return
        }
        window.height = arg
        void window.driven?.setHeight(arg).catch(() => undefined)
      },
      'hextech-strip:publish'(arg, { window }) {
        registry.broadcast('hextech-strip:slots', arg, (other) => other !== window)
      },
    },
  }
}
