/*
 * Follows the path from raw statistics to a recommended card: rows are built and sorted, cards and
 * scores are drawn from them, and the results become text. contextOf joins these steps, taking
 * champion rows when there are some and global rows otherwise. Several expected scores are written
 * as weighted sums, so the percentile behind each part can be read off.
 */
import { describe, expect, it } from 'vitest'
import type { AugmentStatRow } from '../../../../bridge/shellRecords'
import {
  bestCardIndex,
  buildAugmentCard,
  cardBadgeText,
  cardScore,
  cardWinText,
  comboLineText,
  filterEstimates,
  formatDetailRate,
  formatGamesCount,
  formatRate,
  percentileOf,
  sortByRank,
  toOverlayStatRows,
} from './augmentRecommendations'
import type { AugmentDefinitionEntry, ComboEstimateEntry, RecommendationContext } from './augmentRecommendations'

/**
 * By default the rank equals the id and the pick rate is 0.1. Equal pick rates have nothing
 * strictly below them, so their percentile is 0 and the win rate alone decides a score.
 */
function stat(augmentId: number, winRate: number | null, extra: Partial<AugmentStatRow> = {}): AugmentStatRow {
  return { augmentId, rank: augmentId, winRate, pickRate: 0.1, samples: 500, ...extra }
}

/**
 * Id 99 appears in no statistics, which gives the card built from a definition alone.
 */
const definitions = new Map<number, AugmentDefinitionEntry>([
  [1, { augmentId: 1, name: '魔鬼之舞', rarity: 'kGold' }],
  [2, { augmentId: 2, name: '无休回复', rarity: 'kSilver' }],
  [99, { augmentId: 99, name: '只在定义里', rarity: 'kPrismatic' }],
])

function contextOf(
  championStats: AugmentStatRow[],
  globalStats: AugmentStatRow[],
  estimates: ComboEstimateEntry[] = [],
): RecommendationContext {
  // Emptiness is judged after conversion, so champion statistics with nothing but unrated rows
  // count as absent and the global rows take over.
  const championRows = toOverlayStatRows(championStats, definitions)
  const globalRows = toOverlayStatRows(globalStats, definitions)
  return {
    statisticsRows: sortByRank(championRows.length > 0 ? championRows : globalRows),
    championRowsPresent: championRows.length > 0,
    globalRows,
    definitions,
    estimates,
  }
}

/**
 * The defaults meet each condition for blending and for the sample floor; a test overrides the one
 * it wants to fail.
 */
function estimate(augmentId: number, winRate: number, extra: Partial<ComboEstimateEntry> = {}): ComboEstimateEntry {
  return { augmentId, winRate, samples: 100, confident: true, level: 'combo', synthetic: false, ...extra }
}

const badgeTexts = { sample: '样本', gamesUnit: ' 场', scopeGlobal: '全局', rank: '排名' }

describe('statistics rows', () => {
  it('drops unrated rows, names from the definitions and keeps rates as percent text', () => {
    // Augment 7 has no win rate and disappears. Augment 3 lacks only rank and pick rate, so it
    // stays with null in both, and without a definition it is named "#3".
    const rows = toOverlayStatRows(
      [stat(1, 0.5123, { pickRate: 0.0085 }), stat(7, null), stat(3, 0.4, { rank: null, pickRate: null })],
      definitions,
    )
    expect(rows).toEqual([
      {
        augmentId: 1,
        name: '魔鬼之舞',
        rarity: 'kGold',
        tier: null,
        rank: '1',
        winRate: '51.23',
        pickRate: '0.85',
        numGames: '500',
      },
      {
        augmentId: 3,
        name: '#3',
        rarity: null,
        tier: null,
        rank: null,
        winRate: '40.00',
        pickRate: null,
        numGames: '500',
      },
    ])
    // The text "0.85" is already a percent; formatDetailRate would take it for a fraction and
    // write 85.00%.
    expect(formatRate(rows[0].pickRate)).toBe('0.85%')
  })

  it('orders by rank with unranked rows last and equal ranks in answer order', () => {
    const rows = toOverlayStatRows(
      [stat(5, 0.5, { rank: null }), stat(4, 0.5, { rank: 2 }), stat(3, 0.5, { rank: 1 }), stat(2, 0.5, { rank: 2 })],
      definitions,
    )
    // Ids 4 and 2 share rank 2 and stay in the order given, although 2 is the smaller id.
    expect(sortByRank(rows).map((row) => row.augmentId)).toEqual([3, 4, 2, 5])
  })
})

describe('cards', () => {
  it('takes champion figures first, then global ones, then the definition alone', () => {
    // Augment 1 is in both lists and its champion row wins, with 29 samples, one short of the
    // floor. Augment 2 is global only, so its card has no game count and the badge turns to the
    // rank.
    const context = contextOf([stat(1, 0.55, { samples: 29 })], [stat(1, 0.5), stat(2, 0.48, { rank: 7 })])
    const champion = buildAugmentCard(1, context)!
    expect(champion).toMatchObject({ scope: 'champion', insufficient: true, winRate: '55.00', numGames: '29' })
    expect(cardWinText(champion)).toBe('样本不足')
    expect(cardBadgeText(champion, badgeTexts)).toBe('样本 · 29 场')
    const global = buildAugmentCard(2, context)!
    expect(global).toMatchObject({ scope: 'global', numGames: null, rank: '7', insufficient: false })
    expect(cardBadgeText(global, badgeTexts)).toBe('全局 · 排名 #7')
    const onlyDefined = buildAugmentCard(99, context)!
    expect(onlyDefined).toMatchObject({ scope: 'none', winRate: null, name: '只在定义里', rarity: 'kPrismatic' })
    expect([formatRate(onlyDefined.winRate), cardBadgeText(onlyDefined, badgeTexts)]).toEqual(['—', '—'])
    // Missing rates on an existing card count as 0, with nothing below them. An id without any
    // card would get the neutral 0.5 instead.
    expect(cardScore(99, context)).toBe(0)
    expect(buildAugmentCard(12345, context)).toBeNull()
    expect(buildAugmentCard(null, context)).toBeNull()
  })
})

