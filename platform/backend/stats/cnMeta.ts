// Champion baselines of the public meta statistics by rank tier: average KDA, damage to
// champions and gold, drawn from (seed, champion, tier) around what the champion's class
// does in the simulated games, a little better in higher tiers.
import type { CnMetaChampionStats, CnMetaTierScope } from '../../../api/cnMeta'
import { CN_META_TIER_SCOPES } from '../../../api/cnMeta'
import type { World } from '../world/world'
import { createRandom } from '../world/random'
import { championClass } from './championTraits'
import { drawWins, rateOf } from './sampleCounts'
import type { ChampionClass } from './championTraits'

interface ClassBaseline {
  kda: number
  gold: number
  /** Damage to champions per gold. */
  damagePerGold: number
}

const CLASS_BASELINES: Record<ChampionClass, ClassBaseline> = {
  Marksman: { kda: 2.6, gold: 13200, damagePerGold: 1.6 },
  Mage: { kda: 2.7, gold: 12300, damagePerGold: 1.75 },
  Assassin: { kda: 2.5, gold: 12400, damagePerGold: 1.55 },
  Fighter: { kda: 2.3, gold: 12500, damagePerGold: 1.35 },
  Tank: { kda: 2.4, gold: 11200, damagePerGold: 1.05 },
  Support: { kda: 3.0, gold: 9200, damagePerGold: 1.0 },
}

export function isCnMetaTierScope(value: string): value is CnMetaTierScope {
  return (CN_META_TIER_SCOPES as readonly string[]).includes(value)
}

/** The latest baseline of the champion at the tier, or nothing for a champion the data lacks. */
export function cnMetaBaseline(
  world: World,
  championId: number,
  tierScope: CnMetaTierScope,
): CnMetaChampionStats | undefined {
  const champion = world.data.championById.get(championId)
  if (!champion) return undefined
  const base = CLASS_BASELINES[championClass(champion)]
  const own = createRandom(world.seed, 'cn-meta', championId)
  const atTier = createRandom(world.seed, 'cn-meta', championId, tierScope)
  const step = CN_META_TIER_SCOPES.indexOf(tierScope)
  const kda = base.kda + own.between(-0.35, 0.35) + 0.06 * step + atTier.between(-0.08, 0.08)
  const gold = base.gold + own.between(-600, 600) + 60 * step + atTier.between(-150, 150)
  const damagePerGold = base.damagePerGold + own.between(-0.12, 0.12) + atTier.between(-0.03, 0.03)
  const games = Math.round(own.between(2000, 60000) * (1 + atTier.between(-0.2, 0.2)))
  const wins = drawWins(atTier, games, 0.5 + own.between(-0.03, 0.03) + atTier.between(-0.01, 0.01))
  return {
    championId,
    tierScope,
    date: new Date(world.now).toISOString().slice(0, 10),
    games,
    winRate: rateOf(wins, games),
    avgKda: Math.round(kda * 100) / 100,
    avgDamage: Math.round(gold * damagePerGold),
    avgGold: Math.round(gold),
  }
}
