// Static game data as the backend's metadata route sends it (plain JSON, no envelope),
// and the image route of assets.

/** An item's cost: full cost, cost of the last combining step, sale value. */
export interface StaticGold {
  total?: number
  base?: number
  sell?: number
}

/** One item, rune (or rune style), augment or summoner spell. Texts are in the game's markup. */
export interface StaticEntity {
  id: number
  name?: string
  nameTRA?: string
  description?: string
  tooltip?: string
  desc?: string
  shortDesc?: string
  longDesc?: string
  plaintext?: string
  descriptionTRA?: string
  descriptionTra?: string
  tooltipTRA?: string
  tooltipTra?: string
  endOfGameStatDesc?: string
  endOfGameStatDescs?: string[]
  rarity?: string
  /** Relative image path as the source gives it; icon addresses never come from it. */
  icon?: string
  gold?: StaticGold
  /** A plain number is a full cost. */
  price?: number | StaticGold
  total?: number
  from?: number[]
  into?: number[]
  stats?: Record<string, number>
}

export type ItemEntity = StaticEntity
export type PerkEntity = StaticEntity
export type AugmentEntity = StaticEntity
export type SummonerSpellEntity = StaticEntity

/** Records keyed by the decimal text of their id. */
export type StaticTable = Record<string, StaticEntity>

export const STATIC_TABLE_NAMES = ['items', 'summonerSpells', 'perks', 'augments'] as const
export type StaticTableName = (typeof STATIC_TABLE_NAMES)[number]

/** One layer of the store, and the body of the backend's metadata route. */
export interface StaticDataMetadata {
  version: string
  locale: string
  items: StaticTable
  summonerSpells: StaticTable
  perks: StaticTable
  augments: StaticTable
}

/** A record id: a whole number above 0 (numeric text does not count). */
export function isEntityId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0
}

/** The kinds of GET "/asset/<kind>/<id>", each answered with an image. */
export const ASSET_IMAGE_KINDS = ['champion', 'item', 'spell', 'perk', 'augment', 'profile'] as const
export type AssetImageKind = (typeof ASSET_IMAGE_KINDS)[number]

/** Below the REST base; the fixed names are matched before the image route. */
export const ASSET_ROUTES = {
  metadata: '/asset/metadata',
  details: '/asset/details',
  detail: '/asset/detail/:type/:id',
  image: '/asset/:kind/:id',
} as const
