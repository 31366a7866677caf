// Ranked standing of the simulated players: solo/duo and flex entries drawn from the
// player's skill, and the LP that finished live games add or take away.
import { APEX_TIERS, RANKED_TIERS } from '../../../api/summoner'
import type { RankEntry, RankInfo, RankedTier } from '../../../api/summoner'
import type { Player } from './poolTypes'
import { createRandom } from './random'

export type RankedQueue = 'RANKED_SOLO_5x5' | 'RANKED_FLEX_SR'

const TIER_CN: Record<RankedTier, string> = {
  IRON: '黑铁',
  BRONZE: '黄铜',
  SILVER: '白银',
  GOLD: '黄金',
  PLATINUM: '铂金',
  EMERALD: '翡翠',
  DIAMOND: '钻石',
  MASTER: '大师',
  GRANDMASTER: '宗师',
  CHALLENGER: '王者',
}
const DIVISIONS = ['IV', 'III', 'II', 'I'] as const
// league points of the apex tiers, which have no divisions
const APEX_LP: Record<string, [number, number]> = {
  MASTER: [0, 400],
  GRANDMASTER: [400, 900],
  CHALLENGER: [900, 1500],
}
// share of players at or below each tier, for a realistic spread
const TIER_SHARE: readonly number[] = [0.08, 0.26, 0.48, 0.68, 0.82, 0.92, 0.975, 0.99, 0.996, 1]

export function isApexTier(tier: string): boolean {
  return (APEX_TIERS as readonly string[]).includes(tier)
}

export function unrankedEntry(queueType: RankedQueue): RankEntry {
  return {
    queueType,
    tier: 'UNRANKED',
    division: '',
    leaguePoints: 0,
    wins: 0,
    losses: 0,
    totalGames: 0,
    isProvisional: false,
    highestTier: '',
    highestDivision: '',
  }
}

function drawEntry(seed: string, player: Player, queueType: RankedQueue): RankEntry {
  const random = createRandom(seed, 'rank', queueType, player.summoner.puuid)
  const isAccount = player.role === 'account'
  if (!isAccount && random.chance(0.1)) return unrankedEntry(queueType)
  const standing = Math.min(0.9999, Math.max(0, player.skill + random.between(-0.08, 0.08)))
  const tierIndex = TIER_SHARE.findIndex((share) => standing < share)
  const tier = RANKED_TIERS[tierIndex]
  const apex = isApexTier(tier)
  const provisional = !isAccount && random.chance(0.05)
  const totalGames = provisional ? random.int(1, 4) : random.int(queueType === 'RANKED_SOLO_5x5' ? 40 : 12, 420)
  const wins = Math.round(totalGames * random.between(0.44, 0.57))
  const division = apex ? 'I' : random.pick(DIVISIONS)
  const leaguePoints = random.int(...(APEX_LP[tier] ?? [0, 99]))
  const highestIndex = Math.min(RANKED_TIERS.length - 1, tierIndex + (random.chance(0.4) ? 1 : 0))
  const entry: RankEntry = {
    queueType,
    tier,
    division,
    leaguePoints,
    wins,
    losses: totalGames - wins,
    totalGames,
    isProvisional: provisional,
    highestTier: RANKED_TIERS[highestIndex],
    highestDivision: isApexTier(RANKED_TIERS[highestIndex]) ? 'I' : highestIndex > tierIndex ? 'IV' : division,
  }
  if (random.chance(0.5)) {
    entry.tierCn = TIER_CN[tier]
    entry.displayRank = `${TIER_CN[tier]} ${division}`
  }
  return entry
}

/** Both queues unranked: what the client shows of a player it has no ranks for. */
export function unrankedRankInfo(): RankInfo {
  return {
    queueMap: { RANKED_SOLO_5x5: unrankedEntry('RANKED_SOLO_5x5'), RANKED_FLEX_SR: unrankedEntry('RANKED_FLEX_SR') },
  }
}

/** The ranks of a player as drawn from the seed, before any live game moved them. */
export function drawRankInfo(seed: string, player: Player): RankInfo {
  const queueMap: Record<string, RankEntry> = { RANKED_SOLO_5x5: drawEntry(seed, player, 'RANKED_SOLO_5x5') }
  const noFlex = player.role !== 'account' && createRandom(seed, 'flex', player.summoner.puuid).chance(0.2)
  if (!noFlex) queueMap.RANKED_FLEX_SR = drawEntry(seed, player, 'RANKED_FLEX_SR')
  return { queueMap }
}

/** A finished ranked game: LP up or down (kept inside the division), one more win or loss. */
export function applyRankedResult(entry: RankEntry, won: boolean, lpChange: number): RankEntry {
  if (entry.tier === 'UNRANKED' || !entry.tier) return entry
  const apex = isApexTier(entry.tier)
  const points = (entry.leaguePoints ?? 0) + (won ? lpChange : -lpChange)
  const wins = (entry.wins ?? 0) + (won ? 1 : 0)
  const losses = (entry.losses ?? 0) + (won ? 0 : 1)
  return {
    ...entry,
    leaguePoints: apex ? Math.max(0, points) : Math.min(99, Math.max(0, points)),
    wins,
    losses,
    totalGames: wins + losses,
  }
}
