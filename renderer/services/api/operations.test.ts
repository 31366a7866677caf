// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestBackend } from '../../../platform/testing/testBackend'
import type { TestBackend } from '../../../platform/testing/testBackend'
import { backendCalls } from '../../../platform/testing/controlClient'
import { createAssetApi } from './asset'
import { createCacheApi } from './cache'
import { createConfigApi } from './config'
import { createHextechApi } from './hextech'
import { createMatchApi } from './match'
import { ApiError, createApiCore } from './request'
import type { ApiCoreOptions } from './request'
import { createSessionApi } from './session'
import { createSummonerApi } from './summoner'
import { createUserTagApi } from './userTag'

/**
 * One backend serves the whole file, so state set in one test would be seen by the next unless it
 * is put back.
 */
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend()
})
afterAll(() => stack.close())
// Clears the planned faults and the recorded calls, but not whether the League client counts as
// connected. Tests that switch the client on therefore switch it off again themselves.
beforeEach(async () => {
  await stack.control('DELETE', 'fault')
  await stack.control('DELETE', 'calls')
})

/** Every area's operations over one core, as the window's modules use them. */
function allOperations(options: ApiCoreOptions) {
  // A single core stands behind all eight areas, so they share its options. The spreads merge into
  // one flat object, which works only while no two areas use the same method name: the later one
  // would replace the earlier without an error.
  const core = createApiCore(options)
  return {
    ...createSummonerApi(core),
    ...createMatchApi(core),
    ...createSessionApi(core),
    ...createConfigApi(core),
    ...createHextechApi(core),
    ...createUserTagApi(core),
    ...createCacheApi(core),
    ...createAssetApi(core),
  }
}

/**
 * Lets the address table below name the client's type in its callbacks.
 */
type Operations = ReturnType<typeof allOperations>

/**
 * Gives each test its own client, log and address list. Requests still go to the running test
 * backend; the wrapper only notes the address first, so a request that fails later is recorded
 * too, and an empty list proves that nothing was sent.
 */
function makeClient() {
  const log = { warn: vi.fn(), error: vi.fn() }
  const urls: string[] = []
  const fetchImpl: typeof fetch = (input, init) => {
    urls.push(String(input))
    return fetch(input, init)
  }
  const client = allOperations({ baseUrl: stack.apiBase, fetchImpl, log })
  return { client, log, urls }
}

/**
 * Plans a failure at the backend: the rule names the path, the kind of failure and how many times
 * it applies.
 */
function fault(rule: Record<string, unknown>) {
  return stack.control('POST', 'fault', rule)
}

describe('operation rules', () => {
  it('answers an empty tag batch at once without a request', async () => {
    const { client, urls } = makeClient()
    // An empty list has nothing to ask about, so the result is an empty object; the empty address
    // list shows that it was made on the client.
    expect(await client.getUserTagSummaryBatch([])).toEqual({})
    expect(urls).toEqual([])
  })

  it('answers checkConnection false for any failure', async () => {
    // `times: 1` uses the fault up on the first check, so the second one reaches the route's
    // normal answer and can turn true.
    await fault({ path: '/api/v1/session/connected', form: 'http', status: 500, times: 1 })
    const { client } = makeClient()
    expect(await client.checkConnection()).toBe(false)
    await stack.control('POST', 'client', { connected: true })
    expect(await client.checkConnection()).toBe(true)
    await stack.control('POST', 'client', { connected: false })
  })
})

describe('operation addresses', () => {
  // Each row holds a name, a call and the exact address it must produce, parameter order included.
  // Between them the rows cover defaults that are filled in, absent values that are dropped, and
  // text that must be encoded: "#" becomes %23, "/" becomes %2F and the comma between asset ids
  // %2C.
  it.each([
    [
      'page query in order, absent values left out',
      (c: Operations) => c.getMatchHistoryPage('p1', { page: 2, pageSize: 20, championId: 7 }),
      '/summoner/matches-page/p1?page=2&pageSize=20&source=auto&championId=7&forceRefresh=false',
    ],
    [
      'session data without mode',
      (c: Operations) => c.getSessionData(undefined, { forceRefresh: true }),
      '/session/data?forceRefresh=true',
    ],
    [
      'game detail defaults',
      (c: Operations) => c.getGameDetail(123),
      '/summoner/game-detail/123?source=auto&sgpOnly=false',
    ],
    [
      'timeline from one server',
      (c: Operations) => c.getGameTimeline('456', { source: 'sgp', sgpServerId: 'HN1' }),
      '/summoner/game-timeline/456?source=sgp&sgpOnly=false&sgpServerId=HN1',
    ],
    ['Riot ID with its "#" encoded', (c: Operations) => c.getSummonerByName('Abc#KR1'), '/summoner/name/Abc%23KR1'],
    [
      'a crafted puuid stays one path part',
      (c: Operations) => c.getRank('../session/phase?x'),
      '/summoner/rank/..%2Fsession%2Fphase%3Fx',
    ],
    ['overlay without champion', (c: Operations) => c.getHextechOverlay(0), '/hextech/overlay'],
    ['overlay with champion', (c: Operations) => c.getHextechOverlay(12), '/hextech/overlay?championId=12'],
    [
      'cache clearing',
      (c: Operations) => c.clearCache('all', true, 'deep'),
      '/cache/clear?scope=all&confirm=true&mode=deep',
    ],
    [
      'asset ids joined',
      (c: Operations) => c.getAssetDetails('item', [1001, 3006]),
      '/asset/details?type=item&ids=1001%2C3006',
    ],
  ])('%s', async (_name, call, expected) => {
    await stack.control('POST', 'client', { connected: true })
    const { client, urls } = makeClient()
    // Only the address matters here, so a refusal by the backend, for instance of the made-up
    // player p1, is swallowed.
    await call(client).catch(() => undefined)
    // Takes the last address recorded, which belongs to this row because the client and its list
    // are new.
    expect(urls.at(-1)).toBe(`${stack.apiBase}${expected}`)
    await stack.control('POST', 'client', { connected: false })
  })

  it('reaches the route a Riot ID names, with the name decoded', async () => {
    const { client } = makeClient()
    await client.getSummonerByName('Abc#KR1').catch(() => undefined)
    // Asks the backend what arrived instead of trusting the address the client built. An unencoded
    // "#" would begin a URL fragment, which fetch does not send, and the path would end at "Abc".
    const calls = await backendCalls(stack.target)
    expect(calls.at(-1)?.path).toBe('/api/v1/summoner/name/Abc%23KR1')
  })

  // The ids stand for a path trick, a letter among digits, a negative number and a fraction; each
  // must be stopped on the client.
  it.each([['1/../2'], ['12a'], [-5], [1.5]])('refuses the game id %s without a request', async (id) => {
    const { client, urls } = makeClient()
    // The catch hands the error back as a value, so its class and message can both be checked. Had
    // the call succeeded, the game detail would land here and fail the first check.
    const error = await client.getGameDetail(id).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ message: expect.stringContaining('Invalid game id') })
    expect(urls).toEqual([])
  })
})

