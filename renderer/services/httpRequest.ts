// The program's HTTP client for JSON requests: fetch with a time-out and cancellation.

export type QueryValue = string | number | boolean | null | undefined
/** Query parameters in the order they are sent; absent values are left out. */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Record<string, QueryValue>

/** A request that got no answer, an HTTP status outside 200..299, a time-out or a cancellation. */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError'
  constructor(
    message: string,
    /** The answer's HTTP status, when an answer came. */
    readonly status: number | undefined,
    readonly cancelled: boolean,
    readonly timedOut: boolean,
  ) {
    super(message)
  }
}

export function isCancelledRequest(error: unknown): boolean {
  return error instanceof HttpRequestError && error.cancelled
}

export function buildQueryString(query: QueryParams | undefined): string {
  if (!query) return ''
  const entries = Array.isArray(query) ? query : Object.entries(query)
  const params = new URLSearchParams()
  for (const [name, value] of entries as Iterable<readonly [string, QueryValue]>) {
    if (value === undefined || value === null) continue
    params.append(name, String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers: Record<string, string>
  body?: unknown
  timeoutMs: number
  signal?: AbortSignal
}

export interface HttpAnswer {
  status: number
  text: string
}

export interface HttpBytesAnswer {
  status: number
  bytes: Uint8Array
}

/** Sends one request and reads the body as text; fails with HttpRequestError. */
export async function sendHttpRequest(
  request: HttpRequest,
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<HttpAnswer> {
  const { status, body } = await exchange(request, fetchImpl, (response) => response.text())
  return { status, text: body }
}

/** As sendHttpRequest, with the body's bytes as they came. */
export async function sendHttpRequestForBytes(
  request: HttpRequest,
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<HttpBytesAnswer> {
  const read = async (response: Response) => new Uint8Array(await response.arrayBuffer())
  const { status, body } = await exchange(request, fetchImpl, read)
  return { status, bytes: body }
}

async function exchange<Body>(
  request: HttpRequest,
  fetchImpl: typeof fetch,
  readBody: (response: Response) => Promise<Body>,
): Promise<{ status: number; body: Body }> {
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(), request.timeoutMs)
  const signals = request.signal ? [request.signal, timeout.signal] : [timeout.signal]
  const signal = signals.length === 1 ? signals[0] : AbortSignal.any(signals)
  const failure = (error: unknown): HttpRequestError => {
    if (request.signal?.aborted) return new HttpRequestError('canceled', undefined, true, false)
    if (timeout.signal.aborted) {
      return new HttpRequestError(`timeout of ${request.timeoutMs}ms exceeded`, undefined, false, true)
    }
    const reason = error instanceof Error ? error.message : String(error)
    return new HttpRequestError(`Network Error: ${reason}`, undefined, false, false)
  }
  try {
    if (request.signal?.aborted) throw new DOMException('aborted', 'AbortError')
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal,
    })
    const body = await readBody(response)
    if (response.status < 200 || response.status > 299) {
      throw new HttpRequestError(`Request failed with status code ${response.status}`, response.status, false, false)
    }
    return { status: response.status, body }
  } catch (error) {
    throw error instanceof HttpRequestError ? error : failure(error)
  } finally {
    clearTimeout(timer)
  }
}
