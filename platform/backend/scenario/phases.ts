// The gameflow phases the simulated client walks, and how long each lasts.

export const PHASES = [
  'None',
  'Lobby',
  'Matchmaking',
  'ReadyCheck',
  'ChampSelect',
  'GameStart',
  'InProgress',
  'WaitingForStats',
  'EndOfGame',
] as const
export type Phase = (typeof PHASES)[number]

export function isPhase(value: unknown): value is Phase {
  return typeof value === 'string' && (PHASES as readonly string[]).includes(value)
}

/** The phase after this one; after the game the client returns to its lobby. */
export function nextPhase(phase: Phase): Phase {
  if (phase === 'EndOfGame') return 'Lobby'
  return PHASES[PHASES.indexOf(phase) + 1]
}

export function phaseOrder(phase: Phase): number {
  return PHASES.indexOf(phase)
}

export const LOBBY_PHASES: readonly Phase[] = ['Lobby', 'Matchmaking', 'ReadyCheck']
export const RUNNING_PHASES: readonly Phase[] = ['GameStart', 'InProgress']
export const POST_GAME_PHASES: readonly Phase[] = ['WaitingForStats', 'EndOfGame']

/** Wall-clock time of each phase when the scenario runs by itself: slow enough to watch. */
export const AUTO_PHASE_MS: Record<Phase, number> = {
  None: 4000,
  Lobby: 6000,
  Matchmaking: 5000,
  ReadyCheck: 3000,
  ChampSelect: 20000,
  GameStart: 8000,
  InProgress: 45000,
  WaitingForStats: 4000,
  EndOfGame: 12000,
}

/** World time each phase takes; the game itself lasts its drawn duration. */
export const WORLD_PHASE_MS: Record<Exclude<Phase, 'InProgress'>, number> = {
  None: 60_000,
  Lobby: 45_000,
  Matchmaking: 90_000,
  ReadyCheck: 10_000,
  ChampSelect: 90_000,
  GameStart: 60_000,
  WaitingForStats: 20_000,
  EndOfGame: 30_000,
}
