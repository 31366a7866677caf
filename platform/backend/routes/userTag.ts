import { apiRoute } from '../../../api/paths'
import { USER_TAG_ROUTES } from '../../../api/userTag'
import type { UserTag, UserTagSummary } from '../../../api/userTag'
import { json, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

const MAX_BATCH_PUUIDS = 40

export function registerUserTagRoutes(router: Router, state: BackendState): void {
  const emptySummary: UserTagSummary = { recordStatus: 'EMPTY', tag: [], recentData: null }

  router.add('GET', apiRoute(USER_TAG_ROUTES.byName), () => restOk<UserTag | null>(null, state.now))
  router.add('GET', apiRoute(USER_TAG_ROUTES.byPuuid), () => restOk<UserTag | null>(null, state.now))
  router.add('POST', apiRoute(USER_TAG_ROUTES.batchSummary), ({ body }) => {
    const puuids = (body as { puuids?: unknown } | undefined)?.puuids
    if (!Array.isArray(puuids) || puuids.length > MAX_BATCH_PUUIDS || !puuids.every((p) => typeof p === 'string')) {
      return json(400, {
        code: 400,
        message: `puuids must be a list of at most ${MAX_BATCH_PUUIDS} texts`,
        data: null,
        timestamp: state.now(),
      })
    }
    return restOk(Object.fromEntries(puuids.map((puuid) => [puuid, emptySummary])), state.now)
  })
  router.add('POST', apiRoute(USER_TAG_ROUTES.summaryFromMatches), () => restOk(emptySummary, state.now))
}
