/*
 * Checks the local database mostly from a page's side, through the bridge API of one test shell
 * that is started once and shared by the cases. Rows written by one case therefore remain for the
 * later ones, and cases keep apart by using their own account puuids or match ids. The shell's
 * control routes seed rows, read them as stored and set faults. Cases that need a restart, a
 * chosen clock or the file modes work on a database in a temporary folder of their own, which they
 * remove in a finally block.
 */
import { chmod, mkdtemp, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DatabaseApi, MatchRecord } from '../../../bridge/database'
import { startTestShell } from '../../testing/testShell'
import { openLocalDatabase } from './localDatabase'
import type { TestShell } from '../../testing/testShell'

/**
 * Gives a complete, valid record, so a case names just the fields it is about. Region, matchId and
 * accountPuuid form the row's key: two records made without overriding any of them land on the
 * same row.
 */
function makeMatch(overrides: Partial<MatchRecord> = {}): MatchRecord {
  return {
    region: 'HN1',
    matchId: '1001',
    accountPuuid: 'puuid-a',
    queueId: 420,
    queueName: 'RANKED_SOLO_5x5',
    gameMode: 'CLASSIC',
    gameVersion: null,
    gameCreation: 1_700_000_000_000,
    gameDuration: 1800,
    championId: 103,
    spell1Id: 4,
    spell2Id: 14,
    win: true,
    kills: 5,
    deaths: 2,
    assists: 7,
    goldEarned: 12000,
    totalDamageDealtToChampions: 25000,
    doubleKills: 1,
    tripleKills: 0,
    quadraKills: 0,
    pentaKills: 0,
    largestKillingSpree: 3,
    legendaryCount: 0,
    perk0: 8112,
    playerAugment1: null,
    playerAugment2: null,
    playerAugment3: null,
    playerAugment4: null,
    lane: 'MIDDLE',
    role: 'SOLO',
    rawSummaryJson: { gameId: 1001, participants: [{ participantId: 1 }] },
    ...overrides,
  }
}

let shell: TestShell
let db: DatabaseApi

// Runs before the cases but after the describe bodies, so a table of cases may use db only inside
// functions that are called later.
beforeAll(async () => {
  shell = await startTestShell()
  db = (await shell.openPage()).api.database!
})
afterAll(() => shell.close())

/**
 * Reads through the control route, which returns the rows as they are stored, without the stamp
 * conversion that page answers get.
 */
async function tableRows(table: string): Promise<Array<Record<string, unknown>>> {
  return (await shell.control<{ rows: Array<Record<string, unknown>> }>('GET', `db/${table}`)).rows
}

