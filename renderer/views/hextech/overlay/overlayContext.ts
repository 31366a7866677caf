// Everything one overlay window's operations share: its state, its bookkeeping, what it
// derives and what it talks to (the bridge, the backend routes and the clock).
import type { ChampionOption } from '../../../../api/config'
import type { HextechAugmentDefinition, HextechOverlayData } from '../../../../api/hextech'
import type { DesktopApi } from '../../../../bridge/contract'
import type { HitRect } from '../../../../bridge/shellRecords'
import { bridgeMember } from '../../../services/desktopBridge'
import type { BridgeOperationName } from '../../../services/desktopBridge'
import type { OverlayDerived, OverlayRuntime, OverlayState } from './overlayState'
import { createOverlayRuntime, deriveOverlay } from './overlayState'

export interface OverlayApi {
  getHextechOverlay(): Promise<HextechOverlayData>
  getChampionOptions(): Promise<ChampionOption[]>
  getHextechAugmentDefinitions(): Promise<HextechAugmentDefinition[]>
}

export interface OverlayDeps {
  bridge: Partial<DesktopApi> | undefined
  api: OverlayApi
  now: () => number
}

export interface OverlayContext {
  state: OverlayState
  runtime: OverlayRuntime
  derived: OverlayDerived
  deps: OverlayDeps
}

export function createOverlayContext(state: OverlayState, deps: OverlayDeps): OverlayContext {
  return { state, runtime: createOverlayRuntime(), derived: deriveOverlay(state), deps }
}

export function member<K extends BridgeOperationName>(context: OverlayContext, name: K): DesktopApi[K] | undefined {
  return bridgeMember(name, context.deps.bridge)
}

/** Calls a member whose answer nobody reads; a missing member or a failure is no matter. */
function fireAndForget(call: () => unknown): void {
  try {
    const answer = call()
    if (answer instanceof Promise) answer.catch(() => {})
  } catch {
    // the shell's failure changes nothing on the page
  }
}

/** One diagnostic line to the shell's log (fixed Chinese wording). */
export function overlayLog(context: OverlayContext, text: string): void {
  const log = member(context, 'hextechOverlayDebugLog')
  if (log) fireAndForget(() => log(text))
}

/** While pinned the shell keeps the in-game layer active; otherwise exactly while cards show. */
export function setStripActive(context: OverlayContext, requested: boolean): void {
  const send = member(context, 'setHextechOverlayStripActive')
  if (send) fireAndForget(() => send(requested || context.state.pinned))
}

export function setHoverArmed(context: OverlayContext, armed: boolean): void {
  if (context.runtime.lastHoverArmed === armed) return
  context.runtime.lastHoverArmed = armed
  const send = member(context, 'setHextechOverlayHoverArmed')
  if (send) fireAndForget(() => send(armed))
}

export function sendHitRects(context: OverlayContext, rects: HitRect[]): void {
  const send = member(context, 'setHextechOverlayHitRects')
  if (send) fireAndForget(() => send(rects))
}

/** Sent only when it changes: the shell refits the window on every report. */
export function reportPanelHeight(context: OverlayContext, height: number): void {
  if (context.runtime.lastPanelHeight === height) return
  context.runtime.lastPanelHeight = height
  const send = member(context, 'reportHextechPanelHeight')
  if (send) fireAndForget(() => send(height))
}

export function pushRecognizerNames(context: OverlayContext, names: readonly string[]): void {
  const key = `${names.length}:${names[0] ?? ''}:${names[names.length - 1] ?? ''}`
  if (key === context.runtime.lastRecognizerKey) return
  context.runtime.lastRecognizerKey = key
  const send = member(context, 'setHextechRecognizerNames')
  if (!send) return
  fireAndForget(() =>
    Promise.resolve(send([...names])).then((count) => {
      console.warn(`[hextech-overlay] 识别候选表已推送：${count} 个名字`)
    }),
  )
}
