/*
 * Drives the lookup state with a mocked request and the window's local storage, and reads its refs
 * once a lookup has settled. The mock decides whether a player is found, missing or the request
 * fails, and its call record shows which texts were sent. Local storage outlives a case, so setup
 * removes the stored players before it creates the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { SummonerInfo } from '../../../../api/summoner'
import { RECENT_LOOKUPS_STORAGE_KEY } from './recentLookups'
import { useSummonerLookup } from './useSummonerLookup'

/**
 * A promise settled from outside, so that a case chooses the order in which requests are answered.
 * The executor runs at once, so `resolve` is set before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function setup(own: SummonerInfo | null = null) {
  const storage = window.localStorage
  storage.removeItem(RECENT_LOOKUPS_STORAGE_KEY)
  const fetchSummonerByName = vi.fn<(name: string) => Promise<SummonerInfo | null>>()
  const lookup = useSummonerLookup({ currentSummoner: shallowRef(own), fetchSummonerByName, storage })
  return { lookup, fetchSummonerByName }
}

describe('summoner lookup', () => {
  it('shows the signed-in account for its game name at once, with the local database, without asking', async () => {
    const own = { gameName: 'Zenthu', tagLine: 'KR1', puuid: 'me' }
    const { lookup, fetchSummonerByName } = setup(own)
    await lookup.lookup('  zENTHU ')
    expect(fetchSummonerByName).not.toHaveBeenCalled()
    // The same object as currentSummoner holds, not a copy.
    expect(lookup.foundSummoner.value).toBe(own)
    expect(lookup.localCacheEnabled.value).toBe(true)
    expect(lookup.recentLookups.value.map((entry) => entry.puuid)).toEqual(['me'])
  })

  it('lets only the newest of two overlapping lookups write', async () => {
    const { lookup, fetchSummonerByName } = setup()
    const first = deferred<SummonerInfo | null>()
    const second = deferred<SummonerInfo | null>()
    fetchSummonerByName.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const running = [lookup.lookup('Old#1'), lookup.lookup('New#1')]
    // The newer request is answered first. The older answer then arrives with sequence 1 against a
    // lookupSequence of 2, and may touch neither the player, the recent list nor the loading flag.
    second.resolve({ gameName: 'New', tagLine: '1', puuid: 'n' })
    first.resolve({ gameName: 'Old', tagLine: '1', puuid: 'o' })
    await Promise.all(running)
    expect(lookup.foundSummoner.value?.puuid).toBe('n')
    expect(lookup.lookupLoading.value).toBe(false)
    expect(lookup.recentLookups.value.map((entry) => entry.puuid)).toEqual(['n'])
  })

  it('tells a player not found from a failed request', async () => {
    const { lookup, fetchSummonerByName } = setup()
    fetchSummonerByName.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('down'))
    await lookup.lookup('Nobody#0')
    expect(lookup.lookupErrorText.value).toBe('No summoner was found for this Riot ID.')
    // The failing lookup logs its error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await lookup.lookup('Nobody#0')
    expect(lookup.lookupErrorText.value).toBe('Search failed. Please try again later.')
    expect(lookup.foundSummoner.value).toBeNull()
  })

  // The zero-width space is a format character that trim() leaves alone, so it has to be stripped
  // separately; the ideographic space is whitespace and goes with trim().
  it.each([
    ['spaces', '   '],
    ['a zero-width space', '\u200b'],
    ['an ideographic space', '\u3000'],
  ])('sends no lookup for a query of %s', async (_case, text) => {
    const { lookup, fetchSummonerByName } = setup()
    await lookup.lookup(text)
    expect(fetchSummonerByName).not.toHaveBeenCalled()
    expect(lookup.lookupErrorText.value).toBe('')
  })

  // 65 characters are one more than LOOKUP_TEXT_LIMIT allows. The null character is a control
  // character, not a format one, so it is not stripped and makes the text malformed.
  it.each([
    ['10 kB of "#"', '#'.repeat(10_000)],
    ['a lone "#"', ' # '],
    ['no game name', '#KR1'],
    ['no tag after "#"', 'Ayla#'],
    ['two tags', 'Ayla#KR1#2'],
    ['far too long a name', 'a'.repeat(65)],
    ['a control character', 'Ay\u0000la#KR1'],
  ])('answers not found for %s without asking', async (_case, text) => {
    const { lookup, fetchSummonerByName } = setup()
    await lookup.lookup(text)
    expect(fetchSummonerByName).not.toHaveBeenCalled()
    expect(lookup.lookupErrorText.value).toBe('No summoner was found for this Riot ID.')
    expect([lookup.foundSummoner.value, lookup.lookupLoading.value]).toEqual([null, false])
  })

  it('asks for a game name alone or a whole Riot ID, invisible characters left out', async () => {
    const { lookup, fetchSummonerByName } = setup()
    fetchSummonerByName.mockResolvedValue(null)
    await lookup.lookup(' Ayla\u200b ')
    await lookup.lookup('柒长歌9#CN1')
    expect(fetchSummonerByName.mock.calls).toEqual([['Ayla'], ['柒长歌9#CN1']])
  })

  it('starts no lookup for the shown query and restores the last player when the query is empty', async () => {
    const { lookup, fetchSummonerByName } = setup()
    fetchSummonerByName.mockResolvedValue({ gameName: 'Ayla', tagLine: 'KR1', puuid: 'a' })
    await lookup.lookup('Ayla#KR1')
    lookup.lookupIfNew('Ayla#KR1')
    expect(fetchSummonerByName).toHaveBeenCalledTimes(1)

    // A second instance shares nothing with the first but the storage, as a newly opened screen
    // would. The recent list must be read before restoreLastLookup, which takes the name from
    // memory and does nothing while that is empty.
    const again = useSummonerLookup({
      currentSummoner: shallowRef(null),
      fetchSummonerByName,
      storage: window.localStorage,
    })
    again.restoreRecentLookups()
    again.restoreLastLookup(undefined)
    // restoreLastLookup does not return the promise of the lookup it starts, so the result is
    // polled for.
    await vi.waitFor(() => expect(again.foundSummoner.value?.puuid).toBe('a'))
    expect(fetchSummonerByName).toHaveBeenLastCalledWith('Ayla#KR1')
  })
})
