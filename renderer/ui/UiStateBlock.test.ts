/*
 * Mounts the block in its loading, empty and error states and checks what each exposes: a busy
 * status, plain content without a live role, or an alert with a retry button. Texts come from the
 * kit's translations unless the props give their own.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { translate } from '../i18n'
import { getByRole, queryAllByRole, queryByRole } from './roleQueries'
import UiStateBlock from './UiStateBlock.vue'

/**
 * Searching from the parent puts the component's outer element, which may carry the role itself,
 * inside the searched tree.
 */
const rootOf = (wrapper: { element: Element }) => wrapper.element.parentElement!

describe('UiStateBlock', () => {
  it('announces loading as a busy status with the kit text', () => {
    const wrapper = mount(UiStateBlock, { props: { state: 'loading' } })
    const status = getByRole(rootOf(wrapper), 'status')
    expect(status.getAttribute('aria-busy')).toBe('true')
    expect(status.textContent?.trim()).toBe(translate('ui.loading'))
  })

  it('shows an empty state with its own text and what to do next, and no retry', () => {
    const wrapper = mount(UiStateBlock, {
      props: { state: 'empty', title: '暂无对局', description: '打一局排位后再来看看' },
      slots: { default: '<a href="#/gaming">去对战信息</a>' },
    })
    expect(rootOf(wrapper).textContent).toContain('暂无对局')
    expect(getByRole(rootOf(wrapper), 'link', { name: '去对战信息' })).toBeDefined()
    expect(queryAllByRole(rootOf(wrapper), 'button')).toEqual([])
    // An empty state is a settled result, so it must not be announced as a status the way loading
    // is.
    expect(queryByRole(rootOf(wrapper), 'status')).toBeNull()
  })

  it('offers a retry on error, unless the error cannot be retried', async () => {
    const wrapper = mount(UiStateBlock, { props: { state: 'error', description: '本地服务未响应' } })
    expect(getByRole(rootOf(wrapper), 'alert').textContent).toContain(translate('ui.error'))
    getByRole(rootOf(wrapper), 'button', { name: translate('ui.retry') }).click()
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // The button showed with retryable left out, so it takes an explicit false to remove it.
    await wrapper.setProps({ retryable: false })
    expect(queryAllByRole(rootOf(wrapper), 'button')).toEqual([])
  })
})
