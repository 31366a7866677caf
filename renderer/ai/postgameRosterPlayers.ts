// The ten players of a match as the post-game analysis names them, so that the dialog can
// put a champion and an icon beside every player the answer mentions.
import type { TeamRosterEntry } from '../match/matchDetailMetrics'
import { isPositiveWholeNumber, textOf } from './aiValues'
import { championTextOf, positionFieldsOf, roleWordOf, sideWordOf } from './postgameNames'
import type { ChampionNames, PostgameRosterPlayer } from './postgameRunRecord'

export interface PostgameRosterInput {
  /** Team 100's entries, then team 200's. */
  players: readonly TeamRosterEntry[]
  currentPuuid?: string | null
  /** Names from the backend's champion list. */
  championNamesById?: ChampionNames | null
  getChampionIconUrl?: ((championId: number) => string) | null
}

/** A finite number, or text that reads as one. */
function numberRead(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

function teamIdRead(value: unknown): 100 | 200 | undefined {
  const teamId = numberRead(value)
  return teamId === 100 || teamId === 200 ? teamId : undefined
}

export function buildPostgameRosterPlayers(input: PostgameRosterInput): PostgameRosterPlayer[] {
  const puuid = textOf(input.currentPuuid)
  const isOwn = (player: TeamRosterEntry) =>
    player.isCurrentPlayer === true || (puuid !== undefined && textOf(player.puuid) === puuid)
  const ownRow = input.players.find(isOwn)
  const ownTeamId = ownRow === undefined ? undefined : teamIdRead(ownRow.teamId)
  return input.players.map((player) => {
    const teamId = teamIdRead(player.teamId)
    const isSelf = isOwn(player)
    const read = numberRead(player.championId)
    const championId = isPositiveWholeNumber(read) ? read : null
    const championName = championTextOf(championId, player, input.championNamesById)
    const side = sideWordOf(teamId === 100, ownTeamId === undefined ? null : teamId === ownTeamId)
    const role = roleWordOf(positionFieldsOf(player))
    const iconUrl = championId !== null && input.getChampionIconUrl ? input.getChampionIconUrl(championId) : undefined
    return {
      playerRef: `${isSelf ? '你｜' : ''}${side}${role}｜${championName}`,
      championName,
      championId,
      side,
      role,
      isSelf,
      ...(iconUrl === undefined ? {} : { iconUrl }),
    }
  })
}
