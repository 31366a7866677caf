/*
 * Follows the fortune card from the click through the spinning reel to the stored draw, with the
 * clock, the random number and local storage all under control. The clock starts two seconds
 * before midnight so that the tests can show which day a draw belongs to. A draw settles 1180 ms
 * after the click, and its outcome is checked both on the card and in the record read back from
 * storage.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setLocale } from '../../../i18n'
import { getByRole } from '../../../ui/roleQueries'
import { readFortuneRecord, writeFortuneRecord } from './dailyFortune'
import DailyFortuneCard from './DailyFortuneCard.vue'
import { fortuneOmens } from './fortuneOmens'

enableAutoUnmount(afterEach)

// The expected button texts and labels are Chinese, so the locale is fixed before any card is
// mounted.
beforeAll(() => setLocale('zh-CN'))

beforeEach(() => {
  // A draw left in storage by an earlier test would make the card start out already drawn and
  // disabled.
  localStorage.clear()
  vi.useFakeTimers({ now: new Date(2026, 2, 14, 23, 59, 58) })
  // omen-6 when drawn from all fifty
  vi.spyOn(Math, 'random').mockReturnValue(0.1)
})
// Restoring the mocks gives `Math.random` back its real behaviour for whatever runs next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountCard(accountKey = 'p1') {
  const wrapper = mount(DailyFortuneCard, { props: { accountKey }, attachTo: document.body })
  const button = () => getByRole(document.body, 'button') as HTMLButtonElement
  const front = () => wrapper.find('.fortune-card__label').text()
  return { wrapper, button, front }
}

describe('DailyFortuneCard', () => {
  it('spins, settles on one omen, and shows it again when the screen comes back', async () => {
    const { wrapper, button, front } = mountCard()
    expect(front()).toBe('✦')
    expect(button().textContent).toContain('抽取今日运势')
    expect(wrapper.find('.fortune-card__disclaimer').exists()).toBe(false)

    button().click()
    await nextTick()
    expect(front()).toBe('？？？')
    expect(button().textContent).toContain('抽签中...')
    expect(button().disabled).toBe(true)
    // After 72 ms the reel shows its first omen; with the random number fixed at 0.1 that is index
    // 5, the same omen it later settles on.
    vi.advanceTimersByTime(72)
    await nextTick()
    expect(front()).toBe(fortuneOmens[5].label)

    // 72 and 1108 ms make up the full 1180 ms, which brings the clock to 23:59:59.18, still on the
    // 14th.
    vi.advanceTimersByTime(1108)
    await nextTick()
    expect(front()).toBe('塔下反杀')
    expect(button().textContent).toContain('明天再来试试吧~')
    expect(button().disabled).toBe(true)
    expect(wrapper.find('.fortune-card__disclaimer').text()).toBe('每天只能抽一次。 抽签结果仅供娱乐。')
    // the draw made at 23:59:59 counts for that day
    expect(readFortuneRecord('p1').history).toEqual([{ date: '2026-03-14', fortuneId: 'omen-6' }])

    // The second card shares only local storage with the first, so its drawn state must come from
    // the stored record.
    wrapper.unmount()
    const again = mountCard()
    expect(again.front()).toBe('塔下反杀')
    expect(again.button().textContent).toContain('明天再来试试吧~')
  })

  it('completes and stores a draw begun before the screen was left, for the day it settles on', async () => {
    // Half a second before midnight, 1180 ms of spinning end at 00:00:00.68 on the 15th, and that
    // is the date stored.
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 59, 500))
    const { wrapper, button } = mountCard()
    button().click()
    await nextTick()
    // The card goes away in mid-spin, yet the draw must still finish, or the click would be lost.
    wrapper.unmount()
    vi.advanceTimersByTime(1180)
    expect(readFortuneRecord('p1').history).toEqual([{ date: '2026-03-15', fortuneId: 'omen-6' }])
  })

  it('counts a draw for the account loaded while the reel spins', async () => {
    writeFortuneRecord('p2', { history: [{ date: '2026-03-01', fortuneId: 'omen-6' }] })
    const { wrapper, button, front } = mountCard('p1')
    button().click()
    await nextTick()
    // The account changes while the reel spins, so the key in force at settling decides which
    // record is read for recent omens and which one is written.
    await wrapper.setProps({ accountKey: 'p2' })
    vi.advanceTimersByTime(1180)
    await nextTick()
    expect(readFortuneRecord('p1').history).toEqual([])
    // p2's recent omen-6 is avoided: 0.1 of the other 49 is omen-5
    expect(readFortuneRecord('p2').history.at(-1)?.fortuneId).toBe('omen-5')
    expect(front()).toBe(fortuneOmens[4].label)
  })

  it('loads the drawn state of each account', async () => {
    // The date equals the fake clock's day, so p2 counts as drawn and the button is disabled
    // without a click.
    writeFortuneRecord('p2', { history: [{ date: '2026-03-14', fortuneId: 'omen-2' }] })
    const { wrapper, button, front } = mountCard('p1')
    expect(button().disabled).toBe(false)
    await wrapper.setProps({ accountKey: 'p2' })
    expect(front()).toBe('逆风翻盘')
    expect(button().disabled).toBe(true)
    expect(wrapper.find('.fortune-card__window--settled').exists()).toBe(true)
  })
})
