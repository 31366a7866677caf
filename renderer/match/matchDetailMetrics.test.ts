/*
 * Checks the texts and figures shown for a match: rank badges, division numerals, team rosters,
 * side totals, compact numbers and clock times. Most of it is tables of input and exact output, so
 * a change in spacing, rounding or fallback wording fails a named row. Rank badges are built with
 * the default Chinese texts and again with texts looked up per locale through `dictionaryTexts`.
 * Rosters and totals share one small game whose players each carry a different irregularity.
 */
import { describe, expect, it } from 'vitest'
import { fillPlaceholders, lookupText } from '../i18n'
import type { UiLocale } from '../i18n'
import {
  buildRankBadge,
  buildTeamRoster,
  formatCompactNumber,
  formatDurationClock,
  getCreepScore,
  normalizeRankDivision,
  sumTeamStats,
  tierEmblems,
} from './matchDetailMetrics'
import type { RankBadgeTexts } from './matchDetailMetrics'
import type { RankEntry } from '../services/liveRecords'
import { makeParticipant } from './matchFixtures'

/**
 * Collects the texts a badge needs from one locale's dictionary. `wins` is a function because the
 * count has to be filled into the template for each badge.
 */
function dictionaryTexts(locale: UiLocale): RankBadgeTexts {
  return {
    loading: lookupText(locale, 'overview.rankLoading'),
    error: lookupText(locale, 'overview.rankFailed'),
    unranked: lookupText(locale, 'tier.UNRANKED'),
    noData: lookupText(locale, 'overview.rankNoData'),
    wins: (count) => fillPlaceholders(lookupText(locale, 'overview.wins'), { count }),
  }
}

describe('buildRankBadge', () => {
  // Overrides are spread last, so an explicit `leaguePoints: undefined` replaces the 75 and lets a
  // row test the missing value, shown as 0LP.
  const entry = (overrides: Partial<RankEntry>): RankEntry => ({
    tier: 'GOLD',
    division: 'IV',
    leaguePoints: 75,
    wins: 23,
    ...overrides,
  })

  // After the entry, the columns are state, tier text, record text and icon tier. Wins are cut,
  // not rounded (3.9 gives 3), and zero wins leave the record blank. An unknown tier keeps its own
  // word as text and its lower-case form as icon.
  it.each<[string, RankEntry | undefined, string, string, string, string]>([
    [
      'a lower-case tier and division',
      entry({ tier: 'gold', division: 'iv' }),
      'ranked',
      '黄金 Ⅳ 75LP',
      '23胜',
      'gold',
    ],
    ['no wins', entry({ wins: 0 }), 'ranked', '黄金 Ⅳ 75LP', '', 'gold'],
    ['fractional wins', entry({ wins: 3.9 }), 'ranked', '黄金 Ⅳ 75LP', '3胜', 'gold'],
    [
      'an apex tier hides its division',
      entry({ tier: 'CHALLENGER', division: 'I', leaguePoints: 1020 }),
      'ranked',
      '最强王者 1020LP',
      '23胜',
      'challenger',
    ],
    [
      'an unknown tier',
      entry({ tier: 'FOO', division: 'II', leaguePoints: undefined }),
      'ranked',
      'FOO Ⅱ 0LP',
      '23胜',
      'foo',
    ],
    ['a Chinese numeral division', entry({ division: '三' }), 'ranked', '黄金 Ⅲ 75LP', '23胜', 'gold'],
    ['division NA', entry({ division: 'NA' }), 'ranked', '黄金 75LP', '23胜', 'gold'],
    [
      'a division that names an inherited member',
      entry({ division: 'constructor' }),
      'ranked',
      '黄金 constructor 75LP',
      '23胜',
      'gold',
    ],
    ['tier NONE', entry({ tier: ' none ' }), 'unranked', '未定级', '暂无排位数据', 'unranked'],
    ['no entry', undefined, 'unranked', '未定级', '暂无排位数据', 'unranked'],
  ])('%s', (_case, given, state, tierText, recordText, iconTier) => {
    expect(buildRankBadge(given)).toEqual({ state, tierText, recordText, iconTier })
  })

  it('lets the loading and error states win over any entry', () => {
    // The entry is a valid gold rank, yet neither its tier nor its icon may show while the state
    // is loading.
    expect(buildRankBadge(entry({}), 'loading')).toEqual({
      state: 'loading',
      tierText: '段位加载中',
      recordText: '',
      iconTier: 'unranked',
    })
    expect(buildRankBadge(entry({}), 'error').tierText).toBe('段位获取失败')
  })

  it.each<[UiLocale, string, string, string, string]>([
    ['zh-CN', '段位加载中', '段位获取失败', '未定级', '23胜'],
    ['en-US', 'Loading rank', 'Failed to load rank', 'Unranked', '23W'],
  ])('takes the dictionary texts in %s', (locale, loading, error, unranked, wins) => {
    const texts = dictionaryTexts(locale)
    expect(buildRankBadge(undefined, 'loading', texts).tierText).toBe(loading)
    expect(buildRankBadge(undefined, 'error', texts).tierText).toBe(error)
    expect(buildRankBadge(undefined, 'loaded', texts).tierText).toBe(unranked)
    // The tier name stays Chinese in both locales because the texts passed in carry no names for
    // ranked tiers; only the wins text follows the locale.
    expect(buildRankBadge(entry({}), 'loaded', texts)).toMatchObject({ tierText: '黄金 Ⅳ 75LP', recordText: wins })
  })

  it('has an emblem for every tier word', () => {
    for (const tier of [
      'unranked',
      'iron',
      'bronze',
      'silver',
      'gold',
      'platinum',
      'emerald',
      'diamond',
      'master',
      'grandmaster',
      'challenger',
    ]) {
      // A missing emblem would be undefined, which `toMatch` rejects, so a forgotten tier fails
      // here.
      expect(tierEmblems[tier]).toMatch(/svg/)
    }
  })
})

