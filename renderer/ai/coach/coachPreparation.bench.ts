// @vitest-environment node
import { afterAll, bench, describe } from 'vitest'
import type { MatchDetailRow, MatchRecordRow } from '../../../bridge/database'
import { simulatedMatches } from '../../../platform/testing/simulatedMatches'
import { validateCoachSummarySnapshot } from './coachSnapshotIntegrity'
import { buildCoachSummarySnapshot } from './coachSummarySnapshot'
import { hydrateRankedMatchesFromSgp } from './sgpMatchHydration'
import { RANKED_QUEUE_IDS } from '../../../api/queues'

// The 20 newest ranked games of the simulated account, each stored as the hydration writes it:
// the detail with its timeline as JSON text, so every read parses the full game again.
const world = simulatedMatches()
const games = world.accountGames(RANKED_QUEUE_IDS).slice(0, 20)
// Stops at load time when the sample is too small, because timings over fewer games could not be
// compared with earlier runs.
if (games.length !== 20) throw new Error('the benchmark needs 20 ranked games')
const puuid = world.account.puuid
/**
 * The player columns are null on purpose, so champion, result and score have to come from the
 * stored JSON.
 */
const records: MatchRecordRow[] = games.map((game, index) => ({
  id: index + 1,
  region: 'HN1',
  matchId: String(game.gameId),
  accountPuuid: puuid,
  queueId: game.queueId ?? null,
  queueName: null,
  gameMode: null,
  gameVersion: null,
  gameCreation: game.gameCreation ?? null,
  gameDuration: game.gameDuration ?? null,
  championId: null,
  spell1Id: null,
  spell2Id: null,
  win: null,
  kills: null,
  deaths: null,
  assists: null,
  lane: null,
  role: null,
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
  rawSummaryJson: JSON.stringify(game),
  createdAt: '',
  updatedAt: '',
}))
/**
 * Keyed by the match id as text, the same form the records use, because getMatchDetail looks rows
 * up by it.
 */
const rows = new Map<string, MatchDetailRow>(
  games.map((game, index) => {
    // The timeline is taken out of its wrapper and placed inside the detail, so one JSON text
    // holds the whole game.
    const detail = { ...world.detail(game.gameId!), timeline: world.timeline(game.gameId!).timeline }
    const row: MatchDetailRow = {
      id: index + 1,
      region: 'HN1',
      matchId: String(game.gameId),
      rawDetailJson: JSON.stringify({ ...detail, coachSummaryHydration: { source: 'sgp', hydratedAt: '' } }),
      normalizedDetailJson: null,
      source: 'sgp',
      schemaVersion: 1,
      createdAt: '',
      updatedAt: '',
    }
    return [row.matchId, row]
  }),
)
/**
 * Serves the rows from memory and answers null for an unknown match. A write throws, so a run in
 * which the hydration finds something to store fails instead of being timed.
 */
const database = {
  getMatchDetail: async (_region: string, matchId: string) => ({
    success: true as const,
    data: rows.get(matchId) ?? null,
  }),
  upsertMatchDetail: async () => {
    throw new Error('a complete sample writes nothing')
  },
}
const quiet = { warn: () => undefined }
const storedBytes = [...rows.values()].reduce((sum, row) => sum + row.rawDetailJson.length, 0)

/**
 * Read after the fixture is built, so the difference reported at the end leaves out the memory of
 * the stored games.
 */
const baseHeap = process.memoryUsage().heapUsed
let peakHeap = baseHeap
/**
 * The hydration runs first because its report is an input of the snapshot. An invalid snapshot
 * ends the run with an error. The heap is read once, after the checks, so the peak is the highest
 * of these end-of-run readings.
 */
async function prepare() {
  const report = await hydrateRankedMatchesFromSgp({ database, puuid, records, client: {}, log: quiet })
  const snapshot = await buildCoachSummarySnapshot(puuid, records, database, report, { log: quiet })
  if (!validateCoachSummarySnapshot(snapshot).valid) throw new Error('the benchmark snapshot is not valid')
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed)
}

// Printed after the benchmark has finished, when peakHeap has taken in its runs.
afterAll(() => {
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)
  console.log(
    `coach preparation: ${mb(storedBytes)} MB of stored details, peak heap ${mb(peakHeap)} MB, ${mb(peakHeap - baseHeap)} MB above the loaded fixture`,
  )
})

describe('a coach run’s preparation over 20 stored ranked games', () => {
  bench('hydration check, digests, snapshot and integrity check', prepare, { iterations: 20 })
})
