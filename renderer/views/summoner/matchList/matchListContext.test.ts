/*
 * Checks that list reads with the same query share one call to the underlying reader while it is
 * pending, and that this sharing ends when the read answers, when it fails or when `forget` is
 * called. Deferred mocks keep reads open, so the overlap and the order of answers are set by the
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameSummary } from '../../../match/records'
import { sharingOverlappingReads } from './matchListContext'
import { deferredMock, flush, makeGames, PUUID } from './matchListTestKit'

describe('stored list reads that overlap', () => {
  it('share one read for the same query, each caller getting its own list', async () => {
    const { mock, calls } = deferredMock<GameSummary[]>()
    const lists = sharingOverlappingReads(mock)
    const first = lists.read(PUUID, { limit: 50, offset: 0 })
    const second = lists.read(PUUID, { limit: 50, offset: 0 })
    const otherPage = lists.read(PUUID, { limit: 20, offset: 20 })
    const otherQueue = lists.read(PUUID, { limit: 50, offset: 0, queueId: 420 })
    // Four reads make three calls: only the first two agree in limit, offset and queue.
    expect(mock).toHaveBeenCalledTimes(3)
    calls.forEach((call) => call.resolve(makeGames(10, 2)))
    const [a, b] = await Promise.all([first, second, otherPage, otherQueue])
    expect(a).toEqual(b)
    // Equal content but separate arrays, so one caller can change its list without affecting the
    // other.
    expect(a).not.toBe(b)
  })

  it('read afresh once the shared read has answered, and after a write has begun', async () => {
    const read = vi.fn(async () => makeGames(10, 1))
    const lists = sharingOverlappingReads(read)
    await lists.read(PUUID, { limit: 50, offset: 0 })
    await lists.read(PUUID, { limit: 50, offset: 0 })
    expect(read).toHaveBeenCalledTimes(2)

    const { mock, calls } = deferredMock<GameSummary[]>()
    const writing = sharingOverlappingReads(mock)
    const before = writing.read(PUUID, { limit: 50, offset: 0 })
    writing.forget()
    const after = writing.read(PUUID, { limit: 50, offset: 0 })
    expect(mock).toHaveBeenCalledTimes(2)
    // The newer read answers first, yet each caller still gets the result of its own read: one
    // game before `forget`, two after it.
    calls[1]?.resolve(makeGames(10, 2))
    calls[0]?.resolve(makeGames(10, 1))
    await flush()
    expect([(await before).length, (await after).length]).toEqual([1, 2])
  })

  it('lets a failed read fail each caller and the next read try again', async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValue([])
    const lists = sharingOverlappingReads(read)
    const both = [lists.read(PUUID, {}), lists.read(PUUID, {})]
    await expect(Promise.all(both)).rejects.toThrow('gone')
    expect(await lists.read(PUUID, {})).toEqual([])
    // The two overlapping callers shared the single failed read; the retry is the second call.
    expect(read).toHaveBeenCalledTimes(2)
  })
})