describe('scores', () => {
  it('counts only entries strictly below, and is 0.5 without a list or a value', () => {
    // Only the 1 lies below 2, so the duplicate adds nothing and the share is 1 of 4.
    expect(percentileOf([1, 2, 2, 3], 2)).toBe(0.25)
    expect(percentileOf([1, 2, 2, 3], 1)).toBe(0)
    expect(percentileOf([1, 2, 2, 3], 9)).toBe(1)
    expect(percentileOf([], 2)).toBe(0.5)
    expect(percentileOf([1], undefined)).toBe(0.5)
  })

  it('takes the global rows as the base while the champion has fewer than 20 rated rows', () => {
    // The global win rates run from 40.00 to 58.00 in steps of 2, so 40, 42 and 44 lie below
    // 45.00.
    const global = Array.from({ length: 10 }, (_, index) => stat(100 + index, 0.4 + index * 0.02))
    const champion = [stat(1, 0.45)]
    // against the champion's one row 45.00 would sit at 0; against the global list 3 of 10 lie below
    expect(cardScore(1, contextOf(champion, global))).toBeCloseTo(0.75 * 0.3 + 0.25 * 0, 10)
    // Exactly 20 rows are enough for the champion's own list to be the base. Id 219 has the
    // highest rate, 49.00, with 19 of 20 below it, hence 0.95.
    const many = Array.from({ length: 20 }, (_, index) => stat(200 + index, 0.3 + index * 0.01, { pickRate: 0.1 }))
    expect(cardScore(219, contextOf(many, global))).toBeCloseTo(0.75 * 0.95, 10)
  })

  it('blends in the combo estimate only when it is confident and of level "combo"', () => {
    // The estimate 0.55 becomes 55 and falls between 50.10 and 56.30, a percentile of 0.5. Augment
    // 1 has the lowest win rate itself, so its base score is 0.
    const global = [stat(1, 0.501), stat(2, 0.563)]
    const base = 0.75 * 0 + 0.25 * 0
    expect(cardScore(1, contextOf([], global, [estimate(1, 0.55)]))).toBeCloseTo(0.5 * 0.5 + 0.5 * base, 10)
    expect(cardScore(1, contextOf([], global, [estimate(1, 0.55, { confident: false })]))).toBe(base)
    expect(cardScore(1, contextOf([], global, [estimate(1, 0.55, { level: 'champAug' })]))).toBe(base)
  })

  it('marks the left card on equal scores and none without ids', () => {
    // Augments 1 and 2 both score 0, and a tie does not replace the first slot. Augment 3 has two
    // of three win rates below it and takes over.
    const context = contextOf([], [stat(1, 0.5), stat(2, 0.5), stat(3, 0.6)])
    expect(bestCardIndex([1, 2, null], context)).toBe(0)
    expect(bestCardIndex([1, 2, 3], context)).toBe(2)
    expect(bestCardIndex([null, null, null], context)).toBe(-1)
  })
})

describe('texts', () => {
  // The missing anchor is reported before any figure, and a synthetic estimate skips the sample
  // floor, so 3 samples still show a percentage.
  it.each([
    [undefined, true, '—'],
    [estimate(1, 0.5512), false, '请先在右侧点选'],
    [estimate(1, 0.5512), true, '55.1%'],
    [estimate(1, 0.5512, { synthetic: true, samples: 3 }), true, '≈55.1%'],
    [estimate(1, 0.5512, { samples: 29 }), true, '样本不足'],
  ])('combo line of %j with anchor %s', (entry, anchor, text) => {
    expect(comboLineText(entry, anchor)).toBe(text)
  })

  // Zero games reads as no value, which lets a badge fall back to the rank.
  it.each([
    [10000, '1.0万'],
    [9999, '9999'],
    ['12,345', '1.2万'],
    [0, null],
    ['', null],
    [null, null],
  ])('games count %j reads %j', (value, text) => {
    expect(formatGamesCount(value)).toBe(text)
  })

  // Exactly 1 still counts as a fraction, and text after the leading number is ignored.
  it.each([
    [0.5234, '52.34%'],
    [52.34, '52.34%'],
    [1, '100.00%'],
    ['0.5x', '50.00%'],
    [null, '—'],
    ['abc', '—'],
  ])('the champion header rate %j reads %s', (value, text) => {
    expect(formatDetailRate(value)).toBe(text)
  })
})

it('estimates take the candidate id at their position and unusable ones are dropped', () => {
  // The four answers pair with ids 7, 0, 9 and 10. The second is dropped for its id, the third for
  // its missing rate and the fourth for having no samples.
  const answer = [
    { winRate: 0.5, samples: 10, confident: true, level: 'combo', synthetic: false },
    { winRate: 0.6, samples: 10, confident: true, level: 'combo', synthetic: false },
    { winRate: null, samples: 10, confident: true, level: 'combo', synthetic: false },
    { winRate: 0.4, samples: 0, confident: true, level: 'combo', synthetic: false },
  ]
  expect(filterEstimates(answer, [7, 0, 9, 10]).map((entry) => [entry.augmentId, entry.winRate])).toEqual([[7, 0.5]])
  expect(filterEstimates(undefined, [1])).toEqual([])
})
