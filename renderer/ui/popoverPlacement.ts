// Where a popover goes: below its trigger, above it when there is no room below,
// always inside the viewport's margin.

export const POPOVER_MARGIN = 12
export const POPOVER_GAP = 8

export interface Box {
  top: number
  left: number
  bottom: number
  width: number
  height: number
}

export function placePopover(
  trigger: Box,
  popover: Pick<Box, 'width' | 'height'>,
  viewportWidth: number,
  viewportHeight: number,
): { top: number; left: number } {
  const highestLeft = Math.max(POPOVER_MARGIN, viewportWidth - popover.width - POPOVER_MARGIN)
  const left = Math.min(Math.max(trigger.left, POPOVER_MARGIN), highestLeft)
  const below = trigger.bottom + POPOVER_GAP
  const above = trigger.top - popover.height - POPOVER_GAP
  const top =
    below + popover.height > viewportHeight - POPOVER_MARGIN
      ? Math.max(POPOVER_MARGIN, above)
      : Math.max(POPOVER_MARGIN, below)
  return { top, left }
}
