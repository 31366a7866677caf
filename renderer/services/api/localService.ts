// The core of the local backend's fetch routes (AI, costs, identity, statistics): their
// address under the one backend origin, the request, and the reader of their envelope.
// Each area module decides what a failure of its routes means.
import { API_SUCCESS_CODE } from '../../../api/envelopes'
import type { LocalServiceEnvelope } from '../../../api/envelopes'
import { apiRoute } from '../../../api/paths'
import { backendOrigin } from '../backendAddress'
import { buildQueryString } from '../httpRequest'
import type { QueryParams } from '../httpRequest'

export type { LocalServiceEnvelope } from '../../../api/envelopes'

/** Where and how an area module's requests go; tests hand in their own. */
export interface LocalServiceOptions {
  /** "http://127.0.0.1:<port>"; the window's backend when absent. */
  origin?: string
  fetchImpl?: typeof fetch
}

export interface LocalServiceRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Below the REST base. */
  path: string
  query?: QueryParams
  /** Sent as JSON, with its content type. */
  body?: unknown
  headers?: Record<string, string>
  signal?: AbortSignal
}

/** Sends one request to a fetch route and answers the response as it came. */
export function sendLocalServiceRequest(
  request: LocalServiceRequest,
  { origin = backendOrigin, fetchImpl }: LocalServiceOptions = {},
): Promise<Response> {
  const init: RequestInit = { method: request.method }
  const headers =
    request.body === undefined ? request.headers : { ...request.headers, 'Content-Type': 'application/json' }
  if (headers) init.headers = headers
  if (request.body !== undefined) init.body = JSON.stringify(request.body)
  if (request.signal) init.signal = request.signal
  const send = fetchImpl ?? globalThis.fetch.bind(globalThis)
  return send(`${origin}${apiRoute(request.path)}${buildQueryString(request.query)}`, init)
}

/** A body that is no envelope: not JSON at all, or JSON that is not an object. */
export class LocalServiceEnvelopeError extends Error {
  constructor(
    message: string,
    readonly reason: 'not-json' | 'not-envelope',
  ) {
    super(message)
  }
}

/**
 * The body of a fetch answer as an envelope. A body that is not a JSON object fails with a
 * clear message; callers treat that like a failed request.
 */
export async function readLocalServiceEnvelope<T = unknown>(response: Response): Promise<LocalServiceEnvelope<T>> {
  const text = await response.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new LocalServiceEnvelopeError(
      `The local backend answered HTTP ${response.status} with a body that is not JSON`,
      'not-json',
    )
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new LocalServiceEnvelopeError(
      `The local backend answered HTTP ${response.status} without an envelope`,
      'not-envelope',
    )
  }
  return body as LocalServiceEnvelope<T>
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The error's message, else the envelope's message, trimmed; empty when neither says anything. */
export function envelopeFailureMessage(envelope: Partial<LocalServiceEnvelope>): string {
  const error: unknown = envelope.error
  const errorMessage =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
  return trimmedText(errorMessage) || trimmedText(envelope.message)
}

/** An answer read loosely: a body that is no envelope counts as an empty one. */
export interface LooseAnswer {
  ok: boolean
  status: number
  envelope: Partial<LocalServiceEnvelope>
}

/** A GET of a route whose callers read every member of the answer loosely. */
export async function getLoosely(
  path: string,
  query: QueryParams | undefined,
  options: LocalServiceOptions = {},
): Promise<LooseAnswer> {
  const request: LocalServiceRequest = { method: 'GET', path, query, headers: { Accept: 'application/json' } }
  const response = await sendLocalServiceRequest(request, options)
  const envelope = await readLocalServiceEnvelope(response).catch(() => ({}))
  return { ok: response.ok, status: response.status, envelope }
}

/** `success` false, or a `code` other than the success code. */
export function isRefusedEnvelope(envelope: Partial<LocalServiceEnvelope>): boolean {
  return envelope.success === false || (envelope.code !== undefined && envelope.code !== API_SUCCESS_CODE)
}
