/*
 * Runs the backend's HTTP server on the loopback address and takes each request through a fixed
 * series of gates. Host comes first, then Origin or the control secret, SockJS paths, preflight,
 * body, call log and faults, and last the route; a gate that answers ends the request. WebSocket
 * upgrades skip that handler and repeat the Host and Origin checks themselves. The running server
 * shares its port, open sockets and restart timer between start, restart and close, so that it can
 * go down and come back on the same port.
 */
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { LCU_UNAVAILABLE_MESSAGE } from '../../api/errorTexts'
import { apiRoute } from '../../api/paths'
import { USER_TAG_ROUTES } from '../../api/userTag'
import { CONTROL_PREFIX, registerControlRoutes } from './control'
import type { FaultRule } from './faults'
import { BodyError, readJsonBody } from '../http/body'
import { json } from './envelope'
import { createRouter } from '../http/router'
import type { Router } from '../http/router'
import { CONTROL_HEADER, corsHeaders, isAllowedHost, originOf, secretsEqual } from '../http/security'
import type { BackendReply, BackendRequest } from '../http/types'
import { registerAiRoutes } from './routes/ai'
import { registerAiCoachRoute } from './routes/aiCoach'
import { registerAiStreamRoutes } from './routes/aiStreams'
import { registerAssetRoutes } from './routes/asset'
import { registerConfigRoutes } from './routes/config'
import { registerCostRoutes } from './routes/costs'
import { registerHextechRoutes } from './routes/hextech'
import { registerMaintenanceRoutes } from './routes/maintenance'
import { registerMatchRoutes } from './routes/match'
import { registerOpggRoutes } from './routes/opgg'
import { registerSessionRoutes } from './routes/session'
import { registerSummonerRoutes } from './routes/summoner'
import { registerUserTagRoutes } from './routes/userTag'
import { createBackendState } from './state'
import type { BackendState, BackendStateOptions } from './state'
import { createSockJsEndpoint } from './stomp/sockjsEndpoint'
import type { SockJsEndpoint } from './stomp/sockjsEndpoint'

export const LOOPBACK = '127.0.0.1'
/**
 * 4 MiB, or 4194304 bytes, for the one route whose request carries whole matches; other routes
 * keep the default limit of readJsonBody.
 */
const MATCH_BODY_LIMIT = 4 * 1024 * 1024

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number
  /** The page origin of the stand-in shell: the only origin that gets CORS answers. */
  allowedOrigin?: string
  /** Launch secret of the control routes; without it they are refused. */
  controlSecret?: string
  /**
   * A state given here is used as it is, and stateOptions is then ignored.
   */
  state?: BackendState
  /** How to build the state when none is given. */
  stateOptions?: BackendStateOptions
  log?: (line: string) => void
}

export interface RunningBackend {
  port: number
  origin: string
  state: BackendState
  server: Server
  /** Closes every listener and socket now and listens on the same port again after downMs. */
  restart(downMs: number): Promise<void>
  /**
   * Final: a restart still waiting is cancelled and the server does not listen again.
   */
  close(): Promise<void>
}

/**
 * Writes a reply of any kind. Only a raw reply can return a promise, so a caller that wants to
 * catch its late failure must await the result.
 */
function send(
  response: ServerResponse,
  reply: BackendReply,
  extraHeaders: Record<string, string>,
): void | Promise<void> {
  if (reply.kind === 'raw') {
    // Set one by one instead of with writeHead, so that the reply's own writer can still choose
    // the status and add headers.
    for (const [name, value] of Object.entries(extraHeaders)) response.setHeader(name, value)
    return reply.write(response)
  }
  if (reply.kind === 'json') {
    const body = JSON.stringify(reply.body)
    // Later entries win: the reply's headers override the extra ones, and the type and length
    // override both. The length is in bytes, as a character such as é takes two in UTF-8 and a
    // count of characters would cut the body short.
    response.writeHead(reply.status, {
      ...extraHeaders,
      ...reply.headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    })
    response.end(body)
    return
  }
  response.writeHead(reply.status, {
    ...extraHeaders,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  })
  response.end(reply.body)
}

