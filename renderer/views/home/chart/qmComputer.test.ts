/*
 * Checks that a QM computation gets an answer whether the worker replies, reports an error, breaks
 * or was never there. A hand-driven port stands in for the worker: it records the requests, and
 * the test sends replies under the recorded ids. Results computed directly with computeQmIndex
 * serve as the yardstick for the fallback in the window. The last test runs on fake timers to
 * follow a worker from close to its end and on to its successor.
 */
import { describe, expect, it, vi } from 'vitest'
import { computeQmIndex } from '../../../match/qmIndex'
import type { QmIndexResult } from '../../../match/qmIndex'
import { syntheticMatch } from '../../../match/syntheticMatch'
import { createQmComputer } from './qmComputer'
import type { QmWorkerPort, QmWorkerReply, QmWorkerRequest } from './qmComputer'

const game = syntheticMatch(7, { minutes: 22 })
/**
 * The score marks the reply, so a test can tell which one a computation received.
 */
const ready = (finalScore: number): QmIndexResult => ({
  status: 'ready',
  maxMinute: 20,
  players: [{ participantId: 1, teamId: 100, lane: 'top', championId: 1, win: true, finalScore, points: [] }],
})

/** A worker the test answers by hand. */
function fakeWorker() {
  const sent: QmWorkerRequest[] = []
  // Holds one listener per event type; reply and fail do nothing until the computer has registered
  // its own.
  const listeners: { message?: (event: MessageEvent<QmWorkerReply>) => void; error?: (event: Event) => void } = {}
  const port: QmWorkerPort = {
    postMessage: (message) => sent.push(message),
    addEventListener: (type: 'message' | 'error', listener: never) => (listeners[type] = listener),
    terminate: vi.fn(),
  }
  const reply = (message: QmWorkerReply) => listeners.message?.({ data: message } as MessageEvent<QmWorkerReply>)
  return { port, sent, reply, fail: () => listeners.error?.(new Event('error')) }
}

describe('createQmComputer', () => {
  it('answers each computation with the worker reply of its id, whatever the order', async () => {
    const worker = fakeWorker()
    const computer = createQmComputer(() => worker.port)
    const first = computer.compute(null, game.detail)
    const second = computer.compute(game.timeline, game.detail)
    // Answered in reverse order: the second request gets 8 and the first 3, so matching by arrival
    // would swap them.
    worker.reply({ id: worker.sent[1].id, result: ready(8) })
    worker.reply({ id: worker.sent[0].id, result: ready(3) })
    await expect(Promise.all([first, second])).resolves.toEqual([ready(3), ready(8)])
  })

  it('scores in the window without a worker, or when the worker breaks or fails one game', async () => {
    const expected = computeQmIndex(game.timeline, game.detail)
    await expect(createQmComputer(() => null).compute(game.timeline, game.detail)).resolves.toEqual(expected)

    const worker = fakeWorker()
    const computer = createQmComputer(() => worker.port)
    const failedOne = computer.compute(game.timeline, game.detail)
    // An error reply concerns its own game alone; the same worker still receives the next request.
    worker.reply({ id: worker.sent[0].id, error: 'out of memory' })
    await expect(failedOne).resolves.toEqual(expected)
    const open = computer.compute(game.timeline, game.detail)
    // The error event comes while a computation is open, which must then be scored in the window
    // instead of staying unanswered.
    worker.fail()
    await expect(open).resolves.toEqual(expected)
    expect(worker.port.terminate).toHaveBeenCalled()
    await expect(computer.compute(null, game.detail)).resolves.toMatchObject({ status: 'unavailable' })
    // The count stays at two: after the break, the third computation was not sent to the port.
    expect(worker.sent).toHaveLength(2)
  })

  it('ends the worker a while after close once nothing is open, and still answers what is asked later', async () => {
    vi.useFakeTimers()
    try {
      const workers = [fakeWorker(), fakeWorker()]
      let started = 0
      // Each start takes the next fake, so the index shows which worker was used; 1000 is the
      // delay in milliseconds before an idle worker ends.
      const computer = createQmComputer(() => workers[started++].port, 1000)
      const open = computer.compute(game.timeline, game.detail)
      // Closing with a computation open does not cut it off: its reply is still delivered.
      computer.close()
      workers[0].reply({ id: workers[0].sent[0].id, result: ready(5) })
      await expect(open).resolves.toEqual(ready(5))
      // a hydration still under way asks again before the worker ends: the same worker answers
      await vi.advanceTimersByTimeAsync(900)
      const soon = computer.compute(game.timeline, game.detail)
      await vi.advanceTimersByTimeAsync(900)
      // 1800 ms have passed since the first reply, so the request at 900 must have put off the
      // end.
      expect(workers[0].port.terminate).not.toHaveBeenCalled()
      workers[0].reply({ id: workers[0].sent[1].id, result: ready(6) })
      await expect(soon).resolves.toEqual(ready(6))
      // The delay counts anew from the second reply, without another close().
      await vi.advanceTimersByTimeAsync(1000)
      expect(workers[0].port.terminate).toHaveBeenCalledTimes(1)

      // asked after the worker ended: a new one answers, and ends in its turn
      const late = computer.compute(game.timeline, game.detail)
      expect(workers[1].sent).toHaveLength(1)
      workers[1].reply({ id: workers[1].sent[0].id, result: ready(7) })
      await expect(late).resolves.toEqual(ready(7))
      await vi.advanceTimersByTimeAsync(1000)
      expect(workers[1].port.terminate).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so the fake timers do not leak into other tests.
      vi.useRealTimers()
    }
  })
})
