/*
 * Mounts the dialog in a small host component and checks how it opens, holds the focus and closes.
 * Most tests open it through the host's button, act on it with raw DOM events, and then read the
 * host's open ref, the recorded close reasons or the focused element. The dialog is rendered
 * outside the host, so elements are looked up from the page body. Rendering and focus moves happen
 * after the event, which is why the tests wait for ticks in between.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { translate } from '../i18n'
import { getByRole, queryByRole } from './roleQueries'
import UiDialog from './UiDialog.vue'

enableAutoUnmount(afterEach)

/**
 * The open ref is bound with v-model, so it turns false only when the dialog asks to close. The
 * props come after the fixed title and description in the tag and can override them. The beside
 * text is template source placed inside the dialog's tag, so it can fill named slots.
 */
function mountDialog(props: Record<string, unknown> = {}, beside = '') {
  const open = ref(false)
  const closes: string[] = []
  const Host = defineComponent({
    components: { UiDialog },
    setup: () => ({ open, props, onClose: (reason: string) => closes.push(reason) }),
    template: `<div>
      <button type="button" @click="open = true">打开</button>
      <UiDialog v-model:open="open" title="赛后分析" description="本局的表现" v-bind="props" @close="onClose">
        <input aria-label="备注" />
        <button type="button">保存</button>
        ${beside}
      </UiDialog>
    </div>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, open, closes }
}

async function openFromButton(): Promise<HTMLElement> {
  const opener = getByRole(document.body, 'button', { name: '打开' })
  // A scripted click does not move the focus, so the opener is focused first; otherwise there
  // would be nothing to give the focus back to.
  opener.focus()
  opener.click()
  // The first tick renders the dialog, the second leaves time for the focus move that follows.
  await nextTick()
  await nextTick()
  return opener
}

/**
 * A function, because the dialog is in the page only while it is open and has to be looked up
 * anew.
 */
const dialog = () => getByRole(document.body, 'dialog', { name: '赛后分析' })

/**
 * Bubbling lets the key reach listeners above the target, and cancelable lets them prevent its
 * default.
 */
function keydown(target: Element, key: string, init: KeyboardEventInit = {}): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
}

describe('UiDialog', () => {
  it('opens in the page body as a labelled modal dialog and takes the focus', async () => {
    mountDialog()
    expect(queryByRole(document.body, 'dialog')).toBeNull()
    await openFromButton()
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    // Vue marks the element it mounts an app in with data-v-app; having no such ancestor shows
    // that the dialog was moved out of the host.
    expect(dialog().closest('[data-v-app]')).toBeNull()
    expect(document.getElementById(dialog().getAttribute('aria-describedby')!)?.textContent).toBe('本局的表现')
    // the first focusable element inside is the close button
    expect(document.activeElement).toBe(getByRole(dialog(), 'button', { name: translate('ui.close') }))
  })

  it('keeps Tab and Shift+Tab inside', async () => {
    mountDialog()
    await openFromButton()
    const save = getByRole(dialog(), 'button', { name: '保存' })
    const close = getByRole(dialog(), 'button', { name: translate('ui.close') })
    save.focus()
    // A synthetic key has no default action, so a focus move can only come from the dialog's own
    // handler. Save is the last focusable element and the close button the first, so Tab wraps
    // round.
    keydown(save, 'Tab')
    expect(document.activeElement).toBe(close)
    keydown(close, 'Tab', { shiftKey: true })
    expect(document.activeElement).toBe(save)
  })

  it.each([
    ['Escape', (element: HTMLElement) => keydown(element, 'Escape'), 'escape'],
    ['the close button', () => getByRole(dialog(), 'button', { name: translate('ui.close') }).click(), 'button'],
    [
      'a click on the backdrop',
      (element: HTMLElement) => {
        // The backdrop is the dialog's parent element. It gets both the press and the click, since
        // a click alone does not show where the press began.
        const backdrop = element.parentElement!
        backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
        backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      },
      'backdrop',
    ],
  ])('closes on %s and gives the focus back', async (_name, act, reason) => {
    const { open, closes } = mountDialog()
    const opener = await openFromButton()
    act(dialog())
    await nextTick()
    expect(open.value).toBe(false)
    expect(closes).toEqual([reason])
    // The focus goes back only after the closing has been rendered, so it needs a tick of its own.
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })

  it('stays open on Escape and backdrop clicks when they are turned off', async () => {
    const { open } = mountDialog({ closeOnEscape: false, closeOnBackdrop: false })
    await openFromButton()
    keydown(dialog(), 'Escape')
    const backdrop = dialog().parentElement!
    backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(open.value).toBe(true)
  })

  it('stays open when a press inside it is released over the backdrop', async () => {
    const { open } = mountDialog()
    await openFromButton()
    // When press and release hit different elements, the browser sends the click to their common
    // ancestor, here the backdrop. Selecting text and letting go outside the dialog ends this way
    // and must not close it.
    dialog().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    dialog().parentElement!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(open.value).toBe(true)
  })

  it('closes on Escape pressed while the focus is outside it, but leaves a key inside another dialog alone', async () => {
    const { open, closes } = mountDialog()
    await openFromButton()
    // A bare element with the dialog role is enough to count as another dialog.
    const other = document.createElement('div')
    other.setAttribute('role', 'dialog')
    document.body.append(other)
    keydown(other, 'Escape')
    expect(open.value).toBe(true)
    // The body lies in no dialog, so here the key belongs to the open one.
    keydown(document.body, 'Escape')
    await nextTick()
    expect(closes).toEqual(['escape'])
    // Added by hand, so the automatic unmounting would not remove it.
    other.remove()
  })

  it('while locked, disables its close button and stays open on Escape and backdrop clicks', async () => {
    const { open } = mountDialog({ locked: true })
    await openFromButton()
    expect(getByRole(dialog(), 'button', { name: translate('ui.close') }).hasAttribute('disabled')).toBe(true)
    // Escape is tried from inside and from outside the dialog, since both can close it when it is
    // not locked.
    keydown(dialog(), 'Escape')
    keydown(document.body, 'Escape')
    const backdrop = dialog().parentElement!
    backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(open.value).toBe(true)
  })

  it('keeps the controls beside it in the focus loop, and a press on them closes nothing', async () => {
    // Without the close button, the control in the start slot becomes the first focusable element
    // and the one in the end slot the last.
    const { open } = mountDialog(
      { closeButton: false, closeLabel: '关闭报告' },
      `<template #start><button type="button">上一份</button></template>
       <template #end><button type="button">下一份</button></template>`,
    )
    await openFromButton()
    expect(queryByRole(document.body, 'button', { name: '关闭报告' })).toBeNull()
    const previous = getByRole(document.body, 'button', { name: '上一份' })
    const next = getByRole(document.body, 'button', { name: '下一份' })
    expect(document.activeElement).toBe(previous)
    // Tab on the last control wraps to the first one and so covers the controls on both sides, not
    // only the dialog's own content.
    keydown(next, 'Tab')
    expect(document.activeElement).toBe(previous)
    // The full sequence that closes the dialog on the backdrop, sent to a control beside it; both
    // events bubble, so the dialog has to look at where they started.
    next.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    next.click()
    await nextTick()
    expect(open.value).toBe(true)
  })
})
