import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { DesktopApi } from '../../bridge/contract'
import { translate } from '../i18n'
import TitleBar from './TitleBar.vue'

const game = reactive({ connected: false, summonerName: '' })
vi.mock('../live/gameStore', () => ({ useGameStore: () => game }))

function mountWith(bridge?: Partial<DesktopApi>) {
  window.desktopApi = bridge
  return mount(TitleBar)
}

afterEach(() => {
  delete window.desktopApi
  Object.assign(game, { connected: false, summonerName: '' })
})

describe('TitleBar', () => {
  it('shows the connection and the signed-in summoner as the store gives them', async () => {
    const wrapper = mountWith()
    expect(wrapper.find('.title-chip--connection').text()).toBe(translate('common.disconnected'))
    expect(wrapper.find('.title-chip--connected').exists()).toBe(false)
    expect(wrapper.find('.title-chip--summoner').exists()).toBe(false)

    Object.assign(game, { connected: true, summonerName: '召唤师_7Q2K' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.title-chip--connected').text()).toBe(translate('common.connected'))
    expect(wrapper.find('.title-chip--summoner').text()).toBe('召唤师_7Q2K')
  })

  it('offers only the window buttons the bridge has, each calling its member without arguments', async () => {
    const minimizeWindow = vi.fn(async () => undefined)
    const closeWindow = vi.fn(() => Promise.reject(new Error('shell refused')))
    const wrapper = mountWith({ minimizeWindow, closeWindow })

    const buttons = wrapper.findAll('.window-button')
    expect(buttons.map((button) => button.attributes('title'))).toEqual([
      translate('window.minimize'),
      translate('window.close'),
    ])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(minimizeWindow).toHaveBeenCalledWith()
    expect(closeWindow).toHaveBeenCalledWith()
  })

  it('offers no window buttons without a bridge', () => {
    expect(mountWith().findAll('.window-button')).toHaveLength(0)
  })
})
