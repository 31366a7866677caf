/*
 * Drives the live session composable through a harness that replaces its outside dependencies with
 * stubs and holds each session request open until the test answers it. Tests push phases and cache
 * messages through captured callbacks, move a fake clock, and count the open requests to see when
 * a fetch began. Most cases settle request 0, the one made on start, before they act. The polling
 * case instead passes in the real loader over a fake fetch, because it checks whether unchanged
 * answers keep the same objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { CacheUpdateMessage, SessionData } from '../../services/liveRecords'
import { liveTeam, rankedSession } from '../../ai/pregame/pregameFixtures'
import { TEST_ORIGIN, fakeFetch } from '../../services/api/fetchFixtures'
import { createApiCore } from '../../services/api/request'
import { createSessionApi } from '../../services/api/session'
import { loadSessionData } from './opggChampionQuery'
import { useLiveSession } from './useLiveSession'
import type { LiveSessionDependencies } from './useLiveSession'

interface Pending {
  force: boolean
  resolve: (data: SessionData) => void
  reject: (error: Error) => void
}

/**
 * Overrides replace single dependencies. The scope is returned so that each test can stop it,
 * which disposes of the effects created inside.
 */
function harness(overrides: Partial<LiveSessionDependencies> = {}) {
  const pending: Pending[] = []
  const pollerTasks: (() => unknown)[] = []
  let phaseCallback: (phase: string) => void = () => undefined
  let cacheCallback: (message: CacheUpdateMessage) => void = () => undefined
  // One stub serves all createPoller calls and never runs a task itself, so a poll happens only
  // when a test calls an entry of pollerTasks.
  const poller = { start: vi.fn(), stop: vi.fn(), poke: vi.fn() }
  const deps: LiveSessionDependencies = {
    // Each call adds one entry, so the length of pending is the number of session fetches so far
    // and an index names one of them in starting order.
    loadSessionData: ({ forceRefresh }) =>
      new Promise((resolve, reject) => pending.push({ force: forceRefresh === true, resolve, reject })),
    getLobby: vi.fn().mockResolvedValue({ queueId: 420, members: [{ summonerName: 'Me', puuid: 'me' }] }),
    getGameState: vi.fn().mockResolvedValue({ connected: true, phase: 'Lobby', summoner: { puuid: 'me' } }),
    // The comma expression stores the callback and then returns a do-nothing unsubscribe function.
    watchGameflowPhase: (callback) => ((phaseCallback = callback), () => undefined),
    onLobby: () => () => undefined,
    onCacheUpdate: (callback) => ((cacheCallback = callback), () => undefined),
    createPoller: (task) => (pollerTasks.push(task), poller),
    now: () => Date.now(),
    logger: { debug: vi.fn(), warn: vi.fn(), error: vi.fn(), info: vi.fn() },
    ...overrides,
  }
  const scope = effectScope()
  const live = scope.run(() => useLiveSession(() => '对战信息刷新失败', deps))!
  const settle = async (index: number, outcome: SessionData | Error) => {
    const request = pending[index]
    if (outcome instanceof Error) request.reject(outcome)
    else request.resolve(outcome)
    // Advancing by 0 ms moves no time but lets the promise reactions run, so the outcome is
    // visible when settle returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return {
    live,
    deps,
    pending,
    poller,
    pollerTasks,
    scope,
    settle,
    phase: (value: string) => phaseCallback(value),
    cache: (message: CacheUpdateMessage) => cacheCallback(message),
    /** Answers every open request in order. */
    async answerAll(outcome: SessionData | Error) {
      for (let i = 0; i < pending.length; i++) await settle(i, outcome)
    },
  }
}

