// What the backend was asked, so tests can count requests per route.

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
      calls.push(call)
      if (calls.length > limit) calls = calls.slice(calls.length - limit)
    },
    list: () => calls.slice(),
    clear() {
      calls = []
    },
  }
}
