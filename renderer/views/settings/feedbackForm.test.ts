import { describe, expect, it, vi } from 'vitest'
import { feedbackCounter, sendFeedback } from './feedbackForm'
import type { FeedbackSendEnvironment } from './feedbackForm'

const texts = { sent: 'sent', failed: 'failed' }
const context = { appVersion: '', platform: 'linux', locale: 'en-US', installationId: 'qm-1' }

function environment(overrides: Partial<FeedbackSendEnvironment> = {}) {
  return {
    context: () => context,
    getLogs: vi.fn(async () => ({ backend: 'b', frontend: 'f' })),
    submit: vi.fn(async () => ({})),
    ...overrides,
  }
}

describe('feedback', () => {
  it.each([
    ['', { text: '至少输入3个字符', met: false }],
    ['好的', { text: '2 / 3', met: false }],
    ['很好用', { text: '3 / 3', met: true }],
    ['   ab', { text: '2 / 3', met: false }],
    ['a long message', { text: '14 / 3', met: true }],
  ])('the counter of %j', (message, counter) => {
    expect(feedbackCounter(message)).toEqual(counter)
  })

  it('sends nothing for a message shorter than 3 characters once trimmed', async () => {
    const env = environment()
    const state = { message: '   ab  ', contact: '', status: '', submitting: false }
    await sendFeedback(state, env, texts)
    expect(state.status).toBe('请至少输入 3 个字')
    expect(env.submit).not.toHaveBeenCalled()
  })

  it('sends the trimmed message with the context and logs, then empties the fields', async () => {
    const env = environment()
    const state = { message: ' it crashed ', contact: 'me@example.test', status: 'old', submitting: false }
    await sendFeedback(state, env, texts)
    expect(env.submit).toHaveBeenCalledWith(
      { category: 'other', contact: 'me@example.test', message: 'it crashed' },
      context,
      { backend: 'b', frontend: 'f' },
    )
    expect(state).toEqual({ message: '', contact: '', status: 'sent', submitting: false })
  })

  it('sends without logs when the shell has none or refuses them, and keeps the texts on failure', async () => {
    const refused = environment({ getLogs: async () => Promise.reject(new Error('no')) })
    await sendFeedback({ message: 'abc', contact: '', status: '', submitting: false }, refused, texts)
    expect(refused.submit).toHaveBeenCalledWith(expect.anything(), context, undefined)

    const failing = environment({ getLogs: undefined, submit: vi.fn(async () => Promise.reject(new Error('503'))) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const state = { message: 'abc', contact: 'c', status: '', submitting: false }
    await sendFeedback(state, failing, texts)
    expect(state).toEqual({ message: 'abc', contact: 'c', status: 'failed', submitting: false })
  })
})
