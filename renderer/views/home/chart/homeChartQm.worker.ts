// Computes QM Indexes off the main thread for the Home chart: one message per game, answered
// with the same id. computeQmIndex never throws; an unexpected failure is answered as one.
import { computeQmIndex } from '../../../match/qmIndex'
import type { QmWorkerReply, QmWorkerRequest } from './qmComputer'

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<QmWorkerRequest>) => void) | null
  postMessage(reply: QmWorkerReply): void
}

scope.onmessage = (event) => {
  const { id, timeline, detail } = event.data
  try {
    scope.postMessage({ id, result: computeQmIndex(timeline, detail) })
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
}
