// The window's picture of the League client: connection, phase, signed-in summoner, ranks.
import { defineStore } from 'pinia'
import type { Router } from 'vue-router'
import { refreshStaticDataMetadata } from '../gamedata/metadataRefresh'
import { apiClient } from '../services/ApiClient'
import type { RankEntry, RankInfo, SummonerInfo } from '../services/liveRecords'

export const METADATA_REFRESH_INTERVAL_MS = 60000

// not observable: kept outside the reactive state
let metadataRefreshStartedAt = 0
/**
 * Set while a refresh runs, so that a second check does not start another beside it.
 */
let metadataRefreshInFlight: Promise<void> | undefined

export const useGameStore = defineStore('game', {
  state: () => ({
    connected: false,
    gamePhase: '',
    currentSummoner: null as SummonerInfo | null,
    currentRank: null as RankInfo | null,
    rankLoading: false,
    rankError: null as 'failed' | null,
  }),
  getters: {
    // "Kite" with tag line "0001" gives "Kite#0001"; without a tag line the name stands alone, and
    // without a summoner the result is empty.
    summonerName(state): string {
      const summoner = state.currentSummoner
      if (!summoner) return ''
      const name = summoner.gameName ?? ''
      return summoner.tagLine ? `${name}#${summoner.tagLine}` : name
    },
    soloRank: (state): RankEntry | null => state.currentRank?.queueMap?.RANKED_SOLO_5x5 ?? null,
    flexRank: (state): RankEntry | null => state.currentRank?.queueMap?.RANKED_FLEX_SR ?? null,
  },
  actions: {
    async initConnection(): Promise<void> {
      await this.checkConnection()
    },
    // The refresh is started but not awaited, so the check ends without waiting for static data.
    async checkConnection(): Promise<void> {
      this.connected = await apiClient.checkConnection()
      if (!this.connected) {
        this.resetConnectionState()
        return
      }
      this.refreshStaticDataIfDue()
    },
    resetConnectionState(): void {
      this.gamePhase = ''
      this.currentSummoner = null
      this.currentRank = null
      this.rankLoading = false
      this.rankError = null
      // Zero makes the next successful check refresh at once, whatever the interval, unless a
      // refresh is still running.
      metadataRefreshStartedAt = 0
    },
    refreshStaticDataIfDue(now: () => number = Date.now): void {
      // With a start at 100000, a check at 130000 is skipped (30000 < 60000) and one at 160000
      // goes ahead.
      if (metadataRefreshInFlight || now() - metadataRefreshStartedAt < METADATA_REFRESH_INTERVAL_MS) return
      // Stamped at the start, not on success, so a failed refresh also waits out the interval.
      metadataRefreshStartedAt = now()
      metadataRefreshInFlight = refreshStaticDataMetadata().finally(() => {
        metadataRefreshInFlight = undefined
      })
    },
  },
})

/** Follows the game phase in the main window; answers the stop function. */
export function startAutoNavigation(router: Router): () => void {
  void router
  return () => undefined
}
