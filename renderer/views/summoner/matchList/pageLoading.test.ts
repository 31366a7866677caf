/*
 * Exercises loading, refreshing, storing and extending the match list against a fake context with
 * controllable API answers and stored games. Most tests script the answers by page size and
 * source, run one or more loads, and then compare the visible games, the flags and the recorded
 * requests. The generation tests hold answers back instead, so that the list can move on while a
 * load is still open. Game ids run downwards from the first number given to makeGames, which lets
 * the expected ids show where a page came from.
 */
import { describe, expect, it } from 'vitest'
import type { MatchHistoryPage } from '../../../../api/match'
import type { MatchHistoryPageRequest } from '../../../services/api/match'
import {
  handlePageLoadFailure,
  hydrateMatchHistoryFromCache,
  loadMatchHistoryPage,
  loadMoreMatches,
  refreshMatchHistory,
} from './pageLoading'
import { createFakeContext, deferredMock, flush, idsOf, makeGame, makeGames } from './matchListTestKit'

/**
 * An Error that is returned, not thrown, makes the request reject, so a scenario can choose its
 * outcome in one expression.
 */
type PageAnswer = (request: MatchHistoryPageRequest) => MatchHistoryPage | Error

/** Page requests (20 games) answer through `answer`; the 50-game lookback answers nothing. */
function answerPages(fake: ReturnType<typeof createFakeContext>, answer: PageAnswer) {
  fake.api.getMatchHistoryPage.mockImplementation((async (_puuid: string, request: MatchHistoryPageRequest) => {
    // The page size tells the two kinds of request apart, so a lookback never uses up an answer
    // meant for a page.
    if (request.pageSize !== 20) return { matches: [] }
    const result = answer(request)
    if (result instanceof Error) throw result
    return result
  }) as never)
  // The recorded calls are read each time this function is called, so a test can compare the count
  // before and after a step.
  return () =>
    fake.api.getMatchHistoryPage.mock.calls
      .map((call) => (call as unknown[])[1] as MatchHistoryPageRequest)
      .filter((request) => request.pageSize === 20)
}

describe('generations', () => {
  it('drops a late answer of an older generation and leaves the newer load its loading flag', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    const { mock, calls } = deferredMock<MatchHistoryPage>()
    fake.api.getMatchHistoryPage.mockImplementation(mock as never)
    const { context } = fake
    const older = loadMatchHistoryPage(context, { source: 'sgp' })
    // Raised between the two loads, so the first belongs to the old generation and the second to
    // the new one.
    context.book.listGeneration += 1
    const newer = loadMatchHistoryPage(context, { source: 'sgp' })
    await flush()

    // Games and a hasNext of true are sent on purpose: if the old answer leaked through, both the
    // visible list and hasMore would show it.
    calls[0]?.resolve({ matches: makeGames(10, 3), hasNext: true })
    expect(await older).toBeUndefined()
    expect(context.state.visibleMatches).toEqual([])
    expect(context.state.hasMore).toBe(false)
    // The newer load is still waiting, so the end of the older one must not clear the flag.
    expect(context.state.listLoading).toBe(true)

    calls[1]?.resolve({ matches: makeGames(20, 2), hasNext: false })
    await flush()
    // Any requests made after the two page loads are answered with no games, so none is left open
    // while the newer load is awaited.
    calls.slice(2).forEach((call) => call.resolve({ matches: [] }))
    expect((await newer)?.visibleListUpdated).toBe(true)
    expect(idsOf(context.state.visibleMatches)).toEqual([20, 19])
    expect(context.state.listLoading).toBe(false)
  })

  it('never reports the failure of a stale load', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    const { mock, calls } = deferredMock<MatchHistoryPage>()
    fake.api.getMatchHistoryPage.mockImplementation(mock as never)
    // With throwOnError a current load may reject; the stale one must still resolve to undefined
    // and leave no error in the state or the log.
    const load = loadMatchHistoryPage(fake.context, { throwOnError: true })
    fake.context.book.listGeneration += 1
    await flush()
    calls[0]?.reject(new Error('offline'))
    await expect(load).resolves.toBeUndefined()
    expect(fake.context.state.recordStatus).toBeNull()
    expect(fake.log.error).not.toHaveBeenCalled()
  })
})

