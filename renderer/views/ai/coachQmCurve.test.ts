/*
 * Pins the positions of curve points, which of them get a number, and the limits on scores and
 * point count.
 */
import { describe, expect, it } from 'vitest'
import { curvePointsOf, scoreY, trendPointsOf } from './coachQmCurve'
import { makeTrend } from './coachReportFixtures'

describe('the QM Index curve', () => {
  it('puts a single point in the middle', () => {
    expect(curvePointsOf(makeTrend(1)).map(({ x, showNumber }) => ({ x, showNumber }))).toEqual([
      { x: 391, showNumber: true },
    ])
  })

  it('spaces 20 points 690 / 19 apart and numbers the first, every fifth and the last', () => {
    const points = curvePointsOf(makeTrend(20))
    expect(points[0].x).toBe(46)
    expect(points[19].x).toBe(736)
    expect(points[1].x - points[0].x).toBeCloseTo(690 / 19)
    expect(points.filter((point) => point.showNumber).map((point) => point.number)).toEqual([1, 5, 10, 15, 20])
  })

  it('holds scores between 0 and 10', () => {
    // The plot is 214 high from y 24, so a score of 5 lies at 24 + 107 = 131, and scores out of
    // range stop at its edges.
    expect([scoreY(12), scoreY(10), scoreY(5), scoreY(-1)]).toEqual([24, 24, 131, 238])
  })

  it('keeps at most 20 points that have a score', () => {
    const trend = [...makeTrend(25), { matchRef: 'mx', score: Number.NaN }]
    expect(trendPointsOf(trend)).toHaveLength(20)
    expect(trendPointsOf(undefined)).toEqual([])
  })
})
