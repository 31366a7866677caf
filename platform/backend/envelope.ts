import type { BackendReply } from '../http/types'

export const LCU_UNAVAILABLE = 'LCU 服务不可用'

export function json(status: number, body: unknown, headers?: Record<string, string>): BackendReply {
  return { kind: 'json', status, body, headers }
}

/** The REST envelope of an answer that succeeded. */
export function restOk(data: unknown, now: () => number = Date.now): BackendReply {
  return json(200, { code: 200, message: 'success', data, timestamp: now() })
}

/** A REST answer refused inside the envelope (HTTP status 200 unless given). */
export function restRefused(code: number, message: string, status = 200, now: () => number = Date.now): BackendReply {
  return json(status, { code, message, data: null, timestamp: now() })
}

export function lcuUnavailable(now: () => number = Date.now): BackendReply {
  return restRefused(503, LCU_UNAVAILABLE, 503, now)
}

/** The envelope of the fetch-based routes. */
export function localOk(data: unknown): BackendReply {
  return json(200, { success: true, code: 200, message: 'success', data })
}

export function localFailed(status: number, code: string, message: string): BackendReply {
  return json(status, { success: false, code: status, message, data: null, error: { code, message } })
}
