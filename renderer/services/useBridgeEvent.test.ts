/*
 * Checks that a bridge subscription lives exactly as long as the Vue scope that made it. A fake
 * bridge keeps its listeners in a set, so the tests can send paths to them and count who is left.
 * One case uses a mounted component, the others a bare effect scope, which ends the same way
 * without rendering. The last cases cover bridges that cannot offer the event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import type { DesktopApi } from '../../bridge/contract'
import { useBridgeEvent } from './useBridgeEvent'

/** A bridge with one subscription whose listeners can be counted and fed. */
function trayBridge() {
  const listeners = new Set<(path: string) => void>()
  const ended = vi.fn()
  const bridge: Partial<DesktopApi> = {
    onTrayNavigate(listener) {
      listeners.add(listener)
      return () => {
        ended()
        listeners.delete(listener)
      }
    },
  }
  // `listeners` is the live set, not a copy, so its size can be read after each step.
  return { bridge, listeners, ended, send: (path: string) => listeners.forEach((listener) => listener(path)) }
}

describe('useBridgeEvent', () => {
  it('listens while the component is mounted and stops when it unmounts', () => {
    const tray = trayBridge()
    const paths: string[] = []
    const wrapper = mount(
      defineComponent({
        setup() {
          useBridgeEvent('onTrayNavigate', (path) => paths.push(path), tray.bridge)
          return () => h('div')
        },
      }),
    )
    tray.send('/settings')
    expect(paths).toEqual(['/settings'])

    wrapper.unmount()
    tray.send('/gaming')
    // The second path was sent after unmounting, so the list must still hold only the first.
    expect(paths).toEqual(['/settings'])
    expect(tray.listeners.size).toBe(0)
  })

  it('answers a stop function that ends the listening sooner, harmlessly again at the end of the scope', () => {
    const tray = trayBridge()
    const scope = effectScope()
    // Running inside the scope makes it the current one, which is what lets the composable
    // register its clean-up there.
    const stop = scope.run(() => useBridgeEvent('onTrayNavigate', () => undefined, tray.bridge))
    expect(tray.listeners.size).toBe(1)
    stop?.()
    expect(tray.listeners.size).toBe(0)
    // The stop function runs a second time here, as the scope's own disposer. Deleting a listener
    // that is already gone changes nothing.
    scope.stop()
    expect(tray.listeners.size).toBe(0)
  })

  it.each([
    ['no bridge', undefined],
    ['a bridge without the member', {}],
    ['a member that is not a function', { onTrayNavigate: true } as unknown as Partial<DesktopApi>],
  ])('offers nothing with %s', (_case, bridge) => {
    const scope = effectScope()
    // Undefined tells the caller that the event is not offered. Nothing was registered on the
    // scope either, so ending it has nothing to call.
    expect(scope.run(() => useBridgeEvent('onTrayNavigate', () => undefined, bridge))).toBeUndefined()
    expect(() => scope.stop()).not.toThrow()
  })
})
