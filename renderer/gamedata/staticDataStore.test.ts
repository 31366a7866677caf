/*
 * Drives the store through its lookups and its metadata refresh, with the global fetch replaced by
 * scripted answers. The first lookups use the module's own functions, ready at load, while the
 * refresh tests each seed a separate store. The text and icon caches are shared by the whole
 * module, not held per store, so a refresh of one store is seen to empty them. The last test
 * checks the size limit of such a cache on a map of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainTextCache, iconCandidateCache, setBoundedCacheEntry, STATIC_DATA_CACHE_LIMIT } from './staticDataCaches'
import { toPlainText } from './plainText'
import { staticDataSeed } from './staticDataSeed'
import { createStaticDataStore, getItemRecord, getPerkRecord, METADATA_REQUEST_TIMEOUT_MS } from './staticDataStore'

function seededStore() {
  const store = createStaticDataStore()
  store.applyStaticDataSeed(staticDataSeed)
  return store
}

/**
 * Returns a real Response, so status and body parsing behave as in a live request.
 */
function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
}

// Stubbed globals and fake timers would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('record lookups', () => {
  it('knows the seed records right after load', () => {
    expect(getItemRecord(1001)).toMatchObject({ id: 1001, name: '鞋子', icon: 'items/1001.png' })
    expect(getItemRecord(6610)?.gold).toEqual({ total: 3100, base: 900, sell: 2170 })
    expect(getPerkRecord(8000)).toMatchObject({ id: 8000, name: '精密' })
  })

  // Ids are not converted: the text "1001" gives null although the number 1001 has a record.
  it.each(['1001', 0, -1001, 1001.5, undefined, Number.NaN])('gives null for the id %j', (id) => {
    expect(getItemRecord(id)).toBeNull()
  })
})

describe('refreshStaticDataMetadata', () => {
  it('asks for revalidation, merges the answer and empties the caches', async () => {
    const fetch = vi.fn(async () =>
      answer(JSON.stringify({ version: '16.1.1', items: { 1001: { id: 1001, price: 300 } } })),
    )
    vi.stubGlobal('fetch', fetch)
    const store = seededStore()
    // Fills two shared caches beforehand; without these entries the size checks at the end would
    // prove nothing.
    toPlainText('<b>cached</b>')
    setBoundedCacheEntry(iconCandidateCache, 'item:1001', ['x'])
    await store.refreshStaticDataMetadata('http://127.0.0.1:9/api/v1/asset/metadata')
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:9/api/v1/asset/metadata',
      expect.objectContaining({ cache: 'no-cache' }),
    )
    // The name comes from the seed and the price from the answer, so one record shows both layers.
    expect(store.getRecord('items', 1001)).toMatchObject({ name: '鞋子', price: 300 })
    expect(store.getVersion()).toBe('16.1.1')
    expect(plainTextCache.size).toBe(0)
    expect(iconCandidateCache.size).toBe(0)
  })

  // The 500 answer carries a valid body that would rename item 1001, so only a check of the status
  // can keep it out. The other two fail while parsing and while connecting; in all three the
  // refresh must resolve, not reject.
  it.each([
    ['an error status', () => answer(JSON.stringify({ items: { 1001: { id: 1001, name: 'x' } } }), 500)],
    ['a body that is not JSON', () => answer('<html>Bad Gateway</html>')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('changes nothing and resolves on %s', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const store = seededStore()
    await expect(store.refreshStaticDataMetadata()).resolves.toBeUndefined()
    expect(store.getRecord('items', 1001)?.name).toBe('鞋子')
    expect(store.getVersion()).toBe(staticDataSeed.version)
  })

  it('returns at once where the platform has no fetch', async () => {
    vi.stubGlobal('fetch', undefined)
    await expect(seededStore().refreshStaticDataMetadata()).resolves.toBeUndefined()
  })

  it('gives up a hung request after its time-out, so later refreshes still run', async () => {
    vi.useFakeTimers()
    const hung = vi.fn(
      (_: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The abort signal is the only thing that ends this request, so the refresh can finish
          // only if the store's own timer aborts it.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', hung)
    const store = seededStore()
    let ended = false
    const refresh = store.refreshStaticDataMetadata().then(() => (ended = true))
    // Stops one millisecond short of the limit to show that the request is not given up early; the
    // next single millisecond must end it.
    await vi.advanceTimersByTimeAsync(METADATA_REQUEST_TIMEOUT_MS - 1)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await refresh
    expect(ended).toBe(true)

    // A second refresh on the same store shows that the aborted one left nothing behind that
    // blocks later requests.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer('{"version":"16.2.1"}')),
    )
    await store.refreshStaticDataMetadata()
    expect(store.getVersion()).toBe('16.2.1')
  })

  // The second answer has no "plaintext", so "kept" must survive from the first while the name
  // changes; replacing the first answer by the second would lose it.
  it('merges answers in order of arrival', async () => {
    const store = seededStore()
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer('{"items":[{"id":1001,"name":"first","plaintext":"kept"}]}')),
    )
    await store.refreshStaticDataMetadata()
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer('{"items":[{"id":1001,"name":"second"}]}')),
    )
    await store.refreshStaticDataMetadata()
    expect(store.getRecord('items', 1001)).toMatchObject({ name: 'second', plaintext: 'kept' })
  })
})

describe('bounded caches', () => {
  it('empties a full cache before adding a new entry', () => {
    const cache = new Map<string, number>()
    // Filling up to the limit empties nothing: the check comes before each insertion, and the last
    // one still finds 3999 entries.
    for (let i = 0; i < STATIC_DATA_CACHE_LIMIT; i++) setBoundedCacheEntry(cache, `k${i}`, i)
    expect(cache.size).toBe(STATIC_DATA_CACHE_LIMIT)
    // Now the cache holds 4000 entries and the key is new, so all of them go before this one is
    // added.
    setBoundedCacheEntry(cache, 'new', 1)
    expect([...cache.keys()]).toEqual(['new'])
  })
})
