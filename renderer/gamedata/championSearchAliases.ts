// Champion names of the Chinese client and the aliases players search them by
// (tables generated from the game data and the authored alias list).
import tables from './championSearchTables.json'

/** Champion id to the display name of the Chinese client, 1 to "黑暗之女". */
export const championNamesCn: Readonly<Record<string, string>> = tables.names
/** Champion id to its search aliases, 1 to "安妮" and "火女". */
export const championSearchAliasTable: Readonly<Record<string, readonly string[]>> = tables.aliases

/** The fields of a champion choice that a search reads; the id may arrive as a text. */
export interface ChampionSearchOption {
  value?: number | string | null
  label?: string | null
  realName?: string | null
  nickname?: string | null
}

function rowKey(id: unknown): string | undefined {
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined
}

export function getChampionNameCn(id: unknown): string {
  const key = rowKey(id)
  return key !== undefined && Object.hasOwn(championNamesCn, key) ? championNamesCn[key] : ''
}

export function getChampionSearchAliases(id: unknown): readonly string[] {
  const key = rowKey(id)
  return key !== undefined && Object.hasOwn(championSearchAliasTable, key) ? championSearchAliasTable[key] : []
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : ''
}

/** Any of the option's names, its id in decimal or (for a numeric id) an alias contains the query. */
export function matchesChampionSearch(option: ChampionSearchOption, query: string): boolean {
  const wanted = lower(query).trim()
  if (wanted === '') return true
  const value = option.value
  const texts = [
    option.label,
    option.realName,
    option.nickname,
    typeof value === 'number' || typeof value === 'string' ? String(value) : '',
    ...(typeof value === 'number' ? getChampionSearchAliases(value) : []),
  ]
  return texts.some((text) => lower(text).includes(wanted))
}
