/*
 * Drives the poller with fake timers and a fake page, so that time and visibility move only when a
 * test says so. The page object exposes its listener set and a switch that changes visibility and
 * then notifies the listeners, as a browser would. Every test builds its own poller and page, and
 * the real timers are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVisibilityPoller } from './visibilityPoller'
import type { PollerEnvironment } from './visibilityPoller'

function fakeEnvironment() {
  let hidden = false
  const listeners = new Set<() => void>()
  const environment: PollerEnvironment = {
    isHidden: () => hidden,
    // The global timer is looked up at call time, so it is the fake one installed before each
    // test.
    setInterval: (task, ms) => setInterval(task, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    addVisibilityChangeListener: (listener) => listeners.add(listener),
    removeVisibilityChangeListener: (listener) => listeners.delete(listener),
  }
  return {
    environment,
    listeners,
    setHidden(value: boolean) {
      hidden = value
      // Loops over a copy, so a listener that is added or removed during the call does not disturb
      // the loop.
      for (const listener of [...listeners]) listener()
    },
  }
}

describe('createVisibilityPoller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks on the interval, never at start, and skips ticks while hidden', () => {
    const task = vi.fn()
    const page = fakeEnvironment()
    const poller = createVisibilityPoller(task, 15000, page.environment)
    poller.start()
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(15000)
    expect(task).toHaveBeenCalledTimes(1)
    page.setHidden(true)
    // Three whole periods pass while hidden, and none of them runs the task.
    vi.advanceTimersByTime(45000)
    expect(task).toHaveBeenCalledTimes(1)
    page.setHidden(false)
    // Coming back into view runs the task once at once; the three skipped ticks are not made up
    // for. The interval itself kept running, so the next period brings the third call.
    expect(task).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(15000)
    expect(task).toHaveBeenCalledTimes(3)
  })

  it('registers one interval and one listener however often it is started', () => {
    const task = vi.fn()
    const page = fakeEnvironment()
    const poller = createVisibilityPoller(task, 1000, page.environment)
    poller.start()
    poller.start()
    expect(page.listeners.size).toBe(1)
    vi.advanceTimersByTime(1000)
    // A second interval would have shown up here as two calls in one period.
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('stops cleanly, twice too, and can start again', () => {
    const task = vi.fn()
    const page = fakeEnvironment()
    const poller = createVisibilityPoller(task, 1000, page.environment)
    poller.start()
    poller.stop()
    poller.stop()
    expect(page.listeners.size).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(task).not.toHaveBeenCalled()
    poller.start()
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('pokes even when stopped, unless the page is hidden', () => {
    const task = vi.fn()
    const page = fakeEnvironment()
    const poller = createVisibilityPoller(task, 1000, page.environment)
    // The poller was never started: a poke depends only on visibility, not on a running interval.
    poller.poke()
    expect(task).toHaveBeenCalledTimes(1)
    page.setHidden(true)
    poller.poke()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('does not wait for a task that returns a promise', () => {
    // The promise never settles, so a poller that waited for it would stay at one call instead of
    // reaching three in 3000 ms.
    const task = vi.fn(() => new Promise<void>(() => undefined))
    const page = fakeEnvironment()
    const poller = createVisibilityPoller(task, 1000, page.environment)
    poller.start()
    vi.advanceTimersByTime(3000)
    expect(task).toHaveBeenCalledTimes(3)
  })
})
