// The window's store of static game data: the seed layer, the backend layer grown by
// every metadata answer, and the merged layer that every lookup reads.
import { ASSET_ROUTES } from '../../api/asset'
import { apiBaseUrl } from '../services/backendAddress'
import { clearStaticDataCaches } from './staticDataCaches'
import { openSeedLayer } from './seedLayer'
import type { ShippedSeedLayer } from './seedLayer'
import { createEmptyLayer, isEntityId, mergeStaticDataLayers, normalizeStaticDataMetadata } from './staticDataLayers'
import type { StaticDataMetadata, StaticEntity, StaticTableName } from './staticDataTypes'

/** One hung metadata request must not hold back every later refresh. */
export const METADATA_REQUEST_TIMEOUT_MS = 15000

export interface StaticDataStore {
  applyStaticDataSeed(seed: unknown): void
  /** The seed already normalised (at build time): taken as it is. */
  applyStaticDataSeedLayer(layer: StaticDataMetadata): void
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
  const emptyBackendLayer = createEmptyLayer()
  let backendLayer: StaticDataMetadata = emptyBackendLayer
  let mergedLayer: StaticDataMetadata = createEmptyLayer()

  function rebuildMergedStaticData(): void {
    // before the first answer the seed is the merged layer; records are never changed, so sharing is safe
    mergedLayer = backendLayer === emptyBackendLayer ? seedLayer : mergeStaticDataLayers(seedLayer, backendLayer)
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
    applyStaticDataSeedLayer(layer) {
      seedLayer = layer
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

/**
 * The seed, normalised when the program was built (scripts/seedLayerPlugin.ts), asked for
 * as this module loads: a chunk of its own that the page announces for early loading, so
 * it arrives while the rest of the program loads. Start-up waits for it before any screen.
 */
export const staticDataSeedReady: Promise<void> = import('virtual:static-data-seed-layer').then(
  (module) => store.applyStaticDataSeedLayer(openSeedLayer(module.default as ShippedSeedLayer)),
  (error: unknown) => console.error('Failed to load the game-data seed:', error),
)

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
