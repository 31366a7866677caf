// The stand-in backend's caches of records it built on request, by name, so that
// POST /cache/clear empties them and names those that held anything.

/** Empties one cache; answers how many entries it held. */
export type CacheClearer = () => number

export interface CacheRegistry {
  add(name: string, clear: CacheClearer): void
  /** Empties every cache; answers the names of those that held entries, in the order added. */
  clearAll(): string[]
}

export function createCacheRegistry(): CacheRegistry {
  const caches: Array<{ name: string; clear: CacheClearer }> = []
  return {
    add(name, clear) {
      caches.push({ name, clear })
    },
    clearAll() {
      return caches.filter((cache) => cache.clear() > 0).map((cache) => cache.name)
    },
  }
}
