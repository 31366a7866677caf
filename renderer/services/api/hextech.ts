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
import { wholeNumberId } from './request'
import type { ApiCore } from './request'

export function getHextechStatus(core: ApiCore): Promise<HextechStatus> {
  return core.get(HEXTECH_ROUTES.status)
}

export function getHextechAugments(core: ApiCore): Promise<HextechAugmentStat[]> {
  return core.get(HEXTECH_ROUTES.augments)
}

export function getHextechChampions(core: ApiCore): Promise<HextechChampionStat[]> {
  return core.get(HEXTECH_ROUTES.champions)
}

export async function getHextechChampionDetail(
  core: ApiCore,
  championId: number | string,
): Promise<HextechChampionDetail> {
  const path = fillRoute(HEXTECH_ROUTES.championDetail, { championId: wholeNumberId(championId, 'champion id') })
  return core.get(path)
}

export function getHextechAugmentDefinitions(core: ApiCore): Promise<HextechAugmentDefinition[]> {
  return core.get(HEXTECH_ROUTES.augmentDefinitions)
}

/** `championId` is sent only when above 0. */
export function getHextechOverlay(core: ApiCore, championId?: number | null): Promise<HextechOverlayData> {
  const sendChampion = typeof championId === 'number' && championId > 0
  return core.get(HEXTECH_ROUTES.overlay, [['championId', sendChampion ? championId : undefined]])
}

export function getHextechSelfData(core: ApiCore): Promise<HextechSelfData | null> {
  return core.get(HEXTECH_ROUTES.selfData)
}

export function getHextechDataPackage(core: ApiCore): Promise<HextechDataPackageStatus> {
  return core.get(HEXTECH_ROUTES.dataPackage)
}

export function checkHextechDataPackage(core: ApiCore): Promise<HextechDataPackageStatus> {
  return core.post(HEXTECH_ROUTES.checkDataPackage)
}

export function updateFandomData(core: ApiCore): Promise<FandomUpdateResult> {
  return core.post(FANDOM_ROUTES.update)
}

export async function getAramBalance(core: ApiCore, championId: number | string): Promise<AramBalance | null> {
  return core.get(fillRoute(FANDOM_ROUTES.aramBalance, { championId: wholeNumberId(championId, 'champion id') }))
}

export function getAllAramBalance(core: ApiCore): Promise<AramBalance[]> {
  return core.get(FANDOM_ROUTES.allAramBalance)
}

export function getFandomStatus(core: ApiCore): Promise<FandomStatus> {
  return core.get(FANDOM_ROUTES.status)
}
