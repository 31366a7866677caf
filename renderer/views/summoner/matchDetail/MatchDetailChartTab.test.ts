/*
 * Mounts the chart tab on a ten-player game and checks what the page shows for a given timeline
 * status, metric or hover. The fixtures build on each other: the detail yields both rosters and,
 * together with three frames and one kill, the chart model that mountTab passes by default. Cases
 * query document.body, so the tab is attached there. Expected texts are Chinese, which is why the
 * locale is set before the cases run.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '../../../i18n'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { kill, makeDetail, makeFrames, makeParticipants, makeTimeline } from '../../../match/matchFixtures'
import { buildMatchTimelineChart } from '../../../match/matchQmIndex'
import type { TimelineChartModel, TimelineMetric } from '../../../match/matchQmIndex'
import { getByRole, queryAllByRole } from '../../../ui/roleQueries'
import MatchDetailChartTab from './MatchDetailChartTab.vue'
import type { TimelineStatus } from './useMatchTimeline'

// blue 1–5 and red 6–10; blue ends 1,250 gold ahead, with the lead at +1,200 after a minute
const detail = makeDetail({
  participants: makeParticipants(
    Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, { stats: { goldEarned: i < 5 ? 10250 : 10000 } }])),
  ),
  participantIdentities: [1, 6].map((participantId) => ({
    participantId,
    player: { puuid: `p${participantId}`, gameName: `Player${participantId}`, tagLine: 'KR1' },
  })),
})
/**
 * 100 and 200 select the blue and the red team; "p1" is the puuid the detail gives participant 1.
 */
const blueRows = buildTeamRoster(detail, 100, 'p1')
const redRows = buildTeamRoster(detail, 200, 'p1')
/**
 * At index 1 a blue player has 500 + 740 = 1,240 gold and a red one 500 + 500 = 1,000; five times
 * the 240 between them is the 1,200 lead. Index 2 gives 900 against 1,500, which puts red 3,000
 * ahead.
 */
const frames = makeFrames(3, (id, index) => ({ totalGold: 500 + index * (id <= 5 ? (index === 1 ? 740 : 200) : 500) }))
/**
 * Participant 1 kills participant 6 at 75,000 ms, the "1:15" in the marker's name.
 */
const model = buildMatchTimelineChart(makeTimeline(frames, [kill(75000, 1, 6)]), detail)

/**
 * The case's props are spread last, so an explicit null chartModel replaces the default model
 * instead of falling back to it.
 */
function mountTab(props: {
  ranked?: boolean
  timelineStatus?: TimelineStatus
  chartModel?: TimelineChartModel | null
}) {
  return mount(MatchDetailChartTab, {
    props: { ranked: true, timelineStatus: 'loaded', chartModel: model, blueRows, redRows, ...props },
    attachTo: document.body,
  })
}

/**
 * Whitespace runs shrink to one space, so that line breaks in the markup cannot split an expected
 * text.
 */
const bodyText = (): string => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

