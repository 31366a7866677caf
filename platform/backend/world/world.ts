// The simulated world: static data, players, ranks and played games, all drawn from a
// seed and a clock so that the same pair always gives the same answers.
import type { RankEntry, RankInfo } from '../../../api/summoner'
import { loadGameData } from './gameData'
import type { GameData } from './gameData'
import { createGamePool } from './gamePool'
import type { GamePool } from './gamePool'
import { createPopulation } from './population'
import type { Population } from './poolTypes'
import { applyRankedResult, drawRankInfo } from './ranks'
import type { RankedQueue } from './ranks'

export const DEFAULT_WORLD_SEED = 'quillmar'
const HOUR_MS = 3_600_000

export interface WorldOptions {
  seed: string
  /** The world's present, epoch milliseconds. */
  now: number
}

export interface World extends WorldOptions {
  data: GameData
  population: Population
  pool: GamePool
  /** A player's ranks as they stand now, or nothing for an unknown puuid. */
  rankOf(puuid: string): RankInfo | undefined
  recordRankedResult(puuid: string, queueType: RankedQueue, won: boolean, lpChange: number): void
}

/** QUILLMAR_WORLD_SEED (default "quillmar") and QUILLMAR_WORLD_NOW (ISO; default this hour). */
export function worldOptionsFromEnv(env: NodeJS.ProcessEnv, launchedAt: number = Date.now()): WorldOptions {
  const seed = env.QUILLMAR_WORLD_SEED?.trim() || DEFAULT_WORLD_SEED
  const nowText = env.QUILLMAR_WORLD_NOW?.trim()
  if (!nowText) return { seed, now: Math.floor(launchedAt / HOUR_MS) * HOUR_MS }
  const now = Date.parse(nowText)
  if (!Number.isFinite(now)) throw new Error(`QUILLMAR_WORLD_NOW is not an ISO date-time: ${nowText}`)
  return { seed, now }
}

export function createWorld(options: WorldOptions): World {
  const data = loadGameData()
  const population = createPopulation(options.seed, data)
  const pool = createGamePool({ ...options, data, population })
  const ranks = new Map<string, RankInfo>()
  const rankOf = (puuid: string): RankInfo | undefined => {
    const player = population.byPuuid.get(puuid)
    if (!player) return undefined
    let rank = ranks.get(puuid)
    if (!rank) {
      rank = drawRankInfo(options.seed, player)
      ranks.set(puuid, rank)
    }
    return rank
  }
  return {
    ...options,
    data,
    population,
    pool,
    rankOf(puuid) {
      const rank = rankOf(puuid)
      return rank && structuredClone(rank)
    },
    recordRankedResult(puuid, queueType, won, lpChange) {
      const rank = rankOf(puuid)
      const entry: RankEntry | undefined = rank?.queueMap?.[queueType]
      if (rank?.queueMap && entry) rank.queueMap[queueType] = applyRankedResult(entry, won, lpChange)
    },
  }
}
