/*
 * Checks how the overlay's address, the game phase and the stored pin value are turned into
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { overlayModeOf, readOverlayParams, readPanelPinned, writePanelPinned } from './overlayParams'

describe('readOverlayParams', () => {
  // Just the listed fields are compared. "IN-GAME" fails the exact match, so the mode is null. The
  // "x" is dropped before the list is cut to three, which leaves 12, 34, 56. The second "?" ends
  // the query, so that mode is ignored and 9 is limited to 4.
  it.each([
    ['#/overlay', { mode: null, captureOff: false, uiScale: 1, debugSlots: null }],
    ['#/overlay?mode=in-game&capture=off&ui=1.5', { mode: 'in-game', captureOff: true, uiScale: 1.5 }],
    ['#/overlay?mode=IN-GAME&ui=0', { mode: null, uiScale: 1 }],
    ['#/overlay?mode=in-game-strip', { mode: 'in-game-strip' }],
    ['#/overlay?slots=12, x,34,56,78', { debugSlots: [12, 34, 56] }],
    ['#/overlay?ui=9?mode=in-game', { mode: null, uiScale: 4 }],
  ])('%s', (hash, expected) => {
    expect(readOverlayParams(hash)).toMatchObject(expected)
  })
})

it('a fixed form wins; otherwise the phase picks in game or champion select', () => {
  expect(overlayModeOf('in-game-strip', 'InProgress')).toBe('in-game-strip')
  expect(overlayModeOf(null, 'GameStart')).toBe('in-game')
  expect(overlayModeOf(null, 'ChampSelect')).toBe('champ-select')
  expect(overlayModeOf(null, undefined)).toBe('champ-select')
})

it('pins only on a stored "1"', () => {
  writePanelPinned(true)
  expect(readPanelPinned()).toBe(true)
  writePanelPinned(false)
  expect(readPanelPinned()).toBe(false)
  // Written directly to the storage, as writePanelPinned stores "1" or "0" and could not produce
  // this value.
  localStorage.setItem('hextech.inGamePanelPinned', 'true')
  expect(readPanelPinned()).toBe(false)
})
