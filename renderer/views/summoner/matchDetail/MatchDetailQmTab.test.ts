/*
 * Mounts the QM tab on a synthetic ranked game and reads the rendered page back through roles,
 * data attributes and curve classes. The match detail, the roster rows and the QM result are built
 * once when the module loads and shared by the tests, so participant ids agree between cards,
 * curves and scores. Each test passes just the props it changes to the mount helper. The selection
 * is owned by the parent: a click on a card sends an update, and the test has to feed the new set
 * back before the cards and curves change.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '../../../i18n'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { computeQmIndex, formatQmScore } from '../../../match/matchQmIndex'
import type { QmIndexResult } from '../../../match/matchQmIndex'
import { syntheticMatch } from '../../../match/syntheticMatch'
import { getByRole, queryAllByRole, queryByRole } from '../../../ui/roleQueries'
import MatchDetailQmTab from './MatchDetailQmTab.vue'
import type { TimelineStatus } from './useMatchTimeline'

/**
 * At 24 minutes the game is past the ten-minute limit that the unavailable notice names, and it
 * has a 12:00 point for the hover test.
 */
const game = syntheticMatch(11, { minutes: 24 })
/**
 * Participant 3 is the one player given an identity; the puuid 'me' ties that player to the roster
 * calls below.
 */
const detail = {
  ...game.detail,
  participantIdentities: [{ participantId: 3, player: { puuid: 'me', gameName: 'Kite', tagLine: 'KR1' } }],
}
const rows = [...buildTeamRoster(detail, 100, 'me'), ...buildTeamRoster(detail, 200, 'me')]
/**
 * Computed from the same detail as the rows, with the trend label requested for participant 3, the
 * default viewed player.
 */
const ready = computeQmIndex(game.timeline, detail, { trendLabelParticipantId: 3 })

/**
 * The test's props are spread last and win over the defaults. A key passed as undefined also wins,
 * which is how a test can take the viewed player away.
 */
