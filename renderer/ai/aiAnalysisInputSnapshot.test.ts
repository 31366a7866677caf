/*
 * Pins how stored games become a hashed snapshot. The first group fixes the hash, the canonical
 * JSON it reads and the two fields a snapshot hash skips, so a change in any of them shows as a
 * different literal. The second group builds account snapshots from small row builders and a mock
 * database, whose recorded calls show the limit, offset and region asked for. Each build passes
 * the database option, null included, so none falls back to the window's own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DbResult, MatchDetailRow, MatchRecordRow } from '../../bridge/database'
import { buildAccountOverviewSnapshot, fnv1aHash, hashInputSnapshot, stableStringify } from './aiAnalysisInputSnapshot'
import type { AccountOverviewDatabase } from './aiAnalysisInputSnapshot'

const ME = 'me-puuid'

describe('the input hash', () => {
  // The emoji is a surrogate pair, so this one visible character goes through the hash loop twice,
  // while 夯 goes through once.
  it.each([
    ['', '811c9dc5'],
    ['abc', '1a47e90b'],
    // a character outside ASCII mixes in as one 16-bit unit, not as its UTF-8 bytes
    ['夯', '2a49fc5e'],
    ['😀', 'cb31c4b8'],
  ])('hashes %j to %s', (text, hash) => {
    expect(fnv1aHash(text)).toBe(hash)
  })

  // Keys that are array indexes, up to 4294967294, come first by value, so 9 precedes 10. The keys
  // 01, -1 and 4294967295 are not indexes and sort by code unit, as B, _ and a do. An undefined
  // member vanishes from a record but becomes null in an array, where items must keep their
  // places.
  it.each([
    [{ b: 1, a: 2, gone: undefined }, '{"a":2,"b":1}'],
    [{ a: 1, 9: 'x', 10: 'y' }, '{"9":"x","10":"y","a":1}'],
    [
      { '01': 1, '1': 2, '-1': 3, '4294967295': 4, '4294967294': 5 },
      '{"1":2,"4294967294":5,"-1":3,"01":1,"4294967295":4}',
    ],
    [{ B: 1, a: 2, _: 3 }, '{"B":1,"_":3,"a":2}'],
    [[3, undefined, { z: [1, { y: 2, x: 1 }] }], '[3,null,{"z":[1,{"x":1,"y":2}]}]'],
    [
      { n: [420, -3, 0.625, 0.00302, 1e21, 1e-7, -0, Infinity, NaN] },
      '{"n":[420,-3,0.625,0.00302,1e+21,1e-7,0,null,null]}',
    ],
    [{ t: 'a"b\\c\n\t\u0001 夯 \ud800' }, '{"t":"a\\"b\\\\c\\n\\t\\u0001 夯 \\ud800"}'],
  ])('writes %j canonically', (value, text) => {
    expect(stableStringify(value)).toBe(text)
  })

  it('leaves the build time and the hash itself out of a snapshot hash, and nothing else', () => {
    const snapshot = {
      schemaVersion: 1,
      builtAt: '2025-01-01T00:00:00.000Z',
      inputHash: '',
      players: [{ k: 1 }, { k: 2 }],
    }
    const hash = hashInputSnapshot(snapshot)
    // The finished hash is put into the snapshot before hashing again; if inputHash counted, the
    // second result would differ.
    expect(hashInputSnapshot({ ...snapshot, builtAt: '2030-06-01T12:00:00.000Z', inputHash: hash })).toBe(hash)
    // Record keys are sorted but array items are not, so swapping two players has to give another
    // hash.
    expect(hashInputSnapshot({ ...snapshot, players: [{ k: 2 }, { k: 1 }] })).not.toBe(hash)
    expect(hashInputSnapshot({ ...snapshot, players: [{ k: 1 }, { k: 3 }] })).not.toBe(hash)
  })
})

/**
 * The player must be found in two steps: the padded puuid gives participantId 7, and that id gives
 * the participant. The text entry and the other player come first, so picking by position would
 * read wrong numbers.
 */
function summaryOf(options: { championId?: number; win?: boolean; kills?: number; deaths?: number; assists?: number }) {
  return JSON.stringify({
    platformId: 'HN1',
    queueId: 420,
    queueName: ' 单双排 ',
    gameVersion: '15.1.1',
    participantIdentities: [
      { participantId: 2, player: { puuid: 'someone-else' } },
      { participantId: 7, player: { puuid: ` ${ME} ` } },
    ],
    participants: [
      'not a participant',
      { participantId: 2, championId: 1, stats: { win: !options.win, kills: 0, deaths: 9, assists: 0 } },
      { participantId: 7, championId: options.championId, stats: options },
    ],
  })
}

/**
 * The matchId must be numeric text, since it also becomes the id and is taken off the creation
 * time. The summary {} parses but offers no values, so a null column stays null by default.
 */
