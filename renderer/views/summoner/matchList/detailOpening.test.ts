/*
 * Runs the opening, loading, prefetching and tagging of a game's detail against a fake context
 * whose API and storage calls are mocks. The toggle cases need cards registered in the motion map,
 * since a click scrolls its card before it loads anything; the load and tag cases call their
 * function directly on prepared state. Deferred mocks hold an answer back, so a test can switch or
 * close the game first and then check that the late answer changes nothing in the shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameDetail } from '../../../match/records'
import type { UserTagSummary } from '../../../../api/userTag'
import {
  closeMatchDetail,
  loadMatchDetail,
  loadTeammateTagSummaries,
  prefetchGameDetail,
  takePrefetchedGameDetail,
  toggleMatchDetail,
} from './detailOpening'
import { createFakeDetailContext, deferredMock, flush, makeGame } from './matchListTestKit'

/**
 * The kill count marks where a detail came from: one load test stores 4 and fetches 9, so its
 * assertions can tell which of the two was merged.
 */
const detailOf = (gameId: number, kills = 6): GameDetail => makeGame(gameId, { kills })

/**
 * Lists the games in the order given and registers a bare list item under each id's text, the key
 * the motion code looks up. The items hold no inline detail, so `collapseOffset` yields 0 for
 * them.
 */
function withCards(fake: ReturnType<typeof createFakeDetailContext>, ...ids: number[]) {
  fake.context.state.visibleMatches = ids.map((id) => makeGame(id))
  for (const id of ids) fake.context.motion.cardElements.set(String(id), document.createElement('li'))
}

describe('toggleMatchDetail', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens with the spotlight until shortly after the load, and closes on a second click', async () => {
    const fake = createFakeDetailContext()
    withCards(fake, 3)
    fake.api.getGameDetail.mockResolvedValue(detailOf(3) as never)
    const game = fake.context.state.visibleMatches[0]!
    await toggleMatchDetail(fake.context, game)
    expect(fake.context.state).toMatchObject({ openGameId: 3, detailStatus: 'loaded', spotlightGameId: 3 })
    // The 360 ms timer is set only after the load has settled, so the spotlight is still on when
    // the toggle resolves and goes out at this step.
    vi.advanceTimersByTime(360)
    expect(fake.context.state.spotlightGameId).toBeNull()
    await toggleMatchDetail(fake.context, game)
    expect(fake.context.state).toMatchObject({ openGameId: null, detailStatus: 'idle', gameDetail: null })
  })

  // Each toggle runs synchronously up to its first await, so the sequence already stands at 3
  // before any of them resumes. The first two then find themselves outdated and never reach the
  // load.
  it('lets the last of several quick clicks win', async () => {
    const fake = createFakeDetailContext()
    withCards(fake, 3, 2, 1)
    fake.api.getGameDetail.mockImplementation((async (id: number) => detailOf(id)) as never)
    const [a, b, c] = fake.context.state.visibleMatches
    const clicks = [
      toggleMatchDetail(fake.context, a!),
      toggleMatchDetail(fake.context, b!),
      toggleMatchDetail(fake.context, c!),
    ]
    await Promise.all(clicks)
    expect(fake.context.state.openGameId).toBe(1)
    // Only a load reads the store, so one read means that one game was loaded. The winner takes
    // its own prefetched request, which is why the count below is 3 and not 4.
    expect(fake.services.readCachedMatchDetail).toHaveBeenCalledTimes(1)
    // every click prefetched, so the request was under way while the card moved
    expect(fake.api.getGameDetail).toHaveBeenCalledTimes(3)
  })

  // The second click closes game 3 and waits for the collapse. By the third click `openGameId` is
  // null, so that click only scrolls and loads, while the raised sequence stops the second one
  // once its wait is over.
  it('closes the open game first and waits for its collapse, abandoned when a newer click replaces the wait', async () => {
    const fake = createFakeDetailContext()
    withCards(fake, 3, 2, 1)
    fake.api.getGameDetail.mockImplementation((async (id: number) => detailOf(id)) as never)
    const [a, b, c] = fake.context.state.visibleMatches
    await toggleMatchDetail(fake.context, a!)
    const toB = toggleMatchDetail(fake.context, b!)
    await flush()
    expect(fake.context.state.openGameId).toBeNull()
    const toC = toggleMatchDetail(fake.context, c!)
    await flush()
    // 510 ms is the leave limit, 360 + 150. No container collapses in this test, so the wait of
    // the second click has to end by its timer.
    await vi.advanceTimersByTimeAsync(510)
    await Promise.all([toB, toC])
    expect(fake.context.state.openGameId).toBe(1)
    // One read for game 3 and one for game 1; game 2 never got as far as loading.
    expect(fake.services.readCachedMatchDetail).toHaveBeenCalledTimes(2)
  })
})

