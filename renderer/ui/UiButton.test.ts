/*
 * Checks when the two button components pass a press on and when they swallow it. Disabled with a
 * reason, plainly disabled and busy are separate states, told apart by the attributes on the
 * button element and by whether click is emitted. The icon button is also checked for its name,
 * its hover text and its spinner.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getByRole } from './roleQueries'
import UiButton from './UiButton.vue'
import UiIconButton from './UiIconButton.vue'

// Mounted buttons sit in the shared page body, where one left over would turn up in the next
// test's query.
enableAutoUnmount(afterEach)

/**
 * The button is looked up from the page body, so the component has to be attached there.
 */
function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(UiButton, { props, slots: { default: '保存' }, attachTo: document.body })
  return { wrapper, button: getByRole(document.body, 'button', { name: '保存' }) }
}

describe('UiButton', () => {
  it('emits click for a press', async () => {
    const { wrapper, button } = mountButton({ kind: 'primary' })
    button.click()
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(button.getAttribute('type')).toBe('button')
  })

  it('stays focusable when disabled with a reason, shows the reason and emits nothing', () => {
    // Both texts are given to show that the reason takes the place of the ordinary title.
    const { wrapper, button } = mountButton({ disabled: true, disabledReason: '请先登录', title: '保存设置' })
    // A natively disabled button cannot take the focus, which would put the reason out of reach of
    // the keyboard.
    expect(button.hasAttribute('disabled')).toBe(false)
    expect(button.getAttribute('aria-disabled')).toBe('true')
    expect(button.title).toBe('请先登录')
    // Without the native attribute the browser still delivers the click, so the component itself
    // has to drop it.
    button.click()
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('is natively disabled without a reason', () => {
    // With no reason to show, the native attribute is enough and the title stays as given.
    const { button } = mountButton({ disabled: true, title: '保存设置' })
    expect(button.hasAttribute('disabled')).toBe(true)
    expect(button.title).toBe('保存设置')
  })

  it('refuses presses while busy, keeping its label and focus', async () => {
    const { wrapper, button } = mountButton({ busy: true })
    expect(button.getAttribute('aria-busy')).toBe('true')
    // Native disabling would cost the button its focus in the middle of the work, so busy is
    // announced by aria-busy alone.
    expect(button.hasAttribute('disabled')).toBe(false)
    button.click()
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.setProps({ busy: false })
    // The attribute has to be gone, not merely set to false.
    expect(button.hasAttribute('aria-busy')).toBe(false)
    button.click()
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('UiIconButton', () => {
  it('is named by its label, which is also its title unless one is given', async () => {
    const wrapper = mount(UiIconButton, {
      props: { label: '最小化' },
      slots: { default: '<svg />' },
      attachTo: document.body,
    })
    const button = getByRole(document.body, 'button', { name: '最小化' })
    expect(button.title).toBe('最小化')
    await wrapper.setProps({ title: '最小化窗口' })
    expect(button.title).toBe('最小化窗口')
    button.click()
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('shows the spinner while busy unless its icon shows the work', async () => {
    // Not attached to the page, because the queries here go through the wrapper.
    const wrapper = mount(UiIconButton, {
      props: { label: '刷新', busy: true },
      slots: { default: '<svg data-own-icon />' },
    })
    expect(wrapper.find('[data-own-icon]').exists()).toBe(false)
    await wrapper.setProps({ spinner: false })
    // Turning the spinner off changes only the drawing: the button stays busy and goes on refusing
    // clicks.
    expect(wrapper.find('[data-own-icon]').exists()).toBe(true)
    expect(wrapper.attributes('aria-busy')).toBe('true')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
