// The ten players of a match as the post-game analysis names them, so that the dialog can
// put a champion and an icon beside every player the answer mentions.
import type { TeamRosterEntry } from '../match/matchDetailMetrics'
import type { ChampionNames, PostgameRosterPlayer } from './postgameRunRecord'

export interface PostgameRosterInput {
  /** Team 100's entries, then team 200's. */
  players: readonly TeamRosterEntry[]
  currentPuuid?: string | null
  /** Names from the backend's champion list. */
  championNamesById?: ChampionNames | null
  getChampionIconUrl?: ((championId: number) => string) | null
}

export function buildPostgameRosterPlayers(input: PostgameRosterInput): PostgameRosterPlayer[] {
  void input
  return []
}
