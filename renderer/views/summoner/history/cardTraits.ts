// The trait slots of a card: six augments in augment modes, else the keystone and the
// secondary rune style, found in whichever rune container the backend filled.
import { getAugmentIconUrl, getAugmentRarityClass, getPerkIconUrl } from '../../../gamedata/iconUrls'
import { getAugmentRecord, getPerkRecord } from '../../../gamedata/staticDataStore'
import { getAugmentTooltip, getPerkTooltip } from '../../../gamedata/tooltips'
import type { AssetTooltip } from '../../../gamedata/tooltips'
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import type { GameParticipant } from '../../../match/records'
import { lookupField, positiveId } from './matchCardValues'

export type CardTraitKind = 'augment' | 'perk'

export interface CardTraitSlot {
  /**
   * Made of kind, index and id, so the same id in two slots still gives two keys.
   */
  key: string
  kind: CardTraitKind
  id: number | undefined
  url: string
  /**
   * Also true for an id without an icon address, so an empty slot can still have an id and a label
   * of its own.
   */
  empty: boolean
  label: string
  /**
   * Filled only for augment slots that have an id.
   */
  rarityClass: string
}

type Fields = Record<string, unknown>

/** Fixed texts, the same in every language. */
const EMPTY_LABELS: Record<CardTraitKind, string> = { augment: '空强化槽', perk: '空符文槽' }
/**
 * Used with the id when the game data has no name for it, as in 强化 9999001.
 */
const KIND_WORDS: Record<CardTraitKind, string> = { augment: '强化', perk: '符文' }
/**
 * Also sets the range of fields read, playerAugment1 to playerAugment6.
 */
export const AUGMENT_SLOT_COUNT = 6

/**
 * Tried from left to right within one source before the next source is looked at.
 */
const SECONDARY_NAMES = ['perkSubStyle', 'subStyle', 'secondaryStyle', 'secondaryStyleId']
const PRIMARY_NAMES = ['perkStyle', 'primaryStyle', 'primaryStyleId']

/** Stats' perks, the player's perks, then the perks inside each one's extra fields; records only. */
export function runeSources(player: GameParticipant): Fields[] {
  // Anything that is not a record becomes an empty one, so the reads below give undefined and do
  // not throw.
  const stats: Fields = isRecord(player.stats) ? player.stats : {}
  const statsExtra: Fields = isRecord(stats.extraFields) ? stats.extraFields : {}
  const playerExtra: Fields = isRecord(player.extraFields) ? player.extraFields : {}
  // The order is the priority for every lookup that walks these sources.
  return [stats.perks, player.perks, statsExtra.perks, playerExtra.perks].filter(isRecord)
}

/**
 * The first source with a styles array decides, even if that array is empty. listedId and namedId
 * differ here: they go on to later sources until an id turns up.
 */
function stylesOf(sources: readonly Fields[]): unknown[] {
  const source = sources.find((entry) => Array.isArray(entry.styles))
  return source ? listOrEmpty(source.styles) : []
}

/**
 * Counts through the selections of all trees as one list: with four in the first tree and two in
 * the second, indexes 4 and 5 are the second tree's. An index past the end gives undefined.
 */
function selection(styles: readonly unknown[], index: number): number | undefined {
  const selections = styles.flatMap((style) =>
    isRecord(style) && Array.isArray(style.selections) ? style.selections : [],
  )
  const chosen: unknown = selections[index]
  return isRecord(chosen) ? positiveId(chosen.perk) : undefined
}

/**
 * Looks at the same index in each source and moves on when there is no usable id: [0] followed by
 * [8021] gives 8021 for index 0.
 */
function listedId(sources: readonly Fields[], index: number): number | undefined {
  for (const source of sources) {
    if (!Array.isArray(source.perkIds)) continue
    const id = positiveId(source.perkIds[index])
    if (id !== undefined) return id
  }
  return undefined
}

/**
 * Counts the entries as they stand, so a broken one keeps its place here, while selection passes
 * over it.
 */
function styleId(styles: readonly unknown[], index: number): number | undefined {
  const style = styles[index]
  return isRecord(style) ? positiveId(style.style) : undefined
}

/**
 * Sources form the outer loop, so the last name in the first source still wins over the first name
 * in the second.
 */
