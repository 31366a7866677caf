/*
 * Runs createOpggClient against scripted replies and checks which URL goes out, what comes back
 * and which answers are kept. Each case builds its own client, so the kept baselines start empty
 * every time. The two groups pin opposite failure rules: the baseline read turns refusals and
 * failed requests into null, while the statistics reads reject with a message.
 */
import { describe, expect, it } from 'vitest'
import { TEST_ORIGIN as ORIGIN, fakeService, urlOf } from './fetchFixtures'
import type { Reply } from './fetchFixtures'
import { createOpggClient } from './opgg'

/**
 * Hands back the fake fetch beside the client so a case can count calls and read URLs. The cases
 * rely on replies being served in the order given, and on a lone reply serving several calls.
 */
function client(...replies: Reply[]) {
  const { fetch, options } = fakeService(...replies)
  return { fetch, api: createOpggClient(options) }
}

describe('getCnMetaChampionLatest', () => {
  // The code of 500 beside success true is deliberate input: the baseline read looks at the HTTP
  // status and at success, not at the envelope code.
  const good = { body: { success: true, code: 500, data: [{ avgKda: 2.5, avgDamage: 20000, avgGold: 11000 }] } }

  it('keeps a good answer for the window and shares it between callers and tier spellings', async () => {
    const { api, fetch } = client(good)
    // Both calls start before a reply arrives, so they can share one request only if the pending
    // promise is already stored under 103:GOLD.
    const [first, second] = await Promise.all([
      api.getCnMetaChampionLatest(103, 'gold '),
      api.getCnMetaChampionLatest(103, 'GOLD'),
    ])
    expect(first).toEqual({ avgKda: 2.5, avgDamage: 20000, avgGold: 11000 })
    expect(second).toBe(first)
    await api.getCnMetaChampionLatest(103, 'Gold')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(urlOf(fetch)).toBe(`${ORIGIN}/api/v1/cn-meta/champions/103/latest?tierScope=GOLD`)
  })

  // The refusal and the error status both carry a list that looks usable, so only the success flag
  // or the status can turn them down. The good second reply is reached only if the null was
  // dropped from the kept answers.
  it.each([
    ['an empty list', { body: { success: true, data: [] } }],
    ['an empty first element', { body: { success: true, data: [{}] } }],
    ['a refusal', { body: { success: false, data: [{ avgKda: 1 }] } }],
    ['an error status', { status: 500, body: { data: [{ avgKda: 1 }] } }],
    ['a failed request', new TypeError('Failed to fetch')],
  ] as [string, Reply][])('answers null for %s and asks again next time', async (_name, reply) => {
    const { api, fetch } = client(reply, good)
    await expect(api.getCnMetaChampionLatest(103, 'GOLD')).resolves.toBeNull()
    await expect(api.getCnMetaChampionLatest(103, 'GOLD')).resolves.toMatchObject({ avgKda: 2.5 })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('asks nothing without a champion or a tier', async () => {
    const { api, fetch } = client(good)
    await expect(api.getCnMetaChampionLatest(0, 'GOLD')).resolves.toBeNull()
    await expect(api.getCnMetaChampionLatest(103, '  ')).resolves.toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the statistics reads', () => {
  // The list fills a missing tier with "all", while the detail read leaves an empty one out of the
  // URL.
  it('send their parameters in order, leaving out an empty tier and position', async () => {
    const { api, fetch } = client({ body: { success: true, data: { championId: 103 } } })
    await api.getOpggChampionList({ mode: 'ranked', region: 'kr' })
    await api.getOpggChampionDetail({ championId: 103, mode: 'ranked', region: 'kr', tier: 'all', position: 'none' })
    await api.getOpggChampionDetail({ championId: 103, mode: 'aram', region: 'kr', tier: '' })
    expect([0, 1, 2].map((call) => urlOf(fetch, call))).toEqual([
      `${ORIGIN}/api/v1/opgg/champions?mode=ranked&region=kr&tier=all`,
      `${ORIGIN}/api/v1/opgg/champions/103/detail?mode=ranked&region=kr&tier=all&position=none`,
      `${ORIGIN}/api/v1/opgg/champions/103/detail?mode=aram&region=kr`,
    ])
  })

  // A message in the envelope wins over the fallback text. In the third row the envelope code is
  // 500 but the text says HTTP 200, because the fallback reports the transport status.
  it.each([
    [{ body: { success: false, error: { message: '服务繁忙' } } }, '服务繁忙'],
    [{ body: { success: false } }, 'OP.GG champion list request failed: HTTP 200'],
    [{ body: { success: true, code: 500 } }, 'OP.GG champion list request failed: HTTP 200'],
    [{ status: 502, body: 'bad gateway' }, 'OP.GG champion list request failed: HTTP 502'],
  ] as [Reply, string][])('reject a refused list %j with "%s"', async (reply, message) => {
    await expect(client(reply).api.getOpggChampionList({ mode: 'ranked', region: 'kr' })).rejects.toThrow(message)
  })

  it('answer null for an empty body or missing inputs', async () => {
    const { api, fetch } = client({ body: 'not json' })
    await expect(api.getOpggChampionList({ mode: 'ranked', region: 'kr' })).resolves.toBeNull()
    await expect(api.getOpggChampionList({ mode: '', region: 'kr' })).resolves.toBeNull()
    await expect(api.getOpggChampionDetail({ championId: 0, mode: 'ranked', region: 'kr' })).resolves.toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
    // The same lack of data rejects here, since the status is judged before the data.
    const detail = client({ status: 500, body: {} }).api.getOpggChampionDetail({
      championId: 1,
      mode: 'aram',
      region: 'kr',
    })
    await expect(detail).rejects.toThrow('OP.GG detail request failed: HTTP 500')
  })
})
