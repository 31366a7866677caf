// Scenario control of the shell: /__control/* on the page server's port, only with
// the launch secret, never from a page (any Origin is refused), JSON only.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BRIDGE_CHANNELS, DATABASE_OPERATIONS, DESKTOP_MEMBERS } from '../../bridge/channels'
import { BodyError, readJsonBody } from '../http/body'
import { createRouter } from '../http/router'
import { CONTROL_HEADER, originOf, secretsEqual } from '../http/security'
import { parseAnswerOverride } from './answerOverrides'
import type { AnswerOverrides } from './answerOverrides'
import type { CallLog } from './callLog'
import type { OverlayState } from './channels/overlayChannels'
import { PROGRESS_PAUSE_LIMIT_MS, PROGRESS_PAUSE_MS } from './channels/updateChannels'
import type { UpdateState } from './channels/updateChannels'
import type { DatabaseOperation, LocalDatabase } from './database/localDatabase'
import { hextechControlRoutes } from './hextech/hextechControl'
import type { HextechControlOptions } from './hextech/hextechControl'
import { DbInputError } from './database/values'
import type { ShellWindow, WindowRegistry } from './windowRegistry'

export const CONTROL_PREFIX = '/__control'
/**
 * Eight mebibytes, handed to readJsonBody as the most a control body may hold.
 */
const CONTROL_BODY_LIMIT = 8 * 1024 * 1024

type Reply = { kind: 'json'; status: number; body: unknown }
const ok = (body: unknown): Reply => ({ kind: 'json', status: 200, body })
const refused = (error: string, status = 400): Reply => ({ kind: 'json', status, body: { error } })

/** Members a window leaves out at its next load. */
export interface BridgeSwitches {
  omit: string[]
}

export interface ShellControlOptions {
  secret: string
  registry: WindowRegistry
  calls: CallLog
  overrides: AnswerOverrides
  switches: BridgeSwitches
  /**
   * The routes write to the overlay and update objects in place, so whoever holds the same objects
   * sees a change at once.
   */
  overlay: OverlayState
  update: UpdateState
  /**
   * A getter, because the database may not be open yet when the control is built; it is asked
   * again on each use.
   */
  database: () => LocalDatabase | undefined
  open(route: string): Promise<{ window: ShellWindow; url: string }>
  trayNavigate(path: string): string[]
  hextech: HextechControlOptions
}

const MEMBER_NAMES = new Set(Object.keys(DESKTOP_MEMBERS))

