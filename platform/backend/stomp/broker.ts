// A small STOMP 1.2 broker for the backend's pushes: sessions over any text transport,
// subscriptions by destination, MESSAGE fan-out, heart-beats, receipts and errors.
// A bad frame ends the session that sent it and no other.
import { createFrameDecoder, encodeFrame, MAX_FRAME_BYTES, StompFrameError } from './frame'
import type { StompFrame } from './frame'

export const STOMP_VERSION = '1.2'
// a window subscribes four topics; this many means a client that has run away
export const SUBSCRIPTIONS_PER_SESSION_LIMIT = 256
const SERVER_NAME = 'quillmar-backend/1.0'

/** One client connection, e.g. a SockJS session. */
export interface StompTransport {
  /**
   * Receives one whole encoded frame per call, or a bare line end as a heart-beat.
   */
  send(text: string): void
  close(): void
  /**
   * Chunks may stop in the middle of a frame, because each session's decoder keeps the unfinished
   * rest.
   */
  onData(listener: (text: string) => void): void
  onClose(listener: () => void): void
}

export interface HeartbeatTimers {
  setInterval(task: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
  /**
   * Milliseconds, like the interval lengths: silence is the difference of two readings compared
   * with an interval.
   */
  now(): number
}

export interface StompBrokerOptions {
  /** What the server offers: send a heart-beat at most every sendMs, expect one every receiveMs (0 = none). */
  heartbeat?: { sendMs: number; receiveMs: number }
  maxFrameBytes?: number
  log?: (line: string) => void
  timers?: HeartbeatTimers
}

/** Sends a message to the one subscription that has just been made. */
export type SubscribeHook = (reply: (body: string) => void) => void

export interface StompBroker {
  attach(transport: StompTransport): void
  publish(destination: string, body: string): void
  /** Runs for each new subscription of the destination, e.g. to send the current state at once. */
  onSubscribe(destination: string, hook: SubscribeHook): void
  /** What the broker offers sessions that connect from now on. */
  setHeartbeat(heartbeat: { sendMs: number; receiveMs: number }): void
  closeAll(): void
  readonly sessionCount: number
}

const realTimers: HeartbeatTimers = {
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
}

interface Session {
  id: string
  transport: StompTransport
  connected: boolean
  /**
   * Set once and never cleared; writes, heart-beats and incoming data all check it, so a late
   * callback does nothing.
   */
  closed: boolean
  /**
   * Subscription id to destination. Ids are unique within the session, but several ids may name
   * the same destination.
   */
  subscriptions: Map<string, string>
  timers: unknown[]
  lastReceived: number
}

/**
 * Undefined means malformed and makes connect refuse the session, while a missing header counts as
 * "0,0", no heart-beats either way. "10000,0" gives [10000, 0]: the client beats every 10 s and
 * wants none back.
 */
function parseHeartbeat(value: string | undefined): [number, number] | undefined {
  if (value === undefined) return [0, 0]
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value)
  return match ? [Number(match[1]), Number(match[2])] : undefined
}

