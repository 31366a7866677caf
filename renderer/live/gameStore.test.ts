/*
 * Exercises the game store against spied session, summoner and stream services, whose answers a
 * test can replace, delay or refuse. State reaches the store through direct `applyGameState`
 * calls, through connection checks, or through stream events fired from the handlers that
 * `fakeStream` captures. A fresh Pinia for each test gives the store new request counters, clocks
 * and running checks. The race tests hold one answer back with `deferred`, let something newer
 * happen, and then release the old answer. Work that the store starts without awaiting needs a
 * `flush` before it can be asserted.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState, RankInfo, SummonerInfo } from '../services/liveRecords'
import { sessionApi } from '../services/api/session'
import { summonerApi } from '../services/api/summoner'
import { wsClient } from '../services/WebSocketClient'
import { refreshStaticDataMetadata } from '../gamedata/metadataRefresh'
import { useGameStore } from './gameStore'

// Vitest hoists this above the imports, so the store already receives the stub when it loads. It
// has to answer a promise because the store chains `catch` and `finally` on it.
vi.mock('../gamedata/metadataRefresh', () => ({ refreshStaticDataMetadata: vi.fn(() => Promise.resolve()) }))

/**
 * Hands the settling functions out of the promise, so a test decides when a request answers and in
 * what order. The executor runs synchronously, so both are assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Lets chains of already settled answers run to their end, including the rank and summoner
 * requests that `applyGameState` does not await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))
const me: SummonerInfo = { puuid: 'p-me', gameName: 'Name', tagLine: 'Tag' }
/**
 * Fills the solo queue only, so `flexRank` stays null for ranks built here.
 */
const rankOf = (tier: string): RankInfo => ({ queueMap: { RANKED_SOLO_5x5: { queueType: 'RANKED_SOLO_5x5', tier } } })

let api: {
  checkConnection: ReturnType<typeof vi.spyOn>
  getGameState: ReturnType<typeof vi.spyOn>
  getMySummoner: ReturnType<typeof vi.spyOn>
  getRank: ReturnType<typeof vi.spyOn>
  getSummonerByName: ReturnType<typeof vi.spyOn>
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The defaults describe a connected, signed-in client in phase None. A `...Once` override
  // replaces one call, after which these answers apply again.
  api = {
    checkConnection: vi.spyOn(sessionApi, 'checkConnection').mockResolvedValue(true),
    getGameState: vi
      .spyOn(sessionApi, 'getGameState')
      .mockResolvedValue({ connected: true, phase: 'None', summoner: me }),
    getMySummoner: vi.spyOn(summonerApi, 'getMySummoner').mockResolvedValue(me),
    getRank: vi.spyOn(summonerApi, 'getRank').mockResolvedValue(rankOf('GOLD')),
    getSummonerByName: vi.spyOn(summonerApi, 'getSummonerByName').mockResolvedValue(me),
  }
  // The module stub is created once for the whole test file, so its call count would carry over
  // without this.
  vi.mocked(refreshStaticDataMetadata).mockClear()
})
// The spies sit on shared service objects, so they are removed before the next test wraps those
// methods again.
afterEach(() => vi.restoreAllMocks())

