// The Home chart's QM Index computations, fifty games at a time: in a worker, so the window
// keeps painting while timelines are scored; where no worker can run (or it fails to
// start), in the window, one game per task.
import { computeQmIndex } from '../../../match/qmIndex'
import type { QmIndexResult } from '../../../match/qmIndex'
import type { GameDetail, MatchTimeline } from '../../../match/records'

export interface QmWorkerRequest {
  id: number
  timeline: MatchTimeline | null
  detail: GameDetail
}
export type QmWorkerReply = { id: number; result: QmIndexResult } | { id: number; error: string }

/** The part of a worker the computer uses. */
export interface QmWorkerPort {
  postMessage(message: QmWorkerRequest): void
  addEventListener(type: 'message', listener: (event: MessageEvent<QmWorkerReply>) => void): void
  addEventListener(type: 'error', listener: (event: Event) => void): void
  terminate(): void
}

export interface QmComputer {
  compute(timeline: MatchTimeline | null, detail: GameDetail): Promise<QmIndexResult>
  /**
   * Ends the worker once it has had nothing to do for a while; computations asked for later
   * (by hydrations still under way) are still answered, by a new worker if need be.
   */
  close(): void
}

/** How long a closed computer's worker waits for more work before it ends. */
export const CLOSED_WORKER_IDLE_MS = 5000

interface YieldingScheduler {
  yield(): Promise<void>
}

/** A later task: the scheduler's yield where the browser has one, else a zero timer. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

function startWorker(): QmWorkerPort | null {
  if (typeof Worker === 'undefined') return null
  return new Worker(new URL('./homeChartQm.worker.ts', import.meta.url), { type: 'module' })
}

async function computeInWindow(timeline: MatchTimeline | null, detail: GameDetail): Promise<QmIndexResult> {
  await yieldToMain()
  return computeQmIndex(timeline, detail)
}

export function createQmComputer(
  createWorker: () => QmWorkerPort | null = startWorker,
  idleMs: number = CLOSED_WORKER_IDLE_MS,
): QmComputer {
  let worker: QmWorkerPort | null | undefined
  let failed = false
  let closing = false
  let nextId = 0
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  const pending = new Map<number, { request: QmWorkerRequest; resolve(result: QmIndexResult): void }>()

  function finishIfClosing(): void {
    clearTimeout(idleTimer)
    if (!closing || pending.size > 0 || !worker) return
    idleTimer = setTimeout(() => {
      if (pending.size > 0) return
      worker?.terminate()
      // a later computation starts a new worker rather than posting to the ended one
      worker = undefined
    }, idleMs)
  }

  // a worker that cannot start or breaks hands its open computations to the window
  function fallBack(): void {
    failed = true
    worker?.terminate()
    const open = [...pending.values()]
    pending.clear()
    for (const { request, resolve } of open) void computeInWindow(request.timeline, request.detail).then(resolve)
  }

  function workerOrNull(): QmWorkerPort | null {
    if (failed) return null
    if (worker !== undefined) return worker
    try {
      worker = createWorker()
    } catch {
      worker = null
    }
    worker?.addEventListener('message', (event) => {
      const reply = event.data
      const waiting = pending.get(reply.id)
      if (!waiting) return
      pending.delete(reply.id)
      if ('result' in reply) waiting.resolve(reply.result)
      else void computeInWindow(waiting.request.timeline, waiting.request.detail).then(waiting.resolve)
      finishIfClosing()
    })
    worker?.addEventListener('error', fallBack)
    return worker
  }

  return {
    compute(timeline, detail) {
      clearTimeout(idleTimer)
      const port = workerOrNull()
      if (!port) return computeInWindow(timeline, detail)
      const request: QmWorkerRequest = { id: ++nextId, timeline, detail }
      return new Promise((resolve) => {
        pending.set(request.id, { request, resolve })
        try {
          port.postMessage(request)
        } catch {
          // a record that cannot be cloned is scored here
          pending.delete(request.id)
          finishIfClosing()
          void computeInWindow(timeline, detail).then(resolve)
        }
      })
    },
    close() {
      closing = true
      finishIfClosing()
    },
  }
}
