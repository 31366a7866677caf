// The ids of asset tooltips, counted over the page so that two never share one.

let createdTooltips = 0

/** "asset-tooltip-<n>", n counting the tooltips created in the page from 1. */
export function nextTooltipId(): string {
  createdTooltips += 1
  return `asset-tooltip-${createdTooltips}`
}