describe('refresh chain', () => {
  const fail = new Error('source down')
  // Each row lists the outcomes in the order they are used up. The last failure of a failed chain
  // is logged as an error and not as a warning, which is why three failures give two warnings.
  it.each([
    { outcomes: ['ok'], sources: ['sgp'], warnings: 0, status: 'NORMAL' },
    { outcomes: ['fail', 'ok'], sources: ['sgp', 'lcu'], warnings: 1, status: 'NORMAL' },
    { outcomes: ['fail', 'fail', 'ok'], sources: ['sgp', 'lcu', 'sgp'], warnings: 2, status: 'NORMAL' },
    { outcomes: ['fail', 'fail', 'fail'], sources: ['sgp', 'lcu', 'sgp'], warnings: 2, status: 'ERROR' },
  ])('$outcomes asks $sources and ends $status', async ({ outcomes, sources, warnings, status }) => {
    // Stored ids run from 50 to 26 and the network page from 60 to 41, so the first visible id
    // tells whether the refresh reached the list.
    const fake = createFakeContext({ stored: makeGames(50, 25) })
    let call = 0
    // The cache test comes first, so a request to that source fails without advancing the counter
    // and the outcomes stay matched to the chain.
    const pageRequests = answerPages(fake, (request) =>
      request.source === 'cache' || outcomes[call++] === 'fail'
        ? fail
        : { matches: makeGames(60, 20), hasNext: true, recordStatus: 'NORMAL' },
    )
    await refreshMatchHistory(fake.context, { forceRefresh: true, autoOpenLatestMatchToken: 'token-1' })
    await flush()

    const chain = pageRequests().filter((request) => request.source !== 'cache')
    expect(chain.map((request) => request.source)).toEqual(sources)
    expect(chain.every((request) => request.forceRefresh === true)).toBe(true)
    // Only the chain's own warnings are counted, since the failing cache requests can log others.
    expect(fake.log.warn.mock.calls.filter(([text]) => String(text).includes('refresh failed'))).toHaveLength(warnings)
    expect(fake.context.state.recordStatus).toBe(status)
    expect(fake.log.error).toHaveBeenCalledTimes(status === 'ERROR' ? 1 : 0)
    // the stored page 1 is what shows either way
    expect(fake.context.state.visibleMatches[0]?.gameId).toBe(status === 'ERROR' ? 50 : 60)
    // The latest match may open only after a refresh that brought an answer; after a full failure
    // the stored page shows without it.
    expect(fake.context.tryAutoOpenLatestMatch).toHaveBeenCalledTimes(status === 'ERROR' ? 0 : 1)
    // Both flags must be down after failure as well as success, or the list would stay in its
    // loading state.
    expect([fake.context.state.refreshing, fake.context.state.listLoading]).toEqual([false, false])
  })

  it('asks nothing while the game client is not connected', async () => {
    const fake = createFakeContext({ connected: false })
    // The context reports no connection, so the API is asked; its false must be recorded as a
    // finished check and stop the refresh before any page request.
    fake.api.checkConnection.mockResolvedValue(false)
    await refreshMatchHistory(fake.context)
    expect(fake.api.getMatchHistoryPage).not.toHaveBeenCalled()
    expect([fake.context.state.lcuChecked, fake.context.state.lcuConnected]).toEqual([true, false])
  })

  it('empties the list and marks the error when every source fails and nothing is stored', async () => {
    // No stored page can stand in here, so the failure has to reach the state as 'ERROR' with an
    // empty list.
    const fake = createFakeContext({ usesLocalCache: false })
    fake.context.state.visibleMatches = []
    answerPages(fake, () => new Error('down'))
    await handlePageLoadFailure(fake.context, 0, new Error('down'))
    expect(fake.context.state.recordStatus).toBe('ERROR')
    expect(fake.context.state.visibleMatches).toEqual([])
  })
})

