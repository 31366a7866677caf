/*
 * Checks how roster entries become named rows of side, role and champion. `entry` supplies a
 * mid-lane player on champion 103 that a case overrides, and `roster` runs the builder with a
 * one-name champion list. The cases then cover side words as seen from the own row, the choice
 * among position fields, and the sources of champion names and icons.
 */
import { describe, expect, it } from 'vitest'
import type { TeamRosterEntry } from '../match/matchDetailMetrics'
import { buildPostgameRosterPlayers } from './postgameRosterPlayers'
import type { PostgameRosterInput } from './postgameRosterPlayers'

/**
 * `teamId` is unknown so that a case can pass "200" as text; the cast only satisfies the type.
 */
function entry(puuid: string, teamId: unknown, overrides: Partial<TeamRosterEntry> = {}): TeamRosterEntry {
  return {
    puuid,
    teamId: teamId as number,
    championId: 103,
    teamPosition: 'MIDDLE',
    gameName: '',
    tagLine: '',
    summonerName: '',
    displayName: '',
    isCurrentPlayer: false,
    ...overrides,
  }
}

const roster = (players: TeamRosterEntry[], input: Partial<PostgameRosterInput> = {}) =>
  buildPostgameRosterPlayers({ players, championNamesById: { 103: '九尾妖狐' }, ...input })

describe('the post-game roster', () => {
  // Sides read as own or enemy only when the own row is on team 100 or 200. Otherwise they are
  // blue or red, and team 300 reads as red.
  it.each([
    ['the current flag', [entry('a', 100, { isCurrentPlayer: true }), entry('b', 200)], '', ['你｜我方', '敌方']],
    ['the player id', [entry('a', 100), entry(' b ', '200')], ' b ', ['敌方', '你｜我方']],
    ['a red own row against a team 300', [entry('a', '200'), entry('b', 300)], 'a', ['你｜我方', '敌方']],
    ['no own row', [entry('a', 100), entry('b', 200), entry('c', 300)], '', ['蓝方', '红方', '红方']],
    [
      'an own row without a side',
      [entry('a', 300), entry('b', 100), entry('c', 200)],
      'a',
      ['你｜红方', '蓝方', '红方'],
    ],
  ])('names sides by %s', (_, players, currentPuuid, prefixes) => {
    const rows = roster(players, { currentPuuid })
    // All rows here share role and champion, so removing that text leaves just the prefix under
    // test.
    expect(rows.map((row) => row.playerRef.replace('中单｜九尾妖狐', ''))).toEqual(prefixes)
    expect(rows.map((row) => row.isSelf)).toEqual(prefixes.map((prefix) => prefix.startsWith('你｜')))
  })

  // The timeline's lane "MID" wins over the entry's "ADC", and a "NONE" in `teamPosition` is not
  // passed over for the lane beside it.
  it.each([
    [{ teamPosition: ' top ' }, '上单'],
    [{ teamPosition: '', timeline: { teamPosition: 'JUNGLE' } }, '打野'],
    [{ teamPosition: '', individualPosition: 'UTILITY', timeline: { teamPosition: 'JUNGLE' } }, '辅助'],
    [{ teamPosition: undefined, lane: 'ADC', timeline: { lane: 'MID' } }, '中单'],
    [{ teamPosition: undefined, role: 'SUPPORT', timeline: { role: 'DUO' } }, '未知位置'],
    [{ teamPosition: 'NONE', lane: 'TOP' }, '未知位置'],
    [{ teamPosition: undefined }, '未知位置'],
  ])('reads the role of %o as %s', (fields, role) => {
    expect(roster([entry('a', 100, fields as Partial<TeamRosterEntry>)])[0].role).toBe(role)
  })

  it('names champions from the list, the client, the built-in table, else by id, with icons only for an id', () => {
    // In order: an id given as text, the client's own name, the built-in table, an unknown id, and
    // 0, which becomes null.
    const players = [
      entry('a', 100, { championId: '103' as unknown as number }),
      entry('b', 100, { championId: 104, championNameCn: '法外狂徒', championName: 'Graves' }),
      entry('c', 100, { championId: 1 }),
      entry('d', 200, { championId: 99999 }),
      entry('e', 200, { championId: 0 }),
    ]
    const iconUrl = (id: number) => `/icon/${id}.png`
    expect(roster(players, { getChampionIconUrl: iconUrl })).toMatchObject([
      { playerRef: '蓝方中单｜九尾妖狐', championName: '九尾妖狐', championId: 103, iconUrl: '/icon/103.png' },
      { championName: '法外狂徒', championId: 104, iconUrl: '/icon/104.png' },
      { championName: '黑暗之女', championId: 1 },
      { championName: '英雄99999', championId: 99999, side: '红方', role: '中单' },
      { playerRef: '红方中单｜未知英雄', championName: '未知英雄', championId: null },
    ])
    expect(roster(players, { getChampionIconUrl: iconUrl })[4]).not.toHaveProperty('iconUrl')
    // `in` also catches a key present with the value undefined.
    expect(roster(players).some((row) => 'iconUrl' in row)).toBe(false)
  })
})
