// Simulated ARAM Mayhem statistics over the real Mayhem augment pool: augment and
// champion boards and each champion's augment table, drawn from (seed, kind, key) so
// that every answer repeats exactly for the same world. A season's games, picks and wins
// are drawn first and every rate is counted from them; descriptions are the augments' own.
import type {
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionAugment,
  HextechChampionDetail,
  HextechChampionStat,
} from '../../../api/hextech'
import type { WorldAugment } from '../world/gameDataTypes'
import { createRandom } from '../world/random'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { drawWins, rateOf, steadyRate } from '../stats/sampleCounts'

/** Augments in a champion's table: most of the pool, as a season's data has. */
export const CHAMPION_AUGMENT_COUNT = 80
const TOP_AUGMENTS = 3
const BEST_CHAMPIONS = 5
// a season of Mayhem games, ten players and four augments each
const SEASON_GAMES = 1_250_000
const PLAYERS_PER_GAME = 10
const AUGMENTS_PER_PLAYER = 4

// prismatic augments win a little more often, as they do in the game
const RARITY_EDGE: Record<string, number> = { kPrismatic: 0.012, kGold: 0.004, kSilver: -0.008 }

export function hextechAugments(world: World): WorldAugment[] {
  return world.data.augments.KIWI
}

export function augmentDefinitions(world: World): HextechAugmentDefinition[] {
  return hextechAugments(world).map((augment) => ({
    augmentId: augment.id,
    name: augment.nameZh,
    rarity: augment.rarity,
  }))
}

/** Games, picks and wins, and the rates they give. */
interface Counted {
  games: number
  wins: number
  winRate: number
  /** `games` over all the games it could have been picked in. */
  pickRate: number
}

function counted(random: Random, games: number, outOf: number, winRate: number): Counted {
  const wins = drawWins(random, games, winRate)
  return { games, wins, winRate: rateOf(wins, games), pickRate: rateOf(games, outOf) }
}

interface SeasonCounts {
  games: number
  /** Each augment's picks over every player's game. */
  augments: Map<WorldAugment, Counted>
  /** Each champion's games. */
  champions: Map<number, Counted>
}

/**
 * Each item's share, drawn from its own generator within [low, high] and scaled so that the
 * shares add up to `total`; the generator goes on to draw the item's other figures.
 */
function drawShares<T>(
  items: readonly T[],
  randomOf: (item: T) => Random,
  [low, high]: readonly [number, number],
  total: number,
): { item: T; random: Random; share: number }[] {
  const drawn = items.map((item) => {
    const random = randomOf(item)
    return { item, random, share: random.between(low, high) }
  })
  const sum = drawn.reduce((all, entry) => all + entry.share, 0)
  return drawn.map((entry) => ({ ...entry, share: (entry.share * total) / sum }))
}

function drawSeason(world: World): SeasonCounts {
  const season = createRandom(world.seed, 'mayhem-season')
  const games = Math.round(SEASON_GAMES * season.between(0.9, 1.1))
  const playerGames = games * PLAYERS_PER_GAME
  // every player picks four augments and every game has ten champions
  const augmentShares = drawShares(
    hextechAugments(world),
    (augment) => createRandom(world.seed, 'mayhem-augment', augment.id),
    [0.002, 0.09],
    AUGMENTS_PER_PLAYER,
  )
  const augments = new Map(
    augmentShares.map(({ item: augment, random, share }) => {
      const rate = 0.5 + (RARITY_EDGE[augment.rarity] ?? 0) + random.between(-0.06, 0.06)
      return [augment, counted(random, Math.round(playerGames * share), playerGames, rate)] as const
    }),
  )
  const championShares = drawShares(
    world.data.champions,
    (champion) => createRandom(world.seed, 'mayhem-champion-games', champion.id),
    [0.005, 0.12],
    PLAYERS_PER_GAME,
  )
  const champions = new Map(
    championShares.map(({ item: champion, random, share }) => {
      const played = Math.round(games * share)
      return [champion.id, counted(random, played, games, random.between(0.44, 0.57))] as const
    }),
  )
  return { games, augments, champions }
}

/** 1 for the highest value, in list order on equal values. */
function ranksBy<T>(items: readonly T[], value: (item: T) => number): Map<T, number> {
  const order = items.slice().sort((a, b) => value(b) - value(a))
  return new Map(order.map((item, index) => [item, index + 1]))
}

interface Drawn {
  season: SeasonCounts
  augments: HextechAugmentStat[]
  champions: HextechChampionStat[]
}

// drawn once per world: every route and the overlay read them
const drawnOf = new WeakMap<World, Drawn>()

