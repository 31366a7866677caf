/*
 * Runs the hydration of stored games against a fake database and hand-made clients, and checks
 * what is requested, how long it waits, what it reports and which rows it writes. `run` swaps the
 * pause, the log and the clock for recorders or fixed values, so no test sleeps and the written
 * time stamps are known. A client lists only the reads a test needs, and the ones left out are
 * simply not requested.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MatchDetailRecord, MatchDetailRow } from '../../../bridge/database'
import { detailRow, minuteFrames, tenParticipants } from './coachDigestFixtures'
import type { JsonRecord } from './coachValues'
import type { HydrationRecord, SgpHydrationClient } from './sgpMatchHydration'
import { hydrateRankedMatchesFromSgp } from './sgpMatchHydration'

const timeline = { frames: minuteFrames(2) }
/**
 * With the default empty summary the game id can come from the match id alone.
 */
const record = (matchId: string, summary: JsonRecord = {}): HydrationRecord => ({
  region: 'HN1',
  matchId,
  rawSummaryJson: JSON.stringify(summary),
})

/**
 * Rows are looked up by match id and the region is ignored. Writes are collected in `written` and
 * not put back into `rows`, so a later read would still see the original row.
 */
function fakeDatabase(rows: Record<string, MatchDetailRow>) {
  const written: MatchDetailRecord[] = []
  return {
    written,
    getMatchDetail: vi.fn(async (_region: string, matchId: string) => ({
      success: true as const,
      data: rows[matchId] ?? null,
    })),
    upsertMatchDetail: vi.fn(async (detail: MatchDetailRecord) => {
      written.push(detail)
      return { success: true as const, data: { region: detail.region, matchId: detail.matchId } }
    }),
  }
}

/**
 * Pauses between games and waits before a retry go through the same `delay`, so both end up in
 * `waits` in the order they happen.
 */
function run(
  database: ReturnType<typeof fakeDatabase>,
  records: HydrationRecord[],
  client: SgpHydrationClient,
  retryCount = 1,
) {
  const waits: number[] = []
  const progress: string[] = []
  const log = { warn: vi.fn() }
  const result = hydrateRankedMatchesFromSgp({
    database,
    puuid: 'me',
    records,
    client,
    retryCount,
    // `void` drops the number that `push` returns, as the delay has to resolve to nothing.
    delay: async (ms) => void waits.push(ms),
    onProgress: (event) => progress.push(event.stage),
    log,
    now: () => new Date('2026-08-20T12:00:00.000Z'),
  })
  return result.then((report) => ({ report, waits, progress, log }))
}

/**
 * Usable participants and a usable timeline in one row are what lets a game be skipped.
 */
const complete = detailRow({ participants: tenParticipants(), timeline })

