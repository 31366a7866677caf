// The two answer envelopes of the local backend.

/** The envelope code of a REST answer that succeeded. */
export const API_SUCCESS_CODE = 200

/** The body of every REST answer. */
export interface ApiEnvelope<T = unknown> {
  /** 200 = success; anything else is refused, with the reason in `message`. */
  code: number
  message?: string
  data: T
  timestamp?: number | string
}

/** The body of the fetch-based routes (AI, costs, identity, statistics). */
export interface LocalServiceEnvelope<T = unknown> {
  /** false = failure. */
  success: boolean
  /** Present and not 200 = failure for some callers. */
  code?: number
  message?: string
  data?: T
  error?: { code?: string | number; message?: string } | null
}
