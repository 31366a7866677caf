// The feedback form's rule: a message counts once it has 3 characters without its blanks.
import type { FeedbackContext, FeedbackInput } from '../../services/cloudRecords'
export const FEEDBACK_MIN_LENGTH = 3
export const FEEDBACK_TOO_SHORT = '请至少输入 3 个字'
export const FEEDBACK_EMPTY_HINT = '至少输入3个字符'

export function feedbackLengthOk(message: string): boolean {
  return message.trim().length >= FEEDBACK_MIN_LENGTH
}

export function feedbackCounter(message: string): { text: string; met: boolean } {
  const length = message.trim().length
  if (message === '') return { text: FEEDBACK_EMPTY_HINT, met: false }
  return { text: `${length} / ${FEEDBACK_MIN_LENGTH}`, met: length >= FEEDBACK_MIN_LENGTH }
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
}

/** Sends the form when its message is long enough; the dialog stays open either way. */
export async function sendFeedback(
  state: FeedbackState,
  env: FeedbackSendEnvironment,
  texts: FeedbackTexts,
): Promise<void> {
  const message = state.message.trim()
  if (!feedbackLengthOk(message)) {
    state.status = FEEDBACK_TOO_SHORT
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
    state.status = texts.failed
  } finally {
    state.submitting = false
  }
}
