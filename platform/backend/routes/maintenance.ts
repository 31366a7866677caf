/*
 * Registers a handful of small endpoints whose handlers take no input from the request and build
 * their payload anew on each call. Apart from the identity route, they go through one local helper
 * that wraps the payload in an envelope together with the backend's clock. The shared state is
 * used for two things only, that clock and the caches.
 */
import { CACHE_ROUTES } from '../../../api/cache'
import type { CacheRepairResult, CacheStatus, ClearCacheResult, UserStoreStatus } from '../../../api/cache'
import { FANDOM_ROUTES } from '../../../api/hextech'
import type { AramBalance, FandomStatus, FandomUpdateResult } from '../../../api/hextech'
import { apiRoute } from '../../../api/paths'
import { SYSTEM_ROUTES } from '../../../api/system'
import type { ServiceIdentity } from '../../../api/system'
import { localOk, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

// Routes of the caches, the ARAM balance data and the service itself: a harmless answer each, but
// clearing, which empties the caches of records built on request and names those that held any.
export function registerMaintenanceRoutes(router: Router, state: BackendState): void {
  // The outer call happens at registration and the returned function runs per request. So
  // state.now is read when the answer is made, and the clearing below happens on each call instead
  // of once at startup.
  const answer =
    <T>(data: () => T) =>
    () =>
      restOk(data(), state.now)

  router.add(
    'POST',
    apiRoute(FANDOM_ROUTES.update),
    answer<FandomUpdateResult>(() => ({ updated: false })),
  )
  router.add(
    'GET',
    apiRoute(FANDOM_ROUTES.aramBalance),
    answer<AramBalance | null>(() => null),
  )
  router.add(
    'GET',
    apiRoute(FANDOM_ROUTES.allAramBalance),
    answer<AramBalance[]>(() => []),
  )
  router.add(
    'GET',
    apiRoute(FANDOM_ROUTES.status),
    answer<FandomStatus>(() => ({ ready: false })),
  )
  router.add(
    'GET',
    apiRoute(CACHE_ROUTES.status),
    answer<CacheStatus>(() => ({ entries: 0 })),
  )
  // The caches are emptied while the payload is being built, and the names clearAll returns become
  // `cleared`; a second call straight afterwards therefore reports an empty list. Scope and mode
  // in the query play no part, as the handler is given no request.
  router.add(
    'POST',
    apiRoute(CACHE_ROUTES.clear),
    answer<ClearCacheResult>(() => ({ success: true, cleared: state.caches.clearAll(), failed: [], message: 'ok' })),
  )
  router.add(
    'POST',
    apiRoute(CACHE_ROUTES.repair),
    answer<CacheRepairResult>(() => ({ repaired: 0 })),
  )
  router.add(
    'GET',
    apiRoute(CACHE_ROUTES.userStoreStatus),
    answer<UserStoreStatus>(() => ({ ready: true })),
  )
  router.add('GET', apiRoute(SYSTEM_ROUTES.identity), () =>
    localOk<ServiceIdentity>({ service: 'quillmar-backend', mode: 'local', version: '1.0.0' }),
  )
}
