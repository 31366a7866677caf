/*
 * Exercises saving a post-game run and listing an account's results, each against a mocked
 * database and an in-memory fallback store. The save cases follow one input from the database to
 * the fallback and count the window event that announces a stored result. The list cases seed both
 * stores with fixed times, so that merging, order and paging can be checked by row id. Storage is
 * created per case or per call, while the event spy is shared by the save cases and cleared
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalysisResultInput, AnalysisResultRecord, DbResult } from '../../bridge/database'
import type { AiUsage } from '../services/api/aiUsageCost'
import { ACCOUNT, finishedGame, memoryStorage } from './analysisFixtures'
import { saveFallbackAnalysisResult } from './analysisFallbackStore'
import type { AnalysisStorage } from './analysisFallbackStore'
import {
  AI_ANALYSIS_RESULT_SAVED_EVENT,
  listLocalAnalysisResults,
  savePostgameAiRunResult,
} from './localAnalysisResults'
import type { AnalysisResultsDatabase, PostgameRunSaveInput } from './localAnalysisResults'
import { reviewAnswer } from './postgameAnswerFixtures'

/**
 * The counts agree with each other: 200 + 800 = 1000 prompt tokens, and 500 more make 1500. The
 * null cost is what the first save case expects back as a null costCny.
 */
const usage: AiUsage = {
  provider: 'deepseek',
  model: 'deepseek-v4-flash',
  promptTokens: 1000,
  completionTokens: 500,
  totalTokens: 1500,
  promptCacheHitTokens: 200,
  promptCacheMissTokens: 800,
  cost: null,
}

/**
 * A complete review run, with flaws put in on purpose: spaces around the account and the champion
 * name, an iconUrl, and a roster entry with a blank playerRef. Overrides are spread last and
 * replace whole members, so passing a snapshot drops the default one entirely. Without a database
 * override the save goes to the fallback store.
 */
function runInput(overrides: Partial<PostgameRunSaveInput> = {}): PostgameRunSaveInput {
  return {
    accountPuuid: ` ${ACCOUNT} `,
    mode: 'review',
    rawOutputText: reviewAnswer(),
    completedAt: '2025-01-05T06:30:00.000Z',
    usage,
    snapshot: { inputHash: 'abcd1234', players: [] },
    matchHistory: finishedGame(),
    championNamesById: new Map([[103, ' 阿狸 ']]),
    rosterPlayers: [
      {
        playerRef: '你｜蓝方 中单 阿狸',
        championName: '阿狸',
        championId: 103,
        side: '蓝方',
        role: '中单',
        isSelf: true,
        iconUrl: 'x.png',
      },
      { playerRef: ' ', championName: '盲僧', championId: 64 },
    ],
    database: null,
    storage: memoryStorage(),
    ...overrides,
  }
}

/**
 * Answers each save with the given result; an Error is thrown inside the async mock, so the caller
 * sees a rejected promise and not a synchronous throw.
 */
function savingDatabase(answer: DbResult<AnalysisResultRecord> | Error) {
  // The unused parameter gives the recorded calls their type, which lets a test read calls[0][0]
  // as the saved input.
  const saveAnalysisResult = vi.fn(async (_input: AnalysisResultInput) => {
    if (answer instanceof Error) throw answer
    return answer
  })
  return { saveAnalysisResult, listAnalysisResultsByAccount: vi.fn() } satisfies AnalysisResultsDatabase
}

afterEach(() => {
  // Puts back console.warn, which some list cases silence, so that a spy does not reach the next
  // test.
  vi.restoreAllMocks()
})