function makeRow(matchId: string, overrides: Partial<MatchRecordRow> = {}): MatchRecordRow {
  return {
    id: Number(matchId),
    matchId,
    accountPuuid: ME,
    region: 'HN1',
    queueId: 420,
    queueName: null,
    gameMode: 'CLASSIC',
    gameVersion: null,
    gameCreation: 1_700_000_000_000 - Number(matchId),
    gameDuration: 1800,
    championId: 103,
    spell1Id: 4,
    spell2Id: 14,
    win: 1,
    kills: 4,
    deaths: 0,
    assists: 6,
    goldEarned: null,
    totalDamageDealtToChampions: null,
    doubleKills: null,
    tripleKills: null,
    quadraKills: null,
    pentaKills: null,
    largestKillingSpree: null,
    legendaryCount: null,
    perk0: null,
    playerAugment1: null,
    playerAugment2: null,
    playerAugment3: null,
    playerAugment4: null,
    lane: null,
    role: null,
    rawSummaryJson: '{}',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    ...overrides,
  }
}

function databaseOf(rows: MatchRecordRow[], details: Record<string, DbResult<MatchDetailRow | null> | Error> = {}) {
  const listMatchRecordsByAccount = vi.fn(async () => ({ success: true as const, data: rows }))
  const getMatchDetail = vi.fn(async (_region: string, matchId: string) => {
    // An id without an entry answers success with null data, which is neither counted nor warned
    // about. An Error is thrown in the async mock and arrives as a rejected promise.
    const answer = details[matchId] ?? { success: true as const, data: null }
    if (answer instanceof Error) throw answer
    return answer
  })
  return { listMatchRecordsByAccount, getMatchDetail } satisfies AccountOverviewDatabase
}

const detailRow = (matchId: string, rawDetailJson: string): DbResult<MatchDetailRow | null> => ({
  success: true,
  data: {
    id: 1,
    region: 'HN1',
    matchId,
    rawDetailJson,
    normalizedDetailJson: null,
    source: null,
    schemaVersion: 1,
    createdAt: '',
    updatedAt: '',
  },
})

const quietly = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