describe('storing and reading back a network page', () => {
  it('shows the stored page with hasMore from the stored count, not the answer', async () => {
    // Stored ids 100 to 71 and the answer's 105 to 101 make 35 games, so page 1 runs from 105 to
    // 86 and 15 remain. That is why hasMore is true although the answer says hasNext is false.
    const fake = createFakeContext({ stored: makeGames(100, 30) })
    answerPages(fake, () => ({ matches: makeGames(105, 5), hasNext: false }))
    const result = await loadMatchHistoryPage(fake.context, { source: 'sgp' })
    // The result still reports the answer's own hasNext; only the state follows the stored count.
    expect(result).toMatchObject({ persistedToLocalCache: true, hydratedFromCacheAfterPersist: true, hasNext: false })
    expect(idsOf(fake.context.state.visibleMatches)).toEqual(idsOf(makeGames(105, 20)))
    expect(fake.context.state.hasMore).toBe(true)
  })

  it('shows the kept games with hasNext when the local database is not used', async () => {
    // With nothing stored to read back, the five games of the answer are the list, and its hasNext
    // decides hasMore.
    const fake = createFakeContext({ usesLocalCache: false })
    answerPages(fake, () => ({ matches: makeGames(105, 5), hasNext: false }))
    await loadMatchHistoryPage(fake.context)
    expect(fake.services.cacheMatchHistory).not.toHaveBeenCalled()
    expect([fake.context.state.visibleMatches.length, fake.context.state.hasMore]).toEqual([5, false])
  })

  it('keeps only games with the player’s stats, rescued by a stored detail when there is one', async () => {
    const rescued = makeGame(2, { valid: false })
    const fake = createFakeContext({
      usesLocalCache: true,
      details: { '2': makeGame(2, { kills: 7 }) },
    })
    // None of the three games is valid as listed. Only game 2 has a stored detail, so one of three
    // can be shown.
    answerPages(fake, () => ({ matches: [makeGame(3, { valid: false }), rescued, makeGame(1, { valid: false })] }))
    const result = await loadMatchHistoryPage(fake.context)
    expect(idsOf(fake.context.state.visibleMatches)).toEqual([2])
    // The 7 kills exist only in the stored detail, which proves that the detail was merged and the
    // game not merely let through.
    expect(fake.context.state.visibleMatches[0]?.participants?.[0]?.stats?.kills).toBe(7)
    expect(result).toMatchObject({ responseMatches: 3, renderableMatches: 1, visibleListUpdated: true })
    expect(fake.log.warn).toHaveBeenCalledWith('Match history response is missing current player stats for game 3')
  })
})

describe('stored pages with unreadable rows', () => {
  it('tops page 1 up from the rows after it, and the next page continues without repeats or gaps', async () => {
    // rows 100 to 71 are stored; eight of page 1 and two of page 2 cannot be read
    const unreadableIds = [99, 97, 95, 93, 91, 89, 87, 85, 79, 75]
    const fake = createFakeContext({ stored: makeGames(100, 30), unreadableIds })
    // Thirty rows less ten unreadable ones leave 20: twelve among ids 100 to 81 and eight among 80
    // to 71. Topping up therefore fills page 1 exactly.
    const readable = idsOf(makeGames(100, 30)).filter((id) => !unreadableIds.includes(id as number))
    await hydrateMatchHistoryFromCache(fake.context)
    expect(idsOf(fake.context.state.visibleMatches)).toEqual(readable.slice(0, 20))
    expect(fake.context.state.hasMore).toBe(true)

    await hydrateMatchHistoryFromCache(fake.context, 0, 2, true)
    // The top-up has already shown what is readable in page 2, so the list must stay the same: a
    // repeat would make it longer, a gap shorter. Only hasMore changes.
    expect(idsOf(fake.context.state.visibleMatches)).toEqual(readable)
    expect(fake.context.state.hasMore).toBe(false)
  })
})

describe('load more', () => {
  it('retries the failed page and never loads a shown page twice', async () => {
    const fake = createFakeContext({ usesLocalCache: false })
    const { state } = fake.context
    let failPage2 = true
    const pageRequests = answerPages(fake, (request) => {
      if (request.source === 'cache') return { matches: [] }
      if (request.page === 2 && failPage2) return new Error('timeout')
      // Page 1 gives ids 100 to 81 and page 2 gives 80 to 61, so the pages do not overlap and two
      // of them make 40 games.
      return { matches: makeGames(100 - ((request.page ?? 1) - 1) * 20, 20), hasNext: true }
    })
    await loadMatchHistoryPage(fake.context)
    await loadMoreMatches(fake.context)
    // The failed page is remembered and the first 20 games stay in place.
    expect([state.loadMoreFailed, state.failedPage, state.visibleMatches.length]).toEqual([true, 2, 20])

    failPage2 = false
    // The retry asks for page 2 again instead of going on to page 3, and its success clears both
    // failure fields.
    await loadMoreMatches(fake.context)
    expect([state.loadMoreFailed, state.failedPage, state.loadedPages]).toEqual([false, null, [1, 2]])
    expect(state.visibleMatches).toHaveLength(40)

    const asked = pageRequests().length
    // Setting the highest page back makes page 2 the next one although it is already loaded; the
    // unchanged request count shows that the loaded pages are consulted too.
    state.highestPage = 1
    await loadMoreMatches(fake.context)
    expect(pageRequests()).toHaveLength(asked)
  })

  it('is refused while a first page loads', async () => {
    const fake = createFakeContext()
    // hasMore is true, so the running first load is the reason left for refusing.
    Object.assign(fake.context.state, { hasMore: true, listLoading: true })
    await loadMoreMatches(fake.context)
    expect(fake.services.readCachedMatchHistory).not.toHaveBeenCalled()
  })
})