describe('loadMatchDetail', () => {
  it('shows the stored detail first, then the network one merged into the list and stored', async () => {
    const fake = createFakeDetailContext({ details: { '3': detailOf(3, 4) } })
    withCards(fake, 3)
    const { mock, calls } = deferredMock<GameDetail>()
    fake.api.getGameDetail.mockImplementation(mock as never)
    const load = loadMatchDetail(fake.context, fake.context.state.visibleMatches[0]!)
    await flush()
    // The stored detail is already merged into the list here, yet the status stays `loading` until
    // the network has answered.
    expect(fake.context.state.detailStatus).toBe('loading')
    expect(fake.context.state.visibleMatches[0]?.participants?.[0]?.stats?.kills).toBe(4)
    calls[0]?.resolve(detailOf(3, 9))
    await load
    expect(fake.context.state.detailStatus).toBe('loaded')
    expect(fake.context.state.openMatch?.participants?.[0]?.stats?.kills).toBe(9)
    // Identity matters, not just equal content: the list entry and the open match have to be the
    // same merged object.
    expect(fake.context.state.visibleMatches[0]).toBe(fake.context.state.openMatch)
    expect(fake.services.cacheMatchDetail).toHaveBeenCalledWith(expect.objectContaining({ fallbackRegion: 'HN1' }))
  })

  it.each([
    { name: 'a stored detail stays shown', stored: true, log: 'Failed to refresh game detail; using local cache' },
    { name: 'nothing stored', stored: false, log: 'Failed to load game detail' },
  ])('fails to an error state when the network answer is unusable: $name', async ({ stored, log }) => {
    const fake = createFakeDetailContext({ details: stored ? { '3': detailOf(3) } : {} })
    withCards(fake, 3)
    // The only participant has a team but no champion and no stats, so the answer counts as not
    // renderable and the load throws into its own catch. The request itself succeeds.
    fake.api.getGameDetail.mockResolvedValue({ participants: [{ teamId: 100 }] } as never)
    await loadMatchDetail(fake.context, fake.context.state.visibleMatches[0]!)
    expect(fake.context.state.detailStatus).toBe('error')
    expect(fake.context.state.gameDetail !== null).toBe(stored)
    expect(fake.log.warn).toHaveBeenCalledWith(log, expect.any(Error))
  })

  // The stored participant has no team, champion or stats, so it is passed over with a warning.
  // Game 2 is then opened while the request for game 3 is pending, which makes the late answer
  // belong to an old generation.
  it('skips a stored detail without stats and writes nothing of an answer for a game no longer open', async () => {
    const fake = createFakeDetailContext({ details: { '3': { participants: [{ participantId: 1 }] } } })
    withCards(fake, 3, 2)
    const { mock, calls } = deferredMock<GameDetail>()
    fake.api.getGameDetail.mockImplementation(mock as never)
    const [first, second] = fake.context.state.visibleMatches
    const load = loadMatchDetail(fake.context, first!)
    await flush()
    expect(fake.log.warn).toHaveBeenCalledWith('Skipping cached game detail without renderable stats for game 3')
    // Not awaited, because the request for game 2 is never answered and the promise would stay
    // pending.
    void loadMatchDetail(fake.context, second!)
    await flush()
    calls[0]?.resolve(detailOf(3, 9))
    await load
    expect(fake.context.state.openGameId).toBe(2)
    expect(fake.context.state.gameDetail).toBeNull()
    expect(fake.context.state.visibleMatches[0]).toBe(first)
  })
})

