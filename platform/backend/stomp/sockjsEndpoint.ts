// The STOMP endpoint over the SockJS transport protocol at /ws. The backend's own request
// handler checks Host and Origin first and only then hands the request to SockJS.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import sockjs from 'sockjs'
import type { ServerOptions } from 'sockjs'
import { STOMP_ENDPOINT_PATH } from '../../../api/stomp'
import type { StompBroker } from './broker'

// the package has this handler factory, its type declarations do not
interface SockJsHandlerFactory {
  listener(options?: ServerOptions): {
    getHandler(): (request: IncomingMessage, response: ServerResponse | Duplex, head?: Buffer) => boolean
  }
}

export interface SockJsEndpoint {
  /** Whether the path belongs to the endpoint (/ws and everything below it). */
  handles(path: string): boolean
  request(request: IncomingMessage, response: ServerResponse): void
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void
}

export function createSockJsEndpoint(
  broker: StompBroker,
  log: (line: string) => void = () => undefined,
): SockJsEndpoint {
  const server = sockjs.createServer({
    prefix: STOMP_ENDPOINT_PATH,
    log: (severity, line) => {
      if (severity === 'error') log(`sockjs: ${line}`)
    },
  })
  server.on('connection', (connection) => {
    // a connection can end before it opens
    if (!connection) return
    broker.attach({
      send: (text) => void connection.write(text),
      close: () => void connection.close(),
      onData: (listener) => void connection.on('data', listener),
      onClose: (listener) => void connection.on('close', listener),
    })
  })
  const handler = (server as unknown as SockJsHandlerFactory).listener().getHandler()
  return {
    handles: (path) => path === STOMP_ENDPOINT_PATH || path.startsWith(`${STOMP_ENDPOINT_PATH}/`),
    request(request, response) {
      if (!handler(request, response)) response.writeHead(404).end()
    },
    upgrade(request, socket, head) {
      if (!handler(request, socket, head)) socket.destroy()
    },
  }
}
