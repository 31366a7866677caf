// The backend's caches and its user store.
import { CACHE_ROUTES } from '../../../api/cache'
import type {
  CacheRepairResult,
  CacheStatus,
  ClearCacheMode,
  ClearCacheResult,
  UserStoreStatus,
} from '../../../api/cache'
import type { ApiCore } from './request'

export function getCacheStatus(core: ApiCore): Promise<CacheStatus> {
  return core.get(CACHE_ROUTES.status)
}

export function clearCache(
  core: ApiCore,
  scope: string,
  confirm = true,
  mode: ClearCacheMode = 'normal',
): Promise<ClearCacheResult> {
  return core.post(CACHE_ROUTES.clear, undefined, [
    ['scope', scope],
    ['confirm', confirm],
    ['mode', mode],
  ])
}

export function repairCache(core: ApiCore, confirm = true): Promise<CacheRepairResult> {
  return core.post(CACHE_ROUTES.repair, undefined, [['confirm', confirm]])
}

export function getUserStoreStatus(core: ApiCore): Promise<UserStoreStatus> {
  return core.get(CACHE_ROUTES.userStoreStatus)
}
