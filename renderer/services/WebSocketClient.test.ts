/*
 * Drives WebSocketClient through the library from ./stompLibrary over in-memory sockets and fake
 * timers, so delays, heart-beats and deliveries can be checked to the millisecond. Each client
 * built by `createClient` opens its transports through a factory that records them in `sockets`,
 * and the tests act on a recorded socket to lose the connection or send a message. `reachable` and
 * `serverHeartbeat` stand for the backend: the first is read when a socket is created, the second
 * when its CONNECT frame is answered, so both must be set before that moment. `beforeEach` resets
 * this shared state.
 */
import type { IStompSocket } from '@stomp/stompjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stompLibrary } from './stompLibrary'
import type { StompLibrary } from './stompLibrary'
import { STOMP_TOPICS, WebSocketClient } from './WebSocketClient'

// A socket that answers like the backend's STOMP endpoint, or fails like a backend that is down.
class FakeSocket implements IStompSocket {
  url = 'fake'
  /**
   * The values are those of WebSocket.readyState: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  binaryType = 'arraybuffer'
  onopen: IStompSocket['onopen'] = null
  onclose: IStompSocket['onclose'] = null
  onerror: IStompSocket['onerror'] = null
  onmessage: IStompSocket['onmessage'] = null
  /**
   * The time this attempt began, not the time it opened. Set against the `failedAt` of the socket
   * before it, it gives the wait between two attempts.
   */
  readonly openedAt = Date.now()
  failedAt = 0
  /**
   * Maps a destination to the subscription id the client chose for it. Each socket starts with an
   * empty map, so a reconnected client has to subscribe again before `push` can reach it.
   */
  readonly subscriptions = new Map<string, string>()
  /** The heart-beats the client asked for in its CONNECT frame. */
  connectHeartbeat = ''

  constructor(reachable: boolean) {
    // The outcome has to wait for a timer: the handlers are still null while the constructor runs,
    // and are attached only once the factory has returned the socket.
    setTimeout(() => (reachable ? this.open() : this.refuse()), 0)
  }

  /** A backend that cannot be reached: SockJS closes without ever opening, and raises no error event. */
  refuse(): void {
    this.failedAt = Date.now()
    this.readyState = 3
    this.onclose?.({ code: 1002, reason: 'Cannot connect to server', wasClean: false })
  }

  open(): void {
    this.readyState = 1
    this.onopen?.()
  }

  /** A transport error on an open socket. */
  fail(): void {
    this.failedAt = Date.now()
    this.readyState = 3
    // The error comes first and counts the failure, which sets the longer delay. The close that
    // follows reports the lost connection and schedules the reconnection with that delay.
    this.onerror?.(new Event('error'))
    this.onclose?.({ code: 1002, reason: 'Cannot connect to server', wasClean: false })
  }

  send(data: unknown): void {
    const text = String(data)
    // A STOMP frame has its command on the first line and one "name:value" header on each line
    // after it. An outgoing heart-beat is a bare newline, so its command is empty and it gets no
    // answer.
    const [command, ...lines] = text.split('\n')
    const header = (name: string) => lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1)
    if (command === 'CONNECT') {
      this.connectHeartbeat = header('heart-beat') ?? ''
      // The NUL character ends a STOMP frame. The reply is delivered within `send`, so a client is
      // connected as soon as its socket has opened.
      this.deliver(`CONNECTED\nversion:1.2\nheart-beat:${serverHeartbeat}\n\n\0`)
    }
    if (command === 'SUBSCRIBE') this.subscriptions.set(header('destination')!, header('id')!)
  }

  deliver(text: string): void {
    this.onmessage?.({ data: text })
  }

  push(destination: string, body: string): void {
    const id = this.subscriptions.get(destination)
    // STOMP routes a message by its subscription id, not by its destination, so the client must
    // have subscribed to the topic on this socket first.
    this.deliver(`MESSAGE\ndestination:${destination}\nsubscription:${id}\nmessage-id:m\n\n${body}\0`)
  }

  /**
   * A clean end without an error event, so a connection lost this way adds nothing to the failure
   * count.
   */
  close(): void {
    this.readyState = 3
    this.onclose?.({ code: 1000, wasClean: true })
  }
}

