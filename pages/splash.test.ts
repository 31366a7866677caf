/*
 * Checks the splash closings on a detached body element under fake timers, where time moves only
 * when a test advances it. The table covers single, repeated and mixed calls, and shows that the
 * first call decides both the class and the hiding time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSplashOperations } from './splash'
import type { SplashOperations } from './splash'

type Call = (operations: SplashOperations) => void
const success: Call = (o) => o.finishWithLCU()
const missing: Call = (o) => o.finishWithoutLCU()

beforeEach(() => {
  // Must come before createSplashOperations, whose default timer is whatever setTimeout is at the
  // time of the call.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the splash closing operations', () => {
  it.each([
    ['success alone', [success], 'is-loaded', 1600],
    ['success, then missing', [success, missing], 'is-loaded', 1600],
    ['success twice', [success, success], 'is-loaded', 1600],
    ['missing alone', [missing], 'is-missing', 900],
    ['missing, then success', [missing, success], 'is-missing', 900],
    ['missing twice', [missing, missing], 'is-missing', 900],
  ] as const)('%s plays one closing and hides the page once', (_name, calls, closingClass, hiddenAfterMs) => {
    const body = document.createElement('body')
    const operations = createSplashOperations(body)
    calls.forEach((call, index) => {
      call(operations)
      // Puts the second call 300 ms into the running closing.
      if (index === 0) vi.advanceTimersByTime(300)
    })
    expect([...body.classList]).toEqual([closingClass])
    // For success, 300 + 1299 = 1599 ms, one short of 1100 + 500.
    vi.advanceTimersByTime(hiddenAfterMs - 301)
    expect(body.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect(body.hidden).toBe(true)
    // An ignored call must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fades the page out 1100 ms after the success closing starts', () => {
    const body = document.createElement('body')
    createSplashOperations(body).finishWithLCU()
    vi.advanceTimersByTime(1099)
    expect(body.classList.contains('fade-out')).toBe(false)
    vi.advanceTimersByTime(1)
    expect([...body.classList]).toEqual(['is-loaded', 'fade-out'])
    expect(body.hidden).toBe(false)
  })
})
