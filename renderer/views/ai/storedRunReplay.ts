// Replays a stored post-game text as if it streamed: in 44 to 96 chunks over about 3.2 s,
// pausing a little longer after a sentence or a clause, so a review's table fills in as it
// did when it ran. One replay runs at a time.
import type { AiStreamState } from '../../services/api/aiStream'

export const REPLAY_FIRST_TICK_MS = 80
const REPLAY_TARGET_MS = 3200
const REPLAY_MIN_TICK_MS = 38
const REPLAY_MAX_TICK_MS = 120
const REPLAY_MIN_STEPS = 44
const REPLAY_MAX_STEPS = 96
const UNITS_PER_STEP = 4
const SENTENCE_PAUSE_MS = 90
const CLAUSE_PAUSE_MS = 40
const SENTENCE_END = /[。！？.!?]$/u
const CLAUSE_END = /[，、；;：:]$/u

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export interface ReplayPlan {
  /** UTF-16 units shown per tick. */
  chunk: number
  ticks: number
  baseDelayMs: number
}

export function replayPlanOf(length: number): ReplayPlan {
  const steps = clamp(Math.ceil(length / UNITS_PER_STEP), REPLAY_MIN_STEPS, REPLAY_MAX_STEPS)
  const chunk = Math.max(1, Math.ceil(length / steps))
  const ticks = Math.max(1, Math.ceil(length / chunk))
  const baseDelayMs = clamp(Math.round(REPLAY_TARGET_MS / ticks), REPLAY_MIN_TICK_MS, REPLAY_MAX_TICK_MS)
  return { chunk, ticks, baseDelayMs }
}

/** The wait after a chunk: longer when the chunk ends a sentence or a clause. */
export function replayDelayAfter(chunk: string, baseDelayMs: number): number {
  const end = chunk.trimEnd()
  if (SENTENCE_END.test(end)) return baseDelayMs + SENTENCE_PAUSE_MS
  if (CLAUSE_END.test(end)) return baseDelayMs + CLAUSE_PAUSE_MS
  return baseDelayMs
}

export interface ReplayFrame {
  text: string
  state: AiStreamState
}

export interface StoredRunReplay {
  start(text: string): void
  stop(): void
}

/** A replayer that hands every frame to onFrame; stop() ends a running replay where it is. */
export function createStoredRunReplay(
  onFrame: (frame: ReplayFrame) => void,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): StoredRunReplay {
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
  }

  function start(text: string): void {
    stop()
    if (text === '') {
      onFrame({ text: '', state: 'completed' })
      return
    }
    onFrame({ text: '', state: 'streaming' })
    const { chunk, baseDelayMs } = replayPlanOf(text.length)
    let shown = 0
    const tick = () => {
      const next = Math.min(text.length, shown + chunk)
      const piece = text.slice(shown, next)
      shown = next
      if (shown >= text.length) {
        timer = undefined
        onFrame({ text, state: 'completed' })
        return
      }
      onFrame({ text: text.slice(0, shown), state: 'streaming' })
      timer = timers.setTimeout(tick, replayDelayAfter(piece, baseDelayMs))
    }
    timer = timers.setTimeout(tick, REPLAY_FIRST_TICK_MS)
  }

  return { start, stop }
}
