import { describe, expect, it } from 'vitest'
import { placeTooltip, timeTicks, timeX, valueY } from './chartGeometry'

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
    expect(placeTooltip(px, py, 680, 300)).toEqual(placement)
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
    expect(valueY(5, 5, 5)).toBe(22)
  })

  it('puts five time ticks at whole milliseconds', () => {
    expect(timeTicks(1845001)).toEqual([0, 461250, 922501, 1383751, 1845001])
  })
})
