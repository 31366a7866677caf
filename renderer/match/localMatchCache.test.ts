/*
 * Runs the match cache's writers and readers against an in-memory database and checks both what is
 * stored and what is logged. Tests write through the real functions, then damage a stored row or
 * swap one database method for a failing one, and read back through the real parser. The database
 * tests build their own store, so they don't depend on each other's rows. The common thread is
 * that a failure comes back as false, an empty list or null, never as a thrown error.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DbResult, MatchDetailRecord, MatchRecord, MatchRecordRow } from '../../bridge/database'
import {
  cacheMatchDetail,
  cacheMatchHistory,
  readCachedMatchDetail,
  readCachedMatchDetails,
  readCachedMatchHistory,
} from './localMatchCache'
import type { LocalMatchDatabase } from './localMatchCache'
import { ACCOUNT_PUUID as ME, storedGame as game } from '../../bridge/matchRecordFixtures'

const summoner = {
  puuid: ME,
  gameName: 'Kite',
  tagLine: 'HN1',
  profileIconId: 7,
  summonerLevel: 300,
  platformId: 'HN1',
}

const ok = <T>(data: T): DbResult<T> => ({ success: true, data })

/** Stores rows the way the shell does: JSON fields as text, win as 1/0. */
function memoryDatabase(): LocalMatchDatabase & { rows: MatchRecordRow[]; details: Map<string, string> } {
  // Returned by reference along with the methods, so a test can inspect or overwrite a stored row
  // between writing and reading.
  const rows: MatchRecordRow[] = []
  const details = new Map<string, string>()
  return {
    rows,
    details,
    upsertAccount: vi.fn(async () => ok({}) as never),
    upsertMatchRecords: vi.fn(async (records: MatchRecord[]) => {
      // Appends without looking for an existing key, and the list method below ignores its
      // options. Replacing, ordering and paging therefore can't be tested with this database.
      for (const record of records) {
        // The null check on `win` matters because `Number(null)` is 0, which would turn an unknown
        // result into a loss.
        rows.push({
          ...record,
          id: rows.length + 1,
          win: record.win === null ? null : Number(record.win),
          rawSummaryJson: JSON.stringify(record.rawSummaryJson),
          createdAt: '',
          updatedAt: '',
        })
      }
      return ok({ count: records.length })
    }),
    listMatchRecordsByAccount: vi.fn(async () => ok(rows.slice())),
    getMatchDetail: vi.fn(async (region: string, matchId: string) => {
      // A missing row is a successful answer with null data, which the reader must tell apart from
      // a failed read.
      const text = details.get(`${region}/${matchId}`)
      return ok(text === undefined ? null : ({ region, matchId, rawDetailJson: text } as never))
    }),
    upsertMatchDetail: vi.fn(async (detail: MatchDetailRecord) => {
      details.set(`${detail.region}/${detail.matchId}`, JSON.stringify(detail.rawDetailJson))
      return ok({ region: detail.region, matchId: detail.matchId })
    }),
  }
}

const quiet = { warn: vi.fn() }

