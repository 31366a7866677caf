// @vitest-environment node
import { afterAll, bench, describe } from 'vitest'
import type { DatabaseApi, DbResult, MatchRecordRow } from '../../bridge/database'
import { simulatedMatches } from '../../platform/testing/simulatedMatches'
import { startTestShell } from '../../platform/testing/testShell'
import { cacheMatchHistory, readCachedMatchHistory } from './localMatchCache'
import type { LocalMatchDatabase } from './localMatchCache'

// 200 games of the simulated account, the most a screen asks for, in the shell's real database
const GAMES = 200
const world = simulatedMatches()
// Tops the account up by the difference between 200 and what it already has, and the slice then
// caps the list at 200.
world.addAccountGames(GAMES - world.accountGames().length)
const games = world.accountGames().slice(0, GAMES)
const shell = await startTestShell()
const database = (await shell.openPage()).api.database as DatabaseApi
// Four writes, starting at 0, 50, 100 and 150.
for (let start = 0; start < games.length; start += 50) {
  const written = await cacheMatchHistory({
    summoner: world.account,
    matches: games.slice(start, start + 50),
    database,
  })
  // The cache reports a failure as false and does not throw, so without this check the benches
  // could time an empty table.
  if (!written) throw new Error('the benchmark games were not stored')
}
const options = { limit: GAMES, offset: 0 }
// Reading skips rows it can't restore, so the count has to be confirmed before the timings mean
// 200 games.
if ((await readCachedMatchHistory(world.account.puuid, options, database)).length !== GAMES) {
  throw new Error(`the benchmark reads back fewer than ${GAMES} games`)
}

// the same rows handed over at once, to tell the readers' share from the database's
const answer = (await database.listMatchRecordsByAccount(world.account.puuid, options)) as DbResult<MatchRecordRow[]>
/**
 * Holds just the one method `readCachedMatchHistory` calls, hence the cast; it resolves with the
 * same rows on each run.
 */
const answered = { listMatchRecordsByAccount: async () => answer } as unknown as LocalMatchDatabase

afterAll(() => shell.close())

describe('reading 200 stored games back', () => {
  bench('the database answer alone (bridge round trip)', async () => {
    await database.listMatchRecordsByAccount(world.account.puuid, options)
  })

  bench('readCachedMatchHistory (round trip, parsing, repair)', async () => {
    await readCachedMatchHistory(world.account.puuid, options, database)
  })

  bench('the readers alone on the rows (parsing, repair)', async () => {
    // Takes the same path as the bench above minus the bridge, so the gap between the two is the
    // database's share.
    await readCachedMatchHistory(world.account.puuid, options, answered)
  })
})
