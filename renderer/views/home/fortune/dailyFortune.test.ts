/*
 * Tests the daily draw without a component: the omen table, the local date key, the choice of an
 * omen and the record kept for each account. The day and the random source are passed in as
 * arguments, so each expected omen can be worked out by hand. A draw takes a record and answers
 * with the record to keep, while reading and writing go through a small storage interface that the
 * tests replace with an in-memory or a throwing one.
 */
import { describe, expect, it } from 'vitest'
import {
  drawDailyFortune,
  fortuneDateKey,
  fortuneStorageKey,
  getTodayOmen,
  readFortuneRecord,
  writeFortuneRecord,
} from './dailyFortune'
import type { FortuneDraw, FortuneStorage } from './dailyFortune'
import { fortuneOmens } from './fortuneOmens'

const TODAY = '2026-03-14'

/**
 * By default the draws fall on successive days from 1 February, so for the short lists used here
 * none shares its date with TODAY: `draws([4, 9])` gives omen-4 on the 1st and omen-9 on the 2nd.
 */
function draws(ids: number[], date = (index: number) => `2026-02-${String(index + 1).padStart(2, '0')}`) {
  return ids.map((id, index): FortuneDraw => ({ date: date(index), fortuneId: `omen-${id}` }))
}

/**
 * The initial entries are copied, so writes do not reach the caller's object, and `items` is
 * exposed so that a test can inspect or plant raw text. A missing key reads as null, as it does in
 * Web Storage.
 */
function memoryStorage(initial: Record<string, string> = {}): FortuneStorage & { items: Record<string, string> } {
  const items = { ...initial }
  return {
    items,
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => void (items[key] = value),
  }
}

describe('the omen table', () => {
  it('holds fifty distinct short labels numbered by their place', () => {
    expect(fortuneOmens).toHaveLength(50)
    // Ids follow position, so omen-n sits at index n - 1; other expectations, such as
    // `fortuneOmens[11]` for omen-12, rely on this.
    expect(fortuneOmens.map((omen) => omen.id)).toEqual(Array.from({ length: 50 }, (_, i) => `omen-${i + 1}`))
    expect(new Set(fortuneOmens.map((omen) => omen.label)).size).toBe(50)
    for (const omen of fortuneOmens) {
      // Spreading counts code points rather than UTF-16 units, and the second argument names the
      // offending label if the check fails.
      expect([...omen.label].length, omen.label).toBeGreaterThanOrEqual(3)
      expect([...omen.label].length, omen.label).toBeLessThanOrEqual(9)
    }
  })
})