describe('prefetch', () => {
  // Ids 1 to 4 fill the cache; id 5 finds it full, empties it and is stored alone. Id 9 is added
  // beside it and removes itself when its request rejects.
  it('empties a full cache before the fifth request and forgets a failed one', async () => {
    const fake = createFakeDetailContext()
    fake.api.getGameDetail.mockImplementation((async (id: number | string) => {
      if (String(id) === '9') throw new Error('down')
      return detailOf(Number(id))
    }) as never)
    for (const id of [1, 2, 3, 4, 5]) prefetchGameDetail(fake.context, id)
    expect([...fake.context.prefetched.keys()]).toEqual(['5'])
    prefetchGameDetail(fake.context, 9)
    await flush()
    expect(fake.context.prefetched.has('9')).toBe(false)
    // Taking id 5 uses the request already made, so the total stays at 6: five from the loop and
    // one for id 9.
    await takePrefetchedGameDetail(fake.context, 5)
    expect(fake.api.getGameDetail).toHaveBeenCalledTimes(6)
  })
})

describe('teammate tags', () => {
  function gameWith(puuids: string[]) {
    return {
      ...makeGame(3),
      participantIdentities: puuids.map((puuid, index) => ({ participantId: index + 1, player: { puuid } })),
    }
  }
  // Tag results are written only while the game is the open one, so both `openGameId` and
  // `openMatch` have to name it before the loader is called directly.
  function opened(puuids: string[]) {
    const fake = createFakeDetailContext()
    const game = gameWith(puuids)
    Object.assign(fake.context.state, { openGameId: 3, openMatch: game })
    return { fake, game }
  }
  const answerFor = async (batch: string[]) =>
    Object.fromEntries(batch.map((puuid) => [puuid, { recordStatus: 'NORMAL' } as UserTagSummary]))

  it.each([
    { players: 10, batches: [10] },
    { players: 41, batches: [40, 1] },
    { players: 0, batches: [] },
  ])('$players distinct players ask in batches of $batches', async ({ players, batches }) => {
    const puuids = Array.from({ length: players }, (_, index) => `p${index}`)
    // The first two ids are repeated and an empty one is added; none of these may reach a request.
    // With 0 players only the empty id is left, so nothing is asked.
    const { fake, game } = opened([...puuids, ...puuids.slice(0, 2), ''])
    fake.api.getUserTagSummaryBatch.mockImplementation(answerFor as never)
    await loadTeammateTagSummaries(fake.context, game, fake.context.book.detailGeneration)
    expect(fake.api.getUserTagSummaryBatch.mock.calls.map((call) => (call as unknown[])[0])).toEqual(
      batches.map((size, index) => puuids.slice(index * 40, index * 40 + size)),
    )
    expect(Object.keys(fake.context.state.teammateTags)).toHaveLength(players)
    expect(fake.context.state.teammateTagsLoading).toBe(false)
  })

  // 85 players make batches of 40, 40 and 5. The second fails and ends the loop, so the third is
  // never asked and the 40 tags of the first remain.
  it('keeps what was gathered when a batch fails, and drops everything after a close', async () => {
    const puuids = Array.from({ length: 85 }, (_, index) => `p${index}`)
    const { fake, game } = opened(puuids)
    fake.api.getUserTagSummaryBatch.mockImplementationOnce(answerFor as never).mockRejectedValueOnce(new Error('down'))
    await loadTeammateTagSummaries(fake.context, game, fake.context.book.detailGeneration)
    expect(fake.api.getUserTagSummaryBatch).toHaveBeenCalledTimes(2)
    expect(Object.keys(fake.context.state.teammateTags)).toHaveLength(40)

    const { mock, calls } = deferredMock<Record<string, UserTagSummary>>()
    fake.api.getUserTagSummaryBatch.mockImplementation(mock as never)
    const late = loadTeammateTagSummaries(fake.context, game, fake.context.book.detailGeneration)
    await flush()
    expect(fake.context.state.teammateTagsLoading).toBe(true)
    closeMatchDetail(fake.context)
    // The third argument of the batch call carries the signal, so closing is seen to cancel the
    // request as well as to ignore its answer.
    expect((calls[0]?.args[2] as { signal: AbortSignal }).signal.aborted).toBe(true)
    calls[0]?.resolve(await answerFor(['p0']))
    await late
    expect(fake.context.state.teammateTags).toEqual({})
  })
})
