/*
 * Checks that the chip and the badge turn a tone into the same colour token, and that the chip
 * passes its title on as hover text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getByText } from './roleQueries'
import type { UiTone } from './tokens'
import UiBadge from './UiBadge.vue'
import UiChip from './UiChip.vue'

describe('UiChip and UiBadge', () => {
  // The token does not follow from the tone by one pattern: good gains a tag- prefix, red a side-
  // prefix, tier-challenger a -tone suffix, and win stays as it is.
  it.each([
    ['good', 'var(--tag-good)'],
    ['bad', 'var(--tag-bad)'],
    ['win', 'var(--win)'],
    ['red', 'var(--side-red)'],
    ['gold', 'var(--gold-tone)'],
    ['rarity-prismatic', 'var(--rarity-prismatic)'],
    ['tier-challenger', 'var(--tier-challenger-tone)'],
  ] as const)('colour the %s tone with its token', (tone: UiTone, color) => {
    for (const component of [UiChip, UiBadge]) {
      const wrapper = mount(component, { props: { tone }, slots: { default: '大神' } })
      // The text may sit in an inner element, so this climbs to the nearest one that carries the
      // tone.
      const element = getByText(wrapper.element.parentElement!, '大神').closest<HTMLElement>('[data-tone]')!
      expect(element.dataset.tone).toBe(tone)
      expect(element.style.getPropertyValue('--ui-tone')).toBe(color)
    }
  })

  it('give a chip its hover text', () => {
    const wrapper = mount(UiChip, { props: { tone: 'good', title: '近期胜率很高' }, slots: { default: '连胜' } })
    expect(wrapper.attributes('title')).toBe('近期胜率很高')
  })
})
