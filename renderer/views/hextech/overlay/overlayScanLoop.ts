// The scan loop: one chain of one-shot timers, every 500 ms, and every 250 ms from the first
// sight of cards until 10 s after they were last seen.
import { isInGamePhase } from './hextechOverlayAutoOpen'
import type { OverlayContext } from './overlayContext'
import { overlayLog } from './overlayContext'
import { isGameProcessRunning, passesGate, scanAugmentCards } from './overlayScan'

export const NORMAL_CADENCE_MS = 500
export const FAST_CADENCE_MS = 250
/**
 * Counted from the last extension, so fast scanning outlasts short gaps in which no cards are
 * seen.
 */
export const FAST_SCAN_HOLD_MS = 10000
/**
 * Limits how often fastUntil is pushed forward while cards stay visible.
 */
export const HOLD_EXTENSION_SPACING_MS = 250

export interface ScanLoop {
  schedule(delay: number): void
  stop(): void
}

function flag(value: boolean): string {
  return value ? 'true' : 'false'
}

/**
 * Holds at most one waiting timer. A tick plans its successor only after its own scan has ended,
 * so a slow recognition delays the chain instead of overlapping it.
 */
export function createScanLoop(context: OverlayContext): ScanLoop {
  const { state, derived, deps } = context
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  function schedule(delay: number): void {
    if (stopped) return
    // A new call replaces the waiting timer, so calling schedule again does not start a second
    // chain.
    clearTimeout(timer)
    timer = setTimeout(() => void tick(), delay)
  }

  async function tick(): Promise<void> {
    timer = undefined
    const startedAt = deps.now()
    if (derived.form.value !== 'in-game') return schedule(NORMAL_CADENCE_MS)
    const data = state.overlayData
    const phase = typeof data?.phase === 'string' ? data.phase : null
    const phaseInGame = isInGamePhase(phase)
    // The process is asked for only when the reported phase is not in-game, which spares a bridge
    // call on the ordinary path.
    const processInGame = phaseInGame ? false : await isGameProcessRunning(context)
    if (processInGame && !state.scan.processFallbackLogged) {
      state.scan.processFallbackLogged = true
      overlayLog(context, 'LCU 阶段已掉成非对局，改用"游戏主进程在不在"兜底继续识别 processFallback=true')
    }
    const modeOk = passesGate(context)
    const gate = (phaseInGame || processInGame) && modeOk
    // Starts as null, so the first result is logged whether open or closed; after that only
    // changes are.
    if (gate !== state.scan.lastGateLogged) {
      state.scan.lastGateLogged = gate
      overlayLog(
        context,
        `识别门控 ${gate ? '开' : '关'} phase=${phase ?? '-'} queueId=${data?.queueId ?? '-'} ` +
          `gameMode=${data?.gameMode || '-'} phaseInGame=${flag(phaseInGame)} ` +
          `processInGame=${flag(processInGame)} modeOk=${flag(modeOk)}`,
      )
    }
    if (!gate) return schedule(NORMAL_CADENCE_MS)
    if (state.params.captureOff) {
      if (!state.scan.captureOffLogged) {
        state.scan.captureOffLogged = true
        overlayLog(context, '局内识别已关闭（captureEnabled=false 或 QUILLMAR_HEXTECH_CAPTURE=off）')
      }
      return schedule(NORMAL_CADENCE_MS)
    }
    try {
      await scanAugmentCards(context)
    } finally {
      // Scan time is taken off the wait. A tick from 1000 to 1080 with cards in view sets
      // fastUntil to 11080 and waits 250 - 80 = 170 ms; a scan longer than the cadence waits 0.
      const now = deps.now()
      if (state.tracker.visible && now - state.scan.lastExtensionAt >= HOLD_EXTENSION_SPACING_MS) {
        state.scan.lastExtensionAt = now
        state.scan.fastUntil = now + FAST_SCAN_HOLD_MS
      }
      const cadence = now < state.scan.fastUntil ? FAST_CADENCE_MS : NORMAL_CADENCE_MS
      schedule(Math.max(0, cadence - (now - startedAt)))
    }
  }

  return {
    schedule,
    stop() {
      // Clearing the timer is not enough while a tick is awaiting: the flag makes that tick's
      // closing schedule call do nothing.
      stopped = true
      clearTimeout(timer)
    },
  }
}
