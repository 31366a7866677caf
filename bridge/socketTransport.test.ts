/*
 * Drives the socket transport through a whole connection life without a network: waiting, open,
 * dropped, reconnected and closed. The transport gets its sockets from a factory that records each
 * one, and the tests play the shell by calling the newest socket's open, receive and drop. Timers
 * are faked, so reconnect delays and timeouts pass only when a test advances them. What the
 * transport sends is read back from the socket as parsed messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDesktopApi } from './createDesktopApi'
import { createSocketTransport } from './socketTransport'
import type { SocketLike } from './socketTransport'

/**
 * The handlers start as null and are filled in by the transport; open, receive and drop call
 * whatever it has set.
 */
class FakeSocket implements SocketLike {
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  binaryType?: string
  sent: Array<Record<string, unknown>> = []
  closed = false
  constructor(readonly url: string) {}
  send(data: string) {
    // Parsing at once records the message as it was at the time of sending, so later changes to an
    // argument do not show.
    this.sent.push(JSON.parse(data) as Record<string, unknown>)
  }
  /**
   * Only sets the flag. Unlike a real socket it does not go on to call onclose; a test does that
   * with drop.
   */
  close() {
    this.closed = true
  }
  open() {
    this.onopen?.({})
  }
  receive(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) })
  }
  receiveBytes(message: unknown) {
    // An encoder's view may cover only part of its buffer, so the slice hands over exactly the
    // message's bytes as an ArrayBuffer.
    const bytes = new TextEncoder().encode(JSON.stringify(message))
    this.onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) })
  }
  drop() {
    this.onclose?.({})
  }
}

let sockets: FakeSocket[]
/**
 * Looked up on every use, because a reconnect adds a socket and the earlier one is then no longer
 * the one in use.
 */
const latest = () => sockets[sockets.length - 1]

/**
 * The first reconnect waits 100 ms. The default timeout is long enough that only the test which
 * passes 500 runs into it.
 */
