// The stand-in cloud service on 127.0.0.1: announcements by version, platform, locale and
// channel, feedback intake, and /__control for tests (launch secret, never from a page).
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { ARCHIVE_LIMIT_DEFAULT, ARCHIVE_LIMIT_MAX, CLOUD_ROUTES } from '../../api/cloud'
import { BodyError, readJsonBody } from '../http/body'
import { CONTROL_HEADER, corsHeaders, isAllowedHost, originOf, secretsEqual } from '../http/security'
import { defaultAnnouncements, selectAnnouncements } from './content'
import type { AnnouncementSets, RequestContext } from './content'
import { cloudControl, CONTROL_PREFIX } from './control'
import { createCloudFaults } from './faults'
import type { CloudFault } from './faults'
import { FEEDBACK_BODY_LIMIT, FeedbackRefused, checkFeedbackPayload, createFeedbackStore } from './feedbackStore'
import type { CloudState } from './state'

export const LOOPBACK = '127.0.0.1'
const CONTROL_BODY_LIMIT = 1024 * 1024

export interface CloudOptions {
  /** 0 picks a free port. */
  port: number
  /** The one page origin that gets CORS answers. */
  allowedOrigin?: string
  /** Launch secret of the control routes; without it they are refused. */
  controlSecret?: string
  /** Where feedback is kept. */
  dataDir: string
  /** The content at start; default the built-in set. */
  announcements?: AnnouncementSets
  log?: (line: string) => void
}

export interface RunningCloud {
  port: number
  origin: string
  state: CloudState
  server: Server
  close(): Promise<void>
}

type Reply = { status: number; body: string; contentType: string }

const envelope = (status: number, body: unknown): Reply => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json; charset=utf-8',
})
const success = (data: unknown) => envelope(200, { success: true, data })
const failure = (status: number, message: string) => envelope(status, { success: false, error: { message } })

function contextOf(query: URLSearchParams): RequestContext {
  return {
    version: query.get('version') ?? '',
    platform: query.get('platform') ?? '',
    locale: query.get('locale') ?? '',
    channel: query.get('channel') || 'stable',
  }
}

function archiveLimitOf(query: URLSearchParams): number {
  const limit = Number.parseInt(query.get('limit') ?? '', 10)
  return Number.isInteger(limit) && limit >= 1 ? Math.min(limit, ARCHIVE_LIMIT_MAX) : ARCHIVE_LIMIT_DEFAULT
}

function faultReply(fault: CloudFault): Reply | 'hang' | 'pass' {
  switch (fault.form) {
    case 'error':
      return failure(fault.status ?? 503, fault.message ?? 'the cloud service is unavailable')
    case 'not-json':
      return { status: fault.status ?? 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }
    case 'unsuccessful':
      return envelope(fault.status ?? 200, { success: false, error: { message: fault.message ?? 'request refused' } })
    case 'hang':
      return 'hang'
    case 'delay':
      return 'pass'
  }
}

async function serviceReply(state: CloudState, request: IncomingMessage, url: URL): Promise<Reply> {
  const method = (request.method ?? 'GET').toUpperCase()
  if (url.pathname === CLOUD_ROUTES.announcements || url.pathname === CLOUD_ROUTES.archive) {
    if (method !== 'GET') return failure(405, 'method not allowed')
    const context = contextOf(url.searchParams)
    if (url.pathname === CLOUD_ROUTES.announcements) {
      return success(selectAnnouncements(state.announcements.current, context))
    }
    return success(selectAnnouncements(state.announcements.archive, context).slice(0, archiveLimitOf(url.searchParams)))
  }
  if (url.pathname === CLOUD_ROUTES.feedback) {
    if (method !== 'POST') return failure(405, 'method not allowed')
    if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
      return failure(415, 'feedback must be JSON')
    }
    try {
      const stored = await state.feedback.add(checkFeedbackPayload(await readJsonBody(request, FEEDBACK_BODY_LIMIT)))
      return success({ id: stored.id })
    } catch (error) {
      if (error instanceof BodyError || error instanceof FeedbackRefused) return failure(error.status, error.message)
      throw error
    }
  }
  return failure(404, 'not found')
}

function send(response: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  response.writeHead(reply.status, {
    ...headers,
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  })
  response.end(reply.body)
}

export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const state: CloudState = {
    announcements: options.announcements ?? defaultAnnouncements(),
    faults: createCloudFaults(),
    feedback: createFeedbackStore(options.dataDir),
  }
  const control = cloudControl(state)
  let port = options.port
  const sockets = new Set<Socket>()
  const server = createServer()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!isAllowedHost(request.headers.host, port)) {
      response.writeHead(421, { 'Content-Type': 'text/plain' }).end('Misdirected Request')
      return
    }
    const url = new URL(request.url ?? '/', `http://${LOOPBACK}:${port}`)
    const origin = originOf(request)
    const method = (request.method ?? 'GET').toUpperCase()

    if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      const allowed =
        origin === undefined &&
        secretsEqual(request.headers[CONTROL_HEADER] as string | undefined, options.controlSecret ?? '') &&
        (method === 'GET' ||
          method === 'DELETE' ||
          (request.headers['content-type'] ?? '').startsWith('application/json'))
      if (!allowed) return send(response, envelope(403, { error: 'control refused' }), {})
      let body: unknown
      try {
        body = await readJsonBody(request, CONTROL_BODY_LIMIT)
      } catch (error) {
        return send(response, envelope(400, { error: (error as Error).message }), {})
      }
      const reply = await control(method, url.pathname, body)
      return send(response, envelope(reply.status, reply.body), {})
    }

    if (origin !== undefined && origin !== options.allowedOrigin) {
      return send(response, failure(403, 'origin refused'), {})
    }
    const cors = origin !== undefined ? corsHeaders(origin) : {}
    if (method === 'OPTIONS') {
      response.writeHead(204, cors).end()
      return
    }
    const fault = url.pathname.startsWith('/app/') ? state.faults.take(url.pathname) : undefined
    if (fault) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
      const reply = faultReply(fault)
      // a hanging request ends only when the client gives up or the cloud closes
      if (reply === 'hang') return
      if (reply !== 'pass') return send(response, reply, cors)
    }
    send(response, await serviceReply(state, request, url), cors)
  }

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch((error: unknown) => {
      options.log?.(`request failed: ${(error as Error).stack ?? String(error)}`)
      if (!response.headersSent) send(response, failure(500, 'internal error'), {})
      else response.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, LOOPBACK, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : options.port

  return {
    port,
    origin: `http://${LOOPBACK}:${port}`,
    state,
    server,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}
