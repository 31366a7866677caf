/*
 * Drives the simulated League client directly, without a server, and checks the pushes it
 * publishes against the state it reports. Each test builds its own world and client through
 * `start`, moves the phases by control, script or timers, and drains the recorded pushes with
 * `take`. Tests about pace install fake timers before they start the client, so that its deadlines
 * and its wall clock move together. Expected push lists are exact, so the order in which a phase
 * announces itself, its lobby and its picks is part of the contract.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SessionData } from '../../../api/session'
import { STOMP_TOPICS } from '../../../api/stomp'
import { createWorld } from '../world/world'
import { createLeagueClient } from './leagueClient'
import type { LeagueClient } from './leagueClient'
import { AUTO_PHASE_MS, PHASES } from './phases'
import { pickOrder } from '../world/sessionPicks'
import type { Phase } from './phases'

const NOW = Date.parse('2026-08-20T12:00:00Z')
/**
 * Each started client is kept here so that `afterEach` can end its timers even when a test fails
 * halfway.
 */
const clients: LeagueClient[] = []

function start(auto = false) {
  const world = createWorld({ seed: 'quillmar', now: NOW })
  const pushes: Array<{ topic: string; body: unknown }> = []
  const client = createLeagueClient({
    world,
    auto,
    // Bodies arrive as JSON text; parsing them shows what a subscriber would see, with undefined
    // fields gone.
    publish: (topic, body) => pushes.push({ topic, body: JSON.parse(body) }),
  })
  clients.push(client)
  // Empties the record as it reads, so each call returns only the pushes since the call before.
  const take = () => pushes.splice(0)
  return { world, client, take }
}

const topicsOf = (pushes: Array<{ topic: string }>) => pushes.map((push) => push.topic)
const names = (team: SessionData['teamOne']) => (team ?? []).map((p) => p.summoner?.gameName)
const champions = (team: SessionData['teamOne']) => (team ?? []).map((p) => p.championId)

afterEach(() => {
  // Clients are disposed before real timers return, because their pending handles belong to the
  // fake clock and must be cleared through it.
  for (const client of clients.splice(0)) client.dispose()
  vi.useRealTimers()
})

