// What a participant brings into a game besides items: summoner spells by position and a
// real rune page with shards, its keystone one that players of the champion take.
import type { RunePage } from '../../../api/match'
import type { Build, GameData, Position } from './gameData'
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

export type Keystones = readonly (readonly [number, number])[]

// keystone ids with their weights: Precision 8005 Press the Attack, 8008 Lethal Tempo, 8021 Fleet
// Footwork, 8010 Conqueror; Domination 8112 Electrocute, 8128 Dark Harvest, 9923 Hail of Blades;
// Sorcery 8214 Summon Aery, 8229 Arcane Comet, 8230 Phase Rush; Inspiration 8351 Glacial
// Augment, 8369 First Strike; Resolve 8437 Grasp of the Undying, 8439 Aftershock, 8465 Guardian
const KEYSTONES: Record<Build, Keystones> = {
  crit: [
    [8008, 3],
    [8005, 3],
    [8021, 2],
    [8010, 1],
  ],
  onHit: [
    [8008, 3],
    [8005, 2],
    [8010, 2],
    [9923, 1],
  ],
  lethality: [
    [8112, 3],
    [8128, 2],
    [9923, 2],
    [8369, 1],
    [8010, 1],
  ],
  bruiser: [
    [8010, 5],
    [8437, 2],
    [8230, 1],
    [8008, 1],
  ],
  tank: [
    [8437, 3],
    [8439, 3],
    [8230, 1],
  ],
  mage: [
    [8112, 3],
    [8229, 3],
    [8214, 2],
    [8230, 1],
    [8369, 1],
    [8128, 1],
  ],
  battleMage: [
    [8010, 3],
    [8230, 2],
    [8112, 1],
    [8437, 1],
    [8128, 1],
  ],
  enchanter: [
    [8214, 4],
    [8465, 2],
    [8351, 1],
    [8229, 1],
  ],
}

// on the support position keystones protect or engage
const SUPPORT_KEYSTONES: Partial<Record<Build, Keystones>> = {
  tank: [
    [8439, 3],
    [8465, 2],
    [8351, 2],
    [9923, 1],
  ],
  mage: [
    [8229, 3],
    [8214, 2],
    [8128, 2],
    [8112, 1],
    [8369, 1],
  ],
  crit: [
    [8021, 2],
    [8351, 2],
    [8214, 1],
    [8369, 1],
  ],
  lethality: [
    [9923, 3],
    [8112, 2],
    [8369, 1],
  ],
}

export function spellsFor(random: Random, queueId: number, position: Position | ''): [number, number] {
  if (queueId === 1700) return [2202, 2201]
  if (!position) return [FLASH, random.chance(0.6) ? SNOWBALL : random.pick([7, 14, 6, 21])]
  return [FLASH, random.pick(SPELLS[position])]
}

const GRASP = 8437
// Grasp pays off in a long trade with a lane opponent, which junglers and carries do not have
const GRASP_POSITIONS = new Set<Position | ''>(['TOP', 'UTILITY', ''])

/** The keystones players of a build take on a position, with how often; '' is a game without positions. */
export function keystonesOf(build: Build, position: Position | ''): Keystones {
  const keystones = (position === 'UTILITY' && SUPPORT_KEYSTONES[build]) || KEYSTONES[build]
  return GRASP_POSITIONS.has(position) ? keystones : keystones.filter(([id]) => id !== GRASP)
}

export function keystoneFor(random: Random, build: Build, position: Position | ''): number {
  return random.weighted(keystonesOf(build, position))
}

export interface DrawnRunePage {
  page: RunePage
  /** The keystone and the other five runes, in the page's order. */
  runes: number[]
  primary: number
  sub: number
}

export function runePage(random: Random, data: GameData, build: Build, position: Position | ''): DrawnRunePage {
  return runePageWith(random, data, keystoneFor(random, build, position))
}

/** A real page around the keystone: its tree's runes, two of another tree and the shards. */
export function runePageWith(random: Random, data: GameData, keystone: number): DrawnRunePage {
  const primaryTree = data.runeTrees.find((tree) => tree.slots[0].includes(keystone)) ?? random.pick(data.runeTrees)
  const subTree = random.pick(data.runeTrees.filter((tree) => tree.id !== primaryTree.id))
  const primaryRunes = primaryTree.slots.map((slot, row) =>
    row === 0 && slot.includes(keystone) ? keystone : random.pick(slot),
  )
  const [first, second] = random.shuffle([1, 2, 3]).slice(0, 2).sort()
  const subRunes = [random.pick(subTree.slots[first]), random.pick(subTree.slots[second])]
  const shards = data.statShards.map((row) => random.pick(row))
  // the figures come once the game's totals are known (setRuneFigures)
  const selection = (perk: number) => ({ perk, var1: 0, var2: 0, var3: 0 })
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
