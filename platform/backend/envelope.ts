/*
 * Builds the JSON replies that routes return, in two body shapes: a REST envelope stamped with a
 * time, and a local-service envelope that carries a `success` flag instead. The helpers fill an
 * envelope and pass it to `json`, which only wraps it as a reply value; nothing is sent here.
 */
import { API_SUCCESS_CODE } from '../../api/envelopes'
import type { ApiEnvelope, LocalServiceEnvelope } from '../../api/envelopes'
import { LCU_UNAVAILABLE_MESSAGE } from '../../api/errorTexts'
import type { BackendReply } from '../http/types'

export function json(status: number, body: unknown, headers?: Record<string, string>): BackendReply {
  return { kind: 'json', status, body, headers }
}

/** The REST envelope of an answer that succeeded. */
export function restOk<T>(data: T, now: () => number = Date.now): BackendReply {
  const envelope: ApiEnvelope<T> = { code: API_SUCCESS_CODE, message: 'success', data, timestamp: now() }
  return json(200, envelope)
}

/** A REST answer refused inside the envelope (HTTP status 200 unless given). */
export function restRefused(code: number, message: string, status = 200, now: () => number = Date.now): BackendReply {
  const envelope: ApiEnvelope<null> = { code, message, data: null, timestamp: now() }
  return json(status, envelope)
}

export function lcuUnavailable(now: () => number = Date.now): BackendReply {
  // 503 is passed twice, as the envelope's code and as the HTTP status, which would otherwise
  // default to 200.
  return restRefused(503, LCU_UNAVAILABLE_MESSAGE, 503, now)
}

/** The envelope of the fetch-based routes. */
export function localOk<T>(data: T): BackendReply {
  const envelope: LocalServiceEnvelope<T> = { success: true, code: API_SUCCESS_CODE, message: 'success', data }
  return json(200, envelope)
}

export function localFailed(status: number, code: string, message: string): BackendReply {
  // The HTTP status doubles as the numeric `code`; the text code goes only into `error`, beside a
  // second copy of the message.
  const envelope: LocalServiceEnvelope<null> = {
    success: false,
    code: status,
    message,
    data: null,
    error: { code, message },
  }
  return json(status, envelope)
}
