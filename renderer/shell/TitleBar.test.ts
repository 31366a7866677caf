/*
 * Checks the title bar's connection chip, summoner chip and window buttons, with the game store
 * replaced by one shared reactive object. Assigning to that object drives the mounted bar as a
 * store change would, and it is put back after each test so no connection leaks into the next. The
 * buttons depend on the bridge, which the helper sets before mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { DesktopApi } from '../../bridge/contract'
import { translate } from '../i18n'
import { getByRole, getByText, queryAllByRole, visibleText } from '../ui/roleQueries'
import TitleBar from './TitleBar.vue'

const game = reactive({ connected: false, summonerName: '' })
// Vitest hoists this call above the imports. The factory reads "game" only when the store is used,
// by which time the constant has its value.
vi.mock('../live/gameStore', () => ({ useGameStore: () => game }))

function mountWith(bridge?: Partial<DesktopApi>) {
  window.desktopApi = bridge
  // the announcement centre has tests of its own
  const wrapper = mount(TitleBar, { global: { stubs: { AnnouncementCenter: true } } })
  return { wrapper, root: wrapper.element.parentElement! }
}

// the chip is a named status, so a change of connection is announced
function connection(root: HTMLElement): { text: string; connected: string | undefined } {
  const status = getByRole(root, 'status', { name: translate('window.connectionStatus') })
  // Data attributes are strings, so the expected values are 'true' and 'false', not booleans.
  return { text: visibleText(status).trim(), connected: status.dataset.connected }
}

afterEach(() => {
  delete window.desktopApi
  Object.assign(game, { connected: false, summonerName: '' })
})

describe('TitleBar', () => {
  it('shows the connection and the signed-in summoner as the store gives them', async () => {
    const { wrapper, root } = mountWith()
    expect(connection(root)).toEqual({ text: translate('common.disconnected'), connected: 'false' })
    // no summoner chip: the connection is all the bar says
    expect(visibleText(root).trim()).toBe(translate('common.disconnected'))

    Object.assign(game, { connected: true, summonerName: '召唤师_7Q2K' })
    // Vue renders in batches; the chips show the new values only after the next tick.
    await wrapper.vm.$nextTick()
    expect(connection(root)).toEqual({ text: translate('common.connected'), connected: 'true' })
    expect(getByText(root, '召唤师_7Q2K')).toBeDefined()
    // a long Riot ID is cut short on screen; the whole of it is the chip's hover title
    expect(root.querySelector('[title="召唤师_7Q2K"]')).not.toBeNull()
  })

  it('offers only the window buttons the bridge has, each calling its member without arguments', async () => {
    const minimizeWindow = vi.fn(async () => undefined)
    // Nothing here catches the rejection, and Vitest reports an unhandled one as an error, so the
    // bar has to handle it itself.
    const closeWindow = vi.fn(() => Promise.reject(new Error('shell refused')))
    const { root } = mountWith({ minimizeWindow, closeWindow })

    const buttons = queryAllByRole(root, 'button')
    expect(buttons.map((button) => [button.getAttribute('aria-label'), button.title])).toEqual([
      [translate('window.minimize'), translate('window.minimize')],
      [translate('window.close'), translate('window.close')],
    ])
    buttons[0].click()
    buttons[1].click()
    // Called with no arguments at all: a handler bound straight to the click would pass the mouse
    // event across the bridge.
    expect(minimizeWindow).toHaveBeenCalledWith()
    expect(closeWindow).toHaveBeenCalledWith()
  })

  it('offers no window buttons without a bridge', () => {
    expect(queryAllByRole(mountWith().root, 'button')).toHaveLength(0)
  })
})
