/*
 * Seeds a test shell's database from a test backend and checks what a new account then finds
 * there. The database is written through the shell object and read back through the API of an
 * opened page, so both routes must reach the same records. Backend, shell and account are shared
 * by all the tests, and the coach summary test relies on games stored by the first one, so order
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DatabaseApi } from '../../bridge/database'
import { createApiCore } from '../../renderer/services/api/request'
import { createMatchApi } from '../../renderer/services/api/match'
import { loadRankedMatchRecords, prepareCoachSummary } from '../../renderer/ai/coach/coachSummaryPreparation'
import { defaultCoachSummarySteps } from '../../renderer/ai/coach/coachSummarySteps'
import type { SgpHydrationClient } from '../../renderer/ai/coach/sgpMatchHydration'
import { TEST_WORLD } from '../testing/simulatedMatches'
import { startTestBackend } from '../testing/testBackend'
import type { TestBackend } from '../testing/testBackend'
import { startTestShell } from '../testing/testShell'
import type { TestShell } from '../testing/testShell'
import { seedAiHistory } from './aiHistorySeed'
import { seedMatchHistory, storedRecordsOf } from './matchHistorySeed'

const silent = () => undefined
const quiet = { warn: silent, error: silent }

let backend: TestBackend
let shell: TestShell
let database: DatabaseApi
let account: string

beforeAll(async () => {
  backend = await startTestBackend(undefined, { world: TEST_WORLD })
  shell = await startTestShell()
  // The same API that a window's page gets, as opposed to the shell's own database object used for
  // seeding.
  database = (await shell.openPage()).api.database as DatabaseApi
  account = (await backend.control<{ account: { puuid: string } }>('GET', 'world')).account.puuid
})
afterAll(async () => {
  await shell.close()
  await backend.close()
})

describe('the stored games of a fresh start', { timeout: 60000 }, () => {
  it('stores the account’s newest games once, and nothing without the control secret', async () => {
    const stored = shell.shell.database
    const inserted = await seedMatchHistory(stored, backend.target, silent)
    expect(inserted).toBeGreaterThan(90)
    const listed = await database.listMatchRecordsByAccount(account, { limit: 500 })
    // A failed listing makes this expression false, which has no length, so the assertion fails
    // instead of passing on an empty list.
    expect(listed.success && listed.data).toHaveLength(inserted)
    const rows = listed.success ? listed.data : []
    expect(rows.every((row) => row.accountPuuid === account && row.championId !== null)).toBe(true)
    // The match id is stored as text while the raw summary keeps the numeric gameId, hence the
    // conversion.
    expect(JSON.parse(rows[0].rawSummaryJson)).toMatchObject({ gameId: Number(rows[0].matchId) })

    // A second run finds the games already stored and inserts none.
    expect(await seedMatchHistory(stored, backend.target, silent)).toBe(0)
    expect(await seedMatchHistory(stored, { ...backend.target, secret: 'not-the-secret' }, silent)).toBe(0)
  })

  it('keeps only games the account played in, with a numeric id', () => {
    // gameId is typed unknown so that a case can pass an id of the wrong type.
    const game = (gameId: unknown, puuid: string) => ({
      gameId,
      platformId: 'HN1',
      participantIdentities: [{ participantId: 1, player: { puuid } }],
      participants: [{ participantId: 1, championId: 1, stats: { win: true, kills: 1, deaths: 0, assists: 2 } }],
    })
    // Just the first entry qualifies: '2' is a string id, game 3 belongs to another player, and
    // null is not a game. The numeric 1 comes out as the text '1', with platformId as the region.
    const records = storedRecordsOf('me', [game(1, 'me'), game('2', 'me'), game(3, 'someone'), null])
    expect(records.map((record) => [record.matchId, record.region])).toEqual([['1', 'HN1']])
  })

  it('lets the account run its first coach summary beside the seeded coach reports', async () => {
    await seedAiHistory(shell.shell.database, backend.target, silent)
    const reports = await database.listAnalysisResultsByAccount(account, { analysisType: 'coach_summary' })
    expect(reports.success && reports.data.length).toBe(2)
    const ranked = await loadRankedMatchRecords(database, account)
    // Leaves ample room for the sample of 20 matches expected below.
    expect(ranked.length).toBeGreaterThanOrEqual(40)

    const api = createMatchApi(createApiCore({ baseUrl: backend.apiBase, log: quiet }))
    // Adapts the renderer's match API to the client that the preparation expects, with each call
    // asking for the sgp source.
    const client: SgpHydrationClient = {
      fetchRecentMatchSummariesFromSgpOnly: async (puuid, pageSize) =>
        (await api.getMatchHistoryPage(puuid, { page: 1, pageSize, source: 'sgp', forceRefresh: true })).matches,
      fetchGameDetailFromSgpOnly: (gameId) => api.getGameDetail(gameId, { source: 'sgp', sgpOnly: true }),
      fetchGameTimelineFromSgpOnly: (gameId) => api.getGameTimeline(gameId, { source: 'sgp', sgpOnly: true }),
    }
    const prepared = await prepareCoachSummary(
      { accountPuuid: account, database, sgpHydrationClient: client, hydrationDelayMs: 0 },
      defaultCoachSummarySteps,
    )
    expect(prepared.status).toBe('ready')
    // expect does not narrow the type, so this check is what gives access to snapshot below.
    if (prepared.status !== 'ready') return
    expect(prepared.snapshot.sample.matchCount).toBe(20)
    // the newest stored ranked games, all newer than the later seeded report
    expect(prepared.snapshot.metadata.latestMatchTimestamp).toBe(ranked[0].timestamp)
  })
})
