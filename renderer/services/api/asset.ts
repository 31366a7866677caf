// Details of static game data records (items, runes, spells, augments).
import { ASSET_ROUTES } from '../../../api/asset'
import type { StaticEntity } from '../../../api/asset'
import { fillRoute } from '../../../api/paths'
import type { ApiCore } from './request'

export function getAssetDetails(core: ApiCore, type: string, ids: Array<number | string>): Promise<StaticEntity[]> {
  return core.get(ASSET_ROUTES.details, [
    ['type', type],
    ['ids', ids.join(',')],
  ])
}

export function getAssetDetail(core: ApiCore, type: string, id: number | string): Promise<StaticEntity | null> {
  return core.get(fillRoute(ASSET_ROUTES.detail, { type, id }))
}
