import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../bridge/contract'
import type { DownloadProgress } from '../../bridge/shellRecords'
import { cloudAnswer, fakeCloudFetch, makeAnnouncement } from '../services/cloudFixtures'
import type { CloudAnnouncement } from '../services/cloudRecords'
import { translate } from '../i18n'
import { getByRole, getByText, queryByRole, visibleText } from '../ui/roleQueries'
import AnnouncementCenter from './AnnouncementCenter.vue'

function mountCentre(current: CloudAnnouncement[], archive: CloudAnnouncement[] = [], bridge?: Partial<DesktopApi>) {
  const cloud = fakeCloudFetch({
    '/app/announcements': () => cloudAnswer(current),
    '/app/announcements/archive': () => cloudAnswer(archive),
  })
  vi.stubGlobal('fetch', cloud.fetch)
  window.desktopApi = bridge
  const wrapper = mount(AnnouncementCenter, { attachTo: document.body, global: { plugins: [createPinia()] } })
  return { wrapper, body: document.body }
}

const bell = (root: HTMLElement) => getByRole(root, 'button', { name: translate('announcements.centre') })

afterEach(() => {
  document.body.innerHTML = ''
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
    expect(visibleText(bell(body)).trim()).toBe('3')

    bell(body).click()
    await flushPromises()
    const panel = getByRole(body, 'dialog', { name: translate('announcements.centre') })
    expect(visibleText(bell(body)).trim()).toBe('')
    expect(visibleText(panel)).not.toContain(translate('announcements.unread', { count: 0 }).replace('0', '').trim())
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
    expect(panel.querySelector('b')).toBeNull()

    getByRole(panel, 'button', { name: translate('announcements.close') }).click()
    await flushPromises()
    expect(queryByRole(body, 'dialog')).toBeNull()
  })

  it('says so when there is nothing to show', async () => {
    const { body } = mountCentre([])
    await flushPromises()
    bell(body).click()
    await flushPromises()
    expect(getByText(body, translate('announcements.empty'))).toBeDefined()
  })

  it('offers a known update in its banner, downloads it with progress and installs it', async () => {
    let progress: ((event: DownloadProgress) => void) | undefined
    let finish: (path: string) => void = () => undefined
    const installUpdate = vi.fn(async () => undefined)
    const { body } = mountCentre([], [], {
      checkUpdate: async () => ({ version: '2.0.0', url: 'https://u/setup.exe' }),
      onDownloadProgress: (listener) => {
        progress = listener
        return () => (progress = undefined)
      },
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
    expect(getByRole(body, 'progressbar').getAttribute('aria-valuenow')).toBe('42.5')

    finish('/tmp/setup.exe')
    await flushPromises()
    getByRole(body, 'button', { name: '安装并重启' }).click()
    expect(installUpdate).toHaveBeenCalledWith('/tmp/setup.exe')
  })
})
