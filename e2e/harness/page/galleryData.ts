// What the gallery shows: chips in every tone, a small table of players, select options.
import type { UiMessageKey } from '../../../renderer/i18n'
import { RARITY_KEYS, TIER_KEYS } from '../../../renderer/ui/tokens'
import type { UiTone } from '../../../renderer/ui/tokens'
import type { UiTableSort } from '../../../renderer/ui/types'

export interface ToneSample {
  tone: UiTone
  /** A dictionary text where the program has one for the tone, else the tone's name. */
  labelKey?: UiMessageKey
  name: string
}

/**
 * Typed over the full list of tiers, so a tier added to TIER_KEYS fails type checking until it has
 * a text here.
 */
const TIER_LABELS: Record<(typeof TIER_KEYS)[number], UiMessageKey> = {
  iron: 'tier.IRON',
  bronze: 'tier.BRONZE',
  silver: 'tier.SILVER',
  gold: 'tier.GOLD',
  platinum: 'tier.PLATINUM',
  emerald: 'tier.EMERALD',
  diamond: 'tier.DIAMOND',
  master: 'tier.MASTER',
  grandmaster: 'tier.GRANDMASTER',
  challenger: 'tier.CHALLENGER',
  unranked: 'tier.UNRANKED',
}

/**
 * Partial, unlike the tiers: a rarity without an entry gets an undefined labelKey, and its sample
 * then has only its name.
 */
const RARITY_LABELS: Partial<Record<(typeof RARITY_KEYS)[number], UiMessageKey>> = {
  silver: 'hextech.raritySilver',
  gold: 'hextech.rarityGold',
  prismatic: 'hextech.rarityPrismatic',
}

export const toneSamples: readonly ToneSample[] = [
  { tone: 'good', name: 'good' },
  { tone: 'neutral', name: 'neutral' },
  { tone: 'bad', name: 'bad' },
  { tone: 'accent', name: 'accent' },
  { tone: 'info', name: 'info' },
  { tone: 'warning', name: 'warning' },
  { tone: 'gold', labelKey: 'common.gold', name: 'gold' },
  { tone: 'win', labelKey: 'common.win', name: 'win' },
  { tone: 'loss', labelKey: 'common.loss', name: 'loss' },
  { tone: 'remake', name: 'remake' },
  { tone: 'blue', labelKey: 'common.blueTeam', name: 'blue' },
  { tone: 'red', labelKey: 'common.redTeam', name: 'red' },
  ...RARITY_KEYS.map((rarity): ToneSample => ({
    tone: `rarity-${rarity}`,
    labelKey: RARITY_LABELS[rarity],
    name: rarity,
  })),
  ...TIER_KEYS.map((tier): ToneSample => ({ tone: `tier-${tier}`, labelKey: TIER_LABELS[tier], name: tier })),
]

export interface PlayerRow {
  name: string
  kda: number
  gold: number
  win: boolean
}

export const playerRows: readonly PlayerRow[] = [
  { name: '暗夜猎手#HN1', kda: 4.25, gold: 13240, win: true },
  { name: 'Zenthu#KR1', kda: 2.1, gold: 11080, win: true },
  { name: '一个名字非常非常长的召唤师#5678', kda: 1.33, gold: 9625, win: false },
  { name: 'AmberOtter#EZ4', kda: 0.8, gold: 8010, win: false },
]

/**
 * Subtracts two numbers; everything else is compared as text in Chinese collation. Booleans take
 * the text path too, so 'false' comes before 'true' and losses precede wins when ascending.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a).localeCompare(String(b), 'zh-CN')
}

/**
 * Returns a new array in every case, because sort works in place and the shared rows must keep
 * their order. Without a sort the given order stays. By kda ascending the rows run 0.8, 1.33, 2.1,
 * 4.25; descending flips the sign of each comparison.
 */
export function sortRows(rows: readonly PlayerRow[], sort: UiTableSort | null): PlayerRow[] {
  if (!sort) return [...rows]
  // The cast is unchecked: for a key the rows lack, both sides read as 'undefined', compare equal
  // and keep their order.
  const key = sort.key as keyof PlayerRow
  const sign = sort.direction === 'ascending' ? 1 : -1
  return [...rows].sort((a, b) => sign * compare(a[key], b[key]))
}
