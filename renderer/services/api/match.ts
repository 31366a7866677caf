// A player's games, the full detail of one game and its timeline.
import { MATCH_ROUTES } from '../../../api/match'
import type { GameDetail, GameSummary, GameTimelineResponse, MatchHistoryPage } from '../../../api/match'
import { fillRoute } from '../../../api/paths'
import type { QueryParams } from '../httpRequest'
import { apiCore, trueOrFalse, wholeNumberId } from './request'
import type { ApiCore } from './request'

export interface MatchHistoryOptions {
  forceRefresh?: boolean
}

/**
 * Leaves every field optional; the ones not set are dropped from the query and the choice falls to
 * the backend.
 */
export interface MatchHistoryFilter extends MatchHistoryOptions {
  begIndex?: number
  endIndex?: number
  queueId?: number
  championId?: number
  maxResults?: number
}

export interface MatchHistoryPageRequest extends MatchHistoryOptions {
  page?: number
  pageSize?: number
  source?: string
  queueId?: number | null
  championId?: number | null
}

export interface GameDetailOptions {
  source?: string
  sgpOnly?: boolean
  sgpServerId?: string | number
}

/**
 * Shared by the detail and the timeline so that both read a game under the same rules. Without
 * options it yields `source=auto&sgpOnly=false`; the server id has no default and is left out when
 * absent.
 */
function gameQuery(options: GameDetailOptions): QueryParams {
  return [
    ['source', options.source ?? 'auto'],
    ['sgpOnly', trueOrFalse(options.sgpOnly)],
    ['sgpServerId', options.sgpServerId],
  ]
}

/** The match operations over a request core. */
export function createMatchApi(core: ApiCore) {
  return {
    // The range is sent even when the caller gives none, as begIndex 0 and endIndex 9.
    // `forceRefresh` also goes out each time, as false when it is not set.
    getMatchHistory(
      puuid: string,
      begIndex = 0,
      endIndex = 9,
      options: MatchHistoryOptions = {},
    ): Promise<GameSummary[]> {
      return core.get(fillRoute(MATCH_ROUTES.matches, { puuid }), [
        ['begIndex', begIndex],
        ['endIndex', endIndex],
        ['forceRefresh', trueOrFalse(options.forceRefresh)],
      ])
    },

    // Unlike getMatchHistory it fills in no range of its own: with an empty filter only
    // `forceRefresh=false` is sent.
    getFilteredMatchHistory(puuid: string, filter: MatchHistoryFilter = {}): Promise<GameSummary[]> {
      return core.get(fillRoute(MATCH_ROUTES.filteredMatches, { puuid }), [
        ['begIndex', filter.begIndex],
        ['endIndex', filter.endIndex],
        ['queueId', filter.queueId],
        ['championId', filter.championId],
        ['maxResults', filter.maxResults],
        ['forceRefresh', trueOrFalse(filter.forceRefresh)],
      ])
    },

    // Only `source` and `forceRefresh` get a value here when absent. For player p1 with page 2,
    // page size 20 and champion 7 the query is
    // `page=2&pageSize=20&source=auto&championId=7&forceRefresh=false`.
    getMatchHistoryPage(puuid: string, request: MatchHistoryPageRequest = {}): Promise<MatchHistoryPage> {
      return core.get(fillRoute(MATCH_ROUTES.matchesPage, { puuid }), [
        ['page', request.page],
        ['pageSize', request.pageSize],
        ['source', request.source ?? 'auto'],
        ['queueId', request.queueId],
        ['championId', request.championId],
        ['forceRefresh', trueOrFalse(request.forceRefresh)],
      ])
    },

    // The id is checked before the path is filled, so "1/../2", -5 or 1.5 never reaches the
    // backend. Being async, the method reports the refusal as a rejection and not as a throw at
    // the call.
    async getGameDetail(gameId: number | string, options: GameDetailOptions = {}): Promise<GameDetail> {
      const path = fillRoute(MATCH_ROUTES.gameDetail, { gameId: wholeNumberId(gameId, 'game id') })
      return core.get(path, gameQuery(options))
    },

    // Follows the same id check and query as getGameDetail; a change to one usually belongs in the
    // other.
    async getGameTimeline(gameId: number | string, options: GameDetailOptions = {}): Promise<GameTimelineResponse> {
      const path = fillRoute(MATCH_ROUTES.gameTimeline, { gameId: wholeNumberId(gameId, 'game id') })
      return core.get(path, gameQuery(options))
    },
  }
}

/**
 * Follows the factory's return value, so the methods are declared in one place only.
 */
export type MatchApi = ReturnType<typeof createMatchApi>

/** The operations of this window's backend. */
export const matchApi: MatchApi = createMatchApi(apiCore)
