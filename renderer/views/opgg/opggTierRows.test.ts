/*
 * Checks how a champion list becomes table rows and how the tier and rate cells are written. The
 * row cases pass small hand-made lists through buildTierRows with one shared option index, then
 * compare ids, places or whole rows. Order, search, position and malformed input are tried
 * separately, with 'none' and '' as the neutral position and search text.
 */
import { describe, expect, it } from 'vitest'
import type { OpggChampionList, OpggTierItem } from '../../../api/opgg'
import { buildTierRows, formatTierRate, indexChampionOptions, tierBadgeClass, tierBadgeText } from './opggTierRows'

/**
 * Ids 21 and 121 share digits for the search by id, and 999 is left out so that one case meets a
 * champion without an option.
 */
const options = indexChampionOptions([
  { value: 1, label: '黑暗之女', realName: '安妮' },
  { value: 21, label: '赏金猎人', realName: '厄运小姐' },
  { value: 121, label: '虚空掠夺者', realName: '卡兹克' },
  { value: 64, label: '盲僧', realName: '李青' },
])

/**
 * The extra fields are spread last, so a case can replace the default tier and stats.
 */
function item(championId: number, rank: number | undefined, extra: Partial<OpggTierItem> = {}): OpggTierItem {
  return { championId, rank, tier: 2, stats: { winRate: 0.5 }, ...extra }
}

const list = (...items: OpggTierItem[]): OpggChampionList => ({ items })
const ids = (rows: ReturnType<typeof buildTierRows>) => rows.map((row) => row.championId)

describe('buildTierRows', () => {
  it('sorts by rank, keeps rows without rank last in list order, and numbers those by place', () => {
    const rows = buildTierRows(
      list(item(1, undefined), item(21, 2), item(64, undefined), item(121, 1)),
      'none',
      options,
      '',
    )
    // Champions 1 and 64 compare equal without a rank, so the stable sort leaves them in list
    // order; their places 3 and 4 come from the row index.
    expect(ids(rows)).toEqual([121, 21, 1, 64])
    expect(rows.map((row) => row.place)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['an alias', '火女', [1]],
    ['a real name', '李青', [64]],
    ['digits of an id', '21', [21, 121]],
    ['a name among blanks', '  安妮 ', [1]],
    ['digits of a champion without option', '99', [999]],
  ])('finds champions by %s', (_name, text, expected) => {
    const rows = buildTierRows(
      list(item(1, 1), item(21, 2), item(121, 3), item(64, 4), item(999, 5)),
      'none',
      options,
      text,
    )
    expect(ids(rows)).toEqual(expected)
  })

  it('at a position keeps only champions that play it, with the figures of that position', () => {
    const jungle = {
      position: 'jungle',
      rank: 1,
      tier: 0,
      stats: { winRate: 0.53, pickRate: 0.1 },
      counters: [{ championId: 1 }, { championId: 2 }, { championId: 3 }, { championId: 4 }],
    }
    const rows = buildTierRows(
      list(item(21, 1), item(64, 9, { tier: 3, positions: [{ position: 'top', rank: 2 }, jungle] })),
      'jungle',
      options,
      '',
    )
    // The jungle entry's rank 1 and tier 0 replace the item's own 9 and 3. Tier 0 must survive
    // although it is falsy, and the fourth counter is cut off.
    expect(rows).toEqual([{ championId: 64, place: 1, rank: 1, tier: 0, stats: jungle.stats, counterIds: [1, 2, 3] }])
    // without a position there are no counters
    expect(buildTierRows(list(item(64, 9, { positions: [jungle] })), 'none', options, '')[0].counterIds).toEqual([])
  })

  it('tolerates a missing list and items that are no records', () => {
    expect(buildTierRows(null, 'none', options, '')).toEqual([])
    expect(
      ids(buildTierRows({ items: [null, item(1, 1)] } as unknown as OpggChampionList, 'none', options, '')),
    ).toEqual([1])
  })
})

describe('tier cells', () => {
  it.each([
    [0, 'OP', 'tier-0'],
    [3, '3', 'tier-3'],
    [undefined, '-', 'tier-none'],
    [Number.NaN, '-', 'tier-none'],
  ])('tier %s shows %s with class %s', (tier, text, className) => {
    expect(tierBadgeText(tier)).toBe(text)
    expect(tierBadgeClass(tier)).toBe(className)
  })

  it('writes rates as percentages with two decimals', () => {
    // The string '0.5' is refused rather than converted, while a true 0 is still written as a
    // rate.
    expect([0.5127, 0, null, '0.5'].map(formatTierRate)).toEqual(['51.27%', '0.00%', '-', '-'])
  })
})
