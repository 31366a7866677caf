// One champion's simulated statistics and builds, as the champion's players build it in the
// simulated games: spells by position, rune pages around the keystones of its build family,
// skill orders that max its main ability first and take the ultimate at 6, 11 and 16,
// starter items, boots, core and last items of its family (augments in the Arena). Each
// option's games and wins are counted out of the champion's games of the tier list, and its
// rates come from those counts.
import type {
  OpggBuildOption,
  OpggChampionDetail,
  OpggMode,
  OpggPosition,
  OpggTier,
  OpggTierItem,
} from '../../../api/opgg'
import { skillPriority, skillSequence } from '../world/championSkills'
import type { SkillSlot } from '../world/championSkills'
import type { Build, Position } from '../world/gameData'
import type { WorldChampion } from '../world/gameDataTypes'
import { itemFamilyOf, soldOn } from '../world/itemBuilds'
import { keystonesOf, runePageWith } from '../world/loadout'
import type { MapKind } from '../world/mapPositions'
import { createRandom } from '../world/random'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { OPGG_POSITION_OF, championPositions } from './championTraits'
import { drawWins, rateOf } from './sampleCounts'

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

// what a build starts with: Doran's items and potions in lane, a companion in the jungle,
// the support quest item on the support position
const POTION = 2003
const REFILLABLE = 2031
type Starters = Partial<Record<Position, number[][]>>
const PHYSICAL_STARTERS: Starters = {
  TOP: [[1055, POTION], [1054, POTION], [REFILLABLE]],
  MIDDLE: [
    [1055, POTION],
    [1036, POTION, POTION],
  ],
  BOTTOM: [[1055, POTION], [1083], [1036, POTION, POTION]],
}
const STARTERS: Record<Build, Starters> = {
  crit: PHYSICAL_STARTERS,
  onHit: PHYSICAL_STARTERS,
  lethality: PHYSICAL_STARTERS,
  bruiser: { ...PHYSICAL_STARTERS, TOP: [[1054, POTION], [1055, POTION], [REFILLABLE]] },
  tank: { TOP: [[1054, POTION], [REFILLABLE], [1055, POTION]] },
  mage: {
    TOP: [
      [1056, POTION, POTION],
      [1054, POTION],
    ],
    MIDDLE: [
      [1056, POTION, POTION],
      [1082, POTION, POTION],
    ],
    BOTTOM: [
      [1056, POTION, POTION],
      [1082, POTION, POTION],
    ],
  },
  battleMage: {
    TOP: [[1054, POTION], [1056, POTION, POTION], [REFILLABLE]],
    MIDDLE: [
      [1056, POTION, POTION],
      [1054, POTION],
    ],
  },
  enchanter: {
    MIDDLE: [
      [1056, POTION, POTION],
      [1082, POTION, POTION],
    ],
  },
}
const SUPPORT_STARTERS = [
  [3865, POTION, POTION],
  [3865, REFILLABLE],
]
// ARAM starts with more gold and no lanes to share: a first component
const ARAM_STARTERS: Record<Build, number[][]> = {
  crit: [[1038], [1037, POTION, POTION]],
  onHit: [[1037, POTION, POTION], [1038]],
  lethality: [
    [1037, POTION, POTION],
    [1036, 1036, POTION],
  ],
  bruiser: [
    [1037, POTION, POTION],
    [1028, 1036, POTION],
  ],
  tank: [
    [1011, POTION],
    [1029, 1033, POTION],
  ],
  mage: [
    [1058, POTION],
    [1026, POTION, POTION],
  ],
  battleMage: [
    [1026, POTION, POTION],
    [1028, 1052, POTION],
  ],
  enchanter: [
    [3114, POTION, POTION],
    [1028, 1004, POTION],
  ],
}