describe('fortuneDateKey', () => {
  // Months are zero-based in the Date constructor, so 0 is January and 11 December, and the parts
  // are local time. The last two cases sit one second apart across the year's end.
  it.each([
    [new Date(2026, 0, 5, 12), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
  ])('gives the local date of %s', (date, key) => {
    expect(fortuneDateKey(date)).toBe(key)
  })
})

describe('drawDailyFortune', () => {
  it('answers the day’s first draw again, with the record unchanged', () => {
    // Two entries carry today's date, and the earlier one, omen-12, has to win.
    const record = {
      history: [...draws([4, 9]), { date: TODAY, fortuneId: 'omen-12' }, { date: TODAY, fortuneId: 'omen-3' }],
    }
    const result = drawDailyFortune(record, TODAY, () => 0.5)
    expect(result).toEqual({ fortune: fortuneOmens[11], record, alreadyDrawn: true })
    // Identity is checked as well as equality: a repeated draw hands back the very same record
    // object.
    expect(result.record).toBe(record)
  })

  it.each([
    // recent draws, random number, the omen drawn
    { recent: [], random: 0, drawn: 'omen-1' },
    { recent: [], random: 0.999, drawn: 'omen-50' },
    { recent: [], random: 1, drawn: 'omen-1' },
    // the last seven are skipped: 43 candidates, omen-8 first and omen-50 the 43rd
    { recent: [1, 2, 3, 4, 5, 6, 7], random: 0, drawn: 'omen-8' },
    { recent: [1, 2, 3, 4, 5, 6, 7], random: 0.999, drawn: 'omen-50' },
    { recent: [1, 2, 3, 4, 5, 6, 7], random: 1, drawn: 'omen-8' },
    // only the last seven count: omen-1 came eight draws ago
    { recent: [1, 2, 3, 4, 5, 6, 7, 8], random: 0, drawn: 'omen-1' },
  ])('after draws $recent a random number of $random draws $drawn', ({ recent, random, drawn }) => {
    // The random number scales to the number of candidates: 0.999 of 50 is 49.95, so index 49 and
    // omen-50; 0.999 of 43 is 42.957, so index 42, again omen-50. A value of exactly 1 leads to
    // the first candidate instead of past the end.
    const result = drawDailyFortune({ history: draws(recent) }, TODAY, () => random)
    expect(result.alreadyDrawn).toBe(false)
    expect(result.fortune.id).toBe(drawn)
    expect(result.record.history.at(-1)).toEqual({ date: TODAY, fortuneId: drawn })
  })

  it('keeps fourteen draws, dropping the oldest', () => {
    // Fourteen stored draws and a new one make fifteen, so the first is dropped and thirteen old
    // ones remain before the new one. Only omen-8 to omen-14 count as recent, which leaves omen-1
    // as the first candidate.
    const history = draws([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    const result = drawDailyFortune({ history }, TODAY, () => 0)
    expect(result.record.history).toHaveLength(14)
    expect(result.record.history.slice(0, 13)).toEqual(history.slice(1))
    expect(result.fortune.id).toBe('omen-1')
  })

  it('lets a day whose first draw names no omen be drawn again, and still reads that first draw', () => {
    // No omen in the table has this id, so the entry cannot be shown as today's fortune.
    const record = { history: [{ date: TODAY, fortuneId: 'omen-99' }] }
    expect(getTodayOmen(record, TODAY)).toBeNull()
    const result = drawDailyFortune(record, TODAY, () => 0)
    expect(result.alreadyDrawn).toBe(false)
    expect(result.record.history).toEqual([...record.history, { date: TODAY, fortuneId: 'omen-1' }])
    // The new draw is appended behind the unknown one, and the lookup goes by the day's first
    // entry, so it still finds no omen.
    expect(getTodayOmen(result.record, TODAY)).toBeNull()
  })
})

describe('the stored record', () => {
  it.each([
    ['no record', undefined],
    ['text that is not JSON', '{"history": ['],
    ['a record without a history list', '{"history": {"date": "x"}}'],
    ['null', 'null'],
  ])('reads %s as no draws', (_case, stored) => {
    // An undefined case leaves the key out altogether, which differs from storing the text 'null':
    // that parses as JSON but holds no history.
    const storage = memoryStorage(stored === undefined ? {} : { [fortuneStorageKey('p1')]: stored })
    expect(readFortuneRecord('p1', storage)).toEqual({ history: [] })
  })

  // Storage can throw on access or when its quota is full, so a failed read counts as an empty
  // history and a failed write is swallowed.
  it('reads no draws from a storage that throws, and ignores one that refuses to write', () => {
    const broken: FortuneStorage = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
    }
    expect(readFortuneRecord('p1', broken)).toEqual({ history: [] })
    expect(() => writeFortuneRecord('p1', { history: draws([1]) }, broken)).not.toThrow()
  })

  it('writes compact JSON per account and leaves out entries that are not draws when reading', () => {
    const storage = memoryStorage()
    writeFortuneRecord('p1', { history: [{ date: TODAY, fortuneId: 'omen-3' }] }, storage)
    // The literal key and text pin the stored format; changing either would cut accounts off from
    // draws they have already saved.
    expect(storage.items['quillmar.home.fortune.p1']).toBe('{"history":[{"date":"2026-03-14","fortuneId":"omen-3"}]}')

    // Of the four entries only the first has both a date and a fortune id; the string, the object
    // without an id and the null are dropped one by one, without discarding the whole record.
    storage.items['quillmar.home.fortune.p1'] = JSON.stringify({
      history: [{ date: TODAY, fortuneId: 'omen-3' }, 'omen-4', { date: TODAY }, null],
    })
    expect(readFortuneRecord('p1', storage)).toEqual({ history: [{ date: TODAY, fortuneId: 'omen-3' }] })
    expect(readFortuneRecord('p2', storage)).toEqual({ history: [] })
  })
})
