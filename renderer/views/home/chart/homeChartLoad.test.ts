/*
 * Checks how loading the Home chart moves its state, with the services replaced by fakes that
 * answer at once or when the test says so. A typical test starts a load without awaiting it, plays
 * the history loader through the recorded onUpdate and answer, then awaits the load. QM values
 * arrive later still, because a load starts its hydration without waiting for it, so tests that
 * look at them call settle() first. The state object carries entries and sequence numbers from one
 * load to the next, while the fake's cache can serve several states.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReliableMatchHistoryOptions, ReliableMatchHistoryResult } from '../../../match/reliableMatchHistory'
import type { GameDetail, GameSummary, GameTimelineResponse } from '../../../match/records'
import type { QmIndexResult } from '../../../match/qmIndex'
import { ACCOUNT, chartGame } from './chartFixtures'
import type { HomeChartEntry } from './homeChartEntry'
import type { HomeChartServices, HomeChartState } from './homeChartHydration'
import { initialHomeChartState, loadHomeChartData } from './homeChartLoad'
import type { HomeChartRequest } from './homeChartLoad'

/**
 * A promise settled from outside, so a test decides when and in which order answers arrive.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return,
  // which the compiler cannot see.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}
/**
 * The timer callback runs after the pending promise callbacks, including those they queue in turn.
 * The fakes wait on nothing but promises, so one call lets a hydration run to its end, apart from
 * details still held.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** Each game's QM Index is its game id / 10; details answer at once unless held. */
function fakeServices(overrides: Partial<HomeChartServices> = {}) {
  // One record per loadHistory call, in call order: index 1 is the second load that got as far as
  // asking.
  const histories: { options: ReliableMatchHistoryOptions; answer: Deferred<ReliableMatchHistoryResult> }[] = []
  // A list per game, so a repeated request is added to the first one instead of replacing it.
  const heldDetails = new Map<number, Deferred<GameDetail>[]>()
  const cache = new Map<string, HomeChartEntry>()
  const detailCalls: number[] = []
  let holdDetails = false
  const services: HomeChartServices = {
    loadHistory(options) {
      const answer = deferred<ReliableMatchHistoryResult>()
      histories.push({ options, answer })
      return answer.promise
    },
    async getGameDetail(gameId) {
      // Recorded before the hold is looked at, so held requests count as calls too.
      detailCalls.push(gameId)
      const game = chartGame({ gameId })
      // The flag is read at call time, so hold() has to come before the list that starts the
      // requests.
      if (!holdDetails) return game
      const held = deferred<GameDetail>()
      heldDetails.set(gameId, [...(heldDetails.get(gameId) ?? []), held])
      return held.promise
    },
    async getGameTimeline(): Promise<GameTimelineResponse> {
      // Empty, but still an object, so computeQm takes its ready branch.
      return { timeline: { frames: [], events: [] } }
    },
    computeQm: async (timeline, detail): Promise<QmIndexResult> =>
      timeline
        ? {
            status: 'ready',
            maxMinute: 30,
            players: [
              {
                participantId: 3,
                teamId: 100,
                lane: 'middle',
                championId: 1,
                win: true,
                finalScore: (detail.gameId as number) / 10,
                points: [],
              },
            ],
          }
        : { status: 'unavailable', reason: 'missing_timeline', players: [] },
    // Ends a wait at once, so the repeated attempts at a failing game fit into one settle().
    sleep: async () => undefined,
    qmCache: {
      get: (accountId, gameId) => cache.get(`${accountId}:${gameId}`),
      // Stores the whole entry under the same account and game pair that get() looks up;
      // keepKnownQm returns it in place of the freshly built one.
      remember: (accountId, entry) => cache.set(`${accountId}:${entry.gameId}`, entry),
    },
    log: { warn: vi.fn() },
    ...overrides,
  }
  return {
    services,
    histories,
    heldDetails,
    detailCalls,
    cache,
    hold: () => (holdDetails = true),
  }
}

const request = (queue = 420, accountId = ACCOUNT): HomeChartRequest => ({
  accountId,
  summoner: null,
  connected: true,
  queue,
})
const games = (...ids: number[]): GameSummary[] => ids.map((gameId) => chartGame({ gameId }))
const answer = (matches: GameSummary[], errors: Error[] = []): ReliableMatchHistoryResult => ({
  matches,
  source: 'sgp',
  errors,
})
const shown = (state: HomeChartState) => state.entries.map((entry) => [entry.gameId, entry.qmIndex])

