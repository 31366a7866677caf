// Live records of the local backend as they arrive on REST and STOMP. The backend
// may send more fields; every field here may also be missing, so readers narrow.
import type { GameSummary } from '../match/records'

export interface SummonerInfo {
  puuid?: string
  gameName?: string
  tagLine?: string
  summonerId?: number | null
  profileIconId?: number | null
  summonerLevel?: number
  platformId?: string | null
  // only on the players of a live session
  displayName?: string
  fullName?: string
  riotId?: string
  summonerName?: string
}

export interface GameState {
  connected?: boolean
  phase?: string | null
  summoner?: SummonerInfo | null
}

export type RankedQueueType = 'RANKED_SOLO_5x5' | 'RANKED_FLEX_SR'

export interface RankEntry {
  queueType?: string
  tier?: string
  division?: string
  leaguePoints?: number
  wins?: number
  losses?: number
  totalGames?: number | null
  isProvisional?: boolean
  tierCn?: string | null
  displayRank?: string | null
  highestTier?: string | null
  highestDivision?: string | null
}

export interface RankInfo {
  queueMap?: Partial<Record<string, RankEntry>> | null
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

export interface UserTagItem {
  tagName?: string
  tagDesc?: string
  good?: boolean | null
}

export interface RelationshipEntry {
  summoner?: SummonerInfo
  winRate?: number
}

export interface PlayerRecentStats {
  selectWins?: number
  selectLosses?: number
  kda?: number
  kills?: number
  deaths?: number
  assists?: number
  averageGold?: number
  averageDamageDealtToChampions?: number
  groupRate?: number
  friendAndDispute?: {
    friendsSummoner?: RelationshipEntry[]
    disputeSummoner?: RelationshipEntry[]
  } | null
}

export type UserTagRecordStatus = 'NORMAL' | 'PRIVATE' | 'EMPTY' | 'ERROR'

export interface UserTag {
  recordStatus?: string | null
  tag?: UserTagItem[]
  recentData?: PlayerRecentStats | null
  championRecentData?: PlayerRecentStats | null
}

export type UserTagSummary = Pick<UserTag, 'recordStatus' | 'tag' | 'recentData'>

export interface PreGroupMarkers {
  name?: string
  type?: string
}

export interface SessionSummoner {
  summoner?: SummonerInfo | null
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

export interface CacheUpdateMessage {
  type?: string
  puuid?: string
  updatedScopes?: string[]
}

export interface ChampionOption {
  value: number
  label: string
  realName: string
  nickname?: string | null
}

// Read only by the screens that call them; the client passes them on as they come.
export type AppConfig = Record<string, unknown>

export interface ConfigValueUpdate {
  value: unknown
}

export interface GameModeOption {
  value?: number
  label?: string
  [field: string]: unknown
}

export interface ClearCacheResult {
  success?: boolean
  cleared?: string[]
  failed?: { name?: string; message?: string }[]
  message?: string
}

export interface HextechStatus {
  dataDate?: string | null
  [field: string]: unknown
}

export interface HextechAugmentStat {
  augmentId?: number
  [field: string]: unknown
}

export interface HextechChampionStat {
  championId?: number
  [field: string]: unknown
}

export interface HextechChampionDetail {
  championId?: number
  [field: string]: unknown
}

export interface HextechAugmentDefinition {
  augmentId?: number
  name?: string
  rarity?: string
}

export interface HextechOverlayData {
  phase?: string
  championId?: number
  queueId?: number
  gameMode?: string
  detail?: { winRank?: number | null; winRate?: number | null; pickRate?: number | null } | null
}

export interface HextechDataPackageStatus {
  state?: string
  error?: string | null
  dataVersion?: string | null
  updatedAt?: string | null
  nextCheckAt?: string | null
}
