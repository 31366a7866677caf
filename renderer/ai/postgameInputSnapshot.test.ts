/*
 * Checks the post-game snapshot on small hand-made matches, where the expected sentences can be
 * worked out from the fixtures. Cases that go through the brief helper start from one list entry,
 * add a detail, a timeline or an owner, and read back a section of the finished brief. The others
 * call the list-entry copy, the search for the current player or the builder directly. The
 * fixtures are shared, so a case varies them through overrides and not in place.
 */
import { describe, expect, it } from 'vitest'
import { makeDetail, makeParticipant, makeParticipants } from '../match/matchFixtures'
import type { GameDetail, GameSummary, MatchTimeline } from '../match/records'
import { buildPostgameAiInputSnapshot, matchSummaryToGameDetail } from './postgameInputSnapshot'
import type { PostgameSnapshotInput } from './postgameInputSnapshot'
import { currentParticipantIdOf } from './postgameSourceGame'

/**
 * Participant n has puuid-n and the Riot ID Playern#CN1; the summoner name is blank, so a search
 * by name has to go through the game name and tag.
 */
const identities = Array.from({ length: 10 }, (_, index) => ({
  participantId: index + 1,
  player: { puuid: `puuid-${index + 1}`, gameName: `Player${index + 1}`, tagLine: 'CN1', summonerName: '' },
}))

function listEntry(overrides: Partial<GameSummary> = {}): GameSummary {
  return {
    gameId: 42,
    queueId: 420,
    queueName: '单双排',
    gameMode: 'CLASSIC',
    gameDuration: 1800,
    participants: makeParticipants({ 1: { stats: { win: true, kills: 4 } }, 6: { stats: { win: false } } }),
    participantIdentities: identities,
    ...overrides,
  }
}

/**
 * Fields in input replace the default list entry, so a case can swap matchHistory itself or just
 * add a detail, timeline or owner.
 */
const brief = (input: Partial<PostgameSnapshotInput>) =>
  buildPostgameAiInputSnapshot({ matchHistory: listEntry(), ...input }).analysisBrief

const TIMELINE: MatchTimeline = { frames: [{ timestamp: 0, participantFrames: {} }], events: [] }

describe('the list entry as a detail', () => {
  it('keeps the short statistics, zeroes what a list entry never has, and derives the timeline member', () => {
    const copy = matchSummaryToGameDetail({
      gameId: 7,
      queueId: 440,
      mapId: 11,
      participants: [
        makeParticipant(3, {
          teamPosition: '',
          lane: 'BOTTOM',
          role: 'CARRY',
          individualPosition: 'BOTTOM',
          stats: { kills: 5, wardsPlaced: 12, doubleKills: 2, totalHeal: 'much' as unknown as number },
        }),
      ],
      participantIdentities: [{ participantId: 3, player: { puuid: 'p3', gameName: 'Three' } }],
    })
    // mapId 11 is given above, yet the copy holds 0, as do wardsPlaced despite its 12 and
    // totalHeal, whose text value is no number.
    expect(copy).toMatchObject({ gameId: 7, queueId: 440, mapId: 0 })
    expect(copy.participants?.[0]).toMatchObject({
      participantId: 3,
      stats: { kills: 5, wardsPlaced: 0, doubleKills: 2, totalHeal: 0, largestMultiKill: 0, pentaKills: 0 },
      timeline: { lane: 'BOTTOM', role: 'CARRY', teamPosition: '', rawLane: 'BOTTOM', rawRole: 'CARRY' },
    })
    // Lane and role move into the timeline member, where positionFieldsOf looks before the
    // participant's own fields.
    expect(copy.participants?.[0]).not.toHaveProperty('lane', 'BOTTOM')
    expect(copy.participantIdentities?.[0]).toEqual({
      participantId: 3,
      player: {
        accountId: 0,
        puuid: 'p3',
        platformId: '',
        summonerName: '',
        gameName: 'Three',
        tagLine: '',
        summonerId: 0,
      },
    })
    expect(matchSummaryToGameDetail({})).toMatchObject({ participants: [], participantIdentities: [], mapId: 0 })
  })
})

describe('the data gaps', () => {
  const noPlayers = listEntry({ participants: null, participantIdentities: null })
  // In the second row the list entry's players stand in for the empty detail, so puuid-2 is found
  // and the player list counts as complete, yet the missing detail is still stated.
  it.each([
    [
      'no detail and a list entry without players',
      { matchHistory: noPlayers },
      [
        '缺少完整玩家列表。',
        '缺少 game detail，部分玩家表现只能来自 match history 简要数据。',
        '缺少 timeline，不能分析具体时间点、死亡前视野或资源交换。',
        '未能确认当前用户对应玩家。',
      ],
    ],
    [
      'a detail without players, with a timeline and the owner found in the list entry',
      { gameDetail: makeDetail({ participants: [] }), timeline: TIMELINE, currentPuuid: 'puuid-2' },
      ['缺少 game detail，部分玩家表现只能来自 match history 简要数据。'],
    ],
    [
      'a full detail and a timeline with frames only, the owner unknown',
      { gameDetail: makeDetail({ participantIdentities: identities }), timeline: TIMELINE, currentPuuid: 'someone' },
      ['未能确认当前用户对应玩家。'],
    ],
  ])('%s', (_, input, facts) => {
    expect(brief(input).dataQualityFacts).toEqual(facts)
  })

  it('builds nothing about players or teams from a game without players', () => {
    const facts = brief({ matchHistory: listEntry({ participants: [] }) })
    expect(facts.teamFacts).toEqual([])
    expect(facts.playerFacts).toEqual([])
  })
})