function transport(connectTimeoutMs = 10000) {
  return createSocketTransport({
    address: 'ws://127.0.0.1:5178/__bridge',
    windowId: 'w3',
    token: 'abc',
    route: '/#/opgg',
    createSocket: (url) => {
      // Recorded before it is returned, so latest() works as soon as the transport has been
      // created.
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
    reconnectDelaysMs: [100, 1000],
    connectTimeoutMs,
  })
}

beforeEach(() => {
  sockets = []
  // Has to come before a transport is created, or its timers would be real ones that the tests
  // cannot advance.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the socket transport', () => {
  it('connects as its window and holds calls and listens until the socket opens', async () => {
    const bridge = transport()
    expect(latest().url).toBe('ws://127.0.0.1:5178/__bridge?window=w3&token=abc&route=%2F%23%2Fopgg')
    bridge.subscribe('tray:navigate', () => undefined)
    const version = bridge.invoke('app:getVersion', [])
    const level = bridge.invoke('hextech-game:level', [])
    // Sending on a socket that is still connecting would throw in a browser, so everything has to
    // be held back.
    expect(latest().sent).toEqual([])

    latest().open()
    // Call ids start at 1 and follow the order of the calls; a listen message carries none.
    expect(latest().sent).toEqual([
      { type: 'listen', channel: 'tray:navigate' },
      { type: 'invoke', id: 1, channel: 'app:getVersion', args: [] },
      { type: 'invoke', id: 2, channel: 'hextech-game:level', args: [] },
    ])
    // The answers come in reverse order, which only works if each is matched to its call by id.
    latest().receive({ type: 'result', id: 2, value: { level: 7 } })
    latest().receive({ type: 'error', id: 1, error: { code: 'simulated', message: 'offline' } })
    await expect(level).resolves.toEqual({ level: 7 })
    await expect(version).rejects.toMatchObject({ code: 'simulated', message: 'offline' })
  })

  it('reads an answer that came as UTF-8 bytes like one that came as text', async () => {
    const bridge = transport()
    // Asks for an ArrayBuffer because the default, a Blob, can only be read asynchronously.
    expect(latest().binaryType).toBe('arraybuffer')
    latest().open()
    const page = bridge.invoke('db:match:listByAccount', [{ accountPuuid: 'p1' }])
    // These characters take several bytes each in UTF-8, so decoding byte by byte would garble
    // them.
    latest().receiveBytes({
      type: 'result',
      id: 1,
      value: { success: true, data: [{ rawSummaryJson: '{"名":"卡牌大师"}' }] },
    })
    await expect(page).resolves.toEqual({ success: true, data: [{ rawSummaryJson: '{"名":"卡牌大师"}' }] })
  })

  it('answers desktopApi with values of their own, which it hands on without copying them again', async () => {
    const bridge = transport()
    const api = createDesktopApi(bridge, [])
    latest().open()
    const state = { success: true, data: [{ matchId: '1' }] }
    const first = api.database!.getMatchDetails([{ region: 'HN1', matchId: '1' }])
    const second = api.database!.getMatchDetails([{ region: 'HN1', matchId: '1' }])
    // Both answers are made from one object, but receive turns it into text each time. Parsing
    // alone therefore yields separate values, and a.data differs from b.data.
    latest().receive({ type: 'result', id: 1, value: state })
    latest().receive({ type: 'result', id: 2, value: state })
    const [a, b] = await Promise.all([first, second])
    expect(a).toEqual(state)
    expect(a.data).not.toBe(b.data)
    // The flag tells createDesktopApi that a further copy is not needed.
    expect(bridge.answersAreOwnCopies).toBe(true)
  })

  it('fails a call whose connection drops, reconnects and listens again', async () => {
    const bridge = transport()
    const heard: unknown[] = []
    bridge.subscribe('tray:navigate', (path) => heard.push(path))
    latest().open()
    // This call gets id 1 and is already sent when the connection drops. It is failed and not
    // repeated, since the shell may have carried it out.
    const lost = bridge.invoke('app:checkUpdate', [])
    latest().drop()
    await expect(lost).rejects.toMatchObject({ code: 'disconnected' })

    // Made between connections, this call is held for the next one instead of failing.
    const later = bridge.invoke('app:getVersion', [])
    expect(sockets).toHaveLength(1)
    // Exactly the first reconnect delay; just before it there is still one socket.
    vi.advanceTimersByTime(100)
    expect(sockets).toHaveLength(2)
    latest().open()
    // The transport renews the subscription by itself. Ids continue at 2, so a call on the new
    // connection never shares the id of the lost one.
    expect(latest().sent).toEqual([
      { type: 'listen', channel: 'tray:navigate' },
      { type: 'invoke', id: 2, channel: 'app:getVersion', args: [] },
    ])
    latest().receive({ type: 'result', id: 2, value: '1.0.0' })
    latest().receive({ type: 'event', channel: 'tray:navigate', payload: '/home' })
    await expect(later).resolves.toBe('1.0.0')
    expect(heard).toEqual(['/home'])
  })

  it('fails a call that waits too long for a connection', async () => {
    const bridge = transport(500)
    const waiting = bridge.invoke('app:getVersion', [])
    vi.advanceTimersByTime(500)
    await expect(waiting).rejects.toMatchObject({ code: 'unavailable' })
    // The caller has already been told of the failure, so the call must not go out when the socket
    // opens late.
    latest().open()
    expect(latest().sent).toEqual([])
  })

  it('keeps other listeners of a message when one throws, and unlistens with the last one', () => {
    const bridge = transport()
    latest().open()
    const heard: unknown[] = []
    // Silenced because the first listener throws on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Subscribed first, so its error comes before the second listener's turn and would stop it if
    // it were not caught.
    const endFirst = bridge.subscribe('app:downloadProgress', () => {
      throw new Error('broken listener')
    })
    const endSecond = bridge.subscribe('app:downloadProgress', (progress) => heard.push(progress))
    latest().receive({ type: 'event', channel: 'app:downloadProgress', payload: { percent: 10 } })
    expect(heard).toEqual([{ percent: 10 }])
    endFirst()
    endSecond()
    // Two listeners share one listen message, and the single unlisten goes out once neither is
    // left.
    expect(latest().sent).toEqual([
      { type: 'listen', channel: 'app:downloadProgress' },
      { type: 'unlisten', channel: 'app:downloadProgress' },
    ])
  })

  it('refuses an argument that is not plain data at once, and keeps the connection for later calls', async () => {
    const bridge = transport()
    latest().open()
    const circular: Record<string, unknown> = { name: 'loop' }
    // The loop runs through a nested record, so comparing a value only with its direct members
    // would miss it.
    circular.self = { back: circular }
    for (const value of [circular, { callback: () => 1 }, { id: 10n }, [Symbol('x')]]) {
      await expect(bridge.invoke('hextech-overlay:debugLog', [value])).rejects.toMatchObject({
        name: 'BridgeError',
        code: 'not-serializable',
      })
    }
    // Nothing goes out and no id is used up: the next call below still gets 1.
    expect(latest().sent).toEqual([])

    // The same record appears twice without forming a loop. A check that refused every object it
    // had already seen would wrongly reject it.
    const shared = { championId: 103 }
    const version = bridge.invoke('hextech-combo:panel', [{ first: shared, second: shared }])
    expect(latest().sent).toEqual([
      { type: 'invoke', id: 1, channel: 'hextech-combo:panel', args: [{ first: shared, second: shared }] },
    ])
    latest().receive({ type: 'result', id: 1, value: { available: false } })
    await expect(version).resolves.toEqual({ available: false })
    expect(latest().closed).toBe(false)
    expect(sockets).toHaveLength(1)
  })

  it('stops for good when closed', async () => {
    const bridge = transport()
    const waiting = bridge.invoke('app:getVersion', [])
    bridge.close()
    await expect(waiting).rejects.toMatchObject({ code: 'closed' })
    // Longer than both reconnect delays together, so any reconnect still planned would have added
    // a second socket.
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(1)
  })
})
