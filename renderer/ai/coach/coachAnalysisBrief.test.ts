/*
 * Pins the exact zh-CN wording and the counts that the brief and the saved report's overview
 * produce from match digests. Each case builds digests with a small factory, overriding just the
 * fields it cares about, and compares whole lines, so a changed comma or rounding fails here. The
 * same digests often go through both builders, which shows where text and numbers differ: a
 * missing QM score is a phrase in the brief but an absent field in the overview. A clean
 * data-quality record serves as the base that the gap cases spread their changes over.
 */
import { describe, expect, it } from 'vitest'
import type { BriefDataQuality } from './coachAnalysisBrief'
import {
  buildCoachAnalysisBrief,
  buildCoachReportOverview,
  buildDataGapFacts,
  buildMatchFact,
  goldText,
} from './coachAnalysisBrief'
import type { CoachMatchDigest } from './coachMatchDigest'

/**
 * The index is zero-based and the ref one-based, so index 0 gives m01. Overrides are spread last,
 * so passing self inside them would replace the whole self built from the third argument.
 */
function digest(
  index: number,
  overrides: Partial<CoachMatchDigest> = {},
  self: Partial<CoachMatchDigest['self']> = {},
): CoachMatchDigest {
  return {
    matchRef: `m${String(index + 1).padStart(2, '0')}`,
    matchIdHash: 'abcd0123',
    queueId: 420,
    result: 'win',
    self: { identityCheck: { matchedByAccountPuuid: false, source: 'unconfirmed' }, items: [], ...self },
    events: { kills: [], deaths: [], buildings: [], objectives: [] },
    ...overrides,
  }
}

const noGaps: BriefDataQuality = {
  confidence: 'high',
  missingParticipantDetailMatchRefs: [],
  missingTimelineMatchRefs: [],
  missingLaneOpponentMatchRefs: [],
  missingEconomyDiffMatchRefs: [],
  missingRuneOrItemMatchRefs: [],
  sgpHydration: { errors: [] },
}

