// How the report centre sorts and words stored AI reports: the feature a record belongs
// to, the groups of the delete dialog, the usage cards, a card's title, context line and
// whether it opens, money amounts and the local date ranges of the cost tiles.
import type { AiFeatureKey, AiUsageSummaryItem } from '../../../api/ai'
import { parseCoachSummaryReport } from '../../ai/localAiAnalysis'
import type { AnalysisListItem } from '../../ai/localAnalysisResults'
import type { PostgameRunMatch } from '../../ai/postgameRunRecord'
import { queueNameAt } from '../../ai/queueNames'
import type { UiMessageKey } from '../../i18n'
import { LANE_WORDS, positionTable } from '../../../api/positions'

export type ReportFilter = 'all' | AiFeatureKey

const FEATURE_RULES: ReadonlyArray<[AiFeatureKey, readonly string[]]> = [
  ['praise', ['postgame_praise', 'praise', 'compliment']],
  ['pregame', ['pregame', 'pre_game', 'before']],
  ['postgame', ['postgame', 'post_game', 'review', 'after']],
  ['coach', ['coach', 'weekly', 'monthly']],
  ['fun', ['entertainment', 'fun']],
]

export function featureKeyOf(analysisType: unknown): AiFeatureKey {
  const type = typeof analysisType === 'string' ? analysisType.trim().toLowerCase() : ''
  if (type === '') return 'other'
  return FEATURE_RULES.find(([, words]) => words.some((word) => type.includes(word)))?.[0] ?? 'other'
}

/** The tabs of the history, in order; "fun" and "other" show under "all" only. */
export const REPORT_TABS: ReadonlyArray<{ value: ReportFilter; labelKey: UiMessageKey }> = [
  { value: 'all', labelKey: 'aiAnalysis.filterAll' },
  { value: 'pregame', labelKey: 'aiAnalysis.featurePreGame' },
  { value: 'postgame', labelKey: 'aiAnalysis.featurePostGame' },
  { value: 'praise', labelKey: 'aiAnalysis.featurePraise' },
  { value: 'coach', labelKey: 'aiAnalysis.featureCoach' },
]

export const FEATURE_LABEL_KEYS: Partial<Record<AiFeatureKey, UiMessageKey>> = {
  pregame: 'aiAnalysis.featurePreGame',
  postgame: 'aiAnalysis.featurePostGame',
  praise: 'aiAnalysis.featurePraise',
  coach: 'aiAnalysis.featureCoach',
  fun: 'aiAnalysis.featureFun',
}

export type DeleteGroupKey = 'coach' | 'postgame' | 'praise'

export const DELETE_GROUPS: ReadonlyArray<{ key: DeleteGroupKey; labelKey: UiMessageKey; types: readonly string[] }> = [
  { key: 'coach', labelKey: 'aiAnalysis.deleteReportsCoach', types: ['coach_summary'] },
  {
    key: 'postgame',
    labelKey: 'aiAnalysis.deleteReportsPostgame',
    types: ['postgame_review', 'postgame', 'post_game', 'review'],
  },
  { key: 'praise', labelKey: 'aiAnalysis.deleteReportsPraise', types: ['postgame_praise', 'praise', 'compliment'] },
]

/**
 * The analysis types of the ticked groups, in group order, then every stored type listed under
 * a ticked group's tab (such as "weekly_report" under the coach tab), each once.
 */
export function deleteTypesOf(
  ticked: Readonly<Record<DeleteGroupKey, boolean>>,
  storedTypes: readonly string[] = [],
): string[] {
  const types = DELETE_GROUPS.filter((group) => ticked[group.key]).flatMap((group) => group.types)
  const listedUnderTicked = storedTypes.filter((type) => {
    const feature = featureKeyOf(type)
    return DELETE_GROUPS.some((group) => group.key === feature && ticked[group.key])
  })
  return [...new Set([...types, ...listedUnderTicked])]
}