describe('applying pushed game states', () => {
  it('takes a connected state with its summoner, and asks for that summoner’s ranks', async () => {
    const game = useGameStore()
    const rank = deferred<RankInfo>()
    // Held open so that the state between asking for the ranks and receiving them can be observed.
    api.getRank.mockReturnValueOnce(rank.promise)
    void game.applyGameState({ connected: true, phase: 'Lobby', summoner: me }, { confirm: true })
    await flush()
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'Lobby', currentRank: null, rankLoading: true })
    expect(game.currentSummoner).toEqual(me)
    expect(game.summonerName).toBe('Name#Tag')
    expect(api.getRank).toHaveBeenCalledWith('p-me')
    rank.resolve(rankOf('GOLD'))
    await flush()
    expect(game.soloRank).toMatchObject({ tier: 'GOLD' })
    expect(game.flexRank).toBeNull()
    expect(game.rankLoading).toBe(false)
  })

  it('keeps the summoner of a state without one, clears the rank and asks who is signed in', async () => {
    const game = useGameStore()
    await game.applyGameState({ connected: true, phase: 'Lobby', summoner: me })
    await flush()
    // Drops the request made for the first state, so the last assertion sees only the one that
    // follows the summoner refresh.
    api.getRank.mockClear()
    const signedIn = deferred<SummonerInfo>()
    api.getMySummoner.mockReturnValueOnce(signedIn.promise)
    // Without a summoner in the state, the store clears the ranks and starts `refreshSummoner`
    // without awaiting it, so this resolves while the sign-in question is still open.
    await game.applyGameState({ connected: true, phase: 'ChampSelect' })
    expect(game.currentSummoner).toEqual(me)
    expect(game.currentRank).toBeNull()
    signedIn.resolve(me)
    await flush()
    expect(api.getMySummoner).toHaveBeenCalledTimes(1)
    // The ranks are asked for only once the refreshed summoner has supplied a puuid.
    expect(api.getRank).toHaveBeenCalledWith('p-me')
  })

  it('asks no ranks for a signed-in summoner the client has not identified', async () => {
    const game = useGameStore()
    api.getMySummoner.mockResolvedValueOnce({ gameName: '', tagLine: '' })
    // This summoner is a record but has no puuid, so the store refreshes it. The answer has no
    // puuid either, and the chain ends there without a rank request.
    await game.applyGameState({ connected: true, phase: 'None', summoner: { gameName: '' } })
    await flush()
    expect(api.getMySummoner).toHaveBeenCalledTimes(1)
    expect(api.getRank).not.toHaveBeenCalled()
    expect(game.connected).toBe(true)
  })

  it('stays connected when the backend overrules a push that says disconnected', async () => {
    const game = useGameStore()
    await game.applyGameState({ connected: true, phase: 'InProgress', summoner: me })
    // The backend's default answer is true, so it overrules the push. The push names no phase, so
    // InProgress and the summoner are kept.
    await game.applyGameState({ connected: false }, { confirm: true })
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'InProgress' })
    expect(game.currentSummoner).toEqual(me)
    // An overruled push still delivers its phase when it has one.
    await game.applyGameState({ connected: false, phase: 'EndOfGame' }, { confirm: true })
    expect(game.gamePhase).toBe('EndOfGame')
  })

  it('resets on a confirmed disconnection, and refreshes the metadata at once when connected again', async () => {
    const game = useGameStore()
    await game.applyGameState({ connected: true, phase: 'Lobby', summoner: me })
    // The refresh clock starts at 0, so the first connected state is already past the 60000 ms
    // interval; the Matchmaking state below falls within it and asks for nothing.
    expect(refreshStaticDataMetadata).toHaveBeenCalledTimes(1)
    await game.applyGameState({ connected: true, phase: 'Matchmaking', summoner: me })
    expect(refreshStaticDataMetadata).toHaveBeenCalledTimes(1)

    api.checkConnection.mockResolvedValueOnce(false)
    // The reset also sets the refresh clock back to 0, which makes the next connected state due
    // immediately.
    await game.applyGameState({ connected: false }, { confirm: true })
    expect(game.$state).toMatchObject({ connected: false, gamePhase: '', currentSummoner: null, currentRank: null })
    await game.applyGameState({ connected: true, phase: 'Lobby', summoner: me })
    expect(refreshStaticDataMetadata).toHaveBeenCalledTimes(2)
  })

  it('does not let a late disconnect confirmation undo a newer push', async () => {
    const game = useGameStore()
    const confirmation = deferred<boolean>()
    api.checkConnection.mockReturnValueOnce(confirmation.promise)
    const disconnect = game.applyGameState({ connected: false }, { confirm: true })
    // This raises the state generation while the confirmation is still waiting, so the `false`
    // released below belongs to an older generation and is dropped.
    await game.applyGameState({ connected: true, phase: 'InProgress', summoner: me }, { confirm: true })
    confirmation.resolve(false)
    await disconnect
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'InProgress' })
    expect(game.currentSummoner).toEqual(me)
  })

  it('does not let a connection check that answers late undo a newer push', async () => {
    const game = useGameStore()
    const state = deferred<GameState>()
    api.getGameState.mockReturnValueOnce(state.promise)
    const check = game.checkConnection()
    // Brings the check past its first answer to the pending game state request. Otherwise the
    // newer push would stop it at the earlier generation test, and the late game state would go
    // untested.
    await flush()
    api.checkConnection.mockResolvedValueOnce(false)
    await game.applyGameState({ connected: false }, { confirm: true })
    state.resolve({ connected: true, phase: 'InProgress', summoner: me })
    await check
    expect(game.$state).toMatchObject({ connected: false, gamePhase: '', currentSummoner: null })
  })

  it('counts a new game when the client leaves one or enters champion select, not between the phases of one', async () => {
    const game = useGameStore()
    const numbers: number[] = []
    for (const phase of ['ChampSelect', 'GameStart', 'InProgress', 'EndOfGame', 'Lobby', 'ChampSelect', 'InProgress']) {
      await game.applyGameState({ connected: true, phase, summoner: me })
      numbers.push(game.gameNumber)
    }
    // The first champion select follows a new store's empty phase and does not count. Leaving
    // InProgress gives 1, leaving EndOfGame gives 2, entering champion select gives 3, and the
    // game that follows stays at 3.
    expect(numbers).toEqual([0, 0, 0, 1, 2, 3, 3])
    // a dropped connection within a game is still that game
    await game.applyGameState({ connected: false })
    await game.applyGameState({ connected: true, phase: 'InProgress', summoner: me })
    expect(game.gameNumber).toBe(3)
  })

  it('shows the answer of the newest rank request, whatever order they answer in', async () => {
    const game = useGameStore()
    const first = deferred<RankInfo>()
    const second = deferred<RankInfo>()
    api.getRank.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const one = game.fetchRank('p-me')
    const two = game.fetchRank('p-me')
    second.resolve(rankOf('SILVER'))
    await two
    first.resolve(rankOf('GOLD'))
    // A superseded request still answers its own caller; only the shared rank state ignores it.
    expect(await one).toEqual(rankOf('GOLD'))
    expect(game.soloRank).toMatchObject({ tier: 'SILVER' })
    expect(game.rankLoading).toBe(false)

    api.getRank.mockRejectedValueOnce(new Error('down'))
    // A failure becomes null instead of a rejection, so callers that need the reason read
    // `rankError`.
    expect(await game.fetchRank('p-me')).toBeNull()
    expect(game.$state).toMatchObject({ currentRank: null, rankError: 'failed', rankLoading: false })
    expect(console.error).toHaveBeenCalledWith('Failed to fetch rank:', expect.any(Error))
  })
})

