// The window's picture of the League client: connection, phase, signed-in summoner, ranks.
// The main window follows the STOMP pushes; standalone windows ask every 15 s.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { refreshStaticDataMetadata } from '../gamedata/metadataRefresh'
import { sessionApi } from '../services/api/session'
import { summonerApi } from '../services/api/summoner'
import type { GameState, RankEntry, RankInfo, SummonerInfo } from '../services/liveRecords'
import { isRecord, rankEntryOf, readText, riotIdOf } from '../services/liveRecordReaders'
import { wsClient } from '../services/WebSocketClient'
import { startsNewGame } from './gameflow'
import { maskSummonerName } from './privacy'

export { autoOpenLatestMatchToken, consumeAutoOpenLatestMatchToken, startAutoNavigation } from './autoNavigation'
export { isPrivacyModeEnabled, maskSummonerName } from './privacy'

export const METADATA_REFRESH_INTERVAL_MS = 60000

export interface ApplyOptions {
  /** A push saying "not connected" is first checked against GET /session/connected. */
  confirm?: boolean
}

function summonerOf(state: GameState): SummonerInfo | null {
  return isRecord(state.summoner) ? (state.summoner as SummonerInfo) : null
}

// a setup store, so that the counters and clocks stay private to each store instance
export const useGameStore = defineStore('game', () => {
  const connected = ref(false)
  const gamePhase = ref('')
  /**
   * Counts the client's games while the window lives, so that what belongs to one game (its
   * pre-game analysis) is told from the next whatever the session shows within it.
   */
  const gameNumber = ref(0)
  const currentSummoner = ref<SummonerInfo | null>(null)
  const currentRank = ref<RankInfo | null>(null)
  const rankLoading = ref(false)
  const rankError = ref<'failed' | null>(null)

  let rankRequest = 0
  /** Whose ranks, in which phase, the current rank request (answered or running) is for. */
  let rankAskedFor = ''
  let metadataStartedAt = 0
  let metadataInFlight: Promise<void> | undefined
  // raised by every applied state: an answer that arrives after a newer state is dropped
  let stateGeneration = 0
  // raised by every reset: a summoner answer that arrives after a disconnection is dropped
  let resets = 0
  let pushesWired = false
  let runningCheck: Promise<void> | undefined

  const summonerName = computed(() =>
    currentSummoner.value ? maskSummonerName(riotIdOf(currentSummoner.value), currentSummoner.value.puuid) : '',
  )
  const soloRank = computed<RankEntry | null>(() => rankEntryOf(currentRank.value, 'RANKED_SOLO_5x5'))
  const flexRank = computed<RankEntry | null>(() => rankEntryOf(currentRank.value, 'RANKED_FLEX_SR'))

  // start-up's refresh goes through here as well: one clock, so a window fetches the metadata once as it starts
  function refreshStaticDataIfDue(now: () => number = Date.now): void {
    if (metadataInFlight || now() - metadataStartedAt < METADATA_REFRESH_INTERVAL_MS) return
    metadataStartedAt = now()
    metadataInFlight = refreshStaticDataMetadata()
      .catch(() => undefined)
      .finally(() => {
        metadataInFlight = undefined
      })
  }

  function setGamePhase(phase: string): void {
    if (startsNewGame(gamePhase.value, phase)) gameNumber.value += 1
    gamePhase.value = phase
  }

  function clearRank(): void {
    rankRequest += 1
    rankAskedFor = ''
    currentRank.value = null
    rankLoading.value = false
    rankError.value = null
  }

  function resetConnectionState(): void {
    resets += 1
    setGamePhase('')
    currentSummoner.value = null
    metadataStartedAt = 0
    clearRank()
  }

  async function fetchRank(puuid: string): Promise<RankInfo | null> {
    rankRequest += 1
    rankAskedFor = ''
    const request = rankRequest
    rankLoading.value = true
    rankError.value = null
    currentRank.value = null
    try {
      const rank = await summonerApi.getRank(puuid)
      if (request === rankRequest) currentRank.value = rank
      return rank
    } catch (error) {
      console.error('Failed to fetch rank:', error)
      if (request === rankRequest) {
        rankAskedFor = ''
        currentRank.value = null
        rankError.value = 'failed'
      }
      return null
    } finally {
      if (request === rankRequest) rankLoading.value = false
    }
  }

  async function refreshSummoner(): Promise<void> {
    const resetsBefore = resets
    let summoner: SummonerInfo
    try {
      summoner = await summonerApi.getMySummoner()
    } catch (error) {
      console.error('Failed to refresh summoner:', error)
      return
    }
    if (resets !== resetsBefore) return
    connected.value = true
    refreshStaticDataIfDue()
    currentSummoner.value = isRecord(summoner) ? summoner : null
    // a summoner the client has not identified yet has no puuid to ask ranks for
    const puuid = readText(currentSummoner.value?.puuid)
    if (puuid) await fetchRank(puuid)
  }

  /**
   * Asks for the summoner's ranks; a push asks nothing when the ranks for that summoner in
   * that phase have already answered or are on their way (the first push after connecting
   * repeats the state that the connection check has just fetched).
   */
  function fetchRankFor(puuid: string, options: ApplyOptions): void {
    const askedFor = `${puuid} ${gamePhase.value}`
    if (options.confirm && askedFor === rankAskedFor) return
    void fetchRank(puuid)
    rankAskedFor = askedFor
  }

  async function applyGameState(state: GameState | null | undefined, options: ApplyOptions = {}): Promise<void> {
    stateGeneration += 1
    const generation = stateGeneration
    const record: GameState = isRecord(state) ? state : {}
    const summoner = summonerOf(record)
    const puuid = readText(summoner?.puuid)
    if (record.connected !== true && options.confirm) {
      const backendSaysConnected = await sessionApi.checkConnection()
      // a newer state arrived while the backend was asked: that one holds
      if (generation !== stateGeneration) return
      if (backendSaysConnected) {
        connected.value = true
        refreshStaticDataIfDue()
        const phase = readText(record.phase)
        if (phase) setGamePhase(phase)
        if (puuid) {
          currentSummoner.value = summoner
          fetchRankFor(puuid, options)
        } else if (!currentSummoner.value) {
          void refreshSummoner()
        }
        return
      }
    }
    connected.value = record.connected === true
    setGamePhase(readText(record.phase))
    if (!connected.value) {
      resetConnectionState()
      return
    }
    refreshStaticDataIfDue()
    if (summoner) currentSummoner.value = summoner
    if (puuid) {
      fetchRankFor(puuid, options)
    } else {
      clearRank()
      void refreshSummoner()
    }
  }

  /** One check at a time: a call while one runs waits for that one. */
  function checkConnection(): Promise<void> {
    runningCheck ??= runConnectionCheck().finally(() => {
      runningCheck = undefined
    })
    return runningCheck
  }

  async function runConnectionCheck(): Promise<void> {
    const generation = stateGeneration
    const stillNewest = () => generation === stateGeneration
    const isConnected = await sessionApi.checkConnection()
    if (!stillNewest()) return
    connected.value = isConnected
    if (!isConnected) {
      resetConnectionState()
      return
    }
    refreshStaticDataIfDue()
    let state: unknown
    try {
      state = await sessionApi.getGameState()
    } catch {
      state = undefined
    }
    if (!stillNewest()) return
    if (isRecord(state)) {
      await applyGameState(state)
      return
    }
    const again = await sessionApi.checkConnection()
    if (!stillNewest()) return
    connected.value = again
    if (!again) {
      resetConnectionState()
    } else if (!currentSummoner.value) {
      refreshStaticDataIfDue()
      void refreshSummoner()
    }
  }

  async function initConnection(): Promise<void> {
    wsClient.connect()
    if (!pushesWired) {
      pushesWired = true
      wsClient.onGameState((state) => void applyGameState(state, { confirm: true }))
      // a window that has not found the backend yet asks again as soon as STOMP connects
      wsClient.onConnected(() => {
        if (!connected.value) void checkConnection()
      })
      // a lost stream may be a backend that is gone: ask at once, and at every reconnection
      wsClient.onDisconnected(() => void checkConnection())
      wsClient.onReconnectAttempt(() => void checkConnection())
      // a backend that missed its heart-beats would not answer the check either: it is not connected now
      wsClient.onSilence(() => void applyGameState({ connected: false }))
    }
    await checkConnection()
  }

  async function fetchSummonerByName(name: string): Promise<SummonerInfo | null> {
    try {
      const summoner = await summonerApi.getSummonerByName(name)
      return isRecord(summoner) ? summoner : null
    } catch (error) {
      console.error('Failed to fetch summoner by name:', error)
      return null
    }
  }

  return {
    connected,
    gamePhase,
    gameNumber,
    currentSummoner,
    currentRank,
    rankLoading,
    rankError,
    summonerName,
    soloRank,
    flexRank,
    initConnection,
    checkConnection,
    refreshSummoner,
    fetchRank,
    fetchSummonerByName,
    applyGameState,
    clearRank,
    resetConnectionState,
    refreshStaticDataIfDue,
  }
})