describe('loadHomeChartData', () => {
  it('asks the loader for 50 games of the queue with a refresh, and fills the QM Index in', async () => {
    const fake = fakeServices()
    const state = initialHomeChartState()
    // Not awaited: the load runs synchronously up to its loadHistory call, so the loading flag and
    // histories[0] can be checked right away.
    const loading = loadHomeChartData(state, request(440), fake.services)
    expect(state.loading).toBe(true)
    expect(fake.histories[0].options).toMatchObject({
      currentPuuid: ACCOUNT,
      queueId: 440,
      limit: 50,
      minQualityMatches: 10,
      forceRefresh: true,
    })
    fake.histories[0].answer.resolve(answer(games(30, 20)))
    await loading
    expect(state.loading).toBe(false)
    // The load resolves once the list is in, while the hydration it started is still under way.
    expect(shown(state)).toEqual([
      [30, undefined],
      [20, undefined],
    ])
    await settle()
    expect(shown(state)).toEqual([
      [30, 3],
      [20, 2],
    ])
  })

  it('drops the answers of an older load that arrive after a newer one', async () => {
    const fake = fakeServices()
    const state = initialHomeChartState()
    const solo = loadHomeChartData(state, request(420), fake.services)
    // Raises loadSeq to 2, which outdates load number 1 before either has been answered.
    const flex = loadHomeChartData(state, request(440), fake.services)
    fake.histories[1].answer.resolve(answer(games(40, 41)))
    await flex
    // A list can come in as an update or as the final answer; isCurrent() turns away both for the
    // older load.
    fake.histories[0].options.onUpdate?.({ matches: games(10), source: 'local-cache' })
    fake.histories[0].answer.resolve(answer(games(10, 11), [new Error('late')]))
    await solo
    await settle()
    expect(shown(state)).toEqual([
      [41, 4.1],
      [40, 4],
    ])
    expect(state.loadFailed).toBe(false)
    // Neither 10 nor 11 was asked for: an outdated list starts no hydration.
    expect(fake.detailCalls.sort()).toEqual([40, 41])
  })

  it('asks each game once for all the lists of a load, the newest list applying the answers', async () => {
    const fake = fakeServices()
    fake.hold()
    const state = initialHomeChartState()
    const loading = loadHomeChartData(state, request(), fake.services)
    const { onUpdate } = fake.histories[0].options
    // Game 1 has other kills than in the cached list, which tells below from which list its final
    // entry was built.
    const refreshed = [chartGame({ gameId: 1, stats: { kills: 9 } }), chartGame({ gameId: 2 })]
    onUpdate?.({ matches: games(1, 2), source: 'local-cache' })
    onUpdate?.({ matches: refreshed, source: 'sgp' })
    expect(state.hydrationSeq).toBe(2)
    await settle()
    // Two lists started two runs, yet each game was requested once, because both runs share the
    // load's hydrations map.
    expect(fake.detailCalls).toEqual([1, 2])
    fake.heldDetails.get(2)![0].resolve(chartGame({ gameId: 2, stats: { goldEarned: 2222 } }))
    fake.heldDetails.get(1)![0].resolve(chartGame({ gameId: 1, stats: { goldEarned: 1111 } }))
    // The updates have already filled the chart, so this answer is not processed as a third list.
    fake.histories[0].answer.resolve(answer(refreshed))
    await loading
    await settle()
    // For game 1, kills 9 come from the refreshed list and gold 1111 from the detail requested for
    // the cached one: the answer was applied to the newer entry.
    expect(state.entries.map((entry) => [entry.gameId, entry.kills, entry.gold, entry.qmIndex])).toEqual([
      [2, 5, 2222, 0.2],
      [1, 9, 1111, 0.1],
    ])
    expect(fake.detailCalls).toEqual([1, 2])
  })

  it('asks a later list of the load again for a game whose detail or timeline failed', async () => {
    // Game 1 fails at its detail and game 2 at its timeline, until the set is cleared.
    const failing = new Set([1, 2])
    const fake = fakeServices({
      getGameDetail: async (gameId) => {
        // The override replaces the recording fake, so it has to note the call itself.
        fake.detailCalls.push(gameId)
        return gameId === 1 && failing.has(1) ? Promise.reject(new Error('gone')) : chartGame({ gameId })
      },
      getGameTimeline: async (gameId) =>
        gameId === 2 && failing.has(2) ? Promise.reject(new Error('late')) : { timeline: { frames: [], events: [] } },
    })
    const state = initialHomeChartState()
    const loading = loadHomeChartData(state, request(), fake.services)
    const { onUpdate } = fake.histories[0].options
    onUpdate?.({ matches: games(1, 2, 3), source: 'local-cache' })
    await settle()
    failing.clear()
    // Game 3 has its index by now, so this list queues 1 and 2 alone.
    onUpdate?.({ matches: games(1, 2, 3), source: 'sgp' })
    fake.histories[0].answer.resolve(answer(games(1, 2, 3)))
    await loading
    await settle()
    // game 1: three attempts for the first list, one for the second; game 2 read again for its timeline
    expect(fake.detailCalls.sort()).toEqual([1, 1, 1, 1, 2, 2, 3])
    expect(shown(state)).toEqual([
      [3, 0.3],
      [2, 0.2],
      [1, 0.1],
    ])
  })

  it('keeps known QM values through later lists and queues only the games still without one', async () => {
    const fake = fakeServices()
    const state = initialHomeChartState()
    const loading = loadHomeChartData(state, request(), fake.services)
    const { onUpdate } = fake.histories[0].options
    onUpdate?.({ matches: games(1, 2), source: 'local-cache' })
    await settle()
    // Emptied in place, because the fake service keeps pushing to this same array.
    fake.detailCalls.length = 0
    onUpdate?.({ matches: games(1, 2, 3), source: 'sgp' })
    // onUpdate replaces the entries synchronously, so this is the chart before game 3 can have
    // been answered.
    expect(shown(state)).toEqual([
      [3, undefined],
      [2, 0.2],
      [1, 0.1],
    ])
    fake.histories[0].answer.resolve(answer(games(1, 2, 3)))
    await loading
    await settle()
    expect(fake.detailCalls).toEqual([3])
    expect(shown(state)).toEqual([
      [3, 0.3],
      [2, 0.2],
      [1, 0.1],
    ])
  })

  it('reuses the values found earlier in the window: a new visit fetches no detail again', async () => {
    const fake = fakeServices()
    const first = initialHomeChartState()
    const loading = loadHomeChartData(first, request(), fake.services)
    fake.histories[0].answer.resolve(answer(games(1, 2)))
    await loading
    await settle()
    fake.detailCalls.length = 0
    // A fresh state has no previous entries to take values from, which leaves the qmCache of the
    // shared fake as their source.
    const visit = initialHomeChartState()
    const again = loadHomeChartData(visit, request(), fake.services)
    fake.histories[1].answer.resolve(answer(games(1, 2)))
    await again
    await settle()
    expect(shown(visit)).toEqual([
      [2, 0.2],
      [1, 0.1],
    ])
    expect(fake.detailCalls).toEqual([])
  })

  it('empties the chart at once on a queue switch, and keeps the entries while the same queue reloads', async () => {
    const fake = fakeServices()
    const state = initialHomeChartState()
    const first = loadHomeChartData(state, request(420), fake.services)
    fake.histories[0].answer.resolve(answer(games(1)))
    await first
    // Never answered, so the next check sees what a load does before its first list: the key is
    // unchanged and the entries stay.
    void loadHomeChartData(state, request(420), fake.services)
    expect(shown(state)).toHaveLength(1)
    // Going from 420 to 440 changes the load key, which empties the entries before the history is
    // even asked.
    void loadHomeChartData(state, request(440), fake.services)
    expect(state.entries).toEqual([])
    expect(state.loading).toBe(true)
  })

  it('clears everything without a connection or an account, asking nothing', async () => {
    const fake = fakeServices()
    // Looks like a load in progress for another key, so that entries, loading and lastLoadKey have
    // something to clear.
    const state: HomeChartState = {
      ...initialHomeChartState(),
      entries: [{} as HomeChartEntry],
      loading: true,
      lastLoadKey: 'x:420',
    }
    await loadHomeChartData(state, { ...request(), connected: false }, fake.services)
    expect(state).toMatchObject({ entries: [], loading: false, loadFailed: false, lastLoadKey: '' })
    await loadHomeChartData(state, request(420, ''), fake.services)
    // Covers both calls: neither the missing connection nor the empty account id got as far as
    // loadHistory.
    expect(fake.histories).toEqual([])
  })

  it.each<[string, (fake: ReturnType<typeof fakeServices>) => void, boolean]>([
    ['no games and failed refreshes', (fake) => fake.histories[0].answer.resolve(answer([], [new Error('sgp')])), true],
    ['a thrown failure', (fake) => fake.histories[0].answer.reject(new Error('down')), true],
    ['no games and no failure', (fake) => fake.histories[0].answer.resolve(answer([])), false],
    [
      'cached games and then failed refreshes',
      (fake) => {
        // This puts game 1 on the chart, and the errors of the later answer count only when the
        // chart is empty.
        fake.histories[0].options.onUpdate?.({ matches: games(1), source: 'local-cache' })
        fake.histories[0].answer.resolve(answer(games(1), [new Error('sgp')]))
      },
      false,
    ],
  ])('after %s the load failed: %s', async (_name, finish, failed) => {
    const fake = fakeServices()
    const state = initialHomeChartState()
    const loading = loadHomeChartData(state, request(), fake.services)
    // Has to follow the start of the load, since histories[0] does not exist before it.
    finish(fake)
    // Resolves for the thrown failure too: the load catches it and records it in the state.
    await loading
    expect(state.loadFailed).toBe(failed)
    expect(state.loading).toBe(false)
  })

  it('logs a failed detail and a failed timeline, keeping the entry', async () => {
    const warn = vi.fn()
    const fake = fakeServices({
      log: { warn },
      // Game 1 fails at its detail, while game 2 gets its detail and fails at the timeline, which
      // gives one game for each message below.
      getGameDetail: async (gameId) => (gameId === 1 ? Promise.reject(new Error('gone')) : chartGame({ gameId })),
      getGameTimeline: async () => Promise.reject(new Error('no timeline')),
    })
    const state = initialHomeChartState()
    const loading = loadHomeChartData(state, request(), fake.services)
    fake.histories[0].answer.resolve(answer(games(1, 2)))
    await loading
    await settle()
    expect(shown(state)).toEqual([
      [2, undefined],
      [1, undefined],
    ])
    // Compares the message texts alone, in any order and with further warnings allowed.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining([
        'Failed to hydrate home chart detail for game 1',
        'Failed to hydrate home chart QM index timeline for game 2',
      ]),
    )
  })
})
