// The backend's caches and its user store.
import { CACHE_ROUTES } from '../../../api/cache'
import type {
  CacheRepairResult,
  CacheStatus,
  ClearCacheMode,
  ClearCacheResult,
  UserStoreStatus,
} from '../../../api/cache'
import { apiCore } from './request'
import type { ApiCore } from './request'

/** The cache operations over a request core. */
export function createCacheApi(core: ApiCore) {
  return {
    getCacheStatus(): Promise<CacheStatus> {
      return core.get(CACHE_ROUTES.status)
    },

    // The arguments travel in the query string and the body stays undefined. Leaving out `confirm`
    // sends `confirm=true`, so a plain `clearCache('all')` is already a confirmed request; any
    // question to the user has to come before this call.
    clearCache(scope: string, confirm = true, mode: ClearCacheMode = 'normal'): Promise<ClearCacheResult> {
      return core.post(CACHE_ROUTES.clear, undefined, [
        ['scope', scope],
        ['confirm', confirm],
        ['mode', mode],
      ])
    },

    // Takes no scope, and like clearing it counts as confirmed unless the caller passes false.
    repairCache(confirm = true): Promise<CacheRepairResult> {
      return core.post(CACHE_ROUTES.repair, undefined, [['confirm', confirm]])
    },

    getUserStoreStatus(): Promise<UserStoreStatus> {
      return core.get(CACHE_ROUTES.userStoreStatus)
    },
  }
}

export type CacheApi = ReturnType<typeof createCacheApi>

/** The operations of this window's backend. */
export const cacheApi: CacheApi = createCacheApi(apiCore)
