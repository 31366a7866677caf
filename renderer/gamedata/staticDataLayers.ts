// Normalising received static data into a layer, and merging layers. Pure: records
// are never changed once built; a merge builds new records for what it touches.
import { isEntityId } from '../../api/asset'
import { STATIC_TABLE_NAMES } from './staticDataTypes'
import type { StaticDataMetadata, StaticEntity, StaticGold, StaticTable } from './staticDataTypes'
import { isRecord } from '../../api/json'

export { isEntityId }

/**
 * Marks a layer that got no version of its own. normalizeStaticVersion turns this text into the
 * empty one, so such a layer never replaces an older version in a merge; the two spellings must
 * stay equal.
 */
export const SEED_VERSION_MARK = 'seed'
/**
 * Also stands for "no locale given" in a merge, where a newer layer with this value keeps the
 * older locale.
 */
export const DEFAULT_STATIC_LOCALE = 'zh_CN'

/**
 * The text fields a record may keep; a field neither listed here nor handled in
 * normalizeStaticEntity is dropped. Names that differ only in case, such as "tooltipTra" and
 * "tooltipTRA", are separate fields.
 */
const TEXT_FIELDS = [
  'name',
  'nameTRA',
  'description',
  'tooltip',
  'plaintext',
  'desc',
  'shortDesc',
  'longDesc',
  'descriptionTra',
  'descriptionTRA',
  'tooltipTra',
  'tooltipTRA',
  'endOfGameStatDesc',
  'rarity',
  'icon',
] as const

/**
 * Rejects zero, NaN, infinities and numeric text, so an unusable amount is left out and cannot
 * hide an older one in a merge.
 */
function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

/**
 * Trims only for the test; callers store the text with its outer spaces.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** Tables have no prototype, so a received key such as "__proto__" is only a key. */
export function createTable(): StaticTable {
  return Object.create(null) as StaticTable
}

/**
 * Builds new tables at each call, so filling one layer never shows in another.
 */
export function createEmptyLayer(): StaticDataMetadata {
  return {
    version: SEED_VERSION_MARK,
    locale: DEFAULT_STATIC_LOCALE,
    items: createTable(),
    summonerSpells: createTable(),
    perks: createTable(),
    augments: createTable(),
  }
}

function normalizeGold(value: unknown): StaticGold | undefined {
  if (!isRecord(value)) return undefined
  const gold: StaticGold = {}
  for (const key of ['total', 'base', 'sell'] as const) if (isPositive(value[key])) gold[key] = value[key]
  // An empty result becomes undefined, so the caller sets no "gold" or "price" key.
  return Object.keys(gold).length > 0 ? gold : undefined
}

function normalizeIdList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  // Numeric text is converted before the id check: "1018" becomes 1018, "x" becomes NaN and is
  // filtered out. Blank text is left as text and fails the check. Order and duplicates are kept.
  const ids = value
    .map((member) => (typeof member === 'string' && member.trim() !== '' ? Number(member) : member))
    .filter(isEntityId)
  return ids.length > 0 ? ids : undefined
}

function normalizeStats(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined
  const stats: Record<string, number> = Object.create(null) as Record<string, number>
  let count = 0
  for (const [key, member] of Object.entries(value)) {
    // Without the blank check " " would become 0 and pass as a real value. Zero and negative
    // numbers are accepted here, unlike in gold.
    const number = typeof member === 'string' && member.trim() !== '' ? Number(member) : member
    if (typeof number === 'number' && Number.isFinite(number)) {
      stats[key] = number
      count += 1
    }
  }
  return count > 0 ? stats : undefined
}

