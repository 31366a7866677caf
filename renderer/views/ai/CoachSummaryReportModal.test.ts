/*
 * Mounts the report modal into the real document and drives it with key events and clicks.
 * Opening, closing and moving between reports belong to the parent: the modal just emits previous,
 * next and close, so the tests count emitted events and change props themselves.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getByRole, queryByRole } from '../../ui/roleQueries'
import CoachSummaryReportModal from './CoachSummaryReportModal.vue'
import { makeCoachReport } from './coachReportFixtures'

// A modal left mounted would stay in document.body, where the next test's role queries and key
// presses could reach it.
enableAutoUnmount(afterEach)

function mountModal(props: Record<string, unknown> = {}) {
  return mount(CoachSummaryReportModal, {
    attachTo: document.body,
    props: { open: true, report: makeCoachReport(), ...props },
  })
}

function press(key: string): KeyboardEvent {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false. Returning it lets a test see whether the modal claimed the key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  document.body.dispatchEvent(event)
  return event
}

describe('CoachSummaryReportModal', () => {
  it('is named by the report title and shows the content inside it', () => {
    mountModal()
    const dialog = getByRole(document.body, 'dialog', { name: '中路节奏稳定，后期决策要更果断' })
    expect(getByRole(dialog, 'heading', { name: '近 20 局概览' })).toBeTruthy()
    expect(queryByRole(document.body, 'button', { name: '上一份报告' })).toBeNull()
  })

  it('without a report, titles itself with the default and shows the loading card', () => {
    mountModal({ report: null, reportLoadState: 'loading' })
    const dialog = getByRole(document.body, 'dialog', { name: '近期排位复盘' })
    expect(dialog.textContent).toContain('正在读取报告...')
  })

  // The position is the index plus one, so index 1 of 3 reads 2 / 3. No selection (-1) reads 0 /
  // 3, and an empty list must read 0 / 0, not 1 / 0.
  it.each([
    [1, 3, '2 / 3'],
    [-1, 3, '0 / 3'],
    [0, 0, '0 / 0'],
  ])('with index %i of %i reports the buttons read the position %s', (activeIndex, reportCount, position) => {
    mountModal({ canNavigate: true, activeIndex, reportCount })
    expect(getByRole(document.body, 'button', { name: '上一份报告' }).title).toBe(`上一份报告（${position}）`)
    expect(getByRole(document.body, 'button', { name: '下一份报告' }).title).toBe(`下一份报告（${position}）`)
  })

  it('moves with the arrow keys and the buttons, and closes with Escape, the close button and the backdrop', async () => {
    const wrapper = mountModal({ canNavigate: true, activeIndex: 0, reportCount: 2 })
    expect(press('ArrowLeft').defaultPrevented).toBe(true)
    expect(press('ArrowRight').defaultPrevented).toBe(true)
    expect(press('a').defaultPrevented).toBe(false)
    getByRole(document.body, 'button', { name: '下一份报告' }).click()
    // Nothing sets open to false after this close event, so the dialog is still there for the
    // clicks that follow.
    press('Escape')
    getByRole(document.body, 'button', { name: '关闭报告' }).click()
    getByRole(document.body, 'dialog').click()
    document.querySelector<HTMLElement>('[data-testid="coach-report-modal"]')!.click()
    // ArrowLeft gives the one previous; ArrowRight and the button give two next. Escape, the close
    // button and the backdrop give three close, so the click on the dialog itself must add none.
    expect(wrapper.emitted('previous')).toHaveLength(1)
    expect(wrapper.emitted('next')).toHaveLength(2)
    expect(wrapper.emitted('close')).toHaveLength(3)
  })

  it('leaves the arrow keys alone without navigation and stops listening once closed', async () => {
    const wrapper = mountModal({ canNavigate: false })
    expect(press('ArrowLeft').defaultPrevented).toBe(false)
    await wrapper.setProps({ open: false })
    await nextTick()
    press('Escape')
    expect(wrapper.emitted('previous')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(queryByRole(document.body, 'dialog')).toBeNull()
  })
})