describe('the current player', () => {
  const game = { participantIdentities: identities } as GameDetail
  // The puuid is trimmed and tried first; on no match the name is trimmed and compared without
  // regard to case. Player2 without its tag finds nobody, although that game name exists.
  it.each([
    [' puuid-4 ', '', 4],
    ['nobody', 'player7#cn1', 7],
    ['', ' PLAYER2#CN1 ', 2],
    ['', 'Player2', undefined],
    ['', '', undefined],
  ])('puuid %j and name %j give participant %s', (puuid, name, participantId) => {
    expect(currentParticipantIdOf(game, puuid, name)).toBe(participantId)
  })

  it('matches a summoner name when the identity has no game name', () => {
    const named = { participantIdentities: [{ participantId: 9, player: { gameName: ' ', summonerName: 'Old Name' } }] }
    expect(currentParticipantIdOf(named as GameDetail, '', 'old name')).toBe(9)
  })
})

describe('the snapshot', () => {
  it('hashes the brief without its build time', () => {
    const input = { matchHistory: listEntry(), currentPuuid: 'puuid-1' }
    const first = buildPostgameAiInputSnapshot(input, () => new Date('2026-08-20T12:00:00.000Z'))
    const second = buildPostgameAiInputSnapshot(input, () => new Date('2026-08-20T12:00:05.000Z'))
    expect(first.builtAt).not.toBe(second.builtAt)
    expect(first.inputHash).toMatch(/^[0-9a-f]{8}$/)
    expect(second.inputHash).toBe(first.inputHash)
    // A different current player changes which side is 我方 and which label carries 你, so the brief
    // and with it the hash differ.
    expect(buildPostgameAiInputSnapshot({ ...input, currentPuuid: 'puuid-6' }).inputHash).not.toBe(first.inputHash)
  })

  it('states team objectives and the 15-minute gold as each side sees them', () => {
    // Blue's five hold 5,200 each and red's 5,000, so blue leads by 26,000 - 25,000 = 1,000 as a
    // team and by 200 in each lane.
    const participantFrames = Object.fromEntries(
      Array.from({ length: 10 }, (_, index) => [String(index + 1), { totalGold: index < 5 ? 5200 : 5000 }]),
    )
    // Blue has no win value and stays 胜负未知 even though red won, and only red has an objectives
    // entry. The frame lies half a second past 15 minutes and still counts.
    const facts = brief({
      gameDetail: makeDetail({
        participants: makeParticipants({ 6: { stats: { win: true } } }),
        participantIdentities: identities,
        teamObjectives: [{ teamId: 200, dragonKills: 0, turretKills: 3, turretPlatesTaken: 0, turretPlateKills: 5 }],
      }),
      timeline: { frames: [{ timestamp: 900500, participantFrames }], events: [] },
      currentPuuid: 'puuid-6',
    })
    expect(facts.teamFacts).toEqual([
      '敌方胜负未知，团队KDA 0/0/0，总经济0，英雄伤害0，承伤0，视野分0，15分钟团队经济+1,000，15分钟对位经济：上单+200、打野+200、中单+200、下路+200、辅助+200。',
      '我方胜利，团队KDA 0/0/0，总经济0，英雄伤害0，承伤0，视野分0，15分钟团队经济-1,000，15分钟对位经济：上单-200、打野-200、中单-200、下路-200、辅助-200，目标资源：小龙0、防御塔3。',
    ])
  })

  it('names champions from the champion list first, then the client, the built-in table, else by id', () => {
    const participants = [
      makeParticipant(1, { championId: 103, championNameCn: '阿狸', championName: 'Ahri' }),
      makeParticipant(2, { championId: 103, championName: 'Ahri' }),
      makeParticipant(3, { championId: 1 }),
      makeParticipant(4, { championId: 99999 }),
      makeParticipant(5, { championId: 0 }),
    ]
    // No current player is set, so the first ｜ in each line stands right before the champion name.
    const names = (championNamesById?: Record<string, string>) =>
      brief({ gameDetail: makeDetail({ participants }), championNamesById }).playerFacts.map(
        (line) => /｜(.+?)】/.exec(line)?.[1],
      )
    expect(names()).toEqual(['阿狸', 'Ahri', '黑暗之女', '英雄99999', '未知英雄'])
    // Both players with champion 103 take the list name over the client's, while the blank entry
    // for champion 1 is passed over for the built-in name.
    expect(names({ 103: '九尾妖狐', 1: ' ' })).toEqual(['九尾妖狐', '九尾妖狐', '黑暗之女', '英雄99999', '未知英雄'])
  })
})
