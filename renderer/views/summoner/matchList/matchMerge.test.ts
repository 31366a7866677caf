/*
 * Checks the merging of match data at two levels: pages joined into a list without repeats, and a
 * loaded detail folded into the game from the list. Which side wins depends on the field: filled
 * top-level fields of the list stay, while a participant's usable numbers come from the detail.
 * Most detail cases read different parts of one merged result built up front, so none of them may
 * change it; the last two build their own from a kit game.
 */
import { describe, expect, it } from 'vitest'
import type { GameDetail, GameSummary } from '../../../match/records'
import { mergeGameDetailIntoMatch, mergeMatchPages, positiveId } from './matchMerge'
import { idsOf, makeGame } from './matchListTestKit'

describe('mergeMatchPages', () => {
  // The third row has both kinds of repeat: 4 is already shown, and 3 comes twice within the
  // incoming page.
  it.each([
    { shown: [], incoming: [3, 2], expected: [3, 2] },
    { shown: [3, 2], incoming: [], expected: [3, 2] },
    { shown: [5, 4], incoming: [4, 3, 3, 2], expected: [5, 4, 3, 2] },
  ])('$shown + $incoming gives $expected', ({ shown, incoming, expected }) => {
    const merged = mergeMatchPages(
      shown.map((id) => makeGame(id)),
      incoming.map((id) => makeGame(id)),
    )
    expect(idsOf(merged)).toEqual(expected)
  })

  it('keeps a shown game in place with its content when a page repeats it', () => {
    // Both versions of game 4 share the id but differ in kills, 9 against 0. The identity check
    // proves that the shown object stays at its index and is not swapped for an equal one.
    const shown = makeGame(4, { kills: 9 })
    const merged = mergeMatchPages([makeGame(5), shown], [{ ...makeGame(4, { kills: 0 }) }, makeGame(3)])
    expect(merged[1]).toBe(shown)
  })

  it('compares ids as text', () => {
    // The id is the text "7" against the number 7; a strict comparison would list the game twice.
    const incoming = { ...makeGame(1), gameId: '7' as unknown as number }
    expect(mergeMatchPages([makeGame(7)], [incoming])).toHaveLength(1)
  })
})

// Surrounding spaces are accepted, but zero, fractions and text with trailing letters give
// undefined, so a caller has one value to test for.
it.each([
  [12, 12],
  [' 12 ', 12],
  ['0', undefined],
  [0, undefined],
  [1.5, undefined],
  ['12a', undefined],
  [null, undefined],
])('positiveId(%j) is %j', (value, expected) => {
  expect(positiveId(value)).toBe(expected)
})

describe('mergeGameDetailIntoMatch', () => {
  // The zero queueId and the absent gameType leave gaps for the detail to fill, while gameMode and
  // gameDuration are set and must survive its different values.
  const listed: GameSummary = {
    gameId: 1,
    gameMode: 'CLASSIC',
    queueId: 0,
    gameDuration: 1500,
    participants: [
      {
        participantId: 1,
        teamId: 100,
        championId: 7,
        spell1Id: 4,
        teamPosition: 'MIDDLE',
        championName: 'Listed',
        stats: { win: true, kills: 1, deaths: 1, assists: 1, item0: 3000, perks: { styles: [] }, challenges: { a: 1 } },
      },
    ],
    participantIdentities: [{ participantId: 1, player: { puuid: 'p1', gameName: 'Listed', tagLine: 'L1' } }],
  }
  // Deliberately mixes good and empty values: the zero champion and item, the blank position and
  // the array in perks must lose to the list, while spell 14 and the 5 kills must win.
  const detail: GameDetail = {
    gameMode: 'ARAM',
    queueId: 420,
    gameDuration: 1600,
    gameType: 'MATCHED_GAME',
    teamObjectives: [{ teamId: 100 } as never],
    teamBans: [],
    participants: [
      {
        participantId: 1,
        teamId: 100,
        championId: 0,
        spell1Id: 14,
        teamPosition: ' ',
        stats: {
          win: true,
          kills: 5,
          deaths: 2,
          assists: 8,
          item0: 0,
          item1: 3100,
          perks: [] as never,
          challenges: { b: 2 },
        },
      },
      { participantId: 2, teamId: 200, championId: 9, stats: { win: false, kills: 0, deaths: 3, assists: 1 } },
    ],
    participantIdentities: [
      { participantId: 1, player: { puuid: '', gameName: 'Detailed', tagLine: null as never } },
      { participantId: 2, player: { puuid: 'p2' } },
    ],
  }
  // Runs once while the tests are being collected, so an exception here fails the whole group and
  // not a single case.
  const merged = mergeGameDetailIntoMatch(listed, detail)
  const [own, other] = merged.participants ?? []

  it('keeps truthy list fields and takes the rest and the non-empty lists from the detail', () => {
    expect(merged).toMatchObject({ gameMode: 'CLASSIC', gameDuration: 1500, queueId: 420, gameType: 'MATCHED_GAME' })
    expect(merged.teamObjectives).toEqual(detail.teamObjectives)
    // An empty list in the detail is not copied over; the field stays undefined as it was in the
    // listed game.
    expect(merged.teamBans).toBeUndefined()
  })

  it('merges participants: detail ids and numbers win, blank positions and zero ids do not', () => {
    expect(own).toMatchObject({ championId: 7, spell1Id: 14, teamPosition: 'MIDDLE', championName: 'Listed' })
    // The detail's item0 of 0 gives way to 3000 from the list, whereas item1, which the list
    // lacks, comes through as 3100.
    expect(own?.stats).toMatchObject({ kills: 5, assists: 8, item0: 3000, item1: 3100 })
    // Challenges are joined key by key, so neither side's entries are lost.
    expect(own?.stats?.challenges).toEqual({ a: 1, b: 2 })
    expect(own?.stats?.perks).toEqual({ styles: [] })
    // Participant 2 appears in the detail alone and is added, with the missing goldEarned filled
    // in as 0.
    expect(other).toMatchObject({ participantId: 2, championId: 9, stats: { win: false, kills: 0, goldEarned: 0 } })
  })

  it('fills empty identity texts from the list and defaults the rest', () => {
    // Each text is settled by itself: the empty puuid and null tagLine come from the list,
    // gameName from the detail. Fields that neither side has get 0 or an empty text.
    expect(merged.participantIdentities?.[0]?.player).toMatchObject({
      puuid: 'p1',
      gameName: 'Detailed',
      tagLine: 'L1',
      accountId: 0,
      platformId: '',
    })
    expect(merged.participantIdentities?.[1]?.player).toMatchObject({ puuid: 'p2', gameName: '' })
  })

  it('keeps the list players when the detail carries fewer', () => {
    const game = makeGame(3)
    // The kit's game has two players and this detail has one, so taking it over would lose a
    // player. The list's own arrays are expected back, not copies.
    const fewer = mergeGameDetailIntoMatch(game, { participants: [{ participantId: 1 }], participantIdentities: [] })
    expect(fewer.participants).toBe(game.participants)
    expect(fewer.participantIdentities).toBe(game.participantIdentities)
  })

  it('drops the stats of a detail participant that are not usable', () => {
    const game = makeGame(3)
    // Both sides have two participants, so the rule for fewer players does not step in. Stats with
    // kills alone are unusable, and those of the list remain.
    const broken = mergeGameDetailIntoMatch(game, {
      participants: [{ participantId: 1, stats: { kills: 1 } }, { participantId: 2 }],
    })
    expect(broken.participants?.[0]?.stats).toEqual(game.participants?.[0]?.stats)
  })
})
