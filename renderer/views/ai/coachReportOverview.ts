// What the overview of a coach report shows: the heroes, the facts beside the chart and
// which of the two charts (champion win rates, QM Index curve) is drawn.
import type { CoachChartBlock, CoachHeroStat, CoachReport, CoachQmTrendPoint } from '../../ai/coachSummaryReportTypes'
import { trendPointsOf } from './coachQmCurve'
import { percentText, roleLabelOf } from './coachReportText'

export type OverviewChartChoice = 'winRate' | 'qmTrend'
export type OverviewChart = OverviewChartChoice | 'none'

const SHOWN_HEROES = 5
const SHOWN_OVERVIEW_BLOCKS = 2

export interface OverviewModel {
  heroes: CoachHeroStat[]
  chartHeroes: CoachHeroStat[]
  trend: CoachQmTrendPoint[]
  winRateText: string
  recordText: string
  rolesText: string
  /** The report's first two overview blocks, drawn only when no hero has a win rate. */
  overviewBlocks: CoachChartBlock[]
}

function recordTextOf(report: CoachReport): string {
  const overview = report.overview
  if (overview?.wins !== undefined && overview.losses !== undefined) return `${overview.wins}W / ${overview.losses}L`
  if (overview && overview.totalMatches !== 0) return `${overview.totalMatches} 场`
  return '暂无样本'
}

function rolesTextOf(report: CoachReport): string {
  const { roleStats, primaryRoles } = report.overview ?? {}
  const parts = roleStats?.length
    ? roleStats.map((role) => `${roleLabelOf(role.role)} ${role.games}`)
    : (primaryRoles ?? []).map((role) => `${roleLabelOf(role.role)} ${role.count}`)
  return parts.length > 0 ? parts.join(' / ') : '暂无'
}

export function overviewModelOf(report: CoachReport): OverviewModel {
  const heroes = (report.overview?.heroStats ?? []).slice(0, SHOWN_HEROES)
  const chartHeroes = heroes.filter((hero) => hero.winRate !== undefined)
  return {
    heroes,
    chartHeroes,
    trend: trendPointsOf(report.overview?.qmTrend),
    winRateText: percentText(report.overview?.winRate),
    recordText: recordTextOf(report),
    rolesText: rolesTextOf(report),
    overviewBlocks:
      chartHeroes.length > 0
        ? []
        : report.chartBlocks.filter((block) => block.placement === 'overview').slice(0, SHOWN_OVERVIEW_BLOCKS),
  }
}

/** The curve when chosen and drawable, else the win rates when drawable, else the curve when drawable. */
export function shownOverviewChart(choice: OverviewChartChoice, model: OverviewModel): OverviewChart {
  if (choice === 'qmTrend' && model.trend.length > 0) return 'qmTrend'
  if (model.chartHeroes.length > 0) return 'winRate'
  return model.trend.length > 0 ? 'qmTrend' : 'none'
}

function findingText(finding: object): string {
  const record = finding as Record<string, unknown>
  return ['claim', 'evidence', 'reasoning', 'advice']
    .map((key) => (typeof record[key] === 'string' ? (record[key] as string).trim() : ''))
    .filter((text) => text !== '')
    .join(' ')
}

export function findingTextsOf(report: CoachReport): string[] {
  return report.keyFindings.map(findingText)
}

export function closingTextOf(report: CoachReport): string {
  return report.finalSummary ?? (report.verdict.summary || report.summary)
}
