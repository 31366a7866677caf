import { timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'

export const CORS_ALLOWED_HEADERS = 'Content-Type, Accept, X-Request-ID, X-Request-Time'
export const CORS_ALLOWED_METHODS = 'GET, POST, PUT, DELETE'
export const CORS_MAX_AGE_SECONDS = '600'
export const CONTROL_HEADER = 'x-quillmar-control'

/** Only "127.0.0.1:<port>" or "localhost:<port>" may be asked for, against DNS rebinding. */
export function isAllowedHost(host: string | undefined, port: number): boolean {
  if (!host) return false
  const wanted = host.trim().toLowerCase()
  return wanted === `127.0.0.1:${port}` || wanted === `localhost:${port}`
}

export function originOf(request: IncomingMessage): string | undefined {
  const origin = request.headers.origin
  return typeof origin === 'string' && origin !== '' ? origin : undefined
}

export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': CORS_ALLOWED_METHODS,
    'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS,
    'Access-Control-Max-Age': CORS_MAX_AGE_SECONDS,
    Vary: 'Origin',
  }
}

export function secretsEqual(given: string | undefined, expected: string): boolean {
  if (!given || !expected) return false
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}
