// Players' tags and their summaries.
import type { GameSummary } from '../../../api/match'
import { fillRoute } from '../../../api/paths'
import { USER_TAG_ROUTES } from '../../../api/userTag'
import type { UserTag, UserTagBatchRequest, UserTagFromMatchesRequest, UserTagSummary } from '../../../api/userTag'
import type { ApiCore, PostOptions } from './request'

export function getUserTagByName(core: ApiCore, name: string, mode: number = 0): Promise<UserTag | null> {
  return core.get(fillRoute(USER_TAG_ROUTES.byName, { name }), [['mode', mode]])
}

export function getUserTagByPuuid(core: ApiCore, puuid: string, mode: number = 0): Promise<UserTag | null> {
  return core.get(fillRoute(USER_TAG_ROUTES.byPuuid, { puuid }), [['mode', mode]])
}

/** An empty list answers an empty record at once, without a request. */
export async function getUserTagSummaryBatch(
  core: ApiCore,
  puuids: string[],
  mode: number = 0,
  options: PostOptions = {},
): Promise<Record<string, UserTagSummary>> {
  if (puuids.length === 0) return {}
  const body: UserTagBatchRequest = { puuids, mode }
  return core.post(USER_TAG_ROUTES.batchSummary, body, undefined, options)
}

export function getUserTagSummaryFromMatches(
  core: ApiCore,
  puuid: string,
  matches: GameSummary[],
  mode: number = 0,
  options: PostOptions = {},
): Promise<UserTagSummary> {
  const body: UserTagFromMatchesRequest = { puuid, mode, matches }
  return core.post(USER_TAG_ROUTES.summaryFromMatches, body, undefined, options)
}