// The fake clock must be in place before the harness runs, since the pauses, delays and Date.now()
// in these tests all depend on it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLiveSession', () => {
  it('shows loading before the first answer and the teams after it', async () => {
    const h = harness()
    expect(h.live.initialLoading.value).toBe(true)
    expect(h.live.sessionActive.value).toBe(false)
    await h.settle(0, rankedSession())
    expect(h.live.initialLoading.value).toBe(false)
    expect(h.live.blueTeam.value).toHaveLength(5)
    expect(h.live.redTeam.value).toHaveLength(5)
    h.scope.stop()
  })

  it('pauses after ten failures in a row, resumes by itself after 15 s, and a success resets the count', async () => {
    const h = harness()
    await h.settle(0, new Error('LCU 服务不可用'))
    // Requests 1 to 8 fail after request 0 did, which makes nine failures, one short of the pause.
    for (let i = 1; i < 9; i++) {
      void h.live.fetchSessionData({ showLoading: false })
      await h.settle(i, new Error(''))
    }
    expect(h.live.failureCount.value).toBe(9)
    expect(h.live.sessionError.value).toBe('对战信息刷新失败')
    void h.live.fetchSessionData({ showLoading: false })
    // The success comes at what would have been the tenth failure, so the pause below needs ten
    // new ones.
    await h.settle(9, rankedSession())
    expect(h.live.failureCount.value).toBe(0)

    for (let i = 10; i < 20; i++) {
      void h.live.fetchSessionData({ showLoading: false })
      await h.settle(i, new Error('down'))
    }
    expect(h.live.paused.value).toBe(true)
    expect(h.poller.stop).toHaveBeenCalled()
    // while paused nothing fetches, whatever asks
    void h.live.fetchSessionData({ force: true })
    // Entering champion select normally forces a fetch at once, so a count still at 20 shows that
    // the pause holds that back too.
    h.phase('ChampSelect')
    expect(h.pending).toHaveLength(20)

    await vi.advanceTimersByTimeAsync(15000)
    expect(h.live.paused.value).toBe(false)
    expect(h.pending).toHaveLength(21)
    // A second task means that resuming created a new poller instead of restarting the stopped
    // one.
    expect(h.pollerTasks).toHaveLength(2)
    h.scope.stop()
  })

  it.each([
    ['an HTTP failure', new Error('Request failed with status code 503')],
    ['a lost connection', new Error('Network Error: Failed to fetch')],
    ['an error without a message', new Error('')],
  ])('shows its own failure text after %s and logs the raw error', async (_name, error) => {
    const h = harness()
    await h.settle(0, error)
    expect(h.live.sessionError.value).toBe('对战信息刷新失败')
    expect(h.deps.logger.error).toHaveBeenCalledWith('Failed to fetch session data', error)

    // The lobby has its own error text and log level: a failed session fetch logs an error, a
    // failed lobby fetch a warning.
    vi.mocked(h.deps.getLobby).mockRejectedValue(error)
    h.phase('Lobby')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.live.lobbyError.value).toBe('对战信息刷新失败')
    expect(h.deps.logger.warn).toHaveBeenCalledWith('Failed to fetch lobby status', error)
    h.scope.stop()
  })

  it('lets a forced fetch take over, drops the late answer of the one it superseded, and clears on idle phases', async () => {
    const h = harness()
    h.phase('ChampSelect')
    // The first entry is the unforced fetch made on start; the phase change adds a forced one
    // without waiting for it to finish.
    expect(h.pending.map((request) => request.force)).toEqual([false, true])
    await h.settle(1, rankedSession())
    // The superseded request fails after the newer one has answered. Were it still counted,
    // failureCount would be 1.
    await h.settle(0, new Error('late'))
    expect(h.live.failureCount.value).toBe(0)
    expect(h.live.blueTeam.value).toHaveLength(5)

    h.phase('EndOfGame')
    // No request is answered here: the phase alone replaces the ten shown players with an empty
    // session.
    expect(h.live.shownSession.value).toMatchObject({ phase: 'EndOfGame', empty: true, teamOne: [] })
    h.scope.stop()
  })

  it('refreshes on cache updates of shown players at most once per 2.5 s plus one trailing refresh', async () => {
    const h = harness()
    await h.settle(0, rankedSession({ phase: 'InProgress' }))
    // Moves past the 2.5 s spacing, so the next cache update may fetch at once.
    vi.advanceTimersByTime(3000)
    const update = { type: 'PLAYER_CACHE_UPDATED', puuid: 'e2', updatedScopes: ['matchHistory'] }
    h.cache(update)
    expect(h.pending).toHaveLength(2)
    await h.settle(1, rankedSession({ phase: 'InProgress' }))
    vi.advanceTimersByTime(1000)
    // Both updates come 1 s after the last refresh, inside the spacing, so neither fetches
    // immediately and the two share one delayed refresh, which has started by 1.8 s after the last
    // one.
    h.cache(update)
    h.cache(update)
    expect(h.pending).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    expect(h.pending).toHaveLength(3)
    // A player who is not shown and a message of another type must not add a fetch, even 3 s
    // later.
    h.cache({ ...update, puuid: 'stranger' })
    h.cache({ ...update, type: 'OTHER' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.pending).toHaveLength(3)
    h.scope.stop()
  })

  it('runs one trailing refresh after the fetch that a cache update met in flight', async () => {
    const h = harness()
    await h.settle(0, rankedSession({ phase: 'InProgress' }))
    vi.advanceTimersByTime(3000)
    void h.live.fetchSessionData({ showLoading: false })
    h.cache({ type: 'PLAYER_CACHE_UPDATED', puuid: 'a3' })
    // The update during the open fetch starts nothing yet; it is remembered, and request 2 begins
    // as soon as request 1 is answered.
    expect(h.pending).toHaveLength(2)
    await h.settle(1, rankedSession({ phase: 'InProgress' }))
    expect(h.pending).toHaveLength(3)
    h.scope.stop()
  })

  it('retries a game without enemy names three times, 5, 12 and 19 s after entering it', async () => {
    const h = harness()
    // Blank ids and names on all enemies are what make the game count as unnamed; their other
    // fields stay as they were.
    const unnamed = liveTeam('e').map((player) => ({ ...player, summoner: { puuid: '', gameName: '' } }))
    await h.settle(0, rankedSession({ phase: 'InProgress', teamTwo: unnamed }))
    const fetchedAt: number[] = []
    const start = Date.now()
    // Running to 30 s, well past the last retry at 19 s, would reveal a fourth one.
    for (let second = 1; second <= 30; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      // The - 1 leaves out the first fetch. At 5 s pending has two entries and fetchedAt none, so
      // 5 is noted and the retry is answered, again without names, to keep the reason for retrying
      // alive.
      while (fetchedAt.length < h.pending.length - 1) {
        fetchedAt.push((Date.now() - start) / 1000)
        await h.settle(h.pending.length - 1, rankedSession({ phase: 'InProgress', teamTwo: unnamed }))
      }
    }
    expect(fetchedAt).toEqual([5, 12, 19])
    h.scope.stop()
  })

  it('keeps the shown players while polls bring the last answer again, and shows a changed one', async () => {
    const steady = rankedSession({ phase: 'InProgress' })
    // Only the enemy champions differ from the steady answer; the first team's records are reused.
    const revealed = { ...steady, teamTwo: steady.teamTwo!.map((player) => ({ ...player, championId: 12 })) }
    const fetch = fakeFetch(
      { body: { code: 200, data: steady } },
      { body: { code: 200, data: steady } },
      { body: { code: 200, data: revealed } },
    )
    const api = createSessionApi(
      createApiCore({ baseUrl: TEST_ORIGIN, fetchImpl: fetch as unknown as typeof globalThis.fetch }),
    )
    // Replaces the held-open loader, so pending stays empty here and answers come from the fake
    // fetch in order.
    const h = harness({ loadSessionData: (options) => loadSessionData(options, api) })
    await vi.advanceTimersByTimeAsync(0)
    const [blue, red] = [h.live.blueTeam.value, h.live.redTeam.value]
    expect(red).toHaveLength(5)

    // Runs one poll by hand and waits for it; toBe then checks identity, since an equal copy would
    // still make the cards draw again.
    await h.pollerTasks[0]()
    // the same records: no card has anything to draw again
    expect(h.live.blueTeam.value).toBe(blue)
    expect(h.live.redTeam.value).toBe(red)

    await h.pollerTasks[0]()
    // The blue players did not change, yet a differing answer replaces the whole session, so their
    // list is a new one as well.
    expect(h.live.blueTeam.value).not.toBe(blue)
    expect(h.live.redTeam.value.map((player) => player.championId)).toEqual([12, 12, 12, 12, 12])
    expect(fetch).toHaveBeenCalledTimes(3)
    h.scope.stop()
  })

  it('shows the lobby team from the lobby members in a lobby phase', async () => {
    const h = harness()
    await h.settle(0, { phase: 'None', empty: true })
    h.phase('Lobby')
    // Lets the lobby and game state stubs resolve, while the session fetch begun by the phase
    // change stays open as request 1.
    await vi.advanceTimersByTimeAsync(0)
    await h.settle(1, { phase: 'Lobby', empty: true })
    expect(h.live.lobbyMode.value).toBe(true)
    // The session answer is empty, so this one player can only come from the stubbed lobby
    // members.
    expect(h.live.blueTeam.value.map((player) => player.summoner?.puuid)).toEqual(['me'])
    expect(h.live.redTeam.value).toEqual([])
    h.scope.stop()
  })
})
