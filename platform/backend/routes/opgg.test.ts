/*
 * Starts one backend with a fixed seed and clock, then checks the champion statistics routes over
 * real HTTP. The same backend serves the whole file, so a fault switched on in one test has to be
 * used up before the next request to that path. Expected values come partly from literals, partly
 * from the backend's own metadata and game data, and partly from comparing one route's answer with
 * another's. The last test starts a second backend to show that the figures depend on the seed and
 * clock alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StaticDataMetadata } from '../../../api/asset'
import type { CnMetaChampionStats } from '../../../api/cnMeta'
import type { LocalServiceEnvelope } from '../../../api/envelopes'
import { OPGG_MODES } from '../../../api/opgg'
import type { OpggBuildOption, OpggChampionDetail, OpggChampionList } from '../../../api/opgg'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'
import { loadGameData } from '../world/gameData'

/**
 * The clock matters as much as the seed: the baseline's `date` is expected to be the day given
 * here.
 */
const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
const AHRI = 103
let stack: TestBackend
let metadata: StaticDataMetadata

// Runs before the tests because they look up spell, item, rune and augment ids in this metadata.
beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  metadata = (await (await fetch(`${stack.apiBase}/asset/metadata`)).json()) as StaticDataMetadata
})
afterAll(() => stack.close())

/**
 * Returns the HTTP status beside the parsed envelope, since refusals are checked in both. `on` is
 * read at call time, so the default is the stack that `beforeAll` has set by then.
 */
async function get<T>(path: string, on = stack): Promise<{ status: number; body: LocalServiceEnvelope<T> }> {
  const response = await fetch(`${on.apiBase}${path}`)
  return { status: response.status, body: (await response.json()) as LocalServiceEnvelope<T> }
}

const isFraction = (value: unknown) => typeof value === 'number' && value >= 0 && value <= 1
/**
 * A missing section or a missing `ids` becomes an empty list, so a loop over the result simply has
 * nothing to visit.
 */
const ids = (options: OpggBuildOption[] | undefined) => (options ?? []).map((option) => option.ids ?? [])

describe('the champion baseline', () => {
  it('answers one baseline per champion and tier, the tier read in any case', async () => {
    const { status, body } = await get<CnMetaChampionStats[]>(`/cn-meta/champions/${AHRI}/latest?tierScope=gold`)
    expect(status).toBe(200)
    expect(body).toMatchObject({ success: true, code: 200 })
    expect(body.data).toHaveLength(1)
    const [baseline] = body.data!
    expect(baseline).toMatchObject({ championId: AHRI, tierScope: 'GOLD', date: '2026-08-20' })
    for (const figure of [baseline.avgKda, baseline.avgDamage, baseline.avgGold]) expect(figure).toBeGreaterThan(0)
    // The whole envelope must match the lower-case request, which shows that the spelling of the
    // tier does not leak into the answer.
    expect((await get(`/cn-meta/champions/${AHRI}/latest?tierScope=GOLD`)).body).toEqual(body)
    const master = (await get<CnMetaChampionStats[]>(`/cn-meta/champions/${AHRI}/latest?tierScope=MASTER`)).body
    // Two tiers must give different averages, otherwise the tier could be ignored without a test
    // noticing.
    expect(master.data![0].avgKda).not.toBe(baseline.avgKda)
  })

  it.each([
    [
      'an unknown champion with an empty list',
      '/cn-meta/champions/999/latest?tierScope=GOLD',
      200,
      { success: true, data: [] },
    ],
    [
      'an unknown tier',
      `/cn-meta/champions/${AHRI}/latest?tierScope=WOOD`,
      400,
      { error: { code: 'INVALID_TIER_SCOPE' } },
    ],
    ['a missing tier', `/cn-meta/champions/${AHRI}/latest`, 400, { success: false }],
    ['a champion id that is no number', '/cn-meta/champions/ahri/latest?tierScope=GOLD', 400, { success: false }],
  ])('answers %s', async (_case, path, status, body) => {
    // The two kinds of miss differ: champion 999 is well formed and gives HTTP 200 with an empty
    // list, while a malformed id or tier gives 400.
    expect(await get(path)).toMatchObject({ status, body })
  })
})

