// Small coach reports for the tests of the report's content, dialog and page.
import type { CoachChartBlock, CoachHeroStat, CoachQmTrendPoint, CoachReport } from '../../ai/coachSummaryReportTypes'

/**
 * The defaults agree with each other: 4 wins in 6 games give 66.7. An override replaces one member
 * without recalculating the rest, and passing undefined removes a default.
 */
export function makeHero(overrides: Partial<CoachHeroStat> = {}): CoachHeroStat {
  return {
    championDisplayName: '阿狸',
    role: 'MIDDLE',
    games: 6,
    championId: 103,
    wins: 4,
    losses: 2,
    winRate: 66.7,
    averageKda: 3.04,
    ...overrides,
  }
}

/**
 * Values follow from the index: references m01, m02 and so on, scores repeating 5, 6, 7, 8, and
 * results alternating from a win. An override applies to every point alike.
 */
export function makeTrend(count: number, overrides: Partial<CoachQmTrendPoint> = {}): CoachQmTrendPoint[] {
  return Array.from({ length: count }, (_, index) => ({
    matchRef: `m${String(index + 1).padStart(2, '0')}`,
    score: 5 + (index % 4),
    championDisplayName: '阿狸',
    result: index % 2 === 0 ? 'win' : 'loss',
    kdaText: '7/2/9',
    ...overrides,
  }))
}

/**
 * Has no rows and no reference, so chartViewOf reports it as unavailable until a test adds data or
 * dataRef.
 */
export function makeChart(overrides: Partial<CoachChartBlock> = {}): CoachChartBlock {
  return { id: 'chart-1', title: '英雄池', kind: 'bar', placement: 'overview', evidenceRefs: [], ...overrides }
}

/**
 * Builds new nested objects on each call, so tests can't share changes. Overrides are merged at
 * the top level only: passing an overview replaces it whole, including its heroes and its trend of
 * 20 points.
 */
export function makeCoachReport(overrides: Partial<CoachReport> = {}): CoachReport {
  return {
    schemaVersion: 'coach_summary_report.v1',
    analysisType: 'coach_summary',
    inputHash: 'a1b2c3d4',
    title: '中路节奏稳定，后期决策要更果断',
    summary: '近 20 局整体表现中上。',
    verdict: { label: 'B+', score: 72, confidence: 'medium', summary: '保持对线优势，减少无谓死亡。' },
    keyFindings: [{ claim: '对线期很稳', evidence: '前 10 分钟补刀领先 12' }],
    trainingPlan: [],
    championAdvice: [],
    chartBlocks: [],
    warnings: [],
    metadata: {
      modelName: 'deepseek-v4-flash',
      promptVersion: 'coach_summary.v1',
      generatedAt: '2025-01-05T06:03:00.000Z',
      snapshotSchemaVersion: 'account_overview_snapshot.v1',
      dataQualityConfidence: 'high',
    },
    overview: {
      totalMatches: 20,
      summary: '20局12胜8负，胜率60%，整体状态良好。',
      wins: 12,
      losses: 8,
      winRate: 60,
      roleStats: [
        { role: 'MIDDLE', games: 14 },
        { role: 'TOP', games: 6 },
      ],
      heroStats: [makeHero(), makeHero({ championDisplayName: '佐伊', championId: 142, winRate: 50, games: 4 })],
      qmTrend: makeTrend(20),
    },
    finalSummary: '继续练习中路的节奏转换。',
    ...overrides,
  }
}
