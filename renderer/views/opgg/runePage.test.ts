/*
 * Pins down how a flat list of rune ids becomes a page, and how a page becomes the rows of a
 * board. The splitting cases feed in id lists with odd lengths, misplaced shards and invalid
 * entries; one test then checks that the result is kept for each option record. The board cases
 * compare rows in a compact form, in which a negative id stands for a slot that is not selected.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRuneBoardRows, runePageOf, splitRunePage } from './runePage'

/**
 * The sign carries the selection: 8126 is a selected slot and -8139 an unselected one, so one
 * array shows both order and choice.
 */
const slotsOf = (rows: ReturnType<typeof buildRuneBoardRows>) =>
  rows.map((row) => ({
    keystone: row.isKeystone,
    slots: row.slots.map((slot) => (slot.selected ? slot.id : -slot.id)),
  }))

describe('splitRunePage', () => {
  it.each([
    [
      'a full page',
      [8100, 8300, 8112, 8126, 8138, 8135, 8304, 8347, 5008, 5008, 5001],
      [8100, 8300, [8112, 8126, 8138, 8135], [8304, 8347], [5008, 5008, 5001]],
    ],
    [
      'four trailing shards: the fourth from the end is a rune',
      [8000, 8200, 8005, 5008, 5008, 5002, 5001],
      [8000, 8200, [], [8005, 5008], [5008, 5002, 5001]],
    ],
    ['a shard before a rune stays a rune', [8000, 8200, 5008, 8009, 8014], [8000, 8200, [5008], [8009, 8014], []]],
    ['no secondary tree', [8400], [8400, undefined, [], [], []]],
    [
      'ids that are no ids; a lone rune goes to the secondary tree',
      [0, -3, 8100, null, 8300, 8112],
      [8100, 8300, [], [8112], []],
    ],
  ])('%s', (_name, ids, [primary, secondary, primaryRunes, secondaryRunes, shards]) => {
    // In the full page, two tree ids come first and three shards last; of the six runes between,
    // the last two are secondary and the first four primary. Shards are taken from the end, three
    // at most, and stop at the first id that is no shard.
    expect(splitRunePage(ids)).toEqual({
      primaryPageId: primary,
      secondaryPageId: secondary,
      primaryRuneIds: primaryRunes,
      secondaryRuneIds: secondaryRunes,
      statModIds: shards,
    })
  })

  it('is computed once for each option record', () => {
    const split = vi.fn(splitRunePage)
    const option = { ids: [8100, 8300, 8112] }
    // toBe compares identity, so the second call must return the very same object and not an equal
    // copy.
    expect(runePageOf(option, split)).toBe(runePageOf(option, split))
    expect(split).toHaveBeenCalledTimes(1)
    // The ids are equal but the record is new, so a second split is expected: the result belongs
    // to the record, not to its contents.
    runePageOf({ ids: [8100, 8300, 8112] }, split)
    expect(split).toHaveBeenCalledTimes(2)
  })
})

describe('buildRuneBoardRows', () => {
  it('shows the chosen keystone alone and the other rows in full; a rune of no row is not shown', () => {
    // 8138 is passed in but stands in no expected row, and the third row therefore has no selected
    // slot.
    expect(slotsOf(buildRuneBoardRows(8100, [8112, 8126, 8138, 8135], true))).toEqual([
      { keystone: true, slots: [8112] },
      { keystone: false, slots: [8126, -8139, -8143] },
      { keystone: false, slots: [-8137, -8140, -8141] },
      { keystone: false, slots: [8135, -8105, -8106] },
    ])
  })

  it('leaves the keystones out of the secondary tree', () => {
    expect(slotsOf(buildRuneBoardRows(8300, [8304, 8347], false))).toEqual([
      { keystone: false, slots: [-8306, 8304, -8321] },
      { keystone: false, slots: [-8313, -8352, -8345] },
      { keystone: false, slots: [8347, -8410, -8316] },
    ])
  })

  it.each([
    ['a tree missing from the table: one selected rune per row', 9999, [8112, 8126], true, [true, false]],
    ['no tree id', undefined, [8304], false, [false]],
  ])('%s', (_name, treeId, runes, primary, keystones) => {
    const rows = buildRuneBoardRows(treeId, runes, primary)
    expect(rows.map((row) => row.isKeystone)).toEqual(keystones)
    // Without a table entry the rows follow the given runes in order, one selected slot each.
    expect(rows.map((row) => row.slots)).toEqual(runes.map((id) => [{ id, selected: true }]))
  })

  it('drops the keystone row when the keystone is none of the tree', () => {
    // 8112 is no keystone of tree 8000, so three of the usual four rows remain.
    const rows = buildRuneBoardRows(8000, [8112, 9101], true)
    expect(rows.some((row) => row.isKeystone)).toBe(false)
    expect(rows).toHaveLength(3)
  })

  it('gives every row a key of its own on one board', () => {
    // Both halves use tree 8200, so a key made of the tree id and row number alone would collide.
    const keys = [...buildRuneBoardRows(8200, [8214], true), ...buildRuneBoardRows(8200, [8224], false)].map(
      (row) => row.key,
    )
    expect(new Set(keys).size).toBe(keys.length)
  })
})
