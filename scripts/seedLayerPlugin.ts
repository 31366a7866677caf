// Vite plugin: the game-data seed as the store holds it. The committed seed is normalised
// here, at build time, and shipped as JSON texts, one a table, that the window parses with
// JSON.parse when it first reads the table, so no window evaluates the tables as code or
// normalises 1,277 records at load.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { shipSeedLayer } from '../renderer/gamedata/seedLayer'
import { normalizeStaticDataMetadata } from '../renderer/gamedata/staticDataLayers'

/** The module the game-data store imports its seed layer from. */
export const SEED_LAYER_MODULE = 'virtual:static-data-seed-layer'
const RESOLVED_SEED_LAYER_MODULE = `\0${SEED_LAYER_MODULE}`
export const SEED_FILE = fileURLToPath(new URL('../renderer/gamedata/staticDataSeed.json', import.meta.url))

/** The module's source: the normalised seed with each table as a JSON text, parsed when first read. */
export function seedLayerModuleSource(seed: unknown): string {
  return `export default ${JSON.stringify(shipSeedLayer(normalizeStaticDataMetadata(seed)))}\n`
}

export function isSeedLayerModule(id: string): boolean {
  return id === RESOLVED_SEED_LAYER_MODULE
}

export function staticDataSeedLayer(seedFile = SEED_FILE): Plugin {
  return {
    name: 'quillmar-static-data-seed-layer',
    enforce: 'pre',
    resolveId: (id) => (id === SEED_LAYER_MODULE ? RESOLVED_SEED_LAYER_MODULE : undefined),
    load(id) {
      if (!isSeedLayerModule(id)) return undefined
      this.addWatchFile(seedFile)
      return seedLayerModuleSource(JSON.parse(readFileSync(seedFile, 'utf8')))
    },
  }
}
