// One champion's simulated statistics and builds: spells, runes, skill orders, starter
// items, boots, core and last items (augments in arena), each a ranked list of options
// with real ids of the game data and rates drawn from (seed, champion, mode, tier, position).
import type {
  OpggBuildOption,
  OpggChampionDetail,
  OpggMode,
  OpggPosition,
  OpggTier,
  OpggTierItem,
} from '../../../api/opgg'
import type { Position } from '../world/gameData'
import type { WorldChampion } from '../world/gameDataTypes'
import { createRandom } from '../world/random'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { OPGG_POSITION_OF, championClass, championPositions, itemPool } from './championTraits'
import type { ChampionClass } from './championTraits'

const FLASH = 4
const SPELLS: Record<Position, number[][]> = {
  TOP: [
    [FLASH, 12],
    [FLASH, 14],
    [FLASH, 6],
  ],
  JUNGLE: [
    [FLASH, 11],
    [11, FLASH],
    [6, 11],
  ],
  MIDDLE: [
    [FLASH, 14],
    [FLASH, 12],
    [FLASH, 21],
  ],
  BOTTOM: [
    [FLASH, 7],
    [FLASH, 21],
    [FLASH, 6],
  ],
  UTILITY: [
    [FLASH, 14],
    [FLASH, 3],
    [FLASH, 7],
  ],
}
const MODE_SPELLS: Record<Exclude<OpggMode, 'ranked'>, number[][]> = {
  aram: [
    [FLASH, 32],
    [32, FLASH],
    [FLASH, 14],
    [FLASH, 6],
  ],
  arena: [[2202, 2201]],
  urf: [
    [FLASH, 14],
    [FLASH, 6],
    [FLASH, 12],
  ],
  nexus_blitz: [
    [FLASH, 14],
    [FLASH, 6],
    [FLASH, 7],
  ],
}
const STARTERS: Record<Position, number[][]> = {
  TOP: [[1055, 2003], [1054, 2003], [2031]],
  JUNGLE: [
    [1101, 2003],
    [1102, 2003],
    [1103, 2003],
  ],
  MIDDLE: [
    [1056, 2003, 2003],
    [1082, 2003, 2003],
    [1055, 2003],
  ],
  BOTTOM: [[1055, 2003], [1083], [1036, 2003, 2003]],
  UTILITY: [
    [3865, 2003, 2003],
    [3865, 2031],
  ],
}
const BOOTS: Record<ChampionClass, number[]> = {
  Marksman: [3006, 3009, 3047],
  Mage: [3020, 3158, 3111],
  Assassin: [3158, 3047, 3111],
  Fighter: [3047, 3111, 3158],
  Tank: [3047, 3111, 3009],
  Support: [3158, 3009, 3020],
}
const PRIMARY_TREES: Record<ChampionClass, number[]> = {
  Marksman: [8000, 8100],
  Mage: [8200, 8100],
  Assassin: [8100, 8000],
  Fighter: [8000, 8400],
  Tank: [8400, 8000],
  Support: [8200, 8400, 8300],
}
const LAST_ITEM_OPTIONS = 12
const SKILL_LEVELS = 18
const ULTIMATE_LEVELS = [6, 11, 16]

const round4 = (value: number) => Math.round(value * 10000) / 10000

/** Options in the service's order: the most picked first, pick rates adding up to at most 1. */
function ranked(
  random: Random,
  idLists: number[][],
  games: number,
  extra?: (index: number) => Partial<OpggBuildOption>,
) {
  const weights = idLists.map((_, index) => random.between(0.5, 1) / (index + 1) ** 1.3)
  const total = weights.reduce((sum, weight) => sum + weight, 0) / random.between(0.8, 0.98)
  return idLists.map((ids, index): OpggBuildOption => ({
    ids,
    ...extra?.(index),
    pickRate: round4(weights[index] / total),
    winRate: round4(0.5 + random.between(-0.05, 0.06)),
    games: Math.max(1, Math.round((games * weights[index]) / total)),
  }))
}

