// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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
import { cacheMatchDetail, cacheMatchHistory, readCachedMatchDetail, readCachedMatchHistory } from './localMatchCache'
import { hasValidCachedParticipant } from '../../bridge/matchRecords'

const quiet = { warn: () => undefined, error: () => undefined }

let stack: MatchStack
let backend: TestBackend
let database: DatabaseApi
let api: MatchApi & SummonerApi
let me: SummonerInfo & { puuid: string }

// The order matters: the API core needs the backend's address, and the account can be asked for
// only once the API exists.
beforeAll(async () => {
  stack = await startMatchStack()
  ;({ backend, database } = stack)
  const core = createApiCore({ baseUrl: backend.apiBase, log: quiet })
  // Both groups share one core, so their requests go to the same backend with the same quiet log.
  api = { ...createMatchApi(core), ...createSummonerApi(core) }
  me = (await api.getMySummoner()) as SummonerInfo & { puuid: string }
})
afterAll(() => stack.close())

describe('the stand-in’s games through the local match cache', () => {
  it('come back from the shell database as the page gave them, newest first and by queue', async () => {
    const page = await api.getMatchHistoryPage(me.puuid, { page: 1, pageSize: 100, source: 'sgp' })
    const games = page.matches!
    // The cache leaves out games without a valid own participant. Checking this first means a
    // mismatch below points at storage or restoring and not at that filter.
    expect(games.every((game) => hasValidCachedParticipant(game, me.puuid))).toBe(true)
    expect(await cacheMatchHistory({ summoner: me, matches: games, database })).toBe(true)

    // Compares whole games in order, so it also requires the page itself to arrive newest first.
    expect(await readCachedMatchHistory(me.puuid, { limit: 100, offset: 0 }, database)).toEqual(games)
    const ranked = await readCachedMatchHistory(me.puuid, { limit: 100, offset: 0, queueId: 420 }, database)
    expect(ranked).toEqual(games.filter((game) => game.queueId === 420))
    // Two empty lists would be equal too, so this makes sure the queue filter had something to
    // select.
    expect(ranked.length).toBeGreaterThan(20)
    const second = await readCachedMatchHistory(me.puuid, { limit: 10, offset: 10 }, database)
    // Offset 10 with limit 10 covers indexes 10 to 19, the same as `slice(10, 20)`.
    expect(second).toEqual(games.slice(10, 20))
  })

  it('keep the League client’s own short form as it came', async () => {
    const page = await api.getMatchHistoryPage(me.puuid, { page: 2, pageSize: 20, source: 'lcu' })
    expect(await cacheMatchHistory({ summoner: me, matches: page.matches!, database })).toBe(true)
    // Page 2 of 20 matches offset 20 only because the first test already stored the newer games.
    // With this page alone in the database, skipping 20 rows would leave nothing to read.
    const read = await readCachedMatchHistory(me.puuid, { limit: 20, offset: 20 }, database)
    expect(read).toEqual(page.matches)
  })

  it('store a game detail and read it back unchanged', async () => {
    const { matches } = await api.getMatchHistoryPage(me.puuid, { pageSize: 3 })
    // The detail is written under a key made from `game` and read back by platform and game id, so
    // both sides must build the same key for the lookup to hit.
    for (const game of matches!) {
      const detail = await api.getGameDetail(game.gameId!)
      expect(await cacheMatchDetail({ match: game, gameDetail: detail, database })).toBe(true)
      expect(await readCachedMatchDetail('HN1', String(game.gameId), database)).toEqual(detail)
    }
  })
})
