// The extract of the game's static data that the simulated client is built from.

export interface WorldChampion {
  id: number
  key: string
  /** The champion's own name ("阿狸"); the zh_CN file keeps it in `title`. */
  nameZh: string
  /** The epithet ("九尾妖狐"). */
  titleZh: string
  nameEn: string
  tags: string[]
  /** How much of its damage is physical (`attack`) or magic (`magic`), 0 to 10. */
  info: { attack: number; magic: number }
}

export interface WorldSpell {
  id: number
  key: string
  nameZh: string
  nameEn: string
  modes: string[]
}

export interface WorldRuneTree {
  id: number
  key: string
  nameZh: string
  nameEn: string
  /** Keystones first, then the three rows of minor runes. */
  slots: number[][]
}

export interface WorldItem {
  id: number
  nameZh: string
  nameEn: string
  gold: number
  tags: string[]
  /** The maps it is sold on: 11 Summoner's Rift, 12 Howling Abyss, 30 the Arena. */
  maps: number[]
}

export interface WorldAugment {
  id: number
  nameZh: string
  nameEn: string
  rarity: string
  /** The augment's own description with its numbers, where the game data has one. */
  descriptionZh?: string
}

export interface WorldQueue {
  id: number
  nameZh: string
  nameEn: string
  gameMode: string
  mapId: number
  queueType: string
}

/**
 * What an end-of-game figure of a rune measures. A clock is minutes and seconds, the seconds
 * as one figure or as tens and ones; 'few' counts stay at three or less, 'stacks' at five;
 * 'bonusPool' is bonus maximum health or mana.
 */
export type RuneFigureKind =
  | 'none'
  | 'damage'
  | 'mitigated'
  | 'healing'
  | 'shielding'
  | 'gold'
  | 'mana'
  | 'distance'
  | 'stat'
  | 'bonusPool'
  | 'count'
  | 'few'
  | 'stacks'
  | 'wards'
  | 'duration'
  | 'percent'
  | 'clockMinutes'
  | 'clockSeconds'
  | 'clockTens'
  | 'clockOnes'

/** What a rune's clock tells: when its boots arrived, when it completed, or how long it was up. */
export type RuneClock = 'arrival' | 'completion' | 'uptime'

export interface RuneFigures {
  /** The kinds of var1, var2 and var3. */
  kinds: RuneFigureKind[]
  clock?: RuneClock
}

export interface WorldData {
  version: string
  champions: WorldChampion[]
  summonerSpells: WorldSpell[]
  runeTrees: WorldRuneTree[]
  /** What each rune's end-of-game figures measure, by rune id. */
  runeFigures: Record<string, RuneFigures>
  /** The three rows of stat shards: offense, flex, defense. */
  statShards: number[][]
  legendaryItems: WorldItem[]
  boots: WorldItem[]
  trinkets: WorldItem[]
  /** The support quest item as it grows (World Atlas first), then the items it completes into. */
  supportQuest: WorldItem[]
  supportItems: WorldItem[]
  /** The jungle companions. */
  jungleItems: WorldItem[]
  /** The Doran's items a laner starts with and keeps until the build is done. */
  starterItems: WorldItem[]
  augments: { KIWI: WorldAugment[]; CHERRY: WorldAugment[] }
  queues: WorldQueue[]
}
