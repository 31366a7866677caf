// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DatabaseApi } from '../../bridge/database'
import { startTestShell } from '../../platform/testing/testShell'
import type { TestShell } from '../../platform/testing/testShell'
import {
  cacheMatchDetail,
  cacheMatchHistory,
  readCachedMatchDetail,
  readCachedMatchDetails,
  readCachedMatchHistory,
} from './localMatchCache'
import type { GameSummary } from './records'

const ME = 'shell-round-trip-puuid'
const summoner = { puuid: ME, gameName: 'Kite', tagLine: 'HN1', platformId: 'HN1' }

/**
 * The account is participant 3 and is tied to its puuid through `participantIdentities`. Its
 * result follows the queue: a 420 game is a win for the account and a 440 game a loss, with
 * participant 8 getting the opposite.
 */
function game(gameId: number, queueId: number, gameCreation: number): GameSummary {
  return {
    gameId,
    platformId: 'HN1',
    queueId,
    gameCreation,
    gameDuration: 1800,
    participants: [
      {
        participantId: 3,
        teamId: 100,
        championId: 103,
        teamPosition: 'MIDDLE',
        stats: { win: queueId === 420, kills: 4, deaths: 2, assists: 9, goldEarned: 11000 },
      },
      {
        participantId: 8,
        teamId: 200,
        championId: 55,
        teamPosition: 'MIDDLE',
        stats: { win: queueId !== 420, kills: 2, deaths: 4, assists: 3 },
      },
    ],
    participantIdentities: [
      { participantId: 3, player: { puuid: ME, gameName: 'Kite', tagLine: 'HN1' } },
      { participantId: 8, player: { puuid: 'opponent-puuid', gameName: 'Foe' } },
    ],
  }
}

/**
 * One shell and one database serve the whole file. The tests run in order and build on each
 * other's rows: games 1001 to 1003 from the first test are still there in the last.
 */
let stack: TestShell
let database: DatabaseApi

beforeAll(async () => {
  stack = await startTestShell()
  const page = await stack.openPage()
  database = page.api.database as DatabaseApi
})
afterAll(() => stack.close())

describe('the local match cache over the shell database', () => {
  it('stores a page and reads it back newest first, filtered by queue', async () => {
    // Creation times 3000, 5000 and 4000 are out of order on purpose of the check below: newest
    // first must give 1002, 1003, 1001, which is neither the order written nor the order of the
    // ids.
    const page = [game(1001, 420, 3000), game(1002, 440, 5000), game(1003, 420, 4000)]
    expect(await cacheMatchHistory({ summoner, matches: page, database })).toBe(true)
    const all = await readCachedMatchHistory(ME, { limit: 50, offset: 0 }, database)
    expect(all.map((entry) => entry.gameId)).toEqual([1002, 1003, 1001])
    expect(all[0]).toMatchObject({
      gameId: 1002,
      queueId: 440,
      gameCreation: 5000,
      gameDuration: 1800,
      platformId: 'HN1',
    })
    // Entry 1 is game 1003, a 420 game and so a win. `game` sets no `item6`, so the 0 is filled in
    // on the way through the cache.
    expect(all[1].participants?.[0].stats).toMatchObject({ win: true, kills: 4, goldEarned: 11000, item6: 0 })
    const ranked = await readCachedMatchHistory(ME, { limit: 50, offset: 0, queueId: 420 }, database)
    expect(ranked.map((entry) => entry.gameId)).toEqual([1003, 1001])
    const second = await readCachedMatchHistory(ME, { limit: 1, offset: 1 }, database)
    // Skipping one of 1002, 1003, 1001 and taking one leaves 1003, so the offset counts in the
    // sorted order.
    expect(second.map((entry) => entry.gameId)).toEqual([1003])
  })

  it('replaces a game stored again under the same key', async () => {
    // Same game, platform and account as the first test stored, with only the duration changed
    // from 1800 to 1234. A second row for 1001 would break the length check below.
    const again = game(1001, 420, 3000)
    again.gameDuration = 1234
    await cacheMatchHistory({ summoner, matches: [again], database })
    const read = await readCachedMatchHistory(ME, { limit: 50, offset: 0 }, database)
    expect(read.filter((entry) => entry.gameId === 1001)).toHaveLength(1)
    expect(read.find((entry) => entry.gameId === 1001)?.gameDuration).toBe(1234)
  })

  it('stores a detail and reads it back; a missing one is null', async () => {
    // `teamObjectives` is added on top of the summary, so the equality below also shows that a
    // detail's additional fields survive storage.
    const detail = { ...game(1002, 440, 5000), teamObjectives: [{ teamId: 100, baronKills: 1 }] }
    expect(await cacheMatchDetail({ match: detail, gameDetail: detail, database })).toBe(true)
    expect(await readCachedMatchDetail('HN1', '1002', database)).toEqual(detail)
    expect(await readCachedMatchDetail('HN1', '99', database)).toBeNull()
    // The missing key comes first, so the null must hold its place in the answer for the detail to
    // line up with its own key.
    const keys = [
      { region: 'HN1', matchId: '99' },
      { region: 'HN1', matchId: '1002' },
    ]
    expect(await readCachedMatchDetails(keys, database)).toEqual([null, detail])
  })

  it('skips seeded rows whose stored text is broken and keeps the rest', async () => {
    // Goes straight to the table, because `cacheMatchHistory` would not write such texts. The
    // first text fails to parse, while the second parses to something that is not an object, so
    // the reader drops them by two different branches.
    await stack.control('POST', 'db/seed', {
      table: 'match_records',
      rows: [
        {
          region: 'HN1',
          matchId: '2001',
          accountPuuid: ME,
          gameCreation: 9000,
          win: 1,
          kills: 1,
          deaths: 1,
          assists: 1,
          championId: 103,
          rawSummaryJson: '{',
        },
        {
          region: 'HN1',
          matchId: '2002',
          accountPuuid: ME,
          gameCreation: 9001,
          win: 1,
          kills: 1,
          deaths: 1,
          assists: 1,
          championId: 103,
          rawSummaryJson: 'null',
        },
      ],
    })
    // A log that does nothing replaces the default `console`, which would otherwise print the
    // warning for the text that does not parse.
    const read = await readCachedMatchHistory(ME, { limit: 50, offset: 0 }, database, { warn: () => undefined })
    // The broken rows have the latest creation times, 9000 and 9001, so they would lead the list
    // if they were kept. Game 1001 stays last because its rewrite kept the creation time 3000.
    expect(read.map((entry) => entry.gameId)).toEqual([1002, 1003, 1001])
  })
})
