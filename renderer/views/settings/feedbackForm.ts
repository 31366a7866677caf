// The feedback form's rule: a message counts once it has 3 characters without its blanks, and
// no more than the cloud service takes.
import { refusalOf } from '../../services/cloudClient'
import { FEEDBACK_MESSAGE_LIMIT } from '../../../api/cloud'
import type { FeedbackContext, FeedbackInput } from '../../../api/cloud'
export const FEEDBACK_MIN_LENGTH = 3
export const FEEDBACK_TOO_SHORT = '请至少输入 3 个字'
export const FEEDBACK_EMPTY_HINT = '至少输入3个字符'

export function feedbackLengthOk(message: string): boolean {
  const length = message.trim().length
  return length >= FEEDBACK_MIN_LENGTH && length <= FEEDBACK_MESSAGE_LIMIT
}

/** Below 3 characters it counts towards 3; from there towards the service's limit. */
export function feedbackCounter(message: string): { text: string; met: boolean; over: boolean } {
  const length = message.trim().length
  if (message === '') return { text: FEEDBACK_EMPTY_HINT, met: false, over: false }
  if (length < FEEDBACK_MIN_LENGTH) return { text: `${length} / ${FEEDBACK_MIN_LENGTH}`, met: false, over: false }
  const over = length > FEEDBACK_MESSAGE_LIMIT
  return { text: `${length} / ${FEEDBACK_MESSAGE_LIMIT}`, met: !over, over }
}

export interface FeedbackSendEnvironment {
  context: () => FeedbackContext
  getLogs: (() => Promise<unknown>) | undefined
  submit: (input: FeedbackInput, context: FeedbackContext, logs?: unknown) => Promise<unknown>
}

export interface FeedbackState {
  message: string
  contact: string
  status: string
  submitting: boolean
}

export interface FeedbackTexts {
  sent: string
  failed: string
  tooLong: string
  /** The service refused the feedback as it stands; `reason` is its own, possibly empty. */
  refused: (reason: string) => string
}

/** Sends the form when its message's length is within the rule; the dialog stays open either way. */
export async function sendFeedback(
  state: FeedbackState,
  env: FeedbackSendEnvironment,
  texts: FeedbackTexts,
): Promise<void> {
  const message = state.message.trim()
  if (message.length < FEEDBACK_MIN_LENGTH) {
    state.status = FEEDBACK_TOO_SHORT
    return
  }
  if (message.length > FEEDBACK_MESSAGE_LIMIT) {
    state.status = texts.tooLong
    return
  }
  state.submitting = true
  state.status = ''
  let logs: unknown
  try {
    logs = env.getLogs ? await env.getLogs() : undefined
  } catch {
    logs = undefined
  }
  try {
    await env.submit({ category: 'other', contact: state.contact, message }, env.context(), logs ?? undefined)
    state.message = ''
    state.contact = ''
    state.status = texts.sent
  } catch (error) {
    console.error('Failed to submit Quillmar feedback', error)
    const refusal = refusalOf(error)
    state.status = refusal ? texts.refused(refusal.reason) : texts.failed
  } finally {
    state.submitting = false
  }
}