describe('checking the connection', () => {
  it('asks for the game state when connected and resets when not', async () => {
    const game = useGameStore()
    await game.checkConnection()
    await flush()
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'None' })
    expect(game.currentSummoner).toEqual(me)

    api.checkConnection.mockResolvedValueOnce(false)
    await game.checkConnection()
    expect(game.$state).toMatchObject({ connected: false, currentSummoner: null })
  })

  it('falls back to the signed-in summoner when the game state cannot be read', async () => {
    const game = useGameStore()
    // Queues two kinds of unreadable state, a rejected request and an answer that is not a record.
    // Each check below uses up one of them.
    for (const failure of [Promise.reject(new Error('busy')), Promise.resolve('not a record')]) {
      api.getGameState.mockReturnValueOnce(failure as Promise<GameState>)
    }
    await game.checkConnection()
    await flush()
    // One call opens the check, and the second asks again after the game state could not be read.
    expect(api.checkConnection).toHaveBeenCalledTimes(2)
    expect(game.currentSummoner).toEqual(me)
    await game.checkConnection()
    await flush()
    // The second check finds a summoner already present, so the fallback does not ask again.
    expect(api.getMySummoner).toHaveBeenCalledTimes(1)
  })

  it('makes one check for overlapping calls', async () => {
    const game = useGameStore()
    const answer = deferred<boolean>()
    api.checkConnection.mockReturnValueOnce(answer.promise)
    const first = game.checkConnection()
    // The first check is still waiting, so this call receives the same promise and sends no
    // request.
    const second = game.checkConnection()
    answer.resolve(true)
    await Promise.all([first, second])
    expect(api.checkConnection).toHaveBeenCalledTimes(1)
    expect(api.getGameState).toHaveBeenCalledTimes(1)
  })
})

