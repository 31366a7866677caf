import { describe, expect, it } from 'vitest'
import { ChampionMetadata, resolveChampionName } from './championMetadata'

describe('resolveChampionName', () => {
  it.each([
    [59, 'JarvanIV', { canonicalName: 'Jarvan IV', displayName: '嘉文四世', source: 'local_metadata' }],
    [9999, 'JarvanIV', { canonicalName: 'Jarvan IV', displayName: 'Jarvan IV', source: 'raw_participant' }],
    [233, 'Nidalee', { canonicalName: 'Briar', displayName: '贝蕾亚', source: 'local_metadata' }],
    [null, '  Hwei ', { canonicalName: 'Hwei', displayName: 'Hwei', source: 'raw_participant' }],
    [9999, '  ', { canonicalName: 'champion_9999', displayName: 'champion_9999', source: 'raw_participant' }],
    [null, ' ', null],
  ])('id %s with name %j', (id, name, expected) => {
    expect(resolveChampionName(id, name)).toEqual(expected)
  })

  it('holds the whole table, ids ascending from 1 to 950', () => {
    const ids = [...ChampionMetadata.keys()]
    expect(ids).toHaveLength(167)
    expect(ids[0]).toBe(1)
    expect(ids.at(-1)).toBe(950)
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
  })
})
