// Where a hover tooltip goes: below its trigger, above it when there is no room below,
// always inside the viewport's margin.

export const TOOLTIP_MARGIN = 12
export const TOOLTIP_GAP = 8

export interface Box {
  top: number
  left: number
  bottom: number
  width: number
  height: number
}

let createdTooltips = 0

/** "asset-tooltip-<n>", n counting the tooltips created in the page from 1. */
export function nextTooltipId(): string {
  createdTooltips += 1
  return `asset-tooltip-${createdTooltips}`
}

export function placeTooltip(
  trigger: Box,
  tooltip: Pick<Box, 'width' | 'height'>,
  viewportWidth: number,
  viewportHeight: number,
): { top: number; left: number } {
  const highestLeft = Math.max(TOOLTIP_MARGIN, viewportWidth - tooltip.width - TOOLTIP_MARGIN)
  const left = Math.min(Math.max(trigger.left, TOOLTIP_MARGIN), highestLeft)
  const below = trigger.bottom + TOOLTIP_GAP
  const above = trigger.top - tooltip.height - TOOLTIP_GAP
  const top =
    below + tooltip.height > viewportHeight - TOOLTIP_MARGIN
      ? Math.max(TOOLTIP_MARGIN, above)
      : Math.max(TOOLTIP_MARGIN, below)
  return { top, left }
}