describe('writing', () => {
  it('stores the account and the games with a valid own participant, and reads them back', async () => {
    const db = memoryDatabase()
    // With no identities, no participant can be tied to the account, so game 3 is left out while
    // its neighbours are still written.
    const unusable = game(3, { participantIdentities: [] })
    expect(await cacheMatchHistory({ summoner, matches: [game(1), unusable, game(2)], database: db })).toBe(true)
    // `summoner` has no summoner name of its own, so the record repeats the game name there and
    // joins name and tag for `displayName`.
    expect(db.upsertAccount).toHaveBeenCalledWith({
      region: 'HN1',
      puuid: ME,
      gameName: 'Kite',
      tagLine: 'HN1',
      summonerName: 'Kite',
      displayName: 'Kite#HN1',
      profileIconId: 7,
      summonerLevel: 300,
    })
    expect(db.rows.map((stored) => stored.matchId)).toEqual(['1', '2'])
    const read = await readCachedMatchHistory(ME, { limit: 50, offset: 0 }, db)
    expect(read.map((entry) => entry.gameId)).toEqual([1, 2])
    expect(read[0].participants?.[0].stats).toMatchObject({ win: true, kills: 1, item6: 0 })
  })

  it('answers false when no game could be written, so no caller counts the page as saved', async () => {
    const db = memoryDatabase()
    expect(await cacheMatchHistory({ summoner, matches: [game(3, { participantIdentities: [] })], database: db })).toBe(
      false,
    )
    // The account row is written before the games are filtered, so it is stored even though the
    // answer is false.
    expect(db.upsertAccount).toHaveBeenCalled()
    expect(db.upsertMatchRecords).not.toHaveBeenCalled()
  })

  // Null is not the same as leaving `database` out: null means no database, while undefined makes
  // the cache look for the window's bridge. The blank puuid stops the write before the database is
  // touched.
  it.each([
    ['no database', null, summoner],
    ['no puuid', memoryDatabase(), { ...summoner, puuid: '' }],
  ])('answers false with %s', async (_case, database, who) => {
    expect(await cacheMatchHistory({ summoner: who, matches: [game(1)], database })).toBe(false)
  })

  it('skips and logs games without a numeric gameId, so they cannot share the key "undefined"', async () => {
    const db = memoryDatabase()
    const log = { warn: vi.fn() }
    // The three bad ids fail in different ways: one is absent, one is a digit string, and one is
    // NaN, which has the number type but can't serve as a key.
    const withoutId = { ...game(0), gameId: undefined }
    const textId = { ...game(0), gameId: '2' as unknown as number }
    const notFinite = game(Number.NaN)
    const matches = [game(1), withoutId, textId, notFinite, game(3)]
    expect(await cacheMatchHistory({ summoner, matches, database: db, log })).toBe(true)
    expect(db.rows.map((stored) => stored.matchId)).toEqual(['1', '3'])
    // The refused id travels as its own argument, so the log shows the raw value and its type.
    // Games 1 and 3 add no entry.
    expect(log.warn.mock.calls).toEqual([
      ['Skipping local match cache write of a game without a numeric gameId:', undefined],
      ['Skipping local match cache write of a game without a numeric gameId:', '2'],
      ['Skipping local match cache write of a game without a numeric gameId:', Number.NaN],
    ])

    // The detail writer uses the same id check, so its one refusal brings the count from three to
    // four.
    expect(await cacheMatchDetail({ match: withoutId, gameDetail: withoutId, database: db, log })).toBe(false)
    expect(db.upsertMatchDetail).not.toHaveBeenCalled()
    expect(log.warn).toHaveBeenCalledTimes(4)
  })

  it('logs a refused write and answers false', async () => {
    const db = memoryDatabase()
    // Here the refusal is a returned result, not an exception. The account write still succeeds,
    // so the false answer comes from the rows alone.
    db.upsertMatchRecords = vi.fn(async () => ({ success: false, error: 'disk full' }) as const)
    const log = { warn: vi.fn() }
    expect(await cacheMatchHistory({ summoner, matches: [game(1)], database: db, log })).toBe(false)
    expect(log.warn).toHaveBeenCalledWith('Failed to write local match cache:', 'disk full')
  })

  it('stores and reads back a game detail', async () => {
    const db = memoryDatabase()
    const detail = { ...game(9), teamObjectives: [{ teamId: 100, dragonKills: 2 }] }
    // `match` supplies the key and `gameDetail` the stored content, which is why the objectives
    // come back although `game(9)` lacks them.
    expect(await cacheMatchDetail({ match: game(9), gameDetail: detail, database: db })).toBe(true)
    expect(await readCachedMatchDetail('HN1', '9', db)).toEqual(detail)
    expect(await readCachedMatchDetail('HN1', '10', db)).toBeNull()
  })
})

