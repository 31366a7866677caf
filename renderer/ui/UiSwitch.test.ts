/*
 * Checks the switch as a controlled component: a click emits the opposite of modelValue, and the
 * test passes the new value back as a prop. A disabled switch with a reason must emit nothing and
 * carry the reason as its title.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getByRole } from './roleQueries'
import UiSwitch from './UiSwitch.vue'

enableAutoUnmount(afterEach)

function mountSwitch(props: Record<string, unknown>) {
  const wrapper = mount(UiSwitch, { props: { label: '隐私模式', ...props }, attachTo: document.body })
  return { wrapper, control: () => getByRole(document.body, 'switch', { name: '隐私模式' }) }
}

describe('UiSwitch', () => {
  it('turns on and off, reporting the state as aria-checked and through the model', async () => {
    const { wrapper, control } = mountSwitch({ modelValue: false })
    expect(control().getAttribute('aria-checked')).toBe('false')
    control().click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // Nothing feeds the model back here, so without this step the second click would start from
    // false again. The emitted list keeps growing, hence both entries below.
    await wrapper.setProps({ modelValue: true })
    expect(control().getAttribute('aria-checked')).toBe('true')
    control().click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('does not turn while disabled, and says why when it has a reason', () => {
    const { wrapper, control } = mountSwitch({ modelValue: true, disabled: true, disabledReason: '游戏中不可更改' })
    control().click()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(control().title).toBe('游戏中不可更改')
    // It is aria-disabled because a reason is given, the rule that controlState also follows.
    expect(control().getAttribute('aria-disabled')).toBe('true')
  })
})
