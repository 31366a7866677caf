// The match service as the coach summary's hydration asks it: one page of 100 SGP
// summaries, then SGP-only details and timelines, with rate limits, time-outs and
// missing timelines switched on.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { GameDetail, GameTimelineResponse, MatchHistoryPage } from '../../../api/match'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
/**
 * Appended as the whole query string, so the paths it joins must not already contain a "?".
 */
const SGP_ONLY = '?source=sgp&sgpOnly=true'
let stack: TestBackend
let puuid: string

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  // The signed-in account comes from the world that the seed produced, so its puuid is asked for
  // rather than written down here.
  puuid = (await stack.control<{ account: { puuid: string } }>('GET', 'world')).account.puuid
})
afterAll(() => stack.close())
// Faults and the timeline status belong to the shared backend and outlive a test. Clearing both
// here keeps a test that fails halfway from spoiling the next; null lifts the status override.
afterEach(async () => {
  await stack.control('DELETE', 'fault')
  await stack.control('POST', 'matches', { timelineStatus: null })
})

/**
 * The signal lets a test give up on a request that gets no answer.
 */
async function get<T>(path: string, signal?: AbortSignal) {
  const response = await fetch(`${stack.apiBase}${path}`, { signal })
  return { status: response.status, body: (await response.json()) as { code: number; message: string; data: T } }
}

/**
 * Fetches one page of 100 and keeps the games of queues 420 and 440, in the order of the page. The
 * tests take the first as their sample.
 */
const rankedGameIds = async () => {
  const { body } = await get<MatchHistoryPage>(
    `/summoner/matches-page/${puuid}?page=1&pageSize=100&source=sgp&forceRefresh=true`,
  )
  return (body.data.matches ?? []).filter((game) => game.queueId === 420 || game.queueId === 440)
}

describe('the hydration requests of the match service', () => {
  it('answers a page of 100 SGP summaries with both teams, and SGP-only details and timelines', async () => {
    const ranked = await rankedGameIds()
    expect(ranked.length).toBeGreaterThanOrEqual(20)
    const [newest] = ranked
    // Comparing sets ignores order and repeats: both team ids must occur among the participants,
    // and no other.
    expect(new Set(newest.participants?.map((participant) => participant.teamId))).toEqual(new Set([100, 200]))
    const detail = await get<GameDetail>(`/summoner/game-detail/${newest.gameId}${SGP_ONLY}`)
    expect(detail.body.data.participants).toHaveLength(10)
    const timeline = await get<GameTimelineResponse>(`/summoner/game-timeline/${newest.gameId}${SGP_ONLY}`)
    expect(timeline.body.data.status).toBe('FETCHED')
    expect(timeline.body.data.timeline?.frames?.length).toBeGreaterThan(10)
  })

  it('rate-limits, hangs and misses timelines when switched, and answers again afterwards', async () => {
    const [game] = await rankedGameIds()
    const detailPath = `/summoner/game-detail/${game.gameId}`
    // The fault names one game's exact path and lasts for one request, so the repeat below has to
    // answer 200 again.
    await stack.control('POST', 'fault', {
      path: `/api/v1${detailPath}`,
      form: 'http',
      status: 429,
      message: '429 Too Many Requests',
      times: 1,
    })
    const limited = await get(`${detailPath}${SGP_ONLY}`)
    expect(limited).toMatchObject({ status: 429, body: { message: '429 Too Many Requests' } })
    expect((await get(`${detailPath}${SGP_ONLY}`)).status).toBe(200)

    await stack.control('POST', 'fault', { path: '/api/v1/summoner/game-timeline/*', form: 'hang', times: 1 })
    // The hanging route gives no reply, so the request ends only when the signal aborts it after
    // 300 ms, and `fetch` rejects. That request also uses up the fault.
    await expect(get(`/summoner/game-timeline/${game.gameId}${SGP_ONLY}`, AbortSignal.timeout(300))).rejects.toThrow()

    await stack.control('POST', 'matches', { timelineStatus: 'NOT_FOUND' })
    const missing = await get<GameTimelineResponse>(`/summoner/game-timeline/${game.gameId}${SGP_ONLY}`)
    // A missing timeline is still delivered as data: the status and `lastError` tell the reason
    // while `timeline` is null.
    expect(missing.body.data).toMatchObject({ status: 'NOT_FOUND', timeline: null, lastError: '该对局暂无时间线' })
  })
})
