/*
 * Mounts the filter in the real document and drives it by clicks, a key and pointer presses,
 * finding its parts by role. mountFilter plays the parent: it feeds both model updates back as
 * props, so a choice or an open menu only lasts if the component emitted it. Each action is
 * followed by a tick, because the page shows the new props only after rendering.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { translate as t } from '../../../i18n'
import { getByRole, queryAllByRole, queryByRole } from '../../../ui/roleQueries'
import type { ChampionFilterOption } from './championFilter'
import ChampionFilterMenu from './ChampionFilterMenu.vue'

// The role queries search all of document.body, so a menu left mounted by one test would turn up
// in the next.
enableAutoUnmount(afterEach)

/**
 * Joins the trimmed texts of the direct children with single spaces and drops empty ones, so
 * template whitespace does not matter and an option reads as name, count and unit.
 */
const words = (element: Element) =>
  [...element.children]
    .map((child) => child.textContent?.trim())
    .filter(Boolean)
    .join(' ')

const OPTIONS: ChampionFilterOption[] = [
  { value: 103, label: '阿狸', realName: '九尾妖狐', nickname: '', games: 3, latestGameCreation: 9 },
  { value: 64, label: '李青', realName: '盲僧', nickname: '', games: 1, latestGameCreation: 4 },
]

/**
 * The default of -1 is the value under which "all champions" is the marked option. The returned
 * helpers are functions, so each call reads the page as it is then and not an element from before
 * a render.
 */
function mountFilter(championFilter = -1) {
  const wrapper = mount(ChampionFilterMenu, {
    props: {
      options: OPTIONS,
      modelValue: championFilter,
      'onUpdate:modelValue': (value: number) => wrapper.setProps({ modelValue: value }),
      open: false,
      'onUpdate:open': (value: boolean) => wrapper.setProps({ open: value }),
    },
    attachTo: document.body,
  })
  const trigger = () => getByRole(document.body, 'button')
  const menu = () => queryByRole(document.body, 'listbox')
  const selected = () =>
    queryAllByRole(document.body, 'option')
      .filter((option) => option.getAttribute('aria-selected') === 'true')
      .map((option) => option.textContent?.trim())
  return { wrapper, trigger, menu, selected }
}

describe('the champion filter', () => {
  it('lists every champion after "all", marks the choice, and reloads only on a new one', async () => {
    const { wrapper, trigger, menu, selected } = mountFilter()
    expect(trigger().textContent?.trim()).toBe(t('common.allChampions'))
    trigger().click()
    await wrapper.vm.$nextTick()
    expect(queryAllByRole(document.body, 'option').map((option) => words(option))).toEqual([
      t('common.allChampions'),
      `阿狸 3 ${t('matchHistory.gamesUnit')}`,
      `李青 1 ${t('matchHistory.gamesUnit')}`,
    ])
    expect(selected()).toEqual([t('common.allChampions')])

    // Index 0 is "all", so index 1 is the first champion, whose value 103 is what the change event
    // carries.
    queryAllByRole(document.body, 'option')[1].click()
    await wrapper.vm.$nextTick()
    expect(menu()).toBeNull()
    expect(wrapper.emitted('change')).toEqual([[103]])
    expect(words(trigger())).toBe(`阿狸 3 ${t('matchHistory.gamesUnit')}`)

    trigger().click()
    await wrapper.vm.$nextTick()
    // Picks 103 while 103 is already the value: the menu has to close, but the count of change
    // events stays at one.
    queryAllByRole(document.body, 'option')[1].click()
    await wrapper.vm.$nextTick()
    expect(menu()).toBeNull()
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('closes on Escape at the trigger and on a press outside, not on one inside', async () => {
    const { wrapper, trigger, menu } = mountFilter(103)
    trigger().click()
    await wrapper.vm.$nextTick()
    // Without cancelable, preventDefault would have no effect and the defaultPrevented check below
    // could not succeed.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    trigger().dispatchEvent(escape)
    await wrapper.vm.$nextTick()
    expect(menu()).toBeNull()
    expect(escape.defaultPrevented).toBe(true)

    trigger().click()
    await wrapper.vm.$nextTick()
    // If the menu were missing, the optional call would quietly do nothing; the check that it is
    // still there afterwards rules that out.
    menu()?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(menu()).not.toBeNull()
    // The body is an ancestor of the menu, so a press dispatched on it does not pass through the
    // menu and counts as outside.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(menu()).toBeNull()
  })
})
