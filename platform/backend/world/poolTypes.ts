// The games and players of the pool as the world's builders share them.
import type { SummonerInfo } from '../../../api/summoner'
import type { GameData, Position } from './gameData'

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

export const NOTABLE_KEYS = [
  'privatePlayer',
  'emptyPlayer',
  'errorPlayer',
  'cjkPlayer',
  'noTagPlayer',
  'hiddenPlayer',
] as const
export type NotableKey = (typeof NOTABLE_KEYS)[number]

export type PlayerRole = 'account' | 'friend' | 'rival' | 'recent' | 'stranger' | NotableKey

export interface Player {
  role: PlayerRole
  /** Position within its role, from 0. */
  index: number
  summoner: Required<Pick<SummonerInfo, 'puuid' | 'gameName' | 'tagLine'>> & {
    summonerId: number
    profileIconId: number
    summonerLevel: number
    platformId: string
  }
  /** 0 (weakest) to 1 (strongest): drives rank and performance. */
  skill: number
  positions: [Position, Position]
  /** The champions the player plays on each position, favourite first. */
  championPool: Record<Position, number[]>
}

export interface Population {
  players: Player[]
  account: Player
  friends: Player[]
  rivals: Player[]
  recent: Player[]
  strangers: Player[]
  notable: Record<NotableKey, Player>
  byPuuid: Map<string, Player>
  /** Players that appear in match histories (every one but the live-only hidden player). */
  listed: Player[]
}