// the stream's events as the store registers for them
function fakeStream() {
  // No-ops let a test fire an event that has no listener yet. `initConnection` replaces them with
  // the store's callbacks, and a later registration for the same event takes the earlier one's
  // place.
  const handlers = {
    push: (_state: GameState): void => undefined,
    connected: (): void => undefined,
    lost: (): void => undefined,
    attempt: (): void => undefined,
    silence: (): void => undefined,
  }
  // Replaced so that no real connection is opened and the tests fire the stream events themselves.
  const connect = vi.spyOn(wsClient, 'connect').mockImplementation(() => undefined)
  vi.spyOn(wsClient, 'onGameState').mockImplementation((callback) => ((handlers.push = callback), () => undefined))
  vi.spyOn(wsClient, 'onConnected').mockImplementation((callback) => ((handlers.connected = callback), () => undefined))
  vi.spyOn(wsClient, 'onDisconnected').mockImplementation((callback) => ((handlers.lost = callback), () => undefined))
  vi.spyOn(wsClient, 'onReconnectAttempt').mockImplementation(
    (callback) => ((handlers.attempt = callback), () => undefined),
  )
  vi.spyOn(wsClient, 'onSilence').mockImplementation((callback) => ((handlers.silence = callback), () => undefined))
  return { connect, handlers }
}

