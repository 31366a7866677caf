// The backend's caches: clearing and repairing them, and the pushes when a player's cached data changes.

export type ClearCacheMode = 'normal' | 'deep'

export interface ClearCacheResult {
  success?: boolean
  /** Names of the caches cleared. */
  cleared?: string[]
  failed?: { name?: string; message?: string }[]
  message?: string
}

export interface CacheStatus {
  entries?: number
}

export interface CacheRepairResult {
  repaired?: number
}

export interface UserStoreStatus {
  ready?: boolean
}

/** The one `CacheUpdateMessage.type` the program acts on. */
export const PLAYER_CACHE_UPDATED = 'PLAYER_CACHE_UPDATED'
/** The scope that stands for a player's match history. */
export const MATCH_HISTORY_SCOPE = 'matchHistory'

/** Body of every "/topic/cache-updates" push. */
export interface CacheUpdateMessage {
  type?: string
  puuid?: string
  updatedScopes?: string[]
}

/** Below the REST base. */
export const CACHE_ROUTES = {
  status: '/cache/status',
  clear: '/cache/clear',
  repair: '/cache/repair',
  userStoreStatus: '/user-store/status',
} as const
