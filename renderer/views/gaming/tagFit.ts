// How many of a card's tags fit in one row beside the overflow chip that counts the rest.

export const TAG_GAP_PX = 6
/** The overflow chip's width when it cannot be measured. */
export const OVERFLOW_CHIP_FALLBACK_PX = 38

export interface TagFitInput {
  /** How many chips there are. */
  count: number
  /** Measured chip widths in order; empty when nothing could be measured. */
  chipWidths: readonly number[]
  /** The measured overflow chip, or null. */
  overflowWidth: number | null
  /** The row's width; null before the row exists. */
  availableWidth: number | null
}

/** The number of leading chips to show; the rest go behind the overflow chip. */
export function fitVisibleTags({ count, chipWidths, overflowWidth, availableWidth }: TagFitInput): number {
  if (count <= 1) return Math.max(count, 0)
  if (availableWidth === null) return count
  const available = Math.floor(availableWidth)
  if (available <= 0 || chipWidths.length === 0) return count
  const widths = chipWidths.map((width) => Math.ceil(width))
  const overflow = overflowWidth === null ? OVERFLOW_CHIP_FALLBACK_PX : Math.ceil(overflowWidth)
  const sums = [0]
  for (const width of widths) sums.push(sums[sums.length - 1] + width + (sums.length > 1 ? TAG_GAP_PX : 0))
  const sum = (k: number) => sums[Math.min(k, widths.length)]
  if (sum(count) <= available) return count

  let visible = 0
  while (visible < count - 1 && sum(visible + 1) <= available) visible += 1
  while (visible > 1 && sum(visible) + TAG_GAP_PX + overflow > available) visible -= 1
  if (visible === 1 && sum(1) + TAG_GAP_PX + overflow > available && overflow <= available) visible = 0
  return visible
}