function mountTab(props: {
  ranked?: boolean
  timelineStatus?: TimelineStatus
  qmResult?: QmIndexResult
  selection?: ReadonlySet<number>
  trendParticipantId?: number
  'onUpdate:selection'?: (selection: ReadonlySet<number>) => void
}) {
  // Attached to the document because the queries start from document.body and would not find a
  // detached tree.
  const wrapper = mount(MatchDetailQmTab, {
    props: {
      ranked: true,
      timelineStatus: 'loaded',
      qmResult: ready,
      rows,
      trendParticipantId: 3,
      selection: new Set([3]),
      ...props,
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Queries the page anew on each call, so it reflects the latest render. The data-participant
 * filter leaves out other buttons, such as the one explaining the QM formula.
 */
const cards = () => queryAllByRole(document.body, 'button').filter((button) => button.dataset.participant)

describe('the QM Index tab', () => {
  beforeAll(() => setLocale('zh-CN'))
  afterEach(() => {
    // Without this, cards of one test would still be in the body when the next one counts them.
    document.body.innerHTML = ''
  })

  // Each case breaks one condition for showing scores. The last keeps the loaded timeline and the
  // ready result, so the missing rank alone has to hide the cards.
  it.each<[string, Parameters<typeof mountTab>[0], string[]]>([
    ['while the timeline loads', { timelineStatus: 'loading' }, ['正在读取时间线...']],
    [
      'a short game',
      { qmResult: { status: 'unavailable', reason: 'short_game', players: [] } },
      ['QM 数据不足', '仅支持 10 分钟以上、完整五路对位且有时间线的排位对局'],
    ],
    ['no timeline', { timelineStatus: 'empty', qmResult: computeQmIndex(undefined, detail) }, ['QM 数据不足']],
    ['a game that is not ranked', { ranked: false }, ['QM 数据不足']],
  ])('%s', (_, props, texts) => {
    mountTab(props)
    for (const text of texts) expect(document.body.textContent).toContain(text)
    expect(cards()).toHaveLength(0)
  })

  it('shows ten cards, winners first, the viewed player chosen with a check mark and a trend badge', () => {
    mountTab({})
    expect(getByRole(document.body, 'heading', { name: 'QM指数' })).toBeTruthy()
    expect(
      getByRole(document.body, 'button', { name: 'QM 使用经济、等级、CS、击杀参与、死亡、关键资源、视野计算。' }).title,
    ).toBe('QM 使用经济、等级、CS、击杀参与、死亡、关键资源、视野计算。')
    // Headings come back in page order, so this also checks that the winners stand before the
    // losers.
    const groups = queryAllByRole(document.body, 'heading').map((heading) => heading.textContent)
    expect(groups).toEqual(['QM指数', '胜方', '负方'])
    expect(cards()).toHaveLength(10)
    const pressed = cards().filter((card) => card.getAttribute('aria-pressed') === 'true')
    expect(pressed.map((card) => card.dataset.participant)).toEqual(['3'])
    // The result is a union on status, and the players are read once it is known to be 'ready'.
    const own = ready.status === 'ready' ? ready.players.find((player) => player.participantId === 3) : undefined
    expect(pressed[0].textContent).toContain(`${formatQmScore(own?.finalScore)}✓`)
    expect(pressed[0].title).toBe('Kite#KR1')
    expect(getByRole(document.body, 'group', { name: 'QM trend labels' }).textContent?.trim()).toBe(own?.trendLabel)
    expect(document.querySelectorAll('path.qm-curve')).toHaveLength(1)
  })

  it('removes and adds curves from the cards; with none chosen it asks for a choice', async () => {
    // The handler plays the parent and feeds the new selection back as a prop. It may refer to
    // wrapper because it runs on a click, after mountTab has returned.
    const wrapper = mountTab({
      'onUpdate:selection': (selection: ReadonlySet<number>) => wrapper.setProps({ selection }),
    })
    const card = (id: number) => cards().find((button) => button.dataset.participant === String(id)) as HTMLElement
    // Participant 3 is chosen at mount, so this first click empties the selection.
    card(3).click()
    await wrapper.vm.$nextTick()
    expect(card(3).getAttribute('aria-pressed')).toBe('false')
    expect(document.body.textContent).toContain('选择玩家查看 QM 曲线')
    expect(document.querySelector('svg[role="img"]')).toBeNull()

    // Waiting for the render between the clicks lets the second one start from the selection that
    // already holds 8.
    card(8).click()
    await wrapper.vm.$nextTick()
    card(1).click()
    await wrapper.vm.$nextTick()
    expect(cards().filter((button) => button.getAttribute('aria-pressed') === 'true')).toHaveLength(2)
    expect([...document.querySelectorAll('path.qm-curve')].map((path) => path.getAttribute('stroke'))).toEqual(
      expect.arrayContaining(['#ff4d6d', '#ff8c42']),
    )
  })

  it('shows no badge and no curve for a viewed player outside the game', () => {
    // The explicit undefined replaces the default of 3, and the empty set leaves no curve to draw.
    mountTab({ trendParticipantId: undefined, selection: new Set() })
    expect(queryByRole(document.body, 'group', { name: 'QM trend labels' })).toBeNull()
    expect(document.body.textContent).toContain('选择玩家查看 QM 曲线')
  })

  it('shows every chosen player and score at the hovered minute, highest first', async () => {
    const wrapper = mountTab({ selection: new Set([3, 8]) })
    const hit = document.querySelector('circle.qm-hit[data-participant="8"][data-minute="12"]') as SVGCircleElement
    // Sent straight to the hit circle, since pointerenter does not bubble. The tooltip appears
    // after the next render.
    hit.dispatchEvent(new PointerEvent('pointerenter', { clientX: 200, clientY: 100 }))
    await wrapper.vm.$nextTick()
    // The points are indexed by minute, so index 12 is the score at the hovered 12:00.
    const scoreAt = (id: number) =>
      ready.status === 'ready' ? (ready.players.find((p) => p.participantId === id)?.points[12].score ?? 0) : 0
    const nameOf = (id: number) => rows.find((row) => row.participantId === id)?.displayName || `未知玩家 ${id}`
    // The order is worked out from the computed scores instead of being fixed to 3 before 8, so it
    // holds whichever of the two leads.
    const expected = [3, 8]
      .sort((a, b) => scoreAt(b) - scoreAt(a))
      .map((id) => `${nameOf(id)}${formatQmScore(scoreAt(id))}`)
    const tooltip = getByRole(document.body, 'tooltip')
    expect(tooltip.querySelector('strong')?.textContent).toBe('12:00')
    expect([...tooltip.querySelectorAll('.qm-tooltip__row')].map((row) => row.textContent?.trim())).toEqual(expected)
    expect(expected.join(' ')).toContain('Kite#KR1')
    // One dot for each of the two chosen curves at the hovered minute.
    expect(document.querySelectorAll('circle.qm-dot')).toHaveLength(2)
    hit.dispatchEvent(new PointerEvent('pointerleave'))
    await wrapper.vm.$nextTick()
    expect(queryByRole(document.body, 'tooltip')).toBeNull()
  })
})
