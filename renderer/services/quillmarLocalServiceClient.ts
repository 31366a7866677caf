import { getBackendOrigin } from './backendAddress'

/** Envelope of the backend's fetch-based routes. */
export interface LocalServiceEnvelope<T = unknown> {
  success: boolean
  code?: number
  message?: string
  data?: T
  error?: { code?: string | number; message?: string } | null
}

/** "http://127.0.0.1:<port>"; callers append a path that begins with "/api/v1". */
export const localServiceOrigin = getBackendOrigin()

/**
 * The body of a fetch answer as an envelope. A body that is not a JSON object fails
 * with a clear message; callers treat that like a failed request.
 */
export async function readLocalServiceEnvelope<T = unknown>(response: Response): Promise<LocalServiceEnvelope<T>> {
  const text = await response.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new Error(`The local backend answered HTTP ${response.status} with a body that is not JSON`)
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`The local backend answered HTTP ${response.status} without an envelope`)
  }
  return body as LocalServiceEnvelope<T>
}
