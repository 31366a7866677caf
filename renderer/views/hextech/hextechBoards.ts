// Order and search of the Mayhem boards, and the names they show.
import type { ChampionOption } from '../../../api/config'
import type { HextechAugmentStat, HextechChampionStat } from '../../../api/hextech'
import { matchesChampionSearch } from '../../gamedata/championSearchAliases'

export type AugmentSort = 'winRate' | 'pickRate'

/** Best champions shown in an augment row. */
export const BEST_CHAMPIONS_IN_ROW = 5

export type ChampionOptionsById = ReadonlyMap<number, ChampionOption>

/**
 * Options without a numeric value are left out; of two options with the same value the later one
 * stays.
 */
export function championOptionsById(options: readonly ChampionOption[]): ChampionOptionsById {
  const byId = new Map<number, ChampionOption>()
  for (const option of options) if (typeof option?.value === 'number') byId.set(option.value, option)
  return byId
}

/**
 * An unknown champion, or one with an empty label, is shown by its id, as in '#157'.
 */
export function championNameOf(championId: unknown, options: ChampionOptionsById): string {
  const option = typeof championId === 'number' ? options.get(championId) : undefined
  return option?.label || `#${String(championId)}`
}

export function augmentNameOf(augment: { name?: string; augmentId?: number }): string {
  return augment.name || `#${String(augment.augmentId)}`
}

// a missing rank sorts last
function rankOf(value: unknown): number {
  // The finite check also turns NaN into the last place, where it would otherwise upset the order.
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY
}

export function sortAugments(augments: readonly HextechAugmentStat[], sort: AugmentSort): HextechAugmentStat[] {
  const key = sort === 'winRate' ? 'winRank' : 'pickRank'
  // Sorts a copy, so the caller's list keeps its order. Two missing ranks subtract to NaN, which
  // sort treats as equal, so they stay in the order they came in.
  return [...augments].sort((a, b) => rankOf(a[key]) - rankOf(b[key]))
}

export function filterAugments(augments: readonly HextechAugmentStat[], search: string): HextechAugmentStat[] {
  const wanted = search.trim().toLowerCase()
  // A blank search keeps every row, again as a new list.
  if (wanted === '') return [...augments]
  // An augment without a name matches no search, even though it is shown by its id.
  return augments.filter((augment) => (augment.name ?? '').toLowerCase().includes(wanted))
}

export function sortedChampions(champions: readonly HextechChampionStat[]): HextechChampionStat[] {
  return [...champions].sort((a, b) => rankOf(a.winRank) - rankOf(b.winRank))
}

/**
 * A champion with an option is matched by that option alone, aliases included; only one without an
 * option is matched by its shown '#id' text. Searching '#99' therefore finds an unknown champion
 * 999, but does not test a known one's id here.
 */
export function filterChampions(
  champions: readonly HextechChampionStat[],
  search: string,
  options: ChampionOptionsById,
): HextechChampionStat[] {
  const wanted = search.trim()
  if (wanted === '') return [...champions]
  return champions.filter((champion) => {
    const option = typeof champion.championId === 'number' ? options.get(champion.championId) : undefined
    if (option) return matchesChampionSearch(option, wanted)
    return championNameOf(champion.championId, options).toLowerCase().includes(wanted.toLowerCase())
  })
}

/** A `championId` of the address that names a champion, else undefined. */
export function championIdFromQuery(value: unknown): number | undefined {
  // A key repeated in the address arrives as a list, of which the first value counts.
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const id = Number(text)
  // '7' gives 7, while '7.5', '-3', '0' and 'abc', which becomes NaN, all give undefined.
  return Number.isInteger(id) && id > 0 ? id : undefined
}
