/*
 * Exposes the configuration store in the shared state for reading and writing by key, next to the
 * fixed choices of champions and game modes. A write passes two gates: the body's shape is checked
 * here, then the store judges the key and either takes the value or gives a reason for refusing.
 */
import { CONFIG_ROUTES } from '../../../api/config'
import type { ConfigValueUpdate, GameModeOption } from '../../../api/config'
import { apiRoute } from '../../../api/paths'
import { CLIENT_QUEUE_NAMES } from '../../../api/queues'
import { championOptions } from '../assets/staticData'
import { json, restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

/** The queue choices of the match lists and the settings screen, "all modes" first. */
export const GAME_MODES: readonly GameModeOption[] = [
  { id: 0, name: '全部模式' },
  ...[...CLIENT_QUEUE_NAMES].map(([id, name]) => ({ id, name })),
]

/**
 * Only the presence of "value" counts, so null, false and 0 are values that can be written, while
 * {} is refused.
 */
function isValueUpdate(body: unknown): body is ConfigValueUpdate {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'value' in body
}

export function registerConfigRoutes(router: Router, state: BackendState): void {
  router.add('GET', apiRoute(CONFIG_ROUTES.config), () => restOk(state.config.all(), state.now))
  // fixed names are matched before the key route
  router.add('GET', apiRoute(CONFIG_ROUTES.champions), () => restOk(championOptions(), state.now))
  router.add('GET', apiRoute(CONFIG_ROUTES.gameModes), () => restOk(GAME_MODES, state.now))
  // an unknown key answers null, as the real service does
  router.add('GET', apiRoute(CONFIG_ROUTES.value), ({ params }) =>
    restOk(state.config.read(params.key) ?? null, state.now),
  )
  router.add('PUT', apiRoute(CONFIG_ROUTES.value), ({ params, body }) => {
    if (!isValueUpdate(body)) {
      return json(400, { code: 400, message: 'body must be {"value": ...}', data: null, timestamp: state.now() })
    }
    // The store returns a reason when it refuses a key. That travels as envelope code 400 under
    // HTTP status 200, while a malformed body gets HTTP 400.
    const refusal = state.config.write(params.key, body.value)
    if (refusal) return restRefused(400, refusal, 200, state.now)
    return restOk(body.value, state.now)
  })
}