/**
 * Turns a fault rule into the reply to send, or into a word for the two forms without one: hang
 * leaves the request unanswered, pass lets it go on to its route.
 */
function faultReply(rule: FaultRule, now: () => number): BackendReply | 'hang' | 'pass' {
  switch (rule.form) {
    case 'http':
      return json(rule.status ?? 503, {
        code: rule.status ?? 503,
        message: rule.message ?? LCU_UNAVAILABLE_MESSAGE,
        data: null,
        timestamp: now(),
      })
    case 'envelope':
      // The HTTP status stays 200 and only the code inside reports the failure, so a client that
      // checks the status alone takes it for a success.
      return json(200, { code: rule.code ?? 500, message: rule.message ?? 'busy', data: null, timestamp: now() })
    case 'not-envelope':
      return json(rule.status ?? 200, { unexpected: true })
    case 'not-json':
      return {
        kind: 'text',
        status: rule.status ?? 200,
        body: '<html><body>Bad Gateway</body></html>',
        contentType: 'text/html',
      }
    case 'empty':
      return { kind: 'text', status: rule.status ?? 200, body: '', contentType: 'application/json' }
    case 'refused':
      return json(rule.status ?? 200, {
        success: false,
        code: rule.code ?? 500,
        data: null,
        error: rule.message === undefined ? null : { code: 'REFUSED', message: rule.message },
      })
    case 'hang':
      return 'hang'
    case 'delay':
      // The wait has already happened in the handler, which applies delayMs to every form before
      // asking for the reply.
      return 'pass'
  }
}

function queryRecord(query: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {}
  // The last value of a repeated name wins: a=1&a=2 is recorded as a: 2.
  for (const [name, value] of query) record[name] = value
  return record
}

/**
 * Takes the port as a function because the server may be asked for port 0 and learns the real one
 * only after it listens.
 */
