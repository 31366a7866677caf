// The League client's gameflow phases and queues, the phase-change guard, and the phase
// watcher that turns game-state pushes into a clean sequence of distinct phases.
import { CLIENT_QUEUE_NAMES } from '../../api/queues'
import { sessionApi } from '../services/api/session'
import type { GameState } from '../services/liveRecords'
import { wsClient } from '../services/WebSocketClient'

/** A phase text, compared exactly; the client may send phases beyond the named ones. */
export type GameflowPhase =
  | 'None'
  | 'Lobby'
  | 'Matchmaking'
  | 'ReadyCheck'
  | 'ChampSelect'
  | 'GameStart'
  | 'InProgress'
  | 'WaitingForStats'
  | 'EndOfGame'
  | (string & {})

const ACTIVE_PHASES = new Set(['ChampSelect', 'GameStart', 'InProgress'])
const LOBBY_PHASES = new Set(['Lobby', 'Matchmaking', 'ReadyCheck'])
const IDLE_PHASES = new Set(['Lobby', 'Matchmaking', 'ReadyCheck', 'None', 'EndOfGame', 'WaitingForStats'])
const POST_GAME_PHASES = new Set(['EndOfGame', 'WaitingForStats'])
const GAMING_NAVIGATION_PHASES = new Set(['ChampSelect', 'GameStart'])
const GAME_RUNNING_PHASES = new Set(['GameStart', 'InProgress'])

export const isActiveGamePhase = (phase: string): boolean => ACTIVE_PHASES.has(phase)
export const isLobbyPhase = (phase: string): boolean => LOBBY_PHASES.has(phase)
export const isIdlePhase = (phase: string): boolean => IDLE_PHASES.has(phase)
export const isPostGamePhase = (phase: string): boolean => POST_GAME_PHASES.has(phase)
export const isGamingNavigationPhase = (phase: string): boolean => GAMING_NAVIGATION_PHASES.has(phase)
export const isGameRunningPhase = (phase: string): boolean => GAME_RUNNING_PHASES.has(phase)

/**
 * Whether a step from one phase to the next leaves the game the client was in: an idle phase
 * (the game is over or none has begun), or champion select entered from any phase but itself
 * or none known yet (a window that reconnects during champion select stays in that game).
 */
export function startsNewGame(previous: string, next: string): boolean {
  if (next === previous) return false
  return isIdlePhase(next) || (next === 'ChampSelect' && previous !== '')
}

/** Queue labels, the client's zh-CN names, shown in both languages. */
export const queueOptions: readonly { id: number; label: string }[] = [...CLIENT_QUEUE_NAMES].map(([id, label]) => ({
  id,
  label,
}))

/** A phase taken from a message: trimmed text, anything else the empty text. */
export function readPhase(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export interface PhaseChangeGuard {
  readonly currentPhase: string
  /** False when the phase equals the current one; otherwise it becomes the current one. */
  shouldHandlePhase(phase: string): boolean
  reset(phase?: string): void
}

export function createPhaseChangeGuard(initialPhase = ''): PhaseChangeGuard {
  let current = initialPhase
  return {
    get currentPhase() {
      return current
    },
    shouldHandlePhase(phase) {
      if (phase === current) return false
      current = phase
      return true
    },
    reset(phase = '') {
      current = phase
    },
  }
}

export interface PhaseWatcherLogger {
  debug(...values: unknown[]): void
  warn(...values: unknown[]): void
}

export interface PhaseWatcherOptions {
  connect?: () => void
  onGameState?: (callback: (state: GameState) => void) => () => void
  getGamePhase?: () => Promise<unknown>
  logger?: PhaseWatcherLogger
}

/**
 * Calls onPhase with each new phase, never twice in a row with the same one and never
 * with the empty text; a push without a phase asks the backend, and only the answer to
 * the newest push counts. Answers the stop function.
 */
export function watchGameflowPhase(onPhase: (phase: string) => void, options: PhaseWatcherOptions = {}): () => void {
  const connect = options.connect ?? (() => wsClient.connect())
  const subscribe = options.onGameState ?? ((callback) => wsClient.onGameState(callback))
  const getGamePhase = options.getGamePhase ?? (() => sessionApi.getGamePhase())
  const logger = options.logger ?? console
  let stopped = false
  let lastPhase = ''
  let sequence = 0

  function emit(value: unknown): void {
    if (stopped) return
    const phase = readPhase(value) || 'None'
    if (phase === lastPhase) return
    lastPhase = phase
    logger.debug(`[gameflow] phase=${phase}`)
    onPhase(phase)
  }

  connect()
  const unsubscribe = subscribe((state) => {
    sequence += 1
    if (state.connected !== true) return emit('None')
    const phase = readPhase(state.phase)
    if (phase) return emit(phase)
    const asked = sequence
    getGamePhase().then(
      (answer) => {
        if (asked === sequence) emit(answer)
      },
      (error: unknown) => {
        if (asked === sequence && !stopped) logger.warn('Failed to resolve gameflow phase', error)
      },
    )
  })

  return () => {
    stopped = true
    sequence += 1
    unsubscribe()
  }
}
