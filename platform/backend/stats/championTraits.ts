// What the simulated statistics services know of a champion: its class, the positions it
// is played on (main one first) and the items that suit it, all from the game data.
import type { OpggPosition } from '../../../api/opgg'
import type { GameData, Position } from '../world/gameData'
import type { WorldChampion, WorldItem } from '../world/gameDataTypes'
import { createRandom } from '../world/random'

export type ChampionClass = 'Mage' | 'Fighter' | 'Tank' | 'Assassin' | 'Marksman' | 'Support'

export const OPGG_POSITION_OF: Record<Position, OpggPosition> = {
  TOP: 'top',
  JUNGLE: 'jungle',
  MIDDLE: 'mid',
  BOTTOM: 'adc',
  UTILITY: 'support',
}

// the item tags that suit each class, any one of them will do
const ITEM_TAGS: Record<ChampionClass, string[]> = {
  Mage: ['SpellDamage'],
  Fighter: ['Damage', 'Health'],
  Tank: ['Armor', 'SpellBlock', 'Health'],
  Assassin: ['ArmorPenetration', 'Damage'],
  Marksman: ['CriticalStrike', 'AttackSpeed', 'OnHit'],
  Support: ['ManaRegen', 'Aura', 'Health'],
}
const MIN_ITEM_POOL = 8

export function championClass(champion: WorldChampion): ChampionClass {
  const first = champion.tags[0]
  return (Object.keys(ITEM_TAGS) as ChampionClass[]).includes(first as ChampionClass)
    ? (first as ChampionClass)
    : 'Fighter'
}

/** The positions a champion is played on, the main one first, at most two. */
export function championPositions(seed: string, data: GameData, champion: WorldChampion): Position[] {
  const all = (Object.keys(data.championsFor) as Position[]).filter((position) =>
    data.championsFor[position].some((candidate) => candidate.id === champion.id),
  )
  if (all.length === 0) return ['MIDDLE']
  const random = createRandom(seed, 'stats-positions', champion.id)
  const [main, ...rest] = random.shuffle(all)
  return rest.length > 0 && random.chance(0.5) ? [main, rest[0]] : [main]
}

/** The legendary items that suit the champion's class (all of them when too few do). */
export function itemPool(data: GameData, champion: WorldChampion): WorldItem[] {
  const tags = ITEM_TAGS[championClass(champion)]
  const suited = data.legendaryItems.filter((item) => item.tags.some((tag) => tags.includes(tag)))
  return suited.length >= MIN_ITEM_POOL ? suited : data.legendaryItems
}