export function createBackendHandler(
  options: BackendOptions & { state: BackendState },
  router: Router,
  portOf: () => number,
  stomp?: SockJsEndpoint,
) {
  const { state } = options
  return async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const port = portOf()
    if (!isAllowedHost(request.headers.host, port)) {
      response.writeHead(421, { 'Content-Type': 'text/plain' }).end('Misdirected Request')
      return
    }
    const url = new URL(request.url ?? '/', `http://${LOOPBACK}:${port}`)
    const origin = originOf(request)
    const method = (request.method ?? 'GET').toUpperCase()

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      // Control needs all three: no Origin header, which browsers add to cross-origin calls, the
      // matching secret, and a JSON content type for methods other than GET and DELETE.
      const allowed =
        origin === undefined &&
        secretsEqual(request.headers[CONTROL_HEADER] as string | undefined, options.controlSecret ?? '') &&
        (method === 'GET' ||
          method === 'DELETE' ||
          (request.headers['content-type'] ?? '').startsWith('application/json'))
      if (!allowed) {
        send(response, json(403, { error: 'control refused' }), {})
        return
      }
    } else if (origin !== undefined && origin !== options.allowedOrigin) {
      send(response, json(403, { error: 'origin refused' }), {})
      return
    }

    // Has to come before the body is read, since a request stream can be consumed only once. These
    // paths therefore also skip the faults and the router, and are logged without a body.
    if (stomp?.handles(url.pathname)) {
      // SockJS reads its own bodies and answers CORS for the origin checked above
      state.requestLog.record({
        method,
        path: url.pathname,
        query: queryRecord(url.searchParams),
        body: undefined,
        time: state.now(),
      })
      stomp.request(request, response)
      return
    }
    const cors = origin !== undefined && !url.pathname.startsWith(CONTROL_PREFIX) ? corsHeaders(origin) : {}
    // Answered before the log and the faults, so a preflight neither shows up among the recorded
    // calls nor uses up a fault meant for the real request.
    if (method === 'OPTIONS') {
      response.writeHead(204, cors).end()
      return
    }

    let body: unknown
    try {
      body = await readJsonBody(
        request,
        url.pathname.startsWith(apiRoute(USER_TAG_ROUTES.summaryFromMatches)) ? MATCH_BODY_LIMIT : undefined,
      )
    } catch (error) {
      // A BodyError brings its own status, such as 413 for a body over the limit; any other
      // failure counts as a bad request.
      const status = error instanceof BodyError ? error.status : 400
      send(
        response,
        json(status, { code: status, message: (error as Error).message, data: null, timestamp: state.now() }),
        cors,
      )
      return
    }

    // Control calls stay out of the log and out of reach of the faults; otherwise a broad fault
    // rule could block the very calls that manage it.
    if (!url.pathname.startsWith(CONTROL_PREFIX)) {
      state.requestLog.record({
        method,
        path: url.pathname,
        query: queryRecord(url.searchParams),
        body,
        time: state.now(),
      })
      // Taken before the route lookup, so a rule also works on a path the router does not know. A
      // request with a bad body has returned by now and uses up nothing.
      const fault = state.faults.take(method, url.pathname)
      if (fault) {
        if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
        const reply = faultReply(fault, state.now)
        if (reply === 'hang') return // the socket is destroyed when the server closes
        if (reply !== 'pass') {
          send(response, reply, cors)
          return
        }
      }
    }

    const route = router.match(method, url.pathname)
    if (!route) {
      // 405 if the path exists under another method, 404 if it is unknown.
      const status = router.knows(url.pathname) ? 405 : 404
      send(
        response,
        json(status, {
          code: status,
          message: status === 405 ? 'method not allowed' : 'not found',
          data: null,
          timestamp: state.now(),
        }),
        cors,
      )
      return
    }
    const abort = new AbortController()
    // Close fires after a finished answer as well as after a lost connection, so the signal means
    // that nobody is reading any more, not that something failed.
    response.on('close', () => abort.abort())
    const backendRequest: BackendRequest = {
      method,
      path: url.pathname,
      params: route.params,
      query: url.searchParams,
      body,
      headers: request.headers,
      signal: abort.signal,
    }
    try {
      // Awaiting send as well as the handler brings a failure in the middle of a raw answer into
      // the catch below.
      await send(response, await route.handler(backendRequest), cors)
    } catch (error) {
      options.log?.(`route ${method} ${url.pathname} failed: ${(error as Error).stack ?? String(error)}`)
      if (!response.headersSent) {
        send(response, json(500, { code: 500, message: 'internal error', data: null, timestamp: state.now() }), cors)
      } else {
        // The status has already gone out, so cutting the connection is the only way left to show
        // the client that the answer is incomplete.
        response.destroy()
      }
    }
  }
}

/**
 * Routes receive the state object itself. resetWorld replaces fields such as world and league on
 * it, so a route has to read them at each request; a copy taken while registering would keep
 * serving the old world.
 */
export function buildRouter(state: BackendState): Router {
  const router = createRouter()
  registerSessionRoutes(router, state)
  registerSummonerRoutes(router, state)
  registerMatchRoutes(router, state)
  registerConfigRoutes(router, state)
  registerHextechRoutes(router, state)
  registerUserTagRoutes(router, state)
  registerMaintenanceRoutes(router, state)
  registerAssetRoutes(router, state)
  registerAiRoutes(router, state)
  registerAiStreamRoutes(router, state)
  registerAiCoachRoute(router, state)
  registerCostRoutes(router, state)
  registerOpggRoutes(router, state)
  registerControlRoutes(router, state)
  return router
}