describe('normalizeRankDivision', () => {
  // Input is trimmed, and `ii` or `四` become a single numeral character. ` V ` has no such form
  // and comes back as the plain trimmed letter.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['na', ''],
    ['ii', 'Ⅱ'],
    ['四', 'Ⅳ'],
    ['Ⅰ', 'Ⅰ'],
    [' V ', 'V'],
    // names that plain objects inherit are texts like any other
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('%s is "%s"', (division, display) => expect(normalizeRankDivision(division)).toBe(display))
})

describe('rosters and totals', () => {
  // Player 1 has padded names and two differing minion counts, player 2 a blank game name and
  // deaths stored as text, and player 7 no identity at all.
  const game = {
    participants: [
      makeParticipant(1, {
        stats: {
          kills: 3,
          deaths: 1,
          assists: 4,
          minionsKilled: 150,
          totalMinionsKilled: 140,
          neutralMinionsKilled: 8,
        },
      }),
      makeParticipant(2, {
        stats: { kills: 1, deaths: '2' as unknown as number, totalMinionsKilled: 30, neutralMinionsKilled: 120 },
      }),
      makeParticipant(7),
    ],
    participantIdentities: [
      { participantId: 1, player: { puuid: 'me', gameName: ' Kite ', tagLine: ' HN1 ' } },
      { participantId: 2, player: { puuid: 'ally', gameName: '', summonerName: 'Old Name' } },
    ],
  }

  it('lists one side with names and marks the current player', () => {
    // The padded puuid must still match `me`. Player 2 falls back to the older summoner name,
    // which is shown without a tag.
    const roster = buildTeamRoster(game, 100, ' me ')
    expect(roster.map((entry) => [entry.displayName, entry.isCurrentPlayer])).toEqual([
      ['Kite#HN1', true],
      ['Old Name', false],
    ])
    expect(buildTeamRoster(game, 200, 'me')[0].displayName).toBe('Unknown Player 7')
    expect(buildTeamRoster(undefined, 100, 'me')).toEqual([])
    // An empty puuid marks nobody as the current player.
    expect(buildTeamRoster(game, 100, '').some((entry) => entry.isCurrentPlayer)).toBe(false)
  })

  it('sums the numeric statistics of a side, creep score included', () => {
    const totals = sumTeamStats(game.participants)
    // Player 1 counts 150 + 8 = 158, using `minionsKilled` and not the 140 beside it; player 2
    // counts 30 + 120 = 150. The deaths given as the text '2' are left out, so the total stays 1.
    expect(totals).toMatchObject({ kills: 4, deaths: 1, assists: 4, creepScore: 158 + 150 })
    expect(getCreepScore(undefined)).toBe(0)
  })
})

describe('number and duration texts', () => {
  // From 1000 there are two decimals, from 10000 at most one. The unit is chosen before rounding,
  // so 9999 becomes 10.00k and 999999 becomes 1000k, not 1m. The 1005 row needs care:
  // `(1.005).toFixed(2)` alone gives 1.00. Negative numbers are never shortened, and a number
  // given as text counts as no value.
  it.each([
    [999, '999'],
    [1000, '1.00k'],
    [1500, '1.50k'],
    [9999, '10.00k'],
    [1005, '1.01k'],
    [10000, '10k'],
    [12345, '12.3k'],
    [999999, '1000k'],
    [1000000, '1m'],
    [2350000, '2.4m'],
    [-5000, '-5000'],
    [12.5, '12.5'],
    ['12', '--'],
  ])('%s is %s', (value, text) => expect(formatCompactNumber(value)).toBe(text))

  // Seconds are cut to whole ones, so 61.9 gives 1:01. Minutes don't roll over into hours, so 3600
  // stays 60:00.
  it.each([
    [0, '0:00'],
    [61.9, '1:01'],
    [3600, '60:00'],
    [null, '--'],
  ])('%s seconds is %s', (seconds, text) => expect(formatDurationClock(seconds)).toBe(text))
})
