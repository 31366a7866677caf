/*
 * Pins how the readers treat numeric text, blanks, fractions, negatives and values of other types,
 * and where a participant stat is looked up first.
 */
import { describe, expect, it } from 'vitest'
import { readNonNegativeCount, readNumber, readParticipantStat, readPositiveId } from './detailValues'

describe('value readers', () => {
  // Blank text reads as 0, so it is a count but no id. A count of -3 is raised to 0, while 2.5 is
  // refused rather than rounded.
  it.each([
    [12, 12, 12, 12],
    [' 7 ', 7, 7, 7],
    ['', 0, undefined, 0],
    [2.5, 2.5, undefined, undefined],
    [-3, -3, undefined, 0],
    ['x', undefined, undefined, undefined],
    [Number.NaN, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
  ])('%o reads as number %o, id %o, count %o', (value, number, id, count) => {
    expect(readNumber(value)).toBe(number)
    expect(readPositiveId(value)).toBe(id)
    expect(readNonNegativeCount(value)).toBe(count)
  })

  it('read a participant stat from the stats, the row, then the extra fields, stopping at the first present', () => {
    const row = { kills: 9, deaths: 4, stats: { kills: null, deaths: 'n/a', extraFields: { kills: 3, assists: '5' } } }
    // The null in stats is skipped, so the row's 9 is found before the extra field's 3.
    expect(readParticipantStat(row, 'kills')).toBe(9)
    // a present value that is no number is not passed over
    expect(readParticipantStat(row, 'deaths')).toBeUndefined()
    expect(readParticipantStat(row, 'assists')).toBe(5)
    expect(readParticipantStat(null, 'kills')).toBeUndefined()
  })
})
