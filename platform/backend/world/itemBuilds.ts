// The items a participant ends a game with, as players of the champion build them: a
// first item of the champion's family and then the rest of it, boots, the support quest
// item on the Rift's support, a companion on its jungler, a Doran's item on a laner
// whose build is young, and the trinket in slot 6 on the Rift alone.
import type { Build, GameData, Position } from './gameData'
import type { MapKind } from './mapPositions'
import type { Random } from './random'

export interface ItemFamily {
  /** What the build starts with. */
  first: number[]
  rest: number[]
  /** Repeated ids are the more common choice. */
  boots: number[]
}

const FAMILIES: Record<Build, ItemFamily> = {
  crit: {
    first: [3032, 6676, 3508, 3087, 6672, 2512, 2523],
    rest: [3031, 3036, 3033, 3046, 3094, 3085, 6673, 6675, 3072, 3026, 3139, 6676, 2512, 2523],
    boots: [3006, 3006, 3006, 3006, 3047, 3111, 3009],
  },
  onHit: {
    first: [3153, 6672, 3124],
    rest: [3091, 3302, 3124, 3153, 6672, 3085, 3046, 3036, 3072, 3026, 3139],
    boots: [3006, 3006, 3006, 3006, 3006, 3047, 3111],
  },
  lethality: {
    first: [3142, 6699, 6698, 6697, 6696],
    rest: [6694, 3814, 3179, 6695, 6333, 3156, 3036, 3033, 2520, 6696, 3071, 3026],
    boots: [3158, 3158, 3158, 3047, 3111, 3009],
  },
  bruiser: {
    first: [3078, 6610, 3071, 6631, 3074, 6692, 3161, 3073, 3748, 2501],
    rest: [3053, 6333, 3071, 3161, 3065, 3026, 3156, 3181, 3075, 4401, 6665, 2517, 3748, 6610, 3742, 6662],
    boots: [3047, 3047, 3111, 3111, 3158, 3008],
  },
  tank: {
    first: [3068, 6664, 6662, 2502, 3084],
    rest: [3075, 3143, 3742, 3065, 4401, 6665, 2504, 3110, 3083, 8020, 2502, 3084, 2525],
    boots: [3047, 3047, 3111, 3111, 3009],
  },
  mage: {
    first: [6655, 3118, 2503, 3152, 3100, 4646, 6653, 3003, 6657],
    rest: [3089, 3135, 3157, 3165, 3102, 4645, 3137, 4628, 3116, 8010],
    boots: [3020, 3020, 3020, 3020, 3158, 3158, 3111, 3047],
  },
  battleMage: {
    first: [4633, 6653, 3152, 3146, 6657, 3116, 4629],
    rest: [3157, 3089, 3135, 3116, 4629, 3065, 2504, 3102, 8010, 3137, 8020, 2510],
    boots: [3020, 3020, 3047, 3111, 3158],
  },
  enchanter: {
    first: [6617, 6620, 2065, 4005, 6621],
    rest: [3107, 3504, 6616, 3222, 6617, 6620, 4005, 2065, 3165],
    boots: [3158, 3158, 3009, 3020, 3111],
  },
}

// on the support position the tanks and mages build for their team
const SUPPORT_FAMILIES: Partial<Record<Build, ItemFamily>> = {
  tank: {
    first: [3190, 3050, 2524, 3109],
    rest: [3190, 3109, 3050, 2524, 3075, 3143, 8020, 2504, 3110, 6664, 3065, 4401, 3222, 3107],
    boots: [3047, 3047, 3111, 3111, 3009, 3158],
  },
  mage: {
    first: [6653, 4005, 3118, 6655, 2503],
    rest: [3165, 3089, 3135, 3157, 3116, 4645, 3102, 3137],
    boots: [3020, 3020, 3158, 3111],
  },
}

const STARTER_FOR: Record<Build, number> = {
  crit: 1055,
  onHit: 1055,
  lethality: 1055,
  bruiser: 1054,
  tank: 1054,
  mage: 1056,
  battleMage: 1056,
  enchanter: 1056,
}

const SLOTS = 6
const STEALTH_WARD = 3340
const FARSIGHT = 3363
const ORACLE_LENS = 3364
// the support quest completes after about a dozen minutes
const SUPPORT_QUEST_MINUTES = [4, 9, 13]

export interface BuildRequest {
  /** Gold spent over the game. */
  gold: number
  minutes: number
  position: Position | ''
  build: Build
  map: MapKind
  remake: boolean
}

/** The items a build draws from on a position: on the support position tanks and mages build for their team. */
export function itemFamilyOf(build: Build, position: Position | ''): ItemFamily {
  return (position === 'UTILITY' && SUPPORT_FAMILIES[build]) || FAMILIES[build]
}

/** Whether an item is sold on the map. */
export function soldOn(data: GameData, map: MapKind, id: number): boolean {
  return data.itemById.get(id)?.maps.includes(MAP_IDS[map]) === true
}

/** Slots 0–5 and the trinket slot 6 (0 where empty). */
export function itemsFor(random: Random, data: GameData, request: BuildRequest): number[] {
  const { position, build, map, minutes } = request
  const onMap = (id: number) => soldOn(data, map, id)
  const price = (id: number) => data.itemById.get(id)?.gold ?? 0
  const family = itemFamilyOf(build, position)
  let budget = request.gold
  const held: number[] = []
  const take = (id: number | undefined) => {
    if (id === undefined || !onMap(id)) return
    held.push(id)
    budget -= price(id)
  }

  if (map === 'rift' && position === 'UTILITY') {
    const stage = request.remake ? 0 : SUPPORT_QUEST_MINUTES.filter((at) => minutes >= at).length
    const quest = data.supportQuest.map((item) => item.id)
    take(stage < quest.length ? quest[stage] : random.pick(data.supportItems).id)
  }
  if (map === 'rift' && position === 'JUNGLE') take(random.pick(data.jungleItems).id)

  const legendaries = [random.pick(family.first.filter(onMap)), ...random.shuffle(family.rest.filter(onMap))].filter(
    (id, index, all) => all.indexOf(id) === index,
  )
  const boots = random.pick(family.boots)
  let bought = 0
  for (const id of legendaries) {
    // the last one may be a component or two short of done; it shows as the finished item
    if (held.length >= SLOTS || budget < price(id) * 0.75) break
    take(id)
    bought += 1
    // boots come right after the first item
    if (bought === 1 && budget > price(boots)) take(boots)
  }
  if (bought === 0 && !request.remake && budget > price(boots)) take(boots)
  const laner = position === 'TOP' || position === 'MIDDLE' || position === 'BOTTOM'
  if (map === 'rift' && laner && bought <= 2 && held.length < SLOTS) take(STARTER_FOR[build])

  while (held.length < SLOTS) held.push(0)
  return [...held, map === 'rift' ? trinketFor(random, position, minutes) : 0]
}

// the Arena sells its own copies of the Rift's items under other ids; its games show the Rift's
const MAP_IDS: Record<MapKind, number> = { rift: 11, aram: 12, arena: 11 }

function trinketFor(random: Random, position: Position | '', minutes: number): number {
  if (position === 'UTILITY' || position === 'JUNGLE') return random.chance(0.85) ? ORACLE_LENS : STEALTH_WARD
  // carries trade the ward for the lens or the long-range ward once the laning phase ends
  if (minutes > 22 && random.chance(position === 'BOTTOM' ? 0.45 : 0.25)) return random.pick([FARSIGHT, ORACLE_LENS])
  return STEALTH_WARD
}
