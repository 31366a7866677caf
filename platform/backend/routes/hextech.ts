import { HEXTECH_ROUTES } from '../../../api/hextech'
import type {
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
  HextechSelfData,
  HextechStatus,
} from '../../../api/hextech'
import { apiRoute } from '../../../api/paths'
import { restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

export function registerHextechRoutes(router: Router, state: BackendState): void {
  const answer =
    <T>(data: () => T) =>
    () =>
      restOk(data(), state.now)
  const idlePackage = (): HextechDataPackageStatus => ({
    state: 'idle',
    error: null,
    dataVersion: null,
    updatedAt: null,
    nextCheckAt: null,
  })

  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.status),
    answer<HextechStatus>(() => ({ dataDate: null })),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.augments),
    answer<HextechAugmentStat[]>(() => []),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.champions),
    answer<HextechChampionStat[]>(() => []),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.championDetail),
    answer<HextechChampionDetail | null>(() => null),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.augmentDefinitions),
    answer<HextechAugmentDefinition[]>(() => []),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.overlay),
    answer<HextechOverlayData>(() => ({ phase: 'None', championId: 0, queueId: 0, gameMode: '', detail: null })),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.selfData),
    answer<HextechSelfData | null>(() => null),
  )
  router.add('GET', apiRoute(HEXTECH_ROUTES.dataPackage), answer(idlePackage))
  router.add('POST', apiRoute(HEXTECH_ROUTES.checkDataPackage), answer(idlePackage))
}
