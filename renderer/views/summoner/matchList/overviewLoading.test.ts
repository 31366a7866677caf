/*
 * Exercises the lookback, the hydration of listed games, the ranks and the tag summary against a
 * fake context whose state, services and API mocks are then inspected. Each test builds its own
 * context, but the steps inside one test build on the state left by the earlier steps. Tests of
 * late answers hold a request open with a deferred mock, change the generation or start a second
 * load, and only then let the answer arrive. What must not change in the state matters there as
 * much as what must.
 */
import { describe, expect, it } from 'vitest'
import type { UserTagSummary } from '../../../../api/userTag'
import {
  hydrateRenderableMatches,
  loadOverviewLookback,
  loadOverviewTagSummary,
  loadRankSummary,
} from './overviewLoading'
import { createFakeContext, deferredMock, flush, makeGame, makeGames, PUUID } from './matchListTestKit'

describe('overview lookback', () => {
  it('reads 50 stored games without asking the backend', async () => {
    // Sixty stored games exceed the lookback size of 50, so the loader returns before it reaches
    // its network request.
    const fake = createFakeContext({ stored: makeGames(100, 60) })
    expect(await loadOverviewLookback(fake.context)).toBe(true)
    expect(fake.context.state.lookbackMatches).toHaveLength(50)
    expect(fake.api.getMatchHistoryPage).not.toHaveBeenCalled()
  })

  it('takes a longer backend answer over a short store and stores it', async () => {
    // The ten stored games are set first; the answer replaces them only because 30 is more than
    // 10.
    const fake = createFakeContext({ stored: makeGames(100, 10) })
    fake.api.getMatchHistoryPage.mockResolvedValue({ matches: makeGames(100, 30) } as never)
    expect(await loadOverviewLookback(fake.context, 0, { source: 'sgp', forceRefresh: true })).toBe(true)
    expect(fake.api.getMatchHistoryPage).toHaveBeenCalledWith(PUUID, {
      page: 1,
      pageSize: 50,
      source: 'sgp',
      forceRefresh: true,
    })
    expect(fake.context.state.lookbackMatches).toHaveLength(30)
    // The loader does not wait for this write to finish, but it has made the call by the time it
    // resolves.
    expect(fake.services.cacheMatchHistory).toHaveBeenCalledTimes(1)
  })

  it('falls back to the visible games when the store and backend have none, and writes nothing when stale', async () => {
    // Without the local database the stored list is empty, and the rejected request leaves the
    // fetched list empty too, so only the visible games remain as a source.
    const fake = createFakeContext({ usesLocalCache: false })
    fake.api.getMatchHistoryPage.mockRejectedValue(new Error('down'))
    fake.context.state.visibleMatches = makeGames(10, 3)
    expect(await loadOverviewLookback(fake.context)).toBe(true)
    expect(fake.context.state.lookbackMatches).toHaveLength(3)

    const { mock, calls } = deferredMock()
    fake.api.getMatchHistoryPage.mockImplementation(mock as never)
    fake.context.state.lookbackMatches = []
    const late = loadOverviewLookback(fake.context, 0)
    // With no stored read to wait for, the load has already passed its first generation check and
    // sent its request. The check after the answer is the one that must reject it, before the
    // three visible games can serve as a fallback.
    fake.context.book.listGeneration = 1
    await flush()
    calls[0]?.resolve({ matches: makeGames(50, 20) })
    expect(await late).toBe(false)
    expect(fake.context.state.lookbackMatches).toEqual([])
  })
})

