/*
 * Checks that the select hands back the option's own value, a number here, although the DOM deals
 * only in strings. Choices go through the option's position in the list, and positions that are
 * disabled or out of range must emit nothing.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getByRole } from './roleQueries'
import UiSelect from './UiSelect.vue'

enableAutoUnmount(afterEach)

const QUEUES = [
  { value: 420, label: '单排/双排' },
  { value: 440, label: '灵活组排' },
  { value: 450, label: '极地大乱斗', disabled: true },
]

function mountSelect(modelValue: number) {
  const wrapper = mount(UiSelect<number>, {
    props: { options: QUEUES, label: '默认模式', modelValue },
    attachTo: document.body,
  })
  return { wrapper, control: getByRole(document.body, 'combobox', { name: '默认模式' }) as HTMLSelectElement }
}

function choose(control: HTMLSelectElement, index: number): void {
  // The DOM value is the index, not the queue: index 0 comes back from the component as the number
  // 420.
  control.value = String(index)
  control.dispatchEvent(new Event('change'))
}

describe('UiSelect', () => {
  it('shows the chosen option and gives the choice back with its own type', () => {
    const { wrapper, control } = mountSelect(440)
    expect(control.selectedOptions[0].textContent?.trim()).toBe('灵活组排')
    choose(control, 0)
    expect(wrapper.emitted('update:modelValue')).toEqual([[420]])
  })

  it('never picks a disabled option, and shows the first for a value it does not offer', () => {
    const { wrapper, control } = mountSelect(999)
    expect(control.selectedOptions[0].textContent?.trim()).toBe('单排/双排')
    // Index 2 is the disabled queue and 7 lies past the three options. Both move the DOM's own
    // selection, so the control must put the shown option back itself.
    choose(control, 2)
    choose(control, 7)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(control.selectedOptions[0].textContent?.trim()).toBe('单排/双排')
  })
})
