import { championOptions } from '../assets/staticData'
import { json, restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

export function registerConfigRoutes(router: Router, state: BackendState): void {
  router.add('GET', '/api/v1/config', () => restOk(Object.fromEntries(state.config), state.now))
  // fixed names are matched before the key route
  router.add('GET', '/api/v1/config/champions', () => restOk(championOptions(), state.now))
  router.add('GET', '/api/v1/config/game-modes', () => restOk([], state.now))
  router.add('GET', '/api/v1/config/:key', ({ params }) => restOk(state.config.get(params.key) ?? null, state.now))
  router.add('PUT', '/api/v1/config/:key', ({ params, body }) => {
    if (!body || typeof body !== 'object' || !('value' in body)) {
      return json(400, { code: 400, message: 'body must be {"value": ...}', data: null, timestamp: state.now() })
    }
    if (params.key.trim() === '') return restRefused(400, 'empty key', 200, state.now)
    state.config.set(params.key, (body as { value: unknown }).value)
    return restOk((body as { value: unknown }).value, state.now)
  })
}
