// The champion-statistics service as the local backend relays it: the tier list of a mode
// and a champion's builds (a fetch route: `LocalServiceEnvelope`). Rates are fractions 0..1.

export interface OpggRateStats {
  winRate?: number
  pickRate?: number
  banRate?: number
}

export interface OpggCounter {
  championId?: number
}

export interface OpggPositionEntry {
  /** "top", "jungle", "mid", "adc" or "support". */
  position?: string
  rank?: number
  tier?: number
  stats?: OpggRateStats
  /** The champions it fares worst against, in the service's order. */
  counters?: OpggCounter[]
}

export interface OpggTierItem {
  championId?: number
  /** Absent sorts last. */
  rank?: number
  /** 0 is the top tier ("OP"). */
  tier?: number
  stats?: OpggRateStats
  positions?: OpggPositionEntry[]
}

/** The data of GET champions. */
export interface OpggChampionList {
  items?: OpggTierItem[]
}

export interface OpggBuildOption {
  /** Spell, augment, item or rune ids; for skill orders the skill slots 1..4 by priority. */
  ids?: number[]
  /** Skill orders only: the level-by-level sequence of slots 1..4. */
  order?: number[]
  pickRate?: number
  winRate?: number
  games?: number
}

/** The data of GET a champion's detail. */
export interface OpggChampionDetail {
  championId?: number
  championName?: string
  mode?: string
  stats?: OpggRateStats & { kda?: number }
  summonerSpells?: OpggBuildOption[]
  augments?: OpggBuildOption[]
  runes?: OpggBuildOption[]
  skillOrders?: OpggBuildOption[]
  starterItems?: OpggBuildOption[]
  boots?: OpggBuildOption[]
  coreItems?: OpggBuildOption[]
  lastItems?: OpggBuildOption[]
}

/** Below the REST base; query `mode`, `region`, `tier` (and `position` for a detail). */
export const OPGG_ROUTES = {
  champions: '/opgg/champions',
  championDetail: '/opgg/champions/:championId/detail',
} as const
