// Champion baselines of the public meta statistics, by rank tier (a fetch route:
// `LocalServiceEnvelope` whose `data` is a list, the latest first).
import { RANKED_TIERS } from './summoner'

/** The tier scopes served: the ranked tiers, upper-case. */
export const CN_META_TIER_SCOPES = RANKED_TIERS
export type CnMetaTierScope = (typeof CN_META_TIER_SCOPES)[number]

export interface CnMetaChampionStats {
  championId?: number
  tierScope?: string
  /** The day the figures were taken, "YYYY-MM-DD". */
  date?: string
  games?: number
  /** Fraction from 0 to 1. */
  winRate?: number
  avgKda?: number
  /** Average damage to champions. */
  avgDamage?: number
  avgGold?: number
}

/** Below the REST base; query `tierScope`. */
export const CN_META_ROUTES = {
  championLatest: '/cn-meta/champions/:championId/latest',
} as const