describe('following the stream', () => {
  it('connects STOMP once, applies every push with confirmation, and asks again on a connection only while disconnected', async () => {
    const stream = fakeStream()
    const game = useGameStore()
    await game.initConnection()
    expect(stream.connect).toHaveBeenCalledTimes(1)
    expect(api.checkConnection).toHaveBeenCalledTimes(1)

    // The store is already connected from its initial check, so this event asks nothing and the
    // count stays at 1.
    stream.handlers.connected()
    await flush()
    expect(api.checkConnection).toHaveBeenCalledTimes(1)
    stream.handlers.push({ connected: false })
    await flush()
    expect(api.checkConnection).toHaveBeenCalledTimes(2)
    expect(game.connected).toBe(true)

    api.checkConnection.mockResolvedValueOnce(false)
    await game.checkConnection()
    stream.handlers.connected()
    await flush()
    // The four calls are the initial check, the confirmation of the push, the check answered
    // `false`, and the one caused by the connected event.
    expect(api.checkConnection).toHaveBeenCalledTimes(4)
    expect(game.connected).toBe(true)
  })

  it('finds a backend that went away as soon as the stream drops, and finds it back at a reconnection', async () => {
    const stream = fakeStream()
    const game = useGameStore()
    await game.initConnection()
    await flush()
    expect(game.connected).toBe(true)

    // A lasting answer rather than a single one, because both the lost stream and the reconnection
    // attempt ask the backend.
    api.checkConnection.mockResolvedValue(false)
    stream.handlers.lost()
    await flush()
    expect(game.$state).toMatchObject({ connected: false, gamePhase: '', currentSummoner: null, currentRank: null })
    stream.handlers.attempt()
    await flush()
    expect(game.connected).toBe(false)

    api.checkConnection.mockResolvedValue(true)
    stream.handlers.attempt()
    await flush()
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'None' })
    expect(game.currentSummoner).toEqual(me)
    // One check at the start, one for the lost stream, and one for each of the two reconnection
    // attempts.
    expect(api.checkConnection).toHaveBeenCalledTimes(4)
  })

  it('shows a backend that missed its heart-beats as not connected at once, while the check it asks waits for it', async () => {
    const stream = fakeStream()
    const game = useGameStore()
    await game.initConnection()
    await flush()
    expect(game.connected).toBe(true)

    // a frozen backend answers nothing until it runs again
    const answer = deferred<boolean>()
    api.checkConnection.mockReturnValueOnce(answer.promise)
    // Silence applies a disconnected state without confirmation, which resets the store at once
    // and raises the generation. The check started by the lost stream comes after that, so its
    // late answer still counts; in the opposite order it would be dropped as outdated.
    stream.handlers.silence()
    stream.handlers.lost()
    await flush()
    expect(game.$state).toMatchObject({ connected: false, currentSummoner: null })

    answer.resolve(true)
    await flush()
    expect(game.$state).toMatchObject({ connected: true, gamePhase: 'None' })
  })

  it('asks for the ranks once when the first push repeats the state just fetched, and again in a new phase', async () => {
    const stream = fakeStream()
    const game = useGameStore()
    await game.initConnection()
    // The initial check has already asked for this summoner in phase None, so the confirmed push
    // finds the same puuid and phase and skips the request. EndOfGame below changes that pair and
    // asks again.
    stream.handlers.push({ connected: true, phase: 'None', summoner: me })
    await flush()
    expect(api.getRank).toHaveBeenCalledTimes(1)
    expect(game.soloRank).toMatchObject({ tier: 'GOLD' })

    stream.handlers.push({ connected: true, phase: 'EndOfGame', summoner: me })
    await flush()
    expect(api.getRank).toHaveBeenCalledTimes(2)
  })

  it('asks again for ranks that failed, and at every poll', async () => {
    const game = useGameStore()
    api.getRank.mockRejectedValueOnce(new Error('busy'))
    await game.applyGameState({ connected: true, phase: 'Lobby', summoner: me })
    await flush()
    expect(game.rankError).toBe('failed')
    // The failed request forgot whom and which phase it was for, so even an identical confirmed
    // push asks again.
    await game.applyGameState({ connected: true, phase: 'Lobby', summoner: me }, { confirm: true })
    await flush()
    expect(api.getRank).toHaveBeenCalledTimes(2)
    expect(game.soloRank).toMatchObject({ tier: 'GOLD' })

    // A connection check applies its state without `confirm`, which bypasses the repeat test: two
    // checks add two requests to the earlier two.
    await game.checkConnection()
    await game.checkConnection()
    await flush()
    expect(api.getRank).toHaveBeenCalledTimes(4)
  })

  it('refreshes the metadata once between start-up and the first connected answer', async () => {
    fakeStream()
    const game = useGameStore()
    // Not awaited, so the refresh below runs while the connection check is still pending. It
    // starts the clock, and the connected answer then finds the interval not yet over.
    const starting = game.initConnection()
    game.refreshStaticDataIfDue()
    await starting
    await flush()
    expect(refreshStaticDataMetadata).toHaveBeenCalledTimes(1)
  })
})

describe('looking players up', () => {
  it('answers the summoner, or nothing for an unknown player or a failure', async () => {
    const game = useGameStore()
    expect(await game.fetchSummonerByName('Name#Tag')).toEqual(me)
    expect(api.getSummonerByName).toHaveBeenCalledWith('Name#Tag')
    // The cast is needed because the declared type has no null; the store turns an answer that is
    // not a record into null.
    api.getSummonerByName.mockResolvedValueOnce(null as unknown as SummonerInfo)
    expect(await game.fetchSummonerByName('Nobody')).toBeNull()
    // A rejected lookup gives the same null as an unknown player, and only the log tells them
    // apart.
    api.getSummonerByName.mockRejectedValueOnce(new Error('404'))
    expect(await game.fetchSummonerByName('Nobody')).toBeNull()
    expect(console.error).toHaveBeenCalledWith('Failed to fetch summoner by name:', expect.any(Error))
  })
})