function drawn(world: World): Drawn {
  let found = drawnOf.get(world)
  if (!found) {
    const season = drawSeason(world)
    found = { season, augments: drawAugmentBoard(world, season), champions: [] }
    drawnOf.set(world, found)
    found.champions = drawChampionBoard(world, season)
  }
  return found
}

export function augmentBoard(world: World): HextechAugmentStat[] {
  return structuredClone(drawn(world).augments)
}

export function championBoard(world: World): HextechChampionStat[] {
  return structuredClone(drawn(world).champions)
}

function drawAugmentBoard(world: World, season: SeasonCounts): HextechAugmentStat[] {
  const rows = [...season.augments.entries()]
  const winRanks = ranksBy(rows, ([, count]) => count.winRate)
  const pickRanks = ranksBy(rows, ([, count]) => count.pickRate)
  const champions = world.data.champions.map((champion) => champion.id)
  return rows.map((row) => {
    const [augment, count] = row
    const random = createRandom(world.seed, 'mayhem-augment-board', augment.id)
    return {
      augmentId: augment.id,
      name: augment.nameZh,
      rarity: augment.rarity,
      ...(augment.descriptionZh ? { description: augment.descriptionZh } : {}),
      winRate: count.winRate,
      pickRate: count.pickRate,
      winRank: winRanks.get(row)!,
      pickRank: pickRanks.get(row)!,
      winRankChange: random.chance(0.2) ? 0 : random.int(-12, 12),
      bestChampionIds: random.shuffle(champions).slice(0, BEST_CHAMPIONS),
    }
  })
}

/**
 * A champion's augment table over the champion's games: each row's games are the games in
 * which it was picked, its rates those games' wins and share; some rows have few games.
 * Rows are ranked by a win rate that a few lucky games cannot carry to the top.
 */
export function championDetail(world: World, championId: number): HextechChampionDetail | null {
  if (!world.data.championById.has(championId)) return null
  const { season } = drawn(world)
  const own = season.champions.get(championId)!
  const random = createRandom(world.seed, 'mayhem-champion', championId)
  const chosen = random.shuffle(hextechAugments(world)).slice(0, CHAMPION_AUGMENT_COUNT)
  const rows = chosen.map((augment) => {
    const global = season.augments.get(augment)!
    const share = Math.min(0.3, global.pickRate * random.between(0.3, 2.5))
    // a few rarely taken rows, so that small samples show
    const games = random.chance(0.08) ? random.int(3, 29) : Math.max(30, Math.round(own.games * share))
    const rate = Math.min(0.75, Math.max(0.3, global.winRate + (own.winRate - 0.5) + random.between(-0.05, 0.05)))
    const count = counted(random, games, own.games, rate)
    return {
      row: {
        augmentId: augment.id,
        name: augment.nameZh,
        rarity: augment.rarity,
        winRate: count.winRate,
        pickRate: count.pickRate,
        numGames: count.games,
      },
      order: steadyRate(count.wins, count.games, own.winRate),
    }
  })
  rows.sort((a, b) => b.order - a.order)
  const augments: HextechChampionAugment[] = rows.map(({ row }, index) => ({
    ...row,
    rank: index + 1,
    tier: String(Math.min(5, 1 + Math.floor((index * 5) / rows.length))),
  }))
  return { championId, augments }
}

function drawChampionBoard(world: World, season: SeasonCounts): HextechChampionStat[] {
  const rows = world.data.champions.map((champion) => {
    const random = createRandom(world.seed, 'mayhem-champion-board', champion.id)
    return {
      championId: champion.id,
      count: season.champions.get(champion.id)!,
      change: random.chance(0.25) ? 0 : random.int(-9, 9),
    }
  })
  const ranks = ranksBy(rows, (row) => row.count.winRate)
  return rows
    .map((row) => ({
      championId: row.championId,
      winRank: ranks.get(row)!,
      winRate: row.count.winRate,
      pickRate: row.count.pickRate,
      rankChangeText: row.change > 0 ? `上升 ${row.change}` : row.change < 0 ? `下降 ${-row.change}` : '',
      topAugments: (championDetail(world, row.championId)?.augments ?? []).slice(0, TOP_AUGMENTS).map((augment) => ({
        augmentId: augment.augmentId,
        name: augment.name,
        rarity: augment.rarity,
        winRate: augment.winRate,
        pickRate: augment.pickRate,
      })),
    }))
    .sort((a, b) => a.winRank - b.winRank)
}

/** The champion's line of the champion board, for the overlay's header. */
export function championStanding(world: World, championId: number) {
  const row = drawn(world).champions.find((entry) => entry.championId === championId)
  return row ? { winRank: row.winRank, winRate: row.winRate, pickRate: row.pickRate } : null
}
