/**
 * Names the ranked tiers in Chinese, keyed by upper-case tier code, with UNRANKED for unplaced
 * players.
 */
export const tierTexts = {
  'tier.UNRANKED': '未定级',
  'tier.IRON': '黑铁',
  'tier.BRONZE': '青铜',
  'tier.SILVER': '白银',
  'tier.GOLD': '黄金',
  'tier.PLATINUM': '铂金',
  'tier.EMERALD': '翡翠',
  'tier.DIAMOND': '钻石',
  'tier.MASTER': '超凡大师',
  'tier.GRANDMASTER': '傲世宗师',
  'tier.CHALLENGER': '最强王者',
} satisfies Record<`tier.${string}`, string>
