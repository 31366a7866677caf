// The icon tooltips of a card, set up only when an icon is first hovered or focused: a long
// match list holds thousands of icons and most are never hovered, so an icon is a bare
// trigger marked pending until then, and the card builds its tooltip on arrival.
import { getAugmentTooltip, getItemTooltip, getPerkTooltip, getSpellTooltip } from '../../../gamedata/tooltips'
import type { AssetTooltip, AssetTooltipKind } from '../../../gamedata/tooltips'

/** On the holder of each icon that has a tooltip: its key, kind and id. */
export const TOOLTIP_HOLDER_SELECTOR = '[data-tooltip-key]'
/** On a bare trigger whose tooltip is not set up yet. */
export const PENDING_TRIGGER_SELECTOR = '[data-tooltip-pending]'

const BUILDERS: Record<AssetTooltipKind, (id: number) => AssetTooltip | null> = {
  item: getItemTooltip,
  perk: getPerkTooltip,
  augment: getAugmentTooltip,
  spell: getSpellTooltip,
}

function isTooltipKind(kind: string | undefined): kind is AssetTooltipKind {
  return kind !== undefined && Object.hasOwn(BUILDERS, kind)
}

export interface PendingTooltip {
  key: string
  holder: HTMLElement
  details: AssetTooltip | null
}

/**
 * The pending icon an event arrived at inside the card, with its tooltip built (null: the
 * icon stays bare); none when the event is not at a pending icon of this card.
 */
export function pendingTooltipAt(target: EventTarget | null, card: Element | null): PendingTooltip | null {
  if (!(target instanceof Element) || !card) return null
  const trigger = target.closest(PENDING_TRIGGER_SELECTOR)
  const holder = trigger?.parentElement?.closest<HTMLElement>(TOOLTIP_HOLDER_SELECTOR)
  if (!holder || !card.contains(holder)) return null
  const { tooltipKey: key, tooltipKind: kind, tooltipId } = holder.dataset
  const id = Number(tooltipId)
  if (!key || !isTooltipKind(kind) || !Number.isSafeInteger(id) || id <= 0) return null
  return { key, holder, details: BUILDERS[kind](id) }
}

/** The set-up trigger inside a holder, once it replaced the bare one. */
export function settledTrigger(holder: HTMLElement): HTMLElement | null {
  const trigger = holder.querySelector<HTMLElement>('.asset-tooltip-trigger')
  return trigger && !trigger.matches(PENDING_TRIGGER_SELECTOR) ? trigger : null
}