describe('reading bad rows', () => {
  // Only a text that makes `JSON.parse` throw is worth a warning. A text such as `5` or `[1,2]`
  // parses but is not a JSON object, so its row is dropped silently.
  it.each([
    ['{', true],
    ['', true],
    ['null', false],
    ['5', false],
    ['[1,2]', false],
    ['"text"', false],
  ])('skips a stored game text %j (warning: %s) and keeps the rest', async (text, warns) => {
    const db = memoryDatabase()
    await cacheMatchHistory({ summoner, matches: [game(1), game(2)], database: db })
    // Row 0 belongs to game 1, so game 2 is the one that must survive.
    db.rows[0].rawSummaryJson = text
    const log = { warn: vi.fn() }
    const read = await readCachedMatchHistory(ME, { limit: 50 }, db, log)
    expect(read.map((entry) => entry.gameId)).toEqual([2])
    expect(log.warn).toHaveBeenCalledTimes(warns ? 1 : 0)
  })

  // The database hands `win` back as 1 or 0, but booleans are accepted as well. A 0 is a known
  // loss and keeps the row; null leaves the result unknown and drops it.
  it.each([
    [true, true],
    [1, true],
    [0, true],
    [null, false],
  ])('restores a row whose win is %j: kept %s', async (win, kept) => {
    const db = memoryDatabase()
    const stored = game(1)
    // Taking `win` out of the stored text leaves the row's column as the only place the result can
    // come from.
    delete stored.participants![0].stats!.win
    await cacheMatchHistory({ summoner, matches: [game(1)], database: db })
    db.rows[0].win = win
    db.rows[0].rawSummaryJson = JSON.stringify(stored)
    expect(await readCachedMatchHistory(ME, {}, db, quiet)).toHaveLength(kept ? 1 : 0)
  })

  it.each([
    ['negative kills', { kills: -3 }],
    ['a fraction of a death', { deaths: 1.5 }],
  ])('skips a row whose own figures cannot be, %s', async (_case, columns) => {
    const db = memoryDatabase()
    await cacheMatchHistory({ summoner, matches: [game(1), game(2)], database: db })
    // Only the columns change and the stored text stays as written, so the skip shows that column
    // figures reach the restored game before its counts are checked.
    Object.assign(db.rows[0], columns)
    const log = { warn: vi.fn() }
    expect((await readCachedMatchHistory(ME, {}, db, log)).map((entry) => entry.gameId)).toEqual([2])
    expect(log.warn).toHaveBeenCalledWith(
      `Skipping local match cache record ${db.rows[0].matchId} with impossible figures`,
    )
  })

  it('answers empty or null when the database fails, and nothing without a bridge', async () => {
    const db = memoryDatabase()
    // The two readers fail differently on purpose of coverage: this one by a rejected call, the
    // next by an answer with `success: false`. Each logs once, which gives the two warnings
    // counted below.
    db.listMatchRecordsByAccount = vi.fn(async () => {
      throw new Error('gone')
    })
    db.getMatchDetail = vi.fn(async () => ({ success: false, error: 'locked' }) as const)
    const log = { warn: vi.fn() }
    expect(await readCachedMatchHistory(ME, {}, db, log)).toEqual([])
    expect(await readCachedMatchDetail('HN1', '1', db, log)).toBeNull()
    expect(log.warn).toHaveBeenCalledTimes(2)
    // With no database argument the cache looks for the bridge, finds none in this environment and
    // returns before any logging.
    expect(await readCachedMatchHistory(ME, {})).toEqual([])
  })

  it('reads many details at once: a malformed one is null with a warning, a failed read is null for all', async () => {
    const keys = ['1', '2', '3'].map((matchId) => ({ region: 'HN1', matchId }))
    const row = (matchId: string, rawDetailJson: string) => ({ matchId, region: 'HN1', rawDetailJson })
    // One method is enough here, since the batch reader asks for nothing else. The answer holds a
    // good row, a missing one and a malformed one, in the order of the keys.
    const getMatchDetails = vi.fn(async () => ({
      success: true as const,
      data: [row('1', '{"gameId":1}'), null, row('3', '{')] as never,
    }))
    const log = { warn: vi.fn() }
    expect(await readCachedMatchDetails(keys, { getMatchDetails }, log)).toEqual([{ gameId: 1 }, null, null])
    expect(getMatchDetails).toHaveBeenCalledTimes(1)
    expect(log.warn).toHaveBeenCalledWith('Skipping malformed local match detail cache record 3:', expect.anything())

    // Applies to the next call only. The whole batch fails together, so even key 1, readable a
    // moment ago, becomes null.
    getMatchDetails.mockResolvedValueOnce({ success: false, error: 'locked' } as never)
    expect(await readCachedMatchDetails(keys, { getMatchDetails }, log)).toEqual([null, null, null])
    expect(log.warn).toHaveBeenLastCalledWith('Failed to read local match detail cache:', 'locked')
    expect(await readCachedMatchDetails([], { getMatchDetails }, log)).toEqual([])
    // The good read and the failed read make two calls; the empty key list returns before the
    // database is asked.
    expect(getMatchDetails).toHaveBeenCalledTimes(2)
  })
})
