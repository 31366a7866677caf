/*
 * Checks which phases count as in game, and that the stored auto-open choice falls back to null
 * instead of failing.
 */
import { expect, it } from 'vitest'
import {
  isInGamePhase,
  OVERLAY_AUTO_OPEN_STORAGE_KEY,
  readOverlayAutoOpenPreference,
  writeOverlayAutoOpenPreference,
} from './hextechOverlayAutoOpen'

it.each([
  ['InProgress', true],
  ['GameStart', true],
  ['Reconnect', true],
  ['ChampSelect', false],
  ['WaitingForStats', false],
  [null, false],
])('phase %j is in game: %s', (phase, inGame) => {
  expect(isInGamePhase(phase)).toBe(inGame)
})

it('stores the champion-select choice and reads null when nothing, or nothing usable, is stored', () => {
  // The key outlives a single test in the shared local storage, so it is removed before the empty
  // case is read.
  localStorage.removeItem(OVERLAY_AUTO_OPEN_STORAGE_KEY)
  expect(readOverlayAutoOpenPreference()).toEqual({ champSelectAutoOpen: null })
  writeOverlayAutoOpenPreference({ autoOpen: true, champSelectAutoOpen: false })
  expect(readOverlayAutoOpenPreference()).toEqual({ autoOpen: true, champSelectAutoOpen: false })
  // JSON.parse throws on this text, and the reader turns that into the same answer as an empty
  // storage.
  localStorage.setItem(OVERLAY_AUTO_OPEN_STORAGE_KEY, '{broken')
  expect(readOverlayAutoOpenPreference()).toEqual({ champSelectAutoOpen: null })
  // The two fields are checked separately: a stored autoOpen is kept although champSelectAutoOpen
  // is absent and reads as null.
  localStorage.setItem(OVERLAY_AUTO_OPEN_STORAGE_KEY, JSON.stringify({ autoOpen: false }))
  expect(readOverlayAutoOpenPreference()).toEqual({ autoOpen: false, champSelectAutoOpen: null })
})

it('survives a storage that throws', () => {
  // Both accessors throw, so the read has to fall back to its default and the write has to swallow
  // the error.
  const broken = {
    getItem: () => {
      throw new Error('denied')
    },
    setItem: () => {
      throw new Error('denied')
    },
  } as unknown as Storage
  expect(readOverlayAutoOpenPreference(broken)).toEqual({ champSelectAutoOpen: null })
  expect(() => writeOverlayAutoOpenPreference({ autoOpen: true, champSelectAutoOpen: true }, broken)).not.toThrow()
})