describe('every operation has its route', () => {
  it('answers each of the 48 operations with an envelope while the League client is on', async () => {
    await stack.control('POST', 'client', { connected: true })
    // players and games the simulated client knows; unknown ones are refused
    const { account, games } = await stack.control<{
      /**
       * Calls that need a known player or game take it from here; the others make do with
       * placeholders such as 'p'.
       */
      account: { puuid: string; riotId: string }
      games: { accountLatest: number }
    }>('GET', 'world')
    const { client, urls } = makeClient()
    // Functions instead of promises, so that nothing is sent while the list is being built. An
    // operation added to an area needs an entry here, and the count below has to grow with it.
    const calls: Array<() => Promise<unknown>> = [
      () => client.getMySummoner(),
      () => client.getSummonerByPuuid(account.puuid),
      () => client.getSummonerByName(account.riotId),
      () => client.getRank(account.puuid),
      () => client.getMatchHistory('p'),
      () => client.getFilteredMatchHistory('p', { queueId: 420 }),
      () => client.getMatchHistoryPage(account.puuid),
      () => client.getPlatformName('A'),
      () => client.getWinRate('p', 0),
      () => client.getRankedWinRates('p'),
      () => client.getGameState(),
      () => client.getGamePhase(),
      () => client.getLobby(),
      () => client.startMatchmaking(),
      () => client.cancelMatchmaking(),
      () => client.acceptMatch(),
      () => client.checkConnection(),
      () => client.getConfig(),
      () => client.getConfigValue('settings.match.defaultQueueMode'),
      () => client.setConfig('some.key', 1),
      () => client.getChampionOptions(),
      () => client.getHextechStatus(),
      () => client.getHextechAugments(),
      () => client.getHextechChampions(),
      () => client.getHextechChampionDetail(1),
      () => client.getHextechAugmentDefinitions(),
      () => client.getHextechOverlay(1),
      () => client.getHextechSelfData(),
      () => client.getHextechDataPackage(),
      () => client.checkHextechDataPackage(),
      () => client.getGameModes(),
      () => client.getUserTagByName('A#B'),
      () => client.getUserTagByPuuid('p'),
      () => client.getUserTagSummaryBatch(['p']),
      () => client.getUserTagSummaryFromMatches('p', []),
      () => client.updateFandomData(),
      () => client.getAramBalance(1),
      () => client.getAllAramBalance(),
      () => client.getFandomStatus(),
      () => client.getCacheStatus(),
      () => client.clearCache('all'),
      () => client.repairCache(),
      () => client.getUserStoreStatus(),
      () => client.getAssetDetails('item', [1001]),
      () => client.getAssetDetail('item', 1001),
      () => client.getGameDetail(games.accountLatest),
      () => client.getGameTimeline(games.accountLatest),
      () => client.getSessionData(),
    ]
    // All calls run at the same time, and allSettled waits for every one, so a single run names
    // all the operations that fail instead of stopping at the first.
    const outcomes = await Promise.allSettled(calls.map((call) => call()))
    // Keeps the rejected calls only, each with its position in the list above, since the reason
    // alone may not tell which call it was.
    const failures = outcomes.flatMap((outcome, index) =>
      outcome.status === 'rejected' ? [`${index}: ${String(outcome.reason)}`] : [],
    )
    expect(failures).toEqual([])
    // The set counts different addresses, so two operations pointing at the same one would bring
    // it below 48. That is why the two config value calls use different keys: they share one
    // route, and the list records no method.
    expect(new Set(urls).size).toBe(48)
    await stack.control('POST', 'client', { connected: false })
  })
})
