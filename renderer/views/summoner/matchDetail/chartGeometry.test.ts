/*
 * Checks the shared chart geometry against exact numbers: two ways to place a tooltip, the mapping
 * of time and value onto the plot, and the time ticks. The functions are pure, so no chart is
 * mounted; the stage size is passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { placeTooltip, placeTooltipBeside, timeTicks, timeX, valueY } from './chartGeometry'

describe('chart tooltip placement', () => {
  // a stage of 680 × 300 px
  it.each([
    ['in the middle', 300, 120, { left: '300.0px', top: '120.0px', arrow: '50%' }],
    ['5 px from the left edge', 5, 120, { left: '14.0px', top: '120.0px', arrow: 'calc(50% + -9px)' }],
    ['past the right edge', 679.6, 120, { left: '666.0px', top: '120.0px', arrow: 'calc(50% + 14px)' }],
    ['near the top', 300, 3, { left: '300.0px', top: '24.0px', arrow: '50%' }],
    ['at the bottom', 300, 299, { left: '300.0px', top: '290.0px', arrow: '50%' }],
    ['a fraction of a pixel inside the margin', 14.3, 50.25, { left: '14.3px', top: '50.3px', arrow: '50%' }],
    ['within half a pixel of the margin', 13.7, 50, { left: '14.0px', top: '50.0px', arrow: '50%' }],
  ])('%s', (_, px, py, placement) => {
    // On this stage the anchor is held within 14 to 666 across and 24 to 290 down. The arrow makes
    // up the sideways shift in whole pixels: 679.6 is held at 666, and the 13.6 left over becomes
    // 14px. At 13.7 the shift of -0.3 rounds to zero, so the arrow stays at 50%.
    expect(placeTooltip(px, py, 680, 300)).toEqual(placement)
  })
})

describe('a tall bubble beside the pointer', () => {
  // a stage of 600 × 200 px and a bubble of 200 × 120 px
  it.each([
    ['in the middle: to the right, centred on the pointer', 300, 100, ['312.0px', '40.0px']],
    ['near the right edge: to the left', 500, 100, ['288.0px', '40.0px']],
    ['near the top: held inside, not above the stage', 300, 10, ['312.0px', '0.0px']],
    ['near the bottom: held inside', 300, 195, ['312.0px', '80.0px']],
  ])('%s', (_case, px, py, [left, top]) => {
    // The gap to the pointer is 12 px. At 500 the right side would end at 712, past 600, so the
    // bubble goes left to 500 - 12 - 200 = 288.
    expect(placeTooltipBeside({ px, py, width: 600, height: 200 }, { width: 200, height: 120 })).toEqual({
      left,
      top,
      arrow: '50%',
      beside: true,
    })
  })

  it('against the far edge when neither side has room, and at the top when taller than the stage', () => {
    // A bubble of 250 leaves 50 px of room. A pointer at 100, in the left half, sends it to the
    // right edge at 50; one at 200 sends it to 0.
    const narrow = { width: 300, height: 100 }
    expect(placeTooltipBeside({ px: 100, py: 50, ...narrow }, { width: 250, height: 150 })).toMatchObject({
      left: '50.0px',
      top: '0.0px',
    })
    expect(placeTooltipBeside({ px: 200, py: 50, ...narrow }, { width: 250, height: 80 })).toMatchObject({
      left: '0.0px',
      top: '10.0px',
    })
  })
})

describe('chart axes', () => {
  it('maps time onto the plot and holds it inside', () => {
    expect([timeX(0, 1000), timeX(500, 1000), timeX(1000, 1000), timeX(2000, 1000), timeX(-5, 1000)]).toEqual([
      58, 357, 656, 656, 58,
    ])
    // a span of 0 counts as 1 ms
    expect(timeX(0, 0)).toBe(58)
  })

  it('maps values top-down and never divides by a span below 1', () => {
    expect([valueY(1000, -1000, 1000), valueY(0, -1000, 1000), valueY(-1000, -1000, 1000)]).toEqual([22, 104, 186])
    // The span of 0 is raised to 1, so the division gives 0 and the value lands on the top edge.
    expect(valueY(5, 5, 5)).toBe(22)
  })

  it('puts five time ticks at whole milliseconds', () => {
    // The quarters are rounded one by one: half of 1845001 is 922500.5, which becomes 922501.
    expect(timeTicks(1845001)).toEqual([0, 461250, 922501, 1383751, 1845001])
  })
})
