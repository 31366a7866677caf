// The simulated tier list of the champion-statistics service: every champion with its
// rates, rank and tier over all positions and, in ranked, per position with its worst
// match-ups. Games, wins and bans are counted first, out of the games of the mode and tier,
// and the rates come from those counts; the champion's own figures are drawn from (seed,
// champion, position) with a little change per mode and tier, so lists of neighbouring
// tiers look alike. A few items lack rank or tier.
import type {
  OpggChampionList,
  OpggMode,
  OpggPositionEntry,
  OpggRateStats,
  OpggTier,
  OpggTierItem,
} from '../../../api/opgg'
import type { Position } from '../world/gameData'
import { createRandom } from '../world/random'
import type { World } from '../world/world'
import { OPGG_POSITION_OF, championPositions } from './championTraits'
import { drawWins, rateOf } from './sampleCounts'

// share of each tier, from the top: OP, 1 … 5
const TIER_SHARES = [0.04, 0.12, 0.24, 0.3, 0.2, 0.1]
const COUNTERS = 3
const MISSING_SHARE = 0.03
// the games of a patch on the service in each mode, and the share of them each tier filter keeps
const MODE_GAMES: Record<OpggMode, number> = {
  ranked: 3_000_000,
  aram: 1_800_000,
  arena: 600_000,
  urf: 900_000,
  nexus_blitz: 250_000,
}
const TIER_GAME_SHARES: Record<OpggTier, number> = {
  all: 1,
  ibsg: 0.45,
  gold_plus: 0.55,
  platinum_plus: 0.38,
  emerald_plus: 0.22,
  diamond_plus: 0.07,
  master: 0.012,
  master_plus: 0.018,
  grandmaster: 0.004,
  challenger: 0.0015,
}

interface Ranked {
  score: number
  rank?: number
  tier?: number
}

function score(stats: Required<OpggRateStats>): number {
  return stats.winRate * 100 + stats.pickRate * 40 + stats.banRate * 10
}

/** Ranks from 1 by score, and tiers 0–5 by share of the list. */
function rankAll<T extends Ranked>(entries: T[]): T[] {
  const ordered = entries.slice().sort((a, b) => b.score - a.score)
  ordered.forEach((entry, index) => {
    entry.rank = index + 1
    let upTo = 0
    entry.tier = TIER_SHARES.findIndex((share) => (upTo += share) * ordered.length > index)
    if (entry.tier === -1) entry.tier = TIER_SHARES.length - 1
  })
  return entries
}

interface PositionFigures extends Ranked {
  championId: number
  position: Position
  games: number
  wins: number
  stats: Required<OpggRateStats>
}

function positionFigures(
  world: World,
  mode: OpggMode,
  tier: OpggTier,
  championId: number,
  position: Position,
  main: boolean,
  allGames: number,
): PositionFigures {
  const own = createRandom(world.seed, 'opgg', championId, position)
  const here = createRandom(world.seed, 'opgg', mode, tier, championId, position)
  const popularity = own.next() ** 2.2
  const winRate = 0.5 + own.between(-0.035, 0.035) + here.between(-0.008, 0.008)
  const pickShare = (main ? 1 : 0.25) * (0.004 + popularity * 0.14) * here.between(0.85, 1.15)
  const banShare = own.next() ** 3 * 0.35 * here.between(0.8, 1.2)
  const games = Math.max(1, Math.round(allGames * pickShare))
  const wins = drawWins(here, games, winRate)
  const stats = {
    winRate: rateOf(wins, games),
    pickRate: rateOf(games, allGames),
    banRate: rateOf(Math.round(allGames * banShare), allGames),
  }
  return { championId, position, games, wins, stats, score: score(stats) }
}

interface ItemFigures extends Ranked {
  championId: number
  games: number
  stats: Required<OpggRateStats>
  figures: PositionFigures[]
}

/** The tier list with the games behind its figures: each champion's, and each of its positions'. */
export interface TierList {
  list: OpggChampionList
  /** Games of a champion over all positions ("<id>") and on one ("<id>:<POSITION>"). */
  games: Map<string, number>
}

/** The tier list of the mode and tier (region "kr"). */
export function opggTierList(world: World, mode: OpggMode, tier: OpggTier): TierList {
  const { data, seed } = world
  const allGames = Math.round(
    MODE_GAMES[mode] * TIER_GAME_SHARES[tier] * createRandom(seed, 'opgg-games', mode, tier).between(0.95, 1.05),
  )
  const perPosition: PositionFigures[] = []
  const items = data.champions.map((champion): ItemFigures => {
    const positions = mode === 'ranked' ? championPositions(seed, data, champion) : (['MIDDLE'] as Position[])
    const figures = positions.map((position, index) =>
      positionFigures(world, mode, tier, champion.id, position, index === 0, allGames),
    )
    if (mode === 'ranked') perPosition.push(...figures)
    const games = figures.reduce((sum, entry) => sum + entry.games, 0)
    const wins = figures.reduce((sum, entry) => sum + entry.wins, 0)
    const stats = {
      winRate: rateOf(wins, games),
      pickRate: rateOf(games, allGames),
      banRate: figures[0].stats.banRate,
    }
    return { championId: champion.id, games, stats, score: score(stats), figures }
  })
  rankAll(items)
  for (const position of Object.keys(OPGG_POSITION_OF) as Position[]) {
    rankAll(perPosition.filter((entry) => entry.position === position))
  }
  const counters = (entry: PositionFigures) => {
    const rivals = perPosition.filter(
      (other) => other.position === entry.position && other.championId !== entry.championId,
    )
    return createRandom(seed, 'opgg-counters', mode, tier, entry.championId, entry.position)
      .shuffle(rivals)
      .slice(0, COUNTERS)
      .sort((a, b) => b.stats.winRate - a.stats.winRate)
      .map((other) => ({ championId: other.championId }))
  }
  const games = new Map<string, number>()
  for (const item of items) {
    games.set(String(item.championId), item.games)
    for (const entry of item.figures) games.set(`${item.championId}:${entry.position}`, entry.games)
  }
  const list: OpggChampionList = {
    mode,
    region: 'kr',
    tier,
    items: items.map((item): OpggTierItem => {
      const gaps = createRandom(seed, 'opgg-gaps', mode, tier, item.championId)
      const entry: OpggTierItem = { championId: item.championId, stats: item.stats }
      if (!gaps.chance(MISSING_SHARE)) entry.rank = item.rank
      if (!gaps.chance(MISSING_SHARE)) entry.tier = item.tier
      if (mode === 'ranked') {
        entry.positions = item.figures.map((figures): OpggPositionEntry => ({
          position: OPGG_POSITION_OF[figures.position],
          rank: figures.rank,
          tier: figures.tier,
          stats: figures.stats,
          counters: counters(figures),
        }))
      }
      return entry
    }),
  }
  return { list, games }
}
