/*
 * Checks the chart's texts with a fixed locale for numbers and a fixed clock for game times, so
 * the results depend on neither the system's number format nor the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { translate } from '../../../i18n'
import { formatGameTime, formatPointText, formatTickLabel } from './homeChartFormat'
import type { HomeChartMetric } from './homeChartScale'

describe('chart texts', () => {
  it.each<[HomeChartMetric, number, string, string]>([
    ['qmIndex', 6.25, '6.3', '6.3'],
    ['damageRate', 123.456, '123.5%', '123.46%'],
    ['goldDiff15', 1234.5, '+1,235', '+1,235'],
    ['goldDiff15', -2300, '-2,300', '-2,300'],
    ['goldDiff15', 0, '0', '0'],
    ['gold', 1500, '2k', '1,500'],
    ['gold', 950, '950', '950'],
    ['kills', 4.5, '5', '5'],
    ['visionScore', 12345, '12,345', '12,345'],
  ])('%s %d: tick %s, point %s', (metric, value, tick, point) => {
    // Ticks are shorter than point texts: 1500 gold is 1.5 thousand, rounded half up to 2k on the
    // axis, but 1,500 at the point.
    expect(formatTickLabel(value, metric, 'en-US')).toBe(tick)
    expect(formatPointText(value, metric, 'en-US')).toBe(point)
  })

  it('reads a missing value as no data', () => {
    expect(formatPointText(null, 'kills')).toBe(translate('home.chartNoData'))
  })

  it.each([
    [null, '--'],
    [Date.UTC(2026, 5, 20, 12), '6/20'],
    [Date.UTC(2026, 5, 2, 12), '6/2'],
    [Date.UTC(2026, 5, 9, 12), translate('home.chartDaysAgo', { count: 6 })],
    [Date.UTC(2026, 5, 14, 9), translate('home.chartDaysAgo', { count: 1 })],
    [Date.UTC(2026, 5, 15, 9, 10), translate('home.chartHoursAgo', { count: 2 })],
    [Date.UTC(2026, 5, 15, 11, 30), translate('home.chartMinutesAgo', { count: 30 })],
    [Date.UTC(2026, 5, 15, 11, 59, 30), translate('home.chartJustNow')],
  ])('game time %s reads %s', (created, text) => {
    // Now is noon on 15 June, as months count from 0. The 20th lies ahead and the 2nd is 13 days
    // back, so both read as dates; 27 hours count as one full day.
    expect(formatGameTime(created, Date.UTC(2026, 5, 15, 12))).toBe(text)
  })
})
