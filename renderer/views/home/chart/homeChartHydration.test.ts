/*
 * Checks the two building blocks of background hydration on their own, with no chart or service
 * behind them. The retry tests feed prepared failures to the rule and to the loop that applies it,
 * with a fake sleep that returns at once. The pool test uses real short timers, so that workers
 * overlap and its limit is put to the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../services/api/request'
import { HttpRequestError } from '../../../services/httpRequest'
import { fetchDetailWithRetry, isRetryableDetailFailure, runHydrationPool } from './homeChartHydration'

const httpFailure = (status: number | undefined): HttpRequestError =>
  new HttpRequestError(`HTTP ${status}`, status, false, status === undefined)

describe('the detail retry rule', () => {
  // The rule looks for a numeric status. Errors without one are tried again, and so is the
  // ApiError despite the 404 it was built with, while a 500 is not in the retryable set.
  it.each<[string, unknown, boolean]>([
    ['404', httpFailure(404), false],
    ['400', httpFailure(400), false],
    ['500', httpFailure(500), false],
    ['408', httpFailure(408), true],
    ['429', httpFailure(429), true],
    ['502', httpFailure(502), true],
    ['503', httpFailure(503), true],
    ['504', httpFailure(504), true],
    ['no answer (transport or time-out)', httpFailure(undefined), true],
    ['an envelope failure', new ApiError('not found', 404), true],
    ['a plain error', new Error('boom'), true],
  ])('%s retries: %s', (_name, failure, retried) => {
    expect(isRetryableDetailFailure(failure)).toBe(retried)
  })

  it('tries a 404 once and a 503 three times in all, waiting 1000 and 2000 ms', async () => {
    const sleep = vi.fn(async () => undefined)
    const notFound = vi.fn(async () => Promise.reject(httpFailure(404)))
    await expect(fetchDetailWithRetry(notFound, sleep)).rejects.toMatchObject({ status: 404 })
    expect(notFound).toHaveBeenCalledTimes(1)
    expect(sleep).not.toHaveBeenCalled()

    const unavailable = vi.fn(async () => Promise.reject(httpFailure(503)))
    await expect(fetchDetailWithRetry(unavailable, sleep)).rejects.toMatchObject({ status: 503 })
    expect(unavailable).toHaveBeenCalledTimes(3)
    // Two waits lie between three attempts; the third failure is thrown on without another wait.
    expect(sleep.mock.calls).toEqual([[1000], [2000]])
  })

  it('answers the detail of a later attempt', async () => {
    const detail = { gameId: 9 }
    const flaky = vi.fn().mockRejectedValueOnce(httpFailure(429)).mockResolvedValueOnce(detail)
    await expect(fetchDetailWithRetry(flaky, async () => undefined)).resolves.toBe(detail)
  })
})

describe('runHydrationPool', () => {
  it('runs at most four at once, reports each failure with its item and finishes the rest', async () => {
    let running = 0
    let most = 0
    const done: number[] = []
    const failures: [string, number][] = []
    await runHydrationPool(
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      4,
      async (item) => {
        running += 1
        most = Math.max(most, running)
        // Waits of 0 to 2 ms let the items finish out of order, which is why the results are
        // sorted before they are compared.
        await new Promise((resolve) => setTimeout(resolve, item % 3))
        // Counted down before the throw, so the failing items 4 and 8 do not leave the count too
        // high.
        running -= 1
        if (item % 4 === 0) throw new Error(`fail ${item}`)
        done.push(item)
      },
      (error, item) => failures.push([(error as Error).message, item]),
    )
    // An exact 4 shows both that the limit holds and that the pool makes full use of it.
    expect(most).toBe(4)
    expect(done.sort()).toEqual([1, 2, 3, 5, 6, 7, 9])
    expect(failures.sort()).toEqual([
      ['fail 4', 4],
      ['fail 8', 8],
    ])
  })
})