describe('the account-overview snapshot', () => {
  it('fills what a record lacks from its stored summary and counts the details that read', async () => {
    const warn = quietly()
    // Row 1 is filled from a good summary, row 2 holds text that does not parse, and row 3 holds
    // valid JSON of the wrong shape. The last two must still appear with their own columns.
    const rows = [
      makeRow('1', {
        win: null,
        championId: null,
        kills: null,
        deaths: null,
        assists: null,
        queueName: null,
        rawSummaryJson: summaryOf({ championId: 99, win: true, kills: 2, deaths: 3, assists: 0 }),
      }),
      makeRow('2', { win: 0, region: '  ', rawSummaryJson: '{not json' }),
      makeRow('3', { win: 0, queueId: null, gameMode: null, rawSummaryJson: '[]' }),
    ]
    const database = databaseOf(rows, {
      '1': detailRow('1', '{"gameId":1}'),
      '2': detailRow('2', '"text"'),
      '3': new Error('shell went away'),
    })
    const snapshot = await buildAccountOverviewSnapshot({
      accountPuuid: ` ${ME} `,
      accountDisplayName: '  ',
      database,
      now: () => new Date(Date.UTC(2025, 0, 5, 6, 3)),
    })

    // The key list proves that a blank display name leaves no key at all; toEqual on the whole
    // object would not tell that from an undefined value.
    expect(Object.keys(snapshot)).toEqual([
      'schemaVersion',
      'analysisType',
      'builtAt',
      'accountPuuid',
      'source',
      'aggregate',
      'recentMatches',
      'inputHash',
    ])
    expect(snapshot).toMatchObject({ builtAt: '2025-01-05T06:03:00.000Z', accountPuuid: ME })
    expect(snapshot.source).toEqual({
      recordSource: 'local_cache',
      matchRecordCount: 3,
      matchDetailCount: 1,
      requestedLimit: 20,
      hasEnoughData: true,
    })
    // The kda is worked out from the filled values: (2 + 0) / 3 rounds to 0.667.
    expect(snapshot.recentMatches[0]).toEqual({
      matchId: '1',
      region: 'HN1',
      queueId: 420,
      queueName: '单双排',
      gameMode: 'CLASSIC',
      gameVersion: '15.1.1',
      gameCreation: 1_699_999_999_999,
      gameDuration: 1800,
      championId: 99,
      win: true,
      kills: 2,
      deaths: 3,
      assists: 0,
      kda: 0.667,
    })
    expect(snapshot.recentMatches[1]).toMatchObject({ region: 'UNKNOWN', win: false, kda: 10 })
    expect(snapshot.recentMatches[2]).not.toHaveProperty('gameMode')
    expect(snapshot.recentMatches[2]).toMatchObject({ queueId: null, win: false })
    expect(snapshot.inputHash).toBe(hashInputSnapshot(snapshot))
    // All summaries are parsed before the first detail is read, so their warnings come first.
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'Skipping malformed local match summary 2 JSON:',
      'Skipping malformed local match summary 3 JSON:',
      'Skipping malformed local match detail 2 JSON:',
      'Failed to read local match detail 3:',
    ])
  })

  it("counts a stored detail under the record's own region, even a blank one", async () => {
    // Row 1 is shown under HN1, taken from the summary's platformId, yet its detail must be asked
    // for with the blank region it was stored under.
    const rows = [makeRow('1', { region: '', rawSummaryJson: summaryOf({ win: true }) }), makeRow('2')]
    const database = databaseOf(rows, { '1': detailRow('1', '{"gameId":1}'), '2': detailRow('2', '{"gameId":2}') })
    const snapshot = await buildAccountOverviewSnapshot({ accountPuuid: ME, database })

    expect(snapshot.recentMatches.map((match) => match.region)).toEqual(['HN1', 'HN1'])
    expect(database.getMatchDetail.mock.calls).toEqual([
      ['', '1'],
      ['HN1', '2'],
    ])
    expect(snapshot.source.matchDetailCount).toBe(2)
  })

  it('aggregates wins, averages, champions, queues and the streak', async () => {
    // Game 4 has no result and no kills: it counts as a game but leaves the wins, losses,
    // averageKills and averageKda alone. Kills average 10 / 4 = 2.5 and deaths 7 / 5 = 1.4; the
    // kda values 10, 0.667, 2 and 2 average 3.667. Champion 5 has one loss and one undecided game,
    // so its winRate is 0 / 1.
    const rows = [
      makeRow('1', { win: 1, championId: 7, queueId: 440, queueName: '灵活组排', kills: 4, deaths: 0, assists: 6 }),
      makeRow('2', { win: 0, championId: 7, queueId: 420, kills: 2, deaths: 3, assists: 0 }),
      makeRow('3', { win: 0, championId: 5, queueId: null, kills: 1, deaths: 1, assists: 1 }),
      makeRow('4', { win: null, championId: 5, queueId: 420, kills: null }),
      makeRow('5', { win: 1, championId: 3, queueId: 420, kills: 3, deaths: 3, assists: 3 }),
    ]
    const { aggregate } = await buildAccountOverviewSnapshot({ accountPuuid: ME, database: databaseOf(rows) })
    expect(aggregate).toEqual({
      totalMatches: 5,
      wins: 2,
      losses: 2,
      winRate: 0.5,
      averageKills: 2.5,
      averageDeaths: 1.4,
      averageAssists: 3.2,
      averageKda: 3.667,
      mostPlayedChampions: [
        { championId: 7, games: 2, wins: 1, losses: 1, winRate: 0.5 },
        { championId: 5, games: 2, wins: 0, losses: 1, winRate: 0 },
        { championId: 3, games: 1, wins: 1, losses: 0, winRate: 1 },
      ],
      queueBreakdown: [
        { queueId: 420, games: 3, wins: 1, losses: 1, winRate: 0.5 },
        { queueId: 440, queueName: '灵活组排', games: 1, wins: 1, losses: 0, winRate: 1 },
        { queueId: null, games: 1, wins: 0, losses: 1, winRate: 0 },
      ],
      recentTrend: { last10Wins: 2, last10Losses: 2, currentStreakType: 'win', currentStreakCount: 1 },
    })
  })

  it('answers a snapshot without any games, with nothing decided', async () => {
    // Averages and rates are null rather than 0, so no games cannot be mistaken for bad games.
    const snapshot = await buildAccountOverviewSnapshot({ accountPuuid: ME, database: databaseOf([]) })
    expect(snapshot.source.hasEnoughData).toBe(false)
    expect(snapshot.aggregate).toEqual({
      totalMatches: 0,
      wins: 0,
      losses: 0,
      winRate: null,
      averageKills: null,
      averageDeaths: null,
      averageAssists: null,
      averageKda: null,
      mostPlayedChampions: [],
      queueBreakdown: [],
      recentTrend: { last10Wins: 0, last10Losses: 0, currentStreakType: 'none', currentStreakCount: 0 },
    })
  })

  it.each([
    [12.7, 12],
    [Number.NaN, 20],
    [undefined, 20],
    [-4, 0],
  ])('asks for a limit of %s as %s', async (limit, asked) => {
    const database = databaseOf([makeRow('1'), makeRow('2')])
    // The offset 2.9 is cut to 2 in each case, and the two rows served stay under the three needed
    // for hasEnoughData.
    const snapshot = await buildAccountOverviewSnapshot({ accountPuuid: ME, limit, offset: 2.9, database })
    expect(database.listMatchRecordsByAccount).toHaveBeenCalledWith(ME, { limit: asked, offset: 2 })
    expect(snapshot.source).toMatchObject({ requestedLimit: asked, hasEnoughData: false })
  })

  // The cases follow the order of the builder's checks: account, database, listing. The null is
  // explicit because an undefined database would select the window's own.
  it.each([
    [
      { accountPuuid: '  ', database: databaseOf([]) },
      'accountPuuid is required to build an AI analysis input snapshot',
    ],
    [{ accountPuuid: ME, database: null }, 'Local database API is unavailable'],
    [
      {
        accountPuuid: ME,
        database: {
          ...databaseOf([]),
          listMatchRecordsByAccount: async () => ({ success: false as const, error: 'disk full' }),
        },
      },
      'disk full',
    ],
  ])('fails with the reason %#', async (options, message) => {
    await expect(buildAccountOverviewSnapshot(options)).rejects.toThrow(message)
  })
})