describe('games of an answer that can be shown', () => {
  const withoutId = { ...makeGame(9), gameId: undefined }
  // One game that only a stored detail can rescue, one that cannot be looked up for want of an id,
  // and one that is valid by itself.
  const games = [makeGame(3, { valid: false }), withoutId, makeGame(2)]

  it('reads the stored details of the games with an id in one call and merges each into its game', async () => {
    const fake = createFakeContext({ details: { '3': makeGame(3, { kills: 7 }), '2': makeGame(2, { kills: 9 }) } })
    const kept = await hydrateRenderableMatches(fake.context, games, PUUID)
    expect(fake.services.readCachedMatchDetails.mock.calls).toEqual([
      [
        [
          { region: 'HN1', matchId: '3' },
          { region: 'HN1', matchId: '2' },
        ],
      ],
    ])
    expect(fake.services.readCachedMatchDetail).not.toHaveBeenCalled()
    // Two stored details serve three games. The game without an id keeps its listed 2 kills, and
    // game 2 still gets its own detail with 9, so the details have not slipped by one place.
    expect(kept.map((game) => [game.gameId, game.participants?.[0]?.stats?.kills])).toEqual([
      [3, 7],
      [undefined, 2],
      [2, 9],
    ])
  })

  it('keeps the listed games when the read fails, and reads nothing without the local database', async () => {
    const failing = createFakeContext()
    // Without its detail game 3 has no valid stats and is dropped, while the other two stand on
    // their listed stats.
    failing.services.readCachedMatchDetails.mockRejectedValueOnce(new Error('gone'))
    expect((await hydrateRenderableMatches(failing.context, games, PUUID)).map((game) => game.gameId)).toEqual([
      undefined,
      2,
    ])
    // Game 3 is warned about twice: once for the failed read, once for being left out.
    expect(failing.log.warn).toHaveBeenCalledWith(
      'Failed to hydrate match history from local detail for game 3',
      expect.any(Error),
    )
    expect(failing.log.warn).toHaveBeenCalledWith('Match history response is missing current player stats for game 3')

    const offline = createFakeContext({ usesLocalCache: false })
    await hydrateRenderableMatches(offline.context, games, PUUID)
    expect(offline.services.readCachedMatchDetails).not.toHaveBeenCalled()
  })
})

it('keeps the ranks of the current generation only', async () => {
  const fake = createFakeContext()
  fake.api.getRank.mockRejectedValueOnce(new Error('down'))
  await loadRankSummary(fake.context, PUUID, 0)
  expect(fake.context.state.rankStatus).toBe('error')
  // Generation 5 is not the list's current one, so this answer must leave the 'error' of the first
  // load in place.
  await loadRankSummary(fake.context, PUUID, 5)
  expect(fake.context.state.rankStatus).toBe('error')
})