/**
 * An upgrade event comes with a bare socket and no response object, so the refusal is written out
 * as HTTP text.
 */
function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

/** Starts the stand-in local backend on 127.0.0.1. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  // stateOptions is spread last, so a log given there replaces the general one.
  const state = options.state ?? createBackendState({ log: options.log, ...options.stateOptions })
  const router = buildRouter(state)
  let port = options.port
  const server = createServer()
  // Open connections are tracked because server.close waits for them to end: an event stream, a
  // WebSocket or a request left hanging by a fault would hold it up.
  const sockets = new Set<Socket>()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  const stomp = createSockJsEndpoint(state.stomp, (line) => options.log?.(line))
  const handle = createBackendHandler({ ...options, state }, router, () => port, stomp)
  server.on('request', (request, response) => {
    // The server ignores the promise of an async listener, so a failure that escapes the handler
    // has to be caught here or it becomes an unhandled rejection.
    handle(request, response).catch((error: unknown) => {
      options.log?.(`request failed: ${String(error)}`)
      response.destroy()
    })
  })
  // WebSocket upgrades pass the same Host and Origin checks as every request
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isAllowedHost(request.headers.host, port)) return refuseUpgrade(socket, 421, 'Misdirected Request')
    const origin = originOf(request)
    if (origin !== undefined && origin !== options.allowedOrigin) return refuseUpgrade(socket, 403, 'Forbidden')
    const path = new URL(request.url ?? '/', `http://${LOOPBACK}:${port}`).pathname
    if (!stomp.handles(path)) return refuseUpgrade(socket, 404, 'Not Found')
    // Logged only once the checks have passed, so refused upgrades leave no entry.
    state.requestLog.record({ method: 'GET', path, query: {}, body: undefined, time: state.now() })
    stomp.upgrade(request, socket, head)
  })

  const listen = (wanted: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(wanted, LOOPBACK, () => {
        // Dropped after success, or each restart would leave one more error listener on the same
        // server.
        server.off('error', reject)
        resolve()
      })
    })
  const goDown = () =>
    new Promise<void>((resolve) => {
      state.stomp.closeAll()
      // Sockets go before server.close, whose callback runs only when no connection is left.
      for (const socket of sockets) socket.destroy()
      // Already down, for instance when close is called in the pause of a restart.
      if (!server.listening) return resolve()
      server.close(() => resolve())
    })
  let upAgain: ReturnType<typeof setTimeout> | undefined
  let closed = false

  await listen(options.port)
  const address = server.address()
  // With port 0 the system picks a free one, and the handler and later restarts must use that
  // number.
  port = typeof address === 'object' && address ? address.port : options.port

  // The pause starts when the sockets are gone, not at the call. A failed attempt to listen again
  // is logged and the promise still resolves, so resolving does not prove that the server is up.
  async function restart(downMs: number): Promise<void> {
    if (upAgain) clearTimeout(upAgain)
    await goDown()
    await new Promise<void>((resolve) => {
      upAgain = setTimeout(() => {
        upAgain = undefined
        // close may have run while goDown was still pending, before there was a timer for it to
        // clear; this check keeps the server from coming back.
        if (closed) return resolve()
        // Uses the port in use, not options.port: asking for 0 again could give a different port,
        // and clients would not find the server.
        listen(port).then(resolve, (error: unknown) => {
          options.log?.(`could not listen again on port ${port}: ${String(error)}`)
          resolve()
        })
      }, downMs)
    })
  }
  // Lets holders of the state trigger a restart without waiting for it.
  state.restart = (downMs) => void restart(downMs)

  return {
    port,
    origin: `http://${LOOPBACK}:${port}`,
    state,
    server,
    restart,
    async close() {
      // Set before anything is awaited, so a restart already under way sees it.
      closed = true
      if (upAgain) clearTimeout(upAgain)
      upAgain = undefined
      state.league.dispose()
      await goDown()
    },
  }
}
