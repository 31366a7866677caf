// Simulated ARAM Mayhem statistics over the real Mayhem augment pool: augment and
// champion boards and each champion's augment table, drawn from (seed, kind, key) so
// that every answer repeats exactly for the same world.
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

/** Augments in a champion's table: most of the pool, as a season's data has. */
export const CHAMPION_AUGMENT_COUNT = 80
const TOP_AUGMENTS = 3
const BEST_CHAMPIONS = 5

// prismatic augments win a little more often, as they do in the game
const RARITY_EDGE: Record<string, number> = { kPrismatic: 0.012, kGold: 0.004, kSilver: -0.008 }

// descriptions are stand-ins: the game data carries no Mayhem texts
const DESCRIPTION_TEMPLATES = [
  '造成伤害时，额外造成 {n}% 的魔法伤害。',
  '获得 {n} 技能急速，技能命中后提升移速。',
  '治疗和护盾效果提升 {n}%。',
  '每次击杀获得 {n} 金币与一层增益。',
  '攻击命中时恢复 {n} 生命值。',
]

const round4 = (value: number) => Math.round(value * 10000) / 10000

export function mayhemAugments(world: World): WorldAugment[] {
  return world.data.augments.KIWI
}

export function augmentDefinitions(world: World): HextechAugmentDefinition[] {
  return mayhemAugments(world).map((augment) => ({
    augmentId: augment.id,
    name: augment.nameZh,
    rarity: augment.rarity,
  }))
}

interface DrawnAugment {
  augment: WorldAugment
  winRate: number
  pickRate: number
}

function drawAugmentRates(world: World): DrawnAugment[] {
  return mayhemAugments(world).map((augment) => {
    const random = createRandom(world.seed, 'mayhem-augment', augment.id)
    return {
      augment,
      winRate: round4(0.5 + (RARITY_EDGE[augment.rarity] ?? 0) + random.between(-0.06, 0.06)),
      pickRate: round4(random.between(0.002, 0.09)),
    }
  })
}

/** 1 for the highest value, in list order on equal values. */
function ranksBy<T>(items: readonly T[], value: (item: T) => number): Map<T, number> {
  const order = items.slice().sort((a, b) => value(b) - value(a))
  return new Map(order.map((item, index) => [item, index + 1]))
}

function description(random: Random): string {
  return random.pick(DESCRIPTION_TEMPLATES).replace('{n}', String(random.int(5, 40)))
}

// the boards are drawn once per world: every route and the overlay read them
const boardsOf = new WeakMap<World, { augments: HextechAugmentStat[]; champions: HextechChampionStat[] }>()

function boards(world: World) {
  let drawn = boardsOf.get(world)
  if (!drawn) {
    drawn = { augments: drawAugmentBoard(world), champions: drawChampionBoard(world) }
    boardsOf.set(world, drawn)
  }
  return drawn
}

export function augmentBoard(world: World): HextechAugmentStat[] {
  return structuredClone(boards(world).augments)
}

export function championBoard(world: World): HextechChampionStat[] {
  return structuredClone(boards(world).champions)
}

function drawAugmentBoard(world: World): HextechAugmentStat[] {
  const drawn = drawAugmentRates(world)
  const winRanks = ranksBy(drawn, (entry) => entry.winRate)
  const pickRanks = ranksBy(drawn, (entry) => entry.pickRate)
  const champions = world.data.champions.map((champion) => champion.id)
  return drawn.map((entry) => {
    const random = createRandom(world.seed, 'mayhem-augment-board', entry.augment.id)
    return {
      augmentId: entry.augment.id,
      name: entry.augment.nameZh,
      rarity: entry.augment.rarity,
      description: description(random),
      winRate: entry.winRate,
      pickRate: entry.pickRate,
      winRank: winRanks.get(entry)!,
      pickRank: pickRanks.get(entry)!,
      winRankChange: random.chance(0.2) ? 0 : random.int(-12, 12),
      bestChampionIds: random.shuffle(champions).slice(0, BEST_CHAMPIONS),
    }
  })
}

/** A champion's augment table, best win rate first; some rows with few games. */
export function championDetail(world: World, championId: number): HextechChampionDetail | null {
  if (!world.data.championById.has(championId)) return null
  const random = createRandom(world.seed, 'mayhem-champion', championId)
  const global = new Map(drawAugmentRates(world).map((entry) => [entry.augment.id, entry]))
  const chosen = random.shuffle(mayhemAugments(world)).slice(0, CHAMPION_AUGMENT_COUNT)
  const totalGames = random.int(8000, 90000)
  const rows = chosen.map((augment) => {
    const base = global.get(augment.id)!
    const pickRate = round4(Math.min(0.3, base.pickRate * random.between(0.3, 2.5)))
    // a few rarely taken rows, so that small samples show
    const numGames = random.chance(0.08) ? random.int(3, 29) : Math.max(30, Math.round(totalGames * pickRate))
    return {
      augmentId: augment.id,
      name: augment.nameZh,
      rarity: augment.rarity,
      winRate: round4(Math.min(0.75, Math.max(0.3, base.winRate + random.between(-0.05, 0.05)))),
      pickRate,
      numGames,
    }
  })
  rows.sort((a, b) => b.winRate - a.winRate)
  const augments: HextechChampionAugment[] = rows.map((row, index) => ({
    ...row,
    rank: index + 1,
    tier: String(Math.min(5, 1 + Math.floor((index * 5) / rows.length))),
  }))
  return { championId, augments }
}

function drawChampionBoard(world: World): HextechChampionStat[] {
  const drawn = world.data.champions.map((champion) => {
    const random = createRandom(world.seed, 'mayhem-champion-board', champion.id)
    return {
      championId: champion.id,
      winRate: round4(random.between(0.44, 0.57)),
      pickRate: round4(random.between(0.005, 0.12)),
      change: random.chance(0.25) ? 0 : random.int(-9, 9),
    }
  })
  const ranks = ranksBy(drawn, (entry) => entry.winRate)
  return drawn
    .map((entry) => ({
      championId: entry.championId,
      winRank: ranks.get(entry)!,
      winRate: entry.winRate,
      pickRate: entry.pickRate,
      rankChangeText: entry.change > 0 ? `上升 ${entry.change}` : entry.change < 0 ? `下降 ${-entry.change}` : '',
      topAugments: (championDetail(world, entry.championId)?.augments ?? []).slice(0, TOP_AUGMENTS).map((row) => ({
        augmentId: row.augmentId,
        name: row.name,
        rarity: row.rarity,
        winRate: row.winRate,
        pickRate: row.pickRate,
      })),
    }))
    .sort((a, b) => a.winRank - b.winRank)
}

/** The champion's line of the champion board, for the overlay's header. */
export function championStanding(world: World, championId: number) {
  const row = boards(world).champions.find((entry) => entry.championId === championId)
  return row ? { winRank: row.winRank, winRate: row.winRate, pickRate: row.pickRate } : null
}