describe('database operations over the bridge', () => {
  it('stores accounts and remembers the last selected one', async () => {
    const account = {
      region: 'HN1',
      puuid: 'puuid-acc',
      gameName: 'Ahri',
      tagLine: '0001',
      summonerName: 'Ahri',
      displayName: 'Ahri#0001',
      profileIconId: 29,
      summonerLevel: 300,
    }
    // Holds only while nothing has been selected in the shared shell, so no case that selects an
    // account may run before this one.
    expect(await db.getLastSelectedAccount()).toEqual({ success: true, data: null })
    await db.upsertAccount(account)
    // Same region and puuid as the write before, so the conflict updates the level from 300 to 301
    // in place.
    const second = await db.upsertAccount({ ...account, summonerLevel: 301 })
    expect(second).toMatchObject({ success: true, data: { ...account, summonerLevel: 301 } })
    expect(await db.setLastSelectedAccount('HN1', 'puuid-acc')).toEqual({
      success: true,
      data: { region: 'HN1', puuid: 'puuid-acc' },
    })
    expect((await db.getLastSelectedAccount()).data).toMatchObject({ puuid: 'puuid-acc', summonerLevel: 301 })
    const listed = await db.listAccounts()
    // Filtered by puuid so that accounts from other cases would not disturb the count. One row
    // after two upserts shows that the second did not insert.
    expect(listed.data?.filter((row) => row.puuid === 'puuid-acc')).toHaveLength(1)
  })

  it('answers match rows with JSON text, win as 1/0 and replaces a row of the same key', async () => {
    const puuid = 'puuid-round'
    // An account with no rows is answered with an empty list, not with a failure.
    expect(await db.listMatchRecordsByAccount(puuid, { limit: 10, offset: 0 })).toEqual({ success: true, data: [] })
    expect(
      await db.upsertMatchRecords([
        makeMatch({ accountPuuid: puuid, matchId: '1', win: true }),
        makeMatch({ accountPuuid: puuid, matchId: '2', win: false, gameCreation: 1, kills: null }),
      ]),
    ).toEqual({ success: true, data: { count: 2 } })
    // Writes match 1 a second time with the default creation time, so it stays ahead of match 2,
    // whose gameCreation is 1. Only its kills change, from 5 to 11.
    await db.upsertMatchRecords([makeMatch({ accountPuuid: puuid, matchId: '1', kills: 11 })])

    const rows = (await db.listMatchRecordsByAccount(puuid)).data!
    expect(rows.map((row) => [row.matchId, row.win, row.kills])).toEqual([
      ['1', 1, 11],
      ['2', 0, null],
    ])
    expect(typeof rows[0].id).toBe('number')
    // The summary went in as an object and comes back as text, so it is parsed before comparing;
    // the exact spacing of the text is not part of the check.
    expect(JSON.parse(rows[0].rawSummaryJson)).toEqual({ gameId: 1001, participants: [{ participantId: 1 }] })
  })

  it('keeps one detail per region and match id and answers null for a key with none', async () => {
    expect(await db.getMatchDetail('HN1', '77')).toEqual({ success: true, data: null })
    const detail = {
      region: 'HN1',
      matchId: '77',
      normalizedDetailJson: null,
      source: 'quillmar-backend',
      schemaVersion: 1,
    }
    await db.upsertMatchDetail({ ...detail, rawDetailJson: { gameId: 77, version: 1 } })
    // The raw detail may be given as JSON text as well as an object. This second write has the
    // same region and match id, so version 2 and the new source replace the first.
    await db.upsertMatchDetail({ ...detail, rawDetailJson: '{"gameId":77,"version":2}', source: 'sgp' })
    const stored = (await db.getMatchDetail('HN1', '77')).data!
    expect(stored).toMatchObject({ matchId: '77', region: 'HN1', normalizedDetailJson: null, source: 'sgp' })
    expect(JSON.parse(stored.rawDetailJson)).toEqual({ gameId: 77, version: 2 })
    expect((await tableRows('match_details')).filter((row) => row.matchId === '77')).toHaveLength(1)
  })

  it("reads the details of many keys in one call, in the keys' order, with null where none is stored", async () => {
    const detail = { normalizedDetailJson: null, source: 'sgp', schemaVersion: 1 }
    await db.upsertMatchDetail({ ...detail, region: 'HN1', matchId: '81', rawDetailJson: { gameId: 81 } })
    await db.upsertMatchDetail({ ...detail, region: 'HN1', matchId: '82', rawDetailJson: { gameId: 82 } })
    // Match 80 was never stored, and match 81 exists under HN1 but not under NA1. Both give null
    // in their own position, which shows that the region is part of the key.
    const answer = await db.getMatchDetails([
      { region: 'HN1', matchId: '82' },
      { region: 'HN1', matchId: '80' },
      { region: 'NA1', matchId: '81' },
      { region: 'HN1', matchId: '81' },
    ])
    expect(answer.success).toBe(true)
    expect(answer.data!.map((row) => row && JSON.parse(row.rawDetailJson))).toEqual([
      { gameId: 82 },
      null,
      null,
      { gameId: 81 },
    ])
    // The read of many keys has to give the same row form as the read of one.
    expect(answer.data![0]).toEqual((await db.getMatchDetail('HN1', '82')).data)
    expect(await db.getMatchDetails([])).toEqual({ success: true, data: [] })
  })

  it('saves every analysis run as a new row and finds, counts, exports and deletes them', async () => {
    const puuid = 'puuid-ai'
    const base = { accountPuuid: puuid, subjectKey: 'postgame:review', modelName: 'm', promptVersion: 'v1' }
    const first = await db.saveAnalysisResult({
      ...base,
      matchId: '5',
      analysisType: 'postgame_review',
      inputHash: 'h1',
      outputJson: { a: 1 },
    })
    // Same account, match and input hash as the first run, yet it must become a row of its own.
    // The output is given as text here and as an object above; both are stored as JSON text.
    const rerun = await db.saveAnalysisResult({
      ...base,
      matchId: '5',
      analysisType: 'postgame_review',
      inputHash: 'h1',
      outputJson: '{"a":2}',
    })
    // Leaves out the match, the subject and the input hash, which are optional, so this row is not
    // found by hash "h1".
    await db.saveAnalysisResult({ accountPuuid: puuid, analysisType: 'coach_summary', outputJson: { c: 1 } })
    expect(first.data).toMatchObject({ accountPuuid: puuid, matchId: '5', gameVersion: null, outputJson: '{"a":1}' })
    expect(first.data!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(rerun.data!.id).toBeGreaterThan(first.data!.id)

    expect((await db.getAnalysisResultById(rerun.data!.id)).data?.outputJson).toBe('{"a":2}')
    expect(await db.getAnalysisResultById(999999)).toEqual({ success: true, data: null })
    // The rerun comes first. If both saves fall in the same millisecond, the higher id still
    // decides the order.
    expect((await db.findAnalysisByInputHash('h1')).data?.map((row) => row.id)).toEqual([
      rerun.data!.id,
      first.data!.id,
    ])
    // Two runs of postgame_review and one coach_summary make 3 records.
    expect((await db.getAiMemoryStats(puuid)).data).toEqual({
      records: 3,
      byType: { postgame_review: 2, coach_summary: 1 },
    })
    expect((await db.exportAiMemory(puuid)).data?.records).toHaveLength(3)

    // An empty list must not be taken for a missing one, which would delete the whole history of
    // the account.
    expect(await db.deleteAnalysisResultsByAccount(puuid, { analysisTypes: [] })).toEqual({
      success: true,
      data: { deleted: 0 },
    })
    // The padded type is trimmed and matches both review rows, while the blank entry is dropped.
    expect((await db.deleteAnalysisResultsByAccount(puuid, { analysisTypes: [' postgame_review ', ''] })).data).toEqual(
      { deleted: 2 },
    )
    // Without options everything left goes, which by now is the single coach_summary row.
    expect((await db.deleteAnalysisResultsByAccount(puuid)).data).toEqual({ deleted: 1 })
  })

  it('keeps the newest 2000 games of each account and reports its size', async () => {
    // Each game's creation time equals its index, so match 0 is the oldest and match 2002 the
    // newest.
    const records = Array.from({ length: 2003 }, (_, index) =>
      makeMatch({ accountPuuid: 'puuid-many', matchId: String(index), gameCreation: index, rawSummaryJson: {} }),
    )
    // 2003 records go in as batches of 1000, 1000 and 3.
    for (let start = 0; start < records.length; start += 1000) {
      expect((await db.upsertMatchRecords(records.slice(start, start + 1000))).success).toBe(true)
    }
    // 2003 minus the 2000 kept gives 3. The exact number also needs every other account in the
    // shared database to stay within 2000 games.
    expect((await db.runStorageRetention()).data).toEqual({ removed: 3 })
    // Offset 1999 is the last of the 2000 kept games. Matches 0, 1 and 2 were removed, so the
    // oldest one left is match 3.
    const oldest = (await db.listMatchRecordsByAccount('puuid-many', { limit: 1, offset: 1999 })).data!
    expect(oldest.map((row) => row.matchId)).toEqual(['3'])
    const health = (await db.getStorageHealthStats()).data!
    expect(health.sizeBytes).toBeGreaterThan(0)
    // A lower bound, because rows of other cases are counted too.
    expect(health.rows.matchRecords).toBeGreaterThanOrEqual(2000)
  })
})

describe('match rows newest first with filters and paging', () => {
  const puuid = 'puuid-order'
  // Matches c and d share the creation time 200, so their order rests on which was stored later.
  // Match e has no creation time, and z belongs to another account and must not appear in any
  // result.
  beforeAll(async () => {
    await db.upsertMatchRecords([
      makeMatch({ accountPuuid: puuid, matchId: 'a', gameCreation: 300, queueId: 420, championId: 1 }),
      makeMatch({ accountPuuid: puuid, matchId: 'b', gameCreation: 100, queueId: 440, championId: 1 }),
      makeMatch({ accountPuuid: puuid, matchId: 'c', gameCreation: 200, queueId: 420, championId: 2 }),
      makeMatch({ accountPuuid: puuid, matchId: 'd', gameCreation: 200, queueId: 450, championId: 2 }),
      makeMatch({ accountPuuid: puuid, matchId: 'e', gameCreation: null, queueId: 420, championId: 2 }),
      makeMatch({ accountPuuid: 'puuid-other', matchId: 'z', gameCreation: 999 }),
    ])
  })

  // With no filter the order is a (300), then d before c (both 200, the later row first), b (100)
  // and e, whose missing time sorts last. Queue id 0 and champion id null mean no filter. A limit
  // of 0 is raised to 1, and a very large limit is accepted instead of refused.
  it.each([
    [{}, ['a', 'd', 'c', 'b', 'e']],
    [{ limit: 2 }, ['a', 'd']],
    [{ limit: 2, offset: 2 }, ['c', 'b']],
    [{ offset: 10 }, []],
    [{ queueId: 420 }, ['a', 'c', 'e']],
    [{ queueId: 0, championId: null }, ['a', 'd', 'c', 'b', 'e']],
    [{ queueId: 420, championId: 2 }, ['c', 'e']],
    [{ limit: 0 }, ['a']],
    [{ limit: 100000 }, ['a', 'd', 'c', 'b', 'e']],
  ])('with %j', async (options, ids) => {
    const rows = (await db.listMatchRecordsByAccount(puuid, options)).data!
    expect(rows.map((row) => row.matchId)).toEqual(ids)
  })
})

describe('analysis results newest first with filters and paging', () => {
  const puuid = 'puuid-order-ai'
  beforeAll(async () => {
    // each save is stamped later than the one before, so the newest is the last saved
    for (const [subjectKey, analysisType, matchId] of [
      ['m1', 'postgame_review', '11'],
      ['c1', 'coach_summary', null],
      ['m2', 'postgame_praise', '12'],
      ['m3', 'postgame_review', '13'],
    ]) {
      await db.saveAnalysisResult({
        accountPuuid: puuid,
        analysisType: analysisType!,
        matchId,
        subjectKey,
        outputJson: {},
      })
      // Stamps have millisecond resolution. Without the pause two saves could share one, and the
      // order would then rest on the id instead of the time.
      await new Promise((resolve) => setTimeout(resolve, 2))
    }
  })

  // The full order is m3, m2, c1, m1, so limit 2 with offset 1 gives m2 and c1. An empty
  // analysisType text means no filter, while an empty list matches nothing.
  it.each([
    [{}, ['m3', 'm2', 'c1', 'm1']],
    [{ limit: 2, offset: 1 }, ['m2', 'c1']],
    [{ analysisType: 'coach_summary' }, ['c1']],
    [{ analysisType: '' }, ['m3', 'm2', 'c1', 'm1']],
    [{ analysisTypes: [] }, []],
    [{ analysisTypes: ['postgame_review', 'postgame_praise'] }, ['m3', 'm2', 'm1']],
    [{ matchId: '11' }, ['m1']],
    [{ matchIds: ['11', '12'] }, ['m2', 'm1']],
    [{ matchIds: [] }, []],
  ])('with %j', async (options, keys) => {
    const rows = (await db.listAnalysisResultsByAccount(puuid, options)).data!
    expect(rows.map((row) => row.subjectKey)).toEqual(keys)
  })
})

describe('time stamps', () => {
  // The forms are picked so that sorting by text would fail: a space sorts before "T", which would
  // put 06:03 behind 06:02, and "yesterday" would come first. By time, 14:04:00.250+08:00 is
  // 06:04:00.250 UTC and therefore the newest, and "yesterday" yields no time and goes last.
  it('answers every stored form as ISO 8601 in UTC with "Z" and sorts by the time it stands for', async () => {
    const puuid = 'puuid-stamps'
    const stored = [
      ['sqlite', '2025-01-05 06:03:00'],
      ['offset', '2025-01-05T14:04:00.250+08:00'],
      ['utc', '2025-01-05T06:02:00Z'],
      ['not a time', 'yesterday'],
    ]
    const rows = stored.map(([subjectKey, createdAt]) => ({
      accountPuuid: puuid,
      analysisType: 'coach_summary',
      subjectKey,
      outputJson: '{}',
      createdAt,
      updatedAt: createdAt,
    }))
    // Seeded through the control route because a page cannot choose stamps: saveAnalysisResult
    // sets both from the clock.
    await shell.control('POST', 'db/seed', { table: 'analysis_results', rows })

    const listed = (await db.listAnalysisResultsByAccount(puuid)).data!
    expect(listed.map((row) => [row.subjectKey, row.createdAt, row.updatedAt])).toEqual([
      ['offset', '2025-01-05T06:04:00.250Z', '2025-01-05T06:04:00.250Z'],
      ['sqlite', '2025-01-05T06:03:00.000Z', '2025-01-05T06:03:00.000Z'],
      ['utc', '2025-01-05T06:02:00.000Z', '2025-01-05T06:02:00.000Z'],
      // a stored text that reads as no time is answered as it was stored, last
      ['not a time', 'yesterday', 'yesterday'],
    ])
    // The row seeded as "2025-01-05 06:03:00" is second in the list. Reading it by id must convert
    // the stamp just as the list does, and so must the export below.
    expect((await db.getAnalysisResultById(listed[1].id)).data?.createdAt).toBe('2025-01-05T06:03:00.000Z')
    expect((await db.exportAiMemory(puuid)).data?.records.map((row) => row.createdAt)).toContain(
      '2025-01-05T06:04:00.250Z',
    )
    // the control route still reads the rows as they are stored
    const raw = (await tableRows('analysis_results')).find((row) => row.subjectKey === 'sqlite')
    // Conversion happens on answering, so the stored text stays untouched.
    expect(raw?.createdAt).toBe('2025-01-05 06:03:00')
  })

  it('stamps a write in the answered form whatever form the clock gives', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-stamps-'))
    try {
      // The clock gives a space instead of "T" and an offset of eight hours, so 14:03 must be
      // stamped as 06:03 UTC.
      const database = openLocalDatabase(join(dataDir, 'stamps.db'), () => '2025-01-05 14:03:00+08:00')
      const saved = database.run('saveAnalysisResult', { accountPuuid: 'p', analysisType: 'x', outputJson: {} })
      expect(saved.data).toMatchObject({ createdAt: '2025-01-05T06:03:00.000Z', updatedAt: '2025-01-05T06:03:00.000Z' })
      // read does not convert stamps, so this shows that the normalized form is what was written,
      // not merely what was answered.
      expect(database.read('analysis_results')).toMatchObject([{ createdAt: '2025-01-05T06:03:00.000Z' }])
      // Closed before the folder is removed, so that no open handle is left on the deleted files.
      database.close()
    } finally {
      await rm(dataDir, { recursive: true, force: true })
    }
  })
})

