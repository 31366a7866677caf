/*
 * Runs the pre-game and post-game streams against fake fetches whose bodies arrive in chosen
 * chunks and then close, break or stay open. The first groups pin down how event streams and JSON
 * lines are cut into events and which failures end a run; the later ones cover cancelling, the
 * handlers and the request sent. A run is expected to resolve with ok true, or with ok false and a
 * message, and not to reject, so many tests compare that result with the events recorded on the
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PostgameStreamRequest, PregameStreamRequest } from '../../../api/ai'
import { AI_REQUEST_FAILED_MESSAGE, AI_SERVICE_UNAVAILABLE_MESSAGE } from './aiStreamEvents'
import { aiProviderNotConfiguredMessage, streamPostgameAnalysis, streamPregameAnalysis } from './aiStream'
import type { AiStreamEvent, AiStreamHandlers, AiStreamOptions } from './aiStream'

const SSE = 'text/event-stream; charset=utf-8'
const NDJSON = 'application/x-ndjson'
const encoder = new TextEncoder()

type Chunk = string | Uint8Array

/**
 * Left out, the members mean status 200, an event stream, no chunks, then a close. An empty list
 * still gives a body, one that ends at once, whereas null gives a Response without one.
 */
interface FakeAnswer {
  status?: number
  contentType?: string
  /** Sent one by one; `null` as the whole list means an answer without body. */
  chunks?: Chunk[] | null
  /** After the chunks: close (default), fail the connection, or stay open. */
  then?: 'close' | 'fail' | 'hang'
}

interface FetchCall {
  url: string
  init: RequestInit
}

/** A fetch whose answer body streams the given chunks and, like a real one, fails its body on abort. */
function fakeFetch(answer: FakeAnswer): { fetchImpl: typeof fetch; calls: FetchCall[] } {
  const calls: FetchCall[] = []
  const fetchImpl: typeof fetch = async (input, init = {}) => {
    calls.push({ url: String(input), init })
    const { status = 200, contentType = SSE, chunks = [], then = 'close' } = answer
    const headers = { 'Content-Type': contentType }
    if (chunks === null) return new Response(null, { status, headers })
    const queue = chunks.map((chunk) => (typeof chunk === 'string' ? encoder.encode(chunk) : chunk))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Breaking the body on abort is what wakes a reader waiting on a stream that hangs. A
        // signal aborted before the request fires no event here, so the run has to look at the
        // signal for itself.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
      pull(controller) {
        // One chunk goes out for each pull, so the cuts reach the reader as the test made them,
        // and the ending comes after the last chunk has been taken. Calling error earlier would
        // throw away chunks still queued.
        const next = queue.shift()
        if (next) controller.enqueue(next)
        else if (then === 'close') controller.close()
        else if (then === 'fail') controller.error(new TypeError('network error'))
        else return new Promise<void>(() => undefined)
      },
    })
    return new Response(body, { status, headers })
  }
  return { fetchImpl, calls }
}

function splitBytes(text: string, ...at: number[]): Uint8Array[] {
  const bytes = encoder.encode(text)
  // Cuts at 20 and 21 in a text of 27 bytes give pieces holding bytes 0 to 19, byte 20, and bytes
  // 21 to 26. In the event-stream row the first Chinese character takes bytes 19, 20 and 21, so it
  // is spread over three chunks.
  const cuts = [0, ...at, bytes.length]
  return cuts.slice(1).map((end, i) => bytes.slice(cuts[i], end))
}

const postgameRequest: PostgameStreamRequest = {
  mode: 'review',
  snapshotSchemaVersion: 'postgame_ai_input_snapshot.v3',
  snapshot: { schemaVersion: 'postgame_ai_input_snapshot.v3', inputHash: '811c9dc5' },
}
const pregameRequest: PregameStreamRequest = {
  mode: 'teammate',
  snapshotSchemaVersion: 'gaming_ai_input_snapshot.v2',
  snapshot: { players: [] },
  allyTeamTags: ['前期强势'],
  enemyTeamTags: [],
}

