/*
 * Mounts the coach report deck in the document and drives it with wheel, pointer and click events,
 * reading the outcome from accessible names, classes and inline styles. Each test builds its deck
 * through one mounting helper, whose queries look the elements up afresh. Timers are fake, so
 * turns and the glow's return move on only when a test advances the clock, and a tick must then
 * pass before the rendered result is read.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getByRole, queryAllByRole } from '../../../ui/roleQueries'
import AICoachCards from './AICoachCards.vue'
import type { CoachReportCard } from './coachReportCard'

// Role queries search the whole document body, so a deck left mounted by an earlier test would be
// found along with the current one.
enableAutoUnmount(afterEach)

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 14, 20) }))
afterEach(() => vi.useRealTimers())

/**
 * Ids and headlines count up while the day in the meta text counts down: `cards(3)` gives reports
 * 1, 2 and 3 with 03-14, 03-13 and 03-12.
 */
function cards(count: number): CoachReportCard[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    headline: `报告 ${index + 1}`,
    meta: `03-${14 - index}`,
  }))
}

/**
 * The lookups are functions because a turn can replace the front card's element; one kept from
 * before the turn could be out of date.
 */
function mountDeck(reports: CoachReportCard[]) {
  const wrapper = mount(AICoachCards, { props: { reports }, attachTo: document.body })
  const deck = () => wrapper.get('[data-testid="coach-deck"]')
  const front = () => getByRole(document.body, 'button', { name: /^查看第/ })
  const dots = () => queryAllByRole(document.body, 'button', { name: /^切换到第/ })
  // The event must be cancelable, or `defaultPrevented` would stay false whatever the deck did. It
  // is returned after a tick so that a test can check both the event and the updated DOM.
  async function wheel(deltaY: number, deltaX = 0): Promise<WheelEvent> {
    const event = new WheelEvent('wheel', { deltaY, deltaX, cancelable: true, bubbles: true })
    deck().element.dispatchEvent(event)
    await nextTick()
    return event
  }
  return { wrapper, deck, front, dots, wheel }
}

