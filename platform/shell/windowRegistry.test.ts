import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UNCONNECTED_WINDOW_MS, createWindowRegistry } from './windowRegistry'
import type { WindowConnection } from './windowRegistry'

const connection = (): WindowConnection => ({ listening: new Set(), deliver: () => undefined })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('window records', () => {
  it('keep a page while it holds its connection, and drop it a while after it stops', () => {
    const registry = createWindowRegistry()
    const neverConnected = registry.create('/', false)
    const page = registry.create('/', false)
    const link = connection()
    registry.attach(page, link, '/#/')
    vi.advanceTimersByTime(UNCONNECTED_WINDOW_MS)
    expect(registry.get(neverConnected.id)).toBeUndefined()
    expect(registry.get(page.id)).toBe(page)

    registry.detach(page, link)
    vi.advanceTimersByTime(UNCONNECTED_WINDOW_MS - 1)
    const again = connection()
    registry.attach(page, again, '/#/')
    vi.advanceTimersByTime(UNCONNECTED_WINDOW_MS)
    expect(registry.get(page.id)).toBe(page)
    registry.detach(page, again)
    vi.advanceTimersByTime(UNCONNECTED_WINDOW_MS)
    expect(registry.list()).toEqual([])
  })

  it('keep the windows the shell opened, connected or not', () => {
    const registry = createWindowRegistry()
    const opened = registry.create('/#/opgg', true)
    registry.emitTo(opened, 'opgg:initialQuery', { championId: 7 })
    vi.advanceTimersByTime(UNCONNECTED_WINDOW_MS * 10)
    const received: unknown[] = []
    const link: WindowConnection = { listening: new Set(), deliver: (_channel, payload) => received.push(payload) }
    registry.attach(opened, link, '/#/opgg')
    registry.listen(opened, link, 'opgg:initialQuery')
    expect(received).toEqual([{ championId: 7 }])
  })

  it('hold at most the limit of unconnected pages, dropping the oldest first', () => {
    const registry = createWindowRegistry({ unconnectedLimit: 3 })
    const connected = registry.create('/', false)
    registry.attach(connected, connection(), '/#/')
    const opened = registry.create('/#/overlay', true)
    const loads = Array.from({ length: 5 }, () => registry.create('/', false))
    expect(registry.list().map((window) => window.id)).toEqual(
      [connected, opened, ...loads.slice(2)].map((window) => window.id),
    )
  })
})
