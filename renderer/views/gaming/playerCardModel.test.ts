/*
 * Checks the texts, colours and choices behind a live player card with small hand-made records and
 * no component. Tables cover the rank texts, thresholds, record styles and names, where one input
 * gives one answer. The metric tests share a set of overall figures and vary the champion figures
 * beside it, to show which of the two the card reads. Several rows pass numbers as text, because
 * the records may arrive that way.
 */
import { describe, expect, it } from 'vitest'
import type { RankEntry, SessionSummoner, UserTag } from '../../services/liveRecords'
import {
  baselineTier,
  baselineTone,
  buildSummonerRoute,
  cardTags,
  formatPlayerDisplayName,
  formatRankText,
  rankEmblemTier,
  readBaseline,
  recordStatusClass,
  scoutMetrics,
  winRateTone,
} from './playerCardModel'

describe('formatRankText and rankEmblemTier', () => {
  // Text and emblem are checked together because they can differ: a provisional GOLD entry reads
  // as provisional but keeps the gold emblem, and the unknown tier WOOD shows its own name beside
  // the unranked emblem. The master row also shows that its division is left out.
  it.each([
    [null, '未定级', 'unranked'],
    [{ tier: 'GOLD', division: 'II', leaguePoints: 30 }, '黄金 Ⅱ 30 LP', 'gold'],
    [{ tier: 'GOLD', division: 'II', leaguePoints: '30' }, '黄金 Ⅱ 30 LP', 'gold'],
    [{ tier: 'UNRANKED', wins: '4', losses: '1' }, '定级中 · 5场', 'unranked'],
    [{ tier: 'master', division: 'I', leaguePoints: 120 }, '超凡大师 120 LP', 'master'],
    [{ tier: 'EMERALD', division: '', leaguePoints: 0 }, '翡翠 0 LP', 'emerald'],
    [{ tier: 'GOLD', isProvisional: true, totalGames: 3 }, '定级中 · 3场', 'gold'],
    [{ tier: 'UNRANKED', isProvisional: true }, '定级中', 'unranked'],
    [{ tier: 'UNRANKED', wins: 4, losses: 1 }, '定级中 · 5场', 'unranked'],
    [{ tier: 'UNRANKED' }, '未定级', 'unranked'],
    [{ tier: 'WOOD', leaguePoints: 5 }, 'WOOD 5 LP', 'unranked'],
  ] as [RankEntry | null, string, string][])('%j reads "%s"', (entry, text, emblem) => {
    expect(formatRankText(entry)).toBe(text)
    expect(rankEmblemTier(entry)).toBe(emblem)
  })
})

describe('metric colours', () => {
  // 55 and 45 sit exactly on the thresholds and already count, while 54.9 is still neutral.
  it.each([
    [55, 'high'],
    [54.9, 'neutral'],
    [45, 'low'],
    [null, 'neutral'],
  ] as const)('win rate %s is %s', (rate, tone) => {
    expect(winRateTone(rate)).toBe(tone)
  })

  // Against a baseline of 2 the neutral band lies between 1.9 and 2.1, and both ends already take
  // a colour. With either figure missing no comparison is made.
  it.each([
    [2.1, 2, 'high'],
    [1.9, 2, 'low'],
    [2, 2, 'neutral'],
    [2.1, null, 'neutral'],
    [null, 2, 'neutral'],
  ] as const)('KDA %s against a baseline of %s is %s', (value, baseline, tone) => {
    expect(baselineTone(value, baseline)).toBe(tone)
  })

  it('reads the baseline only from figures above 0', () => {
    // The share is 22000 / 11000 * 100 = 200, damage per gold in percent.
    expect(readBaseline({ avgKda: 2.5, avgDamage: 22000, avgGold: 11000 })).toEqual({ kda: 2.5, damageShare: 200 })
    // Zero counts as no figure: without gold the share is null although the damage is known, so
    // nothing is divided by zero.
    expect(readBaseline({ avgKda: 0, avgDamage: 22000, avgGold: 0 })).toEqual({ kda: null, damageShare: null })
    expect(readBaseline(null)).toEqual({ kda: null, damageShare: null })
  })
})

function playerWith(userTag: UserTag | null, fields: Partial<SessionSummoner> = {}): SessionSummoner {
  // Fields are spread last, so a test can replace the champion or add a rank; without them the
  // player has a champion but no rank.
  return { summoner: { puuid: 'p', gameName: 'A' }, championId: 103, userTag, ...fields }
}

