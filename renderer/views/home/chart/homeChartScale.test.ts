/*
 * Pins the geometry of the Home trend chart with worked numbers: the value range and its ticks,
 * the choice and spacing of the plotted games, and the hover badge. The functions are pure, so
 * each case passes values in and compares the result; entries are built from fixture games just
 * where the lane and metric choice needs them.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, chartGame } from './chartFixtures'
import { buildHomeChartEntry } from './homeChartEntry'
import type { HomeChartEntry } from './homeChartEntry'
import { PLOT_BOTTOM, PLOT_TOP, homeChartScale, hoverBadge, plottedEntries, pointX } from './homeChartScale'
import type { HomeChartMetric } from './homeChartScale'

/**
 * Rounds to three decimals, so floating-point noise does not fail an exact comparison.
 */
const close = (value: number): number => Math.round(value * 1000) / 1000

describe('homeChartScale', () => {
  it.each<[string, number[], HomeChartMetric, [number, number]]>([
    ['no values', [], 'qmIndex', [0, 1]],
    ['5, 5, 5 kills: widened by 0.75, floored at 0', [5, 5, 5], 'kills', [0, 5.75]],
    ['120 and 180 damage rate: widened by 4.8 each way, no floor', [120, 180], 'damageRate', [115.2, 184.8]],
    ['a single 0: widened by 1, floored', [0], 'deaths', [0, 1]],
    ['negative gold differences keep their widened range', [-500, 300], 'goldDiff15', [-564, 364]],
    ['a floored metric with a negative value is not floored', [-2, 4], 'kills', [-2.48, 4.48]],
    ['the QM Index starts at 0', [6.2, 6.3], 'qmIndex', [0, 6.308]],
    ['a narrow range widens to 1 about its middle', [106.2, 106.3], 'damageRate', [105.75, 106.75]],
    ['a narrow range near 0 keeps the floor', [0.1, 0.3], 'qmIndex', [0, 1]],
    ['a narrow range without a floor goes below 0', [0.2, 0.4], 'goldDiff15', [-0.2, 0.8]],
    ['a single value 2 without a floor', [2], 'goldDiff15', [1.5, 2.5]],
  ])('%s', (_name, values, metric, [low, high]) => {
    // For -500 and 300 the margin is 800 * 0.08 = 64, giving -564 to 364. A single 2 gets 2 * 0.15
    // = 0.3 each way, a span of 0.6, so it is widened to 1 about its middle: 1.5 to 2.5.
    const scale = homeChartScale(values, metric)
    expect([close(scale.low), close(scale.high)]).toEqual([low, high])
  })

  it.each<[number[], HomeChartMetric]>([
    [[7.4, 7.4], 'qmIndex'],
    [[0.1, 0.3], 'qmIndex'],
    [[120, 180], 'damageRate'],
    [[3], 'goldDiff15'],
  ])('puts the four ticks from the top of the axis to its foot: %j', (values, metric) => {
    const { ticks, high, low } = homeChartScale(values, metric)
    // The plot is 208 high, so four ticks lie 69.333 apart whatever the values are.
    expect(ticks.map((tick) => close(tick.y))).toEqual([PLOT_TOP, 97.333, 166.667, PLOT_BOTTOM])
    expect(close(ticks[0].value)).toBe(close(high))
    expect(close(ticks[3].value)).toBe(close(low))
  })
})

describe('points and badge', () => {
  it('places a single point in the middle and spreads several over the plot', () => {
    expect(pointX(0, 1)).toBe(404)
    expect([0, 1, 2].map((index) => pointX(index, 3))).toEqual([74, 404, 734])
  })

  it('plots the newest ten of the lane, oldest first, leaving out those without a value', () => {
    const entries = Array.from({ length: 14 }, (_, index) => {
      const entry = buildHomeChartEntry(
        chartGame({ gameId: 14 - index, participant: { teamPosition: index % 2 ? 'TOP' : 'JUNGLE' } }),
        ACCOUNT,
        undefined,
        index === 2 ? undefined : index,
      ) as HomeChartEntry
      return entry
    })
    // The cut to ten comes first and leaves games 14 to 5; game 12 (index 2) then drops out for
    // its missing value, and no older game takes its place.
    expect(plottedEntries(entries, 'all', 'qmIndex').map((point) => point.entry.gameId)).toEqual([
      5, 6, 7, 8, 9, 10, 11, 13, 14,
    ])
    // The lane filter runs before the cut, so games older than the newest ten still appear.
    expect(plottedEntries(entries, 'top', 'kills').map((point) => point.entry.gameId)).toEqual([1, 3, 5, 7, 9, 11, 13])
  })

  it('keeps the badge of a point at x 80 inside the plot and under the top', () => {
    // Three characters need 3 * 8 + 22 = 46, raised to the minimum of 54. The centre moves from 80
    // to 74 + 27 = 101, and the baseline from 20 to 58, hence y 30 and textY 47.
    const badge = hoverBadge('7.5', 80, 30)
    expect(badge).toMatchObject({ x: 74, width: 54, y: 30, textX: 101, textY: 47 })
    // The long text is capped at 128, so the centre stops at 734 - 64 = 670.
    expect(hoverBadge('+1,234,567,890,123,456', 730, 200)).toMatchObject({ width: 128, x: 606 })
  })
})
