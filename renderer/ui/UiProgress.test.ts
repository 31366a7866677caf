/*
 * Checks how the value and max props turn into the range attributes of a progressbar, and when the
 * bar counts as indeterminate instead.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { translate } from '../i18n'
import { getByRole } from './roleQueries'
import UiProgress from './UiProgress.vue'

function bar(props: Record<string, unknown>) {
  const wrapper = mount(UiProgress, { props })
  return getByRole(wrapper.element.parentElement!, 'progressbar')
}

describe('UiProgress', () => {
  // Without a usable max the range ends at 100: 120 is cut to 100, -5 rises to 0, and a max of 0
  // is replaced while the value 30 stays.
  it.each([
    ['a value in range', { value: 40, max: 200 }, '40', '200'],
    ['a value above max, clamped', { value: 120 }, '100', '100'],
    ['a negative value, clamped', { value: -5 }, '0', '100'],
    ['a max that is no positive number', { value: 30, max: 0 }, '30', '100'],
  ])('reports %s', (_name, props, now, max) => {
    const element = bar(props)
    expect(element.getAttribute('aria-valuenow')).toBe(now)
    expect(element.getAttribute('aria-valuemax')).toBe(max)
    expect(element.getAttribute('aria-valuemin')).toBe('0')
  })

  it.each([
    ['no value', {}],
    ['null', { value: null }],
    ['NaN', { value: Number.NaN }],
  ])('is indeterminate for %s', (_name, props) => {
    const element = bar(props)
    // A missing aria-valuenow is how ARIA marks progress as unknown; reporting 0 would claim that
    // nothing is done yet.
    expect(element.hasAttribute('aria-valuenow')).toBe(false)
    expect(element.dataset.indeterminate).toBe('true')
    expect(element.getAttribute('aria-label')).toBe(translate('ui.progress'))
  })
})
