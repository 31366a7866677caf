// The champion-statistics window's filter: the mode, tier and position tables in the order
// the selects offer them, the effective values (tier and position count in ranked only),
// the keys that decide whether a load can be skipped, and the label of a filter.
import type { UiMessageKey } from '../../i18n'
import type { OpggChampionQuery } from '../gaming/opggChampionQuery'

export interface OpggFilter {
  /** 0 is no champion: the tier list. */
  championId: number
  mode: string
  region: string
  tier: string
  position: string
}

export interface OpggChoice {
  value: string
  labelKey: UiMessageKey
}

export const OPGG_REGION = 'kr'

export const OPGG_MODE_CHOICES: readonly OpggChoice[] = [
  { value: 'ranked', labelKey: 'opgg.mode.ranked' },
  { value: 'aram', labelKey: 'opgg.mode.aram' },
  { value: 'arena', labelKey: 'opgg.mode.arena' },
  { value: 'urf', labelKey: 'opgg.mode.urf' },
  { value: 'nexus_blitz', labelKey: 'opgg.mode.nexus_blitz' },
]

export const OPGG_TIER_CHOICES: readonly OpggChoice[] = [
  { value: 'all', labelKey: 'opgg.tier.all' },
  { value: 'ibsg', labelKey: 'opgg.tier.ibsg' },
  { value: 'gold_plus', labelKey: 'opgg.tier.gold_plus' },
  { value: 'platinum_plus', labelKey: 'opgg.tier.platinum_plus' },
  { value: 'emerald_plus', labelKey: 'opgg.tier.emerald_plus' },
  { value: 'diamond_plus', labelKey: 'opgg.tier.diamond_plus' },
  { value: 'master', labelKey: 'opgg.tier.master' },
  { value: 'master_plus', labelKey: 'opgg.tier.master_plus' },
  { value: 'grandmaster', labelKey: 'opgg.tier.grandmaster' },
  { value: 'challenger', labelKey: 'opgg.tier.challenger' },
]

export const OPGG_POSITION_CHOICES: readonly OpggChoice[] = [
  { value: 'none', labelKey: 'opgg.position.none' },
  { value: 'top', labelKey: 'opgg.position.top' },
  { value: 'jungle', labelKey: 'opgg.position.jungle' },
  { value: 'mid', labelKey: 'opgg.position.mid' },
  { value: 'adc', labelKey: 'opgg.position.adc' },
  { value: 'support', labelKey: 'opgg.position.support' },
]

/** The positions a query may carry into the filter ("none" is not one). */
export const OPGG_QUERY_POSITIONS: readonly string[] = ['top', 'jungle', 'mid', 'adc', 'support']

export function initialOpggFilter(): OpggFilter {
  return { championId: 0, mode: 'ranked', region: OPGG_REGION, tier: 'all', position: 'none' }
}

export function isOpggMode(value: string): boolean {
  return OPGG_MODE_CHOICES.some((choice) => choice.value === value)
}

export function effectiveTier(filter: OpggFilter): string {
  return filter.mode === 'ranked' ? filter.tier : 'all'
}

export function effectivePosition(filter: OpggFilter): string {
  return filter.mode === 'ranked' ? filter.position : 'none'
}

export function isDetailEnabled(filter: OpggFilter): boolean {
  if (filter.championId === 0) return false
  if (filter.mode === 'ranked') {
    return filter.tier !== '' && filter.tier !== 'all' && filter.position !== '' && filter.position !== 'none'
  }
  return filter.mode !== '' && filter.region !== ''
}

/** Why the filter allows no detail, as a dictionary key; undefined when it does. */
export function detailReasonKey(filter: OpggFilter): UiMessageKey | undefined {
  if (filter.championId === 0) return 'opgg.reason.pickChampion'
  if (filter.mode === 'ranked' && filter.tier === 'all') return 'opgg.reason.needTier'
  if (filter.mode === 'ranked' && filter.position === 'none') return 'opgg.reason.needPosition'
  return undefined
}

export function listKeyOf(filter: OpggFilter): string {
  return [filter.mode, filter.region, effectiveTier(filter)].join(':')
}

export function detailKeyOf(filter: OpggFilter): string {
  return [filter.championId, filter.mode, filter.region, effectiveTier(filter), effectivePosition(filter)].join(':')
}

type Translate = (key: UiMessageKey) => string

function labelOf(choices: readonly OpggChoice[], value: string, translate: Translate): string | undefined {
  const choice = choices.find((entry) => entry.value === value)
  return choice ? translate(choice.labelKey) : undefined
}

/** "KR · 排位 · 黄金+ · 中路" in ranked, "KR · 大乱斗" elsewhere. */
export function formatOpggFilterLabel(filter: OpggFilter, translate: Translate): string {
  const mode = labelOf(OPGG_MODE_CHOICES, filter.mode, translate) ?? filter.mode
  if (filter.mode !== 'ranked') return `KR · ${mode}`
  const tier = labelOf(OPGG_TIER_CHOICES, filter.tier, translate) ?? translate('opgg.tier.all')
  const position = labelOf(OPGG_POSITION_CHOICES, filter.position, translate) ?? translate('opgg.position.none')
  return `KR · ${mode} · ${tier} · ${position}`
}

/** The filter in the form of a query, as the panel shows it. */
export function queryOfFilter(filter: OpggFilter, translate: Translate): OpggChampionQuery {
  const reason = detailReasonKey(filter)
  return {
    enabled: isDetailEnabled(filter),
    reason: reason ? translate(reason) : '',
    championId: filter.championId === 0 ? null : filter.championId,
    mode: filter.mode,
    region: filter.region,
    tier: effectiveTier(filter),
    position: effectivePosition(filter),
    filterLabel: formatOpggFilterLabel(filter, translate),
  }
}
