// A whole ARAM Mayhem game in about a minute: the four offers at levels 3, 7, 11 and
// 15, rerolls (one while the cards show, one after they vanished), picks, the level
// arriving late, TAB held and released. The game itself lives in the stand-in
// backend, which this drives over its control route; TAB is the shell's own.
import type { GameFeed } from '../gameFeed'

export interface ScenarioStep {
  /** Milliseconds after the start. */
  atMs: number
  /** A command of the backend's Mayhem game, or a TAB press or release. */
  game?: Record<string, unknown>
  tab?: boolean
  note: string
}

export const HEXTECH_SCENARIO: readonly ScenarioStep[] = [
  { atMs: 0, game: { action: 'start', level: 3, lagMs: 1500, phaseDropsToNone: false }, note: 'game starts' },
  { atMs: 1500, game: { action: 'offer' }, note: 'offer at level 3' },
  { atMs: 5000, game: { action: 'reroll', slots: [1] }, note: 'reroll of the middle card' },
  { atMs: 8000, game: { action: 'pick', slots: [0] }, note: 'pick of the left card' },
  { atMs: 11000, game: { action: 'level', level: 5 }, note: 'level 5' },
  { atMs: 15000, game: { action: 'offer', level: 7 }, note: 'offer at level 7, the level arriving late' },
  { atMs: 18500, tab: true, note: 'TAB held' },
  { atMs: 20500, tab: false, note: 'TAB released' },
  { atMs: 22000, game: { action: 'pick', slots: [1] }, note: 'pick of the middle card' },
  { atMs: 27000, game: { action: 'level', level: 9 }, note: 'level 9' },
  { atMs: 30000, game: { action: 'offer', level: 11 }, note: 'offer at level 11' },
  { atMs: 32000, game: { action: 'hide' }, note: 'cards hidden' },
  { atMs: 34000, game: { action: 'reroll', slots: [2] }, note: 'reroll of the right card after the cards vanished' },
  { atMs: 37000, game: { action: 'pick', slots: [2] }, note: 'pick of the right card' },
  { atMs: 41000, game: { action: 'level', level: 13 }, note: 'level 13' },
  { atMs: 44000, game: { action: 'offer', level: 15 }, note: 'offer at level 15' },
  { atMs: 47000, tab: true, note: 'TAB held' },
  { atMs: 49000, tab: false, note: 'TAB released' },
  { atMs: 50000, game: { action: 'pick', slots: [0] }, note: 'pick of the left card' },
  { atMs: 56000, game: { action: 'end' }, note: 'game ends' },
]

export interface ScenarioStatus {
  running: boolean
  auto: boolean
  /** Steps run so far. */
  done: number
  total: number
  last: string | null
  error: string | null
}

export interface ScenarioTimers {
  setTimeout(task: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  now(): number
}

const realTimers: ScenarioTimers = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
}

export interface ScenarioRunner {
  /** From the first step; `auto` plays the steps on their times, else each waits for `step`. */
  start(auto: boolean): Promise<ScenarioStatus>
  /** Runs the next step now. */
  step(): Promise<ScenarioStatus>
  stop(): ScenarioStatus
  status(): ScenarioStatus
}

export function createScenarioRunner(
  game: GameFeed,
  tab: (held: boolean) => void,
  log: (line: string) => void,
  steps: readonly ScenarioStep[] = HEXTECH_SCENARIO,
  timers: ScenarioTimers = realTimers,
): ScenarioRunner {
  let state: ScenarioStatus = { running: false, auto: false, done: 0, total: steps.length, last: null, error: null }
  let timer: unknown
  // each start is a run of its own; a step of an older run does nothing
  let run = 0

  async function runNext(): Promise<void> {
    const step = steps[state.done]
    if (!state.running || !step) return
    state.done += 1
    state.last = step.note
    if (step.tab !== undefined) tab(step.tab)
    if (step.game) {
      const refusal = await game.command(step.game)
      if (refusal) {
        state.error = `${step.note}: ${refusal}`
        log(`mayhem scenario stopped at "${step.note}": ${refusal}`)
        state.running = false
        return
      }
    }
    if (state.done >= steps.length) state.running = false
  }

  function schedule(ofRun: number, startedAt: number): void {
    const step = steps[state.done]
    if (!state.running || !step) return
    timer = timers.setTimeout(
      () => {
        if (ofRun !== run) return
        void runNext().then(() => schedule(ofRun, startedAt))
      },
      Math.max(0, startedAt + step.atMs - timers.now()),
    )
  }

  function stop(): ScenarioStatus {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
    run += 1
    state.running = false
    return { ...state }
  }

  return {
    async start(auto) {
      stop()
      state = { running: true, auto, done: 0, total: steps.length, last: null, error: null }
      if (auto) schedule(run, timers.now())
      else await runNext()
      return { ...state }
    },
    async step() {
      if (!state.running) return { ...state, error: state.error ?? 'no scenario runs: start one first' }
      if (state.auto) return { ...state, error: 'the scenario plays by itself' }
      await runNext()
      return { ...state }
    },
    stop,
    status: () => ({ ...state }),
  }
}
