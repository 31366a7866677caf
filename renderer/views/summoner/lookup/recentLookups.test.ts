/*
 * Exercises the recent-player list on a Map-backed Storage, so that a case starts from contents it
 * chooses. Lists returned by rememberLookup are fed into the next call, and the last one is
 * compared with what readRecentLookups parses from the same storage. Damaged contents are planted
 * directly, to see what the reader keeps of them.
 */
import { describe, expect, it } from 'vitest'
import { matchesSummoner, readRecentLookups, rememberLookup, RECENT_LOOKUPS_STORAGE_KEY } from './recentLookups'

function memoryStorage(initial?: unknown): Storage {
  const map = new Map<string, string>()
  // A string goes in as it is, so that text that is not JSON can be planted; other values are
  // serialised first.
  if (initial !== undefined)
    map.set(RECENT_LOOKUPS_STORAGE_KEY, typeof initial === 'string' ? initial : JSON.stringify(initial))
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size
    },
  }
}

describe('recent lookups', () => {
  it('keeps seven unique players newest first and reads them back', () => {
    const storage = memoryStorage()
    let lookups = readRecentLookups(storage)
    // Eight players against a limit of seven: P1 falls off the end, leaving P8 to P2. Remembering
    // P5 again then moves it to the front and the list stays at seven.
    for (let index = 1; index <= 8; index += 1) {
      lookups = rememberLookup(lookups, { gameName: `P${index}`, tagLine: 'KR1', puuid: `p${index}` }, storage)
    }
    lookups = rememberLookup(lookups, { gameName: 'P5', tagLine: 'KR1', puuid: 'p5' }, storage)
    const names = lookups.summoners.map((entry) => entry.gameName)
    expect(names).toEqual(['P5', 'P8', 'P7', 'P6', 'P4', 'P3', 'P2'])
    expect(readRecentLookups(storage)).toEqual(lookups)
    expect(lookups.lastLookupName).toBe('P5#KR1')
  })

  it('tells players without a puuid apart by their Riot ID in any case', () => {
    const storage = memoryStorage()
    let lookups = rememberLookup(readRecentLookups(storage), { gameName: 'Ayla', tagLine: 'kr1' }, storage)
    // Both spellings give the key "name:ayla#kr1", so the second entry replaces the first and
    // brings its own spelling.
    lookups = rememberLookup(lookups, { gameName: 'AYLA', tagLine: 'KR1' }, storage)
    expect(lookups.summoners).toHaveLength(1)
    expect(lookups.summoners[0]?.gameName).toBe('AYLA')
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a record', [1, 2]],
    ['summoners not a list', { summoners: 'x' }],
  ])('reads %s as empty', (_case, stored) => {
    expect(readRecentLookups(memoryStorage(stored))).toEqual({ lastLookupName: '', summoners: [] })
  })

  it('drops entries without a game name and zeroes non-numeric numbers', () => {
    // No lastLookupName is stored, so it is derived from the first entry kept: "Bex", without "#"
    // because the numeric tag reads as empty.
    const stored = {
      summoners: [
        { gameName: '  ', puuid: 'x' },
        { gameName: ' Bex ', tagLine: 7, puuid: 'b', profileIconId: '29', summonerLevel: Number.NaN, summonerId: 12 },
      ],
    }
    expect(readRecentLookups(memoryStorage(stored))).toEqual({
      lastLookupName: 'Bex',
      summoners: [{ gameName: 'Bex', tagLine: '', puuid: 'b', profileIconId: 0, summonerLevel: 0, summonerId: 12 }],
    })
  })

  it('matches a text to the Riot ID or the game name, never an empty text', () => {
    const me = { gameName: 'Zenthu', tagLine: 'KR1', puuid: 'me' }
    // The third text fails although its game name fits: "zenthu#kr2" equals neither "zenthu#kr1"
    // nor "zenthu".
    expect([
      matchesSummoner(' zenthu ', me),
      matchesSummoner('ZENTHU#kr1', me),
      matchesSummoner('Zenthu#KR2', me),
      matchesSummoner('', me),
    ]).toEqual([true, true, false, false])
  })
})
