// Which clicks on a card open its detail: any but those on its own controls and icons.

/** Controls, links, tooltip triggers and whatever a card marks as its own. */
export const CARD_CLICK_IGNORE_SELECTOR = [
  'button',
  'a',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[data-card-click-ignore]',
  '.asset-tooltip-trigger',
].join(', ')

/** card bounds the search, so that a control around the card does not count. */
export function isCardOpeningClick(target: EventTarget | null, card?: Element | null): boolean {
  if (!(target instanceof Element)) return true
  const control = target.closest(CARD_CLICK_IGNORE_SELECTOR)
  return control === null || (card != null && !card.contains(control))
}
