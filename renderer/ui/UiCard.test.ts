/*
 * Checks that the card is a named region with a heading when it has a title, and has neither role
 * without one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getByRole, queryByRole } from './roleQueries'
import UiCard from './UiCard.vue'

describe('UiCard', () => {
  it('is a region named by its heading, with actions beside it', () => {
    const wrapper = mount(UiCard, {
      props: { title: '近期战绩', headingLevel: 2 },
      slots: { default: '<p>20 场</p>', actions: '<button type="button">刷新</button>' },
    })
    // Searching from the parent lets the card's own root element be found, not just what is inside
    // it.
    const root = wrapper.element.parentElement!
    const region = getByRole(root, 'region', { name: '近期战绩' })
    expect(getByRole(region, 'heading', { name: '近期战绩' }).tagName).toBe('H2')
    expect(getByRole(region, 'button', { name: '刷新' })).toBeDefined()
  })

  it('is a plain panel without a title', () => {
    // With no title there is nothing to name a region by.
    const wrapper = mount(UiCard, { slots: { default: '<p>20 场</p>' } })
    expect(queryByRole(wrapper.element.parentElement!, 'region')).toBeNull()
    expect(queryByRole(wrapper.element.parentElement!, 'heading')).toBeNull()
  })
})
