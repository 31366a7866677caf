/*
 * English rank tier names, keyed by the upper-case tier code; lookups are case-sensitive, so
 * "tier.gold" would show the key itself.
 */
import type { tierTexts as base } from '../zh-CN/tier'

export const tierTexts: Record<keyof typeof base, string> = {
  'tier.UNRANKED': 'Unranked',
  'tier.IRON': 'Iron',
  'tier.BRONZE': 'Bronze',
  'tier.SILVER': 'Silver',
  'tier.GOLD': 'Gold',
  'tier.PLATINUM': 'Platinum',
  'tier.EMERALD': 'Emerald',
  'tier.DIAMOND': 'Diamond',
  'tier.MASTER': 'Master',
  'tier.GRANDMASTER': 'Grandmaster',
  'tier.CHALLENGER': 'Challenger',
}
