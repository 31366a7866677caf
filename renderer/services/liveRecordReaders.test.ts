/*
 * Pins how loosely typed backend fields are narrowed to plain values. Raw inputs, often
 * deliberately of the wrong type and cast past the compiler, go straight into the readers, and the
 * exact results are compared. No shared state or call order is involved, so each case stands
 * alone. The number and text rules come first, since the rank, tag and statistics readers build on
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  championNameOf,
  damageConversionRate,
  isClientConnected,
  listedTags,
  rankDivisionOf,
  rankEntryOf,
  rankGameCount,
  readId,
  readNumber,
  recentSample,
  recordStatusOf,
  sessionPlayerName,
  sessionQueueNameCn,
} from './liveRecordReaders'
import type { ChampionOption, GameState, RankEntry, SummonerInfo } from './liveRecords'

describe('live record readers', () => {
  it('count only connected true as connected', () => {
    expect(
      [{ connected: true }, {}, { connected: 'true' }, null].map((s) => isClientConnected(s as GameState)),
    ).toEqual([true, false, false, false])
  })

  // Each row holds the raw value, the number expected with fallback -1, and the id expected. 2.5
  // is a valid number but no id, because an id must be a whole number above 0. '0x1F' is refused
  // by the numeric pattern, although Number() alone would read it as 31.
  it.each([
    [30, 30, 30],
    ['30', 30, 30],
    [' 2.5 ', 2.5, 0],
    ['-1', -1, 0],
    ['1e3', 1000, 1000],
    ['', -1, 0],
    ['30 LP', -1, 0],
    ['0x1F', -1, 0],
    [Number.NaN, -1, 0],
    [Number.POSITIVE_INFINITY, -1, 0],
    [null, -1, 0],
    [true, -1, 0],
  ])('read %j as the number %j and the id %j', (value, number, id) => {
    expect(readNumber(value, -1)).toBe(number)
    expect(readId(value)).toBe(id)
  })

  // A full name wins only if it contains "#". 'no tag' is the first full name found in its row but
  // has none, so the name is built as Kite#0001. A blank gameName trims to nothing and lets
  // summonerName through.
  it.each([
    [{ gameName: 'Kite', tagLine: '0001', displayName: 'Kite#0001' }, 'Kite#0001'],
    [{ gameName: 'Kite', tagLine: '', riotId: 'Old#1' }, 'Old#1'],
    [{ gameName: 'Kite', tagLine: '0001', fullName: 'no tag' }, 'Kite#0001'],
    [{ gameName: ' ', summonerName: 'Legacy' }, 'Legacy'],
    [{}, ''],
  ])('name a session player %j as %j', (summoner, name) => {
    expect(sessionPlayerName(summoner as SummonerInfo)).toBe(name)
  })

  it('read ranks: missing queues give none, apex tiers no division, totalGames before wins plus losses', () => {
    expect(rankEntryOf({ queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } } }, 'RANKED_FLEX_SR')).toBeNull()
    expect(rankEntryOf({}, 'RANKED_SOLO_5x5')).toBeNull()
    expect(rankDivisionOf({ tier: ' master ', division: 'I' })).toBe('')
    expect(rankDivisionOf({ tier: 'GOLD', division: 'II' })).toBe('II')
    // The first entry shows that totalGames beats the sum: 3, not 9. The second adds 4 and the
    // text '2' to 6.
    expect(
      [{ totalGames: 3, wins: 9 }, { wins: 4, losses: '2' }, { totalGames: '5' }, {}].map((e) =>
        rankGameCount(e as RankEntry),
      ),
    ).toEqual([3, 6, 5, 0])
  })

  it('read tags and recent statistics', () => {
    expect(recordStatusOf({})).toBe('NORMAL')
    expect(recordStatusOf({ recordStatus: 'PRIVATE' })).toBe('PRIVATE')
    const tags = [{ tagName: '连胜' }, { tagName: ' ' }, { tagName: '开黑' }, { tagName: '大腿', good: true }]
    expect(listedTags({ tag: tags }).map((t) => t.tagName)).toEqual(['连胜', '大腿'])
    // 3 wins of 3 + 1 games give 3 / 4 * 100 = 75. An empty sample has a null rate, which keeps it
    // apart from a real 0 percent.
    expect(recentSample({ selectWins: 3, selectLosses: 1 })).toEqual({ sample: 4, winRate: 75 })
    expect(recentSample({})).toEqual({ sample: 0, winRate: null })
    expect(damageConversionRate({ averageDamageDealtToChampions: 15000, averageGold: 10000 })).toBe(150)
    expect(damageConversionRate({ averageDamageDealtToChampions: 15000, averageGold: 0 })).toBeNull()
  })

  it('drop an undecodable queue name and find champion names', () => {
    // Only a name made up entirely of question marks, with at most one slash between them, is
    // dropped. The slash in the first name does no harm.
    expect(['单排/双排', '???', '??/???', ' ? '].map((typeCn) => sessionQueueNameCn({ typeCn }))).toEqual([
      '单排/双排',
      '',
      '',
      '',
    ])
    const options = [{ value: 103, label: '', realName: '阿狸', nickname: 'Ahri' }] as ChampionOption[]
    expect(championNameOf(options, 103)).toBe('阿狸')
    expect(championNameOf([{ ...options[0], realName: '' }], 103)).toBe('')
    // The nickname is used only when the third argument asks for it; the same option gives ''
    // without it.
    expect(championNameOf([{ ...options[0], realName: '' }], 103, true)).toBe('Ahri')
    expect(championNameOf(options, 1)).toBe('')
  })
})
