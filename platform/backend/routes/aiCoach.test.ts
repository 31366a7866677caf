/*
 * Exercises the coach summary route over HTTP against one backend that the whole file shares. The
 * tests post a request built around a fixed block of fact lines and read the JSON reply, while
 * control calls to `ai` flip switches and read the booking count. Because the backend is shared, a
 * switch set by one test stays on until the afterEach hook resets it, and bookings are compared
 * before and after a call instead of as absolute numbers. A fixed seed and start time keep the
 * answers repeatable.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  await stack.control('POST', 'ai', { chunkDelayMs: 0 })
})
afterAll(() => stack.close())
afterEach(async () => {
  // The pause goes back to 0, not null: with null the route draws one of 1200 to 2400 ms per
  // report. A `coachScript` left on 'hang' would block the next test's request.
  await stack.control('POST', 'ai', { configured: true, coachScript: null, chunkDelayMs: 0, omitModel: null })
})

/**
 * The expectations below quote these figures, so change both together. m01 and m06 are the 阿狸
 * games and m03 the 发条魔灵 one; m03 and m06 are the losses whose K/D/A the last finding lists. m04
 * has no QM value, which checks that a gap in the sequence is carried over as text.
 */
const FACTS = [
  '【近20局排位数据】',
  '20局总览：20局12胜8负，胜率60.0%，平均QM5.6，15分钟对位经济平均+310，参团率58.2%。',
  '',
  'QM终局序列：m01 7.1、m02 6.4、m03 3.2、m04 QM不可用、m05 6.8、m06 4.1、m07 4.4、m08 5.0',
  '',
  '英雄池：阿狸 9局6胜3负，胜率66.7%，平均QM6.2，15分钟对位经济平均+420，参团率61.0%，伤转率120.5%。',
  '英雄池：发条魔灵 4局2胜2负，胜率50.0%，平均QM5.1，15分钟对位经济平均-80，参团率55.0%，伤转率98.0%。',
  '',
  '位置：中路 15局10胜5负，胜率66.7%，平均QM5.9，15分钟对位经济平均+350，参团率60.0%，伤转率110.0%。',
  '',
  'm01 胜，阿狸 中路，K/D/A 9/2/7，QM标签稳定，QM终局7.1，参团率64.0%',
  'm03 负，发条魔灵 中路，K/D/A 2/8/4，QM标签下滑，QM终局3.2',
  'm06 负，阿狸 中路，K/D/A 4/7/3，QM终局4.1',
].join('\n')

/**
 * Overrides are spread last, so a test can replace one field and keep the rest valid.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  inputHash: 'fnv1a-3f2a9c01',
  snapshotSchemaVersion: 'coach_summary.v1',
  promptVersion: 'coach_summary.prompt.v4',
  dataQualityConfidence: 'high',
  systemPrompt: '你是数据分析助手。',
  userPrompt: FACTS,
  ...overrides,
})

interface Reply {
  success: boolean
  data: {
    report: Record<string, unknown> & { keyFindings: { evidence: string; evidenceRefs: string[] }[] }
    usage: Record<string, unknown>
  } | null
  error?: { code: string; message: string }
}

/**
 * The body is parsed whatever the status, so refusals can be read the same way as reports. Passing
 * a signal lets a test abandon the request.
 */
async function post(body: unknown, signal?: AbortSignal): Promise<{ status: number; reply: Reply }> {
  const response = await fetch(`${stack.apiBase}/ai/coach-summary`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  })
  return { status: response.status, reply: (await response.json()) as Reply }
}

