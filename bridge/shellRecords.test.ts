/*
 * Checks how a loosely typed answer becomes a full overlay state. Only true itself switches a
 * member on, a missing champion-select switch follows autoOpen, and anything that is not a record
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { readHextechOverlayState } from './shellRecords'

describe('readHextechOverlayState', () => {
  it('reads a full state as it stands', () => {
    const state = { open: true, inGameOpen: false, autoOpen: false, champSelectAutoOpen: true }
    expect(readHextechOverlayState(state)).toEqual(state)
  })

  it.each([
    ['missing', { autoOpen: true }, true],
    ['missing', { autoOpen: false }, false],
    ['undefined', { autoOpen: true, champSelectAutoOpen: undefined }, true],
    ['false', { autoOpen: true, champSelectAutoOpen: false }, false],
  ])('with champSelectAutoOpen %s and autoOpen as given, champion-select auto-open is %s', (_case, state, on) => {
    // If the reader returned null, the optional access would give undefined, which matches neither
    // expected value.
    expect(readHextechOverlayState(state)?.champSelectAutoOpen).toBe(on)
  })

  // Covers truthy values such as 1 and {}, which a plain truth test would let through.
  it.each([['true'], [1], [null], [{}]])('counts %j as false', (value) => {
    expect(
      readHextechOverlayState({ open: value, inGameOpen: value, autoOpen: value, champSelectAutoOpen: value }),
    ).toEqual({ open: false, inGameOpen: false, autoOpen: false, champSelectAutoOpen: false })
  })

  it('counts missing members as false', () => {
    expect(readHextechOverlayState({})).toEqual({
      open: false,
      inGameOpen: false,
      autoOpen: false,
      champSelectAutoOpen: false,
    })
  })

  // The runner spreads each row into arguments, so [[true]] passes the array [true]. Arrays have
  // the type object and need their own refusal.
  it.each([[null], [undefined], ['open'], [true], [[true]]])('reads %j as no answer', (answer) => {
    expect(readHextechOverlayState(answer)).toBeNull()
  })
})
