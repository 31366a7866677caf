/*
 * Mounts the button under fake timers and steps the clock to pin when the `loading` class and the
 * click block begin and end. A press starts a turn of about 800 ms, and the parent's `loading` and
 * `busy` props keep it turning for as long as they hold. When they drop, the turn in progress
 * still runs to its end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RefreshIconButton from './RefreshIconButton.vue'

describe('RefreshIconButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns one full cycle for a press and blocks the button meanwhile', async () => {
    const wrapper = mount(RefreshIconButton, { props: { ariaLabel: '刷新' } })
    const button = wrapper.get('button')
    expect(button.attributes('aria-label')).toBe('刷新')
    expect(button.attributes('title')).toBe('刷新')
    await button.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(button.classes()).toContain('loading')
    expect(button.attributes('aria-busy')).toBe('true')
    await button.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // 790 ms and then 20 ms more land on either side of the 800 ms mark, so neither check depends
    // on the exact tick.
    await vi.advanceTimersByTimeAsync(790)
    expect(button.classes()).toContain('loading')
    await vi.advanceTimersByTimeAsync(20)
    expect(button.classes()).not.toContain('loading')
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('keeps turning while the parent loads and finishes the turn after', async () => {
    const wrapper = mount(RefreshIconButton, { props: { label: 'Refresh', loading: true } })
    await vi.advanceTimersByTimeAsync(1100)
    await wrapper.setProps({ loading: false })
    // 1100 ms in: 300 ms into the second turn, so 500 ms remain
    await vi.advanceTimersByTimeAsync(490)
    expect(wrapper.get('button').classes()).toContain('loading')
    // Arrives 10 ms before the turn would end, so the button has to carry on without a gap.
    await wrapper.setProps({ busy: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.get('button').classes()).toContain('loading')
    await wrapper.setProps({ busy: false })
    // Wherever in a turn `busy` drops, the remainder is at most one full turn, so 800 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(800)
    expect(wrapper.get('button').classes()).not.toContain('loading')
  })

  it('emits nothing while disabled', async () => {
    const wrapper = mount(RefreshIconButton, { props: { disabled: true } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.get('button').attributes('aria-disabled')).toBe('true')
  })
})
