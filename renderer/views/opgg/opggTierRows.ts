// The rows of the tier table: one list narrowed to a position and a search text, with the
// figures of that position where the list has them, sorted by rank.
import type { OpggChampionList, OpggPositionEntry, OpggRateStats, OpggTierItem } from '../../../api/opgg'
import { matchesChampionSearch } from '../../gamedata/championSearchAliases'
import type { ChampionOption } from '../../services/liveRecords'
import { isRecord } from '../../services/liveRecordReaders'

export const SHOWN_COUNTERS = 3

export interface OpggTierRow {
  championId: number
  /** Rank of the list, else the place among the shown rows. */
  place: number
  rank: number | undefined
  tier: unknown
  stats: OpggRateStats
  counterIds: number[]
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function entryOf(item: OpggTierItem, position: string): OpggPositionEntry | undefined {
  if (position === 'none' || !Array.isArray(item.positions)) return undefined
  return item.positions.find((entry) => isRecord(entry) && entry.position === position)
}

function counterIdsOf(entry: OpggPositionEntry | undefined): number[] {
  if (!entry || !Array.isArray(entry.counters)) return []
  return entry.counters
    .slice(0, SHOWN_COUNTERS)
    .map((counter) => (isRecord(counter) ? Number(counter.championId) : NaN))
    .filter((id) => Number.isInteger(id) && id > 0)
}

/** Options by champion id, so each keystroke looks a champion up instead of walking the list. */
export function indexChampionOptions(options: readonly ChampionOption[]): Map<number, ChampionOption> {
  const byId = new Map<number, ChampionOption>()
  for (const option of options) {
    const id = Number(option?.value)
    if (Number.isFinite(id) && !byId.has(id)) byId.set(id, option)
  }
  return byId
}

function matchesSearch(championId: number, option: ChampionOption | undefined, text: string): boolean {
  if (option) return matchesChampionSearch(option, text)
  return String(championId).includes(text)
}

function rankOrder(rank: number | undefined): number {
  return rank ?? Number.MAX_VALUE
}

export function buildTierRows(
  list: OpggChampionList | null | undefined,
  position: string,
  optionsById: ReadonlyMap<number, ChampionOption>,
  searchText: string,
): OpggTierRow[] {
  const items = isRecord(list) && Array.isArray(list.items) ? list.items.filter(isRecord) : []
  const text = searchText.trim().toLowerCase()
  const rows: Omit<OpggTierRow, 'place'>[] = []
  for (const item of items) {
    const entry = entryOf(item, position)
    if (position !== 'none' && !entry) continue
    const championId = Number(item.championId)
    if (text && !matchesSearch(championId, optionsById.get(championId), text)) continue
    const rank = finite(entry?.rank) ? entry.rank : finite(item.rank) ? item.rank : undefined
    rows.push({
      championId,
      rank,
      tier: entry?.tier !== undefined && entry.tier !== null ? entry.tier : item.tier,
      stats: (isRecord(entry?.stats) ? entry.stats : item.stats) ?? {},
      counterIds: counterIdsOf(entry),
    })
  }
  // a stable sort keeps the list's order among equal ranks and among rows without one
  rows.sort((a, b) => rankOrder(a.rank) - rankOrder(b.rank))
  return rows.map((row, index) => ({ ...row, place: row.rank ?? index + 1 }))
}

/** 0.5127 -> "51.27%"; "-" for anything but a finite number. */
export function formatTierRate(value: unknown): string {
  return finite(value) ? `${(value * 100).toFixed(2)}%` : '-'
}

export function tierBadgeText(tier: unknown): string {
  if (!finite(tier)) return '-'
  return tier === 0 ? 'OP' : String(tier)
}

export function tierBadgeClass(tier: unknown): string {
  return `tier-${finite(tier) ? String(tier) : 'none'}`
}

export function championNameOf(championId: number, option: ChampionOption | undefined): string {
  return option?.label || option?.realName || String(championId)
}
