// Test helpers of the match list loaders: small games, a stand-in local database and an
// API whose answers wait until a test settles them, in any order.
import { vi } from 'vitest'
import type { GameDetail, GameSummary } from '../../../match/records'
import type { MatchListOptions } from '../../../../bridge/database'
import type { SummonerInfo } from '../../../services/liveRecords'
import type { MatchListApi, MatchListContext } from './matchListContext'
import type { MotionEnv } from './detailMotion'
import { createDetailMotion } from './detailMotion'
import type { DetailOpeningContext } from './detailOpening'
import { createMatchHistoryPanelState, createMatchListBookkeeping } from './matchListState'

export const PUUID = 'viewed-puuid'

export interface GameOptions {
  creation?: number
  queueId?: number
  duration?: number
  win?: boolean
  kills?: number
  deaths?: number
  assists?: number
  /** false: the viewed player's stats are unusable. */
  valid?: boolean
  /**
   * Together with the player's own kills this makes the team total: kills 4 and teammateKills 4
   * give 8.
   */
  teammateKills?: number
}

/** The viewed player (participant 1) and a teammate (participant 2) on team 100. */
export function makeGame(gameId: number, options: GameOptions = {}): GameSummary {
  // The unusable variant has no win, deaths or assists, which makes the validity checks reject it.
  const stats =
    options.valid === false
      ? { kills: 1 }
      : {
          win: options.win ?? true,
          kills: options.kills ?? 2,
          deaths: options.deaths ?? 1,
          assists: options.assists ?? 3,
        }
  // Creation time follows the id, so game 9 is newer than game 8. The default queue and length let
  // a game pass the ranked sample without further options.
  return {
    gameId,
    queueId: options.queueId ?? 420,
    gameCreation: options.creation ?? gameId * 1000,
    gameDuration: options.duration ?? 1800,
    participants: [
      { participantId: 1, teamId: 100, championId: 7, stats },
      {
        participantId: 2,
        teamId: 100,
        championId: 8,
        stats: { win: true, kills: options.teammateKills ?? 5, deaths: 0, assists: 0 },
      },
    ],
    participantIdentities: [
      { participantId: 1, player: { puuid: PUUID, gameName: 'Viewed' } },
      { participantId: 2, player: { puuid: 'mate-puuid', gameName: 'Mate' } },
    ],
  }
}

/**
 * Ids count down from firstId, newest first: makeGames(100, 3) gives 100, 99, 98. A fixed creation
 * in the options would give them all the same time.
 */
export function makeGames(firstId: number, count: number, options: GameOptions = {}): GameSummary[] {
  return Array.from({ length: count }, (_, index) => makeGame(firstId - index, options))
}

export interface Pending<T> {
  args: unknown[]
  resolve(value: T): void
  reject(error: unknown): void
}

/** A mock whose every call waits until the test resolves or rejects it. */
export function deferredMock<T>() {
  // Calls are listed in the order they were made, so a test can settle calls[1] before calls[0] to
  // play an answer that arrives out of order.
  const calls: Pending<T>[] = []
  const mock = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject })
      }),
  )
  return { mock, calls }
}

/** Lets every settled promise chain run on. */
export async function flush(rounds = 20): Promise<void> {
  // Each round gives way to queued microtasks once. Timers do not advance, and a chain with more
  // steps than rounds needs a higher number.
  for (let index = 0; index < rounds; index++) await Promise.resolve()
}

export interface FakeContextOptions {
  stored?: GameSummary[]
  details?: Record<string, GameDetail>
  usesLocalCache?: boolean
  connected?: boolean
  summoner?: SummonerInfo | null
  /** Stored games whose rows the database skips as unreadable; they still take their place in the pages. */
  unreadableIds?: number[]
}

