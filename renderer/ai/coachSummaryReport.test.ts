import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseCoachSummaryReport } from './coachSummaryReport'
import { getCoachSummaryReportTitle } from './coachSummaryReportTitle'

function rawReport(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schemaVersion: 'coach_summary_report.v1',
    analysisType: 'coach_summary',
    inputHash: ' 1a47e90b ',
    title: '近20局排位分析：中路节奏稳定',
    summary: '前期对线稳健，中期支援偏慢。',
    verdict: { label: 'A', score: 82, confidence: 'high', summary: '整体稳定' },
    keyFindings: [{ claim: '对线强', evidence: '15 分钟经济领先 600' }, 'not a record', null],
    trainingPlan: [],
    championAdvice: 'not a list',
    chartBlocks: [],
    warnings: [],
    metadata: {
      modelName: 'deepseek-v4-flash',
      promptVersion: 'coach.v3',
      generatedAt: '2025-01-05T06:00:00.000Z',
      tokenUsage: {},
    },
    extra: 'dropped',
    ...overrides,
  }
}

const parse = (overrides: Record<string, unknown> = {}) => parseCoachSummaryReport(JSON.stringify(rawReport(overrides)))
const parsedReport = (overrides: Record<string, unknown> = {}) => {
  const result = parse(overrides)
  if (!result.report) throw new Error(`not parsed: ${result.status} ${result.error}`)
  return result.report
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the coach report parser', () => {
  it('normalises a report member by member, in the fixed order, leaving out what it does not know', () => {
    const report = parsedReport({ headline: ' 稳 ', finalSummary: '  ' })
    expect(Object.keys(report)).toEqual([
      'schemaVersion',
      'analysisType',
      'inputHash',
      'title',
      'summary',
      'verdict',
      'keyFindings',
      'trainingPlan',
      'championAdvice',
      'chartBlocks',
      'warnings',
      'metadata',
      'headline',
    ])
    expect(report).toMatchObject({
      inputHash: '1a47e90b',
      verdict: { label: 'A', score: 82, confidence: 'high', summary: '整体稳定' },
      keyFindings: [{ claim: '对线强', evidence: '15 分钟经济领先 600' }],
      championAdvice: [],
      metadata: {
        modelName: 'deepseek-v4-flash',
        promptVersion: 'coach.v3',
        generatedAt: '2025-01-05T06:00:00.000Z',
        snapshotSchemaVersion: '',
        dataQualityConfidence: 'medium',
      },
      headline: '稳',
    })
    expect(report.metadata).not.toHaveProperty('tokenUsage')
  })

  it.each([
    ['text that is not JSON', 'invalid', '{oops', undefined],
    ['a JSON value that is not an object', 'invalid', '"report"', 'Output is not an object'],
    [
      'a report without metadata',
      'invalid',
      rawReport({ metadata: undefined }),
      'Missing required coach summary report fields',
    ],
    ['a blank title', 'invalid', rawReport({ title: ' ' }), 'Missing required coach summary report fields'],
    ['a post-game review', 'unsupported', rawReport({ analysisType: 'postgame_review' }), undefined],
    ['another schema version', 'unsupported', rawReport({ schemaVersion: 'coach_summary_report.v2' }), undefined],
  ])('answers %s as %s', (_case, status, input, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = parseCoachSummaryReport(typeof input === 'string' ? input : JSON.stringify(input))
    expect(result).toMatchObject({ status, report: null })
    if (status === 'unsupported') expect(result.error).toBeUndefined()
    else expect(result.error).toEqual(error ?? expect.stringMatching(/JSON/))
    expect(warn).toHaveBeenCalledTimes(input === '{oops' ? 1 : 0)
  })

  it('reads a confidence in capitals as medium and a score given as text as 0', () => {
    expect(parsedReport({ verdict: { confidence: 'HIGH', score: '90' } }).verdict).toEqual({
      label: '',
      score: 0,
      confidence: 'medium',
      summary: '',
    })
  })

  it.each([
    [
      'a kind named by its type',
      { id: 'g', title: '经济曲线', kind: 'pie', type: 'gold_curve' },
      { kind: 'line', placement: 'analysis', type: 'gold_curve' },
    ],
    ['an unknown kind without type', { id: 'g', title: '饼图', kind: 'pie' }, undefined],
    ['a known kind without placement or type', { id: 'g', title: '表', kind: 'table' }, undefined],
    ['a block without title', { id: 'g', title: ' ', kind: 'bar', placement: 'summary' }, undefined],
    [
      'refs, keys and rows read loosely',
      {
        id: 'g',
        title: '死亡',
        kind: 'bar',
        placement: 'overview',
        evidenceRefs: [' m01 ', '', 3],
        yKeys: [],
        data: [[1, 'a'], { a: [1], b: { c: 1 } }, 'row'],
      },
      { kind: 'bar', placement: 'overview', evidenceRefs: ['m01'], data: [{ 0: 1, 1: 'a' }] },
    ],
  ])('reads a chart block: %s', (_case, block, expected) => {
    const blocks = parsedReport({ chartBlocks: [block] }).chartBlocks
    if (expected === undefined) expect(blocks).toEqual([])
    else expect(blocks).toEqual([expect.objectContaining(expected)])
  })

  it('keeps the first 20 chart rows and only their plain values', () => {
    const data = Array.from({ length: 25 }, (_, index) => ({
      minute: index,
      side: index % 2 === 0 ? 'blue' : ' ',
      dead: true,
      gone: null,
      list: [1],
    }))
    const [block] = parsedReport({
      chartBlocks: [{ id: 'd', title: '死亡时间', kind: 'timeline', placement: 'analysis', data }],
    }).chartBlocks
    expect(Object.keys(block)).toEqual(['id', 'title', 'kind', 'placement', 'evidenceRefs', 'data'])
    expect(block.data).toHaveLength(20)
    expect(block.data?.slice(0, 2)).toEqual([
      { minute: 0, side: 'blue', dead: true, gone: null },
      { minute: 1, dead: true, gone: null },
    ])
  })

  it.each([
    ['without a summary it is gone', { totalMatches: 20 }, undefined],
    [
      'lists keep the entries that hold their required members, in order',
      {
        totalMatches: 20,
        summary: ' 稳中有升 ',
        winRate: '55%',
        primaryRoles: [{ role: 'MIDDLE', count: 12, extra: 1 }, { role: 'JUNGLE' }],
        qmTrend: [
          { matchRef: 'm01', score: 6.2, result: 'draw' },
          { matchRef: 'm02' },
          { matchRef: 'm03', score: 4.1, result: 'loss' },
        ],
        roleStats: [{ role: 'MIDDLE' }],
      },
      {
        totalMatches: 20,
        summary: '稳中有升',
        primaryRoles: [{ role: 'MIDDLE', count: 12 }],
        qmTrend: [
          { matchRef: 'm01', score: 6.2 },
          { matchRef: 'm03', score: 4.1, result: 'loss' },
        ],
      },
    ],
    [
      'a trend whose points all lack a score keeps none',
      { totalMatches: 20, summary: '稳', qmTrend: [{ matchRef: 'm01' }] },
      { totalMatches: 20, summary: '稳' },
    ],
  ])('reads the overview: %s', (_case, overview, expected) => {
    expect(parsedReport({ overview }).overview).toEqual(expected)
  })
})

