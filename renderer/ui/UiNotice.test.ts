/*
 * Mounts one notice per tone and checks how it is announced: an error as an alert, the other three
 * tones as a status. The translated tone name must be in the text, so the tone never depends on
 * looks alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { translate } from '../i18n'
import { getByRole } from './roleQueries'
import UiNotice from './UiNotice.vue'

describe('UiNotice', () => {
  it.each([
    ['info', 'status', 'ui.noticeInfo'],
    ['success', 'status', 'ui.noticeSuccess'],
    ['warning', 'status', 'ui.noticeWarning'],
    ['error', 'alert', 'ui.noticeError'],
  ] as const)('shows a %s notice as a %s that names its tone', (tone, role, key) => {
    const wrapper = mount(UiNotice, { props: { tone, title: '数据包' }, slots: { default: '数据包已过期' } })
    const notice = getByRole(wrapper.element.parentElement!, role)
    expect(notice.textContent).toContain(translate(key))
    expect(notice.textContent).toContain('数据包已过期')
  })
})
