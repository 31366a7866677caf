/*
 * Covers the keys that identify sessions and players, and the holder that takes in fetched
 * answers. The key tests walk down the fallbacks from the strongest identity to a mere list
 * position. The holder tests first check that late answers and failures leave the session alone,
 * then run a table of answers against an earlier session, comparing the resulting data and key.
 */
import { describe, expect, it } from 'vitest'
import type { SessionData, SessionSummoner } from '../services/liveRecords'
import { buildSessionKey, buildTeamMemberKeys, createEmptySessionData, createSessionDataState } from './sessionData'

const player = (summoner: SessionSummoner['summoner'], championId?: number): SessionSummoner => ({
  summoner,
  championId,
})

describe('session and member keys', () => {
  it('builds the key of a session from its players when it has no key or match id of its own', () => {
    const session: SessionData = {
      phase: 'ChampSelect',
      queueId: 420,
      currentSummoner: { puuid: 'p0' },
      teamOne: [player({ puuid: 'p0' }, 157), player({ summonerId: 42 }, 0)],
      teamTwo: [player({ gameName: 'Kite', tagLine: '0001' }), player({})],
    }
    // With no game id the game part stays empty but keeps its place. "slot:1" is the nameless
    // player's zero-based position in teamTwo, and a missing champion reads as 0.
    expect(buildSessionKey(session)).toBe(
      'phase:ChampSelect|game:|queue:420|me:p0|ally:p0:champion:157|ally:summoner:42:champion:0|enemy:Kite#0001:champion:0|enemy:slot:1:champion:0',
    )
  })

  it.each([
    [{ sessionKey: ' own ', matchId: 'KR_1' }, 'own'],
    [{ matchId: ' KR_1 ' }, 'match:KR_1'],
    [{ phase: 'ChampSelect', teamOne: [], teamTwo: [] }, ''],
    [
      { phase: 'InProgress', gameId: 7, teamOne: [player({ puuid: ' p ' })] },
      'phase:InProgress|game:7|queue:0|me:|ally:p:champion:0',
    ],
  ] as [SessionData, string][])('key of %j is %j', (session, key) => {
    // The session's own key beats its match id, and both are trimmed. Two empty teams give no key
    // at all, even though the phase is known.
    expect(buildSessionKey(session)).toBe(key)
  })

  it('names a player by puuid, summoner id, name or tag alone, else by slot', () => {
    const team = [
      player({ gameName: ' ', tagLine: 'T1' }),
      player({ summonerId: 0, gameName: 'Solo' }),
      player(null),
      player({}),
    ]
    // A blank name is left out together with its '#', leaving "T1"; summoner id 0 counts as none,
    // so "Solo" is named by its name.
    expect(buildTeamMemberKeys('ally', team)).toEqual([
      'ally:T1:champion:0',
      'ally:Solo:champion:0',
      'ally:slot:2:champion:0',
      'ally:slot:3:champion:0',
    ])
  })
})

const team = (...puuids: string[]) => puuids.map((puuid) => player({ puuid }, 1))

describe('session-data holder', () => {
  it('applies only the answer to the newest request', () => {
    const holder = createSessionDataState()
    // Two requests are now open and 2 is the newest, so whatever comes back for 1 must be refused.
    expect([holder.beginFetch(), holder.beginFetch()]).toEqual([1, 2])
    expect(holder.applyFetchedData(1, { phase: 'ChampSelect', teamOne: team('a') })).toBe(false)
    expect(holder.sessionData).toEqual(createEmptySessionData())
    expect(holder.applyFetchFailure(1, 'Lobby')).toBe(false)
    // Clearing takes number 3 for itself, which makes the still open request 2 late as well.
    const cleared = holder.clearForPhase('Lobby')
    expect(cleared).toEqual(createEmptySessionData('Lobby'))
    expect(holder.applyFetchedData(2, { phase: 'ChampSelect', teamOne: team('a') })).toBe(false)
    // beginFetch runs first and gives 4, so this failure belongs to the newest request and empties
    // the session.
    expect(holder.applyFetchFailure(holder.beginFetch(), 'None')).toBe(true)
    expect(holder.sessionData).toEqual(createEmptySessionData('None'))
  })

  const inGame: SessionData = {
    phase: 'InProgress',
    teamOne: team('a'),
    teamTwo: team('b'),
    source: 'lcu',
    updatedAt: 1,
  }
  // The rows differ in whether the answer has players, is marked stale, and names a running phase;
  // together these decide between replacing, keeping and emptying. toEqual treats a property that
  // is undefined like a missing one.
  it.each([
    {
      rule: 'an answer with players replaces the session and takes its key',
      before: undefined,
      answer: { ...inGame, stale: null, empty: null },
      expected: { ...inGame, sessionKey: buildSessionKey(inGame), empty: false, stale: false },
      key: buildSessionKey(inGame),
    },
    {
      rule: 'an empty answer while the game runs keeps the teams and their key',
      before: inGame,
      answer: { phase: 'InProgress', empty: true, updatedAt: 2 },
      expected: { ...inGame, sessionKey: buildSessionKey(inGame), updatedAt: 2, empty: false, stale: false },
      key: buildSessionKey(inGame),
    },
    {
      rule: 'the same answer marked stale empties the session',
      before: inGame,
      answer: { phase: 'InProgress', stale: true, source: 'cache' },
      expected: { ...createEmptySessionData('InProgress'), source: 'cache', stale: true, empty: true },
      key: '',
    },
    {
      rule: 'an empty answer after the game empties it, keeping the phase it had when the answer has none',
      before: { ...inGame, phase: 'EndOfGame' },
      answer: { empty: false },
      expected: { ...createEmptySessionData('EndOfGame'), source: undefined, stale: false, empty: false },
      key: '',
    },
  ] as { rule: string; before?: SessionData; answer: SessionData; expected: SessionData; key: string }[])(
    '$rule',
    ({ before, answer, expected, key }) => {
      const holder = createSessionDataState()
      // The earlier session goes in through a request of its own, so the holder starts with its
      // key already set.
      if (before) holder.applyFetchedData(holder.beginFetch(), before)
      const earlier = holder.sessionData
      // True means the answer was the newest one, not that it brought players; the emptying rows
      // return it too.
      expect(holder.applyFetchedData(holder.beginFetch(), answer)).toBe(true)
      expect(holder.sessionData).toEqual(expected)
      expect(holder.lastSessionKey).toBe(key)
      // Each accepted answer must put a new object in place, since a shallow ref does not notice
      // changes made inside the old one.
      expect(holder.sessionData).not.toBe(earlier)
    },
  )
})
