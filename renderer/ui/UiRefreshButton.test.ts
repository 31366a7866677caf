/*
 * Drives the refresh button with fake timers and hand-made pointer events to check its turning and
 * its edge glow. A press or a loading or busy prop starts the turning, which ends only on a full
 * cycle of about 800 ms, with presses refused meanwhile. The glow is read back from the style
 * variables and the data attribute on the element.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getByRole } from './roleQueries'
import UiRefreshButton from './UiRefreshButton.vue'

function mountButton(props: Record<string, unknown>) {
  const wrapper = mount(UiRefreshButton, { props, attachTo: document.body })
  const button = () => getByRole(document.body, 'button')
  return { wrapper, button }
}

// a 42 px button at (100, 200) of the viewport
function placeButton(button: HTMLElement): void {
  // An element in a test DOM without layout measures zero, and computeEdgeGlow gives no glow to a
  // box without size, so the box is set by hand.
  button.getBoundingClientRect = () => ({ left: 100, top: 200, width: 42, height: 42 }) as DOMRect
}

function movePointer(clientX: number, clientY: number): void {
  document.dispatchEvent(new PointerEvent('pointermove', { clientX, clientY, bubbles: true }))
}

describe('UiRefreshButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Emptying the body does not unmount a component, so the tests also unmount their own wrapper.
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('turns one full cycle for a press and blocks the button meanwhile', async () => {
    const { wrapper, button } = mountButton({ ariaLabel: '刷新' })
    expect(getByRole(document.body, 'button', { name: '刷新' }).title).toBe('刷新')
    button().click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(button().getAttribute('aria-busy')).toBe('true')
    expect(button().classList).toContain('loading')
    expect(button().hasAttribute('disabled')).toBe(true)
    // A second press during the turn must not add to the one click already emitted.
    button().click()
    expect(wrapper.emitted('click')).toHaveLength(1)
    // 790 ms is just short of the cycle and the next 20 ms pass its end, which pins it near 800
    // ms.
    await vi.advanceTimersByTimeAsync(790)
    expect(button().getAttribute('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(20)
    expect(button().hasAttribute('aria-busy')).toBe(false)
    expect(button().hasAttribute('disabled')).toBe(false)
    expect(button().hasAttribute('aria-disabled')).toBe(false)
    wrapper.unmount()
  })

  it('keeps turning while the parent loads and finishes the turn after', async () => {
    const { wrapper, button } = mountButton({ label: 'Refresh', loading: true })
    expect(button().getAttribute('aria-label')).toBe('Refresh')
    await vi.advanceTimersByTimeAsync(1100)
    await wrapper.setProps({ loading: false })
    // 1100 ms in: 300 ms into the second turn, so 500 ms remain
    await vi.advanceTimersByTimeAsync(490)
    expect(button().getAttribute('aria-busy')).toBe('true')
    // Raised 10 ms before the turn would end, busy must carry the turning on as loading did.
    await wrapper.setProps({ busy: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(button().getAttribute('aria-busy')).toBe('true')
    await wrapper.setProps({ busy: false })
    // One whole cycle is the longest that can remain, wherever in the turn busy was dropped.
    await vi.advanceTimersByTimeAsync(800)
    expect(button().hasAttribute('aria-busy')).toBe(false)
    wrapper.unmount()
  })

  it('lights its edges as the pointer comes near, and not at all while disabled', async () => {
    const { wrapper, button } = mountButton({ ariaLabel: '刷新' })
    placeButton(button())
    // 48 px above the middle of the top edge
    movePointer(121, 152)
    expect(button().dataset.nearGlow).toBe('true')
    // 48 of 96 px leaves 0.5, and 0.5 ** 1.72 rounds to 0.304.
    expect(button().style.getPropertyValue('--refresh-edge-top-alpha')).toBe('0.304')
    // The button ends at 242, so 400 is 158 px below it and out of reach.
    movePointer(121, 400)
    expect(button().dataset.nearGlow).toBeUndefined()

    await wrapper.setProps({ disabled: true })
    movePointer(121, 152)
    expect(button().dataset.nearGlow).toBeUndefined()
    expect(button().style.getPropertyValue('--refresh-glow-opacity')).toBe('0.000')
    button().click()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(button().getAttribute('aria-disabled')).toBe('true')
    wrapper.unmount()
  })
})
