import type { LocalServiceEnvelope } from '../../api/envelopes'
import { getBackendOrigin } from './backendAddress'

export type { LocalServiceEnvelope } from '../../api/envelopes'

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
