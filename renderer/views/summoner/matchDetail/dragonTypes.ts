// Dragon elements under the many names backends give them ("FIRE_DRAGON", "water", "Air-Dragon").
export type DragonType = 'infernal' | 'ocean' | 'mountain' | 'cloud' | 'hextech' | 'chemtech' | 'unknown'

export interface DragonTypeInfo {
  /** Fixed Chinese name, shown in every language. */
  label: string
  /**
   * Equals the type's name except for unknown, which uses unknownDragon.
   */
  iconKind: string
}

export const DRAGON_TYPES: Readonly<Record<DragonType, DragonTypeInfo>> = {
  infernal: { label: '炼狱龙', iconKind: 'infernal' },
  ocean: { label: '海洋龙', iconKind: 'ocean' },
  mountain: { label: '山脉龙', iconKind: 'mountain' },
  cloud: { label: '云端龙', iconKind: 'cloud' },
  hextech: { label: '海克斯龙', iconKind: 'hextech' },
  chemtech: { label: '炼金龙', iconKind: 'chemtech' },
  unknown: { label: '小龙', iconKind: 'unknownDragon' },
}

/** The order of the fallback icons built from counts by element. */
export const DRAGON_COUNT_ORDER: readonly DragonType[] = [
  'infernal',
  'mountain',
  'ocean',
  'cloud',
  'hextech',
  'chemtech',
]

/**
 * The Exclude type demands aliases for each real element and allows none for unknown, which is
 * reached only as the fallback.
 */
const DRAGON_ALIASES: Readonly<Record<Exclude<DragonType, 'unknown'>, readonly string[]>> = {
  infernal: ['infernal', 'fire', 'fire_dragon', 'FIRE_DRAGON', 'INFERNAL_DRAGON'],
  ocean: ['ocean', 'water', 'water_dragon', 'WATER_DRAGON'],
  mountain: ['mountain', 'earth', 'earth_dragon', 'EARTH_DRAGON', 'MOUNTAIN_DRAGON'],
  cloud: ['cloud', 'air', 'air_dragon', 'AIR_DRAGON', 'CLOUD_DRAGON'],
  hextech: ['hextech', 'hextech_dragon', 'HEXTECH_DRAGON'],
  chemtech: ['chemtech', 'chemtech_dragon', 'CHEMTECH_DRAGON'],
}

/**
 * Makes spellings comparable: "Air-Dragon" becomes "air_dragon", and a run of spaces or hyphens
 * turns into one underscore.
 */
function normalizeDragonName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_')
}

/**
 * Aliases go through the same normalizing as the names looked up, so both sides agree. Aliases
 * that differ only in case, such as fire_dragon and FIRE_DRAGON, fall onto one key.
 */
const TYPE_BY_ALIAS: ReadonlyMap<string, DragonType> = new Map(
  Object.entries(DRAGON_ALIASES).flatMap(([type, aliases]) =>
    aliases.map((alias) => [normalizeDragonName(alias), type as DragonType] as const),
  ),
)

/**
 * Values that are not text, blank text and unlisted names all give 'unknown', so callers always
 * get a key of DRAGON_TYPES.
 */
export function resolveDragonType(name: unknown): DragonType {
  if (typeof name !== 'string' || name.trim() === '') return 'unknown'
  return TYPE_BY_ALIAS.get(normalizeDragonName(name)) ?? 'unknown'
}