/** One received record in its normal form, or nothing when it has no valid id. */
export function normalizeStaticEntity(value: unknown): StaticEntity | undefined {
  if (!isRecord(value) || !isEntityId(value.id)) return undefined
  // Optional fields are added only when usable and never set to undefined. mergeStaticEntity
  // spreads the newer record over the older one, so a key holding undefined would wipe out the
  // older value.
  const entity: StaticEntity = { id: value.id }
  for (const field of TEXT_FIELDS) {
    const text = value[field]
    if (hasText(text)) entity[field] = text
  }
  if (Array.isArray(value.endOfGameStatDescs)) {
    const templates = value.endOfGameStatDescs
      .filter((member): member is string => typeof member === 'string')
      .map((member) => member.trim())
      .filter((member) => member !== '')
    if (templates.length > 0) entity.endOfGameStatDescs = templates
  }
  const gold = normalizeGold(value.gold)
  if (gold) entity.gold = gold
  // A usable number is stored as it is; anything else is tried as a gold-like record, and a value
  // that is neither leaves the price out.
  if (isPositive(value.price)) entity.price = value.price
  else {
    const price = normalizeGold(value.price)
    if (price) entity.price = price
  }
  if (isPositive(value.total)) entity.total = value.total
  const from = normalizeIdList(value.from)
  if (from) entity.from = from
  const into = normalizeIdList(value.into)
  if (into) entity.into = into
  const stats = normalizeStats(value.stats)
  if (stats) entity.stats = stats
  return entity
}

function normalizeTable(value: unknown): StaticTable {
  const table = createTable()
  if (Array.isArray(value)) {
    // a list carries no keys: each record goes under its own id, never its position
    for (const member of value) {
      const entity = normalizeStaticEntity(member)
      // When two records of a list share an id, the later one replaces the earlier.
      if (entity) table[String(entity.id)] = entity
    }
    return table
  }
  if (!isRecord(value)) return table
  for (const [key, member] of Object.entries(value)) {
    const entity = normalizeStaticEntity(member)
    // The received key is kept even where it differs from the record's id, so lookups in such a
    // table go by key.
    if (entity) table[key] = entity
  }
  return table
}

/** A received body as a layer; anything unusable in it is dropped. */
export function normalizeStaticDataMetadata(body: unknown): StaticDataMetadata {
  const layer = createEmptyLayer()
  if (!isRecord(body)) return layer
  if (typeof body.version === 'string' && body.version !== '') layer.version = body.version
  if (typeof body.locale === 'string' && body.locale !== '') layer.locale = body.locale
  // A missing or malformed table becomes an empty one, so a layer has every table and merging
  // needs no checks.
  for (const name of STATIC_TABLE_NAMES) layer[name] = normalizeTable(body[name])
  return layer
}

/** A usable version text, or the empty text for nothing, blanks, "seed" and "lcu". */
export function normalizeStaticVersion(value: unknown): string {
  if (typeof value !== 'string') return ''
  const version = value.trim()
  const lower = version.toLowerCase()
  return version === '' || lower === 'seed' || lower === 'lcu' ? '' : version
}

/**
 * Brings both price forms to a record so they can be laid over each other; no price gives an empty
 * record, which changes nothing.
 */
function priceRecord(price: StaticEntity['price']): StaticGold {
  if (typeof price === 'number') return { total: price }
  return price ?? {}
}

/** The newer record written over the older one, field by field. */
export function mergeStaticEntity(older: StaticEntity | undefined, newer: StaticEntity): StaticEntity {
  if (!older) return { ...newer }
  const merged: StaticEntity = { ...older, ...newer }
  if (older.gold || newer.gold) merged.gold = { ...older.gold, ...newer.gold }
  // With two plain prices the spread above has already kept the newer. If either is a record, both
  // are merged as records: 300 followed by a base of 100 gives total 300 and base 100, and a later
  // plain 250 changes only the total.
  if (typeof older.price === 'object' || typeof newer.price === 'object') {
    merged.price = { ...priceRecord(older.price), ...priceRecord(newer.price) }
  }
  return merged
}

/**
 * The order of the arguments decides: the newer layer wins field by field, and the older fills in
 * what it lacks.
 */
export function mergeStaticDataLayers(older: StaticDataMetadata, newer: StaticDataMetadata): StaticDataMetadata {
  const merged: StaticDataMetadata = {
    version: normalizeStaticVersion(newer.version) || older.version,
    locale: newer.locale === DEFAULT_STATIC_LOCALE ? older.locale : newer.locale,
    items: createTable(),
    summonerSpells: createTable(),
    perks: createTable(),
    augments: createTable(),
  }
  for (const name of STATIC_TABLE_NAMES) {
    // Copies the table but shares its records, so untouched ones keep their identity. Adding keys
    // to the copy leaves the older layer as it was.
    const table = Object.assign(createTable(), older[name])
    for (const [key, entity] of Object.entries(newer[name])) table[key] = mergeStaticEntity(table[key], entity)
    merged[name] = table
  }
  return merged
}
