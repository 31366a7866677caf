// Players' tags and the recent statistics behind them.
import type { GameSummary, RecordStatus } from './match'
import type { SummonerInfo } from './summoner'

export interface UserTagItem {
  tagName?: string
  /** Shown as the tag's tooltip. */
  tagDesc?: string
  /** true favourable, false unfavourable, absent neutral. */
  good?: boolean | null
}

export interface RelationshipEntry {
  summoner?: SummonerInfo
  /** Percent. */
  winRate?: number
  /** Games played together (friends) or against each other (disputes). */
  games?: number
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
  /** Kill participation in percent. */
  groupRate?: number
  friendAndDispute?: {
    friendsSummoner?: RelationshipEntry[]
    disputeSummoner?: RelationshipEntry[]
  } | null
}

export type UserTagRecordStatus = RecordStatus

export interface UserTag {
  /** Absent counts as "NORMAL". */
  recordStatus?: string | null
  tag?: UserTagItem[]
  recentData?: PlayerRecentStats | null
  championRecentData?: PlayerRecentStats | null
}

export type UserTagSummary = Pick<UserTag, 'recordStatus' | 'tag' | 'recentData'>

/** Body of POST "/user-tag/batch-summary"; answered with puuid → `UserTagSummary`. */
export interface UserTagBatchRequest {
  puuids: string[]
  mode: number
}

/** Body of POST "/user-tag/summary-from-matches"; the games go unchanged. */
export interface UserTagFromMatchesRequest {
  puuid: string
  mode: number
  matches: GameSummary[]
}

/** Below the REST base. */
export const USER_TAG_ROUTES = {
  byName: '/user-tag/name/:name',
  byPuuid: '/user-tag/puuid/:puuid',
  batchSummary: '/user-tag/batch-summary',
  summaryFromMatches: '/user-tag/summary-from-matches',
} as const
