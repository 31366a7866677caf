// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../platform/testing/testBackend'
import type { TestBackend } from '../../platform/testing/testBackend'
import { staticDataSeed } from './staticDataSeed'
import { createStaticDataStore } from './staticDataStore'

/**
 * One backend serves the whole file, so a variant set on it would outlive its test.
 */
let backend: TestBackend

beforeAll(async () => {
  backend = await startTestBackend()
})
// Puts the normal answer back after each test, also after a failed one.
afterEach(() => backend.control('POST', 'metadata', { variant: 'normal' }))
afterAll(() => backend.close())

/**
 * The variant is posted before the refresh because the request itself carries none. Each call
 * builds its own store, so layers merged in one test do not reach another.
 */
async function refreshed(variant = 'normal') {
  await backend.control('POST', 'metadata', { variant })
  const store = createStaticDataStore()
  store.applyStaticDataSeed(staticDataSeed)
  await store.refreshStaticDataMetadata(`${backend.apiBase}/asset/metadata`)
  return store
}

describe('refreshing from the stand-in backend', () => {
  it('lays the backend layer over the seed', async () => {
    const store = await refreshed()
    expect(store.getRecord('items', 6610)).toMatchObject({
      name: '焚天',
      gold: { total: 3100, base: 900, sell: 2170 },
      price: { total: 3100, base: 900 },
      from: [2021, 3133],
      stats: { FlatHPPoolMod: 450, FlatPhysicalDamageMod: 45 },
    })
    expect(store.getRecord('perks', 8005)?.endOfGameStatDescs?.length).toBeGreaterThan(0)
    expect(store.getVersion()).toBe('16.16.1')
  })

  it('finds records of list tables under their own ids', async () => {
    const store = await refreshed('list-tables')
    expect(store.getRecord('items', 6610)?.from).toEqual([2021, 3133])
    // With entries keyed by list position, id 1 could find the second record of the list; null
    // shows that positions never become keys.
    expect(store.getRecord('items', 1)).toBeNull()
  })

  it.each(['text-ids', 'http-500', 'not-json'])('keeps the seed alone for the %s answer', async (variant) => {
    const seedOnly = createStaticDataStore()
    seedOnly.applyStaticDataSeed(staticDataSeed)
    const store = await refreshed(variant)
    expect(store.getRecord('items', 6610)).toEqual(seedOnly.getRecord('items', 6610))
    // The seed record has no "from", so the one seen in the tests above can only come from the
    // backend's answer.
    expect(store.getRecord('items', 6610)).not.toHaveProperty('from')
  })
})
