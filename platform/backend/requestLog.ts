// What the backend was asked, so tests can count requests per route. Secrets in query
// strings and bodies (API keys, tokens, passwords, nested addresses that carry them) are
// recorded as "[redacted]", never as sent.
import { redactJson } from '../http/redaction'

export interface LoggedCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  time: number
}

export const REQUEST_LOG_LIMIT = 5000

export interface RequestLog {
  record(call: LoggedCall): void
  list(): LoggedCall[]
  clear(): void
}

export function createRequestLog(limit = REQUEST_LOG_LIMIT): RequestLog {
  let calls: LoggedCall[] = []
  return {
    record(call) {
      calls.push({ ...call, query: redactJson(call.query) as Record<string, string>, body: redactJson(call.body) })
      if (calls.length > limit) calls = calls.slice(calls.length - limit)
    },
    list: () => calls.slice(),
    clear() {
      calls = []
    },
  }
}
