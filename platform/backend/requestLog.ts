// What the backend was asked, so tests can count requests per route. Secrets in bodies
// (API keys, tokens, passwords) are recorded as "[redacted]", never as sent.

export interface LoggedCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  time: number
}

export const REQUEST_LOG_LIMIT = 5000
const REDACTED = '[redacted]'
// "apiKey" and "api_key" but not "apiKeyId"; any name ending in secret, token or password
const SECRET_FIELD = /^(api[_-]?key|authorization|.*(secret|token|password))$/i

/** A copy of a request body with the values of secret fields replaced. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [
      name,
      SECRET_FIELD.test(name) && typeof entry === 'string' && entry !== '' ? REDACTED : redactBody(entry),
    ]),
  )
}

export interface RequestLog {
  record(call: LoggedCall): void
  list(): LoggedCall[]
  clear(): void
}

export function createRequestLog(limit = REQUEST_LOG_LIMIT): RequestLog {
  let calls: LoggedCall[] = []
  return {
    record(call) {
      calls.push({ ...call, body: redactBody(call.body) })
      if (calls.length > limit) calls = calls.slice(calls.length - limit)
    },
    list: () => calls.slice(),
    clear() {
      calls = []
    },
  }
}
