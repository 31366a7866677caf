// The edge glow of the refresh button: how brightly each edge lights as the pointer nears.

export const GLOW_REACH_PX = 96
/**
 * The opacity must exceed this; exactly 0.03 does not count as near.
 */
export const GLOW_THRESHOLD = 0.03
export const GLOW_FALLOFF = 1.72

/**
 * The position is kept as CSS lengths within the button; the edge values and the opacity run from
 * 0 to 1.
 */
export interface EdgeGlow {
  x: string
  y: string
  top: number
  right: number
  bottom: number
  left: number
  opacity: number
  near: boolean
}

/**
 * Returned as it is for a box without size, so callers share this object and must not change it.
 */
export const RESET_GLOW: EdgeGlow = {
  x: '50%',
  y: '50%',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  opacity: 0,
  near: false,
}

export interface ButtonBox {
  left: number
  top: number
  width: number
  height: number
}

const round3 = (value: number): number => Math.round(value * 1000) / 1000

function edgeAlpha(distance: number): number {
  // Capping the distance keeps the base between 0 and 1; a negative base with this fractional
  // exponent would give NaN.
  return Math.max(0, 1 - Math.min(Math.abs(distance), GLOW_REACH_PX) / GLOW_REACH_PX) ** GLOW_FALLOFF
}

export function computeEdgeGlow(box: ButtonBox, clientX: number, clientY: number): EdgeGlow {
  if (box.width <= 0 || box.height <= 0) return RESET_GLOW
  const dx = clientX - box.left
  const dy = clientY - box.top
  const x = `${Math.min(Math.max(dx, 0), box.width)}px`
  const y = `${Math.min(Math.max(dy, 0), box.height)}px`
  const outside =
    dx < -GLOW_REACH_PX || dx > box.width + GLOW_REACH_PX || dy < -GLOW_REACH_PX || dy > box.height + GLOW_REACH_PX
  // The clamped position is kept, so the light goes out at the point nearest the pointer instead
  // of jumping to the centre.
  if (outside) return { ...RESET_GLOW, x, y }
  const top = round3(edgeAlpha(dy))
  const right = round3(edgeAlpha(box.width - dx))
  const bottom = round3(edgeAlpha(box.height - dy))
  const left = round3(edgeAlpha(dx))
  // Taken from the rounded values, so near agrees with the three decimals that are written out.
  const opacity = Math.max(top, right, bottom, left)
  return { x, y, top, right, bottom, left, opacity, near: opacity > GLOW_THRESHOLD }
}

export function writeEdgeGlow(element: HTMLElement, glow: EdgeGlow): void {
  const style = element.style
  style.setProperty('--refresh-glow-x', glow.x)
  style.setProperty('--refresh-glow-y', glow.y)
  style.setProperty('--refresh-edge-top-alpha', glow.top.toFixed(3))
  style.setProperty('--refresh-edge-right-alpha', glow.right.toFixed(3))
  style.setProperty('--refresh-edge-bottom-alpha', glow.bottom.toFixed(3))
  style.setProperty('--refresh-edge-left-alpha', glow.left.toFixed(3))
  style.setProperty('--refresh-glow-opacity', glow.opacity.toFixed(3))
  // Removed rather than set to false, so a selector on the attribute's mere presence stops
  // matching.
  if (glow.near) element.dataset.nearGlow = 'true'
  else delete element.dataset.nearGlow
}
