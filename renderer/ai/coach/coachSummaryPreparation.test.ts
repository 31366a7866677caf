/*
 * Tests when a coach summary may be prepared and which games go into it. The in-memory database
 * supplies stored games and earlier reports, while fake steps stand in for hydration, snapshot
 * building and validation. The fake hydration records the games it receives, so a test can tell
 * both which games were chosen and whether the run got that far. Further cases cover duplicate
 * games, untimed games, option passing and failures.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MatchRecordRow } from '../../../bridge/database'
import { ACCOUNT, NEWEST_END, coachRow, memoryDatabase, storedGame, storedGames } from './coachRunFixtures'
import { loadRankedMatchRecords, prepareCoachSummary } from './coachSummaryPreparation'
import type { CoachPreparationSteps, CoachRunSnapshot } from './coachSummaryPreparation'

const HOUR_MS = 3_600_000
const SNAPSHOT: CoachRunSnapshot = {
  schemaVersion: 'coach_summary.v1',
  inputHash: 'fnv1a-1',
  metadata: {},
  dataQuality: { confidence: 'high' },
}

/**
 * `valid` false makes the validation step fail with two errors, while the steps before it still
 * succeed. `hydrated` gains one list of records per hydration call, so an empty array means
 * hydration was not started.
 */
function fakeSteps(valid = true) {
  const hydrated: MatchRecordRow[][] = []
  const steps: CoachPreparationSteps<CoachRunSnapshot, string, { errors: string[] }, { checked: number }> = {
    createHydrationClient: () => 'client',
    hydrate: vi.fn(async (request) => {
      hydrated.push(request.records)
      return { errors: [] }
    }),
    buildSnapshot: vi.fn(async () => SNAPSHOT),
    validate: () => ({ valid, errors: valid ? [] : ['a', 'b'], audit: { checked: 1 } }),
  }
  return { steps, hydrated }
}

