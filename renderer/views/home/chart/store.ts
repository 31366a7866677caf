// The chart's QM Index values found in this window, kept by account and game id, so that a
// later Home visit or a queue switch does not fetch the games' details and timelines again.
import { defineStore } from 'pinia'
import type { HomeChartEntry } from './homeChartEntry'

const cacheKey = (accountId: string, gameId: number): string => `${accountId}:${gameId}`

export const useHomeChartStore = defineStore('homeChart', {
  state: () => ({ hydrated: {} as Record<string, HomeChartEntry> }),
  getters: {
    hydratedEntry: (state) => (accountId: string, gameId: number) =>
      state.hydrated[cacheKey(accountId, gameId)] as HomeChartEntry | undefined,
  },
  actions: {
    rememberHydrated(accountId: string, entry: HomeChartEntry) {
      this.hydrated[cacheKey(accountId, entry.gameId)] = entry
    },
  },
})
