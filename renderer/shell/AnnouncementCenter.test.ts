/*
 * Exercises the announcement centre through what a user can see and press: the bell with its
 * unread count, the panel it opens and the update banner. Requests are answered by a fake cloud
 * fetch and the desktop side by a partial bridge on `window`; both must be in place before
 * mounting. After each mount or click the tests flush pending promises, so that answers and
 * re-rendering have arrived before they look. Read marks, locale, globals and page content are
 * shared between tests and reset after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../bridge/contract'
import type { DownloadProgress } from '../../bridge/shellRecords'
import { cloudAnswer, fakeCloudFetch, makeAnnouncement } from '../services/cloudFixtures'
import type { CloudAnnouncement } from '../../api/cloud'
import { setLocale } from '../i18n'
import { getByRole, getByText, queryByRole, visibleText } from '../ui/roleQueries'
import AnnouncementCenter from './AnnouncementCenter.vue'
import AppAnnouncements from './AppAnnouncements.vue'

/**
 * The first list answers as the current announcements, the second as the archive. Without a bridge
 * argument `window.desktopApi` is undefined, as in a window with no desktop side.
 */
function mountCentre(current: CloudAnnouncement[], archive: CloudAnnouncement[] = [], bridge?: Partial<DesktopApi>) {
  const cloud = fakeCloudFetch({
    '/app/announcements': () => cloudAnswer(current),
    '/app/announcements/archive': () => cloudAnswer(archive),
  })
  vi.stubGlobal('fetch', cloud.fetch)
  window.desktopApi = bridge
  // Mounted into the real body, and queried from there, so that the panel is found wherever in the
  // page it is rendered. A fresh Pinia keeps store state from passing between tests.
  const wrapper = mount(AnnouncementCenter, { attachTo: document.body, global: { plugins: [createPinia()] } })
  return { wrapper, body: document.body }
}

/**
 * The accessible name stays the same whatever the count, so the badge is read from the visible
 * text instead.
 */
const bell = (root: HTMLElement) => getByRole(root, 'button', { name: '公告中心' })

afterEach(() => {
  setLocale('zh-CN')
  // Nodes left in the shared body would answer the role queries of the next test.
  document.body.innerHTML = ''
  // Read marks outlive a component here; left in place, they would lower the next test's unread
  // count.
  localStorage.clear()
  delete window.desktopApi
  vi.unstubAllGlobals()
})

