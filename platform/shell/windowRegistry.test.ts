/*
 * Exercises the window registry's record lifetimes on fake timers, so waits and grace periods pass
 * at once. The tests create records, attach or detach stub connections and advance the clock, then
 * check which records or events survive. Small limits passed as options let a handful of loads
 * reach dropping and refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UNCONNECTED_WINDOW_MS, createWindowRegistry } from './windowRegistry'
import type { WindowConnection } from './windowRegistry'

const connection = (): WindowConnection => ({ listening: new Set(), deliver: () => undefined })

// Has to run before a registry is built, since the registry picks up Date.now at creation and
// measures the grace with it.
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
    // One millisecond short of lapsing: if attaching did not cancel the timer, the next advance
    // would remove the page.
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
    // Listening, not attaching, releases the event kept since before any connection existed.
    registry.listen(opened, link, 'opgg:initialQuery')
    expect(received).toEqual([{ championId: 7 }])
  })

  it('hold at most the limit of unconnected pages, dropping the oldest first once past their grace', () => {
    const registry = createWindowRegistry({ unconnectedLimit: 3, connectingGraceMs: 1000 })
    const connected = registry.create('/', false)
    registry.attach(connected, connection(), '/#/')
    const opened = registry.create('/#/overlay', true)
    const loads = Array.from({ length: 5 }, () => registry.create('/', false))
    // all still connecting: none goes yet
    expect(registry.list()).toHaveLength(7)
    vi.advanceTimersByTime(1001)
    // Six pages now wait against a limit of 3, so the three oldest go; the connected page and the
    // shell's window are not counted.
    const latest = registry.create('/', false)
    expect(registry.list()).toEqual([connected, opened, ...loads.slice(3), latest])
  })

  it('drop the oldest record of the loading source first, and records of other sources only when it has none', () => {
    const registry = createWindowRegistry({ unconnectedLimit: 3, connectingGraceMs: 1000 })
    const [windowA, flood1, windowB] = ['direct', 'http://flood.example', 'direct'].map((source) =>
      registry.admitPageLoad('/', source),
    )
    vi.advanceTimersByTime(1001)
    // The fourth waiting record exceeds the limit; flood1 goes although windowA is older, because
    // it shares the new load's source.
    const flood2 = registry.admitPageLoad('/', 'http://flood.example')!
    expect(registry.get(flood1!.id)).toBeUndefined()
    expect([windowA, windowB, flood2].every((window) => registry.get(window!.id))).toBe(true)
    // This source has no record past its grace, so the oldest of any source goes: windowA.
    registry.admitPageLoad('/', 'http://other.example')
    expect(registry.get(windowA!.id)).toBeUndefined()
    expect(registry.get(windowB!.id)).toBeDefined()
  })

  it('count a page that lost its connection as connecting again, and refuse loads while all are connecting', () => {
    const registry = createWindowRegistry({ unconnectedLimit: 2, connectingLimit: 3, connectingGraceMs: 1000 })
    const page = registry.admitPageLoad('/', 'direct')!
    const link = connection()
    registry.attach(page, link, '/#/')
    vi.advanceTimersByTime(5000)
    const loads = [registry.admitPageLoad('/', 'direct'), registry.admitPageLoad('/', 'direct')]
    // Detaching restarts the page's grace, making three waiting records, all too young to drop,
    // which meets connectingLimit.
    registry.detach(page, link)
    expect(registry.admitPageLoad('/', 'direct')).toBeUndefined()
    expect([page, ...loads].every((window) => registry.get(window!.id))).toBe(true)
    vi.advanceTimersByTime(1001)
    // Past the grace, loads[0] is dropped to admit this load, then loads[1] to get back to
    // unconnectedLimit.
    expect(registry.admitPageLoad('/', 'direct')).toBeDefined()
    expect(registry.get(loads[0]!.id)).toBeUndefined()
  })
})
