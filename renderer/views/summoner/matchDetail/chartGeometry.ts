// The drawing both match charts share (the gold difference and the QM Index): a 680 × 220
// view box, the plot area inside its margins, the time axis, and where a tooltip bubble
// sits inside the stage so that it stays in view and its arrow still points at the pointer.
import { clamp } from '../../../match/matchValues'

export const CHART_WIDTH = 680
export const CHART_HEIGHT = 220
export const PLOT_LEFT = 58
export const PLOT_RIGHT = 656
export const PLOT_TOP = 22
export const PLOT_BOTTOM = 186
export const PLOT_WIDTH = PLOT_RIGHT - PLOT_LEFT
export const PLOT_HEIGHT = PLOT_BOTTOM - PLOT_TOP
/** Where the value labels end (right-aligned) and the time labels sit. */
export const VALUE_LABEL_X = 48
export const TIME_LABEL_Y = 210
export const HIT_RADIUS = 9

const TOOLTIP_SIDE_MARGIN = 14
const TOOLTIP_TOP_MARGIN = 24
const TOOLTIP_BOTTOM_MARGIN = 10
const TIME_TICK_COUNT = 5

/** x of a time on the plot, the span being `duration` (at least 1). */
export function timeX(time: number, duration: number): number {
  return PLOT_LEFT + clamp(time / Math.max(1, duration), 0, 1) * PLOT_WIDTH
}

/** y of a value on the plot for an axis from `min` to `max`. */
export function valueY(value: number, min: number, max: number): number {
  return PLOT_TOP + clamp((max - value) / Math.max(1, max - min), 0, 1) * PLOT_HEIGHT
}

/** Five times from 0 to the whole span, in whole milliseconds. */
export function timeTicks(duration: number): number[] {
  return Array.from({ length: TIME_TICK_COUNT }, (_, i) => Math.round((duration * i) / (TIME_TICK_COUNT - 1)))
}

export function coordinate(value: number): string {
  return value.toFixed(2)
}

/** An open path through the given points, coordinates to 2 decimals. */
export function linePath(points: ReadonlyArray<{ x: number; y: number }>): string {
  return points.map((point, i) => `${i === 0 ? 'M' : 'L'}${coordinate(point.x)} ${coordinate(point.y)}`).join(' ')
}

export interface TooltipPlacement {
  /** The bubble's anchor in px from the stage's left and top, 1 decimal. */
  left: string
  top: string
  /** Where the arrow sits along the bubble: "50%" or "calc(50% + <n>px)". */
  arrow: string
  /** The anchor is the bubble's top-left corner beside the pointer, and the bubble has no arrow. */
  beside?: boolean
}

const BESIDE_GAP = 12

/**
 * A tall bubble's place beside the pointer, wholly inside the stage: to its right, else to its
 * left, else against the stage's edge away from it; centred on the pointer's height as far as the stage allows.
 */
export function placeTooltipBeside(
  pointer: { px: number; py: number; width: number; height: number },
  bubble: { width: number; height: number },
): TooltipPlacement {
  const { px, py, width, height } = pointer
  const room = Math.max(0, width - bubble.width)
  const left =
    px + BESIDE_GAP + bubble.width <= width
      ? px + BESIDE_GAP
      : px - BESIDE_GAP - bubble.width >= 0
        ? px - BESIDE_GAP - bubble.width
        : clamp(px < width / 2 ? room : 0, 0, room)
  const top = clamp(py - bubble.height / 2, 0, Math.max(0, height - bubble.height))
  return { left: `${left.toFixed(1)}px`, top: `${top.toFixed(1)}px`, arrow: '50%', beside: true }
}

/** The bubble's place for a pointer at (px, py) inside a stage of the given size. */
export function placeTooltip(px: number, py: number, width: number, height: number): TooltipPlacement {
  const x = clamp(px, TOOLTIP_SIDE_MARGIN, Math.max(TOOLTIP_SIDE_MARGIN, width - TOOLTIP_SIDE_MARGIN))
  const y = clamp(py, TOOLTIP_TOP_MARGIN, Math.max(TOOLTIP_TOP_MARGIN, height - TOOLTIP_BOTTOM_MARGIN))
  const shift = Math.round(px - x)
  return {
    left: `${x.toFixed(1)}px`,
    top: `${y.toFixed(1)}px`,
    arrow: shift === 0 ? '50%' : `calc(50% + ${shift}px)`,
  }
}

/** The pointer's offsets from the stage's top-left corner, with the stage's size. */
export function pointerInStage(
  event: Pick<PointerEvent, 'clientX' | 'clientY'>,
  stage: Element,
): { px: number; py: number; width: number; height: number } {
  const box = stage.getBoundingClientRect()
  return { px: event.clientX - box.left, py: event.clientY - box.top, width: box.width, height: box.height }
}
