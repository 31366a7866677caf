/*
 * Runs the two cost requests against a fake fetch that returns one canned answer and records the
 * addresses asked for. The tests check the query built from a range, the unwrapping of the
 * envelope's data and the message of the Error raised on a failing answer.
 */
import { describe, expect, it } from 'vitest'
import { COST_DATA_UNAVAILABLE_MESSAGE, fetchAiUsageSummary, fetchCostSummary } from './aiCosts'

/**
 * A string body is sent as it stands, so a test can answer with something that is not JSON; other
 * values are encoded.
 */
function answering(body: unknown, status = 200) {
  const urls: string[] = []
  const fetchImpl: typeof fetch = async (input) => {
    urls.push(String(input))
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  }
  return { fetchImpl, urls }
}

describe('the local cost client', () => {
  it('asks for a range of local dates, leaving out members without a value', async () => {
    const { fetchImpl, urls } = answering({ success: true, data: { totalCostCny: 0.5 } })
    await expect(fetchCostSummary({ from: '2025-03-01', to: '2025-03-31' }, fetchImpl)).resolves.toEqual({
      totalCostCny: 0.5,
    })
    await fetchCostSummary({ from: '2025-03-01', to: '' }, fetchImpl)
    await fetchCostSummary({}, fetchImpl)
    // Cutting at the path keeps the service's origin out of the comparison.
    expect(urls.map((url) => url.slice(url.indexOf('/api/v1')))).toEqual([
      '/api/v1/costs/summary?from=2025-03-01&to=2025-03-31',
      '/api/v1/costs/summary?from=2025-03-01',
      '/api/v1/costs/summary',
    ])
  })

  it('answers the usage items, or none when the data has no list', async () => {
    const items = [{ key: 'coach', count: 2, totalCostCny: 0.01 }]
    await expect(fetchAiUsageSummary(answering({ success: true, data: { items } }).fetchImpl)).resolves.toEqual(items)
    // A missing data member fails fetchCostSummary but here means no items.
    await expect(fetchAiUsageSummary(answering({ success: true }).fetchImpl)).resolves.toEqual([])
  })

  it.each([
    ['an error status', { success: false, error: { message: ' 账本损坏 ' } }, 500, '账本损坏'],
    ['success false', { success: false }, 200, COST_DATA_UNAVAILABLE_MESSAGE],
    ['no data', { success: true }, 200, COST_DATA_UNAVAILABLE_MESSAGE],
    ['a body that is no JSON', '<html>', 502, COST_DATA_UNAVAILABLE_MESSAGE],
  ])('fails a summary with %s', async (_, body, status, message) => {
    await expect(fetchCostSummary({}, answering(body, status).fetchImpl)).rejects.toThrow(message)
  })
})
