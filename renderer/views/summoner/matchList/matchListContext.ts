// What the list and detail loaders need from the panel: its state, the player, the
// local cache rule and the services. Tests hand in fakes; the panel the real ones.
import type { MatchCacheKey } from '../../../../bridge/database'
import type { SummonerInfo } from '../../../services/liveRecords'
import type { MatchApi } from '../../../services/api/match'
import type { SessionApi } from '../../../services/api/session'
import type { SummonerApi } from '../../../services/api/summoner'
import type { UserTagApi } from '../../../services/api/userTag'
import type { GameDetail, GameSummary } from '../../../match/records'
import type { MatchListOptions } from '../../../../bridge/database'
import {
  cacheMatchDetail,
  cacheMatchHistory,
  readCachedMatchDetail,
  readCachedMatchDetails,
  readCachedMatchHistory,
} from '../../../match/localMatchCache'
import type { MatchHistoryPanelState, MatchListBookkeeping } from './matchListState'

export type MatchListApi = Pick<MatchApi, 'getMatchHistoryPage' | 'getGameDetail'> &
  Pick<SummonerApi, 'getRank'> &
  Pick<SessionApi, 'checkConnection'> &
  Pick<UserTagApi, 'getUserTagSummaryFromMatches' | 'getUserTagSummaryBatch'>

export interface MatchListServices {
  api: MatchListApi
  readCachedMatchHistory(accountPuuid: string, options: MatchListOptions): Promise<GameSummary[]>
  readCachedMatchDetail(key: MatchCacheKey): Promise<GameDetail | null>
  /** The stored details of many games in one round trip, in the keys' order. */
  readCachedMatchDetails(keys: MatchCacheKey[]): Promise<(GameDetail | null)[]>
  cacheMatchHistory(args: { summoner: SummonerInfo; matches: GameSummary[] }): Promise<boolean>
  cacheMatchDetail(args: {
    match: GameSummary
    gameDetail: GameDetail
    fallbackRegion: string | null
  }): Promise<boolean>
}

export interface MatchListLog {
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
}

export interface MatchListContext {
  state: MatchHistoryPanelState
  book: MatchListBookkeeping
  services: MatchListServices
  summoner(): SummonerInfo | null
  /** The game store's `connected`. */
  connected(): boolean
  /** The panel's local cache rule: variant and bridge database. */
  usesLocalCache(): boolean
  tryAutoOpenLatestMatch(token: string, generation: number): Promise<unknown>
  log: MatchListLog
}

type StoredListRead = MatchListServices['readCachedMatchHistory']

/**
 * Several flows of one load ask for the same stored list at once (each page shown starts
 * the lookback, the tag summary awaits one): reads that overlap share one round trip, and
 * each caller gets its own list. A write starts afresh, so no read joins one begun before it.
 */
export function sharingOverlappingReads(read: StoredListRead): { read: StoredListRead; forget(): void } {
  const running = new Map<string, Promise<GameSummary[]>>()
  return {
    read(accountPuuid, options) {
      const key = JSON.stringify([
        accountPuuid,
        options.limit ?? null,
        options.offset ?? null,
        options.queueId ?? null,
        options.championId ?? null,
      ])
      let answer = running.get(key)
      if (!answer) {
        const started = read(accountPuuid, options).finally(() => {
          if (running.get(key) === started) running.delete(key)
        })
        running.set(key, started)
        answer = started
      }
      return answer.then((games) => [...games])
    },
    forget() {
      running.clear()
    },
  }
}

export function createMatchListServices(api: MatchListApi): MatchListServices {
  const lists = sharingOverlappingReads((accountPuuid, options) => readCachedMatchHistory(accountPuuid, options))
  return {
    api,
    readCachedMatchHistory: lists.read,
    readCachedMatchDetail: (key) => readCachedMatchDetail(key.region, key.matchId),
    readCachedMatchDetails: (keys) => readCachedMatchDetails(keys),
    cacheMatchHistory: (args) => {
      lists.forget()
      return cacheMatchHistory(args)
    },
    cacheMatchDetail: (args) => cacheMatchDetail(args),
  }
}

export function viewedPuuidOf(context: MatchListContext): string {
  const puuid = context.summoner()?.puuid
  return typeof puuid === 'string' ? puuid : ''
}

export function viewedRegionOf(context: MatchListContext): string | null {
  const region = context.summoner()?.platformId
  return typeof region === 'string' ? region : null
}

export function isCurrentList(context: MatchListContext, generation: number): boolean {
  return context.book.listGeneration === generation
}