describe('the statistics tier list', () => {
  it.each(OPGG_MODES)('lists every champion of the game data in mode %s', async (mode) => {
    const { body } = await get<OpggChampionList>(`/opgg/champions?mode=${mode}&region=kr&tier=all`)
    const items = body.data!.items!
    // Compares the order as well as the members, so the list has to follow the order of the game
    // data and not the rank.
    expect(items.map((item) => item.championId)).toEqual(loadGameData().champions.map((champion) => champion.id))
    for (const item of items) {
      expect([item.stats?.winRate, item.stats?.pickRate, item.stats?.banRate].every(isFraction)).toBe(true)
      if (item.tier !== undefined) expect(item.tier).toBeGreaterThanOrEqual(0)
      if (item.tier !== undefined) expect(item.tier).toBeLessThanOrEqual(5)
    }
    // Unranked champions are dropped first, because several undefined entries would otherwise
    // count as duplicates in the set.
    const ranks = items.flatMap((item) => (item.rank === undefined ? [] : [item.rank]))
    expect(new Set(ranks).size).toBe(ranks.length)
    // a few lack rank or tier, as the service's own lists do
    expect(items.filter((item) => item.rank === undefined || item.tier === undefined).length).toBeGreaterThan(0)
    // The gaps are bounded on both sides: at least one champion lacks rank or tier, and at most 19
    // do.
    expect(items.filter((item) => item.rank === undefined || item.tier === undefined).length).toBeLessThan(20)
    // Positions belong to ranked alone, so in the other modes no item may carry them.
    expect(items.some((item) => item.positions !== undefined)).toBe(mode === 'ranked')
  })

  it('ranks each position in ranked and names worst match-ups of the same position', async () => {
    const items = (await get<OpggChampionList>('/opgg/champions?mode=ranked&region=kr&tier=gold_plus')).body.data!
      .items!
    // Collects which champions the list itself places in each position, as the reference for the
    // match-up check below.
    const byPosition = new Map<string, number[]>()
    for (const item of items) {
      for (const entry of item.positions!) {
        byPosition.set(entry.position!, [...(byPosition.get(entry.position!) ?? []), item.championId!])
      }
    }
    // The keys are sorted because they arrive in the order in which the champions happen to
    // mention them.
    expect([...byPosition.keys()].sort()).toEqual(['adc', 'jungle', 'mid', 'support', 'top'])
    for (const item of items) {
      for (const entry of item.positions!) {
        expect(entry.counters).toHaveLength(3)
        for (const counter of entry.counters!) {
          // A counter must itself be listed in that position, and the next line rules out a
          // champion countering itself.
          expect(byPosition.get(entry.position!)).toContain(counter.championId)
          expect(counter.championId).not.toBe(item.championId)
        }
      }
    }
    // another tier has figures of its own
    const diamond = (await get<OpggChampionList>('/opgg/champions?mode=ranked&region=kr&tier=diamond_plus')).body.data!
    expect(diamond.items!.map((item) => item.stats)).not.toEqual(items.map((item) => item.stats))
  })

  it.each([
    ['an unknown mode', '/opgg/champions?mode=hextech&region=kr', 'INVALID_MODE'],
    ['another region', '/opgg/champions?mode=ranked&region=na', 'UNSUPPORTED_REGION'],
    ['an unknown tier', '/opgg/champions?mode=ranked&region=kr&tier=wood', 'INVALID_TIER'],
  ])('refuses %s', async (_case, path, code) => {
    // Unlike the REST envelope of the match pages, these refusals also carry 400 as the HTTP
    // status.
    expect(await get(path)).toMatchObject({ status: 400, body: { success: false, error: { code } } })
  })
})

