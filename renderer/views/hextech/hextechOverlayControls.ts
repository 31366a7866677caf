// The Mayhem screen's overlay controls: the overlay window's open state and the switch that
// lets it open by itself in champion select, kept in step between the player's stored choice
// and the shell. The stored choice wins over the shell's value and is pushed to the shell at
// most once per visit, never after the player used the switch.
import { reactive } from 'vue'
import type { DesktopApi } from '../../../bridge/contract'
import type { OverlayMode } from '../../../bridge/shellRecords'
import { bridgeMember, getDesktopApi } from '../../services/desktopBridge'
import {
  isInGamePhase,
  readOverlayAutoOpenPreference,
  writeOverlayAutoOpenPreference,
} from './overlay/hextechOverlayAutoOpen'
import type { OverlayAutoOpenPreference } from './overlay/hextechOverlayAutoOpen'

export interface ShownOverlayState {
  open: boolean
  champSelectAutoOpen: boolean
}

export interface OverlayControlsEnvironment {
  api: () => Partial<DesktopApi> | undefined
  readPreference: () => OverlayAutoOpenPreference
  writePreference: (preference: { autoOpen: true; champSelectAutoOpen: boolean }) => void
  /** The phase of the overlay data; rejects when it cannot be read. */
  readPhase: () => Promise<string | undefined>
}

function recordOf(answer: unknown): Record<string, unknown> | undefined {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : undefined
}

/** The shell's champion-select value: its own field, or the general switch of an older shell. */
function shellChampSelectValue(answer: unknown): boolean {
  const record = recordOf(answer) ?? {}
  return 'champSelectAutoOpen' in record ? record.champSelectAutoOpen === true : record.autoOpen === true
}

export function normalizeOverlayState(answer: unknown): ShownOverlayState {
  return { open: recordOf(answer)?.open === true, champSelectAutoOpen: shellChampSelectValue(answer) }
}

/** The shell's answer as shown, with the stored choice over the shell's value. */
function shownWithStoredChoice(answer: unknown, preference: OverlayAutoOpenPreference): ShownOverlayState {
  const shown = normalizeOverlayState(answer)
  if (preference.champSelectAutoOpen !== null) shown.champSelectAutoOpen = preference.champSelectAutoOpen
  return shown
}

export function defaultOverlayEnvironment(readPhase: () => Promise<string | undefined>): OverlayControlsEnvironment {
  return {
    api: getDesktopApi,
    readPreference: () => readOverlayAutoOpenPreference(),
    writePreference: (preference) => writeOverlayAutoOpenPreference(preference),
    readPhase,
  }
}

export function useOverlayControls(environment: OverlayControlsEnvironment) {
  const state = reactive({
    shown: { open: false, champSelectAutoOpen: false } as ShownOverlayState,
    storedChoicePushed: false,
  })

  // Toggles begun so far: an answer to a call sent before the latest toggle says nothing of the
  // window (the shell may have read it while opening), so it keeps the open state shown.
  let toggles = 0
  function show(next: ShownOverlayState, togglesAtSend: number): void {
    state.shown = togglesAtSend === toggles ? next : { ...next, open: state.shown.open }
  }

  function member<K extends 'getHextechOverlayState' | 'setHextechOverlayChampSelectAutoOpen'>(name: K) {
    return bridgeMember(name, environment.api())
  }

  async function pushStoredAutoOpen(preference: OverlayAutoOpenPreference, answer: unknown): Promise<void> {
    if (state.storedChoicePushed) return
    state.storedChoicePushed = true
    const stored = preference.champSelectAutoOpen
    const send = member('setHextechOverlayChampSelectAutoOpen')
    if (stored === null || stored === shellChampSelectValue(answer) || !send) return
    const togglesAtSend = toggles
    try {
      show(normalizeOverlayState(await send(stored)), togglesAtSend)
    } catch {
      // the shell keeps its value; the next visit tries again
    }
  }

  async function refreshOverlayState(): Promise<void> {
    const preference = environment.readPreference()
    const read = member('getHextechOverlayState')
    if (!read) return
    const togglesAtSend = toggles
    try {
      const answer = await read()
      show(shownWithStoredChoice(answer, preference), togglesAtSend)
      if (preference.champSelectAutoOpen !== null) await pushStoredAutoOpen(preference, answer)
    } catch {
      show(
        { open: false, champSelectAutoOpen: preference.champSelectAutoOpen ?? preference.autoOpen ?? true },
        togglesAtSend,
      )
    }
  }

  async function toggleChampSelectAutoOpen(): Promise<void> {
    const next = !state.shown.champSelectAutoOpen
    environment.writePreference({ autoOpen: true, champSelectAutoOpen: next })
    state.shown = { ...state.shown, champSelectAutoOpen: next }
    state.storedChoicePushed = true
    const api = environment.api()
    const send =
      bridgeMember('setHextechOverlayChampSelectAutoOpen', api) ?? bridgeMember('setHextechOverlayAutoOpen', api)
    if (!send) return
    const togglesAtSend = toggles
    try {
      const answer = await send(next)
      show({ ...normalizeOverlayState(answer), champSelectAutoOpen: next }, togglesAtSend)
    } catch {
      // the stored choice holds and is pushed on a later visit
    }
  }

  async function toggleOverlayWindow(): Promise<void> {
    const toggle = bridgeMember('toggleHextechOverlay', environment.api())
    if (!toggle) return
    toggles += 1
    const togglesAtSend = toggles
    const phase = await environment.readPhase().catch(() => undefined)
    const mode: OverlayMode = isInGamePhase(phase) ? 'in-game' : 'champ-select'
    try {
      // read with the stored choice like every other answer, so an older shell's missing field keeps the switch
      show(shownWithStoredChoice(await toggle(mode), environment.readPreference()), togglesAtSend)
    } catch {
      // a failed toggle changes nothing
    }
  }

  return { state, refreshOverlayState, pushStoredAutoOpen, toggleChampSelectAutoOpen, toggleOverlayWindow }
}
