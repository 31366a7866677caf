// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DatabaseApi, MatchRecordRow } from '../../../bridge/database'
import { startMatchStack } from '../../../platform/testing/matchStack'
import type { MatchStack } from '../../../platform/testing/matchStack'
import { cacheMatchDetail, cacheMatchHistory } from '../../match/localMatchCache'
import { createApiCore } from '../../services/api/request'
import { createMatchApi } from '../../services/api/match'
import { createSummonerApi } from '../../services/api/summoner'
import type { MatchApi } from '../../services/api/match'
import type { SummonerApi } from '../../services/api/summoner'
import type { SummonerInfo } from '../../services/liveRecords'
import { validateCoachSummarySnapshot } from './coachSnapshotIntegrity'
import { buildCoachSummarySnapshot } from './coachSummarySnapshot'
import type { SgpHydrationClient } from './sgpMatchHydration'
import { hydrateRankedMatchesFromSgp } from './sgpMatchHydration'

/**
 * Keeps expected warnings, such as those about timelines that cannot be fetched, out of the test
 * output.
 */
const quiet = { warn: () => undefined, error: () => undefined }

let stack: MatchStack
let database: DatabaseApi
let api: MatchApi & SummonerApi
let me: SummonerInfo & { puuid: string }
let ranked: MatchRecordRow[]

/**
 * Reads both ranked queues, merges them and keeps the 20 newest by creation time, with a missing
 * time sorted last. A failed read counts as an empty list here and then shows up as a wrong length
 * in the test's first assertion.
 */
async function rankedRecords(): Promise<MatchRecordRow[]> {
  const lists = await Promise.all(
    [420, 440].map((queueId) => database.listMatchRecordsByAccount(me.puuid, { limit: 80, offset: 0, queueId })),
  )
  const rows = lists.flatMap((answer) => (answer.success ? answer.data : []))
  return rows.sort((a, b) => (b.gameCreation ?? 0) - (a.gameCreation ?? 0)).slice(0, 20)
}

beforeAll(async () => {
  // The steps build on one another: the stack supplies the database and the API address, the
  // summoner's id is needed for the history page, and the history has to be cached before the
  // ranked rows can be read.
  stack = await startMatchStack()
  database = stack.database
  const core = createApiCore({ baseUrl: stack.backend.apiBase, log: quiet })
  api = { ...createMatchApi(core), ...createSummonerApi(core) }
  me = (await api.getMySummoner()) as SummonerInfo & { puuid: string }
  const page = await api.getMatchHistoryPage(me.puuid, { page: 1, pageSize: 100, source: 'sgp' })
  await cacheMatchHistory({ summoner: me, matches: page.matches ?? [], database, log: quiet })
  ranked = await rankedRecords()
  // Half the sample has a stored backend detail (no timeline); the rest has none.
  for (const record of ranked.slice(0, 10)) {
    const detail = await api.getGameDetail(record.matchId)
    // The history may carry the id as a number while the stored row has it as text, hence the
    // conversion before comparing.
    const game = page.matches?.find((entry) => String(entry.gameId) === record.matchId)
    if (game) await cacheMatchDetail({ match: game, gameDetail: detail, database, log: quiet })
  }
})
afterAll(() => stack.close())

describe('the coach snapshot of the stand-in’s 20 newest ranked games', () => {
  it('hydrates what is missing, then builds a stable golden snapshot', async () => {
    // The golden files describe a sample of 20, so a shorter one should fail here, not as a
    // confusing text difference later.
    expect(ranked).toHaveLength(20)
    // Each call is pinned to the SGP source; the summaries also ask for a forced refresh.
    const client: SgpHydrationClient = {
      fetchRecentMatchSummariesFromSgpOnly: async (puuid, pageSize) =>
        (await api.getMatchHistoryPage(puuid, { page: 1, pageSize, source: 'sgp', forceRefresh: true })).matches,
      fetchGameDetailFromSgpOnly: (gameId) => api.getGameDetail(gameId, { source: 'sgp', sgpOnly: true }),
      fetchGameTimelineFromSgpOnly: (gameId) => api.getGameTimeline(gameId, { source: 'sgp', sgpOnly: true }),
    }
    const report = await hydrateRankedMatchesFromSgp({
      database,
      puuid: me.puuid,
      records: ranked,
      client,
      // Resolves at once, so the default pause between requests costs the test no time.
      delay: async () => undefined,
      log: quiet,
    })
    // The stand-in's world holds a few games whose timelines the match service cannot give.
    expect(report).toMatchObject({ attempted: true, totalMatches: 20 })
    // Each game ends up on exactly one side, with its timeline fetched or listed as failed: 17
    // fetched would require 3 failed.
    expect(report.timelineFetchedCount + report.timelineFailedMatchRefs.length).toBe(20)

    // The id is padded with spaces on purpose of the check below: the build has to match the
    // player all the same. The clock is passed in so that the two builds can differ in time alone.
    const build = (iso: string) =>
      buildCoachSummarySnapshot(` ${me.puuid} `, ranked, database, report, { log: quiet, now: () => new Date(iso) })
    const first = await build('2026-08-20T12:00:00.000Z')
    const again = await build('2026-08-21T08:30:00.000Z')
    expect(again.metadata.generatedInputAt).toBe('2026-08-21T08:30:00.000Z')
    // With the metadata swapped for the first build's, everything else must be equal, the input
    // hash included. The time of building therefore must not flow into the hash.
    expect({ ...again, metadata: first.metadata }).toEqual(first)

    expect(first.matches.map((digest) => digest.self.identityCheck.source)).toEqual(Array(20).fill('detail_puuid'))
    // The snapshot is what the prompt is built from, so the player's account id must not appear
    // anywhere in it.
    expect(JSON.stringify(first)).not.toContain(me.puuid)
    expect(validateCoachSummarySnapshot(first)).toEqual({ valid: true, errors: [] })
    expect(first.inputHash).toMatch(/^[0-9a-f]{8}$/)
    // The fact text is compared with a stored file, so a change in its wording or numbers shows up
    // as a difference there.
    await expect(first.analysisBrief.text).toMatchFileSnapshot('__golden__/coachFactText.txt')
    await expect(
      JSON.stringify({ inputHash: first.inputHash, dataQuality: first.dataQuality, sample: first.sample }, null, 2),
    ).toMatchFileSnapshot('__golden__/coachDataQuality.txt')

    // A second hydration finds the written-back games complete and asks only for the missing timelines.
    const next = await hydrateRankedMatchesFromSgp({
      database,
      puuid: me.puuid,
      records: ranked,
      client,
      log: quiet,
      delayMs: 0,
    })
    // Games whose timeline failed stay incomplete and are tried again; the rest are skipped. With
    // 3 failures the second pass would skip 17.
    expect(next.skippedBecauseAlreadyCompleteCount).toBe(20 - report.timelineFailedMatchRefs.length)
    expect(first.dataQuality.missingTimelineMatchRefs).toEqual(report.timelineFailedMatchRefs)
  })
})