async function eventsOf(answer: FakeAnswer, analysis: 'pregame' | 'postgame' = 'postgame') {
  const events: AiStreamEvent[] = []
  const { fetchImpl } = fakeFetch(answer)
  const handlers = { onEvent: (event: AiStreamEvent) => events.push(event) }
  const result =
    analysis === 'postgame'
      ? await streamPostgameAnalysis(postgameRequest, handlers, { fetchImpl })
      : await streamPregameAnalysis(pregameRequest, handlers, { fetchImpl })
  return { events, result }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('framing', () => {
  const delta = (text: string): AiStreamEvent => ({ type: 'delta', text })

  // Event data that is a JSON string is unwrapped with its blanks kept, while plain text is
  // trimmed and several data lines are joined with a line break. A block with just a comment gives
  // an empty delta, and a block or line cut off by the close is still delivered. JSON lines
  // differ: a quoted string keeps its quotes, a line that is no typed record becomes a delta of
  // its raw text, and blank lines give nothing.
  it.each<[string, string, Chunk[], AiStreamEvent[]]>([
    [
      'server-sent events with event lines',
      SSE,
      ['event: start\ndata: {"title":"赛后复盘"}\n\nevent: delta\ndata: " 你好 "\n\n', 'event: done\ndata: {}\n\n'],
      [{ type: 'start', title: '赛后复盘' }, delta(' 你好 '), { type: 'done' }],
    ],
    [
      'server-sent events without event lines',
      SSE,
      ['data: {"type":"section","title":"总结"}\n\ndata:   plain text  \n\ndata: a\ndata: b\n\n'],
      [{ type: 'section', title: '总结' }, delta('plain text'), delta('a\nb')],
    ],
    [
      '"\\r\\n" line ends, cut between "\\r" and "\\n"',
      SSE,
      ['event: section\r\ndata: 第一段\r\n\r', '\nevent: delta\r\ndata: x\r\n\r\n'],
      [{ type: 'section', title: '第一段' }, delta('x')],
    ],
    ['a comment-only block', SSE, [': keep-alive\n\n'], [delta('')]],
    ['a bare number', SSE, ['event: delta\ndata: 2\n\n'], [delta('2')]],
    ['a UTF-8 character split across chunks', SSE, splitBytes('event: delta\ndata: 你好\n\n', 20, 21), [delta('你好')]],
    [
      'a body closed mid-block',
      SSE,
      ['event: delta\ndata: "a"\n\nevent: del', 'ta\ndata: "tail"'],
      [delta('a'), delta('tail')],
    ],
    [
      'JSON lines of every sort',
      NDJSON,
      ['{"type":"delta","text":"hi"}\n"quoted"\r\n2\nnot json\n{"no":"type"}\nnull\n\n   \n', '{"type":"done"}'],
      [
        delta('hi'),
        delta('"quoted"'),
        delta('2'),
        delta('not json'),
        delta('{"no":"type"}'),
        delta('null'),
        { type: 'done' },
      ],
    ],
    ['JSON lines with a split character', NDJSON, splitBytes('{"type":"delta","text":"好"}\n', 25), [delta('好')]],
  ])('%s', async (_name, contentType, chunks, expected) => {
    const { events, result } = await eventsOf({ contentType, chunks })
    expect(events).toEqual(expected)
    // The run counts as good when the body ends, with or without a done event.
    expect(result).toEqual({ ok: true })
  })

  it.each([
    ['a JSON line', NDJSON, '{"type":"delta","text":"稳住"}\n'],
    ['an event line naming delta', SSE, 'event: delta\ndata: 稳住\n\n'],
    ['a typed JSON record', SSE, 'data: {"type":"delta","text":"稳住"}\n\n'],
  ])('gives the same delta for %s', async (_name, contentType, body) => {
    expect((await eventsOf({ contentType, chunks: [body] })).events).toEqual([{ type: 'delta', text: '稳住' }])
  })
})

describe('failures', () => {
  // The message 'x' must not surface: this code has a fixed message of its own.
  const notConfigured = JSON.stringify({ success: false, error: { code: 'AI_PROVIDER_NOT_CONFIGURED', message: 'x' } })

  // For a failing status the trimmed error message of the body is used. Without a usable one the
  // status decides: the 502 page gives the unavailable message, the 404 page and the empty 400 the
  // request-failed one. The last row has status 200, yet the code inside its error event fails the
  // run all the same.
  it.each<[string, FakeAnswer, string]>([
    [
      'a 401 naming the not-configured code',
      { status: 401, contentType: 'application/json', chunks: [notConfigured] },
      aiProviderNotConfiguredMessage,
    ],
    ['a 400 with an error message', { status: 400, chunks: ['{"error":{"message":"  余额不足 "}}'] }, '余额不足'],
    [
      'a 400 with a blank error message',
      { status: 400, chunks: ['{"error":{"message":" "}}'] },
      AI_REQUEST_FAILED_MESSAGE,
    ],
    [
      'a 502 with an HTML body',
      { status: 502, contentType: 'text/html', chunks: ['<html>Bad Gateway</html>'] },
      AI_SERVICE_UNAVAILABLE_MESSAGE,
    ],
    [
      'a 404 with an HTML body',
      { status: 404, contentType: 'text/html', chunks: ['<html>Not Found</html>'] },
      AI_REQUEST_FAILED_MESSAGE,
    ],
    ['a 400 with an empty body', { status: 400, chunks: [] }, AI_REQUEST_FAILED_MESSAGE],
    ['a success without body', { chunks: null }, AI_SERVICE_UNAVAILABLE_MESSAGE],
    [
      'a stream error event naming the not-configured code',
      { chunks: ['event: error\ndata: {"code":"AI_PROVIDER_NOT_CONFIGURED"}\n\nevent: done\ndata: {}\n\n'] },
      aiProviderNotConfiguredMessage,
    ],
  ])('%s fails the run with one error event', async (_name, answer, message) => {
    const { events, result } = await eventsOf(answer)
    expect(events.filter((event) => event.type === 'error').map((event) => event.message)).toEqual([message])
    expect(result).toEqual({ ok: false, message })
  })

  it('reports a connection closed mid-stream after what arrived', async () => {
    const { events, result } = await eventsOf({ chunks: ['event: delta\ndata: "半"\n\n'], then: 'fail' })
    // The text already delivered stands, and the failure follows it as an event with the same
    // message as the result.
    expect(events).toEqual([
      { type: 'delta', text: '半' },
      { type: 'error', message: AI_SERVICE_UNAVAILABLE_MESSAGE },
    ])
    expect(result).toEqual({ ok: false, message: AI_SERVICE_UNAVAILABLE_MESSAGE })
  })

  it('reports a request that never got an answer', async () => {
    const onError = vi.fn()
    const fetchImpl = () => Promise.reject(new TypeError('Failed to fetch'))
    const result = await streamPregameAnalysis(pregameRequest, { onError }, { fetchImpl })
    expect(result).toEqual({ ok: false, message: AI_SERVICE_UNAVAILABLE_MESSAGE })
    expect(onError).toHaveBeenCalledWith(AI_SERVICE_UNAVAILABLE_MESSAGE)
  })

  it('leaves the run well after another error event, reading on past it', async () => {
    const { events, result } = await eventsOf({
      chunks: ['event: error\ndata: {"code":"RATE_LIMITED","message":"慢一点"}\n\nevent: done\ndata: {}\n\n'],
    })
    // An error event fails the run for the not-configured code, but not for RATE_LIMITED: done is
    // still delivered and the result is good.
    expect(events).toEqual([{ type: 'error', message: '慢一点', code: 'RATE_LIMITED' }, { type: 'done' }])
    expect(result).toEqual({ ok: true })
  })
})

describe('cancelling', () => {
  it('ends without any event when the signal is already aborted', async () => {
    const controller = new AbortController()
    controller.abort()
    const onEvent = vi.fn()
    const { fetchImpl } = fakeFetch({ chunks: ['data: x\n\n'] })
    const result = await streamPregameAnalysis(pregameRequest, { onEvent }, { signal: controller.signal, fetchImpl })
    expect(result).toEqual({ ok: false, message: 'request cancelled' })
    expect(onEvent).not.toHaveBeenCalled()
  })

  it.each<[string, AiStreamOptions['fetchImpl'] | undefined]>([
    ['a fetch that fails its body on abort', undefined],
    [
      'a fetch that ignores the signal',
      async () => {
        const body = new ReadableStream<Uint8Array>({
          // Both events come in one chunk, and the body neither fails nor closes on abort. The run
          // must therefore check the signal between events it has already received.
          start: (controller) => controller.enqueue(encoder.encode('data: "一"\n\ndata: "二"\n\n')),
          pull: () => new Promise<void>(() => undefined),
        })
        return new Response(body, { headers: { 'Content-Type': SSE } })
      },
    ],
  ])('stops mid-stream with "request cancelled" and no error event, over %s', async (_name, ignoringFetch) => {
    const controller = new AbortController()
    const seen: string[] = []
    const fetchImpl = ignoringFetch ?? fakeFetch({ chunks: ['data: "一"\n\ndata: "二"\n\n'], then: 'hang' }).fetchImpl
    const result = await streamPostgameAnalysis(
      postgameRequest,
      {
        onEvent: (event) => seen.push(event.type),
        // onEvent has already recorded the first delta when this aborts, so seen holds one entry
        // and not none.
        onDelta: () => controller.abort(),
      },
      { signal: controller.signal, fetchImpl },
    )
    expect(result).toEqual({ ok: false, message: 'request cancelled' })
    expect(seen).toEqual(['delta'])
  })
})

describe('handlers', () => {
  // Mixes kinds that the two analyses treat differently, and puts a delta after done to show that
  // done does not stop the reading. The error has no code, so the run goes on past it.
  const fullStream = [
    'event: start\ndata: {}\n\n',
    'event: section\ndata: "总评"\n\n',
    'event: delta\ndata: "好"\n\n',
    'event: player_verdict\ndata: {"playerKey":"p1","label":"C"}\n\n',
    'event: usage\ndata: {"provider":"deepseek","completion_tokens":10}\n\n',
    'event: error\ndata: "小问题"\n\n',
    'event: done\ndata: {}\n\n',
    'event: delta\ndata: "晚到"\n\n',
  ]

  function recorder(calls: string[]): AiStreamHandlers {
    return {
      onEvent: (event) => calls.push(`event:${event.type}`),
      onSection: (title) => calls.push(`section:${title}`),
      onDelta: (text) => calls.push(`delta:${text}`),
      onUsage: (usage) => calls.push(`usage:${usage.completionTokens}`),
      onError: (message) => calls.push(`error:${message}`),
      onDone: () => calls.push('done'),
    }
  }

  it('calls onEvent first, then the handler of the kind, in stream order, past done', async () => {
    const calls: string[] = []
    const { fetchImpl } = fakeFetch({ chunks: fullStream })
    await streamPostgameAnalysis(postgameRequest, recorder(calls), { fetchImpl })
    // player_verdict is missing even from the onEvent calls: a post-game run drops that kind.
    // start shows up as an event without a handler of its own.
    expect(calls).toEqual([
      'event:start',
      'event:section',
      'section:总评',
      'event:delta',
      'delta:好',
      'event:usage',
      'usage:10',
      'event:error',
      'error:小问题',
      'event:done',
      'done',
      'event:delta',
      'delta:晚到',
    ])
  })

  it('never calls onSection or onUsage in a pre-game run', async () => {
    const calls: string[] = []
    const { fetchImpl } = fakeFetch({ chunks: fullStream })
    await streamPregameAnalysis(pregameRequest, recorder(calls), { fetchImpl })
    // Dropping the entries of onEvent leaves the calls of the special handlers, where section and
    // usage must not appear although the stream has both.
    expect(calls.filter((call) => !call.startsWith('event:'))).toEqual([
      'delta:好',
      'error:小问题',
      'done',
      'delta:晚到',
    ])
    // The reverse of the post-game run: verdicts pass, and usage is dropped before onEvent.
    expect(calls).toContain('event:player_verdict')
    expect(calls).not.toContain('event:usage')
  })

  it('ends the run like a reading failure when a handler throws, and resolves even if onError throws', async () => {
    const seen: string[] = []
    const { fetchImpl } = fakeFetch({ chunks: ['data: "一"\n\n', 'data: "二"\n\n'] })
    const handlers: AiStreamHandlers = {
      onEvent: (event) => seen.push(event.type === 'delta' ? event.text : event.type),
      onDelta: () => {
        // Thrown after onEvent saw the first delta: the run then raises one error event and
        // delivers nothing more, so the second text does not show up in seen.
        throw new Error('view gone')
      },
      onError: () => {
        // A throw while the failure itself is being reported must not turn the result into a
        // rejection.
        throw new Error('still gone')
      },
    }
    const result = await streamPostgameAnalysis(postgameRequest, handlers, { fetchImpl })
    expect(result).toEqual({ ok: false, message: AI_SERVICE_UNAVAILABLE_MESSAGE })
    expect(seen).toEqual(['一', 'error'])
  })
})

describe('sending', () => {
  it.each([
    ['pre-game', () => streamPregameAnalysis, pregameRequest, '/api/v1/ai/pregame/stream'],
    ['post-game', () => streamPostgameAnalysis, postgameRequest, '/api/v1/ai/postgame/stream'],
  ] as const)('posts the %s request as compact JSON with the signal', async (_name, stream, request, path) => {
    const { fetchImpl, calls } = fakeFetch({ chunks: [] })
    const signal = new AbortController().signal
    // The cast is needed because the two functions take different request types, and a call
    // through their union would ask for both at once.
    await stream()(request as never, {}, { signal, fetchImpl })
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(`http://127.0.0.1:8080${path}`)
    // The body is compared as text, so added spacing or another member order would fail.
    expect(calls[0].init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      signal,
    })
  })
})
