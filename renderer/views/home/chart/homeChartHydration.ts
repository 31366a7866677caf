// Filling in the QM Index of the chart's games in the background: each game's detail (with
// retries for passing failures) and timeline, four games at a time; the QM computation is
// handed to a service that keeps it off the window's frames.
import type { GameDetailOptions } from '../../../services/api/match'
import type { ReliableMatchHistoryOptions, ReliableMatchHistoryResult } from '../../../match/reliableMatchHistory'
import type { GameDetail, GameSummary, GameTimelineResponse, MatchTimeline } from '../../../match/records'
import type { QmIndexResult } from '../../../match/qmIndex'
import { isNonBlank, isNumber, isRecord } from '../../../match/matchValues'
import { isPositiveFiniteNumber } from '../../../../bridge/matchRecords'
import { buildHomeChartEntry } from './homeChartEntry'
import type { HomeChartEntry } from './homeChartEntry'

export const HYDRATED_GAMES = 50
export const HYDRATION_WORKERS = 4
/** The waits before the second and the third detail attempt. */
export const DETAIL_RETRY_WAITS_MS = [1000, 2000] as const
const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([408, 429, 502, 503, 504])

/** What the chart shows and the counters that keep older answers from landing. */
export interface HomeChartState {
  entries: HomeChartEntry[]
  loading: boolean
  loadFailed: boolean
  loadSeq: number
  hydrationSeq: number
  lastLoadKey: string
}

/** Hydrated entries kept for the window's life, by account and game id. */
export interface HomeChartQmCache {
  get(accountId: string, gameId: number): HomeChartEntry | undefined
  remember(accountId: string, entry: HomeChartEntry): void
}

export interface HomeChartServices {
  loadHistory(options: ReliableMatchHistoryOptions): Promise<ReliableMatchHistoryResult>
  getGameDetail(gameId: number, options: GameDetailOptions): Promise<GameDetail>
  getGameTimeline(gameId: number, options: GameDetailOptions): Promise<GameTimelineResponse>
  computeQm(timeline: MatchTimeline | null, detail: GameDetail): Promise<QmIndexResult>
  sleep(ms: number): Promise<void>
  qmCache: HomeChartQmCache
  log: Pick<Console, 'warn'>
}

/** Runs the worker over the items with at most `size` at once; a failure is reported and the rest go on. */
export async function runHydrationPool<T>(
  items: readonly T[],
  size: number,
  worker: (item: T) => Promise<void>,
  onFailure: (error: unknown, item: T) => void,
): Promise<void> {
  let next = 0
  async function drain(): Promise<void> {
    while (next < items.length) {
      const item = items[next++]
      try {
        await worker(item)
      } catch (error) {
        onFailure(error, item)
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, drain))
}

/** A failure without an answer's status (transport, envelope) or with a passing status is tried again. */
export function isRetryableDetailFailure(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined
  return !isNumber(status) || RETRYABLE_STATUSES.has(status)
}

export async function fetchDetailWithRetry(
  fetchDetail: () => Promise<GameDetail>,
  sleep: (ms: number) => Promise<void>,
): Promise<GameDetail> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await fetchDetail()
    } catch (error) {
      if (attempt >= DETAIL_RETRY_WAITS_MS.length || !isRetryableDetailFailure(error)) throw error
      await sleep(DETAIL_RETRY_WAITS_MS[attempt])
    }
  }
}

/** The account's final QM Index of the game, when the detail names the account and the index is ready. */
export function qmValueOf(result: QmIndexResult, detail: GameDetail, accountId: string): number | undefined {
  const identities = Array.isArray(detail.participantIdentities) ? detail.participantIdentities : []
  const identity = identities.find(
    (entry) => isRecord(entry) && isRecord(entry.player) && entry.player.puuid === accountId,
  )
  const participantId = identity?.participantId
  if (!isNumber(participantId) || result.status !== 'ready') return undefined
  return result.players.find((player) => player.participantId === participantId)?.finalScore
}

