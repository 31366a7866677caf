/*
 * Mounts the sidebar on an in-memory router and checks its navigation entries, version footer and
 * resizable width by accessible role. The helper sets the bridge and finishes the first navigation
 * before mounting, so the first render already has both. Each test then works on the helper's
 * queries, which look the elements up afresh on every call. The bridge and localStorage outlive a
 * mount and are cleared after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { DesktopApi } from '../../bridge/contract'
import { translate } from '../i18n'
import { getByRole, queryAllByRole, queryAllByText } from '../ui/roleQueries'
import { sidebarNavItems } from './sidebarNav'
import Sidebar from './Sidebar.vue'

const Screen = { template: '<div />' }
/**
 * The seven listed screens plus one parametrised route that has no sidebar entry, needed for the
 * test that expects no mark.
 */
const paths = ['/', '/gaming', '/summoner', '/match-history', '/ai-analysis', '/hextech', '/settings', '/reports/:id']

async function mountAt(path: string, bridge?: Partial<DesktopApi>) {
  window.desktopApi = bridge
  const router = createRouter({
    history: createMemoryHistory(),
    routes: paths.map((p) => ({ path: p, component: Screen })),
  })
  await router.push(path)
  const wrapper = mount(Sidebar, { global: { plugins: [router] } })
  await flushPromises()
  // The wrapper's element is the sidebar itself; querying from its parent lets a role query match
  // that root element too.
  const root = wrapper.element.parentElement!
  const entries = () => queryAllByRole(getByRole(root, 'navigation', { name: translate('nav.sidebar') }), 'button')
  const entry = (key: (typeof sidebarNavItems)[number]['labelKey']) =>
    getByRole(root, 'button', { name: translate(key) })
  return { wrapper, router, root, entries, entry }
}

afterEach(() => {
  delete window.desktopApi
  localStorage.clear()
})

describe('Sidebar', () => {
  it('names its brand for assistive technology', async () => {
    const { root } = await mountAt('/')
    expect(getByRole(root, 'img', { name: 'Quillmar' }).textContent?.trim()).toBe('Quillmar')
  })

  it('lists the seven screens and marks only the current one', async () => {
    const { entries } = await mountAt('/match-history')
    expect(entries().map((entry) => entry.getAttribute('aria-label'))).toEqual(
      sidebarNavItems.map((item) => translate(item.labelKey)),
    )
    // "/match-history" is the fourth entry, so "page" stands at index 3. Reordering the navigation
    // items means moving it here as well.
    expect(entries().map((entry) => entry.getAttribute('aria-current'))).toEqual([
      null,
      null,
      null,
      'page',
      null,
      null,
      null,
    ])
    expect(entries().every((entry) => entry.querySelector('svg[aria-hidden="true"]'))).toBe(true)
  })

  it('marks no entry on a route outside the list', async () => {
    const { entries } = await mountAt('/reports/r-1')
    expect(entries().filter((entry) => entry.hasAttribute('aria-current'))).toHaveLength(0)
  })

  it('navigates on click, but not to the screen already shown', async () => {
    const { router, entry } = await mountAt('/')
    // The spy is set after mounting, so the helper's own push to the starting path is not counted.
    const push = vi.spyOn(router, 'push')
    entry('nav.home').click()
    expect(push).not.toHaveBeenCalled()
    entry('nav.hextech').click()
    // Navigation is asynchronous: push is called during the click, but currentRoute changes only
    // once the promises have settled.
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/hextech')
    expect(router.currentRoute.value.path).toBe('/hextech')
  })

  // Only a non-empty version gives a footer, prefixed with "v". The last promise never settles,
  // which shows that the sidebar renders without waiting for it.
  it.each([
    ['a version', { getVersion: async () => '1.4.2' }, ['v1.4.2']],
    ['an empty answer', { getVersion: async () => '' }, []],
    ['null', { getVersion: async () => null as unknown as string }, []],
    ['a failure', { getVersion: () => Promise.reject(new Error('no shell')) }, []],
    ['no member', {}, []],
    ['no answer yet', { getVersion: () => new Promise<string>(() => undefined) }, []],
  ])('shows the version footer for %s', async (_name, bridge, footer) => {
    const { root } = await mountAt('/', bridge)
    expect(queryAllByText(root, /^v/).map((element) => element.textContent)).toEqual(footer)
  })

  it('starts at the stored width and exposes it on its resize handle', async () => {
    localStorage.setItem('quillmar.sidebarWidth', '288')
    const { wrapper, root } = await mountAt('/')
    const sidebar = getByRole(root, 'complementary')
    expect(sidebar.getAttribute('style')).toContain('--sidebar-width: 288px')
    const handle = getByRole(root, 'separator', { name: 'Resize sidebar' })
    expect(handle.getAttribute('aria-orientation')).toBe('vertical')
    expect([handle.getAttribute('aria-valuemin'), handle.getAttribute('aria-valuemax')]).toEqual(['200', '340'])
    expect(handle.getAttribute('aria-valuenow')).toBe('288')
    // Pressing at x = 230 begins a drag with no mouse release. The position lies between the
    // limits 200 and 340, so 230 is the width expected in storage.
    handle.dispatchEvent(new MouseEvent('mousedown', { clientX: 230, bubbles: true, cancelable: true }))
    await flushPromises()
    expect(sidebar.classList).toContain('resizing')
    // Unmounting in mid-drag must still store the width, replacing the 288 set at the start.
    wrapper.unmount()
    expect(localStorage.getItem('quillmar.sidebarWidth')).toBe('230')
  })
})
