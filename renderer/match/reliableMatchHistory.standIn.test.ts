// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { DatabaseApi } from '../../bridge/database'
import { startMatchStack } from '../../platform/testing/matchStack'
import type { MatchStack } from '../../platform/testing/matchStack'
import type { TestBackend } from '../../platform/testing/testBackend'
import { createApiCore } from '../services/api/request'
import { createMatchApi } from '../services/api/match'
import { createSummonerApi } from '../services/api/summoner'
import type { MatchApi } from '../services/api/match'
import type { SummonerApi } from '../services/api/summoner'
import type { SummonerInfo } from '../services/liveRecords'
import { readCachedMatchHistory } from './localMatchCache'
import { loadReliableMatchHistory } from './reliableMatchHistory'
import type { ReliableMatchHistoryOptions } from './reliableMatchHistory'

// short enough for the hang case, long enough for a real page on a loaded machine
const TIMEOUT_MS = 2000

/**
 * The wildcard covers whatever follows the page route, so a fault set on this path hits page
 * requests for any account and leaves the other routes, such as the one behind getMySummoner,
 * working.
 */
const PAGE_PATH = '/api/v1/summoner/matches-page/*'
const quiet = { warn: () => undefined, error: () => undefined }

let stack: MatchStack
let backend: TestBackend
let database: DatabaseApi
let api: MatchApi & SummonerApi
let me: SummonerInfo & { puuid: string }

// The order matters: the backend address exists only once the stack has started, the api is built
// on that address, and the account is then asked for through the api. Each test shares this one
// stack and database.
beforeAll(async () => {
  stack = await startMatchStack()
  ;({ backend, database } = stack)
  const core = createApiCore({ baseUrl: backend.apiBase, timeoutMs: TIMEOUT_MS, log: quiet })
  api = { ...createMatchApi(core), ...createSummonerApi(core) }
  me = (await api.getMySummoner()) as SummonerInfo & { puuid: string }
})
afterAll(() => stack.close())
// A fault or a changed match setting would otherwise carry over into the next test. Recorded calls
// and cached rows are not reset here, which is why tests that count calls delete them first.
afterEach(async () => {
  await backend.control('DELETE', 'fault')
  await backend.control('POST', 'matches', { sources: null, recordStatus: null })
})

/**
 * Runs without a cache database unless a test passes one, so no earlier test's rows can leak in.
 * Errors are reduced to their messages and each update to a "source:count" string, which lets a
 * test compare order and size in one go.
 */
async function load(options: Partial<ReliableMatchHistoryOptions> = {}) {
  const updates: string[] = []
  const result = await loadReliableMatchHistory({
    currentPuuid: me.puuid,
    api,
    database: null,
    limit: 20,
    onUpdate: (update) => updates.push(`${update.source}:${update.matches.length}`),
    ...options,
  })
  return { ...result, messages: result.errors.map((error) => error.message), updates }
}

/**
 * The number of times picks which attempts fail: 1 hits only sgp, 2 hits sgp and lcu so that the
 * second sgp attempt succeeds, and 3 uses up the whole sequence.
 */
const fail = (form: string, times: number, extra: Record<string, unknown> = {}) =>
  backend.control('POST', 'fault', { method: 'GET', path: PAGE_PATH, form, times, ...extra })

/**
 * Lists the source parameter of each page request in call order, which shows both the fallback
 * order and where the loader stopped.
 */
async function sourcesAsked(): Promise<string[]> {
  const calls = await backend.control<{ calls: { path: string; query: Record<string, string> }[] }>('GET', 'calls')
  return calls.calls.filter((call) => call.path.includes('/matches-page/')).map((call) => call.query.source)
}

describe('the reliable match history against the stand-in backend', () => {
  it('takes the first sgp page and writes it to the cache', async () => {
    await backend.control('DELETE', 'calls')
    const result = await load({ summoner: me, database, queueId: 420 })
    expect(result).toMatchObject({ source: 'sgp', recordStatus: 'NORMAL', messages: [], updates: ['sgp:20'] })
    expect(result.matches.every((game) => game.queueId === 420)).toBe(true)
    expect(await sourcesAsked()).toEqual(['sgp'])
    // Reads the cache directly to prove the write. The write needs both an sgp page and a summoner
    // in the options, so this test passes one.
    const stored = await readCachedMatchHistory(me.puuid, { limit: 20, offset: 0, queueId: 420 }, database)
    expect(stored.map((game) => game.gameId)).toEqual(result.matches.map((game) => game.gameId))

    // the next load offers the stored list first
    const again = await load({ summoner: me, database, queueId: 420 })
    // The 20 stored games pass the gate, as the minimum is min(10, 20) = 10, so they are offered
    // before the refresh.
    expect(again.updates).toEqual(['local-cache:20', 'sgp:20'])
  })

  it.each([
    ['HTTP 503', 'http', { status: 503 }, 'Request failed with status code 503'],
    ['a refusal in the envelope', 'envelope', {}, 'busy'],
    ['a hang past the time-out', 'hang', {}, `timeout of ${TIMEOUT_MS}ms exceeded`],
  ])('falls back to lcu after %s, then stops', async (_name, form, extra, message) => {
    await fail(form, 1, extra)
    await backend.control('DELETE', 'calls')
    const result = await load()
    expect(result).toMatchObject({ source: 'lcu', messages: [message] })
    expect(result.matches).toHaveLength(20)
    expect(result.matches[0].participants).toHaveLength(1)
    expect(await sourcesAsked()).toEqual(['sgp', 'lcu'])
  })

  it('tries sgp once more when lcu fails too, and keeps the errors in order', async () => {
    await fail('envelope', 2, { message: 'refresh busy' })
    const result = await load()
    expect(result).toMatchObject({ source: 'sgp', messages: ['refresh busy', 'refresh busy'] })
  })

  it('refuses a page of another source than asked', async () => {
    // Makes a request for sgp come back labelled lcu. The lcu request is not remapped, so the
    // second attempt is accepted.
    await backend.control('POST', 'matches', { sources: { sgp: 'lcu' } })
    const result = await load()
    expect(result).toMatchObject({ source: 'lcu', messages: ['SGP refresh returned lcu'] })
  })

  it('keeps the cached list when every attempt fails', async () => {
    // Fills the cache with a successful load first; the later load passes no summoner and only
    // reads.
    await load({ summoner: me, database, limit: 15 })
    await fail('http', 3, { status: 500 })
    const result = await load({ database, limit: 15 })
    expect(result.messages).toEqual(Array(3).fill('Request failed with status code 500'))
    expect(result).toMatchObject({ source: 'local-cache', updates: ['local-cache:15'] })
    expect(result.matches).toHaveLength(15)
  })

  it('lets the gate refuse an empty record and reports the attempts', async () => {
    await backend.control('POST', 'matches', { recordStatus: 'PRIVATE' })
    const result = await load()
    expect(result.matches).toEqual([])
    // An empty list is refused before its status is stored, so the PRIVATE status never reaches
    // the result and no update is sent.
    expect(result).toMatchObject({ source: 'local-cache', recordStatus: undefined, updates: [] })
    expect(result.messages).toEqual([
      'SGP match history did not meet quality threshold',
      'LCU match history did not meet quality threshold',
      'SGP match history did not meet quality threshold',
    ])
  })
})
