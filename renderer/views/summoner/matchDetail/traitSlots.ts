// The rune and augment slots of a player: the two rune trees from whichever perk container
// the backend filled (or the flat perk0–perk5 fields), and the six augment slots.
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import type { RuneSelection } from '../../../match/records'
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import { getAugmentIconUrl, getAugmentRarityClass, getPerkIconUrl } from '../../../gamedata/iconUrls'
import { toPlainText } from '../../../gamedata/plainText'
import { getAugmentRecord, getPerkRecord } from '../../../gamedata/staticDataStore'
import { getAugmentTooltip, getPerkTooltip } from '../../../gamedata/tooltips'
import type { AssetTooltip } from '../../../gamedata/tooltips'
import type { UiMessageKey } from '../../../i18n'
import { readParticipantStat, readPositiveId } from './detailValues'

export type TraitKind = 'perk' | 'augment'

/**
 * One slot as the views draw it. empty does not mean that id is undefined: an id whose icon url is
 * '' is empty too, but keeps its id, label and rarity class.
 */
export interface TraitSlot {
  key: string
  kind: TraitKind
  id: number | undefined
  url: string
  empty: boolean
  label: string
  rarityClass: string
}

type Translate = (key: UiMessageKey) => string
type Fields = Record<string, unknown>

/** Fixed Chinese names of the five rune trees, shown in every language. */
export const RUNE_STYLE_NAMES: Readonly<Record<number, string>> = {
  8000: '精密',
  8100: '主宰',
  8200: '巫术',
  8300: '启迪',
  8400: '坚决',
}

/**
 * The order is the precedence: the first field that holds a non-empty string becomes the
 * description, so description wins over shortDesc.
 */
const DESCRIPTION_FIELDS = ['description', 'tooltip', 'shortDesc', 'longDesc', 'plaintext'] as const

/**
 * The store may have no record for an id, so callers read the result with optional chaining.
 */
function recordOf(kind: TraitKind, id: number) {
  return kind === 'augment' ? getAugmentRecord(id) : getPerkRecord(id)
}

/**
 * Builds "name (id) - description" and leaves out the last part when no text remains. An id
 * without a record or with an empty name gets the translated word plus the id, as in "符文 7777
 * (7777)".
 */
export function traitSlotLabel(kind: TraitKind, id: number | undefined, t: Translate): string {
  if (id === undefined) return t(kind === 'augment' ? 'matchDetail.emptyAugmentSlot' : 'matchDetail.emptyRuneSlot')
  const record = recordOf(kind, id)
  const name = record?.name || `${t(kind === 'augment' ? 'matchDetail.augmentLabel' : 'matchDetail.runeLabel')} ${id}`
  const raw = DESCRIPTION_FIELDS.map((field) => record?.[field]).find((text) => typeof text === 'string' && text !== '')
  const description = toPlainText(raw)
  return `${name} (${id})${description ? ` - ${description}` : ''}`
}

/**
 * The key joins kind, slot name and id, so two slots with the same id, or two empty ones, stay
 * distinct as long as their names differ: augment-augment-1-empty and augment-augment-2-empty.
 */
export function makeTraitSlot(kind: TraitKind, name: string, id: number | undefined, t: Translate): TraitSlot {
  const url = id === undefined ? '' : kind === 'augment' ? getAugmentIconUrl(id) : getPerkIconUrl(id)
  const rarity = kind === 'augment' && id !== undefined ? getAugmentRecord(id)?.rarity : undefined
  return {
    key: `${kind}-${name}-${id ?? 'empty'}`,
    kind,
    id,
    url,
    empty: id === undefined || url === '',
    label: traitSlotLabel(kind, id, t),
    rarityClass: kind === 'augment' && id !== undefined ? getAugmentRarityClass(rarity) : '',
  }
}

/**
 * Gives the label without id and description where the record has a name. An undefined id returns
 * the whole label, which is then the text for an empty slot.
 */
export function traitSlotName(slot: TraitSlot): string {
  if (slot.id === undefined) return slot.label
  const name = recordOf(slot.kind, slot.id)?.name
  if (name) return name
  // Without a name the label starts with the translated word and the id, so cutting at the first
  // separator removes just the description and keeps the id in brackets.
  const cut = slot.label.indexOf(' - ')
  return cut === -1 ? slot.label : slot.label.slice(0, cut)
}

export function traitSlotTooltip(slot: TraitSlot): AssetTooltip | null {
  if (slot.empty || slot.id === undefined) return null
  return slot.kind === 'augment' ? getAugmentTooltip(slot.id) : getPerkTooltip(slot.id)
}

/** The row's perk containers, first to last: stats, stats' extra fields, the row, the row's extra fields. */
function perkContainers(row: TeamRosterEntry): Fields[] {
  const stats: Fields = isRecord(row.stats) ? row.stats : {}
  const statsExtra: Fields = isRecord(stats.extraFields) ? stats.extraFields : {}
  const rowExtra: Fields = isRecord(row.extraFields) ? row.extraFields : {}
  return [stats.perks, statsExtra.perks, row.perks, rowExtra.perks].filter(isRecord)
}

/**
 * The first container with a styles array wins even if that array is empty; later containers are
 * then not consulted. Callers index the result by tree, 0 for primary and 1 for secondary,
 * counting the entries left after the filter.
 */
