/*
 * Drives the AI streaming routes of a running test backend over HTTP and checks the bytes
 * themselves: where chunks break, how the body ends and what still parses. One backend, held in
 * `stack`, serves all the tests. Each test first sets a fault script or a delay through the
 * control route, then posts a request and reads the answer. Those switches outlast a request, so
 * the tests must run one after another and the switches are put back after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { postgameSnapshot, pregameSnapshot } from '../../testing/aiSnapshots'
import { deltaText, readStreamEvents } from '../../testing/aiStreamReading'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') } })
})
afterAll(() => stack.close())
afterEach(() => stack.control('POST', 'ai', { script: null, chunkDelayMs: 0 }))

function post(path: string, body: unknown, signal?: AbortSignal): Promise<Response> {
  return fetch(`${stack.apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  })
}

const praiseRequest = {
  mode: 'praise',
  snapshotSchemaVersion: 'postgame_ai_input_snapshot.v3',
  snapshot: postgameSnapshot(),
}

/** Every chunk as it arrived, and how reading ended. */
async function chunksOf(response: Response): Promise<{ chunks: Uint8Array[]; failed: boolean }> {
  // Reading chunk by chunk keeps the borders between chunks, which response.text() would hide.
  const reader = response.body!.getReader()
  const chunks: Uint8Array[] = []
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return { chunks, failed: false }
      chunks.push(value)
    }
  } catch {
    // A dropped connection makes read() reject; the chunks that came before it are kept so a test
    // can check the partial text.
    return { chunks, failed: true }
  }
}

/**
 * The bytes are joined before decoding, since a character cut between two chunks would otherwise
 * decode to replacement characters.
 */
const utf8 = (chunks: readonly Uint8Array[]) => new TextDecoder().decode(Buffer.concat(chunks))
const decodesAlone = (chunk: Uint8Array) => {
  try {
    // Without `fatal` the decoder would replace a cut character instead of throwing, and this
    // check would pass for every chunk.
    new TextDecoder('utf-8', { fatal: true }).decode(chunk)
    return true
  } catch {
    return false
  }
}

describe('the bytes of an AI stream', () => {
  it('splits a character across two chunks by switch, and the whole still reads as the same answer', async () => {
    await stack.control('POST', 'ai', { chunkDelayMs: 0 })
    const whole = await (await post('/ai/postgame/stream', praiseRequest)).text()
    await stack.control('POST', 'ai', { script: 'split-multibyte' })
    const { chunks, failed } = await chunksOf(await post('/ai/postgame/stream', praiseRequest))
    expect(failed).toBe(false)
    // Proves that the cut really reached the client; the comparison below would also hold for a
    // stream that was never split.
    expect(chunks.some((chunk) => !decodesAlone(chunk))).toBe(true)
    expect(utf8(chunks)).toBe(whole)
  })

  it('drops the connection in the middle of a block by switch', async () => {
    await stack.control('POST', 'ai', { script: 'close-mid-stream' })
    const response = await post('/ai/postgame/stream', praiseRequest)
    // The headers go out before the fault, so the status is still 200 and only reading the body
    // fails.
    expect(response.status).toBe(200)
    const { chunks, failed } = await chunksOf(response)
    expect(failed).toBe(true)
    const text = utf8(chunks)
    expect(text).toMatch(/^event: start\n/)
    // A whole block ends with a blank line, so its absence shows that the cut fell inside one.
    expect(text.endsWith('\n\n')).toBe(false)
    expect(text).not.toContain('event: done')
  })

  it('puts comment-only blocks between the events by switch', async () => {
    await stack.control('POST', 'ai', { script: 'comment-blocks' })
    const response = await post('/ai/postgame/stream', praiseRequest)
    const text = await response.text()
    expect(text).toContain('\n\n: keep-alive\n\n')
    const events = readStreamEvents(text, response.headers.get('content-type')!)
    expect(deltaText(events)).toContain('postgame_praise_result.v1')
    expect(events.at(-1)?.name).toBe('done')
  })

  it('stops writing when the client goes away', async () => {
    // Six pauses of 150 ms make about 900 ms, well inside the 1500 ms waited below.
    await stack.control('POST', 'ai', { chunkDelayMs: 150 })
    // Earlier tests may have booked runs on the shared backend, so the count is compared with this
    // one and not with zero.
    const before = await stack.control<{ bookings: number }>('GET', 'ai')
    const abort = new AbortController()
    const response = await post(
      '/ai/pregame/stream',
      { mode: 'teammate', snapshot: pregameSnapshot([{ key: 'puuid:a', kda: 3, winRate: 50 }]) },
      abort.signal,
    )
    const reader = response.body!.getReader()
    // Waiting for the first event makes sure the abort hits a stream that is already being
    // written.
    expect(new TextDecoder().decode((await reader.read()).value)).toContain('event: start')
    abort.abort()
    // the whole answer takes about 6 pauses; its usage would have been booked by now
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(await stack.control<{ bookings: number }>('GET', 'ai')).toMatchObject({ bookings: before.bookings })
  })
})