export const USAGE_CARDS: ReadonlyArray<{ key: 'coach' | 'pregame' | 'postgame'; labelKey: UiMessageKey }> = [
  { key: 'coach', labelKey: 'aiAnalysis.costUsageCoach' },
  { key: 'pregame', labelKey: 'aiAnalysis.costUsagePregame' },
  { key: 'postgame', labelKey: 'aiAnalysis.costUsagePostgame' },
]

export function usageCardsOf(items: readonly AiUsageSummaryItem[]) {
  return USAGE_CARDS.map((card) => {
    const item = items.find((entry) => entry.key === card.key)
    return { ...card, count: finiteOr0(item?.count), totalCostCny: finiteOr0(item?.totalCostCny) }
  })
}

const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** "¥" with two decimals from 1 up, with six below (so small runs do not read as nothing). */
export function formatCny(amount: unknown): string {
  const value = finiteOr0(amount)
  return `¥${value.toFixed(value >= 1 ? 2 : 6)}`
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

export interface CostRanges {
  today: { from: string; to: string }
  month: { from: string; to: string }
  previousMonth: { from: string; to: string }
}

export function costRangesOf(now: Date): CostRanges {
  const today = localDateText(now)
  const year = now.getFullYear()
  const month = now.getMonth()
  return {
    today: { from: today, to: today },
    month: { from: localDateText(new Date(year, month, 1)), to: today },
    // day 0 of this month is the last day of the previous one
    previousMonth: { from: localDateText(new Date(year, month - 1, 1)), to: localDateText(new Date(year, month, 0)) },
  }
}

const POSITION_LABELS = positionTable(LANE_WORDS, {
  TOP: ['TOP'],
  JUNGLE: ['JUNGLE'],
  MIDDLE: ['MIDDLE', 'MID'],
  BOTTOM: ['BOTTOM', 'BOT'],
  UTILITY: ['UTILITY', 'SUPPORT'],
})
const NO_POSITION = new Set(['', 'INVALID', 'NONE', 'UNKNOWN'])

export function positionLabelOf(position: unknown): string | undefined {
  const key = typeof position === 'string' ? position.trim().toUpperCase() : ''
  if (NO_POSITION.has(key)) return undefined
  return POSITION_LABELS.get(key) ?? key
}

export function queueTextOf(match: Pick<PostgameRunMatch, 'queueId' | 'queueName'>): string {
  if (match.queueName) return match.queueName
  if (match.queueId === null) return '未知模式'
  return queueNameAt('reportCard', match.queueId) ?? `队列 ${match.queueId}`
}

/** "胜利 · 单双排 · 中路": the result, the queue and the position when there is one. */
export function matchTextOf(match: PostgameRunMatch): string {
  const result = match.win === true ? '胜利' : match.win === false ? '失败' : '未知胜负'
  const position = positionLabelOf(match.position)
  return [result, queueTextOf(match), ...(position ? [position] : [])].join(' · ')
}

export function scoreTextOf(match: PostgameRunMatch): string {
  return `${match.kills ?? 0}/${match.deaths ?? 0}/${match.assists ?? 0}`
}

export function reportTitleOf(item: AnalysisListItem): string {
  return item.output.postgamePraise?.headline || item.output.title || item.analysisTypeLabel
}

export function isOpenableReport(item: AnalysisListItem): boolean {
  if (item.output.postgameRun) return true
  if (featureKeyOf(item.analysisType) !== 'coach') return false
  const parsed = parseCoachSummaryReport(item.outputJson)
  return parsed.status === 'parsed' && parsed.report !== null
}

/** How the card is set: post-game runs apart by mode, unreadable output apart, the rest plain. */
export function reportFaceOf(item: AnalysisListItem): 'invalid' | 'review' | 'praise' | 'plain' {
  if (item.output.status === 'invalid') return 'invalid'
  const run = item.output.postgameRun
  if (run) return run.mode
  return 'plain'
}
