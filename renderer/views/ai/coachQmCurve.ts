// The geometry of the QM Index curve of a coach report: a 760 × 280 drawing with the
// plot from x 46 to 736 and from y 24 to 238, one point per game, oldest first.
import type { CoachQmTrendPoint } from '../../ai/coachSummaryReportTypes'
import { clampScore } from './coachReportText'

export const CURVE_WIDTH = 760
export const CURVE_HEIGHT = 280
export const PLOT = { left: 46, right: CURVE_WIDTH - 24, top: 24, bottom: CURVE_HEIGHT - 42 } as const
export const POINT_NUMBER_Y = 260
const PLOT_HEIGHT = PLOT.bottom - PLOT.top
const PLOT_WIDTH = PLOT.right - PLOT.left
export const MAX_TREND_POINTS = 20

export const CURVE_GRID = [10, 7.5, 5, 2.5, 0].map((value) => ({ value, label: String(value), y: scoreY(value) }))

export function scoreY(score: number): number {
  return PLOT.top + (1 - clampScore(score) / 10) * PLOT_HEIGHT
}

export function pointX(index: number, count: number): number {
  return count === 1 ? PLOT.left + PLOT_WIDTH / 2 : PLOT.left + (index / (count - 1)) * PLOT_WIDTH
}

export interface CurvePoint {
  x: number
  y: number
  /** 1 to n; shown under the axis for the first, every fifth and the last point. */
  number: number
  showNumber: boolean
  trend: CoachQmTrendPoint
}

/** The trend entries with a score, at most 20, in their order. */
export function trendPointsOf(trend: readonly CoachQmTrendPoint[] | undefined): CoachQmTrendPoint[] {
  return (trend ?? []).filter((point) => Number.isFinite(point.score)).slice(0, MAX_TREND_POINTS)
}

export function curvePointsOf(trend: readonly CoachQmTrendPoint[]): CurvePoint[] {
  return trend.map((point, index) => {
    const number = index + 1
    return {
      x: pointX(index, trend.length),
      y: scoreY(point.score),
      number,
      showNumber: number === 1 || number % 5 === 0 || number === trend.length,
      trend: point,
    }
  })
}