describe('bad input', () => {
  // 5 MiB of text, of which the size case below also uses a 300 KiB piece.
  const tooLarge = 'x'.repeat(5 * 1024 * 1024)
  // Each entry holds a name, a call and the expected reason. The calls are wrapped in functions
  // because this table is built while the cases are collected, before beforeAll has set db.
  it.each([
    [
      'a record of the wrong shape',
      () => db.upsertMatchRecords([{ region: 'HN1' } as MatchRecord]),
      /must be a non-empty text/,
    ],
    ['a list that is not a list', () => db.upsertMatchRecords({} as MatchRecord[]), /must be a list/],
    [
      'a text where a number belongs',
      () => db.upsertMatchRecords([makeMatch({ kills: '5' as unknown as number })]),
      /kills must be a number/,
    ],
    [
      'SQL in a puuid',
      () => db.upsertMatchRecords([makeMatch({ accountPuuid: "x' OR '1'='1" })]),
      /accountPuuid must be/,
    ],
    [
      'SQL in a listed puuid',
      () => db.listMatchRecordsByAccount("'; DROP TABLE match_records; --"),
      /accountPuuid must be/,
    ],
    [
      'a JSON field that is not JSON',
      () => db.upsertMatchRecords([makeMatch({ rawSummaryJson: '{' })]),
      /rawSummaryJson is not JSON/,
    ],
    [
      'a JSON field that is no object',
      () => db.upsertMatchRecords([makeMatch({ rawSummaryJson: '5' })]),
      /must be a JSON object/,
    ],
    [
      'a fraction as limit',
      () => db.listMatchRecordsByAccount('puuid-a', { limit: 2.5 }),
      /limit must be a whole number/,
    ],
    ['a text as record id', () => db.getAnalysisResultById('5' as unknown as number), /id must be a whole number/],
    ['keys that are not a list', () => db.getMatchDetails({} as never), /keys must be a list/],
    [
      'one bad key among good ones',
      () => db.getMatchDetails([{ region: 'HN1', matchId: '1' }, { region: 'HN1' } as never]),
      /matchId/,
    ],
    [
      'more keys than one read takes',
      () => db.getMatchDetails(Array.from({ length: 501 }, (_, i) => ({ region: 'HN1', matchId: String(i) }))),
      /at most 500/,
    ],
    [
      'an analysis without output',
      () => db.saveAnalysisResult({ accountPuuid: 'puuid-bad', analysisType: 'x' } as never),
      /outputJson/,
    ],
    [
      'output that is not JSON',
      () => db.saveAnalysisResult({ accountPuuid: 'puuid-bad', analysisType: 'x', outputJson: 'not json' }),
      /outputJson is not JSON/,
    ],
  ])('%s gives a failed result and writes nothing', async (_case, call, reason) => {
    // Row counts of the tables before the call; comparing them afterwards shows that the refused
    // input left no row behind.
    const before = (await db.getStorageHealthStats()).data!.rows
    const result = await call()
    // Refused input resolves with success false. The promise does not reject, unlike for an
    // oversized payload.
    expect(result.success).toBe(false)
    expect(result.error).toMatch(reason)
    expect((await db.getStorageHealthStats()).data!.rows).toEqual(before)
  })

  it('refuses a payload of several MB, and the window and the others keep working', async () => {
    const other = (await shell.openPage()).api.database!
    // An oversized request rejects with a code, where input refused by the database would resolve
    // to a failed result.
    await expect(
      db.upsertMatchRecords([makeMatch({ matchId: 'big', rawSummaryJson: { blob: tooLarge } })]),
    ).rejects.toMatchObject({
      code: 'too-large',
    })
    // 300 KiB is already too much for a hash lookup, far less than the 5 MiB refused above.
    await expect(db.findAnalysisByInputHash(tooLarge.slice(0, 300 * 1024))).rejects.toMatchObject({ code: 'too-large' })
    // Shows that the page which sent the large payload still gets answers. Success is true even
    // though no detail is stored under this key.
    expect((await db.getMatchDetail('HN1', 'big')).success).toBe(true)
    // Read from a second page, which confirms both that other windows still work and that the
    // refused match was not stored.
    expect((await other.listMatchRecordsByAccount('puuid-a')).data?.some((row) => row.matchId === 'big')).toBe(false)
  })

  it('takes a whole batch or none of it', async () => {
    // The first record is valid and comes before the bad one, so writing record by record would
    // leave "ok" behind.
    const result = await db.upsertMatchRecords([
      makeMatch({ accountPuuid: 'puuid-batch', matchId: 'ok' }),
      makeMatch({ accountPuuid: 'puuid-batch', matchId: 'bad', win: 'yes' as unknown as boolean }),
    ])
    expect(result).toEqual({ success: false, error: 'win must be a boolean or null' })
    expect((await db.listMatchRecordsByAccount('puuid-batch')).data).toEqual([])
  })
})