describe('coach summary eligibility', () => {
  // Game n ends n hours before NEWEST_END, so a cutoff of 11.5 hours leaves games 1 to 11 newer
  // than the report, which is the expected count of 11.
  const reportBetween11And12 = coachRow(1, { latestMatchTimestamp: NEWEST_END - 11.5 * HOUR_MS })
  const otherQueue = Array.from({ length: 10 }, (_, index) => storedGame(200 + index, { queueId: 430 }))
  // These take the place of games 1 and 2. With the cutoff at 21.5 hours only games 3 to 21 count
  // as new, which gives 19: a game without a time is not counted as new.
  const untimedNew = [storedGame(1, { endedAt: null }), storedGame(2, { endedAt: null })]

  // Covers both sides of the limits: 20 ranked games are enough and 19 are not, even with ten
  // games from queue 430 beside them. A report whose times cannot be read as dates does not block
  // a new one.
  it.each([
    ['exactly 20 ranked games and no report', storedGames(20), [], 'ready', undefined],
    ['19 ranked games beside other queues', [...storedGames(19), ...otherQueue], [], 'insufficient_ranked_matches', 19],
    [
      '11 games newer than the last report',
      storedGames(30),
      [reportBetween11And12],
      'not_enough_new_ranked_matches',
      11,
    ],
    [
      'a report whose times do not read as dates',
      storedGames(25),
      [coachRow(1, { generatedInputAt: 'yesterday' }, 'not a date')],
      'ready',
      undefined,
    ],
    [
      'new games without any time',
      [...untimedNew, ...storedGames(40).slice(2)],
      [coachRow(1, { latestMatchTimestamp: NEWEST_END - 21.5 * HOUR_MS })],
      'not_enough_new_ranked_matches',
      19,
    ],
  ])('%s', async (_name, records, reports, status, countFound) => {
    const { database } = memoryDatabase(records, reports)
    const { steps, hydrated } = fakeSteps()
    // The account is padded with spaces on purpose. The in-memory database compares it exactly, so
    // games are found only if the preparation trims it first.
    const preparation = await prepareCoachSummary({ accountPuuid: ` ${ACCOUNT} `, database }, steps)
    expect(preparation.status).toBe(status)
    if (preparation.status === 'insufficient_ranked_matches') {
      expect(preparation.currentRankedMatchCount).toBe(countFound)
    }
    if (preparation.status === 'not_enough_new_ranked_matches') {
      // The expected time is the report row's `createdAt`, not the `latestMatchTimestamp` that
      // sets the cutoff.
      expect(preparation).toMatchObject({
        newRankedMatchCountSinceLastReport: countFound,
        lastGeneratedAt: reports[0].createdAt,
      })
    }
    if (status === 'ready') {
      // The fixtures list games newest first, so the first 20 records are the expected choice, in
      // that order.
      expect(hydrated[0].map((record) => record.id)).toEqual(records.slice(0, 20).map((record) => record.id))
    } else {
      expect(hydrated).toEqual([])
    }
  })

  it('keeps one copy of a game listed in both queues, the later one, the solo queue on a tie', async () => {
    // Match 7 ends 5 ms later in its queue 440 copy, so record 50 wins. Match 8 ends at the same
    // time in both, so the queue 420 copy, record 2, stays. Match 9 has no time and comes last.
    const later = storedGame(50, { queueId: 440, matchId: '7', endedAt: NEWEST_END + 5 })
    const { database } = memoryDatabase([
      storedGame(1, { queueId: 420, matchId: '7', endedAt: NEWEST_END }),
      later,
      storedGame(2, { queueId: 420, matchId: '8', endedAt: NEWEST_END - 10 }),
      storedGame(3, { queueId: 440, matchId: '8', endedAt: NEWEST_END - 10 }),
      storedGame(4, { queueId: 440, matchId: '9', endedAt: null }),
    ])
    const ranked = await loadRankedMatchRecords(database, ACCOUNT)
    expect(ranked.map(({ record }) => record.id)).toEqual([50, 2, 4])
  })

  it('hands the pacing options to the hydration and reports an integrity failure with its audit', async () => {
    const { database } = memoryDatabase(storedGames(20))
    const { steps } = fakeSteps(false)
    const progress = vi.fn()
    // The zeros matter: they have to reach the hydration as 0 and not be replaced by a default.
    const preparation = await prepareCoachSummary(
      { accountPuuid: ACCOUNT, database, hydrationDelayMs: 0, hydrationRetryCount: 0, onHydrationProgress: progress },
      steps,
    )
    expect(preparation).toEqual({
      status: 'snapshot_integrity_failed',
      message: '电子教练数据校验失败，请刷新战绩后重试',
      errors: ['a', 'b'],
      audit: { checked: 1 },
    })
    expect(steps.hydrate).toHaveBeenCalledWith(
      expect.objectContaining({ client: 'client', delayMs: 0, retryCount: 0, accountPuuid: ACCOUNT }),
    )
    // The fake hydration does not report progress, so this event has to come from the preparation
    // itself.
    expect(progress).toHaveBeenCalledWith({ stage: 'preparing', total: 20, message: '正在准备最近 20 局排位数据...' })
  })

  it('fails on a blank account, a missing database and a failed list read', async () => {
    const { steps } = fakeSteps()
    const { database } = memoryDatabase([])
    await expect(prepareCoachSummary({ accountPuuid: ' ', database }, steps)).rejects.toThrow(
      'accountPuuid is required to prepare a coach summary',
    )
    await expect(prepareCoachSummary({ accountPuuid: ACCOUNT, database: null }, steps)).rejects.toThrow(
      'Local database API is unavailable',
    )
    // Only the listing of games is replaced. It returns a failed result instead of throwing, and
    // the preparation has to turn that into a rejection with the same message.
    const failing = {
      ...database,
      listMatchRecordsByAccount: async () => ({ success: false as const, error: 'disk I/O error' }),
    }
    await expect(prepareCoachSummary({ accountPuuid: ACCOUNT, database: failing }, steps)).rejects.toThrow(
      'disk I/O error',
    )
  })
})
