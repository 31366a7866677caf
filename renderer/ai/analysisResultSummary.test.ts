import { afterEach, describe, expect, it, vi } from 'vitest'
import { analysisTypeLabelOf, createdAtLabel, summarizeAnalysisOutput } from './analysisResultSummary'
import { PRAISE_JSON_ANSWER, reviewAnswer } from './postgameAnswerFixtures'

afterEach(() => {
  vi.restoreAllMocks()
})

function storedRun(overrides: Record<string, unknown> = {}, match: Record<string, unknown> = {}): string {
  return JSON.stringify({
    schemaVersion: 'postgame_ai_run_output.v2',
    analysisType: 'postgame',
    mode: 'review',
    rawOutputText: reviewAnswer(),
    completedAt: '2025-01-05T06:30:00.000Z',
    usage: null,
    costCny: null,
    streamState: 'completed',
    match: { matchId: '70', championName: '阿狸', win: true, queueId: 420, queueName: ' ', kills: '9', ...match },
    rosterPlayers: [],
    ...overrides,
  })
}

describe('the summary of a stored result', () => {
  it.each([
    ['postgame_review', '赛后复盘'],
    ['postgame_praise', '夸夸机'],
    ['pregame_team', '赛前分析'],
    [' COACH_SUMMARY ', '电子教练'],
    ['weekly_report', '电子教练'],
    ['meme_of_the_week', '娱乐分析'],
    ['deep-dive  analysis', 'Deep Dive Analysis'],
    ['', '未知分析'],
  ])('labels the type %j as %s', (type, label) => {
    expect(analysisTypeLabelOf(type)).toBe(label)
  })

  it('labels the creation time in local time, and leaves a text that is no time as it is', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai')
    expect(createdAtLabel('2025-01-05T06:03:00.000Z')).toBe('2025/01/05 14:03')
    expect(createdAtLabel('2024-12-31T23:59:59Z')).toBe('2025/01/01 07:59')
    expect(createdAtLabel('recently')).toBe('recently')
    vi.unstubAllEnvs()
  })

  it.each([
    [
      'a complete review: its summary',
      {},
      {},
      '阿狸 · 胜利',
      '蓝方靠中野联动拿下三条小龙，"节奏"始终在手；红方开团失误太多。\n下路是胜负手。',
    ],
    [
      'a review begun but without player or summary',
      { rawOutputText: '```json\n{"levels": [{"label": "夯", "players": [{"playerRef": "蓝' },
      { championName: null, win: false },
      '赛后复盘 · 失败',
      '已生成赛后复盘，打开记录查看分档结果。',
    ],
    [
      'a review in plain text: the text shortened',
      { rawOutputText: '这局   打得一般' },
      { win: null },
      '阿狸',
      '这局 打得一般',
    ],
    [
      'a praise: its body',
      { mode: 'praise', rawOutputText: PRAISE_JSON_ANSWER },
      { championName: ' ', win: 'yes' },
      '夸夸机',
      expect.stringMatching(/^12 杀 3 死/),
    ],
  ])('reads %s', (_case, overrides, match, title, summary) => {
    const output = summarizeAnalysisOutput(storedRun(overrides, match))
    expect(output).toMatchObject({ status: 'parsed', title, summary, highlights: [] })
    expect(output.postgameRun?.match).toMatchObject({ queueName: null, kills: null })
    expect(output.postgamePraise !== undefined).toBe('mode' in overrides)
  })

  it('reads a run of the first schema as the second, with an empty roster', () => {
    const { rosterPlayers: _roster, ...run } = JSON.parse(storedRun({ schemaVersion: 'postgame_ai_run_output.v1' }))
    const output = summarizeAnalysisOutput(JSON.stringify(run))
    expect(output.postgameRun).toMatchObject({ schemaVersion: 'postgame_ai_run_output.v2', rosterPlayers: [] })
  })

  it.each([
    [
      'DeepSeek without a cost: priced by the table',
      { provider: ' ', model: '', promptCacheMissTokens: 1_000_000.9, completionTokens: -5 },
      1,
    ],
    [
      'another provider without a cost: none',
      { provider: 'qwen', model: 'qwen-max', promptCacheMissTokens: 1_000_000 },
      null,
    ],
    [
      'a stored cost: kept, whatever the provider',
      {
        provider: 'qwen',
        cost: { currency: 'CNY', totalCny: 0.5, outputCny: 'x', pricing: { outputCnyPerMillionTokens: 3 } },
      },
      0.5,
    ],
  ])('prices the usage of %s', (_case, usage, totalCny) => {
    const run = summarizeAnalysisOutput(storedRun({ usage })).postgameRun!
    expect(run.usage?.cost?.totalCny ?? null).toBe(totalCny)
    expect(run.costCny?.totalCny ?? null).toBe(totalCny)
    if (totalCny === 1)
      expect(run.usage).toMatchObject({
        provider: 'deepseek',
        model: 'deepseek-v4-flash',
        promptCacheMissTokens: 1_000_000,
        completionTokens: 0,
      })
  })

  it.each(['[]', '[1, 2]', '{}', 'null', '42', '"  "'])('shows %s as an unreadable result', (outputJson) => {
    expect(summarizeAnalysisOutput(outputJson)).toMatchObject({ status: 'invalid', summary: '无法解析的分析结果' })
  })

  it.each([
    ['text that is not JSON', '{', { status: 'invalid', title: null, summary: '无法解析的分析结果', highlights: [] }],
    [
      'a JSON text of 200 characters',
      JSON.stringify('长'.repeat(200)),
      { status: 'parsed', summary: `${'长'.repeat(157)}...` },
    ],
    [
      'another record: title, summary and highlights',
      JSON.stringify({
        title: ' 周报 ',
        summary: ' 稳 ',
        verdict: '上分期',
        sections: [
          '  第一节  ',
          { title: '对线', summary: '强' },
          { body: '只有正文' },
          5,
          { title: '只有标题' },
          '第五节',
        ],
      }),
      { title: '周报', summary: '稳', highlights: ['上分期', '第一节', '对线: 强', '只有正文', '只有标题'] },
    ],
    ['a record without summary: its JSON shortened', '{"a": 1}', { title: null, summary: '{"a":1}', highlights: [] }],
    ['a post-game run without match id: a plain record', storedRun({}, { matchId: ' ' }), { title: null }],
  ])('summarises %s', (_case, outputJson, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(summarizeAnalysisOutput(outputJson)).toMatchObject(expected)
  })
})
