// A map that keeps the most recently used entries only, for records built on request.

export interface BoundedCache<K, V> {
  /** The kept value, or the one `build` makes, which is then kept. */
  get(key: K, build: () => V): V
  /** Empties it; answers how many entries it held. */
  clear(): number
}

export function createBoundedCache<K, V>(limit: number): BoundedCache<K, V> {
  const entries = new Map<K, V>()
  return {
    get(key, build) {
      let value = entries.get(key)
      if (value !== undefined) {
        // a Map keeps insertion order: moving the entry to the end marks it as recent
        entries.delete(key)
      } else {
        value = build()
        if (entries.size >= limit) entries.delete(entries.keys().next().value as K)
      }
      entries.set(key, value)
      return value
    },
    clear() {
      const held = entries.size
      entries.clear()
      return held
    },
  }
}
