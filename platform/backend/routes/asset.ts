import { json, restOk } from '../http/envelope'
import type { Router } from '../http/router'
import type { BackendState } from '../state'

export const STATIC_DATA_VERSION = '16.16.1'

export function registerAssetRoutes(router: Router, state: BackendState): void {
  // plain JSON without the envelope
  router.add('GET', '/api/v1/asset/metadata', () =>
    json(200, {
      version: STATIC_DATA_VERSION,
      locale: 'zh_CN',
      items: {},
      summonerSpells: {},
      perks: {},
      augments: {},
    }),
  )
  router.add('GET', '/api/v1/asset/details', () => restOk([], state.now))
  router.add('GET', '/api/v1/asset/detail/:type/:id', () => restOk(null, state.now))
}
