import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { DesktopApi } from '../../bridge/contract'
import { translate } from '../i18n'
import { sidebarNavItems } from './sidebarNav'
import Sidebar from './Sidebar.vue'

const Screen = { template: '<div />' }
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
  return { wrapper, router }
}

afterEach(() => {
  delete window.desktopApi
  localStorage.clear()
})

describe('Sidebar', () => {
  it('lists the seven screens and marks only the current one', async () => {
    const { wrapper } = await mountAt('/match-history')
    const entries = wrapper.findAll('.sidebar__entry')
    expect(entries.map((entry) => entry.attributes('data-path'))).toEqual(paths.slice(0, 7))
    expect(entries.map((entry) => entry.attributes('aria-label'))).toEqual(
      sidebarNavItems.map((item) => translate(item.labelKey)),
    )
    expect(entries.map((entry) => entry.classes('sidebar__entry--active'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ])
    expect(entries.every((entry) => entry.find('svg').exists())).toBe(true)
  })

  it('marks no entry on a route outside the list', async () => {
    const { wrapper } = await mountAt('/reports/r-1')
    expect(wrapper.findAll('.sidebar__entry--active')).toHaveLength(0)
  })

  it('navigates on click, but not to the screen already shown', async () => {
    const { wrapper, router } = await mountAt('/')
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[data-path="/"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await wrapper.find('[data-path="/hextech"]').trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/hextech')
    expect(router.currentRoute.value.path).toBe('/hextech')
  })

  it.each([
    ['a version', { getVersion: async () => '1.4.2' }, 'v1.4.2'],
    ['an empty answer', { getVersion: async () => '' }, ''],
    ['null', { getVersion: async () => null as unknown as string }, ''],
    ['a failure', { getVersion: () => Promise.reject(new Error('no shell')) }, ''],
    ['no member', {}, ''],
    ['no answer yet', { getVersion: () => new Promise<string>(() => undefined) }, ''],
  ])('shows the version footer for %s', async (_name, bridge, footer) => {
    const { wrapper } = await mountAt('/', bridge)
    expect(wrapper.find('.sidebar__version').text()).toBe(footer)
  })

  it('starts at the stored width and exposes it on its resize handle', async () => {
    localStorage.setItem('quillmar.sidebarWidth', '288')
    const { wrapper } = await mountAt('/')
    expect(wrapper.find('.sidebar').attributes('style')).toContain('--sidebar-width: 288px')
    const handle = wrapper.find('[role="separator"]')
    expect(handle.attributes()).toMatchObject({
      'aria-label': 'Resize sidebar',
      'aria-orientation': 'vertical',
      'aria-valuemin': '200',
      'aria-valuemax': '340',
      'aria-valuenow': '288',
    })
    await handle.trigger('mousedown', { clientX: 230 })
    expect(wrapper.find('.sidebar').classes()).toContain('resizing')
    wrapper.unmount()
    expect(localStorage.getItem('quillmar.sidebarWidth')).toBe('230')
  })
})
