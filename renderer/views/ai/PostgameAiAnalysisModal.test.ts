/*
 * Mounts the post-game AI modal into the document and checks its two modes, the ways to close it
 * and its start button. The modal gets the run's state and text as props and answers with
 * start-analysis, cancel-analysis and close, so a test plays the parent by changing props and
 * reading the emitted events.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reviewAnswer } from '../../ai/postgameAnswerFixtures'
import { getByRole, getByText, queryAllByText, queryByRole } from '../../ui/roleQueries'
import PostgameAiAnalysisModal from './PostgameAiAnalysisModal.vue'

// Unmounting takes the dialog out of document.body before the next test searches the whole body.
enableAutoUnmount(afterEach)

function mountModal(props: Record<string, unknown> = {}) {
  return mount(PostgameAiAnalysisModal, { props: { open: true, ...props }, attachTo: document.body })
}

/**
 * Sent on document itself, so a listener bound to an element inside the dialog would not hear it.
 */
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

describe('PostgameAiAnalysisModal', () => {
  it('draws the review table with avatars from the roster and names for assistive technology', async () => {
    mountModal({
      streamState: 'completed',
      streamText: reviewAnswer(),
      championIdByName: {},
      rosterPlayers: [],
    })
    await nextTick()
    const dialog = getByRole(document.body, 'dialog', { name: '赛后复盘' })
    const table = getByRole(dialog, 'table', { name: '从夯到拉赛后复盘表' })
    // The fixture answer yields one list item for each of the ten players of a match.
    expect(table.querySelectorAll('li')).toHaveLength(10)
    expect(table.querySelector('li')?.getAttribute('title')).toBe('全场节奏发动机，三条龙团都是他开的')
    expect(getByRole(dialog, 'button', { name: '生成图片' })).toBeTruthy()
    expect(getByText(dialog, /蓝方靠中野联动/)).toBeTruthy()
  })

  it('shows model text as text, never as markup', async () => {
    mountModal({
      mode: 'praise',
      streamState: 'completed',
      streamText: '<img src=x onerror=alert(1)>你这局很稳，节奏拉满。',
    })
    await nextTick()
    const dialog = getByRole(document.body, 'dialog', { name: '夸夸机' })
    expect(dialog.querySelector('img')).toBeNull()
    expect(dialog.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  // Each action is a function that looks up its target when called, because it runs twice, on two
  // separately mounted modals.
  it.each([
    ['the close button', () => getByRole(document.body, 'button', { name: '关闭赛后 AI 弹窗' }).click()],
    ['Escape', escape],
    [
      'a press on the backdrop',
      () => {
        const backdrop = getByRole(document.body, 'dialog').parentElement!
        // A real press sends mousedown and then click, while element.click() would send the click
        // alone; both are sent here, with the backdrop as the target.
        backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
        backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      },
    ],
  ])('closes by %s, cancelling a busy run first', async (_, act) => {
    const preparing = mountModal({ streamState: 'preparing' })
    await nextTick()
    act()
    // Keys appear in the order the events were first emitted, so this proves that the cancel comes
    // before the close and that nothing else was emitted.
    expect(Object.keys(preparing.emitted())).toEqual(['cancel-analysis', 'close'])
    // The first modal has to go before the second is mounted; otherwise the page would hold two
    // dialogs and Escape could reach both.
    preparing.unmount()

    const completed = mountModal({ streamState: 'completed' })
    await nextTick()
    act()
    expect(completed.emitted('cancel-analysis')).toBeUndefined()
    expect(completed.emitted('close')).toHaveLength(1)
  })

  it('stays open for presses inside the panel and stops listening for Escape when closed', async () => {
    const wrapper = mountModal({ streamState: 'idle' })
    await nextTick()
    getByText(document.body, '点击开始后才会构建本局 snapshot 并发送到本地 AI。').click()
    expect(wrapper.emitted('close')).toBeUndefined()
    // The modal stays mounted with open set to false, so the silence after Escape comes from
    // closing and not from unmounting.
    await wrapper.setProps({ open: false })
    escape()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(queryByRole(document.body, 'dialog')).toBeNull()
  })

  it('starts the run from its button unless it is busy, and hides the button when asked', async () => {
    // An empty error text must not leave the failure blank, so the modal's default message is
    // expected.
    const wrapper = mountModal({ mode: 'praise', streamState: 'failed', streamError: '' })
    await nextTick()
    expect(getByText(document.body, '本地 AI 暂不可用')).toBeTruthy()
    getByRole(document.body, 'button', { name: '重试' }).click()
    expect(wrapper.emitted('start-analysis')).toHaveLength(1)
    await wrapper.setProps({ streamState: 'streaming' })
    getByRole(document.body, 'button', { name: '分析中' }).click()
    // Still the one run from the retry click: pressing the button while streaming adds none.
    expect(wrapper.emitted('start-analysis')).toHaveLength(1)
    await wrapper.setProps({ showStartButton: false })
    expect(queryByRole(document.body, 'button', { name: '分析中' })).toBeNull()
  })

  it('swallows a share image that cannot be drawn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mountModal({ streamState: 'completed', streamText: reviewAnswer() })
    await nextTick()
    getByRole(document.body, 'button', { name: '生成图片' }).click()
    // The drawing fails some time after the click returns, so the test polls until the warning has
    // been logged. Only then does the check that the message stays out of the dialog mean
    // anything.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(queryAllByText(document.body, '无法创建图片画布')).toEqual([])
    warn.mockRestore()
  })
})