let sockets: FakeSocket[]
let reachable: boolean
let serverHeartbeat: string
const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }

function createClient(loadLibrary: () => Promise<StompLibrary> = async () => stompLibrary): WebSocketClient {
  return new WebSocketClient({
    loadLibrary,
    logger,
    socketFactory: () => {
      const socket = new FakeSocket(reachable)
      sockets.push(socket)
      return socket
    },
  })
}

async function connected(client: WebSocketClient): Promise<FakeSocket> {
  client.connect()
  // The async variant also settles promises: the library must arrive before a socket exists, and
  // only then can the socket's own timer open it.
  await vi.advanceTimersByTimeAsync(1)
  expect(client.isConnected()).toBe(true)
  return sockets.at(-1)!
}

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  reachable = true
  // Zero in both places turns heart-beats off in both directions, so a quiet connection survives
  // the long time jumps of the other tests.
  serverHeartbeat = '0,0'
  for (const fn of Object.values(logger)) fn.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('reconnection', () => {
  it('waits 2, 4, 8, 16 and then 30 s between attempts while the backend stays down, logging ten attempts', async () => {
    reachable = false
    const client = createClient()
    client.connect()
    // The tenth failure falls at 180 s (2+4+8+16 s, then five waits of 30 s), so 300 s also covers
    // attempts that are made but no longer counted or logged.
    await vi.advanceTimersByTimeAsync(300_000)
    // `slice(1)` shifts the index by one, so `sockets[i]` is the attempt just before `socket`.
    const gaps = sockets.slice(1).map((socket, i) => socket.openedAt - sockets[i].failedAt)
    // The delay is 1000 ms times 2 to the number of failures: the fifth would give 32000 and is
    // capped at 30000.
    expect(gaps.slice(0, 7)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
    const reconnectLines = logger.log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => /reconnecting/.test(line))
    expect(reconnectLines[0]).toBe('WebSocket reconnecting in 2000ms (attempt 1/10)')
    expect(reconnectLines[4]).toBe('WebSocket reconnecting in 30000ms (attempt 5/10)')
    expect(reconnectLines).toHaveLength(10)
    expect(reconnectLines[9]).toBe('WebSocket reconnecting in 30000ms (attempt 10/10)')
    expect(logger.error).toHaveBeenCalledWith('WebSocket error:', expect.objectContaining({ code: 1002 }))
    client.disconnect()
  })

  it('counts from 0 again after a connection: a clean loss waits 1 s, an error after success 2 s', async () => {
    const client = createClient()
    const first = await connected(client)
    expect(logger.log).toHaveBeenCalledWith('WebSocket connected')
    first.close()
    // Stops 1 ms short of the base delay; the 2 ms below cross it and leave the new socket time to
    // open.
    await vi.advanceTimersByTimeAsync(999)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2)
    expect(sockets).toHaveLength(2)
    expect(client.isConnected()).toBe(true)

    sockets[1].fail()
    // The second connection had set the count to 0, so this failure is the first again and waits
    // 1000 * 2 = 2000 ms.
    expect(client.reconnectAttempts).toBe(1)
    expect(logger.error).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2)
    expect(sockets).toHaveLength(3)
    expect(client.reconnectAttempts).toBe(0)
    client.disconnect()
  })

  it('opens one connection for two connect calls, and none after disconnect', async () => {
    const client = createClient()
    const onConnected = vi.fn()
    client.onConnected(onConnected)
    client.connect()
    // The library has not arrived yet, so this call joins the load already under way instead of
    // starting another.
    client.connect()
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(1)
    expect(onConnected).toHaveBeenCalledTimes(1)
    client.disconnect()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
    expect(client.isConnected()).toBe(false)
  })
})

