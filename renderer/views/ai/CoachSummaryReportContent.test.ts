/*
 * Mounts the report body from a fixture report and follows it from the cards shown without a
 * report to the overview, its chart switch, the findings and the closing text. Expected numbers
 * come from the fixture, so changing makeCoachReport or makeHero changes what these tests must
 * say.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CoachReport } from '../../ai/coachSummaryReportTypes'
import { getByRole, queryByRole } from '../../ui/roleQueries'
import CoachSummaryReportContent from './CoachSummaryReportContent.vue'
import { makeChart, makeCoachReport, makeHero } from './coachReportFixtures'

function render(props: { report: CoachReport | null; reportLoadState?: string; errorMessage?: string }) {
  // The cast lets the table rows below pass their state as a plain string.
  return mount(CoachSummaryReportContent, { props: props as never })
}

describe('CoachSummaryReportContent', () => {
  it.each([
    ['loading', '', '正在读取报告...'],
    ['unsupported', '', '暂不支持该报告类型这份记录不是 coach_summary_report.v1，或报告 JSON 不完整。'],
    ['missing', '没有找到这份报告', '报告内容暂时无法解析没有找到这份报告'],
    ['error', 'database is locked', '报告内容暂时无法解析database is locked'],
  ])('in the state %s shows its card', (reportLoadState, errorMessage, text) => {
    expect(render({ report: null, reportLoadState, errorMessage }).text()).toContain(text)
  })

  it('opens on the win-rate chart beside the facts and switches to the curve across the whole width', async () => {
    const wrapper = render({ report: makeCoachReport() })
    const root = wrapper.element as HTMLElement
    // The figures agree with each other: 12 wins in 20 games give 60%, and 4 wins in 6 games give
    // the 66.7% in the name of the hero's image.
    expect(getByRole(root, 'group', { name: '胜率' }).textContent).toContain('60%12W / 8L')
    expect(getByRole(root, 'group', { name: '游玩位置' }).textContent).toContain('中路 14 / 上路 6')
    expect(getByRole(root, 'list', { name: '最近游玩英雄' }).textContent).toContain('中路 · 6 场 · 4胜2负 · KDA 3.0')
    expect(getByRole(root, 'img', { name: '阿狸，6 场，胜率 66.7%' })).toBeTruthy()
    expect(wrapper.find('.coach-report__summary').text()).toBe('20局12胜8负，胜率60%。')

    // The one switch not pressed belongs to the hidden chart. Awaiting the click lets Vue redraw
    // before the figure is read.
    await wrapper.get('[aria-pressed="false"]').trigger('click')
    expect(root.querySelector('figure')?.getAttribute('aria-label')).toBe('近 20 局 QM指数曲线')
    expect(queryByRole(root, 'group', { name: '胜率' })).toBeNull()
    expect(wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())).toEqual(['QM指数曲线'])

    await wrapper.get('[aria-label^="m01，"]').trigger('focus')
    expect(wrapper.find('[aria-live]').text()).toBe('QM5.0 阿狸 · 胜利 · 7/2/9')
  })

  it('without hero win rates opens on the curve without switches, followed by two overview blocks', () => {
    const report = makeCoachReport({
      chartBlocks: ['a', 'b', 'c'].map((id) => makeChart({ id, title: `图${id}`, data: [{ x: 'y', v: 1 }] })),
    })
    // The only hero has no win rate, which leaves the win-rate chart nothing to draw, so the curve
    // must open by itself.
    report.overview!.heroStats = [makeHero({ winRate: undefined })]
    const wrapper = render({ report })
    expect(wrapper.find('figure').attributes('aria-label')).toBe('近 20 局 QM指数曲线')
    expect(wrapper.find('[aria-pressed]').exists()).toBe(false)
    // Three blocks go in and two come out, in their given order; 图c is cut.
    expect(wrapper.findAll('.coach-chart').map((block) => block.find('h4').text())).toEqual(['图a', '图b'])
  })

  it('numbers the findings and closes with the final summary, else the verdict', async () => {
    const wrapper = render({ report: makeCoachReport() })
    expect(wrapper.findAll('ol li').map((item) => item.text())).toEqual(['对线期很稳 前 10 分钟补刀领先 12'])
    expect(wrapper.find('.coach-report__closing').text()).toBe('继续练习中路的节奏转换。')
    // Replacing the report on the mounted component also shows that the closing text follows its
    // props instead of keeping the first value.
    await wrapper.setProps({ report: makeCoachReport({ finalSummary: undefined }) })
    expect(wrapper.find('.coach-report__closing').text()).toBe('保持对线优势，减少无谓死亡。')
  })
})
