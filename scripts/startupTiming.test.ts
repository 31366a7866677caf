/*
 * Checks the benchmark's median and its alternating page order on small fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import { interleavedOrder, median } from './startupTiming'

describe('start-up figures', () => {
  it('take the middle load, or the mean of the two middle ones, whatever order they came in', () => {
    expect(median([30, 10, 20])).toBe(20)
    // Sorted, the middle pair is 20 and 30, so the mean is 25.
    expect(median([40, 10, 30, 20])).toBe(25)
    expect(median([])).toBeNaN()
  })

  it('let each page go first every other round', () => {
    expect([0, 1, 2].map((round) => interleavedOrder(['app', 'empty', 'floor'], round))).toEqual([
      ['app', 'empty', 'floor'],
      ['floor', 'empty', 'app'],
      ['app', 'empty', 'floor'],
    ])
  })
})