describe('scoutMetrics and baselineTier', () => {
  const overall = {
    selectWins: 6,
    selectLosses: 4,
    kda: 3.25,
    averageDamageDealtToChampions: 15000,
    averageGold: 12000,
  }
  const gold = { rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } } } }

  it('prefers the champion figures once the champion has games', () => {
    // A single game is enough to switch to the champion figures. They have no damage or gold here,
    // so damageShare must be null and not be filled from the overall figures.
    const champion = { selectWins: 1, selectLosses: 0, kda: 5 }
    const player = playerWith({ recentData: overall, championRecentData: champion }, gold)
    expect(scoutMetrics(player)).toEqual({ usesChampion: true, kda: 5, damageShare: null, winRate: 100, sample: 1 })
    expect(baselineTier(player, true)).toBe('GOLD')
  })

  it('reads figures that arrive as numeric text', () => {
    // Turns each figure into text, so the results must equal those of the numeric record in the
    // next test.
    const asText = Object.fromEntries(Object.entries(overall).map(([field, value]) => [field, String(value)]))
    const player = playerWith({ recentData: asText }, { ...gold, championId: '103' as unknown as number })
    // Worked out from the overall figures: 15000 / 12000 * 100 = 125, and 6 wins in 10 games give
    // 60.
    expect(scoutMetrics(player)).toEqual({ usesChampion: false, kda: 3.25, damageShare: 125, winRate: 60, sample: 10 })
    expect(baselineTier(player, true)).toBe('GOLD')
  })

  it('falls back to the overall figures without champion games, and asks no baseline then', () => {
    // A champion record is present but has 0 games, so its presence alone must not win over the
    // overall figures.
    const player = playerWith({ recentData: overall, championRecentData: { selectWins: 0, selectLosses: 0 } }, gold)
    expect(scoutMetrics(player)).toEqual({ usesChampion: false, kda: 3.25, damageShare: 125, winRate: 60, sample: 10 })
    // The player is GOLD with a champion picked, so the false flag alone leads to the empty
    // answer.
    expect(baselineTier(player, false)).toBe('')
  })

  it('asks no baseline for an unranked player or before a champion is picked', () => {
    // Two separate reasons for no baseline, each tested with the champion flag set to true: a tier
    // without baselines, then champion id 0.
    const unranked = playerWith(null, { rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'UNRANKED' } } } })
    expect(baselineTier(unranked, true)).toBe('')
    expect(baselineTier(playerWith(null, { ...gold, championId: 0 }), true)).toBe('')
    // Without a tag record the figures are null and not 0, so the card can tell missing data from
    // a bad result; the sample alone is 0.
    expect(scoutMetrics(playerWith(null))).toEqual({
      usesChampion: false,
      kda: null,
      damageShare: null,
      winRate: null,
      sample: 0,
    })
  })
})

describe('tags and record status', () => {
  it('leaves out the premade tag and blank names, in order, with tones and titles', () => {
    // The list mixes entries to drop with entries to keep; the kept ones cover a good, a bad and
    // an unrated tag, and two of them have no description, so their name serves as title.
    const tag = [
      { tagName: '连胜', tagDesc: '近期 5 连胜', good: true },
      { tagName: '开黑' },
      { tagName: ' ' },
      { tagName: '送分', good: false },
      { tagName: '绝活' },
    ]
    expect(cardTags(playerWith({ tag }))).toEqual([
      { name: '连胜', title: '近期 5 连胜', tone: 'good' },
      { name: '送分', title: '送分', tone: 'bad' },
      { name: '绝活', title: '绝活', tone: 'neutral' },
    ])
    expect(cardTags(playerWith({ tag: [{ tagName: '开黑' }] }))).toEqual([])
  })

  // An empty and an unknown status both fall back to the normal style.
  it.each([
    ['PRIVATE', 'status-private'],
    ['EMPTY', 'status-empty'],
    ['ERROR', 'status-error'],
    ['', 'status-normal'],
    ['SOMETHING', 'status-normal'],
  ])('record status "%s" styles the card %s', (recordStatus, style) => {
    expect(recordStatusClass(playerWith({ recordStatus }))).toBe(style)
  })
})

describe('formatPlayerDisplayName and buildSummonerRoute', () => {
  // The rows follow the priority of the name fields: a full name with '#' wins outright, one
  // without it gives way to the game name, and it is used itself when there is no other. An empty
  // tag adds no '#'.
  it.each([
    [{ displayName: 'Full#TAG', gameName: 'Other', tagLine: 'X' }, 'Full#TAG'],
    [{ riotId: 'NoHash', gameName: 'Name', tagLine: 'KR1' }, 'Name#KR1'],
    [{ gameName: ' Name ', tagLine: '' }, 'Name'],
    [{ summonerName: 'Old', tagLine: 'T' }, 'Old#T'],
    [{ fullName: 'OnlyFull' }, 'OnlyFull'],
    [{ gameName: '' }, ''],
    [null, ''],
  ])('%j shows "%s"', (summoner, name) => {
    expect(formatPlayerDisplayName(summoner)).toBe(name)
  })

  it('opens the lookup by name, and nothing for a blank name', () => {
    expect(buildSummonerRoute('Akali#KR1')).toEqual({ path: '/summoner', query: { name: 'Akali#KR1' } })
    // Spaces alone count as no name, so there is no route to a lookup that could find nothing.
    expect(buildSummonerRoute('  ')).toBeNull()
  })
})
