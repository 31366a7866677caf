/*
 * Checks the cost routes on a backend whose world has a fixed seed and clock, making new costs by
 * streaming postgame runs. Bookings pile up in that backend from test to test, so the later tests
 * measure the difference around a run instead of a fixed sum. The first test must come before any
 * run, because it compares the bookings with those of a freshly started twin.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { postgameSnapshot } from '../../testing/aiSnapshots'
import { postStream } from '../../testing/aiStreamReading'
import type { ReadEvent } from '../../testing/aiStreamReading'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  // Without a delay between chunks the streamed runs end as fast as they can be read.
  await stack.control('POST', 'ai', { chunkDelayMs: 0 })
})
afterAll(() => stack.close())
// Takes back the failing script that one test sets, so that the next run streams normally again.
afterEach(() => stack.control('POST', 'ai', { configured: true, script: null }))

/**
 * Both helpers call the postgame feature, so their runs are booked under the same "postgame" item
 * whichever mode they use.
 */
const review = () => postStream(stack.apiBase, 'postgame', { mode: 'review', snapshot: postgameSnapshot() })
const praise = () => postStream(stack.apiBase, 'postgame', { mode: 'praise', snapshot: postgameSnapshot() })

/**
 * The second parameter lets a test ask its own backend, such as the twin, in place of the shared
 * one.
 */
async function get(path: string, on: TestBackend = stack): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${on.apiBase}${path}`)
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

async function totalCost(from: string, to: string): Promise<number> {
  const { body } = await get(`/costs/summary?from=${from}&to=${to}`)
  return (body.data as { totalCostCny: number }).totalCostCny
}

/** The local date of an instant, as the cost routes read `from` and `to`. */
function localDate(time: number): string {
  const date = new Date(time)
  // Built from the local getters, as toISOString() would give the UTC date and could be a day off
  // near midnight. Months count from 0, so July is 6 and becomes "07".
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-')
}

describe('the cost summaries', () => {
  it('answer two months of earlier runs, the same for the same seed and clock', async () => {
    const usage = await get('/costs/ai-usage-summary')
    const items = (usage.body.data as { items: { key: string; count: number; totalCostCny: number }[] }).items
    // "fun": the account's stored fun record, booked with the rest of its stored runs
    expect(items.map((item) => item.key)).toEqual(['coach', 'pregame', 'postgame', 'fun'])
    expect(items.every((item) => item.count > 0 && item.totalCostCny > 0)).toBe(true)

    // 86,400,000 ms is one day. With a UTC time zone the range runs from 2026-06-19 to 2026-08-20
    // and has to cover all the earlier runs, or the sum by date would fall short of the sum by
    // feature.
    const twoMonths = await totalCost(localDate(WORLD.now - 62 * 86_400_000), localDate(WORLD.now))
    // Compared to nine decimals, since adding the same fractions in another order can differ in
    // the last bits.
    expect(twoMonths).toBeCloseTo(
      items.reduce((sum, item) => sum + item.totalCostCny, 0),
      9,
    )
    // A range without bookings costs 0 and is no error.
    expect(await totalCost('2025-01-01', '2025-12-31')).toBe(0)
    // Closed in the finally block, so a failed comparison leaves no second server running.
    const twin = await startTestBackend(undefined, { world: WORLD })
    try {
      expect((await get('/costs/ai-usage-summary', twin)).body).toEqual(usage.body)
    } finally {
      await twin.close()
    }
  })

  it('count a run made now in today’s total', async () => {
    // Today is the backend's own day, which need not be that of the machine running the test.
    const clock = Date.parse((await stack.control<{ clock: string }>('GET', 'world')).clock)
    const today = localDate(clock)
    const before = await totalCost(today, today)
    await review()
    expect(await totalCost(today, today)).toBeGreaterThan(before)
  })

  // 2026-02-30 has the right form but is no calendar day, so checking the pattern alone would let
  // it through.
  it.each([
    ['a date that is not one', 'from=2026-02-30&to=2026-03-01'],
    ['another date form', 'from=20260801&to=2026-08-20'],
    ['a range that ends before it starts', 'from=2026-08-20&to=2026-08-01'],
  ])('refuse %s', async (_case, query) => {
    expect(await get(`/costs/summary?${query}`)).toMatchObject({
      status: 400,
      body: { success: false, error: { code: 'COSTS_RANGE_INVALID' } },
    })
  })
})

describe('what the runs cost', () => {
  interface UsageData {
    promptCacheHitTokens: number
    promptCacheMissTokens: number
    completionTokens: number
  }
  // A run without a usage event makes the non-null assertion fail at once, which also proves that
  // the run got as far as its usage.
  const usageOf = (events: readonly ReadEvent[]) =>
    events.find((event) => event.name === 'usage')!.data.usage as UsageData
  const summary = async () =>
    (
      (await (await fetch(`${stack.apiBase}/costs/ai-usage-summary`)).json()) as {
        data: { items: { key: string; count: number; totalCostCny: number }[] }
      }
    ).data.items
  const postgameItem = async () => (await summary()).find((item) => item.key === 'postgame')!

  it('books each run under its feature, priced by the model table or by the user prices when all three are set', async () => {
    const before = await postgameItem()
    const tableRun = usageOf((await praise()).events)
    const afterTable = await postgameItem()
    expect(afterTable.count).toBe(before.count + 1)
    // Prices are per million tokens. With 1000 cache hits, 1000 misses and 500 completion tokens,
    // 20 + 1000 + 1000 = 2020, and divided by 1e6 that is 0.00202 CNY.
    const tablePrice =
      (tableRun.promptCacheHitTokens * 0.02 + tableRun.promptCacheMissTokens * 1 + tableRun.completionTokens * 2) / 1e6
    expect(afterTable.totalCostCny - before.totalCostCny).toBeCloseTo(tablePrice, 10)

    // The current settings are read first and sent back with the PUT, so that apart from apiKey
    // and pricing the fields go back as they were read.
    const settings = (await (await fetch(`${stack.apiBase}/ai/settings`)).json()) as { data: Record<string, unknown> }
    const pricing = {
      currency: 'CNY',
      inputCacheHitCnyPerMillionTokens: 10,
      inputCacheMissCnyPerMillionTokens: 20,
      outputCnyPerMillionTokens: 30,
    }
    await fetch(`${stack.apiBase}/ai/settings`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...settings.data, apiKey: '', pricing }),
    })
    const userRun = usageOf((await review()).events)
    const afterUser = await postgameItem()
    // The same 1000, 1000 and 500 tokens would now cost (10,000 + 20,000 + 15,000) / 1e6 = 0.045
    // CNY, far enough from the table price to tell which one was used.
    const userPrice =
      (userRun.promptCacheHitTokens * 10 + userRun.promptCacheMissTokens * 20 + userRun.completionTokens * 30) / 1e6
    // Measured from the state after the first run, so only the second run's cost is left.
    expect(afterUser.totalCostCny - afterTable.totalCostCny).toBeCloseTo(userPrice, 10)
  })

  it('books nothing for a run that failed before its usage', async () => {
    const before = await postgameItem()
    await stack.control('POST', 'ai', { script: 'error-event' })
    await review()
    // Comparing the whole item covers both the count and the cost.
    expect(await postgameItem()).toEqual(before)
  })
})