describe('buildCoachAnalysisBrief', () => {
  it('counts the decided games and writes missing QM as unknown', () => {
    // Indexes 0 to 11 win, 12 to 18 lose and 19 is unknown. The unknown game counts towards the 20
    // but not towards the rate: 12 / 19 gives 63.2%.
    const digests = Array.from({ length: 20 }, (_, index) =>
      digest(
        index,
        { result: index < 12 ? 'win' : index < 19 ? 'loss' : 'unknown' },
        { championDisplayName: '安妮', position: 'MID' },
      ),
    )
    const brief = buildCoachAnalysisBrief(digests, noGaps)
    expect(brief.overviewFacts[0]).toBe(
      '20局总览：20局12胜7负，胜率63.2%，平均QM未知，15分钟对位经济平均未知，参团率未知。',
    )
    expect(brief.trendFacts[0]).toMatch(/^QM终局序列：m01 QM不可用、m02 QM不可用、.*m20 QM不可用。$/)
    expect(brief.roleFacts).toEqual([
      '位置：中路 20局12胜7负，胜率63.2%，平均QM未知，15分钟对位经济平均未知，参团率未知，伤转率未知。',
    ])
    expect(brief.dataQualityFacts).toEqual([])
    // Five paragraphs, because the empty data-quality list adds none.
    expect(brief.text.split('\n\n')).toHaveLength(5)
    const overview = buildCoachReportOverview({ matches: digests })
    expect(overview).toMatchObject({ totalMatches: 20, wins: 12, losses: 7, winRate: 63.2, summary: '' })
    expect(overview.qmTrend).toBeUndefined()
  })

  it('orders groups by games, wins, then zh-CN (pinyin) collation, and keeps five', () => {
    const names = ['孙悟空', '阿狸', '安妮', '李青', '盖伦', '亚索', '劫']
    // The first two names get four games with two wins each, so only collation separates them; the
    // other five have one won game each. Pinyin order then puts 李青 and 亚索 last, and the limit of
    // five drops them.
    const digests = names.flatMap((name, group) =>
      Array.from({ length: group < 2 ? 4 : 1 }, (_, game) =>
        digest(
          group * 4 + game,
          { result: game < 2 ? 'win' : 'loss' },
          { championDisplayName: name, championId: 100 + group, position: 'TOP', kills: 2, deaths: 0, assists: 1 },
        ),
      ),
    )
    const brief = buildCoachAnalysisBrief(digests, noGaps)
    expect(brief.championFacts.map((line) => line.split(' ')[0])).toEqual([
      '英雄池：阿狸',
      '英雄池：孙悟空',
      '英雄池：安妮',
      '英雄池：盖伦',
      '英雄池：劫',
    ])
    const overview = buildCoachReportOverview({ matches: digests })
    expect(overview.heroStats).toHaveLength(5)
    expect(overview.heroStats?.[0]).toEqual({
      championDisplayName: '阿狸',
      role: '上路',
      games: 4,
      wins: 2,
      losses: 2,
      winRate: 50,
      averageKda: 3,
      championId: 101,
    })
  })

  it('writes a game line with its present figures, and the QM trend oldest first', () => {
    // Deaths are left out to show the line writing 0 for them. 6.25 and 12.25 are exact in binary
    // and round up to 6.3 and 12.3, while 23.45 is stored slightly low and gives 23.4.
    const game = digest(
      0,
      { laneDiff: { goldDiffAt15: -0.4 } },
      {
        championCanonicalName: 'Annie',
        lane: 'bot',
        kills: 3,
        assists: 4,
        qmIndex: { finalScore: 6.25 },
        stats: {
          killParticipation: 0.5,
          damageShare: 0.2345,
          visionScore: 12.25,
          csPerMin: 7.04,
          damageConversionRate: 150,
        },
      },
    )
    expect(buildMatchFact(game)).toBe(
      'm01 胜，Annie 下路，K/D/A 3/0/4，QM标签不可用，QM终局6.3，参团率50.0%，伤害占比23.4%，视野12.3，补刀7.0/分，伤转率150.0%，15分钟对位经济0。',
    )
    const older = digest(1, { result: 'loss' }, { qmIndex: { finalScore: 4, trendLabel: '稳' }, kdaText: '1/2/3 (2)' })
    // Input runs newest first, so the trend starts with m02. Game m01 has no label or K/D/A text,
    // and its point carries neither.
    expect(buildCoachReportOverview({ matches: [game, older] }).qmTrend).toEqual([
      { matchRef: 'm02', score: 4, result: 'loss', trendLabel: '稳', kdaText: '1/2/3 (2)' },
      { matchRef: 'm01', score: 6.3, result: 'win' },
    ])
  })

  // Both values near zero round to zero but keep their sign: a small deficit reads 0, a small lead
  // +0.
  it.each([
    [-0.4, '0'],
    [0.4, '+0'],
    [-12.6, '-13'],
    [undefined, '未知'],
  ])('writes the gold difference %s as %s', (value, text) => {
    expect(goldText(value)).toBe(text)
  })

  it.each([
    [
      'one hydration error and no gap',
      { sgpHydration: { errors: [{}] } },
      '数据缺口：样本20局，置信度高，关键字段部分缺失。',
    ],
    [
      'three games without an opponent',
      { confidence: 'medium', missingLaneOpponentMatchRefs: ['m01', 'm02', 'm03'] },
      '数据缺口：样本20局，置信度中，缺对位3局。',
    ],
    [
      'several gaps',
      {
        confidence: 'low',
        missingTimelineMatchRefs: ['m02', 'm05'],
        missingParticipantDetailMatchRefs: ['m05'],
        missingRuneOrItemMatchRefs: ['m05'],
      },
      '数据缺口：样本20局，置信度低，缺详情：m05；缺timeline：m02、m05；缺符文或装备1局。',
    ],
  ])('writes the data-gap line with %s', (_name, quality, line) => {
    // A hydration error alone is enough to produce a line even at high confidence, with the
    // general phrase in place of a named gap.
    expect(buildDataGapFacts(20, { ...noGaps, ...quality })).toEqual([line])
  })
})
