/*
 * Checks what the live screen gets from a lobby: the queue label and the player's team. The team
 * comes from the session while that is a usable lobby session, otherwise from placeholders built
 * out of the lobby members, with the signed-in player's full record put in where it matches.
 */
import { describe, expect, it } from 'vitest'
import type { Lobby, SessionData } from '../services/liveRecords'
import { createUnrankedRankInfo, getLobbyQueueLabel, resolveLobbyTeam } from './lobby'

describe('lobby queue label', () => {
  it.each([
    [null, ''],
    [{ queueId: 420 }, '单排/双排'],
    [{ queueId: 0, gameConfig: { queueId: 450 } }, '极地大乱斗'],
    [{ queueId: 2400.7 }, '海克斯大乱斗'],
    [{ queueId: 1700, gameConfig: { gameMode: ' CHERRY ' } }, 'CHERRY'],
    [{ queueId: '440', gameConfig: { gameMode: 'CLASSIC' } }, 'CLASSIC'],
    [{ gameConfig: null }, ''],
  ])('of %j is %j', (lobby, label) => {
    // An id of 0 gives way to the one in gameConfig, and 2400.7 is cut to 2400. The text '440' is
    // not a number and 1700 has no label, so both rows fall back to the trimmed game mode.
    expect(getLobbyQueueLabel(lobby as Lobby | null)).toBe(label)
  })
})

describe('lobby team', () => {
  const me = { puuid: 'p-me', summonerId: 7, gameName: 'Me', tagLine: 'HN1', summonerLevel: 300 }
  const lobby: Lobby = {
    members: [
      { summonerName: ' Me ', summonerId: 7 },
      { summonerName: ' Friend ', puuid: 'p-friend', summonerId: 8 },
      {},
    ],
  }

  it('stands in a placeholder for each member, the signed-in player as they are', () => {
    // The first member has no puuid and is matched by summoner id 7; the bare {} has id 0, which
    // matches nobody, yet keeps its place in the list.
    const team = resolveLobbyTeam(lobby, me, { phase: 'Lobby', empty: true })
    expect(team.map((p) => p.summoner)).toEqual([
      me,
      { gameName: 'Friend', tagLine: '', summonerLevel: 0, profileIconId: 0, puuid: 'p-friend', summonerId: 8 },
      { gameName: '', tagLine: '', summonerLevel: 0, profileIconId: 0, puuid: '', summonerId: 0 },
    ])
    expect(team[1]).toMatchObject({
      championId: 0,
      championKey: '',
      userTag: null,
      matchHistory: [],
      isLoading: false,
      preGroupMarkers: { name: '', type: '' },
      rank: createUnrankedRankInfo(),
    })
  })

  it('takes the session team when the session is a usable lobby session, and nothing without members', () => {
    const session: SessionData = { phase: 'Matchmaking', teamOne: [{ championId: 1 }] }
    // toBe asks for the session's own array, not a copy.
    expect(resolveLobbyTeam(lobby, me, session)).toBe(session.teamOne)
    // Three entries mean the lobby members were used, as the session team holds one player.
    expect(resolveLobbyTeam(lobby, me, { ...session, stale: true })).toHaveLength(3)
    expect(resolveLobbyTeam(lobby, me, { ...session, phase: 'ChampSelect' })).toHaveLength(3)
    expect(resolveLobbyTeam(null, me, { phase: 'Lobby' })).toEqual([])
  })
})