describe('AICoachCards', () => {
  it('turns three cards with the wheel, one step per 180 ms, always keeping the page still', async () => {
    const { deck, front, wheel } = mountDeck(cards(3))
    expect(front().getAttribute('aria-label')).toBe('查看第 1 份复盘：报告 1')
    expect(deck().findAll('.coach-deck__stacked')).toHaveLength(2)

    expect((await wheel(40)).defaultPrevented).toBe(true)
    expect(front().getAttribute('aria-label')).toBe('查看第 2 份复盘：报告 2')
    expect(deck().classes()).toContain('coach-deck--next')
    expect(deck().get('.coach-deck__leaving').text()).toContain('报告 1')

    // Only 100 ms have passed since the first turn, so this wheel event is still kept from the
    // page but does not move the deck.
    vi.advanceTimersByTime(100)
    expect((await wheel(40)).defaultPrevented).toBe(true)
    expect(front().getAttribute('aria-label')).toBe('查看第 2 份复盘：报告 2')

    // That makes 230 ms since the first turn, enough for the leaving card and the switching class
    // to be gone.
    vi.advanceTimersByTime(130)
    await nextTick()
    expect(deck().find('.coach-deck__leaving').exists()).toBe(false)
    expect(deck().classes()).not.toContain('coach-deck--switching')
    // The larger vertical delta of -10 steps back from report 2 to report 1, and the zero delta
    // leads nowhere. After another 180 ms the sideways -60 steps back again and wraps to report 3,
    // which could not be the front had the first small step been ignored.
    await wheel(-10, 5)
    await wheel(0)
    vi.advanceTimersByTime(180)
    await wheel(0, -60)
    expect(front().getAttribute('aria-label')).toBe('查看第 3 份复盘：报告 3')
    expect(deck().classes()).toContain('coach-deck--prev')
  })

  it('leaves the wheel to the page with one card, and shows it alone with one dot', async () => {
    const { deck, dots, front, wheel } = mountDeck(cards(1))
    // With nothing to turn to, the event is not prevented and the page can scroll.
    expect((await wheel(40)).defaultPrevented).toBe(false)
    expect(front().getAttribute('aria-label')).toBe('查看第 1 份复盘：报告 1')
    expect(deck().findAll('.coach-deck__stacked')).toHaveLength(0)
    expect(dots()).toHaveLength(1)
    expect(dots()[0].getAttribute('aria-current')).toBe('true')
  })

  it('turns two cards "next" by either dot, and opens the front card', async () => {
    // The first card has only an id and a title, which exercises the fallback for missing meta
    // text further down.
    const { wrapper, deck, dots, front } = mountDeck([{ id: 8, title: '后期站位' }, ...cards(1)])
    expect(getByRole(document.body, 'group', { name: '复盘记录切换' })).toBeTruthy()
    dots()[1].click()
    await nextTick()
    expect(deck().classes()).toEqual(expect.arrayContaining(['coach-deck--next', 'coach-deck--switching']))
    expect(dots()[1].getAttribute('aria-current')).toBe('true')
    // The first turn has to run out before the other dot is clicked, so that the second click is
    // judged as a turn of its own.
    vi.advanceTimersByTime(230)
    dots()[0].click()
    await nextTick()
    expect(deck().classes()).toContain('coach-deck--next')
    // a card without meta is numbered by its place
    expect(front().textContent).toContain('后期站位')
    expect(front().textContent).toContain('第 1 份复盘')

    front().click()
    // The event carries the card itself and its zero-based place in the deck, and a single click
    // emits it once.
    expect(wrapper.emitted('open-report')).toEqual([[{ id: 8, title: '后期站位' }, 0]])
  })

  it('keeps the front within a deck that shrinks, and shows the placeholder once empty', async () => {
    const { wrapper, wheel, front, dots } = mountDeck(cards(6))
    // A step back from the first of six cards wraps to index 5; when three cards remain, that
    // index is clamped to 2, which is report 3.
    await wheel(-40)
    expect(front().getAttribute('aria-label')).toBe('查看第 6 份复盘：报告 6')
    await wrapper.setProps({ reports: cards(3) })
    expect(front().getAttribute('aria-label')).toBe('查看第 3 份复盘：报告 3')

    await wrapper.setProps({ reports: [] })
    expect(getByRole(document.body, 'status', { name: '复盘记录数量' }).textContent).toBe('0')
    expect(queryAllByRole(document.body, 'button')).toHaveLength(0)
    expect(dots()).toHaveLength(0)
    expect(wrapper.get('.coach-deck__placeholder').text()).toBe('使用电子教练生成第一份报告。')
    expect(getByRole(document.body, 'region', { name: '复盘记录' })).toBeTruthy()
  })

  it('lets the glow follow the pointer and settle back after it leaves', async () => {
    const { deck, front } = mountDeck(cards(2))
    // A fixed box makes the result independent of layout: 50 of 200 across and 25 of 100 down are
    // both 25%.
    vi.spyOn(front(), 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 200, height: 100 } as DOMRect)
    deck().element.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, clientY: 25, bubbles: true }))
    await nextTick()
    const glow = (element: Element) => (element as HTMLElement).style.getPropertyValue('--coach-glow-x')
    expect([glow(deck().element), glow(front())]).toEqual(['25%', '25%'])

    // The event is sent to the deck element itself, since `pointerleave` does not bubble by
    // default. The glow first drops to strength 0 and only after a delay returns to the centre at
    // its resting 0.82.
    deck().element.dispatchEvent(new PointerEvent('pointerleave'))
    await nextTick()
    expect(front().style.getPropertyValue('--coach-glow-strength')).toBe('0')
    vi.advanceTimersByTime(190)
    await nextTick()
    expect(front().style.getPropertyValue('--coach-glow-strength')).toBe('0.82')
    expect(glow(deck().element)).toBe('50%')
  })
})
