// The public meta statistics of one champion at one tier, the baseline a player's figures
// are compared with (a fetch route: `LocalServiceEnvelope` with a list as `data`).

export interface CnMetaChampionStats {
  championId?: number
  tierScope?: string
  /** Average KDA. */
  avgKda?: number
  /** Average damage to champions. */
  avgDamage?: number
  avgGold?: number
}

/** Below the REST base; query `tierScope` ("GOLD", …). */
export const CN_META_ROUTES = {
  championLatest: '/cn-meta/champions/:championId/latest',
} as const
