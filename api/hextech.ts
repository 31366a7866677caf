// ARAM Mayhem ("hextech") statistics, the overlay's data and the data package, and the
// ARAM balance data. Rates are fractions from 0 to 1.

export interface HextechStatus {
  dataDate?: string | null
}

/** An augment's rarity, such as "kSilver", "kGold" or "kPrismatic". */
export type HextechRarity = string

export interface HextechAugmentStat {
  augmentId?: number
  name?: string
  rarity?: HextechRarity
  description?: string
  winRate?: number | null
  pickRate?: number | null
  winRank?: number | null
  pickRank?: number | null
  /** Signed whole number. */
  winRankChange?: number | null
  bestChampionIds?: number[]
}

export interface HextechChampionAugmentSummary {
  augmentId?: number
  name?: string
  rarity?: HextechRarity
  winRate?: number | null
  pickRate?: number | null
}

export interface HextechChampionStat {
  championId?: number
  winRank?: number | null
  winRate?: number | null
  pickRate?: number | null
  /** Such as "上升 3" or "下降 2". */
  rankChangeText?: string | null
  topAugments?: HextechChampionAugmentSummary[]
}

export interface HextechChampionAugment extends HextechChampionAugmentSummary {
  rank?: number | null
  tier?: string | null
  numGames?: number | null
}

export interface HextechChampionDetail {
  championId?: number
  augments?: HextechChampionAugment[]
}

export interface HextechAugmentDefinition {
  augmentId?: number
  name?: string
  rarity?: HextechRarity
}

export interface HextechOverlayData {
  phase?: string
  /** The account's champion; 0 when none. */
  championId?: number
  queueId?: number
  gameMode?: string
  detail?: { winRank?: number | null; winRate?: number | null; pickRate?: number | null } | null
}

/** The signed-in player's own Mayhem figures. */
export interface HextechSelfData {
  championId?: number
  augments?: HextechChampionAugment[]
}

export interface HextechDataPackageStatus {
  /** "checking", "downloading", "error" or another word. */
  state?: string
  error?: string | null
  dataVersion?: string | null
  updatedAt?: string | null
  nextCheckAt?: string | null
}

/** ARAM balance changes of one champion, by figure name (percent changes). */
export interface AramBalance {
  championId?: number
  modifiers?: Record<string, number>
}

export interface FandomStatus {
  ready?: boolean
  updatedAt?: string | null
}

export interface FandomUpdateResult {
  updated?: boolean
}

/** Below the REST base. */
export const HEXTECH_ROUTES = {
  status: '/hextech/status',
  augments: '/hextech/augments',
  champions: '/hextech/champions',
  championDetail: '/hextech/champion/:championId',
  augmentDefinitions: '/hextech/augment-definitions',
  overlay: '/hextech/overlay',
  selfData: '/hextech/self-data',
  dataPackage: '/hextech/data-package',
  checkDataPackage: '/hextech/data-package/check',
} as const

/** Below the REST base. */
export const FANDOM_ROUTES = {
  update: '/fandom/update',
  aramBalance: '/fandom/aram/:championId',
  allAramBalance: '/fandom/aram',
  status: '/fandom/status',
} as const
