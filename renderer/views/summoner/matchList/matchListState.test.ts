/*
 * Checks how the panel state changes as match pages are shown, and which statistics come out of
 * the games it holds. Each test starts from a fresh state, drives it through the page functions or
 * fills its lists by hand, then reads the fields back. The statistics cases mostly enter through
 * deriveFallbackStats, which picks lookback or visible games, narrows them to a ranked sample and
 * passes that on to computeFallbackStats. Unless a creation time is given, the kit's games are
 * newer the larger their id.
 */
import { isReactive, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  createMatchHistoryPanelState,
  deriveFallbackStats,
  showCachedPagesThrough,
  showMatchPage,
} from './matchListState'
import { computeFallbackStats } from './matchListStats'
import { idsOf, makeGame, makeGames, PUUID } from './matchListTestKit'

describe('showing pages', () => {
  it('appends a page without touching shown games and keeps the champion-free list apart', () => {
    const state = createMatchHistoryPanelState()
    showMatchPage(state, makeGames(100, 20), 1, false)
    const first = state.visibleMatches[0]
    // A champion filter above 0 keeps page 2 out of unfilteredMatches: 20 + 20 = 40 visible games,
    // but still 20 unfiltered ones.
    state.championFilter = 7
    showMatchPage(state, makeGames(80, 20), 2, true)
    expect(state.visibleMatches).toHaveLength(40)
    // Compares identity, not content: appending must hand back the same game object, which
    // freezing does not replace.
    expect(state.visibleMatches[0]).toBe(first)
    expect(state.unfilteredMatches).toHaveLength(20)
    expect(state.loadedPages).toEqual([1, 2])
    // Without append the page replaces what was shown, so highestPage falls from 2 back to 1 and
    // the visible games from 40 to 5.
    showMatchPage(state, makeGames(100, 5), 1, false)
    expect([state.highestPage, state.loadedPages, state.visibleMatches.length]).toEqual([1, [1], 5])
  })

  it('shows a game once when a page carries it twice, replacing or appending', () => {
    const state = createMatchHistoryPanelState()
    // The second game 9 differs in platformId, so the repeat can be recognised by its id alone.
    const twice = [makeGame(9), makeGame(8), { ...makeGame(9), platformId: 'OTHER' }]
    showMatchPage(state, twice, 1, false)
    expect(idsOf(state.visibleMatches)).toEqual([9, 8])
    expect(idsOf(state.unfilteredMatches)).toEqual([9, 8])
    // Emptying the visible list means the append finds nothing shown, and the repeat has to be
    // dropped within the page itself.
    state.visibleMatches = []
    showMatchPage(state, twice, 2, true)
    expect(idsOf(state.visibleMatches)).toEqual([9, 8])
  })

  it('keeps shown games plain records inside the reactive panel state, however they were shown', () => {
    // Vue wraps nested objects when they are read through a reactive parent, but leaves frozen
    // ones alone. Without frozenGames the reads below would return proxies.
    const state = reactive(createMatchHistoryPanelState())
    showMatchPage(state, makeGames(100, 3), 1, false)
    showMatchPage(state, makeGames(90, 3), 2, true)
    const shownPages = [...state.visibleMatches, ...state.unfilteredMatches]
    showCachedPagesThrough(state, makeGames(100, 25), 21)
    const restored = [...state.visibleMatches, ...state.unfilteredMatches]
    for (const game of [...shownPages, ...restored]) expect(isReactive(game)).toBe(false)
    // Index 21 lies on page 2, which reaches to game 40; 25 are stored, so 25 visible plus 25
    // unfiltered make 50.
    expect(restored).toHaveLength(50)
  })

  // Index 20 is the first game of page 2. Index 44 needs page 3, where min(45, 60) = 45 shows
  // everything stored and leaves no more to load.
  it.each([
    { index: 0, visible: 20, pages: [1], hasMore: true },
    { index: 20, visible: 40, pages: [1, 2], hasMore: true },
    { index: 44, visible: 45, pages: [1, 2, 3], hasMore: false },
  ])('showCachedPagesThrough index $index shows $visible games', ({ index, visible, pages, hasMore }) => {
    const state = createMatchHistoryPanelState()
    // A failed page left from before must be cleared by the restore, hence the null expected
    // below.
    state.failedPage = 2
    showCachedPagesThrough(state, makeGames(100, 45), index)
    expect(state.visibleMatches).toHaveLength(visible)
    expect(state.unfilteredMatches).toHaveLength(45)
    expect([state.loadedPages, state.highestPage, state.hasMore, state.failedPage]).toEqual([
      pages,
      pages.length,
      hasMore,
      null,
    ])
  })
})

