/*
 * Runs placePopover in a viewport of 1280 by 800 with square triggers, one row for each way the
 * position is chosen or clamped.
 */
import { describe, expect, it } from 'vitest'
import { placePopover } from './popoverPlacement'
import type { Box } from './popoverPlacement'

const trigger = (left: number, top: number, size = 40): Box => ({
  left,
  top,
  bottom: top + size,
  width: size,
  height: size,
})

describe('placePopover', () => {
  // Below is 100 + 40 + 8 = 148. From 700 the popover would end at 848, past 788, so it goes above
  // at 700 - 100 - 8 = 592. The right edge allows 1280 - 200 - 12 = 1068.
  it.each([
    ['below the trigger, at its left edge', trigger(100, 100), { width: 200, height: 100 }, { top: 148, left: 100 }],
    ['above when there is no room below', trigger(100, 700), { width: 200, height: 100 }, { top: 592, left: 100 }],
    [
      'at 12 when there is room neither below nor above',
      trigger(100, 60, 700),
      { width: 200, height: 300 },
      { top: 12, left: 100 },
    ],
    [
      'moved left to keep 12 pixels to the right edge',
      trigger(1200, 100),
      { width: 200, height: 100 },
      { top: 148, left: 1068 },
    ],
    ['at 12 when wider than the viewport', trigger(300, 100), { width: 1400, height: 100 }, { top: 148, left: 12 }],
    ['never left of the margin', trigger(-30, 100), { width: 200, height: 100 }, { top: 148, left: 12 }],
  ])('%s', (_, box, popover, expected) => {
    expect(placePopover(box, popover, 1280, 800)).toEqual(expected)
  })
})
