// The transport of the stand-in shell: one WebSocket per window. Calls wait for
// the connection, the socket reconnects by itself, and a call whose connection
// drops before the answer fails. An argument that is not plain data never leaves.
import { BridgeError, bridgeErrorFrom, deliver, notSerializable, parseRecord, unserializableReason } from './transport'
import type { BridgeTransport } from './transport'

/** The part of the page's WebSocket the transport uses. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
  /** The shell sends long answers as UTF-8 bytes; "arraybuffer" hands them over as such. */
  binaryType?: string
  send(data: string): void
  close(): void
}

export interface SocketTransportOptions {
  /** The shell's bridge address, "ws://127.0.0.1:<port>/__bridge". */
  address: string
  windowId: string
  token: string
  /** The window's route, so the shell knows what kind of window it is. */
  route?: string
  /**
   * Left out, the page's own WebSocket is used. A factory that throws counts as a failed attempt,
   * and the next attempt is scheduled.
   */
  createSocket?: (url: string) => SocketLike
  /** Waits before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: readonly number[]
  /** How long a call waits for a connection before it fails. */
  connectTimeoutMs?: number
}

export interface SocketTransport extends BridgeTransport {
  /** Ends the connection for good; waiting and running calls fail. */
  close(): void
}

export const RECONNECT_DELAYS_MS = [250, 500, 1000, 2000, 5000] as const
export const CONNECT_TIMEOUT_MS = 10000

/** A message encoded when the page made the call, so a value JSON cannot carry fails there and then. */
interface Outgoing {
  /**
   * Set for calls, which are matched to their answer by it; a notice has none.
   */
  id?: number
  channel: string
  text: string
}

interface Waiting {
  message: Outgoing
  timer: ReturnType<typeof setTimeout>
  call?: Running
}

/**
 * The two ends of the promise that invoke returned; the channel is kept to name the call in an
 * error.
 */
interface Running {
  channel: string
  resolve: (value: unknown) => void
  reject: (error: BridgeError) => void
}

/**
 * Starts the first connection before returning. A call goes from waiting to running once the
 * socket is open, and leaves running on its answer or when the connection closes. The listeners
 * outlive a connection and are announced again on the next one.
 */
