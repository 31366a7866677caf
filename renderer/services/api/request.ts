// The request core every REST operation goes through: one configured HTTP client, the
// envelope check and the failure log.
import { API_SUCCESS_CODE } from '../../../api/envelopes'
import type { ApiEnvelope } from '../../../api/envelopes'
import { LCU_UNAVAILABLE_MESSAGE } from '../../../api/errorTexts'
import { apiBaseUrl } from '../backendAddress'
import { recallOrRead } from '../answerMemo'
import type { AnswerMemo } from '../answerMemo'
import {
  HttpRequestError,
  buildQueryString,
  isCancelledRequest,
  sendHttpRequest,
  sendHttpRequestForBytes,
} from '../httpRequest'
import type { HttpRequest, QueryParams } from '../httpRequest'

export const REQUEST_TIMEOUT_MS = 30000

/** A REST answer whose envelope code is not 200, or whose body is no envelope. */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  constructor(
    message: string,
    readonly code?: number,
    readonly timestamp?: number | string,
  ) {
    super(message)
  }
}

export interface PostOptions {
  signal?: AbortSignal
  suppressErrorLog?: boolean
}

export interface GetOptions {
  /** For a request repeated as a poll: an answer the same as the last gives the record it gave then. */
  memo?: AnswerMemo
}

export interface ApiCoreOptions {
  baseUrl?: string
  timeoutMs?: number
  fetchImpl?: typeof fetch
  log?: Pick<Console, 'warn' | 'error'>
  now?: () => number
  newRequestId?: () => string
}

/** The generic operations; paths are below the REST base. */
export interface ApiCore {
  get<T>(path: string, query?: QueryParams, options?: GetOptions): Promise<T>
  post<T>(path: string, body?: unknown, query?: QueryParams, options?: PostOptions): Promise<T>
  postVoid(path: string, body?: unknown): Promise<void>
  putVoid(path: string, body?: unknown): Promise<void>
}

type Method = 'GET' | 'POST' | 'PUT'
type RequestOptions = PostOptions & GetOptions

/** Ids that name a game or a champion must be whole numbers (as numbers or digits). */
export function wholeNumberId(value: string | number, label: string): string {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : value
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text)) {
    throw new ApiError(`Invalid ${label}: ${String(value)}`)
  }
  return text
}

/** A flag sent as "true" only when it is true, else "false". */
export function trueOrFalse(value: boolean | undefined): boolean {
  return value === true
}

function readEnvelope(text: string): ApiEnvelope {
  let body: unknown
  try {
    body = text.trim() === '' ? undefined : JSON.parse(text)
  } catch {
    throw new ApiError('The local backend answered with a body that is not JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body) || typeof (body as ApiEnvelope).code !== 'number') {
    throw new ApiError('The local backend answered without an envelope')
  }
  const envelope = body as ApiEnvelope
  if (envelope.code !== API_SUCCESS_CODE) {
    const message = typeof envelope.message === 'string' ? envelope.message : ''
    throw new ApiError(message, envelope.code, envelope.timestamp)
  }
  return envelope
}

export function createApiCore(options: ApiCoreOptions = {}): ApiCore {
  const baseUrl = options.baseUrl ?? apiBaseUrl
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS
  const log = options.log ?? console
  const now = options.now ?? Date.now
  const newRequestId = options.newRequestId ?? (() => crypto.randomUUID())

  /** A transport failure is logged (a cancellation never, others unless suppressed) and passed on. */
  async function logged<A>(send: () => Promise<A>, suppressErrorLog: boolean | undefined): Promise<A> {
    try {
      return await send()
    } catch (error) {
      if (!isCancelledRequest(error) && suppressErrorLog !== true) {
        if (error instanceof HttpRequestError && error.status === 503) log.warn(LCU_UNAVAILABLE_MESSAGE)
        log.error('API Error:', error instanceof Error ? error.message : String(error))
      }
      throw error
    }
  }

  async function request<T>(
    method: Method,
    path: string,
    query?: QueryParams,
    body?: unknown,
    requestOptions: RequestOptions = {},
  ): Promise<T> {
    const httpRequest: HttpRequest = {
      method,
      url: `${baseUrl}${path}${buildQueryString(query)}`,
      headers: {
        'Content-Type': 'application/json',
        'X-Request-ID': newRequestId(),
        'X-Request-Time': String(now()),
      },
      body,
      timeoutMs,
      signal: requestOptions.signal,
    }
    const { memo, suppressErrorLog } = requestOptions
    if (memo) {
      const { bytes } = await logged(() => sendHttpRequestForBytes(httpRequest, options.fetchImpl), suppressErrorLog)
      return recallOrRead(memo, bytes, (text) => readEnvelope(text).data) as T
    }
    const { text } = await logged(() => sendHttpRequest(httpRequest, options.fetchImpl), suppressErrorLog)
    return readEnvelope(text).data as T
  }

  return {
    get<T>(path: string, query?: QueryParams, getOptions?: GetOptions) {
      return request<T>('GET', path, query, undefined, getOptions)
    },
    post<T>(path: string, body?: unknown, query?: QueryParams, postOptions?: PostOptions) {
      return request<T>('POST', path, query, body, postOptions)
    },
    async postVoid(path, body) {
      await request<unknown>('POST', path, undefined, body)
    },
    async putVoid(path, body) {
      await request<unknown>('PUT', path, undefined, body)
    },
  }
}

/** The request core of this window, on the window's backend. */
export const apiCore: ApiCore = createApiCore()