describe('scenario control of the database', () => {
  it('fails or rejects an operation on request', async () => {
    // With times set to 1 the fault hits one call, and the next call of the same operation
    // succeeds.
    await shell.control('POST', 'db/fault', { operation: 'listMatchRecordsByAccount', form: 'fail', times: 1 })
    expect(await db.listMatchRecordsByAccount('puuid-a')).toEqual({
      success: false,
      error: 'simulated database failure',
    })
    expect((await db.listMatchRecordsByAccount('puuid-a')).success).toBe(true)
    // No times given, so the fault lasts until it is cleared. It has to be cleared here, since the
    // shell is shared and later calls of getMatchDetail would reject too.
    await shell.control('POST', 'db/fault', { operation: 'getMatchDetail', form: 'reject' })
    await expect(db.getMatchDetail('HN1', '1')).rejects.toMatchObject({ code: 'failed' })
    await shell.control('DELETE', 'db/fault')
    expect((await db.getMatchDetail('HN1', '1')).success).toBe(true)
  })

  it('seeds rows a page could not write, such as summaries that are not JSON objects', async () => {
    // The creation times 0, 1 and 2 follow the order of the texts, so the newest-first list
    // returns them reversed: "5", "null", "{". The first is not even valid JSON, which
    // upsertMatchRecords would refuse.
    const seeded = ['{', 'null', '5'].map((raw, index) => ({
      ...makeMatch({ accountPuuid: 'puuid-seed', matchId: `s${index}`, gameCreation: index }),
      win: 1,
      rawSummaryJson: raw,
    }))
    expect(await shell.control('POST', 'db/seed', { table: 'match_records', rows: seeded })).toEqual({ inserted: 3 })
    const rows = (await db.listMatchRecordsByAccount('puuid-seed')).data!
    expect(rows.map((row) => row.rawSummaryJson)).toEqual(['5', 'null', '{'])
    // Only the tables of the fixed layout list can be read, so SQLite's own schema table is
    // answered with status 400.
    await expect(shell.control('GET', 'db/sqlite_master')).rejects.toThrow(/400/)
  })
})

