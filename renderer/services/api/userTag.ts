// Players' tags and their summaries.
import type { GameSummary } from '../../../api/match'
import { fillRoute } from '../../../api/paths'
import { USER_TAG_ROUTES } from '../../../api/userTag'
import type { UserTag, UserTagBatchRequest, UserTagFromMatchesRequest, UserTagSummary } from '../../../api/userTag'
import { apiCore } from './request'
import type { ApiCore, PostOptions } from './request'

/** The tag operations over a request core. */
export function createUserTagApi(core: ApiCore) {
  return {
    getUserTagByName(name: string, mode: number = 0): Promise<UserTag | null> {
      return core.get(fillRoute(USER_TAG_ROUTES.byName, { name }), [['mode', mode]])
    },

    getUserTagByPuuid(puuid: string, mode: number = 0): Promise<UserTag | null> {
      return core.get(fillRoute(USER_TAG_ROUTES.byPuuid, { puuid }), [['mode', mode]])
    },

    /** An empty list answers an empty record at once, without a request. */
    async getUserTagSummaryBatch(
      puuids: string[],
      mode: number = 0,
      options: PostOptions = {},
    ): Promise<Record<string, UserTagSummary>> {
      if (puuids.length === 0) return {}
      const body: UserTagBatchRequest = { puuids, mode }
      return core.post(USER_TAG_ROUTES.batchSummary, body, undefined, options)
    },

    getUserTagSummaryFromMatches(
      puuid: string,
      matches: GameSummary[],
      mode: number = 0,
      options: PostOptions = {},
    ): Promise<UserTagSummary> {
      const body: UserTagFromMatchesRequest = { puuid, mode, matches }
      return core.post(USER_TAG_ROUTES.summaryFromMatches, body, undefined, options)
    },
  }
}

export type UserTagApi = ReturnType<typeof createUserTagApi>

/** The operations of this window's backend. */
export const userTagApi: UserTagApi = createUserTagApi(apiCore)
