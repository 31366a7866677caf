/*
 * Checks the coach summary request against fake fetches, with no backend running. One test reads
 * back what was sent, a table maps each kind of failure to the text the user sees, and the last
 * lets the timeout end a request that gets no answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestCoachSummary } from './coachSummary'

/**
 * A string body goes out as it stands, which is how a row can answer with something that is not
 * JSON. The Response is built inside the function because a body can be read only once.
 */
function answering(status: number, body: unknown) {
  return vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

const input = {
  inputHash: 'abcdef01',
  snapshotSchemaVersion: 'coach_summary.v1',
  dataQualityConfidence: 'medium',
  prompt: {
    promptVersion: 'coach_summary.prompt.v4',
    systemPrompt: '只输出 JSON。',
    userPrompt: '【近20局排位数据】\nfacts',
  },
}

describe('requestCoachSummary', () => {
  it('posts the body in its order and returns the report with its usage', async () => {
    const usage = { inputTokens: 10, outputTokens: 20 }
    const send = answering(200, { success: true, data: { report: { title: 't' }, usage } })
    const result = await requestCoachSummary(input, { fetchImpl: send, origin: 'http://backend' })
    expect(result).toEqual({ ok: true, report: { title: 't' }, usage })
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://backend/api/v1/ai/coach-summary')
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } })
    // Parsing keeps the order of the keys as they were sent, so this pins the order as well as the
    // names.
    expect(Object.keys(JSON.parse(init.body as string))).toEqual([
      'inputHash',
      'snapshotSchemaVersion',
      'promptVersion',
      'dataQualityConfidence',
      'systemPrompt',
      'userPrompt',
    ])
  })

  // The rows differ in where they fail: the envelope's error code, its message, a missing report,
  // the parsing of the body, or the connection itself. A blank message counts as none and gives
  // way to the general text.
  it.each([
    [
      'a missing provider',
      answering(400, { success: false, error: { code: 'AI_PROVIDER_NOT_CONFIGURED', message: 'x' } }),
      '请先在设置里配置 AI 服务商和 API Key。',
    ],
    [
      'a refusal with a message',
      answering(200, { success: false, error: { code: 'QUOTA', message: ' 额度不足 ' } }),
      '额度不足',
    ],
    [
      'a 500 with a blank message',
      answering(500, { success: false, error: { code: 'OTHER', message: ' ' } }),
      '请求无法完成，请稍后再试。',
    ],
    ['no report', answering(200, { success: true, data: {} }), 'AI 服务暂时不可用，请稍后再试。'],
    ['a body that is not JSON', answering(200, '<html>'), 'AI 服务暂时不可用，请稍后再试。'],
    [
      'a refused connection',
      vi.fn(async () => Promise.reject(new TypeError('fetch failed'))),
      'AI 服务暂时不可用，请稍后再试。',
    ],
  ])('turns %s into its message', async (_name, send, message) => {
    expect(await requestCoachSummary(input, { fetchImpl: send, origin: 'http://backend' })).toEqual({
      ok: false,
      message,
    })
    // Each row has its own mock, so a count of one shows that the failure was not followed by a
    // second attempt.
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('gives up on a backend that never answers', async () => {
    // Settles only through the abort signal, as a real fetch would on a timeout; without that
    // listener the promise would stay pending and the 20 ms limit could not be seen to work.
    const hanging = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    )
    const result = await requestCoachSummary(input, {
      fetchImpl: hanging as unknown as typeof fetch,
      origin: 'http://backend',
      timeoutMs: 20,
    })
    expect(result).toEqual({ ok: false, message: 'AI 服务暂时不可用，请稍后再试。' })
  })
})
