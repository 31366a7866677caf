// Who may recognise cards (only ARAM Mayhem games), which game a late answer belongs to,
// and the scale of the in-game layout.
import { isInGamePhase } from './hextechOverlayAutoOpen'

export const MAYHEM_GAME_MODE = 'KIWI'
export const MAYHEM_QUEUE_IDS: readonly number[] = [2400, 3270]

export interface ModeInfo {
  queueId?: unknown
  gameMode?: unknown
}

function gameModeText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).trim().toUpperCase()
}

function positiveQueueId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : null
}

export function hasModeInfo(info: ModeInfo | null | undefined): boolean {
  if (!info) return false
  return gameModeText(info.gameMode) !== '' || positiveQueueId(info.queueId) !== null
}

export function isMayhemMode(info: ModeInfo | null | undefined): boolean {
  if (!info) return false
  const mode = gameModeText(info.gameMode)
  if (mode) return mode === MAYHEM_GAME_MODE
  const queueId = positiveQueueId(info.queueId)
  return queueId !== null && MAYHEM_QUEUE_IDS.includes(queueId)
}

export const MODE_GATE_WARNING = '[hextech-overlay] /overlay 没给 queueId/gameMode，模式门控这次失效（保守放行）'

export interface GateInput extends ModeInfo {
  phase?: unknown
}

/**
 * The gate holds recognition back only while the phase says a game runs and the mode is not
 * Mayhem. Without mode information it stays open; `warnMissingMode` hears of it.
 */
export function passesMayhemGate(data: GateInput | null | undefined, warnMissingMode: () => void = () => {}): boolean {
  const phase = typeof data?.phase === 'string' ? data.phase : null
  if (!isInGamePhase(phase)) return true
  const info = { queueId: data?.queueId, gameMode: data?.gameMode }
  if (hasModeInfo(info)) return isMayhemMode(info)
  warnMissingMode()
  return true
}

export interface GameRevision {
  readonly revision: number
  observe(identity: unknown): boolean
  isCurrent(revision: number): boolean
}

/** Tells one game from the next: a caller notes `revision` before awaiting and checks it after. */
export function createGameRevision(): GameRevision {
  let lastIdentity: unknown = undefined
  let revision = 0
  return {
    get revision() {
      return revision
    },
    observe(identity) {
      if (identity === undefined || identity === null || identity === false || identity === 0 || identity === '')
        return false
      if (identity === lastIdentity) return false
      lastIdentity = identity
      revision += 1
      return true
    },
    isCurrent(value) {
      return value === revision
    },
  }
}

export const MIN_UI_SCALE = 0.4
export const MAX_UI_SCALE = 4

export function clampOverlayUiScale(value: unknown): number {
  const number = Number(value)
  if (!Number.isFinite(number) || number <= 0) return 1
  const rounded = Math.round(number * 10000 + 1e-9) / 10000
  return Math.min(MAX_UI_SCALE, Math.max(MIN_UI_SCALE, rounded))
}
