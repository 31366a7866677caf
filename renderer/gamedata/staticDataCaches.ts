// The bounded caches of the game-data store: filled by the text and icon modules,
// emptied whole when full and at every rebuild of the merged layer.

export const STATIC_DATA_CACHE_LIMIT = 4000

/** Plain text of a markup text. */
export const plainTextCache = new Map<string, string>()
/** Entity-decoded form of a text. */
export const decodedTextCache = new Map<string, string>()
/** Absolute form of an icon address. */
export const absoluteUrlCache = new Map<string, string>()
/** Candidate addresses of an icon, under "<kind>:<id>". */
export const iconCandidateCache = new Map<string, readonly string[]>()

/** Adds an entry; a cache that already holds the limit is emptied first (no single-entry eviction). */
export function setBoundedCacheEntry<K, V>(cache: Map<K, V>, key: K, value: V): void {
  if (cache.size >= STATIC_DATA_CACHE_LIMIT && !cache.has(key)) cache.clear()
  cache.set(key, value)
}

export function clearStaticDataCaches(): void {
  plainTextCache.clear()
  decodedTextCache.clear()
  absoluteUrlCache.clear()
  iconCandidateCache.clear()
}
