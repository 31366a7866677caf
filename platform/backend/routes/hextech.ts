import { restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

export function registerHextechRoutes(router: Router, state: BackendState): void {
  const answer = (data: () => unknown) => () => restOk(data(), state.now)
  const idlePackage = () => ({ state: 'idle', error: null, dataVersion: null, updatedAt: null, nextCheckAt: null })

  router.add(
    'GET',
    '/api/v1/hextech/status',
    answer(() => ({ dataDate: null })),
  )
  router.add(
    'GET',
    '/api/v1/hextech/augments',
    answer(() => []),
  )
  router.add(
    'GET',
    '/api/v1/hextech/champions',
    answer(() => []),
  )
  router.add(
    'GET',
    '/api/v1/hextech/champion/:id',
    answer(() => null),
  )
  router.add(
    'GET',
    '/api/v1/hextech/augment-definitions',
    answer(() => []),
  )
  router.add(
    'GET',
    '/api/v1/hextech/overlay',
    answer(() => ({ phase: 'None', championId: 0, queueId: 0, gameMode: '', detail: null })),
  )
  router.add(
    'GET',
    '/api/v1/hextech/self-data',
    answer(() => null),
  )
  router.add('GET', '/api/v1/hextech/data-package', answer(idlePackage))
  router.add('POST', '/api/v1/hextech/data-package/check', answer(idlePackage))
}
