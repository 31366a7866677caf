/*
 * Drives the loader and its quality gate with a fake page client and a fake cache database,
 * without any network or storage. Builders make small valid games, which are either handed to the
 * cache fake as stored rows or queued as answers of the client. The load helper runs the loader
 * with both and collects the updates it sends, so a test can check the order of offers as well as
 * the final result. A client uses up its answers as it is called, so each test builds its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadReliableMatchHistory, meetsQualityThreshold } from './reliableMatchHistory'
import type { ReliableMatchHistoryOptions } from './reliableMatchHistory'
import type { LocalMatchDatabase } from './localMatchCache'
import type { GameSummary, MatchHistoryPage } from './records'

const ME = 'me'
/**
 * The creation time grows with the id, so a higher id is a newer game and sorted results come out
 * in descending id order. The single participant carries the account's puuid, which lets the
 * champion filter find it.
 */
function game(gameId: number, queueId = 420, championId = 103): GameSummary {
  return {
    gameId,
    queueId,
    platformId: 'HN1',
    gameCreation: gameId * 1000,
    participants: [
      { participantId: 1, teamId: 100, championId, stats: { win: true, kills: 1, deaths: 1, assists: 1 } },
    ],
    participantIdentities: [{ participantId: 1, player: { puuid: ME } }],
  }
}
const games = (count: number, from = 1) => Array.from({ length: count }, (_, index) => game(from + index))

/**
 * Returns the same rows whatever the query asks for, so filtering and limiting in these tests are
 * the loader's own work. Writes are only recorded as calls and do not change what a later read
 * returns.
 */
function cacheWith(stored: GameSummary[]): LocalMatchDatabase {
  return {
    upsertAccount: vi.fn(async () => ({ success: true as const, data: {} as never })),
    upsertMatchRecords: vi.fn(async () => ({ success: true as const, data: { count: 0 } })),
    listMatchRecordsByAccount: vi.fn(async () => ({
      success: true as const,
      data: stored.map(
        (entry) =>
          ({
            accountPuuid: ME,
            matchId: String(entry.gameId),
            win: 1,
            kills: 1,
            deaths: 1,
            assists: 1,
            rawSummaryJson: JSON.stringify(entry),
          }) as never,
      ),
    })),
    getMatchDetail: vi.fn(),
    upsertMatchDetail: vi.fn(),
  }
}

/**
 * Answers are taken from the front, one per request; an Error is thrown instead of returned. One
 * request too many throws "no more answers", which the loader would then list among its errors.
 */
function api(...answers: Array<MatchHistoryPage | Error>) {
  const getMatchHistoryPage = vi.fn(async () => {
    const answer = answers.shift()
    if (!answer || answer instanceof Error) throw answer ?? new Error('no more answers')
    return answer
  })
  return { getMatchHistoryPage }
}

async function load(options: Partial<ReliableMatchHistoryOptions>) {
  const updates: string[] = []
  const result = await loadReliableMatchHistory({
    currentPuuid: ME,
    onUpdate: (update) => updates.push(`${update.source}:${update.matches.length}`),
    ...options,
  })
  return { result, updates }
}

describe('the quality gate', () => {
  // Three games after five fail because 3 is below both 10 and 5. Ten after twenty pass, since
  // reaching the minimum is enough even for a shorter list. With limit 5 the minimum drops to
  // min(10, 5) = 5, so five games pass.
  it.each([
    [0, 0, 10, 50, false],
    [3, 0, 10, 50, true],
    [3, 5, 10, 50, false],
    [10, 20, 10, 50, true],
    [3, 2, 10, 50, true],
    [5, 0, 10, 5, true],
  ])('%i games after %i accepted, minimum %i, limit %i: %s', (candidate, accepted, minimum, limit, answer) => {
    expect(meetsQualityThreshold(games(candidate), games(accepted), minimum, limit)).toBe(answer)
  })
})

