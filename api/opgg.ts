// The champion-statistics service as the local backend serves it (fetch routes:
// `LocalServiceEnvelope`): the tier list of all champions and one champion's builds.
// Rates are fractions from 0 to 1.
import type { Position } from './positions'
import type { RankedTier } from './summoner'

/** The modes with statistics, in the order screens offer them. */
export const OPGG_MODES = ['ranked', 'aram', 'arena', 'urf', 'nexus_blitz'] as const
export type OpggMode = (typeof OPGG_MODES)[number]

/** The only region served. */
export const OPGG_REGIONS = ['kr'] as const

/** Tier filters; "all" is every tier. */
export const OPGG_TIERS = [
  'all',
  'ibsg',
  'gold_plus',
  'platinum_plus',
  'emerald_plus',
  'diamond_plus',
  'master',
  'master_plus',
  'grandmaster',
  'challenger',
] as const
export type OpggTier = (typeof OPGG_TIERS)[number]

/** The tier filter that suits a player of each ranked tier: a master player sees master and above. */
export const OPGG_TIER_OF_RANKED_TIER: ReadonlyMap<string, OpggTier> = new Map<RankedTier, OpggTier>([
  ['IRON', 'ibsg'],
  ['BRONZE', 'ibsg'],
  ['SILVER', 'ibsg'],
  ['GOLD', 'gold_plus'],
  ['PLATINUM', 'platinum_plus'],
  ['EMERALD', 'emerald_plus'],
  ['DIAMOND', 'diamond_plus'],
  ['MASTER', 'master_plus'],
  ['GRANDMASTER', 'grandmaster'],
  ['CHALLENGER', 'challenger'],
])

/** Positions of ranked figures; "none" is every position. */
export const OPGG_POSITIONS = ['top', 'jungle', 'mid', 'adc', 'support'] as const
export type OpggPosition = (typeof OPGG_POSITIONS)[number]

/** The statistics' name of each position. */
export const OPGG_POSITION_OF: Readonly<Record<Position, OpggPosition>> = {
  TOP: 'top',
  JUNGLE: 'jungle',
  MIDDLE: 'mid',
  BOTTOM: 'adc',
  UTILITY: 'support',
}

export interface OpggRateStats {
  winRate?: number
  pickRate?: number
  banRate?: number
}

export interface OpggPositionEntry {
  position?: string
  rank?: number
  /** 0 is the top tier ("OP"). */
  tier?: number
  stats?: OpggRateStats
  /** The champions it fares worst against, hardest first. */
  counters?: { championId?: number }[]
}

export interface OpggTierItem {
  championId?: number
  /** Place over all positions; may be missing. */
  rank?: number
  /** Tier over all positions (0–5); may be missing. */
  tier?: number
  stats?: OpggRateStats
  /** Ranked only. */
  positions?: OpggPositionEntry[]
}

export interface OpggChampionList {
  mode?: string
  region?: string
  tier?: string
  items?: OpggTierItem[]
}

export interface OpggBuildOption {
  /** Spell, augment, item or rune ids; for skill orders the skill slots 1–4 by priority. */
  ids?: number[]
  /** Skill orders only: the skill slot levelled at each level. */
  order?: number[]
  pickRate?: number
  winRate?: number
  games?: number
}

export interface OpggChampionDetail {
  championId?: number
  championName?: string
  mode?: string
  region?: string
  tier?: string
  position?: string
  stats?: OpggRateStats & { kda?: number }
  summonerSpells?: OpggBuildOption[]
  /** Arena only. */
  augments?: OpggBuildOption[]
  /** Primary tree, secondary tree, four primary runes, two secondary runes, three shards. */
  runes?: OpggBuildOption[]
  skillOrders?: OpggBuildOption[]
  starterItems?: OpggBuildOption[]
  boots?: OpggBuildOption[]
  coreItems?: OpggBuildOption[]
  /** Candidates for the fourth, fifth and sixth item, five each. */
  lastItems?: OpggBuildOption[]
}

/** Below the REST base; query `mode`, `region`, `tier` (and `position` for the detail). */
export const OPGG_ROUTES = {
  champions: '/opgg/champions',
  championDetail: '/opgg/champions/:championId/detail',
} as const
