import { restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

// Routes no screen calls: a harmless envelope each.
export function registerMaintenanceRoutes(router: Router, state: BackendState): void {
  const answer = (data: () => unknown) => () => restOk(data(), state.now)

  router.add(
    'POST',
    '/api/v1/fandom/update',
    answer(() => ({ updated: false })),
  )
  router.add(
    'GET',
    '/api/v1/fandom/aram/:id',
    answer(() => null),
  )
  router.add(
    'GET',
    '/api/v1/fandom/aram',
    answer(() => []),
  )
  router.add(
    'GET',
    '/api/v1/fandom/status',
    answer(() => ({ ready: false })),
  )
  router.add(
    'GET',
    '/api/v1/cache/status',
    answer(() => ({ entries: 0 })),
  )
  router.add(
    'POST',
    '/api/v1/cache/clear',
    answer(() => ({ success: true, cleared: [], failed: [], message: 'ok' })),
  )
  router.add(
    'POST',
    '/api/v1/cache/repair',
    answer(() => ({ repaired: 0 })),
  )
  router.add(
    'GET',
    '/api/v1/user-store/status',
    answer(() => ({ ready: true })),
  )
  router.add('GET', '/api/v1/system/identity', () => ({
    kind: 'json',
    status: 200,
    body: {
      success: true,
      code: 200,
      message: 'success',
      data: { service: 'quillmar-backend', mode: 'local', version: '1.0.0' },
    },
  }))
}