function namedId(sources: readonly Fields[], names: readonly string[]): number | undefined {
  for (const source of sources) {
    for (const name of names) {
      const id = positiveId(source[name])
      if (id !== undefined) return id
    }
  }
  return undefined
}

/**
 * Tries the flat perk0, then the first selection across the trees, then the first listed id, and
 * gives undefined if none of them has one.
 */
export function keystoneId(player: GameParticipant): number | undefined {
  const sources = runeSources(player)
  return lookupField(player, 'perk0') ?? selection(stylesOf(sources), 0) ?? listedId(sources, 0)
}

/** The secondary style, else the secondary tree's runes, else the primary style as the last word. */
export function secondaryId(player: GameParticipant): number | undefined {
  const sources = runeSources(player)
  const styles = stylesOf(sources)
  // The steps are functions, so a lookup runs only when all before it found nothing. At each
  // position the flat field comes before the selections and the listed ids, and position 5 is used
  // up entirely before position 4.
  const chain: Array<() => number | undefined> = [
    () => lookupField(player, 'perkSubStyle'),
    () => namedId(sources, SECONDARY_NAMES),
    () => styleId(styles, 1),
    () => lookupField(player, 'perk5'),
    () => selection(styles, 5),
    () => listedId(sources, 5),
    () => lookupField(player, 'perk4'),
    () => selection(styles, 4),
    () => listedId(sources, 4),
    () => lookupField(player, 'perkPrimaryStyle'),
    () => namedId(sources, PRIMARY_NAMES),
    () => styleId(styles, 0),
  ]
  for (const step of chain) {
    const id = step()
    if (id !== undefined) return id
  }
  return undefined
}

/**
 * Works for any id, known or not. With none, the address is empty and the fixed label is used; an
 * id without a record gets the kind's word and the number, and one with a name reads as the name
 * with the id in brackets.
 */
export function makeCardTraitSlot(kind: CardTraitKind, index: number, id: number | undefined): CardTraitSlot {
  const url = id === undefined ? '' : kind === 'augment' ? getAugmentIconUrl(id) : getPerkIconUrl(id)
  const record = id === undefined ? null : kind === 'augment' ? getAugmentRecord(id) : getPerkRecord(id)
  const name = record?.name
  return {
    key: `${kind}-${index}-${id ?? 'empty'}`,
    kind,
    id,
    url,
    empty: id === undefined || url === '',
    label: id === undefined ? EMPTY_LABELS[kind] : name ? `${name} (${id})` : `${KIND_WORDS[kind]} ${id}`,
    rarityClass: kind === 'augment' && id !== undefined ? getAugmentRarityClass(record?.rarity) : '',
  }
}

/**
 * A slot marked empty gets no tooltip even if it has an id. The second test is for the type
 * checker, which cannot tell from empty that the id is set.
 */
export function cardTraitTooltip(slot: CardTraitSlot): AssetTooltip | null {
  if (slot.empty || slot.id === undefined) return null
  return slot.kind === 'augment' ? getAugmentTooltip(slot.id) : getPerkTooltip(slot.id)
}

export interface CardTraits {
  kind: CardTraitKind
  slots: CardTraitSlot[]
}

/**
 * Gives six augment slots or two rune slots, whatever the player record holds, so a missing player
 * also yields slots to draw.
 */
export function cardTraits(player: GameParticipant | null): CardTraits {
  // Missing augments stay in the list as undefined and are not filtered out, so every augment
  // keeps its position: with 1 and 3 set, slots 0 and 2 are filled.
  const augmentIds = Array.from({ length: AUGMENT_SLOT_COUNT }, (_, index) =>
    player ? lookupField(player, `playerAugment${index + 1}`) : undefined,
  )
  // One augment decides for the whole card, and the runes are then not looked up at all.
  if (augmentIds.some((id) => id !== undefined)) {
    return { kind: 'augment', slots: augmentIds.map((id, index) => makeCardTraitSlot('augment', index, id)) }
  }
  // The order fixes the slots: index 0 is the keystone, index 1 the secondary style.
  const runes = player ? [keystoneId(player), secondaryId(player)] : [undefined, undefined]
  return { kind: 'perk', slots: runes.map((id, index) => makeCardTraitSlot('perk', index, id)) }
}
