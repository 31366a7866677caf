/*
 * Mounts the chart block and checks the element drawn for each chart kind, the wording when there
 * is nothing to draw, and that text from the model is never parsed as HTML. Each test hands render
 * just the fields it cares about and makeChart supplies the rest, so the tests also lean on that
 * fixture's defaults.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CoachChartBlock } from '../../ai/coachSummaryReportTypes'
import CoachSummaryChartBlock from './CoachSummaryChartBlock.vue'
import { makeChart } from './coachReportFixtures'

const ROWS = [
  { champion: '阿狸', games: 6, winRate: 66.7 },
  { champion: '佐伊', games: 4, winRate: 50 },
]

function render(chart: Partial<CoachChartBlock>) {
  return mount(CoachSummaryChartBlock, { props: { chart: makeChart(chart) } })
}

describe('CoachSummaryChartBlock', () => {
  // Scatter and timeline are expected to fall back to a table that carries the word 表格, while a
  // real table must not carry it. ROWS therefore has to stay free of that word.
  it.each([
    ['bar', 'li', false],
    ['line', 'polyline', false],
    ['table', 'table', false],
    ['scatter', 'table', true],
    ['timeline', 'table', true],
  ] as const)('draws a %s block as %s (marked as a table: %s)', (kind, element, marked) => {
    const wrapper = render({ kind, data: ROWS, valueKey: 'winRate' })
    expect(wrapper.findAll(element).length).toBeGreaterThan(0)
    expect(wrapper.text().includes('表格')).toBe(marked)
  })

  it('shows the bars with their labels and values, and the note under them', () => {
    const wrapper = render({ data: ROWS, valueKey: 'winRate', intent: '看英雄池深度', interpretation: '阿狸最稳' })
    // With winRate as the value key the numbers gain a percent sign, so 66.7 reads 66.7%.
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(['阿狸66.7%', '佐伊50%'])
    expect(wrapper.text()).toContain('看英雄池深度')
    expect(wrapper.find('.coach-chart__note').text()).toBe('阿狸最稳')
  })

  it('waits for data with a reference, and otherwise says the chart is unavailable', () => {
    expect(render({ dataRef: 'overview.heroStats' }).text()).toContain('图表数据待接入overview.heroStats')
    expect(render({ kind: 'line' }).text()).toContain('图表暂不可用暂无可渲染数据')
  })

  it('shows model text with markup as text', () => {
    const wrapper = render({ title: '<b>标题</b>', kind: 'table', data: [{ note: '<img src=x onerror=alert(1)>' }] })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    // The raw tag must survive as visible characters; the absence checks alone would also pass if
    // the text were dropped.
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