export function rowStyles(row: TeamRosterEntry): Fields[] {
  const container = perkContainers(row).find((entry) => Array.isArray(entry.styles))
  return container ? listOrEmpty(container.styles).filter(isRecord) : []
}

/** Every selection of every style, in order. */
export function rowSelections(row: TeamRosterEntry): RuneSelection[] {
  return rowStyles(row).flatMap((style) => listOrEmpty(style.selections).filter(isRecord) as RuneSelection[])
}

/**
 * Looks up one position at a time: the stat field first, then the same index in each perkIds list.
 * A 0 in one list does not end the search, so a later container can still supply the id.
 */
function flatPerkId(row: TeamRosterEntry, index: number): number | undefined {
  const direct = readPositiveId(readParticipantStat(row, `perk${index}`))
  if (direct !== undefined) return direct
  for (const container of perkContainers(row)) {
    if (!Array.isArray(container.perkIds)) continue
    const id = readPositiveId(container.perkIds[index])
    if (id !== undefined) return id
  }
  return undefined
}

/**
 * A tree comes either from its style or from the flat ids, never from a mix: one usable selection
 * is enough to leave the flat ids unread.
 */
function treeSlots(row: TeamRosterEntry, tree: 0 | 1, t: Translate): TraitSlot[] {
  const name = tree === 0 ? 'primary' : 'secondary'
  const style = rowStyles(row)[tree]
  // The index is taken before empty slots are dropped, so keys keep the original position: with
  // the middle of three selections unusable, primary-0 and primary-2 remain.
  const fromStyle = listOrEmpty(style?.selections)
    .filter(isRecord)
    .map((selection, index) => makeTraitSlot('perk', `${name}-${index}`, readPositiveId(selection.perk), t))
    .filter((slot) => !slot.empty)
  if (fromStyle.length > 0) return fromStyle
  // The flat numbering runs across both trees: 0 to 3 are primary, 4 and 5 secondary.
  const indexes = tree === 0 ? [0, 1, 2, 3] : [4, 5]
  return indexes
    .map((index) => makeTraitSlot('perk', `${name}-${index}`, flatPerkId(row, index), t))
    .filter((slot) => !slot.empty)
}

export function primaryRuneSlots(row: TeamRosterEntry, t: Translate): TraitSlot[] {
  return treeSlots(row, 0, t)
}

export function secondaryRuneSlots(row: TeamRosterEntry, t: Translate): TraitSlot[] {
  return treeSlots(row, 1, t)
}

/**
 * The tree's own style id is resolved apart from its runes, so the title can come from
 * perkPrimaryStyle or perkSubStyle while no styles array exists. Undefined makes treeTitle use its
 * generic heading.
 */
export function styleSlot(row: TeamRosterEntry, tree: 0 | 1, t: Translate): TraitSlot | undefined {
  const id =
    readPositiveId(rowStyles(row)[tree]?.style) ??
    readPositiveId(readParticipantStat(row, tree === 0 ? 'perkPrimaryStyle' : 'perkSubStyle'))
  return id === undefined ? undefined : makeTraitSlot('perk', `style-${tree}`, id, t)
}

/**
 * Keeps empty slots, unlike the rune trees, so that position n still matches playerAugment n + 1
 * and the result has six entries.
 */
export function augmentSlots(row: TeamRosterEntry, t: Translate): TraitSlot[] {
  return Array.from({ length: 6 }, (_, index) =>
    makeTraitSlot(
      'augment',
      `augment-${index}`,
      readPositiveId(readParticipantStat(row, `playerAugment${index + 1}`)),
      t,
    ),
  )
}

/**
 * Tests the id and not the empty flag, so an augment without an icon still switches the row to
 * augments.
 */
export function hasAugments(slots: readonly TraitSlot[]): boolean {
  return slots.some((slot) => slot.kind === 'augment' && slot.id !== undefined)
}

export interface RowTraits {
  augments: TraitSlot[]
  hasAugments: boolean
  primary: TraitSlot[]
  secondary: TraitSlot[]
  /** The six augment slots in augment modes, else the primary runes followed by the secondary ones. */
  traits: TraitSlot[]
}

/**
 * The rune trees are computed even when the row has augments; only the combined traits list leaves
 * them out.
 */
export function rowTraits(row: TeamRosterEntry, t: Translate): RowTraits {
  const augments = augmentSlots(row, t)
  const withAugments = hasAugments(augments)
  const primary = primaryRuneSlots(row, t)
  const secondary = secondaryRuneSlots(row, t)
  return {
    augments,
    hasAugments: withAugments,
    primary,
    secondary,
    traits: withAugments ? augments : [...primary, ...secondary],
  }
}

/** The heading of a rune tree's column in the opened runes panel. */
export function treeTitle(slot: TraitSlot | undefined, tree: 0 | 1): string {
  // For a known slot the fixed names come first, then the store's name, then the label. Id 8100
  // gives "主宰" without any record loaded.
  if (slot?.id === undefined) return tree === 0 ? '主系' : '副系'
  return RUNE_STYLE_NAMES[slot.id] ?? getPerkRecord(slot.id)?.name ?? slot.label
}