describe('writers and restarts', () => {
  it('loses nothing when ten windows write at once', async () => {
    // Ten pages write five games each at the same time. Window and game number make each match id
    // distinct, so 50 rows must remain; a repeated id would replace a row and hide a lost write.
    const pages = await Promise.all(Array.from({ length: 10 }, () => shell.openPage()))
    const results = await Promise.all(
      pages.flatMap((page, window) =>
        Array.from({ length: 5 }, (_, game) =>
          page.api.database!.upsertMatchRecords([
            makeMatch({ accountPuuid: 'puuid-many-writers', matchId: `${window}-${game}` }),
          ]),
        ),
      ),
    )
    expect(results.every((result) => result.success)).toBe(true)
    // The limit is well above 50, so paging cannot be the reason for a short list.
    expect((await db.listMatchRecordsByAccount('puuid-many-writers', { limit: 500 })).data).toHaveLength(50)
  })

  it('keeps the data through a restart of the shell', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-restart-'))
    try {
      // Both shells use the same data folder one after the other. The first is closed before the
      // second starts, so the row can only come from the file.
      const first = await startTestShell({ dataDir })
      await (await first.openPage()).api.database!.upsertMatchRecords([makeMatch({ accountPuuid: 'puuid-kept' })])
      await first.close()
      const second = await startTestShell({ dataDir })
      const rows = (await (await second.openPage()).api.database!.listMatchRecordsByAccount('puuid-kept')).data
      await second.close()
      expect(rows?.map((row) => row.matchId)).toEqual(['1001'])
    } finally {
      await rm(dataDir, { recursive: true, force: true })
    }
  })
})

