// ARAM Mayhem statistics, the overlay's data and the data package; the ARAM balance data.
import { FANDOM_ROUTES, HEXTECH_ROUTES } from '../../../api/hextech'
import type {
  AramBalance,
  FandomStatus,
  FandomUpdateResult,
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
  HextechSelfData,
  HextechStatus,
} from '../../../api/hextech'
import { fillRoute } from '../../../api/paths'
import { apiCore, wholeNumberId } from './request'
import type { ApiCore } from './request'

/** The Mayhem and ARAM balance operations over a request core. */
export function createHextechApi(core: ApiCore) {
  return {
    getHextechStatus(): Promise<HextechStatus> {
      return core.get(HEXTECH_ROUTES.status)
    },

    getHextechAugments(): Promise<HextechAugmentStat[]> {
      return core.get(HEXTECH_ROUTES.augments)
    },

    getHextechChampions(): Promise<HextechChampionStat[]> {
      return core.get(HEXTECH_ROUTES.champions)
    },

    // Async although it awaits nothing: wholeNumberId throws on an id such as "12a", and the async
    // function turns that throw into a rejected promise, so callers need only one way to catch
    // failures.
    async getHextechChampionDetail(championId: number | string): Promise<HextechChampionDetail> {
      const path = fillRoute(HEXTECH_ROUTES.championDetail, { championId: wholeNumberId(championId, 'champion id') })
      return core.get(path)
    },

    getHextechAugmentDefinitions(): Promise<HextechAugmentDefinition[]> {
      return core.get(HEXTECH_ROUTES.augmentDefinitions)
    },

    /** `championId` is sent only when above 0. */
    getHextechOverlay(championId?: number | null): Promise<HextechOverlayData> {
      // 0, negative numbers, NaN, null and undefined all fail this test. The value is then
      // undefined and the query leaves it out: 0 asks for `/hextech/overlay`, 12 for
      // `/hextech/overlay?championId=12`.
      const sendChampion = typeof championId === 'number' && championId > 0
      return core.get(HEXTECH_ROUTES.overlay, [['championId', sendChampion ? championId : undefined]])
    },

    getHextechSelfData(): Promise<HextechSelfData | null> {
      return core.get(HEXTECH_ROUTES.selfData)
    },

    // Reads the status with a GET; checkHextechDataPackage below posts to a route of its own and
    // answers in the same shape, so a caller can put either result in the same place.
    getHextechDataPackage(): Promise<HextechDataPackageStatus> {
      return core.get(HEXTECH_ROUTES.dataPackage)
    },

    checkHextechDataPackage(): Promise<HextechDataPackageStatus> {
      return core.post(HEXTECH_ROUTES.checkDataPackage)
    },

    updateFandomData(): Promise<FandomUpdateResult> {
      return core.post(FANDOM_ROUTES.update)
    },

    // Async for the same reason as the champion detail: a bad id rejects before a request is sent.
    // The answer can be null, which callers must handle.
    async getAramBalance(championId: number | string): Promise<AramBalance | null> {
      return core.get(fillRoute(FANDOM_ROUTES.aramBalance, { championId: wholeNumberId(championId, 'champion id') }))
    },

    getAllAramBalance(): Promise<AramBalance[]> {
      return core.get(FANDOM_ROUTES.allAramBalance)
    },

    getFandomStatus(): Promise<FandomStatus> {
      return core.get(FANDOM_ROUTES.status)
    },
  }
}

/**
 * Derived from the factory, so a method added there appears in this type without a second
 * declaration.
 */
export type HextechApi = ReturnType<typeof createHextechApi>

/** The operations of this window's backend. */
export const hextechApi: HextechApi = createHextechApi(apiCore)