describe('the libraries arriving later', () => {
  it('opens one connection once they arrive, for every connect before, and none after disconnect', async () => {
    // Replaced by the promise's own resolve function once `loadLibrary` runs, which lets the test
    // decide when the library arrives.
    let arrive: (library: StompLibrary) => void = () => undefined
    const loadLibrary = vi.fn(() => new Promise<StompLibrary>((resolve) => (arrive = resolve)))
    const client = createClient(loadLibrary)
    const states: unknown[] = []
    client.onGameState((state) => states.push(state))
    client.connect()
    client.connect()
    expect(client.isConnected()).toBe(false)
    arrive(stompLibrary)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadLibrary).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(1)
    sockets[0].push(STOMP_TOPICS.gameState, '{"connected":true}')
    expect(states).toEqual([{ connected: true }])
    client.disconnect()

    const stopped = createClient(() => new Promise<StompLibrary>((resolve) => (arrive = resolve)))
    stopped.connect()
    stopped.disconnect()
    // The load still completes after `disconnect`, but the client is no longer wanted and opens
    // nothing; the one socket counted below belongs to the first client.
    arrive(stompLibrary)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('logs libraries that fail to load, and loads them again on the next connect', async () => {
    const loadLibrary = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(stompLibrary)
    const client = createClient(loadLibrary)
    client.connect()
    await vi.advanceTimersByTimeAsync(1)
    expect(logger.error).toHaveBeenCalledWith('Failed to load the STOMP client:', expect.any(Error))
    // A failed load is not retried on a timer; it only clears the pending load, so that the next
    // `connect` starts a new one.
    expect(sockets).toHaveLength(0)
    await connected(client)
    expect(loadLibrary).toHaveBeenCalledTimes(2)
    client.disconnect()
  })
})

describe('losing the connection', () => {
  it('tells at once when an open connection drops, and again as each reconnection starts', async () => {
    const client = createClient()
    const events: string[] = []
    // The socket count shows the order: an attempt is announced before its own socket is created.
    client.onDisconnected(() => events.push(`lost, ${sockets.length} sockets`))
    client.onReconnectAttempt(() => events.push(`attempt, ${sockets.length} sockets`))
    const socket = await connected(client)
    reachable = false
    socket.fail()
    expect(events).toEqual(['lost, 1 sockets'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['lost, 1 sockets', 'attempt, 1 sockets'])
    // a failed attempt is no lost connection: the next attempt follows after 4 s
    await vi.advanceTimersByTimeAsync(4001)
    expect(events).toEqual(['lost, 1 sockets', 'attempt, 1 sockets', 'attempt, 2 sockets'])
    // The backend could be reached again from here on, so only `disconnect` can be what keeps
    // further attempts away.
    reachable = true
    client.disconnect()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(events).toHaveLength(3)
  })

  it('asks for heart-beats, and drops a backend that misses them within 6 s, tells so and reconnects', async () => {
    serverHeartbeat = '2000,60000'
    const client = createClient()
    const events: string[] = []
    client.onSilence(() => events.push('silent'))
    client.onDisconnected(() => events.push('lost'))
    const socket = await connected(client)
    // A heart-beat header names the sender's own interval first and the one it wants from the
    // other side second, so the client offers 60000 and asks for 2000.
    expect(socket.connectHeartbeat).toBe('60000,2000')
    // a backend that beats keeps its connection however quiet its topics are
    for (let beat = 0; beat < 5; beat++) {
      await vi.advanceTimersByTimeAsync(2000)
      // A lone newline is a STOMP heart-beat. Five of them cover 10 s, longer than the silence
      // that ends the connection below.
      socket.deliver('\n')
    }
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(6000)
    expect(events).toEqual(['silent', 'lost'])
    expect(logger.warn).toHaveBeenCalledWith('WebSocket heart-beats missed: the backend is not answering')
    // Missed heart-beats raise no error event, so the failure count stays at 0 and the base delay
    // of 1 s applies.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(2)
    client.disconnect()
  })

  it('tells nothing when the stream closes because the window goes away', async () => {
    const client = createClient()
    const lost = vi.fn()
    client.onDisconnected(lost)
    const socket = await connected(client)
    window.dispatchEvent(new Event('pagehide'))
    // While the window is leaving, a close skips the callbacks but still schedules a reconnection,
    // which is why a second socket exists after `pageshow`.
    socket.close()
    expect(lost).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pageshow'))
    await vi.advanceTimersByTimeAsync(1001)
    sockets.at(-1)!.close()
    expect(lost).toHaveBeenCalledTimes(1)
    client.disconnect()
  })
})

describe('message delivery', () => {
  it('reaches the callbacks registered before the connection, once each, and again after a reconnection', async () => {
    const client = createClient()
    const first = vi.fn()
    const removed = vi.fn()
    client.onGameState(first)
    // Callbacks are kept in a Set, so registering the same function twice still delivers each
    // message once.
    client.onGameState(first)
    const stop = client.onGameState(removed)
    stop()
    stop()
    const socket = await connected(client)
    socket.push(STOMP_TOPICS.gameState, '{"connected":true,"phase":"Lobby"}')
    expect(first).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledWith({ connected: true, phase: 'Lobby' })
    expect(removed).not.toHaveBeenCalled()

    socket.close()
    await vi.advanceTimersByTimeAsync(1001)
    sockets.at(-1)!.push(STOMP_TOPICS.gameState, '{"connected":false}')
    expect(first).toHaveBeenLastCalledWith({ connected: false })
    client.disconnect()
  })

  it('keeps delivering game states and lobbies to the other callbacks when one throws, and drops bodies that are no records', async () => {
    const client = createClient()
    const seen: unknown[] = []
    // Callbacks run in the order they were registered, so the throwing one comes before the one
    // that records.
    client.onGameState(() => {
      throw new Error('broken screen')
    })
    client.onGameState((state) => seen.push(state))
    client.onLobby(() => {
      throw new Error('broken screen')
    })
    client.onLobby((lobby) => seen.push(lobby))
    const socket = await connected(client)

    for (const body of ['not json', '[1]', '5', 'null', '{"phase":"None"}']) socket.push(STOMP_TOPICS.gameState, body)
    // Null is a value of its own for a lobby, meaning it has ended, whereas the same text is
    // dropped on the game state topic.
    for (const body of ['', 'null', '[]', '{"queueId":420}']) socket.push(STOMP_TOPICS.lobby, body)
    expect(seen).toEqual([{ phase: 'None' }, null, null, { queueId: 420 }])
    expect(logger.warn).toHaveBeenCalledWith('Game state callback failed', expect.any(Error))
    expect(logger.warn).toHaveBeenCalledWith('Lobby callback failed', expect.any(Error))
    expect(client.isConnected()).toBe(true)
    client.disconnect()
  })

  it('logs a cache update it cannot read and one whose callback fails, and goes on', async () => {
    const client = createClient()
    const seen: unknown[] = []
    client.onCacheUpdate(() => {
      throw new Error('broken panel')
    })
    client.onCacheUpdate((message) => seen.push(message))
    const socket = await connected(client)
    socket.push(STOMP_TOPICS.cacheUpdates, '{oops')
    // The unreadable body above never reached a callback; this one reaches both, and the first
    // throws before the second records it.
    socket.push(STOMP_TOPICS.cacheUpdates, '{"type":"PLAYER_CACHE_UPDATED","puuid":"p1"}')
    expect(logger.warn).toHaveBeenCalledWith('Failed to parse cache update message', expect.any(SyntaxError))
    expect(logger.warn).toHaveBeenCalledWith('Cache update callback failed', expect.any(Error))
    expect(seen).toEqual([{ type: 'PLAYER_CACHE_UPDATED', puuid: 'p1' }])
    client.disconnect()
  })
})
