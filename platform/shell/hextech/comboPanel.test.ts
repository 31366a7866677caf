/*
 * Exercises `buildComboPanel` with one small set of statistics and requests that vary a few
 * fields. The cases follow the panel from single card estimates, through estimates that depend on
 * an anchor card, to the item lists, and end with the answer when no statistics are given.
 */
import { describe, expect, it } from 'vitest'
import type { HextechComboPanelRequest } from '../../../bridge/shellRecords'
import { buildComboPanel, CONFIDENT_PAIR_GAMES } from './comboPanel'
import type { ComboStats } from './comboPanel'

/**
 * Each augment covers one case: 11 has many games and 12 only a dozen, while 13 appears on the
 * board alone. The board is listed out of rank order so that sorting shows.
 */
const stats: ComboStats = {
  seed: 'quillmar',
  championAugments: [
    { augmentId: 11, rank: 1, winRate: 0.56, pickRate: 0.05, numGames: 40000 },
    { augmentId: 12, rank: 2, winRate: 0.52, pickRate: 0.01, numGames: 12 },
  ],
  augmentBoard: [
    { augmentId: 13, winRank: 2, winRate: 0.49, pickRate: 0.02 },
    { augmentId: 11, winRank: 1, winRate: 0.53, pickRate: 0.04 },
  ],
  build: {
    coreItems: [{ ids: [3089, 3157], winRate: 0.55, pickRate: 0.4, games: 900 }],
    boots: [{ ids: [3020], winRate: 0.51, pickRate: 0.7, games: 50 }],
    lastItems: Array.from({ length: 8 }, (_entry, index) => ({
      ids: [3100 + index],
      winRate: 0.5,
      pickRate: 0.1,
      games: 300,
    })),
  },
}
/**
 * The default candidates add 0 and 99, which occur in neither statistic. Each test overrides only
 * the fields it is about.
 */
const request = (change: Partial<HextechComboPanelRequest> = {}): HextechComboPanelRequest => ({
  championId: 103,
  aug1Id: null,
  candidates: [11, 12, 13, 0, 99],
  pickedAugments: [],
  comboPickedAugments: [],
  ...change,
})

describe('the combo panel', () => {
  // The estimates keep the order of the candidates. Even 40000 games stay unconfident without an
  // anchor, and a rate taken from the board counts no samples and is marked synthetic.
  it('estimates each card from the champion, from the board alone, or not at all', () => {
    const { estimates, available } = buildComboPanel(request(), stats)
    expect(available).toBe(true)
    expect(estimates).toEqual([
      { winRate: 0.56, samples: 40000, confident: false, level: 'champAug', synthetic: false },
      { winRate: 0.52, samples: 12, confident: false, level: 'champAug', synthetic: false },
      { winRate: 0.49, samples: 0, confident: false, level: 'champAug', synthetic: true },
      { winRate: null, samples: 0, confident: false, level: 'none', synthetic: true },
      { winRate: null, samples: 0, confident: false, level: 'none', synthetic: true },
    ])
  })

  it('gives a confident combo estimate with an anchor and enough pair games, never with few', () => {
    const { estimates } = buildComboPanel(request({ aug1Id: 12 }), stats)
    expect(estimates[0]).toMatchObject({ level: 'combo', confident: true, synthetic: false })
    expect(estimates[0].samples).toBeGreaterThanOrEqual(CONFIDENT_PAIR_GAMES)
    expect(estimates[0].winRate).not.toBe(0.56)
    // 12 games of its own cannot make 200 pair games
    expect(buildComboPanel(request({ aug1Id: 11 }), stats).estimates[1]).toMatchObject({ level: 'champAug' })
    // The same request and statistics must give an equal panel each time, so the estimates may not
    // vary between calls.
    expect(buildComboPanel(request({ aug1Id: 12 }), stats)).toEqual(buildComboPanel(request({ aug1Id: 12 }), stats))
  })

  it('lists both statistics, the items by pick and win rate, and combo items only after a pick', () => {
    const panel = buildComboPanel(request(), stats)
    expect(panel.augmentStats).toEqual([
      { augmentId: 11, rank: 1, winRate: 0.56, pickRate: 0.05, samples: 40000 },
      { augmentId: 12, rank: 2, winRate: 0.52, pickRate: 0.01, samples: 12 },
    ])
    // The fixture lists 13 before 11, so this order shows that the rows are sorted by `winRank`.
    expect(panel.globalStats.map((row) => row.augmentId)).toEqual([11, 13])
    // The boots lead with a pick rate of 0.7 against 0.4 for the core items, though their 50 games
    // are too few to be confident.
    expect(panel.items[0]).toEqual({ itemId: 3020, winRate: 0.51, samples: 50, confident: false })
    // The build names eleven items, two core, one boots and eight last, so this checks the cut to
    // six.
    expect(panel.items).toHaveLength(6)
    expect(panel.comboItems).toEqual([])
    const after = buildComboPanel(request({ pickedAugments: [11] }), stats).comboItems
    expect(after.length).toBeGreaterThan(0)
    expect(after.every((row) => row.bonus! > 0)).toBe(true)
    // Comparing with a sorted copy checks that the bonuses run from highest to lowest without
    // fixing their values.
    expect(after.map((row) => row.bonus)).toEqual(after.map((row) => row.bonus).sort((a, b) => b! - a!))
  })

  it('answers nothing known without statistics', () => {
    // Without statistics there is still one estimate per candidate, each with a null win rate, so
    // the list keeps its length.
    expect(buildComboPanel(request({ candidates: [11, 0, 13] }), undefined)).toMatchObject({
      available: false,
      estimates: [{ winRate: null }, { winRate: null }, { winRate: null }],
      augmentStats: [],
      items: [],
    })
  })
})
