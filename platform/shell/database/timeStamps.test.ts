/*
 * Checks `utcStampOf` with pairs of stored and answered values. Offsets are taken off the clock
 * time, so 14:03 at +08:00 answers 06:03 UTC, while impossible dates, other texts and null must
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { utcStampOf } from './timeStamps'

describe('time stamps in the answered form', () => {
  it.each([
    ['2025-01-05 06:03:00', '2025-01-05T06:03:00.000Z'],
    ['2025-01-05T06:03:00.123456Z', '2025-01-05T06:03:00.123Z'],
    ['2025-01-05T14:03:00+08:00', '2025-01-05T06:03:00.000Z'],
    ['2025-01-04 22:33:00 -0730', '2025-01-05T06:03:00.000Z'],
    ['2025-01-05', '2025-01-05T00:00:00.000Z'],
    [1_736_056_980_000, '2025-01-05T06:03:00.000Z'],
    ['2025-02-30 06:00:00', '2025-02-30 06:00:00'],
    ['2025-01-05 24:00:00', '2025-01-05 24:00:00'],
    ['yesterday', 'yesterday'],
    [null, null],
  ])('answers %j as %j', (stored, answered) => {
    expect(utcStampOf(stored)).toBe(answered)
  })
})
