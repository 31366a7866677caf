// What a participant brings into a game: summoner spells by position, a real rune page
// with shards, and completed items with a trinket.
import type { RunePage } from '../../../api/match'
import type { GameData, Position } from './gameData'
import type { Random } from './random'

const SPELLS: Record<Position, number[]> = {
  TOP: [12, 14, 6],
  JUNGLE: [11],
  MIDDLE: [14, 12, 21],
  BOTTOM: [7, 21, 6],
  UTILITY: [14, 3, 7],
}
const FLASH = 4
const SNOWBALL = 32

export function spellsFor(random: Random, queueId: number, position: Position | ''): [number, number] {
  if (queueId === 1700) return [2202, 2201]
  if (!position) return [FLASH, random.chance(0.6) ? SNOWBALL : random.pick([7, 14, 6, 21])]
  return [FLASH, random.pick(SPELLS[position])]
}

export function runePage(
  random: Random,
  data: GameData,
): { page: RunePage; runes: number[]; primary: number; sub: number } {
  const primaryTree = random.pick(data.runeTrees)
  const subTree = random.pick(data.runeTrees.filter((tree) => tree.id !== primaryTree.id))
  const primaryRunes = primaryTree.slots.map((slot) => random.pick(slot))
  const [first, second] = random.shuffle([1, 2, 3]).slice(0, 2).sort()
  const subRunes = [random.pick(subTree.slots[first]), random.pick(subTree.slots[second])]
  const shards = data.statShards.map((row) => random.pick(row))
  const selection = (perk: number) => ({ perk, var1: random.int(0, 1200), var2: random.int(0, 60), var3: 0 })
  const runes = [...primaryRunes, ...subRunes]
  return {
    page: {
      styles: [
        { style: primaryTree.id, selections: primaryRunes.map(selection) },
        { style: subTree.id, selections: subRunes.map(selection) },
      ],
      perkIds: [...runes, ...shards],
      statPerks: { offense: shards[0], flex: shards[1], defense: shards[2] },
    },
    runes,
    primary: primaryTree.id,
    sub: subTree.id,
  }
}

export function itemsFor(random: Random, data: GameData, gold: number, position: Position | ''): number[] {
  const completed = Math.max(0, Math.min(5, Math.floor((gold - 1500) / 2600)))
  const slots = random
    .shuffle(data.legendaryItems)
    .slice(0, completed)
    .map((item) => item.id)
  if (gold > 2500) slots.unshift(random.pick(data.boots).id)
  while (slots.length < 6) slots.push(0)
  const trinket = position === 'UTILITY' || position === 'JUNGLE' ? 3364 : random.pick([3340, 3340, 3363])
  return [...slots.slice(0, 6), trinket]
}
