/*
 * Mounts the tabs in a small host component whose ref is bound with v-model, so a click or key
 * press goes through the component into the ref and back into the rendered tabs and panel. The
 * tests check that selection, focus and the one tab stop move together. The third of the four tabs
 * is disabled, which lets the arrow keys show that they skip it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { getByRole, queryAllByRole } from './roleQueries'
import UiTabs from './UiTabs.vue'

enableAutoUnmount(afterEach)

const TABS = [
  { value: 'overview', label: '概览' },
  { value: 'qm', label: 'QM 指数' },
  { value: 'runes', label: '符文', disabled: true },
  { value: 'timeline', label: '时间线' },
]

/**
 * The slot prop is renamed to shown, so that it is not mixed up with the host's own selected.
 */
const PANEL = '<template #default="{ selected: shown }"><p>面板 {{ shown }}</p></template>'

function mountTabs(start = 'overview', content = PANEL, look = '') {
  const selected = ref(start)
  // The template is a string put together per test and compiled at run time, so Vue must come with
  // its compiler. The look text lands among the attributes, the content between the tags.
  const Host = defineComponent({
    components: { UiTabs },
    setup: () => ({ selected, tabs: TABS }),
    template: `<UiTabs v-model="selected" :tabs="tabs" label="对局详情" ${look}>${content}</UiTabs>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const tab = (name: string) => getByRole(document.body, 'tab', { name })
  return { wrapper, selected, tab }
}

function press(element: HTMLElement, key: string): void {
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
}

describe('UiTabs', () => {
  it('marks the selected tab, keeps only it in the tab order, and labels the panel by it', () => {
    const { tab } = mountTabs('qm')
    expect(getByRole(document.body, 'tablist', { name: '对局详情' })).toBeDefined()
    expect(queryAllByRole(document.body, 'tab').map((element) => element.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ])
    // The Tab key stops at the selected tab alone; the arrow keys reach the others, which have -1.
    expect(queryAllByRole(document.body, 'tab').map((element) => element.tabIndex)).toEqual([-1, 0, -1, -1])
    const panel = getByRole(document.body, 'tabpanel', { name: 'QM 指数' })
    expect(panel.textContent).toContain('面板 qm')
    expect(tab('QM 指数').getAttribute('aria-controls')).toBe(panel.id)
  })

  it('selects a tab on click', async () => {
    const { wrapper, selected, tab } = mountTabs()
    tab('时间线').click()
    await wrapper.vm.$nextTick()
    expect(selected.value).toBe('timeline')
    expect(getByRole(document.body, 'tabpanel').textContent).toContain('面板 timeline')
  })

  // From qm at index 1, ArrowRight passes the disabled index 2 and lands on timeline at index 3.
  // The arrows wrap round at both ends.
  it.each([
    ['ArrowRight from the first goes to the second', 'overview', 'ArrowRight', 'qm'],
    ['ArrowRight skips a disabled tab', 'qm', 'ArrowRight', 'timeline'],
    ['ArrowRight wraps from the last to the first', 'timeline', 'ArrowRight', 'overview'],
    ['ArrowLeft wraps from the first to the last', 'overview', 'ArrowLeft', 'timeline'],
    ['ArrowLeft skips a disabled tab', 'timeline', 'ArrowLeft', 'qm'],
    ['Home goes to the first', 'timeline', 'Home', 'overview'],
    ['End goes to the last', 'overview', 'End', 'timeline'],
  ])('%s, selecting and focusing it', async (_name, start, key, expected) => {
    const { wrapper, selected } = mountTabs(start)
    // Focus starts on the one tab in the tab order, which is where a keyboard user would enter.
    const current = queryAllByRole(document.body, 'tab').find((element) => element.tabIndex === 0)!
    current.focus()
    press(current, key)
    await wrapper.vm.$nextTick()
    // One tick renders the new selection, and a second leaves time for focus that is moved after
    // that render.
    await wrapper.vm.$nextTick()
    expect(selected.value).toBe(expected)
    expect(document.activeElement?.getAttribute('aria-selected')).toBe('true')
    // The focused element must be the expected tab itself, not merely some tab marked as selected.
    expect(document.activeElement?.textContent?.trim()).toBe(TABS.find((tab) => tab.value === expected)?.label)
  })

  it('ignores other keys and clicks on a disabled tab', async () => {
    const { wrapper, selected, tab } = mountTabs()
    press(tab('概览'), 'ArrowDown')
    tab('符文').click()
    await wrapper.vm.$nextTick()
    expect(selected.value).toBe('overview')
  })

  it('draws a tab from the tab slot, told whether it is selected', async () => {
    // The images replace the label text, so the tabs are now found by the alt text as their name.
    const { selected, tab } = mountTabs(
      'qm',
      '<template #tab="{ tab, selected: on }"><img :alt="tab.label" :data-on="on" /></template>',
      'kind="pill" size="sm"',
    )
    // Vue writes a false data attribute as the text false instead of dropping it, so both states
    // can be read.
    const images = () => queryAllByRole(document.body, 'img').map((image) => image.dataset.on)
    expect(images()).toEqual(['false', 'true', 'false', 'false'])
    tab('时间线').click()
    await nextTick()
    expect(selected.value).toBe('timeline')
    expect(images()).toEqual(['false', 'false', 'false', 'true'])
  })
})