describe('the coach report title', () => {
  const report = (overrides: Record<string, unknown>) => ({ title: '', summary: '', verdict: {}, ...overrides })

  it.each([
    ['the headline first', { headline: '中路稳如老狗', cardTitle: '卡片', title: '标题' }, '中路稳如老狗'],
    [
      'a card title behind a generic prefix',
      { cardTitle: '近20局排位分析：  团战  进场太早', title: '标题' },
      '团战 进场太早',
    ],
    [
      'a card title that is only generic, passed over',
      { cardTitle: '近 20 局排位报告', shortTitle: '短标题' },
      '短标题',
    ],
    [
      'a default numbered title, passed over',
      { title: 'Quillmar 训练报告 #12', verdict: { label: '节奏大师' } },
      '节奏大师',
    ],
    ['a generic title with its prefix removed', { title: '二十场数据复盘: 视野 做得少' }, '视野 做得少'],
    [
      'a grade, passed over for the summary',
      { title: 'QUILLMAR训练报告', verdict: { label: 'B+' }, summary: ' 对线  稳，\n 团战慢 ' },
      '对线 稳， 团战慢',
    ],
    ['nothing usable', { title: '训练报告', verdict: { label: 's' } }, '近期排位复盘'],
  ])('takes %s', (_case, overrides, title) => {
    expect(getCoachSummaryReportTitle({ report: report(overrides) })).toBe(title)
  })

  it('reads the report a stored result holds, and falls back when it does not parse', () => {
    const stored = { outputJson: JSON.stringify(rawReport()) }
    expect(getCoachSummaryReportTitle({ result: stored })).toBe('中路节奏稳定')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(getCoachSummaryReportTitle({ result: { outputJson: 'not json' } })).toBe('近期排位复盘')
    expect(getCoachSummaryReportTitle({})).toBe('近期排位复盘')
  })
})
