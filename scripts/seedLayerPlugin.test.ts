/*
 * Builds the seed module from the committed seed file and reads it back as a window would, so the
 * shipped form and the store's own normalising cannot drift apart. The second test calls the
 * plugin's hooks by hand, resolving the name first and loading the resolved id after.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { normalizeStaticDataMetadata } from '../renderer/gamedata/staticDataLayers'
import type { StaticDataMetadata } from '../renderer/gamedata/staticDataTypes'
import { openSeedLayer } from '../renderer/gamedata/seedLayer'
import type { ShippedSeedLayer } from '../renderer/gamedata/seedLayer'
import { SEED_FILE, SEED_LAYER_MODULE, seedLayerModuleSource, staticDataSeedLayer } from './seedLayerPlugin'

// what a window gets: the module's one exported record, each table a JSON text
function shippedLayer(source: string): StaticDataMetadata {
  // Anchored at both ends: source with a second export or other code around the record does not
  // match.
  const record = /^export default (\{.*\})\n$/s.exec(source)
  if (!record) throw new Error(`not one exported record: ${source.slice(0, 80)}`)
  const shipped = JSON.parse(record[1]) as ShippedSeedLayer
  // Checked before openSeedLayer, while the tables are still as shipped.
  for (const text of Object.values(shipped.tables)) expect(typeof text).toBe('string')
  return openSeedLayer(shipped)
}

describe('the seed layer module', () => {
  const seed: unknown = JSON.parse(readFileSync(SEED_FILE, 'utf8'))

  it('ships the committed seed exactly as the store would normalise it, a JSON text a table', () => {
    const layer = shippedLayer(seedLayerModuleSource(seed))
    // Comparing the texts also pins the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(layer)).toBe(JSON.stringify(normalizeStaticDataMetadata(seed)))
    // empty texts are gone already, prices stay
    expect(layer.items['6610']).toMatchObject({ id: 6610, gold: { total: 3100, base: 900, sell: 2170 } })
    expect(layer.augments['1205']).not.toHaveProperty('description')
  })

  it('answers only for its own module name', async () => {
    const plugin = staticDataSeedLayer()
    const resolve = plugin.resolveId as (id: string) => string | undefined
    const resolved = resolve(SEED_LAYER_MODULE)
    expect(resolve('./staticDataSeed.json')).toBeUndefined()
    const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string | undefined
    const watched: string[] = []
    // Stands in for the plugin context; load uses only this one method of it.
    const context = { addWatchFile: (file: string) => watched.push(file) }
    // A foreign id returns before the file is watched, so the list below ends with one entry.
    expect(load.call(context, 'other')).toBeUndefined()
    // The version is the committed seed's, so it changes here whenever the seed's does.
    expect(shippedLayer(load.call(context, resolved!)!).version).toBe('16.16.1')
    expect(watched).toEqual([SEED_FILE])
  })
})
