/*
 * Checks that a stored game and its flat row combine into a game with a usable participant for the
 * account. The row and ownGame describe the same match, so each test changes one side and looks at
 * which source wins. The cases go from reading the row's stats through finding the account's
 * participant to adopting or adding one when its identity is missing.
 */
import { describe, expect, it } from 'vitest'
import type { MatchRecordRow } from '../../bridge/database'
import { readRowStats, restoreCachedGame } from './matchRowRestore'
import type { GameSummary } from './records'

const ME = 'me-puuid'

/**
 * The defaults agree with participant 1 of ownGame in champion and score, so a difference in a
 * result comes from the overrides.
 */
function row(overrides: Partial<MatchRecordRow> = {}): Partial<MatchRecordRow> {
  return {
    matchId: '123',
    accountPuuid: ME,
    region: 'HN1',
    championId: 103,
    spell1Id: 4,
    spell2Id: 14,
    win: 1,
    kills: 5,
    deaths: 2,
    assists: 7,
    goldEarned: 12000,
    lane: 'MIDDLE',
    role: 'SOLO',
    ...overrides,
  }
}

/**
 * A function, because restoreCachedGame changes the game it is given and a shared object would
 * carry repairs into the next test.
 */
const ownGame = (): GameSummary => ({
  gameId: 123,
  platformId: 'HN1',
  queueId: 420,
  participants: [
    {
      participantId: 1,
      teamId: 100,
      championId: 103,
      stats: { win: true, kills: 5, deaths: 2, assists: 7, item0: 3157 },
    },
    { participantId: 6, teamId: 200, championId: 55, stats: { win: false, kills: 1, deaths: 5, assists: 2 } },
  ],
  participantIdentities: [
    { participantId: 1, player: { puuid: ME, gameName: 'Kite', tagLine: 'HN1' } },
    { participantId: 6, player: { puuid: 'other', gameName: 'Foe' } },
  ],
})

describe('readRowStats', () => {
  // A null goldEarned is left out and the other stats survive, but a null win or kills makes the
  // whole row unusable.
  it.each<[Partial<MatchRecordRow>, unknown]>([
    [row({ win: 1 }), { win: true, kills: 5, deaths: 2, assists: 7, goldEarned: 12000 }],
    [row({ win: 0, goldEarned: null }), { win: false, kills: 5, deaths: 2, assists: 7 }],
    [row({ win: true }), expect.objectContaining({ win: true })],
    [row({ win: null }), undefined],
    [row({ win: 2 }), undefined],
    [row({ kills: null }), undefined],
  ])('%j gives %j', (given, stats) => {
    expect(readRowStats(given)).toEqual(stats)
  })
})

describe('restoreCachedGame', () => {
  it('keeps a sound game and fills the own identity completely', () => {
    const game = restoreCachedGame(ownGame(), row())
    // Shows three sources in one object: item0 from the stored game, goldEarned from the row and
    // item1 from the defaults.
    expect(game.participants?.[0]).toMatchObject({
      championId: 103,
      stats: { win: true, item0: 3157, item1: 0, goldEarned: 12000 },
    })
    // The stored player has no platformId, so it takes the game's; absent ids become 0.
    expect(game.participantIdentities?.[0].player).toEqual({
      accountId: 0,
      summonerId: 0,
      summonerName: '',
      gameName: 'Kite',
      tagLine: 'HN1',
      puuid: ME,
      platformId: 'HN1',
    })
  })

  it('fills top-level fields from the row', () => {
    // A gameId given as text does not count as a number, so the row's matchId "123" replaces it.
    // The blank platformId gives way to the row's region.
    const game = restoreCachedGame(
      { gameId: '9' as unknown as number, platformId: ' ' } as GameSummary,
      row({ queueId: 440, gameMode: 'CLASSIC', gameCreation: 5 }),
    )
    expect(game).toMatchObject({
      gameId: 123,
      gameMode: 'CLASSIC',
      gameType: '',
      queueId: 440,
      gameCreation: 5,
      gameDuration: 0,
      platformId: 'HN1',
    })
    // The key is absent altogether, not present with an undefined value.
    expect(game).not.toHaveProperty('queueName')
  })

  it('adopts a participant of the row champion when the own identity is missing', () => {
    const game = ownGame()
    // Keeps only the other player's identity, which leaves participant 1 with the row's champion
    // but no owner.
    game.participantIdentities = [game.participantIdentities![1]]
    const restored = restoreCachedGame(game, row())
    expect(restored.participantIdentities).toContainEqual({
      participantId: 1,
      player: expect.objectContaining({ puuid: ME }),
    })
  })

  it('adds a participant of the row champion when no one can be adopted', () => {
    // Champion 55 is not the row's 103, so nobody can be adopted and the new participant takes the
    // next id, 4 + 1 = 5.
    const game: GameSummary = {
      gameId: 123,
      participants: [{ participantId: 4, championId: 55 }],
      participantIdentities: [],
    }
    const restored = restoreCachedGame(game, row())
    expect(restored.participants?.[1]).toMatchObject({
      participantId: 5,
      teamId: 100,
      championId: 103,
      teamPosition: 'MIDDLE',
      stats: { win: true, kills: 5, totalHeal: 0 },
    })
    expect(restored.participantIdentities).toEqual([
      { participantId: 5, player: expect.objectContaining({ puuid: ME }) },
    ])
  })

  it('does not adopt a participant bound to another player', () => {
    const game = ownGame()
    game.participantIdentities = [{ participantId: 1, player: { puuid: 'someone-else' } }]
    const restored = restoreCachedGame(game, row())
    // Participant 1 plays the right champion but belongs to someone else, so a third participant
    // is added beside the two stored ones.
    expect(restored.participants).toHaveLength(3)
    expect(restored.participants?.[0].championId).toBe(103)
  })

  it('keeps the stored champion when the row says 0', () => {
    // The participant is found by puuid here, and a champion id of 0 in the row does not overwrite
    // 103.
    const restored = restoreCachedGame(ownGame(), row({ championId: 0 }))
    expect(restored.participants?.[0].championId).toBe(103)
  })

  it('leaves a game without a stand-in unchanged', () => {
    const game: GameSummary = { gameId: 123, participants: [], participantIdentities: [] }
    // Without a result the row gives no stats, and without stats no participant is added.
    expect(restoreCachedGame(game, row({ win: null })).participants).toEqual([])
  })
})
