// The simulated world's games for tests that need many real-looking matches without
// starting a backend: the records the backend's routes answer, as fresh copies.
import type { GameDetail, GameSummary, GameTimelineResponse } from '../../api/match'
import type { SummonerInfo } from '../../api/summoner'
import { createMatchHistory } from '../backend/world/matchHistory'
import type { NotableGameKey } from '../backend/world/notableGames'
import { summonerInfo } from '../backend/world/population'
import { createWorld } from '../backend/world/world'
import type { WorldOptions } from '../backend/world/world'

export const TEST_WORLD: WorldOptions = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }

export interface SimulatedMatches {
  account: SummonerInfo & { puuid: string }
  notable: Record<NotableGameKey, number>
  /** The account's games in the "sgp" form, newest first; only those of the queues when given. */
  accountGames(queueIds?: readonly number[]): GameSummary[]
  detail(gameId: number): GameDetail
  timeline(gameId: number): GameTimelineResponse
  /** Adds ranked games just played by the account, so that its history grows past the drawn one. */
  addAccountGames(count: number): void
}

export function simulatedMatches(options: WorldOptions = TEST_WORLD): SimulatedMatches {
  const world = createWorld(options)
  const matches = createMatchHistory(world)
  const account = summonerInfo(world.population.account) as SummonerInfo & { puuid: string }
  const found = <T>(value: T | undefined, gameId: number): T => {
    if (value === undefined) throw new Error(`no simulated game ${gameId}`)
    return structuredClone(value)
  }
  return {
    account,
    notable: { ...world.pool.notable },
    accountGames(queueIds) {
      return world.pool
        .historyOf(account.puuid)
        .filter((game) => !queueIds || queueIds.includes(game.queueId))
        .map((game) => found(world.pool.summary(game.gameId), game.gameId))
    },
    detail: (gameId) => found(matches.detail(gameId), gameId),
    timeline: (gameId) => found(matches.timeline(gameId), gameId),
    addAccountGames(count) {
      for (let left = count; left > 0; left -= 20) matches.addGames(account.puuid, Math.min(20, left), world.now)
    },
  }
}
