// The coach summary's one request to the local backend: the prompts go out, one whole
// report comes back in the envelope's data, with its usage.
import { AI_PROVIDER_NOT_CONFIGURED, AI_ROUTES } from '../../../api/ai'
import type { CoachSummaryRequest } from '../../../api/ai'
import { isRecord } from '../liveRecordReaders'
import {
  AI_REQUEST_FAILED_MESSAGE,
  AI_SERVICE_UNAVAILABLE_MESSAGE,
  aiProviderNotConfiguredMessage,
} from './aiStreamEvents'
import type { AiUsage } from './aiUsageCost'
import { readLocalServiceEnvelope, sendLocalServiceRequest } from './localService'
import type { LocalServiceOptions } from './localService'

/** A backend that never answers must not lock the coach until the window reloads. */
export const COACH_REQUEST_TIMEOUT_MS = 180_000

export interface CoachSummaryRequestInput {
  inputHash: string
  snapshotSchemaVersion: string
  dataQualityConfidence: string
  prompt: Pick<CoachSummaryRequest, 'promptVersion' | 'systemPrompt' | 'userPrompt'>
}

/**
 * Callers branch on `ok`: a report exists only on the true side, a message to show only on the
 * false side.
 */
export type CoachSummaryResult =
  { ok: true; report: Record<string, unknown>; usage?: AiUsage } | { ok: false; message: string }

export interface CoachRequestOptions extends LocalServiceOptions {
  timeoutMs?: number
}

/** One request, never repeated; every failure becomes a message, nothing throws. */
export async function requestCoachSummary(
  input: CoachSummaryRequestInput,
  { timeoutMs = COACH_REQUEST_TIMEOUT_MS, ...options }: CoachRequestOptions = {},
): Promise<CoachSummaryResult> {
  // Flattens the prompt's three fields in among the others; the key order written here is the
  // order in the JSON, and the tests pin it.
  const body: CoachSummaryRequest = {
    inputHash: input.inputHash,
    snapshotSchemaVersion: input.snapshotSchemaVersion,
    promptVersion: input.prompt.promptVersion,
    dataQualityConfidence: input.dataQualityConfidence,
    systemPrompt: input.prompt.systemPrompt,
    userPrompt: input.prompt.userPrompt,
  }
  // The try spans sending, the timeout and the reading of the body, so a refused connection, an
  // abort and a body that is no envelope all end in the one catch below.
  try {
    const response = await sendLocalServiceRequest(
      { method: 'POST', path: AI_ROUTES.coachSummary, body, signal: AbortSignal.timeout(timeoutMs) },
      options,
    )
    // Read before the status is looked at, because a 400 may carry the error code that picks the
    // message.
    const envelope = await readLocalServiceEnvelope<{ report?: unknown; usage?: AiUsage }>(response)
    if (!response.ok || envelope.success === false) {
      const error = envelope.error
      // Comes before the general message so that the user is told what to set up, whatever text
      // the backend sent along.
      if (error?.code === AI_PROVIDER_NOT_CONFIGURED) return { ok: false, message: aiProviderNotConfiguredMessage }
      const message = typeof error?.message === 'string' ? error.message.trim() : ''
      // `||` rather than `??`: a message of only blanks is trimmed to an empty string and must
      // fall through to the general text.
      return { ok: false, message: message || AI_REQUEST_FAILED_MESSAGE }
    }
    const data = isRecord(envelope.data) ? envelope.data : {}
    // An answer marked as successful still fails here when it holds no report, as with `data: {}`.
    if (!isRecord(data.report)) return { ok: false, message: AI_SERVICE_UNAVAILABLE_MESSAGE }
    const usage = isRecord(data.usage) ? (data.usage as unknown as AiUsage) : undefined
    // Missing usage does not spoil the report; the key is then left out instead of being set to
    // undefined.
    return usage ? { ok: true, report: data.report, usage } : { ok: true, report: data.report }
  } catch {
    return { ok: false, message: AI_SERVICE_UNAVAILABLE_MESSAGE }
  }
}
