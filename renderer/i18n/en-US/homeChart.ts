/*
 * English texts for the match trend chart on the home screen, covering its load states, selectors,
 * relative times and metric names.
 */
import type { homeChartTexts as base } from '../zh-CN/homeChart'

/**
 * Keys start with "home.", not with the file's name. {metric} and {count} are filled by translate,
 * and only when params are passed; otherwise the braces show.
 */
export const homeChartTexts: Record<keyof typeof base, string> = {
  'home.chartConnectFirst': 'Connect the client to see your match trend',
  'home.chartLoading': 'Reading your recent games...',
  'home.chartLoadFailed': 'Could not load the match trend',
  'home.chartNoData': 'No data',
  'home.chartQueueLabel': 'Ranked queue',
  'home.chartMetricLabel': 'Metric',
  'home.chartLaneLabel': 'Lane',
  'home.chartAria': '{metric} over the last 10 games',
  'home.chartDaysAgo': '{count}d ago',
  'home.chartHoursAgo': '{count}h ago',
  'home.chartMinutesAgo': '{count}m ago',
  'home.chartJustNow': 'Just now',
  'home.metric.qmIndex': 'QM Index',
  'home.metric.kills': 'Kills',
  'home.metric.deaths': 'Deaths',
  'home.metric.assists': 'Assists',
  'home.metric.damageRate': 'Damage per Gold',
  'home.metric.goldDiff15': 'Lane Gold Diff @15',
  'home.metric.visionScore': 'Vision Score',
}
