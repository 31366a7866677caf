// The games of the pool as the world's builders share them.
import type { GameData, Position } from './gameData'
import type { Population } from './population'

export type TeamId = 100 | 200

/** What sets a notable game apart beyond its queue and length. */
export type GameVariant = 'noTimeline' | 'emptyTimeline' | 'incompleteMatchups' | 'passenger' | 'unknownChampion'

export interface PoolParticipant {
  puuid: string
  teamId: TeamId
  championId: number
  /** Empty in modes without lanes. */
  position: Position | ''
}

export interface PoolGame {
  gameId: number
  queueId: number
  gameCreation: number
  /** Seconds. */
  gameDuration: number
  remake: boolean
  winningTeam: TeamId
  /** Participant ids 1–5 are team 100, 6–10 team 200, in this order. */
  participants: PoolParticipant[]
  variant?: GameVariant
}

export type NewPoolGame = Omit<PoolGame, 'gameId'>

export interface PoolContext {
  seed: string
  now: number
  data: GameData
  population: Population
}
