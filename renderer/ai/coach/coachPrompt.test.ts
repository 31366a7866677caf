import { describe, expect, it, vi } from 'vitest'
import type { CoachSummarySnapshot } from './coachSummarySnapshot'
import {
  buildCoachSummaryPrompt,
  COACH_SYSTEM_PROMPT_LINES,
  formatCoachDataGaps,
  requestCoachSummary,
} from './coachPrompt'

const quality = (change: Partial<CoachSummarySnapshot['dataQuality']> = {}) =>
  ({
    confidence: 'high',
    missingTimelineMatchRefs: [],
    missingParticipantDetailMatchRefs: [],
    missingEconomyDiffMatchRefs: [],
    missingRuneOrItemMatchRefs: [],
    missingLaneOpponentMatchRefs: ['m09'],
    ...change,
  }) as CoachSummarySnapshot['dataQuality']

const brief = (text: string) => ({ text }) as CoachSummarySnapshot['analysisBrief']

describe('buildCoachSummaryPrompt', () => {
  it('holds the fixed system prompt and the fact text, without a gap section when nothing is missing', () => {
    const prompt = buildCoachSummaryPrompt({ analysisBrief: brief('  20局总览：…  '), dataQuality: quality() })
    expect(COACH_SYSTEM_PROMPT_LINES).toHaveLength(19)
    expect(prompt.systemPrompt).toContain('coach_summary_report.v1')
    expect(prompt.promptVersion).toBe('coach_summary.prompt.v4')
    expect(prompt.userPrompt).toBe('【近20局排位数据】\n20局总览：…')
  })

  it('falls back when the fact text is empty and appends the gaps', () => {
    const prompt = buildCoachSummaryPrompt({ analysisBrief: brief(' '), dataQuality: quality({ confidence: 'low' }) })
    expect(prompt.userPrompt).toBe('【近20局排位数据】\n无可用快照正文。\n\n【数据缺口】\n整体数据置信度：low')
  })

  it('lists the games without timelines, details, economy, runes and items', () => {
    const text = formatCoachDataGaps(
      quality({ missingTimelineMatchRefs: ['m02', 'm05'], missingRuneOrItemMatchRefs: ['m07'] }),
    )
    expect(text).toBe('缺timeline：m02、m05；缺符文或装备：m07')
  })
})

function answering(status: number, body: unknown) {
  return vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

const input = {
  inputHash: 'abcdef01',
  snapshotSchemaVersion: 'coach_summary.v1',
  dataQualityConfidence: 'medium',
  prompt: buildCoachSummaryPrompt({ analysisBrief: brief('facts'), dataQuality: quality() }),
}

describe('requestCoachSummary', () => {
  it('posts the body in its order and returns the report with its usage', async () => {
    const usage = { inputTokens: 10, outputTokens: 20 }
    const send = answering(200, { success: true, data: { report: { title: 't' }, usage } })
    const result = await requestCoachSummary(input, { fetch: send, origin: 'http://backend' })
    expect(result).toEqual({ ok: true, report: { title: 't' }, usage })
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://backend/api/v1/ai/coach-summary')
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } })
    expect(Object.keys(JSON.parse(init.body as string))).toEqual([
      'inputHash',
      'snapshotSchemaVersion',
      'promptVersion',
      'dataQualityConfidence',
      'systemPrompt',
      'userPrompt',
    ])
  })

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
    expect(await requestCoachSummary(input, { fetch: send, origin: 'http://backend' })).toEqual({ ok: false, message })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('gives up on a backend that never answers', async () => {
    const hanging = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    )
    const result = await requestCoachSummary(input, {
      fetch: hanging as unknown as typeof fetch,
      origin: 'http://backend',
      timeoutMs: 20,
    })
    expect(result).toEqual({ ok: false, message: 'AI 服务暂时不可用，请稍后再试。' })
  })
})