function runeOptions(world: World, random: Random, champion: WorldChampion): number[][] {
  const { runeTrees, statShards } = world.data
  const trees = PRIMARY_TREES[championClass(champion)]
  return Array.from({ length: 4 }, (_, index) => {
    const primary = runeTrees.find((tree) => tree.id === trees[index % trees.length])!
    const secondary = random.pick(runeTrees.filter((tree) => tree.id !== primary.id))
    const [first, second] = random.shuffle([1, 2, 3]).slice(0, 2).sort()
    return [
      primary.id,
      secondary.id,
      ...primary.slots.map((slot) => random.pick(slot)),
      random.pick(secondary.slots[first]),
      random.pick(secondary.slots[second]),
      ...statShards.map((row) => random.pick(row)),
    ]
  })
}

/** The skill levelled at each level: the three basics first, the ultimate when it can be, then by priority. */
export function skillSequence(priority: number[]): number[] {
  const points = new Map<number, number>([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ])
  const order: number[] = []
  for (let level = 1; level <= SKILL_LEVELS; level++) {
    let skill: number
    if (ULTIMATE_LEVELS.includes(level)) skill = 4
    else if (level <= 3) skill = [priority[0], priority[1], priority[2]][level - 1]
    else skill = priority.find((basic) => points.get(basic)! < 5) ?? 4
    points.set(skill, points.get(skill)! + 1)
    order.push(skill)
  }
  return order
}

function skillOptions(random: Random): { ids: number[]; order: number[] }[] {
  const priorities = random.shuffle([
    [1, 3, 2],
    [1, 2, 3],
    [2, 1, 3],
    [3, 1, 2],
    [2, 3, 1],
  ])
  return priorities.slice(0, 3).map((ids) => ({ ids, order: skillSequence(ids) }))
}

export interface DetailQuery {
  mode: OpggMode
  tier: OpggTier
  /** "none" for every position (the champion's main one is shown). */
  position: OpggPosition | 'none'
}

/** The champion's detail, its figures taken from the tier list entry of the same mode and tier. */
export function opggChampionDetail(
  world: World,
  champion: WorldChampion,
  item: OpggTierItem,
  query: DetailQuery,
): OpggChampionDetail {
  const { seed, data } = world
  const positions = championPositions(seed, data, champion)
  const position =
    (Object.keys(OPGG_POSITION_OF) as Position[]).find((candidate) => OPGG_POSITION_OF[candidate] === query.position) ??
    positions[0]
  const random = createRandom(seed, 'opgg-detail', champion.id, query.mode, query.tier, position)
  const entry = item.positions?.find((candidate) => candidate.position === OPGG_POSITION_OF[position])
  const stats = entry?.stats ?? item.stats ?? {}
  const games = Math.round(4000 + (stats.pickRate ?? 0.01) * 600_000 * random.between(0.8, 1.2))
  const pool = random.shuffle(itemPool(data, champion))
  const ranked4 = query.mode === 'ranked'
  const starters = STARTERS[ranked4 ? position : positions[0]]
  const detail: OpggChampionDetail = {
    championId: champion.id,
    championName: champion.nameZh,
    mode: query.mode,
    region: 'kr',
    tier: query.tier,
    position: ranked4 ? OPGG_POSITION_OF[position] : 'none',
    stats: { ...stats, kda: Math.round((2 + random.between(0, 1.4)) * 100) / 100 },
    summonerSpells: ranked(
      random,
      ranked4 ? SPELLS[position] : MODE_SPELLS[query.mode as Exclude<OpggMode, 'ranked'>],
      games,
    ),
    runes: query.mode === 'arena' ? [] : ranked(random, runeOptions(world, random, champion), games),
    skillOrders: (() => {
      const skills = skillOptions(random)
      return ranked(
        random,
        skills.map((skill) => skill.ids),
        games,
        (index) => ({ order: skills[index].order }),
      )
    })(),
    starterItems: ranked(random, starters, games),
    boots: ranked(
      random,
      BOOTS[championClass(champion)].map((id) => [id]),
      games,
    ),
    coreItems: ranked(
      random,
      Array.from({ length: 4 }, (_, index) => [0, 1, 2].map((slot) => pool[(index + slot * 2) % pool.length].id)),
      games,
    ),
    lastItems: ranked(
      random,
      Array.from({ length: LAST_ITEM_OPTIONS }, (_, index) => [pool[(index + 3) % pool.length].id]),
      games,
    ),
  }
  if (query.mode === 'arena') {
    detail.augments = ranked(
      random,
      random
        .shuffle(data.augments.CHERRY)
        .slice(0, 6)
        .map((augment) => [augment.id]),
      games,
    )
  }
  return detail
}