describe('AnnouncementCenter', () => {
  it('counts unread announcements on the bell until the panel is opened', async () => {
    const { body } = mountCentre(
      ['a', 'b', 'c'].map((id) => makeAnnouncement(id)),
      [makeAnnouncement('old', { body: '<b>不是粗体</b>\n- 一项' })],
    )
    await flushPromises()
    // Three current announcements are counted; the archived one is not.
    expect(visibleText(bell(body)).trim()).toBe('3')

    bell(body).click()
    await flushPromises()
    const panel = getByRole(body, 'dialog', { name: '公告中心' })
    expect(visibleText(bell(body)).trim()).toBe('')
    // The archived entry is still unread at this point, yet the panel mentions no unread ones: its
    // count covers the current list only.
    expect(visibleText(panel)).not.toContain('条未读')
    // only current ones are marked read; the archive keeps its unread mark
    const marks = [...panel.querySelectorAll<HTMLElement>('[data-announcement]')].map((entry) => [
      entry.dataset.announcement,
      entry.dataset.unread,
    ])
    expect(marks).toEqual([
      ['a', 'false'],
      ['b', 'false'],
      ['c', 'false'],
      ['old', 'true'],
    ])
    // markup in a body is text
    expect(getByText(panel, '<b>不是粗体</b>')).toBeDefined()
    // The tags were found as literal text above; a real bold element would mean that the body had
    // been inserted as HTML.
    expect(panel.querySelector('b')).toBeNull()

    getByRole(panel, 'button', { name: '关闭' }).click()
    await flushPromises()
    expect(queryByRole(body, 'dialog')).toBeNull()
  })

  it('stops counting an announcement once its dialog dismisses it', async () => {
    const { body } = mountCentre([
      makeAnnouncement('first', { display: 'modal' }),
      makeAnnouncement('second', { display: 'modal' }),
      makeAnnouncement('panel-only'),
    ])
    // Mounted as a separate app without props or events towards the bell, so a dismissal can reach
    // the count only through state outside both components.
    mount(AppAnnouncements, { attachTo: document.body })
    await flushPromises()
    // Both dialog announcements and the panel-only one count at first. The dialogs come one after
    // the other, and each dismissal takes one off: 3 - 2 = 1.
    expect(visibleText(bell(body)).trim()).toBe('3')

    getByRole(body, 'button', { name: '知道了' }).click()
    await flushPromises()
    getByRole(body, 'button', { name: '知道了' }).click()
    await flushPromises()
    expect(visibleText(bell(body)).trim()).toBe('1')
  })

  it('shows its own texts in Chinese in an English window', async () => {
    // The locale is set before mounting, and every text expected below is still the Chinese one.
    setLocale('en-US')
    const { body } = mountCentre([makeAnnouncement('a', { level: 'critical' }), makeAnnouncement('b')])
    await flushPromises()
    bell(body).click()
    await flushPromises()
    // opening reads them; a refresh brings them back as unread
    localStorage.clear()
    // With the stored marks gone, the refresh finds both announcements unread again, which makes
    // the unread line appear in the open panel.
    getByRole(body, 'button', { name: '刷新' }).click()
    await flushPromises()
    const panel = getByRole(body, 'dialog', { name: '公告中心' })
    expect(getByRole(panel, 'heading', { name: '公告中心' })).toBeDefined()
    expect(getByRole(panel, 'button', { name: '关闭' })).toBeDefined()
    expect(visibleText(panel)).toContain('2 条未读')
    // The first label comes from the level 'critical' given above, the second from the fixture's
    // default level.
    expect([...panel.querySelectorAll('.announcement-entry__meta')].map((meta) => meta.textContent?.trim())).toEqual([
      '紧急 ·',
      '普通 ·',
    ])
  })

  it('says so when there is nothing to show', async () => {
    const { body } = mountCentre([])
    await flushPromises()
    bell(body).click()
    await flushPromises()
    expect(getByText(body, '暂无公告')).toBeDefined()
  })

  it('offers a known update in its banner, downloads it with progress and installs it', async () => {
    // Filled when the component subscribes, which lets the test play the main process and send
    // progress itself.
    let progress: ((event: DownloadProgress) => void) | undefined
    let finish: (path: string) => void = () => undefined
    const installUpdate = vi.fn(async () => undefined)
    const { body } = mountCentre([], [], {
      checkUpdate: async () => ({ version: '2.0.0', url: 'https://u/setup.exe' }),
      onDownloadProgress: (listener) => {
        progress = listener
        return () => (progress = undefined)
      },
      // The download stays pending until the test calls `finish`, so the progress state can be
      // looked at in between.
      downloadUpdate: () => new Promise((resolve) => (finish = resolve)),
      installUpdate,
    })
    await flushPromises()
    bell(body).click()
    await flushPromises()
    expect(getByText(body, 'Quillmar v2.0.0 已发布')).toBeDefined()

    getByRole(body, 'button', { name: '下载更新' }).click()
    await flushPromises()
    progress?.({ percent: 42.5 })
    await flushPromises()
    expect(getByText(body, '下载中 42.5%')).toBeDefined()
    // The bar carries the bare number for assistive technology, while the text beside it adds the
    // percent sign.
    expect(getByRole(body, 'progressbar').getAttribute('aria-valuenow')).toBe('42.5')

    // The path the download resolves with is the one the install step must receive.
    finish('/tmp/setup.exe')
    await flushPromises()
    getByRole(body, 'button', { name: '安装并重启' }).click()
    // Checked without flushing first, so the click has to call the bridge synchronously.
    expect(installUpdate).toHaveBeenCalledWith('/tmp/setup.exe')
  })
})
