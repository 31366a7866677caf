// The build sections of the champion panel: which exist for a detail, how many options each
// shows collapsed, which can expand, the three columns of the last items, and the formats.
import type { OpggBuildOption, OpggChampionDetail } from '../../../api/opgg'
import type { UiMessageKey } from '../../i18n'
import { isRecord } from '../../services/liveRecordReaders'

export type OpggIconKind = 'spell' | 'augment' | 'perk' | 'skill' | 'item'

/**
 * Each key is also the name of the field that buildPanelSections reads from the detail, so
 * renaming one here without the detail's field leaves that section empty.
 */
export type OpggSectionKey =
  'summonerSpells' | 'augments' | 'runes' | 'skillOrders' | 'starterItems' | 'boots' | 'coreItems' | 'lastItems'

export interface OpggSection {
  key: OpggSectionKey
  titleKey: UiMessageKey
  iconKind: OpggIconKind
  options: OpggBuildOption[]
}

export interface OpggItemColumn {
  titleKey: UiMessageKey
  options: OpggBuildOption[]
}

export const COLLAPSED_OPTIONS = 2
/**
 * The last items arrive as one flat list, and lastItemColumns cuts it into runs of this length.
 */
const COLUMN_SIZE = 5

/**
 * The order of this table is the order of the sections in the panel.
 */
const SECTION_TABLE: readonly Omit<OpggSection, 'options'>[] = [
  { key: 'summonerSpells', titleKey: 'opgg.section.summonerSpells', iconKind: 'spell' },
  { key: 'augments', titleKey: 'opgg.section.augments', iconKind: 'augment' },
  { key: 'runes', titleKey: 'opgg.section.runes', iconKind: 'perk' },
  { key: 'skillOrders', titleKey: 'opgg.section.skillOrders', iconKind: 'skill' },
  { key: 'starterItems', titleKey: 'opgg.section.starterItems', iconKind: 'item' },
  { key: 'boots', titleKey: 'opgg.section.boots', iconKind: 'item' },
  { key: 'coreItems', titleKey: 'opgg.section.coreItems', iconKind: 'item' },
  { key: 'lastItems', titleKey: 'opgg.section.lastItems', iconKind: 'item' },
]

const COLUMN_TITLES: readonly UiMessageKey[] = [
  'opgg.section.fourthItem',
  'opgg.section.fifthItem',
  'opgg.section.sixthItem',
]

/**
 * A field that is missing or no array becomes an empty list, and entries that are no records are
 * dropped, so later code can read option fields directly.
 */
function optionsOf(value: unknown): OpggBuildOption[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/**
 * Without a detail there are no sections at all. With one, a section stays in the result even when
 * its options are empty, and only augments depend on the mode: they appear for arena alone.
 */
export function buildPanelSections(detail: OpggChampionDetail | null | undefined): OpggSection[] {
  if (!isRecord(detail)) return []
  return SECTION_TABLE.filter((section) => section.key !== 'augments' || detail.mode === 'arena').map((section) => ({
    ...section,
    options: optionsOf(detail[section.key]),
  }))
}

/**
 * With 12 options the columns get 5, 5 and 2. All three columns are returned even when empty, and
 * options from the 16th on are not shown.
 */
export function lastItemColumns(options: readonly OpggBuildOption[]): OpggItemColumn[] {
  return COLUMN_TITLES.map((titleKey, index) => ({
    titleKey,
    options: options.slice(index * COLUMN_SIZE, (index + 1) * COLUMN_SIZE),
  }))
}

/**
 * Must agree with shownOptions about COLLAPSED_OPTIONS: two options fit collapsed, a third makes
 * the section expandable. Runes are excluded because one of them is selected by index instead.
 */
export function isSectionExpandable(section: OpggSection): boolean {
  if (section.key === 'runes') return false
  if (section.key === 'lastItems') {
    return lastItemColumns(section.options).some((column) => column.options.length > COLLAPSED_OPTIONS)
  }
  return section.options.length > COLLAPSED_OPTIONS
}

/**
 * Both branches copy, so a caller may reorder the result without changing the section's own list.
 */
export function shownOptions(options: readonly OpggBuildOption[], expanded: boolean): OpggBuildOption[] {
  return expanded ? options.slice() : options.slice(0, COLLAPSED_OPTIONS)
}

/** The selected rune option: the index clamped into the list, the first when it is missing. */
export function selectedRuneOption(options: readonly OpggBuildOption[], index: number): OpggBuildOption | undefined {
  if (options.length === 0) return undefined
  // For three options, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1; NaN falls to 0 through the "||
  // 0".
  const clamped = Math.min(Math.max(0, Math.trunc(index) || 0), options.length - 1)
  return options[clamped] ?? options[0]
}

const SKILL_LETTERS: Readonly<Record<number, string>> = { 1: 'Q', 2: 'W', 3: 'E', 4: 'R' }

export function skillLetter(id: number): string {
  return SKILL_LETTERS[id] ?? String(id)
}

/** The level-up sequence: the order, else the priority ids, keeping skills 1 to 4 only. */
export function skillSequence(option: OpggBuildOption): number[] {
  // An empty order counts as missing, so the priority ids step in for it too.
  const order = Array.isArray(option.order) && option.order.length > 0 ? option.order : (option.ids ?? [])
  return order.filter((id) => id === 1 || id === 2 || id === 3 || id === 4)
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** 0.5127 -> "51.3%". */
export function formatPanelRate(value: unknown): string {
  return finite(value) ? `${(value * 100).toFixed(1)}%` : '-'
}

export function formatKda(value: unknown): string {
  return finite(value) ? value.toFixed(2) : '-'
}

/**
 * Gives undefined instead of '-', leaving the caller to omit the count; 1234.6 is rounded to 1235
 * before the locale groups its digits.
 */
export function formatGames(value: unknown, locale: string): string | undefined {
  return finite(value) ? Math.round(value).toLocaleString(locale) : undefined
}