/** Puts the entry in place of the one of its game, or where its time belongs when there is none. */
function placeEntry(entries: readonly HomeChartEntry[], entry: HomeChartEntry): HomeChartEntry[] {
  const index = entries.findIndex((existing) => existing.gameId === entry.gameId)
  if (index >= 0) return entries.map((existing, at) => (at === index ? entry : existing))
  const time = entry.gameCreation ?? 0
  const before = entries.findIndex((existing) => (existing.gameCreation ?? 0) < time)
  const at = before < 0 ? entries.length : before
  return [...entries.slice(0, at), entry, ...entries.slice(at)]
}

function gameOptions(game: GameSummary): GameDetailOptions {
  return isNonBlank(game.platformId) ? { source: 'sgp', sgpServerId: game.platformId } : { source: 'sgp' }
}

/** What one game's detail, timeline and QM computation gave. */
export interface GameHydration {
  detail: GameDetail
  qmValue: number | undefined
  /** The timeline request failed: a later list may try the game again. */
  timelineFailed: boolean
}

/**
 * One load's hydrations by game id, shared by its runs: a run that reaches a game another run
 * has under way (or has finished) waits for that one instead of asking again.
 */
export type HomeChartHydrations = Map<number, Promise<GameHydration>>

async function hydrateGame(game: GameSummary, accountId: string, services: HomeChartServices): Promise<GameHydration> {
  const gameId = game.gameId as number
  const options = gameOptions(game)
  const detail = await fetchDetailWithRetry(() => services.getGameDetail(gameId, options), services.sleep)
  let timeline: MatchTimeline | null = null
  let timelineFailed = false
  try {
    const answer = await services.getGameTimeline(gameId, options)
    timeline = isRecord(answer) && isRecord(answer.timeline) ? answer.timeline : null
  } catch (error) {
    timelineFailed = true
    services.log.warn(`Failed to hydrate home chart QM index timeline for game ${gameId}`, error)
  }
  const qmValue = qmValueOf(await services.computeQm(timeline, detail), detail, accountId)
  return { detail, qmValue, timelineFailed }
}

/** The game's hydration under way or done in this load, else a new one; failed ones are forgotten. */
function sharedHydration(
  hydrations: HomeChartHydrations,
  game: GameSummary,
  accountId: string,
  services: HomeChartServices,
): { hydration: Promise<GameHydration>; joined: boolean } {
  const gameId = game.gameId as number
  const known = hydrations.get(gameId)
  if (known) return { hydration: known, joined: true }
  const hydration = hydrateGame(game, accountId, services)
  hydrations.set(gameId, hydration)
  const forget = (): void => {
    if (hydrations.get(gameId) === hydration) hydrations.delete(gameId)
  }
  hydration.then((done) => {
    if (done.timelineFailed) forget()
  }, forget)
  return { hydration, joined: false }
}

/**
 * Hydrates the first games of the queue; its results land only while both the load and the
 * hydration run it was started for are the newest. Values found are remembered either way.
 */
export async function hydrateHomeChartQmIndex(
  state: HomeChartState,
  games: readonly GameSummary[],
  accountId: string,
  loadNumber: number,
  hydrationNumber: number,
  services: HomeChartServices,
  hydrations: HomeChartHydrations = new Map(),
): Promise<void> {
  const queued = games.filter((game) => isPositiveFiniteNumber(game.gameId)).slice(0, HYDRATED_GAMES)
  await runHydrationPool(
    queued,
    HYDRATION_WORKERS,
    async (game) => {
      const { hydration, joined } = sharedHydration(hydrations, game, accountId, services)
      let done: GameHydration
      try {
        done = await hydration
      } catch (error) {
        // the run that asked reports the failure
        if (joined) return
        throw error
      }
      const { detail, qmValue } = done
      const rebuilt = buildHomeChartEntry(game, accountId, detail, qmValue)
      if (rebuilt?.qmIndex !== undefined) services.qmCache.remember(accountId, rebuilt)
      if (state.loadSeq !== loadNumber || state.hydrationSeq !== hydrationNumber || !rebuilt) return
      state.entries = placeEntry(state.entries, rebuilt)
    },
    (error, game) => services.log.warn(`Failed to hydrate home chart detail for game ${String(game.gameId)}`, error),
  )
}
