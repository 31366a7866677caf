// Champion names from the game data, the search aliases checked against them, and the
// champion choices the stand-in backend answers.
import type { ChampionOption } from '../api/config'
import { isEntityId } from './gamedataFiles'
import type { DdragonChampion, GameDataFiles } from './gamedataFiles'

export const MAX_ALIASES = 5
export const MAX_ALIAS_LENGTH = 6
// letters and digits only: no spaces, no punctuation
const ALIAS_FORM = /^[\p{L}\p{N}]+$/u

export interface ChampionSearchTables {
  /** Champion id to the display name of the Chinese client ("黑暗之女"). */
  names: Record<string, string>
  aliases: Record<string, string[]>
}

interface Champion {
  id: number
  zh: DdragonChampion
  en?: DdragonChampion
}

// In the Chinese file `name` is the epithet and `title` the champion's own name.
function champions(files: GameDataFiles): Champion[] {
  return Object.entries(files.championsZh)
    .map(([key, zh]) => ({ id: Number(zh.key), zh, en: files.championsEn[key] }))
    .filter((champion) => isEntityId(champion.id))
    .sort((a, b) => a.id - b.id)
}

/** Problems of the alias table against the champions of the data; empty when it is sound. */
export function checkChampionAliases(
  championIds: readonly number[],
  aliases: Readonly<Record<number, readonly string[]>>,
): string[] {
  const problems: string[] = []
  const known = new Set(championIds)
  for (const id of championIds) {
    const list = aliases[id]
    if (!list || list.length === 0) problems.push(`champion ${id} has no search aliases`)
    else if (list.length > MAX_ALIASES) problems.push(`champion ${id} has more than ${MAX_ALIASES} aliases`)
  }
  for (const [key, list] of Object.entries(aliases)) {
    if (!known.has(Number(key))) problems.push(`aliases for ${key}, which is no champion of the game data`)
    for (const alias of list) {
      const length = [...alias].length
      if (length < 1 || length > MAX_ALIAS_LENGTH || !ALIAS_FORM.test(alias)) {
        problems.push(`alias "${alias}" of ${key} must be 1 to ${MAX_ALIAS_LENGTH} letters or digits`)
      }
    }
    if (new Set(list).size !== list.length) problems.push(`aliases of ${key} repeat themselves`)
  }
  return problems
}

export function buildChampionSearchTables(
  files: GameDataFiles,
  aliases: Readonly<Record<number, readonly string[]>>,
): ChampionSearchTables {
  const list = champions(files)
  const problems = checkChampionAliases(
    list.map((champion) => champion.id),
    aliases,
  )
  if (problems.length > 0) throw new Error(`champion search aliases:\n  ${problems.join('\n  ')}`)
  return {
    names: Object.fromEntries(list.map((champion) => [String(champion.id), champion.zh.name])),
    aliases: Object.fromEntries(list.map((champion) => [String(champion.id), [...aliases[champion.id]]])),
  }
}

/** The choices of GET /config/champions: display name, own name, and the English name as a further one. */
export function buildChampionOptions(files: GameDataFiles): ChampionOption[] {
  return champions(files).map((champion) => ({
    value: champion.id,
    label: champion.zh.name,
    realName: champion.zh.title,
    nickname: champion.en?.name ?? '',
  }))
}