describe('the database files', () => {
  // The mask keeps the permission bits and drops the file type bits that stat also reports in the
  // mode.
  const modeOf = async (file: string) => (await stat(file)).mode & 0o777

  it('are readable by the user only, even with umask 0 in an open folder, and an old wider file is narrowed', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-modes-'))
    // process.umask returns the previous mask, which the finally block puts back because it
    // applies to the whole process. With a mask of 0 the system removes no bits, so a mode of 600
    // must come from the database code itself.
    const umask = process.umask(0)
    try {
      await chmod(dataDir, 0o777)
      const file = join(dataDir, 'fresh.db')
      const database = openLocalDatabase(file)
      // A write makes sure that the -wal and -shm files exist. Their modes are read before close,
      // because SQLite normally removes both when the last connection closes.
      expect(database.run('upsertMatchRecords', [makeMatch()]).success).toBe(true)
      expect([await modeOf(file), await modeOf(`${file}-wal`), await modeOf(`${file}-shm`)]).toEqual([
        0o600, 0o600, 0o600,
      ])
      database.close()

      const older = join(dataDir, 'older.db')
      // With the mask at 0 the file really gets mode 644. An empty file is a valid, empty SQLite
      // database, so it can be opened like an older one.
      await writeFile(older, '', { mode: 0o644 })
      openLocalDatabase(older).close()
      expect(await modeOf(older)).toBe(0o600)
    } finally {
      process.umask(umask)
      await rm(dataDir, { recursive: true, force: true })
    }
  })
})