describe('hydrateRankedMatchesFromSgp', () => {
  it('skips complete games without a request or a pause', async () => {
    const database = fakeDatabase({ '1': complete, '2': complete })
    const client = { fetchGameDetailFromSgpOnly: vi.fn(), fetchGameTimelineFromSgpOnly: vi.fn() }
    const { report, waits, progress } = await run(database, [record('1'), record('2')], client)
    expect(report).toMatchObject({ attempted: true, skippedBecauseAlreadyCompleteCount: 2, errors: [] })
    expect(client.fetchGameDetailFromSgpOnly).not.toHaveBeenCalled()
    // The pause follows requests, not games, so two skipped games cause none, although each still
    // reports its progress.
    expect(waits).toEqual([])
    expect(progress).toEqual(['hydrating_match', 'hydrating_match'])
    expect(database.written).toEqual([])
  })

  it('fetches only what is missing, paces games that made requests, and writes sgp details back', async () => {
    // This row has its participants but no timeline, so its detail is kept and only the timeline
    // is requested.
    const untimed = detailRow({ participants: tenParticipants(), gameId: 1 }, 'quillmar-backend')
    const database = fakeDatabase({ '1': untimed })
    const bothTeams = { gameId: 2, participants: tenParticipants() }
    const client = {
      fetchRecentMatchSummariesFromSgpOnly: vi.fn(async () => ({ matches: [bothTeams] })),
      fetchGameDetailFromSgpOnly: vi.fn(async () => ({})),
      fetchGameTimelineFromSgpOnly: vi.fn(async () => ({ timeline })),
    }
    // 'HN1_3' is not made of digits alone and its summary has no `gameId`, so no id can be found
    // for it.
    const records = [record('1'), record('2'), record('HN1_3'), record('4')]
    const { report, waits, progress } = await run(database, records, client)
    // Game 1 asks for its timeline only; game 2 takes the summary as its detail; game 3 has no numeric id.
    expect(client.fetchGameDetailFromSgpOnly.mock.calls).toEqual([[4]])
    expect(client.fetchGameTimelineFromSgpOnly.mock.calls).toEqual([[1], [2], [4]])
    expect(client.fetchRecentMatchSummariesFromSgpOnly).toHaveBeenCalledTimes(1)
    // Two pauses for four games: the first two made requests, the third made none, and the fourth
    // has no game after it. The empty detail answer for game 4 still counts as an answer, so it is
    // not retried and adds no wait.
    expect(waits).toEqual([1200, 1200])
    expect(report).toMatchObject({
      detailFetchedCount: 1,
      timelineFetchedCount: 3,
      detailFailedMatchRefs: ['m03', 'm04'],
      timelineFailedMatchRefs: ['m03'],
    })
    expect(report.errors.map((error) => [error.matchRef, error.stage, error.message])).toEqual([
      ['m03', 'detail', 'invalid_answer'],
      ['m03', 'timeline', 'invalid_answer'],
      ['m04', 'detail', 'invalid_answer'],
    ])
    expect(progress.at(-1)).toBe('partial_failure')
    // Nothing is obtained for game 3, so three rows are written for four records.
    const [first, second, fourth] = database.written
    expect(first).toMatchObject({ matchId: '1', source: 'sgp', schemaVersion: 1, normalizedDetailJson: null })
    // The stored fields stay as they were; the timeline and the hydration stamp are added beside
    // them.
    expect(first?.rawDetailJson).toEqual({
      participants: tenParticipants(),
      gameId: 1,
      timeline,
      coachSummaryHydration: { source: 'sgp', hydratedAt: '2026-08-20T12:00:00.000Z' },
    })
    // The summary serves as the detail here, so its participants are written without a detail
    // request.
    expect(second?.rawDetailJson).toMatchObject({ gameId: 2, participants: tenParticipants(), timeline })
    expect(fourth?.rawDetailJson).toEqual({
      gameId: 4,
      participants: [],
      participantIdentities: [],
      timeline,
      coachSummaryHydration: expect.any(Object),
    })
  })

  it('keeps a stored row’s participants when only a timeline was obtained', async () => {
    const stored = detailRow({ participants: tenParticipants() }, 'lcu')
    const database = fakeDatabase({ '5': stored })
    // An answer with an empty participant list is turned down as a detail, and the timeline comes
    // as JSON text, which has to be parsed before it is accepted.
    const client = {
      fetchGameDetailFromSgpOnly: vi.fn(async () => ({ participants: [] })),
      fetchGameTimelineFromSgpOnly: vi.fn(async () => ({ rawTimelineJson: JSON.stringify(timeline) })),
    }
    await run(database, [record('5')], client)
    expect(database.written[0]?.rawDetailJson).toMatchObject({ participants: tenParticipants(), timeline })
  })

  it('asks for the detail when a recent summary shows only one team', async () => {
    // Five of the ten participants cover one side only, so this summary cannot stand in for the
    // detail. It also comes as a bare list, where the earlier test has a page with `matches`.
    const oneTeam = { gameId: 6, participants: tenParticipants().slice(0, 5) }
    const client = {
      fetchRecentMatchSummariesFromSgpOnly: vi.fn(async () => [oneTeam]),
      fetchGameDetailFromSgpOnly: vi.fn(async () => ({ info: { gameId: 6, participants: tenParticipants() } })),
      fetchGameTimelineFromSgpOnly: vi.fn(async () => ({ status: 'pending' })),
    }
    const database = fakeDatabase({})
    const { report } = await run(database, [record('6')], client)
    expect(client.fetchGameDetailFromSgpOnly).toHaveBeenCalledWith(6)
    // The detail in `info` form is accepted, so the timeline is the only failure. Its status
    // "pending" becomes the text "SGP timeline response status pending", and "response status"
    // sorts that under `invalid_answer`.
    expect(report.errors).toEqual([
      {
        matchRef: 'm01',
        matchIdHash: expect.stringMatching(/^[0-9a-f]{8}$/),
        stage: 'timeline',
        message: 'invalid_answer',
      },
    ])
  })

  // Each row gives the retry count, the error text, the expected waits, the number of attempts and
  // the category. With no retries there is no wait at all, even for a 429, because waits come only
  // between attempts.
  it.each([
    ['a time-out, retried once', 1, 'request timeout after 8000 ms at C:\\Users\\me\\token.txt', [2400], 2, 'timeout'],
    ['another failure, retried once', 1, 'HTTP 500', [1200], 2, 'other'],
    ['no retries', 0, 'HTTP 429', [], 1, 'rate_limited'],
  ])('repeats a failed request: %s', async (_name, retryCount, text, expectedWaits, attempts, category) => {
    const client = {
      fetchGameDetailFromSgpOnly: vi.fn(async () => Promise.reject(new Error(text))),
      fetchGameTimelineFromSgpOnly: vi.fn(async () => ({ timeline })),
    }
    const { report, waits, log } = await run(fakeDatabase({}), [record('7')], client, retryCount)
    expect(client.fetchGameDetailFromSgpOnly).toHaveBeenCalledTimes(attempts)
    // With a single record there is no pause between games, so these are retry waits alone.
    expect(waits).toEqual(expectedWaits)
    expect(report.errors).toEqual([expect.objectContaining({ stage: 'detail', message: category })])
    // The raw text, which may hold a path or a token, goes to the log and never into the report.
    expect(JSON.stringify(report)).not.toContain(text.slice(0, 10))
    expect(log.warn).toHaveBeenCalledWith('Coach hydration detail failure for 7:', text)
  })

  it('does nothing without a client or a writable database', async () => {
    const database = fakeDatabase({})
    // The run returns before its first progress event and before it reads the database, so
    // `attempted` is what tells the caller that nothing was tried.
    const { report, progress } = await run(database, [record('1')], null as unknown as SgpHydrationClient)
    expect(report.attempted).toBe(false)
    expect(progress).toEqual([])
    expect(database.getMatchDetail).not.toHaveBeenCalled()
  })
})
