// The tooltip view model of an item, rune, augment or summoner spell, built afresh from
// the merged layer on every call.
import { getEntityDescription, pickDescription } from './descriptions'
import type { AssetTooltipKind } from './descriptions'
import { getAugmentIconUrl, getItemIconUrl, getPerkIconUrl, getSpellIconUrl, normalizeAugmentRarity } from './iconUrls'
import { buildItemStatLines, formatItemPrice, parseItemMarkup } from './itemText'
import type { AssetTooltipSection } from './itemText'
import { toPlainText } from './plainText'
import { isEntityId } from './staticDataLayers'
import { getAugmentRecord, getItemRecord, getPerkRecord, getSpellRecord } from './staticDataStore'
import type { StaticEntity } from './staticDataTypes'

export type { AssetTooltipKind } from './descriptions'
export type { AssetTooltipSection } from './itemText'

export type AugmentRarityTone = 'silver' | 'gold' | 'prismatic'

/**
 * The optional fields are left off, not set to an empty text or list, when there is nothing to
 * show, so a view can test for their presence. Price, recipe, statistics and sections are set for
 * items only, rarity for augments only.
 */
export interface AssetTooltip {
  kind: AssetTooltipKind
  id: number
  name: string
  subtitle: string
  description: string
  iconUrl: string
  priceText?: string
  recipeIconUrls?: string[]
  statLines?: string[]
  sections?: AssetTooltipSection[]
  rarityLabel?: string
  rarityTone?: AugmentRarityTone
}

const KIND_LABELS: Record<AssetTooltipKind, string> = {
  item: '装备',
  perk: '符文',
  augment: '海克斯强化',
  spell: '召唤师技能',
}

/**
 * Partial because normalised rarities outside these three have no label; callers must handle
 * undefined.
 */
const RARITY_LABELS: Partial<Record<string, { label: string; tone: AugmentRarityTone }>> = {
  silver: { label: '银色', tone: 'silver' },
  gold: { label: '黄金阶', tone: 'gold' },
  prismatic: { label: '棱彩', tone: 'prismatic' },
}

export function getAssetKindLabel(kind: AssetTooltipKind): string {
  return KIND_LABELS[kind]
}

/**
 * Takes the raw rarity from a record: "kGold" is normalised first and gives 黄金阶 with the tone
 * gold, while "kBronze" gives undefined.
 */
export function getAugmentRarityLabel(rarity: unknown): { label: string; tone: AugmentRarityTone } | undefined {
  return RARITY_LABELS[normalizeAugmentRarity(rarity)]
}

function fallbackName(kind: AssetTooltipKind, id: number): string {
  return `${getAssetKindLabel(kind)} ${id}`
}

/**
 * Tries name, then nameTRA, then the kind label with the id, such as "装备 12345". The choice uses
 * || on the plain text, so a name made only of blanks or tags also falls through. Always returns
 * something to show, even for a null record.
 */
export function getEntityDisplayName(record: StaticEntity | null, kind: AssetTooltipKind, id: number): string {
  return toPlainText(record?.name) || toPlainText(record?.nameTRA) || fallbackName(kind, id)
}

type RecordKind = Exclude<AssetTooltipKind, 'spell'>

/**
 * Pairs each kind's record lookup with its icon lookup so that one builder serves all three.
 * Spells are excluded because getSpellTooltip has its own rules for name and subtitle.
 */
const RECORD_SOURCES: Record<
  RecordKind,
  { record: (id: number) => StaticEntity | null; icon: (id: number) => string }
> = {
  item: { record: getItemRecord, icon: getItemIconUrl },
  perk: { record: getPerkRecord, icon: getPerkIconUrl },
  augment: { record: getAugmentRecord, icon: getAugmentIconUrl },
}

/**
 * Returns null only for an invalid id. A valid id without a record still gets a tooltip with
 * fallback name, description text and icon address, so an unknown asset remains hoverable.
 */
export function buildAssetTooltip(kind: RecordKind, id: unknown): AssetTooltip | null {
  if (!isEntityId(id)) return null
  const source = RECORD_SOURCES[kind]
  const record = source.record(id)
  const tooltip: AssetTooltip = {
    kind,
    id,
    name: getEntityDisplayName(record, kind, id),
    subtitle: '',
    description: getEntityDescription(record, kind),
    iconUrl: source.icon(id),
  }
  if (record && kind === 'item') {
    // The raw text keeps its markup, which the statistic lines and the sections below are both
    // read from; the description field above is already display text.
    const raw = pickDescription(record, kind).raw
    const priceText = formatItemPrice(record)
    if (priceText) tooltip.priceText = priceText
    // Component ids whose icon address comes back empty are dropped, so the recipe may be shorter
    // than record.from.
    const recipe = (record.from ?? []).map(getItemIconUrl).filter(Boolean)
    if (recipe.length > 0) tooltip.recipeIconUrls = recipe
    const statLines = buildItemStatLines(record, raw)
    if (statLines.length > 0) tooltip.statLines = statLines
    const sections = parseItemMarkup(raw).sections
    if (sections.length > 0) tooltip.sections = sections
  }
  // An augment whose rarity has no label keeps both fields absent; label and tone are set together
  // or not at all.
  if (record && kind === 'augment') {
    const rarity = getAugmentRarityLabel(record.rarity)
    if (rarity) {
      tooltip.rarityLabel = rarity.label
      tooltip.rarityTone = rarity.tone
    }
  }
  return tooltip
}

export function getItemTooltip(id: unknown): AssetTooltip | null {
  return buildAssetTooltip('item', id)
}

export function getPerkTooltip(id: unknown): AssetTooltip | null {
  return buildAssetTooltip('perk', id)
}

export function getAugmentTooltip(id: unknown): AssetTooltip | null {
  return buildAssetTooltip('augment', id)
}

/** A spell without record shows its fallback text as name and subtitle. */
export function getSpellTooltip(id: unknown): AssetTooltip | null {
  if (!isEntityId(id)) return null
  // Unlike the other kinds, only the record's name is tried here, not nameTRA, before the fallback
  // such as "召唤师技能 99".
  const record = getSpellRecord(id)
  const fallback = fallbackName('spell', id)
  return {
    kind: 'spell',
    id,
    name: toPlainText(record?.name) || fallback,
    subtitle: record ? '' : fallback,
    description: getEntityDescription(record, 'spell'),
    iconUrl: getSpellIconUrl(id),
  }
}
