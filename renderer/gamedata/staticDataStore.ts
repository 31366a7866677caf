// The window's store of static game data: the seed layer, the backend layer grown by
// every metadata answer, and the merged layer that every lookup reads.
import { ASSET_ROUTES } from '../../api/asset'
import { apiBaseUrl } from '../services/backendAddress'
import { clearStaticDataCaches } from './staticDataCaches'
import { createEmptyLayer, isEntityId, mergeStaticDataLayers, normalizeStaticDataMetadata } from './staticDataLayers'
import { staticDataSeed } from './staticDataSeed'
import type { StaticDataMetadata, StaticEntity, StaticTableName } from './staticDataTypes'

/** One hung metadata request must not hold back every later refresh. */
export const METADATA_REQUEST_TIMEOUT_MS = 15000

export interface StaticDataStore {
  applyStaticDataSeed(seed: unknown): void
  applyStaticDataMetadata(body: unknown): void
  getRecord(table: StaticTableName, id: unknown): StaticEntity | null
  /** The merged layer's version text. */
  getVersion(): string
  getLocale(): string
  refreshStaticDataMetadata(address?: string): Promise<void>
}

export function defaultMetadataAddress(): string {
  return `${apiBaseUrl}${ASSET_ROUTES.metadata}`
}

export function createStaticDataStore(): StaticDataStore {
  let seedLayer: StaticDataMetadata = createEmptyLayer()
  let backendLayer: StaticDataMetadata = createEmptyLayer()
  let mergedLayer: StaticDataMetadata = createEmptyLayer()

  function rebuildMergedStaticData(): void {
    mergedLayer = mergeStaticDataLayers(seedLayer, backendLayer)
    clearStaticDataCaches()
  }

  function applyStaticDataMetadata(body: unknown): void {
    backendLayer = mergeStaticDataLayers(backendLayer, normalizeStaticDataMetadata(body))
    rebuildMergedStaticData()
  }

  return {
    applyStaticDataSeed(seed) {
      seedLayer = normalizeStaticDataMetadata(seed)
      rebuildMergedStaticData()
    },
    applyStaticDataMetadata,
    getRecord(table, id) {
      if (!isEntityId(id)) return null
      return mergedLayer[table][String(id)] ?? null
    },
    getVersion: () => mergedLayer.version,
    getLocale: () => mergedLayer.locale,
    async refreshStaticDataMetadata(address = defaultMetadataAddress()) {
      const fetchOperation = globalThis.fetch
      if (typeof fetchOperation !== 'function') return
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), METADATA_REQUEST_TIMEOUT_MS)
      try {
        const response = await fetchOperation(address, { cache: 'no-cache', signal: controller.signal })
        if (!response.ok) return
        applyStaticDataMetadata(await response.json())
      } catch {
        // unreachable, timed out or not JSON: the layers stay as they were
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

const store = createStaticDataStore()
store.applyStaticDataSeed(staticDataSeed)

export const applyStaticDataSeed = store.applyStaticDataSeed
export const applyStaticDataMetadata = store.applyStaticDataMetadata
export const getStaticDataVersion = store.getVersion
export const getStaticDataLocale = store.getLocale

/** Fetches the backend's metadata and merges it; never rejects. */
export function refreshStaticDataMetadata(address?: string): Promise<void> {
  return store.refreshStaticDataMetadata(address)
}

export function getItemRecord(id: unknown): StaticEntity | null {
  return store.getRecord('items', id)
}

export function getPerkRecord(id: unknown): StaticEntity | null {
  return store.getRecord('perks', id)
}

export function getAugmentRecord(id: unknown): StaticEntity | null {
  return store.getRecord('augments', id)
}

/** Only the spell tooltip reads spell records. */
export function getSpellRecord(id: unknown): StaticEntity | null {
  return store.getRecord('summonerSpells', id)
}
