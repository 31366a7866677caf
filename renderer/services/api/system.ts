// Who answers on the backend's port: the settings screen names the service it talks to.
import { SYSTEM_ROUTES } from '../../../api/system'
import { backendOrigin } from '../backendAddress'
import { isRecord } from '../liveRecordReaders'
import { envelopeFailureMessage, getLoosely, isRefusedEnvelope } from './localService'
import type { LocalServiceOptions, LooseAnswer } from './localService'

export type BackendIdentity =
  { available: true; service: string; mode: string; version: string } | { available: false; message: string }

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** Never rejects: a backend that is away or refuses answers `available` false with the reason. */
export async function checkLocalBackendIdentity(options: LocalServiceOptions = {}): Promise<BackendIdentity> {
  const unavailableText = `quillmar local backend unavailable; confirm ${options.origin ?? backendOrigin} is running.`
  let answer: LooseAnswer
  try {
    answer = await getLoosely(SYSTEM_ROUTES.identity, undefined, options)
  } catch {
    return { available: false, message: unavailableText }
  }
  const { ok, status, envelope } = answer
  if (!ok) return { available: false, message: `${unavailableText} (HTTP ${status})` }
  if (isRefusedEnvelope(envelope))
    return { available: false, message: envelopeFailureMessage(envelope) || unavailableText }
  if (!isRecord(envelope.data)) return { available: false, message: unavailableText }
  const data = envelope.data
  return {
    available: true,
    service: text(data.service) || 'quillmar-backend',
    mode: text(data.mode) || 'local',
    version: text(data.version) || 'unknown',
  }
}
