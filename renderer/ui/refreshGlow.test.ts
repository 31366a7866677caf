/*
 * Checks the glow numbers for a 42 px button: bright near an edge, nothing out of reach, and a
 * reset without size.
 */
import { describe, expect, it } from 'vitest'
import { computeEdgeGlow } from './refreshGlow'

describe('computeEdgeGlow', () => {
  const box = { left: 100, top: 100, width: 42, height: 42 }

  it('lights the edges by their distance to a pointer 48 px above the middle of the top edge', () => {
    // The top edge is 48 px away and the bottom 90, while both sides are 21 px off and so the
    // brightest, which sets the opacity to 0.654.
    const glow = computeEdgeGlow(box, 121, 52)
    expect(glow).toMatchObject({ top: 0.304, bottom: 0.008, left: 0.654, right: 0.654, opacity: 0.654, near: true })
    expect(glow.x).toBe('21px')
    expect(glow.y).toBe('0px')
  })

  it.each([
    ['100 px away', 121, -42],
    ['97 px to the left', 3, 121],
  ])('gives no glow to a pointer %s', (_case, x, y) => {
    expect(computeEdgeGlow(box, x, y)).toMatchObject({ opacity: 0, near: false })
  })

  it('resets for a button without size', () => {
    expect(computeEdgeGlow({ ...box, width: 0 }, 121, 121)).toMatchObject({ x: '50%', opacity: 0, near: false })
  })
})
