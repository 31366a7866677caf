import { describe, expect, it } from 'vitest'
import { fitVisibleTags } from './tagFit'

describe('fitVisibleTags', () => {
  it.each([
    ['all chips fit', [40, 40, 40], 30, 200, 3],
    // sum(2) = 126 fits alone, but not with the overflow chip beside it
    ['one chip and the overflow chip', [60, 60, 60], 30, 150, 1],
    ['two chips and the overflow chip', [40, 40, 60, 60], 30, 140, 2],
    // one chip fits alone, but 40 + 6 + 30 > 60: only the overflow chip
    ['only the overflow chip', [40, 60, 60], 30, 60, 0],
    // the overflow chip does not fit either: keep the one chip
    ['one chip when even the overflow chip is too wide', [40, 60, 60], 70, 60, 1],
    ['the fallback overflow width when unmeasured', [50, 50, 50], null, 100, 1],
    // unrounded, 49.2 + 6 + 49.2 would fit in 105.9; rounded, 106 does not fit in 105
    ['widths rounded up and the row rounded down', [49.2, 49.2], 30, 105.9, 1],
    ['all before measuring', [], 30, 100, 3],
    ['all for a row without width', [60, 60, 60], 30, 0, 3],
  ] as [string, number[], number | null, number, number][])('%s', (_name, widths, overflow, available, visible) => {
    const count = widths.length || 3
    expect(fitVisibleTags({ count, chipWidths: widths, overflowWidth: overflow, availableWidth: available })).toBe(
      visible,
    )
  })

  it('always shows a single tag and all tags before the row exists', () => {
    expect(fitVisibleTags({ count: 1, chipWidths: [300], overflowWidth: 30, availableWidth: 20 })).toBe(1)
    expect(fitVisibleTags({ count: 0, chipWidths: [], overflowWidth: null, availableWidth: 20 })).toBe(0)
    expect(fitVisibleTags({ count: 4, chipWidths: [60, 60, 60, 60], overflowWidth: 30, availableWidth: null })).toBe(4)
  })
})