export function createSocketTransport(options: SocketTransportOptions): SocketTransport {
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike)
  const delays = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS
  const query = new URLSearchParams({ window: options.windowId, token: options.token, route: options.route ?? '' })
  const url = `${options.address}?${query.toString()}`

  const waiting: Waiting[] = []
  const running = new Map<number, Running>()
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  let socket: SocketLike | undefined
  let open = false
  let ended = false
  let attempt = 0
  let nextId = 1
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  const decoder = new TextDecoder()

  function writeText(text: string): boolean {
    if (!open || !socket) return false
    try {
      socket.send(text)
      return true
    } catch {
      return false
    }
  }

  function write(message: object): boolean {
    return writeText(JSON.stringify(message))
  }

  function dispatch(entry: Waiting): void {
    const { message } = entry
    if (message.id === undefined || !entry.call) {
      writeText(message.text)
      return
    }
    // Registered before the write, so the answer finds its call. A failed write takes it out again
    // and rejects it, whereas a notice that fails is dropped above.
    running.set(message.id, entry.call)
    if (!writeText(message.text)) {
      running.delete(message.id)
      entry.call.reject(new BridgeError('disconnected', `${message.channel}: the shell connection is not open`))
    }
  }

  function onOpen(): void {
    open = true
    attempt = 0
    // Channels subscribed while disconnected were not written, and a new connection has heard of
    // none, so all are announced here, ahead of the waiting calls.
    for (const channel of listeners.keys()) write({ type: 'listen', channel })
    for (const entry of waiting.splice(0)) {
      // The timer rejects its call whether or not the entry is still queued, so left running it
      // would fail a call already sent.
      clearTimeout(entry.timer)
      dispatch(entry)
    }
  }

  function onMessage(data: unknown): void {
    const message = parseRecord(data instanceof ArrayBuffer ? decoder.decode(data) : data)
    if (!message) return
    if (message.type === 'event' && typeof message.channel === 'string') {
      const set = listeners.get(message.channel)
      if (set) deliver(set, message.payload, message.channel)
      return
    }
    if ((message.type !== 'result' && message.type !== 'error') || typeof message.id !== 'number') return
    const call = running.get(message.id)
    // An answer whose id is no longer running, such as a second one for the same call, is ignored.
    if (!call) return
    running.delete(message.id)
    if (message.type === 'result') call.resolve(message.value)
    else call.reject(bridgeErrorFrom(message.error))
  }

  function onClose(closed: SocketLike): void {
    // close() runs this before the socket reports its own close, so that later event finds the
    // socket already cleared and changes nothing.
    if (socket !== closed) return
    socket = undefined
    open = false
    for (const [id, call] of running) {
      running.delete(id)
      call.reject(new BridgeError('disconnected', `${call.channel}: the shell connection closed before the answer`))
    }
    scheduleReconnect()
  }

  function scheduleReconnect(): void {
    if (ended) return
    // With the default delays, attempt 0 waits 250 ms, attempt 4 waits 5000, and attempt 7 is
    // capped to index 4, 5000 again. An empty list gives index -1, hence no value, and falls back
    // to 1000.
    const delay = delays[Math.min(attempt, delays.length - 1)] ?? 1000
    attempt += 1
    reconnectTimer = setTimeout(connect, delay)
  }

  function connect(): void {
    reconnectTimer = undefined
    if (ended) return
    let created: SocketLike
    try {
      created = createSocket(url)
    } catch {
      scheduleReconnect()
      return
    }
    socket = created
    created.binaryType = 'arraybuffer'
    created.onopen = () => {
      if (socket === created) onOpen()
    }
    created.onmessage = (event) => {
      if (socket === created) onMessage(event.data)
    }
    created.onclose = () => onClose(created)
    // A WebSocket that errors also closes, so reconnecting is left to onclose.
    created.onerror = () => undefined
  }

  function enqueue(message: Outgoing, call?: Running): void {
    const entry: Waiting = {
      message,
      call,
      timer: setTimeout(() => {
        // The entry leaves the queue, so a later onOpen does not send a call the page has already
        // seen fail. A notice just expires.
        const index = waiting.indexOf(entry)
        if (index >= 0) waiting.splice(index, 1)
        call?.reject(new BridgeError('unavailable', `${message.channel}: the shell is not reachable`))
      }, connectTimeoutMs),
    }
    if (open) {
      clearTimeout(entry.timer)
      dispatch(entry)
    } else waiting.push(entry)
  }

  connect()

  return {
    // each answer is parsed from its own message
    answersAreOwnCopies: true,
    invoke(channel, args) {
      if (ended) return Promise.reject(new BridgeError('closed', `${channel}: the bridge is closed`))
      // JSON.stringify would silently leave a function out of an object, or write null for it in
      // an array, so the arguments are walked first.
      const reason = unserializableReason(args)
      if (reason) return Promise.reject(notSerializable(channel, reason))
      const id = nextId++
      let text: string
      // This can still throw, for example from a toJSON method of an argument.
      try {
        text = JSON.stringify({ type: 'invoke', id, channel, args })
      } catch (error) {
        return Promise.reject(notSerializable(channel, (error as Error).message))
      }
      return new Promise((resolve, reject) => {
        enqueue({ id, channel, text }, { channel, resolve, reject })
      })
    },
    send(channel, args) {
      if (ended || unserializableReason(args)) return
      let text: string
      try {
        text = JSON.stringify({ type: 'send', channel, args })
      } catch {
        return
      }
      enqueue({ channel, text })
    },
    subscribe(channel, listener) {
      let set = listeners.get(channel)
      if (!set) {
        set = new Set()
        listeners.set(channel, set)
        write({ type: 'listen', channel })
      }
      // A wrapper for each subscription: the same listener subscribed twice holds two entries in
      // the set, and ending one leaves the other.
      const own = (payload: unknown) => listener(payload)
      set.add(own)
      return () => {
        const current = listeners.get(channel)
        // Calling the returned function again finds nothing to delete and stops here, so it cannot
        // end a later subscription to the channel.
        if (!current?.delete(own) || current.size > 0) return
        listeners.delete(channel)
        write({ type: 'unlisten', channel })
      }
    },
    close() {
      // Set before onClose runs below, whose scheduleReconnect would otherwise arrange a new
      // connection.
      ended = true
      if (reconnectTimer !== undefined) clearTimeout(reconnectTimer)
      for (const entry of waiting.splice(0)) {
        clearTimeout(entry.timer)
        entry.call?.reject(new BridgeError('closed', `${entry.message.channel}: the bridge is closed`))
      }
      const current = socket
      if (current) {
        // Rejects the running calls at once, as disconnected, instead of waiting for the socket's
        // close event.
        onClose(current)
        current.close()
      }
    },
  }
}
