import { describe, expect, it } from 'vitest'
import { createRandom } from './random'
import { deathTimerMs, spaceDeaths } from './respawns'

const MINUTE_MS = 60_000

describe('death timers and the spacing of deaths', () => {
  it.each([
    ['rift', 1, 3, 10_000],
    // from minute 15 the Rift's timer grows by 0.425 % each half minute
    ['rift', 11, 20, 36_488],
    // and by at most a half in a very long game
    ['rift', 18, 60, 78_750],
    ['aram', 18, 30, 52_500],
  ] as const)('%s at level %i, minute %i, keeps a player out for %i ms', (map, level, minute, expected) => {
    expect(deathTimerMs(map, level, minute * MINUTE_MS)).toBe(expected)
  })

  it('moves deaths that come too soon later, and those pushed past the end back, keeping them apart', () => {
    const after = (t: number) => t + 30_000
    const spaced = spaceDeaths(createRandom('respawns'), [150_000, 100_000, 110_000, 115_000], after, 60_000, 160_000)
    expect(spaced).toHaveLength(4)
    expect(spaced[0]).toBeGreaterThanOrEqual(60_000)
    expect(spaced[3]).toBeLessThanOrEqual(160_000)
    for (let i = 1; i < spaced.length; i++) expect(spaced[i]).toBeGreaterThanOrEqual(after(spaced[i - 1]))
    // deaths already apart stay where they are
    expect(spaceDeaths(createRandom('respawns'), [70_000, 200_000], after, 60_000, 300_000)).toEqual([70_000, 200_000])
  })
})
