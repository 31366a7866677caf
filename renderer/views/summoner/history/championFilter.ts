// The champion filter's options: the champions the viewed player played in the loaded games,
// the most recently played first, each with its number of games.
import type { ChampionOption } from '../../../../api/config'
import type { UiMessageKey } from '../../../i18n'
import { getStrictParticipantByPuuid } from '../../../../api/participants'
import type { GameSummary } from '../../../match/records'

type Translate = (key: UiMessageKey) => string

/** championFilter's value for "every champion". */
export const ALL_CHAMPIONS = -1

export interface ChampionFilterOption {
  value: number
  label: string
  realName: string
  nickname: string
  games: number
  latestGameCreation: number
}

/** A fixed text, the same in every language. */
export function unknownChampionLabel(id: number): string {
  return `未知英雄 ${id}`
}

export function buildChampionFilterOptions(
  games: readonly GameSummary[],
  puuid: string,
  championOptions: readonly ChampionOption[],
  queueId?: number,
  locale?: string,
): ChampionFilterOption[] {
  if (!puuid || games.length === 0) return []
  const played = new Map<number, { games: number; latest: number }>()
  for (const game of games) {
    if (queueId !== undefined && game.queueId !== queueId) continue
    const championId = getStrictParticipantByPuuid(game, puuid)?.championId
    if (typeof championId !== 'number' || !(championId > 0)) continue
    const creation = Number.isFinite(game.gameCreation) ? (game.gameCreation as number) : 0
    const entry = played.get(championId) ?? { games: 0, latest: 0 }
    entry.games += 1
    entry.latest = Math.max(entry.latest, creation)
    played.set(championId, entry)
  }
  const known = new Map(championOptions.map((option) => [option.value, option]))
  return [...played]
    .map(([value, entry]) => {
      const option = known.get(value)
      const label = option?.label || unknownChampionLabel(value)
      return {
        value,
        label,
        realName: option?.realName || label,
        nickname: option?.nickname || '',
        games: entry.games,
        latestGameCreation: entry.latest,
      }
    })
    .sort(
      (a, b) =>
        b.latestGameCreation - a.latestGameCreation || b.games - a.games || a.label.localeCompare(b.label, locale),
    )
}

/**
 * While a champion is chosen the list holds only its games, loaded page by page past the games
 * counted before the choice: its option then counts the games listed, so label and list agree.
 */
export function withListedGames(
  options: readonly ChampionFilterOption[],
  championFilter: number,
  listed: readonly ChampionFilterOption[],
): ChampionFilterOption[] {
  const games = listed.find((option) => option.value === championFilter)?.games ?? 0
  if (championFilter <= 0 || games === 0) return [...options]
  return options.map((option) => (option.value === championFilter ? { ...option, games } : option))
}

/** The trigger's text, without the game count. */
export function championFilterLabel(
  championFilter: number,
  selected: ChampionFilterOption | undefined,
  championOptions: readonly ChampionOption[],
  t: Translate,
): string {
  if (championFilter <= 0) return t('common.allChampions')
  if (selected) return selected.label
  return (
    championOptions.find((option) => option.value === championFilter)?.label || unknownChampionLabel(championFilter)
  )
}
