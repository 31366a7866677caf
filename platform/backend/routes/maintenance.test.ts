/*
 * Shows that clearing the caches costs a rebuild and no data: the records that requests left
 * behind are named once, the next clear names none, and the same game detail then comes back
 * equal. The order of the steps matters, since a clear reports what earlier requests have put into
 * the caches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ClearCacheResult } from '../../../api/cache'
import type { GameDetail } from '../../../api/match'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

let stack: TestBackend
let account: string

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') } })
  account = (await stack.control<{ account: { puuid: string } }>('GET', 'world')).account.puuid
})
afterAll(() => stack.close())

async function data<T>(path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${stack.apiBase}${path}`, { method })
  return ((await response.json()) as { data: T }).data
}

const clear = () => data<ClearCacheResult>('/cache/clear?scope=all&confirm=true&mode=normal', 'POST')

describe('POST /api/v1/cache/clear', () => {
  it('names the caches that held records, then none, and builds the same records again', async () => {
    // Starts from empty caches, so the names reported later come from the three requests that
    // follow.
    await clear()
    const page = await data<{ matches: { gameId: number }[] }>(`/summoner/matches-page/${account}?page=1&pageSize=20`)
    const gameId = page.matches[0].gameId
    const detail = await data<GameDetail>(`/summoner/game-detail/${gameId}`)
    await fetch(`${stack.apiBase}/asset/champion/103`)

    // arrayContaining asks for these three names and allows others: the history page, the detail
    // and the champion image each have a cache behind them.
    expect(await clear()).toMatchObject({
      success: true,
      cleared: expect.arrayContaining(['match-summary', 'game-detail', 'asset-image']),
      failed: [],
    })
    expect((await clear()).cleared).toEqual([])
    expect(await data<GameDetail>(`/summoner/game-detail/${gameId}`)).toEqual(detail)
  })
})
