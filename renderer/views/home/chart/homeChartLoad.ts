// Loading the chart's games: every list the history loader reports (the cache first, then
// the refresh) replaces the entries and starts a hydration run for the games still without
// a QM Index. Loads are numbered, so an answer for an older account or queue is dropped.
import type { SummonerInfo } from '../../../services/liveRecords'
import type { GameSummary } from '../../../match/records'
import { buildHomeChartEntries } from './homeChartEntry'
import type { HomeChartEntry } from './homeChartEntry'
import { hydrateHomeChartQmIndex } from './homeChartHydration'
import type { HomeChartHydrations, HomeChartServices, HomeChartState } from './homeChartHydration'

export const CHART_GAME_LIMIT = 50
export const CHART_MIN_QUALITY_GAMES = 10

export interface HomeChartRequest {
  accountId: string
  summoner: SummonerInfo | null
  connected: boolean
  queue: number
}

export function initialHomeChartState(): HomeChartState {
  return { entries: [], loading: false, loadFailed: false, loadSeq: 0, hydrationSeq: 0, lastLoadKey: '' }
}

// a known QM Index stays: from this window's earlier hydrations, else from this load's
function keepKnownQm(
  fresh: HomeChartEntry,
  previous: Map<number, HomeChartEntry>,
  accountId: string,
  services: HomeChartServices,
): HomeChartEntry {
  const cached = services.qmCache.get(accountId, fresh.gameId)
  if (cached) return cached
  const earlier = previous.get(fresh.gameId)
  return earlier?.qmIndex !== undefined ? earlier : fresh
}

export async function loadHomeChartData(
  state: HomeChartState,
  request: HomeChartRequest,
  services: HomeChartServices,
): Promise<void> {
  state.loadSeq += 1
  const loadNumber = state.loadSeq
  const { accountId, queue } = request
  const isCurrent = (): boolean => state.loadSeq === loadNumber
  if (!request.connected || accountId === '') {
    state.entries = []
    state.loadFailed = false
    state.loading = false
    state.lastLoadKey = ''
    return
  }
  const key = `${accountId}:${queue}`
  if (key !== state.lastLoadKey) {
    state.entries = []
    state.lastLoadKey = key
  }
  state.loading = true
  state.loadFailed = false
  let processedAny = false
  // the cached list and the refreshed one hydrate each game once between them
  const hydrations: HomeChartHydrations = new Map()

  const processList = (matches: readonly GameSummary[]): void => {
    if (!isCurrent()) return
    processedAny = true
    const previous = new Map(state.entries.map((entry) => [entry.gameId, entry]))
    state.entries = buildHomeChartEntries(matches, accountId).map((entry) =>
      keepKnownQm(entry, previous, accountId, services),
    )
    state.loading = false
    const withQm = new Set(state.entries.filter((entry) => entry.qmIndex !== undefined).map((entry) => entry.gameId))
    const queued = matches.filter((game) => !withQm.has(game.gameId as number))
    if (queued.length === 0) return
    state.hydrationSeq += 1
    void hydrateHomeChartQmIndex(state, queued, accountId, loadNumber, state.hydrationSeq, services, hydrations)
  }

  try {
    const answer = await services.loadHistory({
      summoner: request.summoner,
      currentPuuid: accountId,
      queueId: queue,
      limit: CHART_GAME_LIMIT,
      minQualityMatches: CHART_MIN_QUALITY_GAMES,
      forceRefresh: true,
      onUpdate: (update) => processList(update.matches),
    })
    if (isCurrent()) {
      const matches = Array.isArray(answer.matches) ? answer.matches : []
      if ((!processedAny || state.entries.length === 0) && matches.length > 0) processList(matches)
      if (state.entries.length === 0 && answer.errors.length > 0) state.loadFailed = true
    }
  } catch (error) {
    services.log.warn('Failed to load home chart data', error)
    if (isCurrent() && state.entries.length === 0) state.loadFailed = true
  } finally {
    if (isCurrent()) state.loading = false
  }
}
