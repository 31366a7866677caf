/*
 * Pins down how a list game, with or without its detail, becomes a chart entry. Games are built by
 * chartGame, changed in the one respect a case is about, and passed to the builder, where null
 * means the game is left out of the chart. The lane rules are tested apart on bare participants,
 * since they need no valid game around them. The last suite covers the list builder, which adds
 * the ordering and drops the nulls.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, chartDetail, chartGame } from './chartFixtures'
import { buildHomeChartEntries, buildHomeChartEntry, classifyHomeLane } from './homeChartEntry'

describe('buildHomeChartEntry', () => {
  // A remake needs 0/0/0, under 300 s, at most 1200 gold and at most 1000 damage, where missing
  // gold or damage counts as within its limit. So 300 s, 1300 gold or 1200 damage is each enough
  // to keep a game.
  it.each([
    [
      '0/0/0, 250 s, 900 gold is a remake',
      { gameDuration: 250, stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 900 } },
      false,
    ],
    [
      'the same game without a duration stays',
      { gameDuration: undefined, stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 900 } },
      true,
    ],
    [
      'a blank duration is no duration',
      { stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 900 }, blankDuration: true },
      true,
    ],
    ['0/0/0 at 300 s stays', { gameDuration: 300, stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 900 } }, true],
    [
      '0/0/0 with 1300 gold stays',
      { gameDuration: 250, stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 1300 } },
      true,
    ],
    [
      '0/0/0 with 1200 damage stays',
      {
        gameDuration: 250,
        stats: { kills: 0, deaths: 0, assists: 0, goldEarned: 500, totalDamageDealtToChampions: 1200 },
      },
      true,
    ],
    [
      '0/0/0 without gold or damage is a remake',
      { gameDuration: 200, stats: { kills: 0, deaths: 0, assists: 0, goldEarned: undefined } },
      false,
    ],
    [
      'one assist is no remake',
      { gameDuration: 200, stats: { kills: 0, deaths: 0, assists: 1, goldEarned: 500 } },
      true,
    ],
  ])('remake filter: %s', (_name, options, kept) => {
    const { blankDuration, ...gameOptions } = options as typeof options & { blankDuration?: boolean }
    const game = chartGame(gameOptions)
    // The blank text is set on the finished game because chartGame has no such option. It reads as
    // null, and a game of unknown length is not taken for a remake.
    if (blankDuration) (game as Record<string, unknown>).gameDuration = '  '
    expect(buildHomeChartEntry(game, ACCOUNT) !== null).toBe(kept)
  })

  // Kills as text drop the game, although gold as text is accepted below: the stats are validated
  // strictly, and only the optional figures are read leniently.
  it.each([
    ['a champion id of 0', { participant: { championId: 0 } }],
    ['stats without a boolean win', { stats: { win: 1 } }],
    ['kills as text', { stats: { kills: '5' } }],
  ])('drops a game whose own participant has %s', (_name, options) => {
    expect(buildHomeChartEntry(chartGame(options), ACCOUNT)).toBeNull()
  })

  it('drops a game in which the account does not play', () => {
    expect(buildHomeChartEntry(chartGame(), 'stranger')).toBeNull()
  })

  it('reads the list figures, with missing and blank ones missing rather than 0', () => {
    const entry = buildHomeChartEntry(
      chartGame({ stats: { goldEarned: '9000', totalDamageDealtToChampions: 18000, visionScore: ' ' } }),
      ACCOUNT,
    )
    // The gold text '9000' becomes a number, and 18000 / 9000 * 100 gives the rate of 200. The
    // blank vision score has no challenges value to fall back on, so it ends as null.
    expect(entry).toMatchObject({
      gameId: 1,
      championId: 103,
      lane: 'mid',
      laneLabel: 'Mid',
      kdaText: '5/2/7',
      gold: 9000,
      damageRate: 200,
      goldDiff15: null,
      visionScore: null,
    })
    // The key itself has to be absent, not just undefined; toMatchObject alone would not notice an
    // extra key.
    expect(entry).not.toHaveProperty('qmIndex')
  })

  it('overlays the detail: its stats, challenges, champion and lane, with the QM value to one decimal', () => {
    const game = chartGame({ stats: { goldEarned: 10000, totalDamageDealtToChampions: 20000 } })
    const detail = chartDetail(game, {
      championId: 222,
      teamPosition: 'UTILITY',
      stats: { kills: 9, goldEarned: 12000, visionScore: 41, challenges: { damagePerGold: 1.5, laneGoldDiff15: -320 } },
    })
    // Kills stay at the list's 5 although the detail says 9. The rate is damagePerGold 1.5 * 100 =
    // 150, not the 166.7 that 20000 damage over 12000 gold would give, and 7.26 rounds to 7.3.
    expect(buildHomeChartEntry(game, ACCOUNT, detail, 7.26)).toMatchObject({
      championId: 222,
      lane: 'support',
      kills: 5,
      gold: 12000,
      damageRate: 150,
      goldDiff15: -320,
      visionScore: 41,
      qmIndex: 7.3,
    })
  })

  it('takes the gold difference from the stats before their challenges, and a null field ends the search', () => {
    const game = chartGame({ stats: { goldDiff15: 150, challenges: { earlyGoldDiff: 999 } } })
    expect(buildHomeChartEntry(game, ACCOUNT)?.goldDiff15).toBe(150)
    // earlyGoldDiff is looked up first, so its null stops the search of the stats before the 150
    // is reached; the challenges are then searched on their own and give 80.
    const nulled = chartGame({ stats: { earlyGoldDiff: null, goldDiff15: 150, challenges: { laneGoldDiff15: 80 } } })
    expect(buildHomeChartEntry(nulled, ACCOUNT)?.goldDiff15).toBe(80)
  })
})

describe('classifyHomeLane', () => {
  it.each([
    [{ teamPosition: 'JUNGLE', role: 'SUPPORT' }, 'jungle'],
    [{ timeline: { lane: 'top' }, teamPosition: 'MIDDLE' }, 'top'],
    [{ individualPosition: ' mid ' }, 'mid'],
    [{ timeline: { lane: 'MIDDLE' } }, 'mid'],
    [{ timeline: { role: 'DUO_SUPPORT', lane: 'BOTTOM' } }, 'support'],
    [{ teamPosition: 'UTILITY' }, 'support'],
    [{ individualPosition: 'support' }, 'support'],
    [{ timeline: { lane: 'UTILITY' } }, 'support'],
    [{ teamPosition: 'BOTTOM' }, 'bottom'],
    [{ timeline: { lane: 'BOT' } }, 'bottom'],
    [{ timeline: { role: 'duo carry' } }, 'bottom'],
    [{ teamPosition: '', timeline: { lane: 'NONE', role: 'SOLO' } }, 'unknown'],
    [{}, 'unknown'],
  ])('%j -> %s', (participant, lane) => {
    // Without a detail participant the words come from the list one. When they disagree the order
    // of the checks decides: lane 'top' beats MIDDLE, and DUO_SUPPORT beats BOTTOM. Spaces and
    // case do not matter, so ' mid ' and 'duo carry' both match.
    expect(classifyHomeLane(undefined, participant)).toBe(lane)
  })

  it('prefers the detail participant, its timeline over the list one', () => {
    expect(classifyHomeLane({ timeline: { lane: 'JUNGLE' } }, { timeline: { lane: 'TOP' } })).toBe('jungle')
    expect(classifyHomeLane({ teamPosition: 'BOTTOM' }, { teamPosition: 'TOP' })).toBe('bottom')
    // A blank detail field counts as missing, so the list field takes over.
    expect(classifyHomeLane({ teamPosition: '  ' }, { teamPosition: 'TOP' })).toBe('top')
  })
})

describe('buildHomeChartEntries', () => {
  it('orders by creation, newest first, a missing time last, and leaves out games without an entry', () => {
    // Game 4 has no time, sorts as 0 and comes last. Game 3 keeps the fixture's far larger default
    // time and would lead the list if its champion id of 0 did not drop it.
    const games = [
      chartGame({ gameId: 1, gameCreation: 100 }),
      chartGame({ gameId: 2, gameCreation: 300 }),
      chartGame({ gameId: 3, participant: { championId: 0 } }),
      { ...chartGame({ gameId: 4 }), gameCreation: undefined },
      chartGame({ gameId: 5, gameCreation: 200 }),
    ]
    expect(buildHomeChartEntries(games, ACCOUNT).map((entry) => entry.gameId)).toEqual([2, 5, 1, 4])
  })
})
