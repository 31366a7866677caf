// Details of static game data records (items, runes, spells, augments).
import { ASSET_ROUTES } from '../../../api/asset'
import type { StaticEntity } from '../../../api/asset'
import { fillRoute } from '../../../api/paths'
import { apiCore } from './request'
import type { ApiCore } from './request'

/** The static-record operations over a request core. */
export function createAssetApi(core: ApiCore) {
  return {
    getAssetDetails(type: string, ids: Array<number | string>): Promise<StaticEntity[]> {
      return core.get(ASSET_ROUTES.details, [
        ['type', type],
        ['ids', ids.join(',')],
      ])
    },

    getAssetDetail(type: string, id: number | string): Promise<StaticEntity | null> {
      return core.get(fillRoute(ASSET_ROUTES.detail, { type, id }))
    },
  }
}

export type AssetApi = ReturnType<typeof createAssetApi>

/** The operations of this window's backend. */
export const assetApi: AssetApi = createAssetApi(apiCore)