describe('fallback statistics', () => {
  it('samples only ranked games that are not remakes; 300 seconds counts', () => {
    const state = createMatchHistoryPanelState()
    // Games 1 and 5 remain: 299 seconds is a remake by length, game 4 by its flag, and queue 450
    // is not ranked. One win in two gives 50.
    state.lookbackMatches = [
      makeGame(1, { duration: 300, kills: 4, deaths: 2, assists: 2, teammateKills: 4 }),
      makeGame(2, { duration: 299 }),
      makeGame(3, { queueId: 450 }),
      { ...makeGame(4), remake: true },
      makeGame(5, { queueId: 440, win: false, kills: 0, deaths: 0, assists: 1, teammateKills: 0 }),
    ]
    const stats = deriveFallbackStats(state, PUUID)
    expect(stats).toMatchObject({ sampleCount: 2, winRate: 50 })
    // Totals are divided once, not averaged per game: (4 + 0 + 2 + 1) / (2 + 0) = 3.5.
    expect(stats.kda).toBe(3.5)
    // (4 + 2) / (4 + 4), and 0 for a team without kills
    expect(stats.averageParticipation).toBeCloseTo(37.5)
  })

  it('leaves a game with more takedowns than team kills out of the participation only', () => {
    const state = createMatchHistoryPanelState()
    // Game 1 gives (2 + 2) / (2 + 6) = 50%. Game 2 claims 11 takedowns against 5 team kills, so
    // its share is dropped while the game still counts in the sample.
    state.lookbackMatches = [
      makeGame(1, { kills: 2, assists: 2, teammateKills: 6 }),
      makeGame(2, { kills: 2, assists: 9, teammateKills: 3 }),
    ]
    expect(deriveFallbackStats(state, PUUID)).toMatchObject({ sampleCount: 2, averageParticipation: 50 })
    // With no game left to take a share from, the result is null, which differs from a real share
    // of 0.
    state.lookbackMatches = [makeGame(2, { kills: 2, assists: 9, teammateKills: 3 })]
    expect(deriveFallbackStats(state, PUUID)).toMatchObject({ sampleCount: 1, averageParticipation: null })
  })

  it('falls back to visible games and gives the empty statistics without games or a puuid', () => {
    const state = createMatchHistoryPanelState()
    // The lookback is empty, so the visible games are used and the unusable one is filtered out.
    // With 0 deaths the kda is the plain sum, 3 + 1 = 4.
    state.visibleMatches = [makeGame(1, { valid: false }), makeGame(2, { kills: 3, deaths: 0, assists: 1 })]
    expect(deriveFallbackStats(state, PUUID)).toMatchObject({ sampleCount: 1, kda: 4 })
    expect(deriveFallbackStats(state, '').sampleCount).toBe(0)
    expect(computeFallbackStats([makeGame(1, { valid: false })], PUUID)).toEqual({
      sampleCount: 0,
      kda: null,
      winRate: null,
      averageDamage: null,
      averageGold: null,
      averageParticipation: null,
    })
  })

  it('samples the 20 newest', () => {
    const state = createMatchHistoryPanelState()
    // The 20 wins are newer than the 25 losses, but reversing puts them last. A win rate of 100
    // therefore needs sorting by creation time before the cut.
    state.lookbackMatches = [...makeGames(30, 25, { win: false }), ...makeGames(60, 20)].reverse()
    expect(deriveFallbackStats(state, PUUID)).toMatchObject({ sampleCount: 20, winRate: 100 })
    expect(idsOf(state.lookbackMatches)).toHaveLength(45)
  })
})
