/*
 * Covers the path of received data from a raw body to a merged layer: single records first, then
 * whole bodies and version texts, then merging. The merge tests build their inputs through the
 * same normalising step, so they see layers in the form the merge expects. Expected values show
 * which input is dropped, which is converted and which layer wins a field.
 */
import { describe, expect, it } from 'vitest'
import {
  createEmptyLayer,
  mergeStaticDataLayers,
  normalizeStaticDataMetadata,
  normalizeStaticEntity,
  normalizeStaticVersion,
} from './staticDataLayers'
import type { StaticDataMetadata } from './staticDataTypes'

/**
 * Lets the tests write partial bodies; missing tables come out empty and a missing version or
 * locale gets its default.
 */
function layer(body: Record<string, unknown>): StaticDataMetadata {
  return normalizeStaticDataMetadata(body)
}

describe('normalizeStaticEntity', () => {
  it.each([
    ['a text id', { id: '1001', name: 'x' }],
    ['a negative id', { id: -5, name: 'x' }],
    ['a fractional id', { id: 2.5 }],
    ['no object', 'item'],
    ['a list', [1001]],
    ['nothing', null],
  ])('drops a record with %s', (_, value) => {
    expect(normalizeStaticEntity(value)).toBeUndefined()
  })

  // Shows where the rules differ by field. Numeric text is converted in id lists and stats
  // ("1018", "65") but dropped in gold ("625"). Plain texts keep their outer spaces, while stat
  // templates are trimmed. An emptied list such as "into", a numeric rarity and an unknown field
  // such as "colloq" leave no key at all.
  it('keeps only valid fields, texts as received', () => {
    expect(
      normalizeStaticEntity({
        id: 3031,
        name: ' 无尽之刃 ',
        nameTRA: '   ',
        description: '<mainText>x</mainText>',
        rarity: 7,
        endOfGameStatDescs: [' 伤害：@eogvar1@ ', '', 3, '  '],
        gold: { total: 3450, base: '625', sell: 0 },
        price: 'free',
        total: Number.NaN,
        from: [1038, '1018', '0', -1, 'x', 2.5],
        into: [],
        stats: { FlatCritChanceMod: 0.25, FlatPhysicalDamageMod: '65', Broken: 'x', Blank: ' ' },
        colloq: 'wjzr',
      }),
    ).toEqual({
      id: 3031,
      name: ' 无尽之刃 ',
      description: '<mainText>x</mainText>',
      endOfGameStatDescs: ['伤害：@eogvar1@'],
      gold: { total: 3450 },
      from: [1038, 1018],
      stats: { FlatCritChanceMod: 0.25, FlatPhysicalDamageMod: 65 },
    })
  })

  // A price may be a number or a record. In a record the zero base is dropped and the rest stays;
  // with total -1 no member is left, so the whole price is absent.
  it.each([
    [300, 300],
    [
      { total: 300, base: 0, sell: 210 },
      { total: 300, sell: 210 },
    ],
    [{ total: -1 }, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads the price %j as %j', (price, expected) => {
    expect(normalizeStaticEntity({ id: 1, price })?.price).toEqual(expected)
  })
})

describe('normalizeStaticDataMetadata', () => {
  it('falls back to "seed" and "zh_CN" and keeps records under their received keys', () => {
    // Record 12 is dropped because its id is text, although its key looks valid.
    const normal = layer({ version: '', locale: null, items: { 1001: { id: 1001, name: '鞋子' }, 12: { id: '12' } } })
    expect(normal.version).toBe('seed')
    expect(normal.locale).toBe('zh_CN')
    expect(Object.keys(normal.items)).toEqual(['1001'])
    expect(normal.perks).toEqual({})
  })

  // The entry without an id sits between two valid ones, so a position used as key would show up
  // as "0" or "2".
  it('keys a table that arrives as a list by each record own id, never by position', () => {
    const normal = layer({ items: [{ id: 3031, name: '无尽之刃' }, { name: 'no id' }, { id: 1001, name: '鞋子' }] })
    expect(Object.keys(normal.items).sort()).toEqual(['1001', '3031'])
    expect(normal.items['3031'].name).toBe('无尽之刃')
    expect(normal.items['0']).toBeUndefined()
  })

  // JSON.parse makes "__proto__" an own key, but assigning it on an ordinary object would replace
  // that object's prototype. The lookup of "7" finds nothing because a keyed table files records
  // under the received key, not under the id.
  it('treats a key such as "__proto__" as an ordinary key', () => {
    const normal = normalizeStaticDataMetadata(JSON.parse('{"items":{"__proto__":{"id":7,"name":"x"}}}'))
    expect(Object.getPrototypeOf(normal.items)).toBeNull()
    expect(normal.items['7']).toBeUndefined()
  })

  it.each([null, 'text', 42, [1, 2]])('gives the empty layer for the body %j', (body) => {
    expect(normalizeStaticDataMetadata(body)).toEqual(createEmptyLayer())
  })
})

describe('normalizeStaticVersion', () => {
  it.each([
    [' 16.1.1 ', '16.1.1'],
    ['seed', ''],
    ['LCU', ''],
    ['  ', ''],
    [16, ''],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeStaticVersion(value)).toBe(expected)
  })
})