describe('the coach summary route', () => {
  it('answers a report built from the fact lines it received, with usage booked as a coach run', async () => {
    const before = await stack.control<{ bookings: number }>('GET', 'ai')
    const { status, reply } = await post(request())
    expect(status).toBe(200)
    const report = reply.data!.report
    expect(report).toMatchObject({
      schemaVersion: 'coach_summary_report.v1',
      analysisType: 'coach_summary',
      inputHash: 'fnv1a-3f2a9c01',
      verdict: { confidence: 'high' },
      metadata: { promptVersion: 'coach_summary.prompt.v4', modelName: 'deepseek-v4-flash' },
    })
    expect(String(report.title)).toContain('阿狸')
    const evidence = report.keyFindings.map((finding) => finding.evidence)
    expect(evidence).toEqual([
      expect.stringContaining('阿狸 9局6胜3负，胜率66.7%'),
      expect.stringContaining('中路 15局10胜5负'),
      expect.stringContaining('m01 7.1、m02 6.4、m03 3.2、m04 QM不可用'),
      'm03 发条魔灵 K/D/A 2/8/4；m06 阿狸 K/D/A 4/7/3',
    ])
    // The first finding is about 阿狸, so it refers to the match lines that name her and skips m03.
    expect(report.keyFindings[0].evidenceRefs).toEqual(['m01', 'm06'])
    expect(reply.data!.usage).toMatchObject({ provider: 'deepseek', model: 'deepseek-v4-flash' })
    expect(reply.data!.usage.promptTokens).toBeGreaterThan(0)
    const after = await stack.control<{ bookings: number }>('GET', 'ai')
    expect(after.bookings).toBe(before.bookings + 1)

    // the same request gives the same report, up to the time it was written
    const again = await post(request())
    // The report is stamped with the time it was generated, so the metadata is blanked on both
    // sides. The prompt version and model name go with it, but they were checked above.
    const withoutTime = (value: Record<string, unknown>) => ({ ...value, metadata: undefined })
    expect(withoutTime(again.reply.data!.report)).toEqual(withoutTime(report))
  })

  it('answers a prompt without fact lines with short lists and no invented figures', async () => {
    // The prompt is not blank, so it passes the route's field check and reaches the report builder
    // with nothing to quote.
    const { reply } = await post(request({ userPrompt: '【近20局排位数据】\n无可用快照正文。' }))
    expect(reply.data!.report).toMatchObject({ keyFindings: [], chartBlocks: [], championAdvice: [] })
  })

  // The third body holds a `userPrompt` of one space, which the route trims to nothing and counts
  // as missing.
  it.each([
    ['AI off', { configured: false }, request(), 400, 'AI_PROVIDER_NOT_CONFIGURED'],
    ['a provider error', { coachScript: 'server-error' }, request(), 502, 'AI_PROVIDER_ERROR'],
    ['a body without its prompt', { coachScript: null }, request({ userPrompt: ' ' }), 400, 'AI_REQUEST_INVALID'],
  ])('refuses with %s', async (_name, switches, body, status, code) => {
    await stack.control('POST', 'ai', switches)
    const answer = await post(body)
    expect(answer.status).toBe(status)
    expect(answer.reply).toMatchObject({ success: false, error: { code } })
  })

  it('leaves out what the route fills in when the report is switched to miss its metadata', async () => {
    // Two separate switches: the script strips the report, while `omitModel` affects the usage
    // beside it.
    await stack.control('POST', 'ai', { coachScript: 'no-metadata', omitModel: true })
    const { reply } = await post(request())
    const report = reply.data!.report
    for (const field of ['schemaVersion', 'analysisType', 'inputHash', 'metadata'])
      expect(report).not.toHaveProperty(field)
    expect(report.title).toBeTruthy()
    expect(reply.data!.usage).not.toHaveProperty('model')
  })

  it('never answers while switched to hang, until the client gives up', async () => {
    await stack.control('POST', 'ai', { coachScript: 'hang' })
    // The pause is 0 here, so an ordinary reply would normally arrive well within 400 ms and make
    // this expectation fail.
    const gaveUp = AbortSignal.timeout(400)
    await expect(post(request(), gaveUp)).rejects.toThrow()
  })
})
