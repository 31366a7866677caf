// The live League client as the local backend reports it: connection and phase, the
// lobby, and the live session of champion select and the game.
import type { GameSummary } from './match'
import type { RankInfo, SummonerInfo } from './summoner'
import type { UserTag } from './userTag'

/** Body of every "/topic/game-state" push and data of GET "/session/game-state". */
export interface GameState {
  /** Anything but true counts as not connected. */
  connected?: boolean
  phase?: string | null
  /** Absent, or without `puuid`, while the player is not identified. */
  summoner?: SummonerInfo | null
}

export interface LobbyMember {
  summonerName?: string
  puuid?: string
  summonerId?: number
}

export interface Lobby {
  queueId?: number | null
  gameConfig?: { queueId?: number | null; gameMode?: string | null } | null
  members?: LobbyMember[] | null
}

export interface PreGroupMarkers {
  /** The premade group's badge; empty when none. */
  name?: string
  /** "info", "warning" or "error". */
  type?: string
}

/** One game the signed-in account played with or against a session player (`meetGames`). */
export interface MeetGame {
  gameId?: number
  gameCreation?: number
  queueId?: number
  /** The session player's champion in that game. */
  championId?: number
  /** On the account's team. */
  sameTeam?: boolean
  /** The session player won. */
  win?: boolean
}

export interface SessionSummoner {
  summoner?: SummonerInfo | null
  /** 0 while none is chosen. */
  championId?: number
  championKey?: string
  rank?: RankInfo | null
  userTag?: UserTag | null
  matchHistory?: GameSummary[] | null
  meetGames?: unknown[] | null
  preGroupMarkers?: PreGroupMarkers | null
  isLoading?: boolean
  selectedPosition?: string | null
  assignedPosition?: string | null
  position?: string | null
  teamPosition?: string | null
  individualPosition?: string | null
}

export interface SessionData {
  phase?: string
  sessionKey?: string | null
  matchId?: string | null
  gameId?: number | null
  queueId?: number
  queueType?: string
  typeCn?: string
  roundIndex?: number | null
  /** The signed-in player's team. */
  teamOne?: SessionSummoner[]
  teamTwo?: SessionSummoner[]
  teammates?: SessionSummoner[] | null
  opponents?: SessionSummoner[] | null
  currentSummoner?: SummonerInfo | null
  source?: string | null
  updatedAt?: unknown
  stale?: boolean | null
  empty?: boolean | null
}

/** Below the REST base. */
export const SESSION_ROUTES = {
  connected: '/session/connected',
  phase: '/session/phase',
  gameState: '/session/game-state',
  lobby: '/session/lobby',
  data: '/session/data',
  startMatchmaking: '/session/matchmaking/start',
  cancelMatchmaking: '/session/matchmaking/cancel',
  acceptMatch: '/session/accept',
} as const
