/*
 * Mounts the search field in the document and types into it with raw DOM events. The main concern
 * is Enter: it submits the text, except while an input method is composing, when Enter belongs to
 * the input method. The clear button is checked through the same model loop that typing uses.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { translate } from '../i18n'
import { getByRole, queryByRole } from './roleQueries'
import UiSearchInput from './UiSearchInput.vue'

// Each test attaches to the body, so without unmounting, a later lookup by role would also meet
// the fields of earlier tests.
enableAutoUnmount(afterEach)

function mountSearch(modelValue = '') {
  // The update handler writes the text back as a prop, as v-model would. It uses wrapper, which is
  // assigned only once mount returns, so an update emitted during mount would throw.
  const wrapper = mount(UiSearchInput, {
    props: {
      label: '召唤师名称',
      modelValue,
      'onUpdate:modelValue': (text: string) => wrapper.setProps({ modelValue: text }),
    },
    attachTo: document.body,
  })
  const field = getByRole(document.body, 'searchbox', { name: '召唤师名称' }) as HTMLInputElement
  return { wrapper, field }
}

function enter(field: HTMLInputElement, init: KeyboardEventInit = {}): void {
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
}

describe('UiSearchInput', () => {
  it('submits the text on Enter', async () => {
    const { wrapper, field } = mountSearch()
    field.value = 'Faker#KR1'
    // Setting value from script fires no input event, so it is sent by hand.
    field.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    enter(field)
    expect(wrapper.emitted('submit')).toEqual([['Faker#KR1']])
  })

  // Each row sets one signal alone, so either must be enough to hold the submit back.
  it.each([
    ['the key event says it is composing', { isComposing: true }],
    ['the key is the input method key 229', { keyCode: 229 }],
  ])('does not submit while %s', (_name, init) => {
    const { wrapper, field } = mountSearch('暗夜')
    enter(field, init)
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('does not submit between compositionstart and compositionend, and does after', () => {
    const { wrapper, field } = mountSearch('暗夜')
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    // This Enter carries neither signal; the composition has to be remembered from
    // compositionstart.
    enter(field)
    expect(wrapper.emitted('submit')).toBeUndefined()
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '猎手' }))
    enter(field)
    expect(wrapper.emitted('submit')).toEqual([['暗夜']])
  })

  it('clears the text with its clear button, shown only when there is text', async () => {
    const { wrapper, field } = mountSearch('Faker')
    getByRole(document.body, 'button', { name: translate('ui.clear') }).click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(document.activeElement).toBe(field)
    expect(queryByRole(document.body, 'button', { name: translate('ui.clear') })).toBeNull()
  })
})