describe('saving a post-game run', () => {
  // One spy serves the whole group. The listener is removed and the calls are cleared after each
  // case, otherwise a count of one would include earlier saves.
  const saved = vi.fn()
  beforeEach(() => window.addEventListener(AI_ANALYSIS_RESULT_SAVED_EVENT, saved))
  afterEach(() => {
    window.removeEventListener(AI_ANALYSIS_RESULT_SAVED_EVENT, saved)
    saved.mockClear()
  })

  it('writes the record and its run to the database and announces it once', async () => {
    const database = savingDatabase({ success: true, data: { id: 42 } as AnalysisResultRecord })
    expect(await savePostgameAiRunResult(runInput({ database }))).toEqual({ success: true, id: 42 })
    const written = database.saveAnalysisResult.mock.calls[0][0]
    // The account arrives trimmed, the roster keeps only the entry with a playerRef and loses its
    // iconUrl, and outputJson is handed over as an object. objectContaining lets the output carry
    // further members, while the outer record must match in full.
    expect(written).toEqual({
      accountPuuid: ACCOUNT,
      matchId: '7012345678',
      analysisType: 'postgame_review',
      subjectKey: 'postgame:review',
      gameVersion: null,
      modelName: 'deepseek-v4-flash',
      promptVersion: 'postgame_review_result.v1',
      inputHash: 'abcd1234',
      outputJson: expect.objectContaining({
        schemaVersion: 'postgame_ai_run_output.v2',
        mode: 'review',
        completedAt: '2025-01-05T06:30:00.000Z',
        usage,
        costCny: null,
        streamState: 'completed',
        match: {
          matchId: '7012345678',
          queueId: 420,
          queueName: '单双排',
          championId: 103,
          championName: '阿狸',
          win: true,
          position: 'MIDDLE',
          kills: 9,
          deaths: 2,
          assists: 7,
          gameCreation: 1_736_057_000_000,
          gameDuration: 1834,
        },
        rosterPlayers: [
          {
            playerRef: '你｜蓝方 中单 阿狸',
            championName: '阿狸',
            championId: 103,
            side: '蓝方',
            role: '中单',
            isSelf: true,
          },
        ],
      }),
    })
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('stores a praise without roster, as its own type', async () => {
    const storage = memoryStorage()
    await savePostgameAiRunResult(runInput({ mode: 'praise', usage: null, storage }))
    // The fallback store keeps one JSON text with a records list, and outputJson is itself text
    // inside it, hence the second parse below.
    const [row] = JSON.parse(storage.text()!).records
    expect(row).toMatchObject({
      analysisType: 'postgame_praise',
      subjectKey: 'postgame:praise',
      modelName: null,
      promptVersion: 'postgame_praise_result.v1',
    })
    // The input does carry a roster, so its absence comes from the praise mode.
    expect(JSON.parse(row.outputJson)).not.toHaveProperty('rosterPlayers')
  })

  // Each row spoils one required member and leaves the rest valid, so the message must name that
  // member. White space alone counts as missing.
  it.each([
    [{ accountPuuid: ' ' }, 'Missing accountPuuid'],
    [{ rawOutputText: '\n' }, 'Missing rawOutputText'],
    [{ snapshot: { inputHash: '' } }, 'Missing inputHash'],
    [{ matchHistory: { ...finishedGame(), gameId: undefined } }, 'Missing matchId'],
  ])('refuses %j', async (overrides, error) => {
    expect(await savePostgameAiRunResult(runInput(overrides))).toEqual({ success: false, error })
    expect(saved).not.toHaveBeenCalled()
  })

  // A failure result, a rejected call and a missing database must all end the same way: one stored
  // record, its id 1 from the fallback store, and one event.
  it.each([
    ['a database that answers a failure', savingDatabase({ success: false, error: 'disk full' })],
    ['a database that fails outright', savingDatabase(new Error('shell gone'))],
    ['no database', null],
  ])('falls back to the local store with %s', async (_case, database) => {
    const storage = memoryStorage()
    expect(await savePostgameAiRunResult(runInput({ database, storage }))).toEqual({ success: true, id: 1 })
    expect(JSON.parse(storage.text()!).records).toHaveLength(1)
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it("answers the database's failure when the fallback store fails too", async () => {
    // Reads as an empty store but throws on writing, so the failure comes from the save itself.
    const full: AnalysisStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota exceeded')
      },
    }
    // With both stores failing, the database's error is answered and "quota exceeded" is not.
    expect(
      await savePostgameAiRunResult(runInput({ database: savingDatabase(new Error('shell gone')), storage: full })),
    ).toEqual({
      success: false,
      error: 'shell gone',
    })
    expect(await savePostgameAiRunResult(runInput({ database: null, storage: full }))).toEqual({
      success: false,
      error: 'quota exceeded',
    })
    expect(saved).not.toHaveBeenCalled()
  })
})

/**
 * matchId and inputHash follow from the id: dbRow(7) has match "7" and hash "hash-7", which a
 * fallback row can repeat to stand for the same result.
 */
function dbRow(id: number, createdAt: string, overrides: Partial<AnalysisResultRecord> = {}): AnalysisResultRecord {
  return {
    id,
    accountPuuid: ACCOUNT,
    matchId: String(id),
    analysisType: 'postgame_review',
    subjectKey: 'postgame:review',
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: `hash-${id}`,
    outputJson: '{}',
    createdAt,
    updatedAt: createdAt,
    ...overrides,
  }
}

function listingDatabase(answer: DbResult<AnalysisResultRecord[]> | Error) {
  const listAnalysisResultsByAccount = vi.fn(async () => {
    if (answer instanceof Error) throw answer
    return answer
  })
  return { saveAnalysisResult: vi.fn(), listAnalysisResultsByAccount } satisfies AnalysisResultsDatabase
}

/**
 * Saves the rows in the order given, so their ids count up from 1. The number beside each input is
 * the minute after 06:00 UTC on 5 January 2025 (month 0 is January).
 */
function fallbackWith(...rows: Array<[AnalysisResultInput, number]>) {
  const storage = memoryStorage()
  for (const [input, minute] of rows)
    saveFallbackAnalysisResult(input, { storage, now: () => new Date(Date.UTC(2025, 0, 5, 6, minute)) })
  return storage
}

/**
 * Shares account, type and subject with dbRow, leaving the match and hash to tell the rows apart.
 */
const fallbackInput = (matchId: string, inputHash: string): AnalysisResultInput => ({
  accountPuuid: ACCOUNT,
  matchId,
  analysisType: 'postgame_review',
  subjectKey: 'postgame:review',
  inputHash,
  outputJson: {},
})

describe('listing the results of an account', () => {
  // By time the candidates are 8 (06:20), "99" (06:12), 7 (06:05) and "98" (06:01). The fallback
  // copy of match 7 is dropped as a duplicate, "99" was saved second and so shows as -2, and the
  // limit of 3 cuts "98".
  it('merges the fallback rows the database lacks, negative ids placed by their time', async () => {
    const database = listingDatabase({
      success: true,
      data: [dbRow(8, '2025-01-05T06:20:00.000Z'), dbRow(7, '2025-01-05T06:05:00.000Z')],
    })
    const storage = fallbackWith(
      [fallbackInput('7', 'hash-7'), 10],
      [fallbackInput('99', 'hash-99'), 12],
      [fallbackInput('98', 'hash-98'), 1],
    )
    const listed = await listLocalAnalysisResults(ACCOUNT, {
      database,
      storage,
      limit: 3,
      analysisTypes: ['postgame_review'],
    })
    expect(listed.unavailable).toBe(false)
    expect(listed.results.map((row) => row.id)).toEqual([8, -2, 7])
    expect(database.listAnalysisResultsByAccount).toHaveBeenCalledWith(ACCOUNT, {
      limit: 3,
      analysisTypes: ['postgame_review'],
    })
  })

  it("keeps the database's page as it is when the fallback store is empty, and counts a later page's offset once", async () => {
    // The unreadable time and the older row in front would expose any sorting; two rows surviving
    // an offset of 4 show that it is not applied again to the page.
    const unordered = listingDatabase({
      success: true,
      data: [dbRow(3, 'not a time'), dbRow(9, '2025-01-05T06:00:00.000Z')],
    })
    const alone = await listLocalAnalysisResults(ACCOUNT, { database: unordered, storage: memoryStorage(), offset: 4 })
    expect(alone.results.map((row) => row.id)).toEqual([3, 9])

    const database = listingDatabase({
      success: true,
      data: [dbRow(9, '2025-01-05T06:40:00.000Z'), dbRow(3, '2025-01-05T06:00:00.000Z')],
    })
    const storage = fallbackWith([fallbackInput('50', 'hash-50'), 30])
    const paged = await listLocalAnalysisResults(ACCOUNT, { database, storage, offset: 1, limit: 2 })
    // Offset 1 and limit 2 become a request for the first 3 rows, because the offset can only be
    // counted on the merged list: 9 (06:40), -1 (06:30), 3 (06:00). Skipping one leaves -1 and 3.
    expect(database.listAnalysisResultsByAccount).toHaveBeenCalledWith(ACCOUNT, { offset: 0, limit: 3 })
    expect(paged.results.map((row) => row.id)).toEqual([-1, 3])
  })

  it.each([
    ['a failed answer', listingDatabase({ success: false, error: 'database is locked' }), 'database is locked'],
    ['a failed call', listingDatabase(new Error('bridge closed')), 'bridge closed'],
  ])('reports the results unavailable on %s, without fallback rows', async (_case, database, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A row is waiting in the fallback store, so the empty result shows that it is held back when
    // the database fails.
    const storage = fallbackWith([fallbackInput('1', 'h'), 1])
    expect(await listLocalAnalysisResults(ACCOUNT, { database, storage })).toEqual({
      results: [],
      unavailable: true,
      error,
    })
  })

  it('lists the fallback store alone without a database, and says so when it cannot be read', async () => {
    const storage = fallbackWith([fallbackInput('1', 'h1'), 1], [fallbackInput('2', 'h2'), 2])
    const listed = await listLocalAnalysisResults(` ${ACCOUNT}`, { database: null, storage, limit: 1 })
    // Without a database the fallback id stays positive, and the limit of 1 keeps the newer row.
    // Only the label's length is checked, not its exact text.
    expect(listed.results.map((row) => [row.id, row.createdAtLabel.length, row.analysisTypeLabel])).toEqual([
      [2, 16, '赛后复盘'],
    ])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await listLocalAnalysisResults(ACCOUNT, { database: null, storage: null })).toEqual({
      results: [],
      unavailable: true,
      error: '本地分析记录暂不可用',
    })
    // The console gets a different text from the one returned to the caller.
    expect(warn).toHaveBeenCalledWith('Local AI analysis database API is unavailable', 'Local database unavailable')
  })

  it('answers nothing, and asks nothing, for a blank account', async () => {
    // The database holds a row, so an empty answer can only come from the blank account.
    const database = listingDatabase({ success: true, data: [dbRow(1, '2025-01-05T06:00:00.000Z')] })
    expect(await listLocalAnalysisResults('  ', { database })).toEqual({ results: [], unavailable: false, error: null })
    expect(database.listAnalysisResultsByAccount).not.toHaveBeenCalled()
  })
})
