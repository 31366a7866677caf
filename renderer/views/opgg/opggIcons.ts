// Icon address and tooltip of one id of a build option, by the kind of its section.
import { getAugmentIconUrl, getItemIconUrl, getPerkIconUrl, getSpellIconUrl } from '../../gamedata/iconUrls'
import { getAugmentTooltip, getItemTooltip, getPerkTooltip, getSpellTooltip } from '../../gamedata/tooltips'
import type { AssetTooltip } from '../../gamedata/tooltips'
import type { OpggIconKind } from './opggPanelSections'

/**
 * The key type leaves out 'skill', so a kind newly added to OpggIconKind does not compile here
 * until it gets a getter. Skills need none, because iconUrlOf answers for them before the lookup.
 */
const ICONS: Record<Exclude<OpggIconKind, 'skill'>, (id: unknown) => string> = {
  spell: getSpellIconUrl,
  augment: getAugmentIconUrl,
  perk: getPerkIconUrl,
  item: getItemIconUrl,
}

const TOOLTIPS: Record<Exclude<OpggIconKind, 'skill'>, (id: unknown) => AssetTooltip | null> = {
  spell: getSpellTooltip,
  augment: getAugmentTooltip,
  perk: getPerkTooltip,
  item: getItemTooltip,
}

/**
 * A skill gives '' because it is shown without an icon address; the early answer also narrows the
 * kind to the keys ICONS has.
 */
export function iconUrlOf(kind: OpggIconKind, id: number): string {
  return kind === 'skill' ? '' : ICONS[kind](id)
}

export function tooltipOf(kind: OpggIconKind, id: number): AssetTooltip | null {
  return kind === 'skill' ? null : TOOLTIPS[kind](id)
}
