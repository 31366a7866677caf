/*
 * Mounts the announcement dialog against a faked cloud answer and checks it through the document:
 * which entries open it, how it is dismissed and when it offers a link. The mount helper stubs
 * fetch and sets the bridge first, because the component starts loading as it mounts. Document
 * body, localStorage, bridge and fetch stub are shared by the tests and reset after each. The last
 * group calls the link opener directly with an injected window opener.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../bridge/contract'
import { translate } from '../i18n'
import { DISMISSED_ANNOUNCEMENTS_KEY } from '../services/announcementIds'
import { cloudAnswer, fakeCloudFetch, makeAnnouncement } from '../services/cloudFixtures'
import type { CloudAnnouncement } from '../../api/cloud'
import { getByRole, queryAllByRole, queryByRole } from '../ui/roleQueries'
import AppAnnouncements from './AppAnnouncements.vue'
import { openAnnouncementLink } from './announcementLink'

/**
 * Answers document.body instead of the wrapper, so the queries cover the dialog wherever it lands
 * in the page. The flush lets the stubbed request settle; without it no dialog would be there yet.
 */
async function mountDialog(announcements: CloudAnnouncement[], bridge?: Partial<DesktopApi>) {
  vi.stubGlobal('fetch', fakeCloudFetch({ '/app/announcements': () => cloudAnswer(announcements) }).fetch)
  window.desktopApi = bridge
  mount(AppAnnouncements, { attachTo: document.body })
  await flushPromises()
  return document.body
}

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  delete window.desktopApi
  vi.unstubAllGlobals()
})

const modal = (id: string, extra: Partial<CloudAnnouncement> = {}) =>
  makeAnnouncement(id, { display: 'modal', ...extra })

describe('AppAnnouncements', () => {
  it('shows dialog announcements one at a time, each dismissed for good', async () => {
    localStorage.setItem(DISMISSED_ANNOUNCEMENTS_KEY, '["gone"]')
    // Two entries must be passed over: "panel-only" lacks the modal display and "gone" is already
    // stored as dismissed. That leaves "first", then "second".
    const body = await mountDialog([
      makeAnnouncement('panel-only'),
      modal('gone'),
      modal('first', { body: '第一行\n第二行' }),
      modal('second'),
    ])
    const first = getByRole(body, 'dialog', { name: 'title first' })
    expect(first.textContent).toContain('第一行\n第二行')

    getByRole(first, 'button', { name: translate('settings.announcementGotIt') }).click()
    await flushPromises()
    const second = getByRole(body, 'dialog', { name: 'title second' })
    // The events go to the element around the dialog, as a mouse press beside it would, so this
    // covers dismissal without the button.
    second.parentElement!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    second.parentElement!.click()
    await flushPromises()
    expect(queryByRole(body, 'dialog')).toBeNull()
    expect(JSON.parse(localStorage.getItem(DISMISSED_ANNOUNCEMENTS_KEY)!)).toEqual(['gone', 'first', 'second'])
  })

  it('offers the link button only for a web address, and opening it keeps the dialog', async () => {
    const openExternal = vi.fn(async () => ({ success: true }))
    const body = await mountDialog([modal('link', { linkUrl: 'https://quillmar.app/n' })], { openExternal })
    getByRole(body, 'button', { name: translate('settings.announcementOpenLink') }).click()
    await flushPromises()
    expect(openExternal).toHaveBeenCalledWith('https://quillmar.app/n')
    expect(queryByRole(body, 'dialog')).not.toBeNull()

    // Removes the first dialog's markup, which is still open at this point, so the button list
    // below holds the second dialog's buttons alone.
    document.body.innerHTML = ''
    const unsafe = await mountDialog([modal('script', { linkUrl: 'javascript:alert(1)' })], { openExternal })
    expect(queryAllByRole(unsafe, 'button').map((button) => button.textContent?.trim())).toEqual([
      translate('settings.announcementGotIt'),
    ])
  })
})

describe('openAnnouncementLink', () => {
  // The number is how many windows the opener must be asked for: a missing member or a record
  // without success falls back to one, while null or a rejection opens none.
  it.each([
    ['no bridge member', undefined, 1],
    ['a shell that could not open it', { openExternal: async () => ({ success: false }) }, 1],
    ['a shell that opened it', { openExternal: async () => ({ success: true }) }, 0],
    ['an empty answer', { openExternal: async () => null as never }, 0],
    ['a failing shell', { openExternal: () => Promise.reject(new Error('x')) }, 0],
  ])('opens a browsing window after %s: %i', async (_case, api, windows) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const openWindow = vi.fn()
    await openAnnouncementLink('https://quillmar.app/n', api as Partial<DesktopApi> | undefined, openWindow)
    expect(openWindow).toHaveBeenCalledTimes(windows)
    warn.mockRestore()
  })
})
