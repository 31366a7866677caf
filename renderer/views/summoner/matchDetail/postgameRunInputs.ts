// What a post-game AI run reads from the open game besides the snapshot: the champion names
// of the backend's champion list and the player id of the account the run is saved under.
import type { ChampionOption } from '../../../../api/config'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'

/** Id → name from the champion list; an option without a usable id or name is left out. */
export function championNamesOf(options: readonly ChampionOption[] | unknown): Map<number, string> {
  const names = new Map<number, string>()
  if (!Array.isArray(options)) return names
  for (const option of options as Partial<ChampionOption>[]) {
    if (typeof option !== 'object' || option === null) continue
    const id = Number(option.value)
    const name = [option.label, option.realName, option.nickname].find(
      (text): text is string => typeof text === 'string' && text.trim() !== '',
    )
    if (Number.isFinite(id) && name) names.set(id, name.trim())
  }
  return names
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The owner's id when the history gives one; else the flagged row's; else the row whose
 * name or Riot ID is the owner's name (its id, possibly empty).
 */
export function accountPlayerIdOf(
  rows: readonly TeamRosterEntry[],
  currentPuuid: string | undefined,
  currentSummonerName: string | undefined,
): string {
  const own = trimmed(currentPuuid)
  if (own) return own
  const flagged = rows.find((row) => row.isCurrentPlayer && trimmed(row.puuid) !== '')
  if (flagged) return trimmed(flagged.puuid)
  const name = trimmed(currentSummonerName).toLowerCase()
  if (!name) return ''
  const named = rows.find(
    (row) =>
      trimmed(row.displayName).toLowerCase() === name ||
      `${trimmed(row.gameName)}#${trimmed(row.tagLine)}`.toLowerCase() === name,
  )
  return named ? trimmed(named.puuid) : ''
}