export function createStompBroker(options: StompBrokerOptions = {}): StompBroker {
  let heartbeat = options.heartbeat ?? { sendMs: 0, receiveMs: 0 }
  const maxFrameBytes = options.maxFrameBytes ?? MAX_FRAME_BYTES
  const timers = options.timers ?? realTimers
  const log = options.log ?? (() => undefined)
  const sessions = new Set<Session>()
  const hooks = new Map<string, SubscribeHook[]>()
  let sessionCounter = 0
  // Shared by all sessions, so the numbers within one session can have gaps: s1-1, s2-2, s1-3.
  let messageCounter = 0

  function write(session: Session, frame: StompFrame): void {
    if (!session.closed) session.transport.send(encodeFrame(frame))
  }

  // The flag is set before the transport closes, so a close event raised during close() finds the
  // session already ended. Calling this twice is harmless.
  function end(session: Session): void {
    if (session.closed) return
    session.closed = true
    for (const handle of session.timers) timers.clearInterval(handle)
    sessions.delete(session)
    session.transport.close()
  }

  function fail(session: Session, message: string, detail = '', receipt?: string): void {
    log(`STOMP session ${session.id} refused a frame: ${message}`)
    const headers: Record<string, string> = { message, 'content-type': 'text/plain' }
    if (receipt !== undefined) headers['receipt-id'] = receipt
    // ERROR has to be written before end, because write drops everything for a closed session.
    write(session, { command: 'ERROR', headers, body: detail })
    end(session)
  }

  function message(session: Session, subscription: string, destination: string, body: string): void {
    messageCounter += 1
    write(session, {
      command: 'MESSAGE',
      headers: {
        subscription,
        'message-id': `${session.id}-${messageCounter}`,
        destination,
        'content-type': 'application/json',
      },
      body,
    })
  }

  // Checks everything before setting connected, so a refused handshake leaves no timers behind.
  // The header announces the server's own offer, not the agreed interval; each side takes the
  // larger of the two figures for a direction.
  function connect(session: Session, frame: StompFrame): void {
    if (session.connected) return fail(session, 'already connected')
    // A client that names no version is taken as 1.0 and therefore refused; "1.1,1.2" passes.
    const versions = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim())
    if (!versions.includes(STOMP_VERSION)) {
      return fail(session, `supported protocol versions are ${STOMP_VERSION}`)
    }
    const clientBeat = parseHeartbeat(frame.headers['heart-beat'])
    if (!clientBeat) return fail(session, 'heart-beat must be two whole numbers "cx,cy"')
    const [clientSends, clientWants] = clientBeat
    session.connected = true
    write(session, {
      command: 'CONNECTED',
      headers: {
        version: STOMP_VERSION,
        'heart-beat': `${heartbeat.sendMs},${heartbeat.receiveMs}`,
        session: session.id,
        server: SERVER_NAME,
      },
      body: '',
    })
    if (heartbeat.sendMs > 0 && clientWants > 0) {
      // The slower side wins: an offer of 10000 with a client that wants 20000 gives a beat every
      // 20 s. A 0 on either side means no timer at all.
      const every = Math.max(heartbeat.sendMs, clientWants)
      // A heart-beat is a lone line end and not a frame, so it bypasses write and needs its own
      // check for a closed session.
      session.timers.push(timers.setInterval(() => !session.closed && session.transport.send('\n'), every))
    }
    if (heartbeat.receiveMs > 0 && clientSends > 0) {
      const every = Math.max(heartbeat.receiveMs, clientSends)
      session.timers.push(
        timers.setInterval(() => {
          // twice the interval of silence: the client is gone
          if (timers.now() - session.lastReceived > every * 2) {
            log(`STOMP session ${session.id} missed its heart-beats`)
            end(session)
          }
        }, every),
      )
    }
  }

  function handle(session: Session, frame: StompFrame): void {
    const receipt = frame.headers.receipt
    // Has to come before the connected check, since these are the only commands a session may open
    // with. A second CONNECT also lands here and is refused by connect.
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') return connect(session, frame)
    if (!session.connected) return fail(session, 'the first frame must be CONNECT', '', receipt)
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { id, destination } = frame.headers
        if (!id || !destination) return fail(session, 'SUBSCRIBE needs an id and a destination', '', receipt)
        if (session.subscriptions.has(id)) return fail(session, `subscription id "${id}" is in use`, '', receipt)
        if (session.subscriptions.size >= SUBSCRIPTIONS_PER_SESSION_LIMIT) {
          return fail(
            session,
            `a session may hold at most ${SUBSCRIPTIONS_PER_SESSION_LIMIT} subscriptions`,
            '',
            receipt,
          )
        }
        session.subscriptions.set(id, destination)
        // The receipt goes out before the hooks run, so the client sees its subscription confirmed
        // before the first MESSAGE. The case then returns instead of breaking, or the shared
        // receipt below would be a second one.
        if (receipt !== undefined) write(session, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
        for (const hook of hooks.get(destination) ?? []) {
          // A hook may keep reply and call it later. The lookup drops the message if the id has
          // since been unsubscribed or given to another destination, and write drops it if the
          // session has closed.
          hook((body) => session.subscriptions.get(id) === destination && message(session, id, destination, body))
        }
        return
      }
      case 'UNSUBSCRIBE': {
        if (!frame.headers.id) return fail(session, 'UNSUBSCRIBE needs an id', '', receipt)
        session.subscriptions.delete(frame.headers.id)
        break
      }
      case 'SEND':
        if (!frame.headers.destination) return fail(session, 'SEND needs a destination', '', receipt)
        // nothing here listens to what clients send
        break
      case 'DISCONNECT':
        // Written before end, which closes the transport; afterwards the receipt could no longer
        // be sent.
        if (receipt !== undefined) write(session, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
        return end(session)
      default:
        // ACK, NACK and transactions have nothing to act on: no subscription asks for acknowledgement
        break
    }
    // Reached by the cases that break: UNSUBSCRIBE, SEND and the commands without effect. Refused
    // frames have returned earlier with the receipt id on their ERROR.
    if (receipt !== undefined) write(session, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
  }

  return {
    attach(transport) {
      sessionCounter += 1
      const session: Session = {
        id: `s${sessionCounter}`,
        transport,
        connected: false,
        closed: false,
        subscriptions: new Map(),
        timers: [],
        lastReceived: timers.now(),
      }
      // One decoder per session, because it holds the bytes of that client's unfinished frame.
      const decoder = createFrameDecoder(maxFrameBytes)
      sessions.add(session)
      // The transport is already gone here, so this does the cleanup of end without calling close
      // again.
      transport.onClose(() => {
        session.closed = true
        for (const handle of session.timers) timers.clearInterval(handle)
        sessions.delete(session)
      })
      transport.onData((text) => {
        if (session.closed) return
        // Any text counts as a sign of life, even a fragment of a frame, so this is noted before
        // decoding.
        session.lastReceived = timers.now()
        let items
        try {
          // A throw yields no items, so frames completed earlier in the same chunk are not handled
          // either.
          items = decoder.push(text)
        } catch (error) {
          const reason = error instanceof StompFrameError ? error.message : String(error)
          return fail(session, 'malformed frame', reason)
        }
        for (const item of items) {
          // An earlier frame of the chunk may have ended the session; whatever follows a
          // DISCONNECT, for instance, is dropped.
          if (session.closed) return
          if (item !== 'heartbeat') handle(session, item)
        }
      })
    },
    publish(destination, body) {
      for (const session of sessions) {
        if (!session.connected) continue
        // One MESSAGE goes out per matching subscription, so a session with two ids on the
        // destination receives the body twice, each copy under its own id.
        for (const [id, subscribed] of session.subscriptions) {
          if (subscribed === destination) message(session, id, destination, body)
        }
      }
    },
    onSubscribe(destination, hook) {
      // Builds a new array instead of changing the old one, so a SUBSCRIBE that is looping over
      // the hooks is not disturbed. Existing subscriptions do not get the new hook.
      hooks.set(destination, [...(hooks.get(destination) ?? []), hook])
    },
    setHeartbeat(offer) {
      // Copied, so later changes to the caller's object have no effect. Running sessions keep the
      // timers they agreed on.
      heartbeat = { ...offer }
    },
    closeAll() {
      // Loops over a copy because end removes each session from the set. The broker still accepts
      // new transports afterwards.
      for (const session of [...sessions]) end(session)
    },
    get sessionCount() {
      // Counts attached sessions, including those that have not sent CONNECT yet.
      return sessions.size
    },
  }
}
