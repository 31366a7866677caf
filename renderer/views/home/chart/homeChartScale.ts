// Geometry of the Home trend chart: which entries are plotted, the value range with its
// ticks, where each point sits and where the hover badge goes. Pure, in view-box units.
import { clamp } from '../../../match/matchValues'
import type { HomeChartEntry, HomeLane } from './homeChartEntry'

export type HomeChartMetric =
  'qmIndex' | 'kills' | 'deaths' | 'assists' | 'gold' | 'damageRate' | 'goldDiff15' | 'visionScore'
export type HomeLaneFilter = 'all' | Exclude<HomeLane, 'unknown'>

export const CHART_WIDTH = 760
export const CHART_HEIGHT = 280
export const PLOT_LEFT = 74
export const PLOT_RIGHT = 734
export const PLOT_TOP = 28
export const PLOT_BOTTOM = 236
export const TICK_LABEL_X = 8
export const ORDINAL_Y = 260
export const PLOTTED_GAMES = 10
const TICK_COUNT = 4
const BADGE_HEIGHT = 24
const BADGE_MIN_WIDTH = 54
const BADGE_MAX_WIDTH = 128
const BADGE_MIN_Y = 58

// metrics that cannot go below 0 start their axis at 0
const FLOORED_METRICS: ReadonlySet<HomeChartMetric> = new Set([
  'qmIndex',
  'kills',
  'deaths',
  'assists',
  'gold',
  'visionScore',
])

export interface HomeChartScale {
  low: number
  high: number
  span: number
  ticks: { value: number; y: number }[]
}

export interface HomeChartPoint {
  entry: HomeChartEntry
  value: number
  ordinal: number
  x: number
  y: number
}

export function metricValue(entry: HomeChartEntry, metric: HomeChartMetric): number | null {
  return entry[metric] ?? null
}

/** The newest plotted games after the lane filter, oldest first, those with a value for the metric. */
export function plottedEntries(
  entries: readonly HomeChartEntry[],
  lane: HomeLaneFilter,
  metric: HomeChartMetric,
): { entry: HomeChartEntry; value: number }[] {
  const filtered = lane === 'all' ? entries : entries.filter((entry) => entry.lane === lane)
  return filtered
    .slice(0, PLOTTED_GAMES)
    .reverse()
    .flatMap((entry) => {
      const value = metricValue(entry, metric)
      return value === null ? [] : [{ entry, value }]
    })
}

export function valueY(value: number, scale: Pick<HomeChartScale, 'low' | 'span'>): number {
  return PLOT_TOP + (1 - (value - scale.low) / scale.span) * (PLOT_BOTTOM - PLOT_TOP)
}

export function homeChartScale(values: readonly number[], metric: HomeChartMetric): HomeChartScale {
  let low = 0
  let high = 1
  if (values.length > 0) {
    const lowest = Math.min(...values)
    const highest = Math.max(...values)
    const margin = lowest === highest ? (lowest === 0 ? 1 : Math.abs(lowest) * 0.15) : (highest - lowest) * 0.08
    low = lowest - margin
    high = highest + margin
    const floored = FLOORED_METRICS.has(metric) && lowest >= 0
    if (floored) low = 0
    // a range narrower than 1 would put ticks below the axis (the span is at least 1)
    if (high - low < 1) {
      const middle = (low + high) / 2
      low = middle - 0.5
      high = middle + 0.5
      if (floored && low < 0) {
        low = 0
        high = 1
      }
    }
  }
  const span = Math.max(1, high - low)
  const ticks = Array.from({ length: TICK_COUNT }, (_, k) => {
    const value = high - (k * span) / (TICK_COUNT - 1)
    return { value, y: valueY(value, { low, span }) }
  })
  return { low, high, span, ticks }
}

export function pointX(index: number, count: number): number {
  if (count <= 1) return (PLOT_LEFT + PLOT_RIGHT) / 2
  return PLOT_LEFT + (index / (count - 1)) * (PLOT_RIGHT - PLOT_LEFT)
}

export function homeChartPoints(
  plotted: readonly { entry: HomeChartEntry; value: number }[],
  scale: HomeChartScale,
): HomeChartPoint[] {
  return plotted.map(({ entry, value }, index): HomeChartPoint => ({
    entry,
    value,
    ordinal: index + 1,
    x: pointX(index, plotted.length),
    y: valueY(value, scale),
  }))
}

export interface HoverBadge {
  x: number
  y: number
  width: number
  height: number
  textX: number
  textY: number
}

/** The badge over a hovered point, kept inside the plot's width and below the top. */
export function hoverBadge(text: string, pointXValue: number, pointYValue: number): HoverBadge {
  const width = clamp([...text].length * 8 + 22, BADGE_MIN_WIDTH, BADGE_MAX_WIDTH)
  const centre = clamp(pointXValue, PLOT_LEFT + width / 2, PLOT_RIGHT - width / 2)
  const baseline = Math.max(pointYValue - 10, BADGE_MIN_Y)
  return {
    x: centre - width / 2,
    y: baseline - 28,
    width,
    height: BADGE_HEIGHT,
    textX: centre,
    textY: baseline - 11,
  }
}