describe('loadReliableMatchHistory', () => {
  it('offers the cache, then takes an sgp page and writes it back', async () => {
    const database = cacheWith(games(12))
    const client = api({ matches: games(20, 100), source: 'sgp', recordStatus: 'NORMAL' })
    const { result, updates } = await load({ api: client, database, summoner: { puuid: ME, platformId: 'HN1' } })
    expect(updates).toEqual(['local-cache:12', 'sgp:20'])
    expect(result).toMatchObject({ source: 'sgp', recordStatus: 'NORMAL', errors: [] })
    // The page holds ids 100 to 119, and the newest comes first.
    expect(result.matches[0].gameId).toBe(119)
    expect(client.getMatchHistoryPage).toHaveBeenCalledTimes(1)
    expect(client.getMatchHistoryPage).toHaveBeenCalledWith(ME, {
      page: 1,
      pageSize: 50,
      source: 'sgp',
      forceRefresh: true,
    })
    expect(database.upsertMatchRecords).toHaveBeenCalled()
  })

  it('falls back to lcu when sgp answers another source, then stops', async () => {
    // The first answer is refused because its label differs from the source asked. The second
    // shows that the comparison ignores case.
    const client = api({ matches: games(20), source: 'lcu' }, { matches: games(15), source: 'LCU' })
    const { result } = await load({ api: client, database: cacheWith([]) })
    expect(result.source).toBe('lcu')
    expect(result.errors.map((error) => error.message)).toEqual(['SGP refresh returned lcu'])
  })

  it('collects three errors in order and keeps the cache list when every attempt fails', async () => {
    // The empty page has the right source label, so it gets as far as the gate and fails there,
    // unlike the two thrown errors.
    const client = api(new Error('sgp down'), { matches: [], source: 'lcu' }, new Error('sgp down again'))
    const { result } = await load({ api: client, database: cacheWith(games(12)) })
    expect(result.errors.map((error) => error.message)).toEqual([
      'sgp down',
      'LCU match history did not meet quality threshold',
      'sgp down again',
    ])
    expect(result).toMatchObject({ source: 'local-cache' })
    expect(result.matches).toHaveLength(12)
  })

  it('filters by queue and champion, limits, and passes the filters on', async () => {
    // Queue 440 leaves games 1, 3 and 4, champion 103 drops 3, and the limit of one keeps the
    // newer of 1 and 4.
    const mixed = [game(1, 440), game(2, 420), game(3, 440, 55), game(4, 440)]
    const client = api({ matches: mixed, source: 'sgp' })
    const { result } = await load({
      api: client,
      database: cacheWith([]),
      queueId: 440,
      championId: 103,
      limit: 1,
      minQualityMatches: 1,
      forceRefresh: false,
    })
    expect(result.matches.map((entry) => entry.gameId)).toEqual([4])
    expect(client.getMatchHistoryPage).toHaveBeenCalledWith(ME, {
      page: 1,
      pageSize: 1,
      source: 'sgp',
      forceRefresh: false,
      queueId: 440,
      championId: 103,
    })
  })

  it('answers at once without a puuid', async () => {
    const client = api()
    expect(await loadReliableMatchHistory({ api: client })).toEqual({ matches: [], source: 'local-cache', errors: [] })
    expect(client.getMatchHistoryPage).not.toHaveBeenCalled()
  })

  it('rejects when the update callback throws', async () => {
    const client = api({ matches: games(12), source: 'sgp' })
    await expect(
      loadReliableMatchHistory({
        currentPuuid: ME,
        api: client,
        database: cacheWith([]),
        // The empty cache list is refused without an update, so the callback first fires for the
        // sgp page. It runs outside the catch around the request, so its error reaches the caller
        // instead of the error list.
        onUpdate: () => {
          throw new Error('screen gone')
        },
      }),
    ).rejects.toThrow('screen gone')
  })
})