describe('the chart tab', () => {
  beforeAll(() => setLocale('zh-CN'))
  // A tab left in the page would answer the queries of the next case.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A model that is not null but has nothing to draw: the status stays "loaded", and the tab must
  // still say that there is no data.
  const noPoints = buildMatchTimelineChart(makeTimeline(makeFrames(3)), detail)
  // Idle reads the same as loading, and a failed request the same as an empty timeline. None of
  // these states may leave a chart beside its message.
  it.each<[string, Parameters<typeof mountTab>[0], string]>([
    ['a game that is not ranked', { ranked: false }, '线图仅支持排位对局'],
    ['before the timeline is asked for', { timelineStatus: 'idle', chartModel: null }, '正在读取时间线...'],
    ['while it loads', { timelineStatus: 'loading', chartModel: null }, '正在读取时间线...'],
    ['no timeline', { timelineStatus: 'empty', chartModel: null }, '该对局暂无时间线数据'],
    ['a failed request', { timelineStatus: 'error', chartModel: null }, '该对局暂无时间线数据'],
    ['frames without any participant frame', { chartModel: noPoints }, '该对局暂无时间线数据'],
  ])('%s: %s', (_, props, text) => {
    mountTab(props)
    expect(bodyText()).toContain(text)
    expect(document.querySelector('svg[role="img"]')).toBeNull()
  })

  it('shows the gold difference the game ended with when there is no timeline', () => {
    mountTab({ timelineStatus: 'empty', chartModel: null })
    // Taken from goldEarned, not from frames: 5 × 10,250 − 5 × 10,000 = 1,250.
    expect(bodyText()).toContain('当前总金币差 +1.25k')
  })

  it('draws the chosen metric and switches between the six', async () => {
    const wrapper = mountTab({})
    expect(getByRole(document.body, 'heading', { name: '团队总经济差' })).toBeTruthy()
    expect(document.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBe('团队总经济差')
    const buttons = queryAllByRole(getByRole(document.body, 'toolbar'), 'button')
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      '团队总经济差',
      '上路经济差',
      '打野经济差',
      '中路经济差',
      'AD 经济差',
      '辅助经济差',
    ])
    expect(buttons[0].getAttribute('aria-pressed')).toBe('true')

    buttons[1].click()
    // The test plays the parent's part of the v-model: it checks the emitted choice, then passes
    // it back as the metric prop.
    expect(wrapper.emitted('update:metric')).toEqual([['top']])
    await wrapper.setProps({ metric: 'top' as TimelineMetric })
    expect(getByRole(document.body, 'heading', { name: '上路经济差' })).toBeTruthy()
    // the top lane's two champions are drawn behind the line
    expect(document.querySelectorAll('[data-testid="chart-pictures"] image')).toHaveLength(2)
  })

  it('says so when the chosen lane has no points', async () => {
    // Both the model and its series map are copied, so the model shared with the other cases keeps
    // its top lane.
    const withoutTop = { ...model, seriesByMetric: { ...model.seriesByMetric, top: { metric: 'top', points: [] } } }
    const wrapper = mountTab({ chartModel: withoutTop as TimelineChartModel })
    await wrapper.setProps({ metric: 'top' as TimelineMetric })
    expect(bodyText()).toContain('当前筛选项暂无可用时间线点')
    expect(document.querySelector('svg[role="img"]')).toBeNull()
  })

  it('shows the hovered point with a crosshair and drops it when the pointer leaves', async () => {
    const wrapper = mountTab({})
    // Points carry their time in milliseconds: 60,000 is the frame at 1:00, where blue leads by
    // 1,200.
    const hit = document.querySelector('circle[data-time="60000"]') as SVGCircleElement
    hit.dispatchEvent(new PointerEvent('pointerenter', { clientX: 5, clientY: 40 }))
    // Vue patches the page asynchronously, so the tooltip can be queried only after the tick.
    await wrapper.vm.$nextTick()
    const tooltip = getByRole(document.body, 'tooltip')
    expect([...tooltip.children].map((line) => line.textContent?.trim())).toEqual(['1:00', '团队总经济差(1,200)'])
    expect(document.querySelector('.chart-crosshair')).not.toBeNull()
    hit.dispatchEvent(new PointerEvent('pointerleave'))
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[role="tooltip"]')).toBeNull()
    expect(document.querySelector('.chart-crosshair')).toBeNull()
  })

  it('describes a hovered marker, and keeps it across a change of metric', async () => {
    const wrapper = mountTab({})
    const blueTrack = getByRole(document.body, 'group', { name: '蓝色方' })
    const marker = getByRole(blueTrack, 'button', { name: '1:15 击杀' })
    marker.dispatchEvent(new PointerEvent('pointerenter', { clientX: 100, clientY: 200 }))
    await wrapper.vm.$nextTick()
    const tooltip = getByRole(document.body, 'tooltip')
    expect(tooltip.textContent).toContain('击杀了')
    // Killer first, then victim. Participants 1 and 6 are the two the detail gives identities,
    // from which these names come.
    expect(queryAllByRole(tooltip, 'img').map((image) => image.getAttribute('alt'))).toEqual([
      'Player1#KR1',
      'Player6#KR1',
    ])
    await wrapper.setProps({ metric: 'jungle' as TimelineMetric })
    expect(document.querySelector('[role="tooltip"]')).not.toBeNull()
    // The hovered element itself must stay in the page: were it replaced, isConnected would be
    // false and the comparison would fail. Under the jungle metric this kill is faded, not
    // removed.
    expect(marker.isConnected && getByRole(document.body, 'button', { name: '1:15 击杀' }).dataset.relation).toBe(
      'faded',
    )
  })
})