describe('overview tag summary', () => {
  // Holds one tag that is hidden from the overview and one that is shown, so the assertion on the
  // tags also proves the filtering.
  const usable: UserTagSummary = {
    recordStatus: 'NORMAL',
    recentData: { selectWins: 0, selectLosses: 0 },
    tag: [{ tagName: '开黑' }, { tagName: '稳定' }],
  }
  // Has no tags, yet its recent data makes it count as a summary with data, which keeps the status
  // at 'loaded'.
  const shownTag = { recordStatus: 'NORMAL', recentData: { selectWins: 3 }, tag: [] }

  // A null from the matches route moves the question on to the batch route, where an empty object
  // means no entry for the player. No entry ends 'idle', an entry without usable data ends
  // 'error'.
  it.each([
    { name: 'a usable answer', fromMatches: usable, batch: {}, shown: null, status: 'loaded' },
    { name: 'no answer anywhere', fromMatches: null, batch: {}, shown: null, status: 'idle' },
    { name: 'no answer with a shown summary', fromMatches: null, batch: {}, shown: shownTag, status: 'loaded' },
    {
      name: 'an unusable batch entry',
      fromMatches: null,
      batch: { [PUUID]: { recordStatus: 'NORMAL', tag: [] } },
      shown: null,
      status: 'error',
    },
    // a hidden or empty history is shown as such, not as a failure
    ...['PRIVATE', 'EMPTY'].map((recordStatus) => ({
      name: `a ${recordStatus} batch entry`,
      fromMatches: null,
      batch: { [PUUID]: { recordStatus, tag: [] } },
      shown: null,
      status: 'loaded',
      shownStatus: recordStatus,
    })),
  ])('$name gives $status', async ({ fromMatches, batch, shown, status, ...expected }) => {
    const fake = createFakeContext({ usesLocalCache: false })
    fake.context.state.overviewTag = shown as typeof fake.context.state.overviewTag
    // This game makes the input non-empty, so the matches route is asked, but adds no sample to
    // the fallback statistics. With a sample, the unusable entry would end 'idle' instead of
    // 'error'.
    fake.context.state.lookbackMatches = [makeGame(1, { queueId: 450 })]
    fake.api.getUserTagSummaryFromMatches.mockResolvedValue(fromMatches as never)
    fake.api.getUserTagSummaryBatch.mockResolvedValue(batch as never)
    await loadOverviewTagSummary(fake.context, PUUID)
    expect(fake.context.state.overviewTagStatus).toBe(status)
    expect(fake.api.getUserTagSummaryBatch).toHaveBeenCalledTimes(fromMatches ? 0 : 1)
    if (fromMatches) expect(fake.context.state.overviewTag?.tag).toEqual([{ tagName: '稳定' }])
    if ('shownStatus' in expected) expect(fake.context.state.overviewTag?.recordStatus).toBe(expected.shownStatus)
  })

  it('marks a failure an error only without fallback statistics or a shown summary', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    fake.api.getUserTagSummaryFromMatches.mockRejectedValue(new Error('down'))
    fake.context.state.lookbackMatches = [makeGame(1, { queueId: 450 })]
    await loadOverviewTagSummary(fake.context, PUUID)
    expect(fake.context.state.overviewTagStatus).toBe('error')
    // A rejection goes straight to the error handling; only an empty answer leads to the batch
    // route.
    expect(fake.api.getUserTagSummaryBatch).not.toHaveBeenCalled()

    // This game does count as a fallback sample, so the same failure now ends 'idle'.
    fake.context.state.lookbackMatches = [makeGame(1)]
    await loadOverviewTagSummary(fake.context, PUUID)
    expect(fake.context.state.overviewTagStatus).toBe('idle')

    // the page told a hidden history: no failure either
    fake.context.state.lookbackMatches = [makeGame(1, { queueId: 450 })]
    fake.context.state.recordStatus = 'PRIVATE'
    await loadOverviewTagSummary(fake.context, PUUID)
    expect(fake.context.state.overviewTagStatus).toBe('idle')
  })

  it('asks once for the same games of one list, and again for other games or a new list', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    fake.api.getUserTagSummaryFromMatches.mockResolvedValue(usable as never)
    // A full lookback of 50 skips the lookback load, so the second call compares exactly the same
    // ids.
    fake.context.state.lookbackMatches = makeGames(100, 50)
    await loadOverviewTagSummary(fake.context, PUUID)
    await loadOverviewTagSummary(fake.context, PUUID)
    expect(fake.api.getUserTagSummaryFromMatches).toHaveBeenCalledTimes(1)
    expect(fake.context.state.overviewTagStatus).toBe('loaded')

    fake.context.state.lookbackMatches = makeGames(101, 50)
    await loadOverviewTagSummary(fake.context, PUUID)
    // The games are unchanged here; the new generation alone makes it a new question. One request
    // for the first list, one for the other games and one for the new generation make three.
    fake.context.book.listGeneration = 1
    await loadOverviewTagSummary(fake.context, PUUID, 1)
    expect(fake.api.getUserTagSummaryFromMatches).toHaveBeenCalledTimes(3)
  })

  it('aborts the previous request and ignores its answer', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    fake.context.state.lookbackMatches = makeGames(100, 50)
    const { mock, calls } = deferredMock<UserTagSummary>()
    fake.api.getUserTagSummaryFromMatches.mockImplementation(mock as never)
    const first = loadOverviewTagSummary(fake.context, PUUID)
    // The first request has to reach the mock before the second load starts, or there would be no
    // recorded signal to check.
    await flush()
    const second = loadOverviewTagSummary(fake.context, PUUID)
    await flush()
    const firstSignal = (calls[0]?.args[3] as { signal: AbortSignal }).signal
    expect(firstSignal.aborted).toBe(true)
    // The mock answers despite the abort, so it is the loader's own stale check that keeps the
    // summary null.
    calls[0]?.resolve(usable)
    await first
    expect(fake.context.state.overviewTag).toBeNull()
    calls[1]?.resolve({ recordStatus: 'NORMAL', tag: [{ tagName: '新' }] })
    await second
    expect(fake.context.state.overviewTag?.tag).toEqual([{ tagName: '新' }])
  })
})