/** A context over a stand-in database that stores newest-first like the real one. */
export function createFakeContext(options: FakeContextOptions = {}) {
  // Copied, so that games cached during a test do not turn up in the array the test passed in.
  const stored = [...(options.stored ?? [])]
  const details = { ...(options.details ?? {}) }
  const api = {
    getMatchHistoryPage: vi.fn(async () => ({ matches: [], hasNext: false })),
    getRank: vi.fn(async () => ({ queueMap: {} })),
    checkConnection: vi.fn(async () => true),
    getUserTagSummaryFromMatches: vi.fn(async () => null),
    getUserTagSummaryBatch: vi.fn(async () => ({})),
    getGameDetail: vi.fn(async () => ({})),
  }
  // Sorted anew for each read, because cacheMatchHistory puts new games at the end whatever their
  // age.
  const byCreation = () => [...stored].sort((a, b) => (b.gameCreation ?? 0) - (a.gameCreation ?? 0))
  const services = {
    api: api as unknown as MatchListApi,
    readCachedMatchHistory: vi.fn(async (_puuid: string, query: MatchListOptions) => {
      const offset = query.offset ?? 0
      // Unreadable games are removed after the slice, so a page may come back short although more
      // rows follow: a limit of 20 with one unreadable game in range returns 19.
      return byCreation()
        .filter((game) => !query.queueId || game.queueId === query.queueId)
        .slice(offset, offset + (query.limit ?? 20))
        .filter((game) => !options.unreadableIds?.includes(game.gameId as number))
    }),
    readCachedMatchDetail: vi.fn(async (key: { matchId: string }) => details[key.matchId] ?? null),
    readCachedMatchDetails: vi.fn(async (keys: { matchId: string }[]) =>
      keys.map((key) => details[key.matchId] ?? null),
    ),
    cacheMatchHistory: vi.fn(async ({ matches }: { matches: GameSummary[] }) => {
      for (const game of matches) {
        // A game already stored is replaced in its slot, so caching the same page twice adds no
        // rows.
        const index = stored.findIndex((entry) => entry.gameId === game.gameId)
        if (index >= 0) stored[index] = game
        else stored.push(game)
      }
      return matches.length > 0
    }),
    cacheMatchDetail: vi.fn(async () => true),
  }
  const log = { warn: vi.fn(), error: vi.fn() }
  const context: MatchListContext = {
    state: createMatchHistoryPanelState(),
    book: createMatchListBookkeeping(),
    services,
    // Tests for undefined instead of using ??, because an explicit null has to stay null to stand
    // for a panel without a player.
    summoner: () => (options.summoner === undefined ? { puuid: PUUID, platformId: 'HN1' } : options.summoner),
    connected: () => options.connected ?? true,
    usesLocalCache: () => options.usesLocalCache ?? true,
    tryAutoOpenLatestMatch: vi.fn(async () => true),
    log,
  }
  return { context, api, services, log, stored, details }
}

export const idsOf = (games: readonly GameSummary[]): Array<number | undefined> => games.map((game) => game.gameId)

/** Animation frames run only when the test steps the clock; renders are immediate. */
export function steppedEnv(options: { reducedMotion?: boolean } = {}) {
  let time = 0
  let nextHandle = 1
  const frames = new Map<number, (time: number) => void>()
  const env: MotionEnv = {
    requestFrame: (callback) => {
      // The key and the returned handle are the same number, since the increment happens after the
      // value is returned; cancelFrame relies on that.
      frames.set(nextHandle, callback)
      return nextHandle++
    },
    cancelFrame: (handle) => frames.delete(handle),
    now: () => time,
    nextRender: async () => {},
    prefersReducedMotion: () => options.reducedMotion ?? false,
    setTimer: (callback, ms) => setTimeout(callback, ms),
    clearTimer: (handle) => clearTimeout(handle),
  }
  const step = (ms: number) => {
    time += ms
    // Takes the due callbacks and empties the map before running them. A callback that requests
    // another frame thus gets it on the next step; clearing afterwards would lose that request.
    const due = [...frames.values()]
    frames.clear()
    due.forEach((callback) => callback(time))
  }
  return { env, step }
}

/** Frames run on the next microtask; with reduced motion every scroll jumps. */
export function instantEnv(): MotionEnv {
  return {
    ...steppedEnv({ reducedMotion: true }).env,
    // The callback runs once the current synchronous code is done, so the caller has its handle by
    // then. The frame is not in the stepped map, which means cancelFrame cannot stop it.
    requestFrame: (callback) => {
      queueMicrotask(() => callback(0))
      return 0
    },
  }
}

export function createFakeDetailContext(options: FakeContextOptions & { env?: MotionEnv } = {}) {
  const fake = createFakeContext(options)
  // The spread keeps the same state and book objects, so changes made through the detail context
  // are also visible to the list functions.
  const context: DetailOpeningContext = {
    ...fake.context,
    motion: createDetailMotion(options.env ?? instantEnv()),
    prefetched: new Map(),
    toggleSequence: { value: 0 },
  }
  // The detail context must come after the spread, or the plain list context in fake would win.
  return { ...fake, context }
}
