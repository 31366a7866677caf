/*
 * Checks how a chart block turns into something drawable, from single bars and line points up to
 * the choice of view. Blocks come from makeChart, which has no rows by default, so each test
 * supplies the data its case depends on. Expected coordinates and percentages are exact, so a
 * change to the drawing's constants or to the scaling shows up here.
 */
import { describe, expect, it } from 'vitest'
import { chartBarsOf, chartNoteOf, chartViewOf, lineSeriesOf } from './coachChartBlock'
import { makeChart } from './coachReportFixtures'

describe('chart blocks', () => {
  // Bars scale to the largest absolute value, but to no less than 1: 0.5 fills 50 per cent, not
  // 100. In the second case the largest is 80, so 40 fills half and -80 fills the track despite
  // its sign.
  it.each([
    [
      [0.2, 0.5],
      [20, 50],
    ],
    [
      [40, -80],
      [50, 100],
    ],
  ])('bars of %j fill %j per cent of their tracks', (values, percents) => {
    const chart = makeChart({ data: values.map((value, index) => ({ name: `英雄${index}`, value })) })
    expect(chartBarsOf(chart, chart.data!).map((bar) => bar.percent)).toEqual(percents)
  })

  it('labels bars by the first text key and marks win rates with "%"', () => {
    const chart = makeChart({
      valueKey: 'winRate',
      data: [{ games: 6, name: '阿狸', winRate: 66.666 }, { name: '佐伊' }],
    })
    // The numeric games member comes first but is passed over for the label. The second row has no
    // win rate and gets no bar.
    expect(chartBarsOf(chart, chart.data!)).toEqual([{ label: '阿狸', valueText: '66.67%', percent: 100 }])
  })

  it('draws up to two line series over the rows, lowest value at the bottom', () => {
    const chart = makeChart({
      kind: 'line',
      yKeys: ['gold', 'xp', 'cs'],
      data: [{ gold: 100, xp: 5 }, { gold: 300 }, { gold: 200, xp: 5 }],
    })
    // Gold runs from 100 to 300, so 200 lands halfway at y 64. The xp values are equal and stay on
    // the bottom line, and the row without xp leaves its x position empty. The third key is cut.
    expect(lineSeriesOf(chart, chart.data!)).toEqual([
      {
        key: 'gold',
        points: [
          { x: 18, y: 102 },
          { x: 160, y: 26 },
          { x: 302, y: 64 },
        ],
      },
      {
        key: 'xp',
        points: [
          { x: 18, y: 102 },
          { x: 302, y: 102 },
        ],
      },
    ])
  })

  it.each([
    ['a scatter block with rows is a table', makeChart({ kind: 'scatter', data: [{ minute: 12, qm: 6.5 }] }), 'table'],
    ['a bar block without numbers is a table', makeChart({ data: [{ name: '阿狸', role: 'MID' }] }), 'table'],
    ['a line block without numbers is a table', makeChart({ kind: 'line', data: [{ name: '阿狸' }] }), 'table'],
    ['a block without rows but a reference waits for data', makeChart({ dataRef: 'overview.heroStats' }), 'pending'],
    ['a block with nothing is unavailable', makeChart({ kind: 'table' }), 'unavailable'],
  ])('%s', (_case, chart, kind) => {
    expect(chartViewOf(chart).kind).toBe(kind)
  })

  it('tabulates at most six rows of five columns, with "-" for gaps', () => {
    const rows = Array.from({ length: 8 }, (_, index) => ({ a: index, b: 1.005, c: null, d: 'x', e: true, f: 1 }))
    // The first of nine rows contributes column z, so the later rows show "-" there, and columns e
    // and f fall past the limit of five.
    const view = chartViewOf(makeChart({ kind: 'timeline', data: [{ z: 'first' }, ...rows] }))
    expect(view).toMatchObject({
      kind: 'table',
      table: { columns: ['z', 'a', 'b', 'c', 'd'], rows: expect.arrayContaining([['-', '0', '1', '-', 'x']]) },
    })
    expect(view.kind === 'table' && view.table.rows).toHaveLength(6)
  })

  it('tells why an unavailable block shows nothing, and notes the first of its explanations', () => {
    expect(chartViewOf(makeChart({ kind: 'table', description: '缺少时间线' }))).toEqual({
      kind: 'unavailable',
      reason: '缺少时间线',
    })
    expect(chartNoteOf(makeChart({ highlight: '亮点', description: '说明' }))).toBe('亮点')
  })
})
