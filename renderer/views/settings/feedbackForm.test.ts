/*
 * Checks the feedback form's length rule and the course of one submission. The counter is tested
 * as a pure function; sendFeedback is run on a plain state object that it changes in place, so the
 * tests read the outcome from that object and the arguments from the submit mock. Collecting logs
 * may fail without harm, while a failed submit keeps the user's texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { CloudRequestError } from '../../services/cloudClient'
import { feedbackCounter, sendFeedback } from './feedbackForm'
import type { FeedbackSendEnvironment } from './feedbackForm'

const texts = {
  sent: 'sent',
  failed: 'failed',
  tooLong: 'too long',
  refused: (reason: string) => `refused: ${reason}`,
}
const context = { appVersion: '', platform: 'linux', locale: 'en-US', installationId: 'qm-1' }

function environment(overrides: Partial<FeedbackSendEnvironment> = {}) {
  return {
    // One shared object, so the submit checks can expect it as the second argument.
    context: () => context,
    getLogs: vi.fn(async () => ({ backend: 'b', frontend: 'f' })),
    submit: vi.fn(async () => ({})),
    ...overrides,
  }
}

describe('feedback', () => {
  // Lengths are taken after trimming, except that the hint needs a truly empty message. Below 3
  // the text counts towards 3; from there it counts towards 20000, which is itself still allowed:
  // 20000 is met, 20001 is over.
  it.each([
    ['empty', '', { text: '至少输入3个字符', met: false, over: false }],
    ['of two characters', '好的', { text: '2 / 3', met: false, over: false }],
    ['of two letters after blanks', '   ab', { text: '2 / 3', met: false, over: false }],
    ['of three characters', '很好用', { text: '3 / 20000', met: true, over: false }],
    ['at the limit once trimmed', ` ${'长'.repeat(20000)} `, { text: '20000 / 20000', met: true, over: false }],
    ['over the limit', '长'.repeat(20001), { text: '20001 / 20000', met: false, over: true }],
  ])('the counter of a message %s', (_name, message, counter) => {
    expect(feedbackCounter(message)).toEqual(counter)
  })

  it.each([
    ['shorter than 3 characters once trimmed', '   ab  ', '请至少输入 3 个字'],
    ['longer than the service takes', 'a'.repeat(20001), 'too long'],
  ])('sends nothing for a message %s', async (_name, message, status) => {
    const env = environment()
    const state = { message, contact: '', status: '', submitting: false }
    await sendFeedback(state, env, texts)
    expect(state.status).toBe(status)
    expect(env.submit).not.toHaveBeenCalled()
    // A message turned away for its length stays in the field untrimmed, so the user can go on
    // editing it.
    expect(state.message).toBe(message)
  })

  it('sends the trimmed message with the context and logs, then empties the fields', async () => {
    const env = environment()
    const state = { message: ' it crashed ', contact: 'me@example.test', status: 'old', submitting: false }
    await sendFeedback(state, env, texts)
    // The message is trimmed on its way out; the contact is passed on as typed.
    expect(env.submit).toHaveBeenCalledWith(
      { category: 'other', contact: 'me@example.test', message: 'it crashed' },
      context,
      { backend: 'b', frontend: 'f' },
    )
    expect(state).toEqual({ message: '', contact: '', status: 'sent', submitting: false })
  })

  it('sends without logs when the shell has none or refuses them, and keeps the texts on failure', async () => {
    // The logs have their own try block, so this rejection ends as undefined logs and submission
    // goes on.
    const refused = environment({ getLogs: async () => Promise.reject(new Error('no')) })
    await sendFeedback({ message: 'abc', contact: '', status: '', submitting: false }, refused, texts)
    expect(refused.submit).toHaveBeenCalledWith(expect.anything(), context, undefined)

    const failing = environment({ getLogs: undefined, submit: vi.fn(async () => Promise.reject(new Error('503'))) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const state = { message: 'abc', contact: 'c', status: '', submitting: false }
    await sendFeedback(state, failing, texts)
    // The fields are emptied only after submit resolves, so a failure leaves both texts for
    // another try. The submitting flag is reset on either outcome.
    expect(state).toEqual({ message: 'abc', contact: 'c', status: 'failed', submitting: false })
  })

  it("names the service's reason when it refuses the feedback, which retrying cannot mend", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The 400 must come out as a refusal with its reason, the 429 below as a plain failure, which
    // tells the user that trying again may help.
    const refused = environment({
      submit: vi.fn(async () => Promise.reject(new CloudRequestError('message too long', 400, 'message too long'))),
    })
    const state = { message: 'abc', contact: '', status: '', submitting: false }
    await sendFeedback(state, refused, texts)
    expect(state).toMatchObject({ message: 'abc', status: 'refused: message too long' })

    const busy = environment({
      submit: vi.fn(async () => Promise.reject(new CloudRequestError('slow down', 429, 'x'))),
    })
    // The same state can be sent again because the refusal kept its message; the new status
    // replaces the old one.
    await sendFeedback(state, busy, texts)
    expect(state.status).toBe('failed')
  })
})