/** A route path as the router takes it: "/", "/match-history", "/summoner?name=x". */
export function isRoutePath(value: unknown): value is string {
  // Whitespace and "#" are refused anywhere in the path, so "/a b" and "#/opgg" both fail while
  // "/summoner?name=x" passes.
  return typeof value === 'string' && value.length <= 500 && /^\/[^\s#]*$/.test(value)
}

/**
 * Answers the list on success and the refusal text on failure; callers tell them apart with
 * typeof.
 */
function omitListOf(body: Record<string, unknown>): string[] | string {
  const omit = body.omit ?? []
  if (!Array.isArray(omit) || !omit.every((name) => typeof name === 'string' && MEMBER_NAMES.has(name))) {
    return 'omit must be a list of desktopApi member names'
  }
  if (body.noDatabase !== undefined && typeof body.noDatabase !== 'boolean') return 'noDatabase must be a boolean'
  // The set removes duplicates, so noDatabase together with an omit list that already names
  // "database" still yields it once.
  return body.noDatabase === true ? [...new Set([...omit, 'database'])] : [...new Set(omit as string[])]
}

export function createShellControl(options: ShellControlOptions) {
  const { registry } = options
  const router = createRouter()
  type Handler = (body: Record<string, unknown>, params: Record<string, string>) => Reply | Promise<Reply>
  // Each route gets the control prefix here, and a body that is missing, an array or a plain value
  // becomes an empty record, so handlers can destructure it without a check.
  const add = (method: string, path: string, handler: Handler) =>
    router.add(method, `${CONTROL_PREFIX}/${path}`, ({ body, params }) =>
      handler(
        body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
        params,
      ),
    )

  const windowOf = (id: unknown) => (typeof id === 'string' ? registry.get(id) : undefined)
  const database = () => {
    const open = options.database()
    // Thrown inside a handler, this reaches the catch of handleControl and is answered with status
    // 400.
    if (!open) throw new DbInputError('the local database is not open')
    return open
  }

  add('GET', 'calls', () => ok({ calls: options.calls.list() }))
  add('DELETE', 'calls', () => {
    options.calls.clear()
    return ok({ cleared: true })
  })
  add('GET', 'windows', () => ok({ windows: registry.list().map((window) => registry.summary(window)) }))
  add('POST', 'open', async ({ route }) => {
    if (typeof route !== 'string' || !/^#?\/\S*$/.test(route) || route.length > 500) {
      return refused('route must be a route such as "#/opgg"')
    }
    // Routes are accepted with or without the hash: "/opgg" is opened as "#/opgg".
    const { window, url } = await options.open(route.startsWith('#') ? route : `#${route}`)
    return ok({ id: window.id, url })
  })
  add('POST', 'emit', ({ channel, window: windowId, payload }) => {
    // Only channels that pages subscribe to can be emitted; request and notice channels are
    // refused.
    if (typeof channel !== 'string' || BRIDGE_CHANNELS.get(channel) !== 'subscription') {
      return refused('channel must be a subscription channel')
    }
    if (channel === 'tray:navigate' && !isRoutePath(payload)) return refused('a tray route must be a path such as "/"')
    // Only an absent window means a broadcast. A null or a number goes on to the lookup, where
    // windowOf accepts texts alone, and ends in a 404.
    if (windowId === undefined) {
      const delivered =
        channel === 'tray:navigate'
          ? options.trayNavigate(payload as string)
          : registry.broadcast(channel, payload ?? null)
      return ok({ delivered })
    }
    const target = windowOf(windowId)
    if (!target) return refused(`no window "${String(windowId)}"`, 404)
    // The text emitTo returns becomes the field name of the answer, with the window's id listed
    // under it. A missing payload is sent as null.
    return ok({ [registry.emitTo(target, channel, payload ?? null)]: [target.id] })
  })
  add('POST', 'answer', (body) => {
    const parsed = parseAnswerOverride(body)
    // A text from the parser is the reason for a refusal, so no override is stored in that case.
    if (typeof parsed === 'string') return refused(parsed)
    options.overrides.set(parsed.channel, parsed.override)
    return ok({ channel: parsed.channel })
  })
  add('DELETE', 'answer', () => {
    options.overrides.clear()
    return ok({ cleared: true })
  })
  add('POST', 'bridge', (body) => {
    // The omit list is checked before anything is written, so a bad one leaves the switches and
    // the overlay state as they were.
    const omit = omitListOf(body)
    if (typeof omit === 'string') return refused(omit)
    if (body.withoutChampSelectSwitch !== undefined) {
      if (typeof body.withoutChampSelectSwitch !== 'boolean')
        return refused('withoutChampSelectSwitch must be a boolean')
      options.overlay.withoutChampSelectSwitch = body.withoutChampSelectSwitch
    }
    // Without a window the list replaces the shared one, otherwise that of the one window. It is
    // never merged: a body without omit and noDatabase empties the list.
    if (body.window === undefined) {
      options.switches.omit = omit
      return ok({ omit })
    }
    const target = windowOf(body.window)
    if (!target) return refused(`no window "${String(body.window)}"`, 404)
    target.omit = omit
    return ok({ window: target.id, omit })
  })
  // Leaving out progressPauseMs sets it back to 40 and does not keep the last value.
  add('POST', 'update', ({ available, progressPauseMs = PROGRESS_PAUSE_MS }) => {
    if (typeof available !== 'boolean') return refused('available must be a boolean')
    if (
      typeof progressPauseMs !== 'number' ||
      !Number.isInteger(progressPauseMs) ||
      progressPauseMs < 0 ||
      progressPauseMs > PROGRESS_PAUSE_LIMIT_MS
    ) {
      return refused(`progressPauseMs must be a whole number from 0 to ${PROGRESS_PAUSE_LIMIT_MS}`)
    }
    options.update.available = available
    // A running download reads this again after each progress event, so a change applies midway.
    // With three events, a pause of 40 adds about 120 ms in all.
    options.update.progressPauseMs = progressPauseMs
    return ok({ available, progressPauseMs })
  })
  add('POST', 'db/seed', ({ table, rows }) => ok({ inserted: database().seed(String(table), rows) }))
  add('GET', 'db/:table', (_body, { table }) => ok({ rows: database().read(table) }))
  add('POST', 'db/fault', ({ operation, form, message, times }) => {
    // The own-property check keeps inherited names such as "toString" from passing as operations.
    if (typeof operation !== 'string' || !Object.prototype.hasOwnProperty.call(DATABASE_OPERATIONS, operation)) {
      return refused('operation must name a database operation')
    }
    if (form !== 'fail' && form !== 'reject') return refused('form must be "fail" or "reject"')
    if (message !== undefined && typeof message !== 'string') return refused('message must be a text')
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      return refused('times must be a whole number above 0')
    }
    database().setFault(operation as DatabaseOperation, { form, message, times })
    return ok({ operation, form })
  })
  add('DELETE', 'db/fault', () => {
    database().clearFaults()
    return ok({ cleared: true })
  })

  // Going through add gives these routes the same prefix and body handling as the ones above.
  for (const [method, path, handler] of hextechControlRoutes(options.hextech, options.overlay))
    add(method, path, handler)

  function send(response: ServerResponse, reply: Reply): void {
    // Content-Length counts bytes, not characters: "é" is one character but two bytes, and a
    // length in characters would cut the answer short.
    const body = JSON.stringify(reply.body)
    response.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    })
    response.end(body)
  }

  /** Answers a control request; false when the path is not a control path. */
  return async function handleControl(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    // A request line normally carries only a path, so the base is there just to make it parse.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1')
    // The slash matters: "/__controls" is not a control path. On false the response is untouched
    // and the caller can still answer it.
    if (url.pathname !== CONTROL_PREFIX && !url.pathname.startsWith(`${CONTROL_PREFIX}/`)) return false
    const method = (request.method ?? 'GET').toUpperCase()
    // All conditions are checked before the body is read. Matching the start of the content type
    // lets "application/json; charset=utf-8" through.
    const allowed =
      originOf(request) === undefined &&
      secretsEqual(request.headers[CONTROL_HEADER] as string | undefined, options.secret) &&
      (method === 'GET' ||
        method === 'DELETE' ||
        (request.headers['content-type'] ?? '').startsWith('application/json'))
    if (!allowed) {
      send(response, refused('control refused', 403))
      return true
    }
    const match = router.match(method, url.pathname)
    if (!match) {
      // Both cases answer 404; only the text tells a known path with the wrong method from an
      // unknown one.
      send(response, refused(router.knows(url.pathname) ? 'method not allowed' : 'not found', 404))
      return true
    }
    try {
      const body = await readJsonBody(request, CONTROL_BODY_LIMIT)
      const abort = new AbortController()
      // The await keeps a rejected handler inside this try, so it is answered below instead of
      // escaping.
      const reply = await match.handler({
        method,
        path: url.pathname,
        params: match.params,
        query: url.searchParams,
        body,
        headers: request.headers,
        signal: abort.signal,
      })
      send(response, reply as Reply)
    } catch (error) {
      // Body errors carry their own status, bad database input is a 400, and anything else becomes
      // a 500 with its message.
      if (error instanceof BodyError) send(response, refused(error.message, error.status))
      else if (error instanceof DbInputError) send(response, refused(error.message))
      else send(response, refused((error as Error).message, 500))
    }
    return true
  }
}
