// Writes the events of an AI stream to the response at a model's pace, with the faults
// of the byte stream that tests ask for, and stops as soon as the client goes away.
import type { ServerResponse } from 'node:http'
import type { AiFraming, AiScript } from './aiSwitches'
import { CONTENT_TYPES, frameEvent } from './streamEvents'
import type { StreamEvent } from './streamEvents'

/** Long enough that the two halves of a split character leave as two chunks. */
const SPLIT_PAUSE_MS = 40
const COMMENT_BLOCK = ': keep-alive\n\n'

export interface StreamWriteOptions {
  framing: AiFraming
  script: AiScript | null
  /** The pause before each event. */
  pauseMs: () => number
  signal: AbortSignal
  /** Called as each event goes out (the run is booked when its usage does). */
  onEvent?: (event: StreamEvent) => void
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms)
    function done() {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    signal.addEventListener('abort', done, { once: true })
  })
}

/** Writes and waits for the socket to drain, so a slow reader slows the writer. */
function write(response: ServerResponse, chunk: Buffer): Promise<void> {
  // a response that is gone never drains
  if (response.destroyed || response.write(chunk) || response.destroyed) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      response.off('drain', done)
      response.off('close', done)
      resolve()
    }
    response.on('drain', done)
    response.on('close', done)
  })
}

/** The byte offset inside the first character that takes more than one byte, if any. */
function insideFirstMultibyte(bytes: Buffer): number | undefined {
  const lead = bytes.findIndex((byte) => byte >= 0xc0)
  return lead < 0 ? undefined : lead + 1
}

export async function writeStream(
  response: ServerResponse,
  events: readonly StreamEvent[],
  options: StreamWriteOptions,
): Promise<void> {
  const { framing, script, signal } = options
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[framing],
    'Cache-Control': 'no-cache',
    'X-Accel-Buffering': 'no',
  })
  response.flushHeaders()
  const closeAt = script === 'close-mid-stream' ? Math.floor(events.length / 2) : -1
  let splitPending = script === 'split-multibyte'

  for (const [index, event] of events.entries()) {
    await pause(options.pauseMs(), signal)
    if (signal.aborted || response.destroyed) return
    const bytes = Buffer.from(frameEvent(event, framing), 'utf8')
    if (index === closeAt) {
      // half a block, then the connection drops without the end of the body
      await write(response, bytes.subarray(0, Math.floor(bytes.length / 2)))
      await pause(SPLIT_PAUSE_MS, signal)
      response.destroy()
      return
    }
    options.onEvent?.(event)
    const split = splitPending ? insideFirstMultibyte(bytes) : undefined
    if (split !== undefined) {
      splitPending = false
      await write(response, bytes.subarray(0, split))
      await pause(SPLIT_PAUSE_MS, signal)
      if (signal.aborted || response.destroyed) return
      await write(response, bytes.subarray(split))
    } else {
      await write(response, bytes)
    }
    if (script === 'comment-blocks' && framing === 'sse') await write(response, Buffer.from(COMMENT_BLOCK))
  }
  if (!signal.aborted && !response.destroyed) response.end()
}
