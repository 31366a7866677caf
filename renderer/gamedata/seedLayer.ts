// The seed layer as the build ships it: the normalised tables as JSON texts, each parsed
// the first time it is read. Start-up installs the layer before any screen exists; the
// parse of a table waits until a lookup or the first metadata merge needs it.
import { STATIC_TABLE_NAMES } from './staticDataTypes'
import type { StaticDataMetadata, StaticTable, StaticTableName } from './staticDataTypes'

export interface ShippedSeedLayer {
  version: string
  locale: string
  /** Each table of the normalised seed as JSON text. */
  tables: Record<StaticTableName, string>
}

/** The shipped form of a normalised layer. */
export function shipSeedLayer(layer: StaticDataMetadata): ShippedSeedLayer {
  const tables = {} as Record<StaticTableName, string>
  for (const name of STATIC_TABLE_NAMES) tables[name] = JSON.stringify(layer[name])
  return { version: layer.version, locale: layer.locale, tables }
}

/** A layer that reads like any other; each table is parsed once, on first use. */
export function openSeedLayer(shipped: ShippedSeedLayer): StaticDataMetadata {
  const layer = { version: shipped.version, locale: shipped.locale } as StaticDataMetadata
  for (const name of STATIC_TABLE_NAMES) {
    let table: StaticTable | undefined
    Object.defineProperty(layer, name, {
      enumerable: true,
      get: () => (table ??= JSON.parse(shipped.tables[name]) as StaticTable),
    })
  }
  return layer
}