describe('the champion detail', () => {
  // Reads `data` without checking for success, so it suits only queries that are expected to be
  // answered.
  const detailOf = async (query: string) =>
    (await get<OpggChampionDetail>(`/opgg/champions/${AHRI}/detail?${query}`)).body.data!

  it('builds with real spell, rune and item ids and the figures of the tier list', async () => {
    const detail = await detailOf('mode=ranked&region=kr&tier=gold_plus&position=mid')
    const list = (await get<OpggChampionList>('/opgg/champions?mode=ranked&region=kr&tier=gold_plus')).body.data!
    // Picks the mid entry of the tier list for the same mode and tier; its stats must reappear in
    // the detail.
    const entry = list.items!.find((item) => item.championId === AHRI)!.positions!.find((p) => p.position === 'mid')
    expect(detail).toMatchObject({ championId: AHRI, championName: '阿狸', mode: 'ranked', position: 'mid' })
    expect(detail.stats).toMatchObject(entry?.stats ?? {})
    expect(detail.stats!.kda).toBeGreaterThan(0)
    expect(detail.augments).toBeUndefined()

    const { runeTrees } = loadGameData()
    for (const spells of ids(detail.summonerSpells))
      expect(spells.every((id) => metadata.summonerSpells?.[id])).toBe(true)
    for (const items of ids([...detail.starterItems!, ...detail.boots!, ...detail.coreItems!, ...detail.lastItems!])) {
      expect(items.length).toBeGreaterThan(0)
      expect(items.every((id) => metadata.items?.[id])).toBe(true)
    }
    // A rune option is a flat list: the primary tree, the secondary tree, then nine rune ids,
    // eleven numbers in all.
    for (const [primary, secondary, ...runes] of ids(detail.runes)) {
      expect(runeTrees.map((tree) => tree.id)).toContain(primary)
      expect(secondary).not.toBe(primary)
      expect(runes).toHaveLength(9)
      expect(runes.every((id) => metadata.perks?.[id])).toBe(true)
    }
    expect(detail.lastItems).toHaveLength(12)
    for (const option of detail.skillOrders!) {
      // `ids` must be a permutation of 1, 2 and 3. It is copied before sorting because `sort`
      // changes the array in place.
      expect([...option.ids!].sort()).toEqual([1, 2, 3])
      expect(option.order).toHaveLength(18)
      // Levels count from 1 and the array from 0, so levels 6, 11 and 16 are read at indexes 5, 10
      // and 15, where the order must hold 4.
      expect([6, 11, 16].map((level) => option.order![level - 1])).toEqual([4, 4, 4])
    }
    for (const section of [detail.summonerSpells, detail.runes, detail.coreItems]) {
      const rates = section!.map((option) => option.pickRate!)
      // Expects falling pick rates. Sorting a copy is essential: sorting `rates` itself would
      // compare the array with itself and always pass.
      expect(rates).toEqual([...rates].sort((a, b) => b - a))
      expect(section!.every((option) => isFraction(option.winRate) && option.games! > 0)).toBe(true)
    }
  })

  it('adds augments in arena and takes the mode spells elsewhere', async () => {
    const arena = await detailOf('mode=arena&region=kr&tier=all')
    // Arena offers a single spell option, compared with the order of its two ids.
    expect(ids(arena.summonerSpells)).toEqual([[2202, 2201]])
    expect(arena.augments!.length).toBeGreaterThan(0)
    expect(ids(arena.augments).every(([id]) => metadata.augments?.[id])).toBe(true)
    const aram = await detailOf('mode=aram&region=kr&tier=all&position=none')
    expect(aram.position).toBe('none')
    // One option containing spell 32 is enough; the others may hold different spells.
    expect(ids(aram.summonerSpells).some((spells) => spells.includes(32))).toBe(true)
  })

  it.each([
    ['an unknown champion', '/opgg/champions/999/detail?mode=ranked&region=kr', 404, 'CHAMPION_NOT_FOUND'],
    [
      'an unknown position',
      `/opgg/champions/${AHRI}/detail?mode=ranked&region=kr&position=roam`,
      400,
      'INVALID_POSITION',
    ],
    ['a missing mode', `/opgg/champions/${AHRI}/detail?region=kr`, 400, 'INVALID_MODE'],
  ])('refuses %s', async (_case, path, status, code) => {
    expect(await get(path)).toMatchObject({ status, body: { success: false, error: { code } } })
  })

  it('fails in the fetch routes refusal form by a fault switch, with or without a message', async () => {
    // The fault path is matched against the full path with `/api/v1`, whereas `get` takes paths
    // relative to the API base. `times: 1` lets the fault hit one request and then lapse.
    await stack.control('POST', 'fault', { path: '/api/v1/opgg/*', form: 'refused', message: '服务繁忙', times: 1 })
    await stack.control('POST', 'fault', { path: '/api/v1/cn-meta/*', form: 'refused', times: 1 })
    // The refusal form keeps HTTP status 200 and reports the failure only in the envelope, as code
    // 500 with null data.
    expect(await get('/opgg/champions?mode=ranked&region=kr')).toEqual({
      status: 200,
      body: { success: false, code: 500, data: null, error: { code: 'REFUSED', message: '服务繁忙' } },
    })
    // Without a message there is no error object at all, so a client has to cope with `error:
    // null` on a failure.
    expect((await get(`/cn-meta/champions/${AHRI}/latest?tierScope=GOLD`)).body).toMatchObject({
      success: false,
      error: null,
    })
    // The single use is spent by now, so the same request succeeds without the fault being
    // cleared.
    expect((await get('/opgg/champions?mode=ranked&region=kr')).body.success).toBe(true)
  })

  it('answers the same for the same seed', async () => {
    // A separate backend is needed here, because asking the first one twice could merely show its
    // cached list.
    const twin = await startTestBackend(undefined, { world: WORLD })
    try {
      for (const path of [
        `/opgg/champions/${AHRI}/detail?mode=ranked&region=kr&tier=emerald_plus&position=mid`,
        '/opgg/champions?mode=urf&region=kr&tier=all',
        `/cn-meta/champions/${AHRI}/latest?tierScope=DIAMOND`,
      ]) {
        expect((await get(path, twin)).body).toEqual((await get(path)).body)
      }
    } finally {
      // Closed in `finally`, so a failed comparison does not leave the second server running.
      await twin.close()
    }
  })
})