describe('mergeStaticDataLayers', () => {
  // Shared by the tests below, which rely on merging never changing its inputs.
  const seed = layer({
    version: '16.16.1',
    items: {
      1001: { id: 1001, name: '鞋子', description: 'seed text' },
      6610: { id: 6610, name: '焚天', gold: { total: 3000, base: 900 } },
    },
  })

  // Each case lists answers from oldest to newest, the id to look up and the fields expected after
  // the seed is added underneath.
  it.each([
    [
      'a blank name keeps the seed name and adds the price',
      [{ id: 1001, name: '', price: 300 }],
      1001,
      { name: '鞋子', price: 300 },
    ],
    [
      'a price record is laid over a plain price',
      [
        { id: 1001, price: 300 },
        { id: 1001, price: { base: 100 } },
      ],
      1001,
      { price: { total: 300, base: 100 } },
    ],
    [
      'gold members are laid over the older ones',
      [{ id: 6610, gold: { total: 3100 } }],
      6610,
      { gold: { total: 3100, base: 900 } },
    ],
    [
      'the newest answer wins, an older one fills in, the seed is the last resort',
      [
        { id: 1001, name: 'old', plaintext: 'old plain' },
        { id: 1001, name: 'new' },
      ],
      1001,
      { name: 'new', plaintext: 'old plain', description: 'seed text' },
    ],
    [
      'two plain prices: the newer wins',
      [
        { id: 1001, price: 300 },
        { id: 1001, price: 250 },
      ],
      1001,
      { price: 250 },
    ],
  ])('%s', (_, answers, id, expected) => {
    let backend = createEmptyLayer()
    // Answers are merged among themselves first and laid over the seed last. In the price case 300
    // becomes a total of 300, then gains base 100.
    for (const answer of answers) backend = mergeStaticDataLayers(backend, layer({ items: [answer] }))
    expect(mergeStaticDataLayers(seed, backend).items[String(id)]).toMatchObject(expected)
  })

  // "lcu" and blanks are unusable versions, so 16.1.1 stays through both later answers. The second
  // answer's zh_CN and the third's missing locale both read as the default, so en_US stays too.
  it('keeps the newest usable version and the last locale other than zh_CN', () => {
    let backend = createEmptyLayer()
    const versions: string[] = []
    for (const body of [
      { version: '16.1.1', locale: 'en_US' },
      { version: 'lcu', locale: 'zh_CN' },
      { version: '  ' },
    ]) {
      backend = mergeStaticDataLayers(backend, layer(body))
      versions.push(mergeStaticDataLayers(seed, backend).version)
    }
    expect(versions).toEqual(['16.1.1', '16.1.1', '16.1.1'])
    expect(mergeStaticDataLayers(seed, backend).locale).toBe('en_US')
    // An empty layer carries the version "seed", which also counts as unusable and leaves the
    // older version in place.
    expect(mergeStaticDataLayers(seed, createEmptyLayer()).version).toBe('16.16.1')
  })

  // The identity checks matter here: the touched record must be a new object with the seed's own
  // left unchanged, while the untouched 6610 must be the very same object, not a copy.
  it('builds new records for what it touches and shares or leaves the others', () => {
    const before = seed.items['1001']
    const merged = mergeStaticDataLayers(seed, layer({ items: [{ id: 1001, name: 'changed' }] }))
    expect(before.name).toBe('鞋子')
    expect(merged.items['1001']).not.toBe(before)
    expect(merged.items['6610']).toBe(seed.items['6610'])
  })
})
