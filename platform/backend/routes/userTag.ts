import { json, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

const MAX_BATCH_PUUIDS = 40

export function registerUserTagRoutes(router: Router, state: BackendState): void {
  const emptySummary = { recordStatus: 'EMPTY', tag: [], recentData: null }

  router.add('GET', '/api/v1/user-tag/name/:name', () => restOk(null, state.now))
  router.add('GET', '/api/v1/user-tag/puuid/:puuid', () => restOk(null, state.now))
  router.add('POST', '/api/v1/user-tag/batch-summary', ({ body }) => {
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
  router.add('POST', '/api/v1/user-tag/summary-from-matches', () => restOk(emptySummary, state.now))
}