// what makes an item part of a build's core rather than a situational pick, by its tags
const CORE_TAGS: Record<Build, (tags: readonly string[]) => boolean> = {
  crit: (tags) => tags.includes('CriticalStrike') || tags.includes('AttackSpeed'),
  onHit: (tags) => tags.includes('AttackSpeed'),
  lethality: (tags) => tags.includes('ArmorPenetration'),
  bruiser: (tags) => tags.includes('Damage'),
  tank: (tags) => !tags.includes('Damage') && !tags.includes('SpellDamage'),
  mage: (tags) => tags.includes('SpellDamage'),
  battleMage: (tags) => tags.includes('SpellDamage'),
  enchanter: (tags) => tags.includes('ManaRegen'),
}
const LAST_ITEM_COLUMNS = 3
const LAST_ITEMS_PER_COLUMN = 4
// how many of the champion's games reach a fourth, a fifth and a sixth item
const REACHES_ITEM = [0.75, 0.5, 0.25]
const CORE_OPTIONS = 4
const RUNE_PAGES = 4

/** Options in the service's order, the most played first: games and wins counted out of `games`. */
function counted(
  random: Random,
  idLists: number[][],
  games: number,
  winRate: number,
  extra?: (index: number) => Partial<OpggBuildOption>,
): OpggBuildOption[] {
  const weights = idLists.map((_, index) => random.between(0.5, 1) / (index + 1) ** 1.3)
  const listed = random.between(0.8, 0.98)
  const total = weights.reduce((sum, weight) => sum + weight, 0)
  return idLists
    .map((ids, index): OpggBuildOption => {
      const picks = Math.max(1, Math.round((games * listed * weights[index]) / total))
      const wins = drawWins(random, picks, winRate + random.between(-0.03, 0.03))
      return { ids, ...extra?.(index), pickRate: rateOf(picks, games), winRate: rateOf(wins, picks), games: picks }
    })
    .sort((a, b) => b.games! - a.games!)
}

function distinct(ids: readonly number[]): number[] {
  return ids.filter((id, index) => ids.indexOf(id) === index)
}

/** Four pages around the keystones the build takes most, each a real page of that keystone. */
function runeOptions(world: World, random: Random, build: Build, position: Position | ''): number[][] {
  const keystones = [...keystonesOf(build, position)].sort((a, b) => b[1] - a[1]).map(([id]) => id)
  return Array.from({ length: RUNE_PAGES }, (_, index) => {
    const { page, runes, primary, sub } = runePageWith(random, world.data, keystones[index % keystones.length])
    return [primary, sub, ...runes, ...(page.perkIds ?? []).slice(runes.length)]
  })
}

/** The champion's own max order, opened three ways. */
function skillOptions(champion: WorldChampion): { ids: SkillSlot[]; order: SkillSlot[] }[] {
  const priority = skillPriority(champion)
  const [main, second, third] = priority
  return [priority, [second, main, third], [main, third, second]].map((opening) => ({
    ids: priority,
    order: skillSequence(priority, opening),
  }))
}

interface ItemChoices {
  boots: number[][]
  core: number[][]
  last: number[][][]
}

/** Boots, core items and the candidates for the fourth to sixth item, all of the build's family. */
function itemChoices(world: World, random: Random, build: Build, position: Position | '', map: MapKind): ItemChoices {
  const family = itemFamilyOf(build, position)
  const sold = (id: number) => soldOn(world.data, map, id)
  // boots by how often the family buys them
  const counts = new Map<number, number>()
  for (const id of family.boots.filter(sold)) counts.set(id, (counts.get(id) ?? 0) + 1)
  const boots = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => [id])
  const firsts = random.shuffle(distinct(family.first.filter(sold)))
  const rest = random.shuffle(distinct(family.rest.filter(sold)))
  const isCore = (id: number) => CORE_TAGS[build](world.data.itemById.get(id)?.tags ?? [])
  const core = Array.from({ length: CORE_OPTIONS }, (_, index) => {
    const first = firsts[index % firsts.length]
    const after = [...rest, ...firsts].filter((id, at, all) => id !== first && isCore(id) && all.indexOf(id) === at)
    return [first, after[(2 * index) % after.length], after[(2 * index + 1) % after.length]]
  }).filter((ids, index, all) => new Set(ids).size === 3 && all.findIndex((other) => `${other}` === `${ids}`) === index)
  const candidates = distinct([...rest, ...firsts]).filter((id) => !core[0]?.includes(id))
  const last = Array.from({ length: LAST_ITEM_COLUMNS }, () =>
    random
      .shuffle(candidates)
      .slice(0, LAST_ITEMS_PER_COLUMN)
      .map((id) => [id]),
  )
  return { boots, core, last }
}

