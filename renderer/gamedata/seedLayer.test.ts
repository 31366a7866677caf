/*
 * Checks that a layer survives being shipped as JSON texts and opened again, and that a table is
 * parsed at its first read and not before. Both tests read one small shared layer.
 */
import { describe, expect, it, vi } from 'vitest'
import { openSeedLayer, shipSeedLayer } from './seedLayer'
import { createEmptyLayer } from './staticDataLayers'

describe('the shipped seed layer', () => {
  const layer = { ...createEmptyLayer(), version: '16.16.1', locale: 'zh_CN' }
  layer.items = { '1001': { id: 1001, name: '鞋子' } }
  layer.perks = { '8005': { id: 8005, name: '强攻' } }

  it('reads back as the layer it was made from', () => {
    // The JSON round trip reads every lazy table and leaves plain data on both sides, so only
    // contents are compared.
    expect(JSON.parse(JSON.stringify(openSeedLayer(shipSeedLayer(layer))))).toEqual(JSON.parse(JSON.stringify(layer)))
  })

  it('parses a table only when it is first read, and only once', () => {
    const opened = openSeedLayer(shipSeedLayer(layer))
    const parse = vi.spyOn(JSON, 'parse')
    try {
      expect(opened.version).toBe('16.16.1')
      expect(parse).not.toHaveBeenCalled()
      const items = opened.items
      expect(items['1001']).toMatchObject({ name: '鞋子' })
      expect(opened.items).toBe(items)
      // Two reads, one parse. Had opening parsed the tables already, the spy, set up after it,
      // would count none.
      expect(parse).toHaveBeenCalledTimes(1)
    } finally {
      parse.mockRestore()
    }
  })
})
