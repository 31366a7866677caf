// The bridge's WebSocket: it takes only the shell's own pages (their origin and a
// valid window token), knows which window each connection is, and runs each
// message on its channel. Each connection has bounds of its own, so one page that
// floods the shell gets "busy" answers while other windows go on as before.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { RawData, WebSocket } from 'ws'
import { BRIDGE_CHANNELS } from '../../bridge/channels'
import { parseRecord } from '../../bridge/transport'
import { isAllowedHost } from '../http/security'
import type { Dispatcher } from './channelDispatch'
import { RequestError } from './channels/types'
import type { WindowTokens } from './windowTokens'
import type { ShellWindow, WindowConnection, WindowRegistry } from './windowRegistry'

export const BRIDGE_PATH = '/__bridge'
export const PAYLOAD_LIMIT = 256 * 1024
export const MATCH_PAYLOAD_LIMIT = 4 * 1024 * 1024
// a larger frame is read and refused with a reason; beyond this one the socket closes
const FRAME_LIMIT = 16 * 1024 * 1024
const ENVELOPE_ALLOWANCE = 1024
const ROUTE_LIMIT = 2048
const LARGE_CHANNELS = new Set(['db:match:upsertRecords', 'db:match:upsertDetail'])
// a screen has a handful of calls open at once; this many means a page has run away
export const CALLS_IN_FLIGHT_LIMIT = 64
// two of the largest answers a screen asks for (200 stored games, about 7 MB each) fit
export const QUEUED_ANSWER_BYTES_LIMIT = 16 * 1024 * 1024
// Chromium takes a large text frame about three times slower than the same UTF-8 bytes as a
// binary frame, so a long answer (a page of stored games) goes as bytes; short ones stay text
export const BINARY_FRAME_FROM = 32 * 1024

export function payloadLimitOf(channel: string): number {
  return LARGE_CHANNELS.has(channel) ? MATCH_PAYLOAD_LIMIT : PAYLOAD_LIMIT
}

export interface BridgeServerOptions {
  /** The shell's page origin: the only Origin a connection may have. */
  origin: string
  port: () => number
  tokens: WindowTokens
  registry: WindowRegistry
  dispatcher: Dispatcher
  log: (line: string) => void
}

export interface BridgeServer {
  /** Takes an upgrade on the bridge path; answers false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean
  close(): Promise<void>
}

function refuse(socket: Duplex, status: number, reason: string): true {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  return true
}

export function createBridgeServer(options: BridgeServerOptions): BridgeServer {
  const { registry, dispatcher, log } = options
  // one message per turn of the event loop, so a call's answer is queued, and counted,
  // before the next call of that connection is taken
  const server = new WebSocketServer({
    noServer: true,
    maxPayload: FRAME_LIMIT,
    perMessageDeflate: false,
    allowSynchronousEvents: false,
  })

  function serve(socket: WebSocket, window: ShellWindow, route: string): void {
    let callsInFlight = 0
    const connection: WindowConnection = {
      listening: new Set(),
      deliver(channel, payload) {
        write({ type: 'event', channel, payload })
      },
    }
    function write(message: object): void {
      if (socket.readyState !== socket.OPEN) return
      try {
        const text = JSON.stringify(message)
        if (text.length < BINARY_FRAME_FROM) socket.send(text)
        else socket.send(Buffer.from(text), { binary: true })
      } catch (error) {
        log(`bridge answer to ${window.id} not sent: ${(error as Error).message}`)
      }
    }
    function answerError(id: unknown, code: string, message: string): void {
      write({ type: 'error', id, error: { code, message } })
    }

    /** Why the connection takes no more calls now, or undefined. */
    function busyReason(channel: string): string | undefined {
      if (callsInFlight >= CALLS_IN_FLIGHT_LIMIT) {
        return `${channel}: the window has ${CALLS_IN_FLIGHT_LIMIT} calls running; try again when they answer`
      }
      if (socket.bufferedAmount >= QUEUED_ANSWER_BYTES_LIMIT) {
        return `${channel}: the window has not read ${socket.bufferedAmount} bytes of answers yet; try again later`
      }
      return undefined
    }

    async function invoke(message: Record<string, unknown>, size: number): Promise<void> {
      const { id, channel, args = [] } = message
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return
      if (typeof channel !== 'string' || BRIDGE_CHANNELS.get(channel) !== 'request') {
        return answerError(id, 'unknown-channel', `no request channel "${String(channel)}"`)
      }
      if (size > payloadLimitOf(channel) + ENVELOPE_ALLOWANCE) {
        return answerError(id, 'too-large', `${channel}: the payload is over ${payloadLimitOf(channel)} bytes`)
      }
      if (!Array.isArray(args) || args.length > 1) {
        return answerError(id, 'bad-request', `${channel}: a request sends one argument or none`)
      }
      const busy = busyReason(channel)
      if (busy) return answerError(id, 'busy', busy)
      callsInFlight += 1
      try {
        write({ type: 'result', id, value: await dispatcher.request(window, channel, args) })
      } catch (error) {
        const known = error instanceof RequestError
        answerError(id, known ? error.code : 'failed', (error as Error).message)
      } finally {
        callsInFlight -= 1
      }
    }

    function onMessage(data: RawData, isBinary: boolean): void {
      const size = Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data.byteLength
      const message = isBinary ? undefined : parseRecord(data.toString())
      if (!message) {
        log(`bridge message from ${window.id} ignored: not a JSON record`)
        return
      }
      const channel = typeof message.channel === 'string' ? message.channel : ''
      const kind = BRIDGE_CHANNELS.get(channel)
      switch (message.type) {
        case 'invoke':
          void invoke(message, size)
          return
        case 'send':
          if (kind !== 'notice') log(`bridge notice from ${window.id} ignored: no notice channel "${channel}"`)
          else if (size > PAYLOAD_LIMIT + ENVELOPE_ALLOWANCE) log(`${channel} from ${window.id} ignored: too large`)
          else dispatcher.notice(window, channel, Array.isArray(message.args) ? message.args : [])
          return
        case 'listen':
          if (kind === 'subscription') registry.listen(window, connection, channel)
          return
        case 'unlisten':
          connection.listening.delete(channel)
          return
        default:
          log(`bridge message from ${window.id} ignored: unknown type`)
      }
    }

    registry.attach(window, connection, route)
    socket.on('message', onMessage)
    socket.on('close', () => registry.detach(window, connection))
    socket.on('error', (error) => log(`bridge connection of ${window.id}: ${error.message}`))
  }

  return {
    handleUpgrade(request, socket, head) {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1')
      if (url.pathname !== BRIDGE_PATH) return false
      if (!isAllowedHost(request.headers.host, options.port())) return refuse(socket, 421, 'Misdirected Request')
      if (request.headers.origin !== options.origin) return refuse(socket, 403, 'Forbidden')
      const windowId = url.searchParams.get('window') ?? ''
      const window = registry.get(windowId)
      if (!window || !options.tokens.verify(windowId, url.searchParams.get('token') ?? '')) {
        return refuse(socket, 401, 'Unauthorized')
      }
      const route = (url.searchParams.get('route') ?? '').slice(0, ROUTE_LIMIT)
      server.handleUpgrade(request, socket, head, (ws) => serve(ws, window, route))
      return true
    },
    close() {
      for (const client of server.clients) client.terminate()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