export interface DetailQuery {
  mode: OpggMode
  tier: OpggTier
  /** "none" for every position (the champion's main one is shown). */
  position: OpggPosition | 'none'
}

/**
 * The champion's detail: its figures those of the tier list entry of the same mode and tier,
 * its options counted out of `gamesOf` the champion on the position (`undefined` for every position).
 */
export function opggChampionDetail(
  world: World,
  champion: WorldChampion,
  item: OpggTierItem,
  query: DetailQuery,
  gamesOf: (position: Position | undefined) => number,
): OpggChampionDetail {
  const { seed, data } = world
  const positions = championPositions(seed, data, champion)
  const position =
    (Object.keys(OPGG_POSITION_OF) as Position[]).find((candidate) => OPGG_POSITION_OF[candidate] === query.position) ??
    positions[0]
  const random = createRandom(seed, 'opgg-detail', champion.id, query.mode, query.tier, position)
  const entry = item.positions?.find((candidate) => candidate.position === OPGG_POSITION_OF[position])
  const stats = entry?.stats ?? item.stats ?? {}
  const ranked = query.mode === 'ranked'
  const games = Math.max(1, gamesOf(ranked && entry ? position : undefined))
  const winRate = stats.winRate ?? 0.5
  const build = data.roleById.get(champion.id)?.build ?? 'bruiser'
  // outside ranked there are no positions: a support champion builds as its family does
  const buildPosition: Position | '' = ranked ? position : ''
  const map: MapKind = query.mode === 'aram' ? 'aram' : 'rift'
  const items = itemChoices(world, random, build, buildPosition, map)
  const starters =
    query.mode === 'aram'
      ? ARAM_STARTERS[build]
      : position === 'UTILITY' && ranked
        ? SUPPORT_STARTERS
        : position === 'JUNGLE' && ranked
          ? data.jungleItems.map((companion) => [companion.id, POTION])
          : (STARTERS[build][ranked ? position : positions[0]] ?? PHYSICAL_STARTERS.TOP!)
  const skills = skillOptions(champion)
  const detail: OpggChampionDetail = {
    championId: champion.id,
    championName: champion.nameZh,
    mode: query.mode,
    region: 'kr',
    tier: query.tier,
    position: ranked ? OPGG_POSITION_OF[position] : 'none',
    stats: { ...stats, kda: Math.round((2 + random.between(0, 1.4)) * 100) / 100 },
    summonerSpells: counted(
      random,
      ranked ? SPELLS[position] : MODE_SPELLS[query.mode as Exclude<OpggMode, 'ranked'>],
      games,
      winRate,
    ),
    runes:
      query.mode === 'arena' ? [] : counted(random, runeOptions(world, random, build, buildPosition), games, winRate),
    skillOrders: counted(
      random,
      skills.map((skill) => skill.ids),
      games,
      winRate,
      (index) => ({ order: skills[index].order }),
    ),
    starterItems: counted(random, starters, games, winRate),
    boots: counted(random, items.boots, games, winRate),
    coreItems: counted(random, items.core, games, winRate),
    lastItems: items.last.flatMap((column, index) =>
      counted(random, column, Math.max(1, Math.round(games * REACHES_ITEM[index])), winRate),
    ),
  }
  if (query.mode === 'arena') {
    detail.augments = counted(
      random,
      random
        .shuffle(data.augments.CHERRY)
        .slice(0, 6)
        .map((augment) => [augment.id]),
      games,
      winRate,
    )
  }
  return detail
}
