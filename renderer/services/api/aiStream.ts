// The two streamed AI analyses of the local backend. A run posts its request, reads the
// answer as it arrives and hands each event to the caller's handlers; it always resolves
// with a result and never rejects, whatever the backend, the network or a handler does.
import { AI_PROVIDER_NOT_CONFIGURED, AI_ROUTES } from '../../../api/ai'
import type { PostgameStreamRequest, PregameStreamRequest } from '../../../api/ai'
import { aiStreamFormatOf, createAiStreamFramer } from './aiStreamFraming'
import type { AiStreamFrame } from './aiStreamFraming'
import {
  AI_REQUEST_CANCELLED_MESSAGE,
  AI_REQUEST_FAILED_MESSAGE,
  AI_SERVICE_UNAVAILABLE_MESSAGE,
  aiProviderNotConfiguredMessage,
  aiStreamEventOfFrame,
} from './aiStreamEvents'
import type { AiAnalysisKind, AiStreamEvent } from './aiStreamEvents'
import type { AiUsage } from './aiUsageCost'
import { LocalServiceEnvelopeError, readLocalServiceEnvelope, sendLocalServiceRequest } from './localService'

export type { AiUsage } from './aiUsageCost'
export { aiProviderNotConfiguredMessage } from './aiStreamEvents'
export type { AiStreamErrorEvent, AiStreamEvent, PlayerInsightEvent, PlayerVerdictEvent } from './aiStreamEvents'

/** Every handler is optional; `onEvent` sees every event, before the handler of its kind. */
export interface AiStreamHandlers {
  onEvent?: (event: AiStreamEvent) => void
  onDelta?: (text: string) => void
  onError?: (message: string) => void
  onDone?: () => void
  /** Post-game only. */
  onSection?: (title: string) => void
  /** Post-game only. */
  onUsage?: (usage: AiUsage) => void
}

export interface AiStreamOptions {
  /** Cancels the request and the reading; the run then ends with "request cancelled". */
  signal?: AbortSignal
  fetchImpl?: typeof fetch
}

/** `message` is in display form. */
export type AiStreamResult = { ok: true } | { ok: false; message: string }

/** The state of a run as screens keep and show it; the client itself keeps none. */
export type AiStreamState = 'idle' | 'preparing' | 'streaming' | 'completed' | 'failed'

const CANCELLED: AiStreamResult = { ok: false, message: AI_REQUEST_CANCELLED_MESSAGE }

export function streamPregameAnalysis<Snapshot>(
  request: PregameStreamRequest<Snapshot>,
  handlers: AiStreamHandlers = {},
  options: AiStreamOptions = {},
): Promise<AiStreamResult> {
  return runAiStream('pregame', AI_ROUTES.pregameStream, request, handlers, options)
}

export function streamPostgameAnalysis<Snapshot>(
  request: PostgameStreamRequest<Snapshot>,
  handlers: AiStreamHandlers = {},
  options: AiStreamOptions = {},
): Promise<AiStreamResult> {
  return runAiStream('postgame', AI_ROUTES.postgameStream, request, handlers, options)
}

/** Hands one event to its handlers; a handler that throws ends the run (the caller catches). */
function dispatch(event: AiStreamEvent, handlers: AiStreamHandlers, analysis: AiAnalysisKind): void {
  handlers.onEvent?.(event)
  switch (event.type) {
    case 'section':
      if (analysis === 'postgame') handlers.onSection?.(event.title)
      break
    case 'delta':
      handlers.onDelta?.(event.text)
      break
    case 'usage':
      if (analysis === 'postgame') handlers.onUsage?.(event.usage)
      break
    case 'error':
      handlers.onError?.(event.message)
      break
    case 'done':
      handlers.onDone?.()
      break
  }
}

function callQuietly(call: () => void): void {
  try {
    call()
  } catch (error) {
    console.error('AI stream handler failed while a failure was reported:', error)
  }
}

/** Reports a failure that ends the run; handlers that throw now cannot stop the result. */
function failRun(handlers: AiStreamHandlers, message: string): AiStreamResult {
  callQuietly(() => handlers.onEvent?.({ type: 'error', message }))
  callQuietly(() => handlers.onError?.(message))
  return { ok: false, message }
}

/** The display message of an answer whose status is not a success. */
async function failedStatusMessage(response: Response): Promise<string> {
  let error: unknown
  try {
    error = (await readLocalServiceEnvelope(response)).error
  } catch (failure) {
    const notJson = !(failure instanceof LocalServiceEnvelopeError) || failure.reason === 'not-json'
    if (notJson && response.status >= 500) return AI_SERVICE_UNAVAILABLE_MESSAGE
    return AI_REQUEST_FAILED_MESSAGE
  }
  if (typeof error !== 'object' || error === null) return AI_REQUEST_FAILED_MESSAGE
  const { code, message } = error as { code?: unknown; message?: unknown }
  if (code === AI_PROVIDER_NOT_CONFIGURED) return aiProviderNotConfiguredMessage
  return (typeof message === 'string' ? message.trim() : '') || AI_REQUEST_FAILED_MESSAGE
}

async function runAiStream(
  analysis: AiAnalysisKind,
  path: string,
  request: PregameStreamRequest<unknown> | PostgameStreamRequest<unknown>,
  handlers: AiStreamHandlers,
  { signal, fetchImpl }: AiStreamOptions,
): Promise<AiStreamResult> {
  const cancelled = (): boolean => signal?.aborted === true
  if (cancelled()) return CANCELLED

  let response: Response
  try {
    response = await sendLocalServiceRequest({ method: 'POST', path, body: request, signal }, { fetchImpl })
  } catch {
    return cancelled() ? CANCELLED : failRun(handlers, AI_SERVICE_UNAVAILABLE_MESSAGE)
  }
  if (!response.ok) {
    const message = await failedStatusMessage(response)
    return cancelled() ? CANCELLED : failRun(handlers, message)
  }
  if (!response.body) return failRun(handlers, AI_SERVICE_UNAVAILABLE_MESSAGE)

  const reader = response.body.getReader()
  const framer = createAiStreamFramer(aiStreamFormatOf(response.headers.get('Content-Type')))
  // a not-configured error event fails the run once the stream has ended
  let terminalMessage = ''
  const handleFrames = (frames: AiStreamFrame[]): void => {
    for (const frame of frames) {
      if (cancelled()) return
      const event = aiStreamEventOfFrame(frame, analysis)
      if (!event) continue
      if (event.type === 'error' && event.code === AI_PROVIDER_NOT_CONFIGURED) terminalMessage = event.message
      dispatch(event, handlers, analysis)
    }
  }
  // a fetch that does not end its body on abort still stops being read
  const stopReading = (): void => void reader.cancel().catch(() => undefined)
  signal?.addEventListener('abort', stopReading, { once: true })
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done || cancelled()) break
      handleFrames(framer.push(value))
    }
    if (!cancelled()) handleFrames(framer.end())
  } catch (error) {
    if (cancelled()) return CANCELLED
    // a closed connection and a throwing handler end the same way; the console tells them apart
    console.warn('AI stream ended early:', error)
    stopReading()
    return failRun(handlers, AI_SERVICE_UNAVAILABLE_MESSAGE)
  } finally {
    signal?.removeEventListener('abort', stopReading)
  }
  if (cancelled()) return CANCELLED
  return terminalMessage ? { ok: false, message: terminalMessage } : { ok: true }
}