describe('the simulated League client', () => {
  it('walks a game with the pushes, lobby and sessions of a real client', () => {
    const { world, client, take } = start()
    const account = world.population.account.summoner

    client.setPhase('Lobby')
    const lobbyPushes = take()
    expect(topicsOf(lobbyPushes)).toEqual([STOMP_TOPICS.gameState, STOMP_TOPICS.lobby])
    expect(lobbyPushes[0].body).toEqual({ connected: true, phase: 'Lobby', summoner: account })
    // The array must match in length too, so this also proves that the account queues alone in the
    // first game.
    expect(lobbyPushes[1].body).toMatchObject({
      queueId: client.liveGame()!.queueId,
      members: [{ puuid: account.puuid }],
    })
    expect(client.sessionData()).toMatchObject({ phase: 'Lobby', empty: true, teamOne: [] })

    // Matchmaking and ReadyCheck keep the lobby that is already open, so each step pushes the game
    // state and nothing else.
    client.advance()
    client.advance()
    expect(topicsOf(take())).toEqual([STOMP_TOPICS.gameState, STOMP_TOPICS.gameState])

    client.setPhase('ChampSelect')
    const select = take()
    expect(topicsOf(select).slice(0, 2)).toEqual([STOMP_TOPICS.gameState, STOMP_TOPICS.lobby])
    // The null body is how subscribers learn that the lobby has closed.
    expect(select[1].body).toBeNull()
    // one push per pick: both teams in a draft queue, team one alone otherwise
    expect(topicsOf(select).filter((t) => t === STOMP_TOPICS.championSelect)).toHaveLength(
      pickOrder(client.liveGame()!.queueId).length,
    )
    // One cache update for each of the five players of team one.
    expect(topicsOf(select).filter((t) => t === STOMP_TOPICS.cacheUpdates)).toHaveLength(5)
    const champSelect = client.sessionData()
    expect(champSelect.teamOne![0].summoner).toEqual(account)
    expect(champSelect.teamOne!.every((p) => p.championId! > 0 && p.isLoading === false)).toBe(true)
    // Enemies hold their seats during champion select, but their names stay blank until the game
    // has started.
    expect(names(champSelect.teamTwo)).toEqual(['', '', '', '', ''])
    expect(champSelect.gameId).toBeUndefined()

    client.setPhase('GameStart')
    expect(client.gameProcess()).toMatchObject({ running: true, session: 'G1' })
    client.setPhase('InProgress')
    const inGame = client.sessionData()
    expect(inGame.gameId).toBeGreaterThan(7_000_000_000)
    expect(inGame.matchId).toBe(`HN1_${inGame.gameId}`)
    const enemies = client.liveGame()!.teamTwo.map((p) => p.summoner.gameName)
    expect(names(inGame.teamTwo)).toEqual(enemies)
    // Drops the pushes of the game's start so that `ended` holds only those of WaitingForStats.
    take()

    client.setPhase('WaitingForStats')
    // Players without a puuid get no cache update, and the rest are announced team one first.
    const identified = [...client.liveGame()!.teamOne, ...client.liveGame()!.teamTwo].filter((p) => p.summoner.puuid)
    const ended = take()
    expect(ended.filter((p) => p.topic === STOMP_TOPICS.cacheUpdates).map((p) => p.body)).toEqual(
      identified.map((p) => ({
        type: 'PLAYER_CACHE_UPDATED',
        puuid: p.summoner.puuid,
        updatedScopes: ['matchHistory'],
      })),
    )
    // The finished game must already lead the account's history, under the same id the live
    // session showed.
    expect(world.pool.historyOf(account.puuid!)[0].gameId).toBe(inGame.gameId)
    expect(client.sessionData()).toMatchObject({ phase: 'WaitingForStats', empty: true })
    expect(client.gameProcess()).toMatchObject({ running: false, session: null, level: null, onPrimary: null })

    client.setPhase('EndOfGame')
    // The result was booked on entering WaitingForStats, so EndOfGame must not announce the
    // players a second time.
    expect(topicsOf(take())).toEqual([STOMP_TOPICS.gameState])
    // After EndOfGame the next phase is Lobby, which draws the second game and opens its lobby.
    client.advance()
    expect(topicsOf(take())).toEqual([STOMP_TOPICS.gameState, STOMP_TOPICS.lobby])
    expect(client.liveGame()!.number).toBe(2)
  })

  it('repeats itself exactly for the same seed, clock and calls', () => {
    // Each walk builds a fresh world and client. The list skips phases on purpose, so the
    // catching-up work and the world clock are compared as well.
    const walk = () => {
      const { client, take } = start()
      const seen: unknown[] = []
      for (const phase of ['Lobby', 'ChampSelect', 'InProgress', 'EndOfGame', 'Lobby', 'GameStart'] as Phase[]) {
        client.setPhase(phase)
        seen.push(take(), client.sessionData(), client.now())
      }
      return JSON.stringify(seen)
    }
    expect(walk()).toBe(walk())
  })

  it('walks the phases by itself in a loop, at a pace, when it runs on its own', () => {
    vi.useFakeTimers()
    const { client } = start(true)
    const order: Phase[] = []
    // Ten steps cover the nine phases and the return to Lobby, which shows that the loop does not
    // pass through None again.
    for (let step = 0; step < 10; step++) {
      order.push(client.phase)
      if (client.phase === 'ChampSelect') {
        expect(client.sessionData().teamOne![0].isLoading).toBe(true)
        // One millisecond before the phase ends everyone must be loaded and locked; the last
        // millisecond then triggers the move.
        vi.advanceTimersByTime(AUTO_PHASE_MS.ChampSelect - 1)
        expect(client.sessionData().teamOne!.every((p) => !p.isLoading && p.championId! > 0)).toBe(true)
        vi.advanceTimersByTime(1)
      } else if (client.phase === 'GameStart') {
        // By default enemy names appear 4000 ms after the start, so the first look at GameStart
        // still finds them blank.
        expect(names(client.sessionData().teamTwo)[0]).toBe('')
        vi.advanceTimersByTime(AUTO_PHASE_MS.GameStart)
      } else {
        vi.advanceTimersByTime(AUTO_PHASE_MS[client.phase])
      }
    }
    expect(order).toEqual([...PHASES, 'Lobby'])
    // Setting a phase by hand ends the loop. A minute is longer than any automatic phase, so a
    // surviving timer would show.
    client.setPhase('None')
    vi.advanceTimersByTime(60_000)
    expect(client.phase).toBe('None')
  })

  it('lets friends join the lobby one by one and locks draft picks of both teams in turn', () => {
    vi.useFakeTimers()
    const { client, take } = start()
    client.setSwitches({ queueId: 440, memberJoinMs: 1000, pickIntervalMs: 1000 })
    // the second game of this world is a five-stack
    for (const phase of ['Lobby', 'InProgress', 'EndOfGame'] as Phase[]) client.setPhase(phase)
    // The first game is played only to reach the second, so its pushes are thrown away.
    take()
    client.setPhase('Lobby')
    // Four friends join at 1000, 2000, 3000 and 4000 ms, which fills the lobby just in time.
    vi.advanceTimersByTime(4000)
    client.setPhase('ChampSelect')
    // At one pick a second, three are locked after 3500 ms: seat 0, then seats 5 and 6 of the
    // other team.
    vi.advanceTimersByTime(3500)
    const midway = client.sessionData()
    expect([...champions(midway.teamOne), ...champions(midway.teamTwo)].map((id) => id! > 0)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((seat) => [0, 5, 6].includes(seat)),
    )
    // Brings champion select to 10000 ms, when the tenth and last pick is due.
    vi.advanceTimersByTime(6500)
    const pushes = take()
    const lobbySizes = pushes
      .filter((push) => push.topic === STOMP_TOPICS.lobby && push.body)
      .map((push) => (push.body as { members: unknown[] }).members.length)
    expect(lobbySizes).toEqual([1, 2, 3, 4, 5])
    const picks = pushes.filter((push) => push.topic === STOMP_TOPICS.championSelect)
    expect(picks.map((push) => (push.body as { cellId: number }).cellId)).toEqual([0, 5, 6, 1, 2, 7, 8, 3, 4, 9])
    // Enemy champions become visible as they lock, while the names behind them stay hidden.
    expect(client.sessionData().teamTwo!.every((p) => p.championId! > 0 && p.summoner?.gameName === '')).toBe(true)
  })

  it('follows a script, then stops', () => {
    vi.useFakeTimers()
    const { client } = start()
    client.runScript(
      [
        { phase: 'ChampSelect', afterMs: 100 },
        { phase: 'InProgress', afterMs: 50 },
      ],
      false,
    )
    vi.advanceTimersByTime(100)
    expect(client.phase).toBe('ChampSelect')
    vi.advanceTimersByTime(50)
    expect(client.phase).toBe('InProgress')
    // With the loop off nothing may follow the last step, even after ten minutes.
    vi.advanceTimersByTime(600_000)
    expect(client.phase).toBe('InProgress')
  })

  it('says nothing while switched off, and reports an unidentified player without puuid', () => {
    const { client, take } = start()
    client.setClient({ connected: false })
    expect(take().map((p) => p.body)).toEqual([{ connected: false, phase: 'None' }])
    // The phase still moves while the client is disconnected; only the pushes are held back.
    client.setPhase('Lobby')
    expect(take()).toEqual([])
    client.setClient({ connected: true, identified: false })
    // Two changes in one call give a single push, which already reports the phase reached in
    // silence.
    const [back] = take()
    expect(back.body).toMatchObject({ connected: true, phase: 'Lobby' })
    expect((back.body as { summoner: object }).summoner).not.toHaveProperty('puuid')
    expect(client.me()).not.toHaveProperty('puuid')
  })

  it('shapes the session by switches', () => {
    vi.useFakeTimers()
    const { client } = start()
    client.setPhase('Lobby')
    // Changing the queue in the lobby draws the game again, so the lobby must show the new queue
    // at once.
    client.setSwitches({ queueId: 450, teamTwoEmpty: true, enemyRevealMs: 4000, typeCn: '???/???', sessionKey: 'k1' })
    expect(client.lobby()).toMatchObject({ queueId: 450, gameConfig: { queueId: 450, gameMode: 'ARAM' } })
    client.setPhase('ChampSelect')
    expect(client.sessionData()).toMatchObject({ queueId: 450, typeCn: '???/???', sessionKey: 'k1', teamTwo: [] })
    expect(client.sessionData().teamOne![0].teamPosition).toBe('')
    client.setPhase('InProgress')
    // The empty team two lasts into the game and fills only once the reveal time, counted from the
    // game's start, has passed.
    expect(client.sessionData().teamTwo).toEqual([])
    vi.advanceTimersByTime(4000)
    expect(names(client.sessionData().teamTwo)[0]).not.toBe('')
    // Null removes the override, so the name falls back to the queue's own.
    client.setSwitches({ stale: true, typeCn: null })
    expect(client.sessionData()).toMatchObject({ stale: true, typeCn: '极地大乱斗' })
  })
})
