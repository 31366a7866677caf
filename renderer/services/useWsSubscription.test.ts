/*
 * Checks that a callback stays in the STOMP client's set for as long as its Vue scope lives and
 * leaves no trace afterwards. Each test creates a real client of its own instead of using the
 * shared one, and reads its callback sets directly; no connection is opened.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { WebSocketClient } from './WebSocketClient'
import { useWsSubscription } from './useWsSubscription'

describe('useWsSubscription', () => {
  it('keeps a callback registered while the component is mounted, without connecting', () => {
    const client = new WebSocketClient()
    const onLobby = () => undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          useWsSubscription('onLobby', onLobby, client)
          return () => h('div')
        },
      }),
    )
    expect([...client.lobbyCallbacks]).toEqual([onLobby])
    expect(client.isConnected()).toBe(false)
    wrapper.unmount()
    expect(client.lobbyCallbacks.size).toBe(0)
  })

  it('removes only its own callback, sooner through the answered function', () => {
    const client = new WebSocketClient()
    const kept = () => undefined
    // Registered directly on the client, outside any scope, so it must outlast the scope's
    // callback.
    client.onCacheUpdate(kept)
    const scope = effectScope()
    const stop = scope.run(() => useWsSubscription('onCacheUpdate', () => undefined, client))
    expect(client.cacheUpdateCallbacks.size).toBe(2)
    stop?.()
    expect([...client.cacheUpdateCallbacks]).toEqual([kept])
    // Ending the scope calls the removal again; the callback registered outside must survive that
    // too.
    scope.stop()
    expect([...client.cacheUpdateCallbacks]).toEqual([kept])
  })
})
