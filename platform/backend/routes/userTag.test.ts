/*
 * Starts one test backend with a fixed world and exercises the user-tag routes over real HTTP. The
 * world's summary, read once through the control channel, supplies the puuids that the tests ask
 * about. Requests go through `post`, which hands back status and envelope together, and `batch`
 * unwraps the data of successful batch calls. The backend is shared by the whole file, so a status
 * forced on a player in one test would still be there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../../api/envelopes'
import type { MatchHistoryPage } from '../../../api/match'
import type { UserTagSummary } from '../../../api/userTag'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

/**
 * Seed and clock are both pinned, so exact expectations such as the twenty counted games hold on
 * each run.
 */
const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

interface Brief {
  puuid: string
  gameName: string
}
interface WorldSummary {
  account: Brief
  friends: Brief[]
  notable: Record<string, Brief>
}
let world: WorldSummary

// The backend has to be listening before the world can be read, and the tests take their puuids
// from `world`, so both steps are awaited here.
beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  world = await stack.control<WorldSummary>('GET', 'world')
})
afterAll(() => stack.close())

/**
 * A 400 does not throw: the status comes back beside the parsed envelope, which lets the refusal
 * cases check both.
 */
async function post<T>(path: string, body: unknown): Promise<{ status: number; body: ApiEnvelope<T> }> {
  const response = await fetch(`${stack.apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as ApiEnvelope<T> }
}

const batch = async (puuids: string[], mode = 0) =>
  (await post<Record<string, UserTagSummary>>('/user-tag/batch-summary', { puuids, mode })).body.data

describe('the user-tag routes', () => {
  it('sum up each player of a batch from their own games, friends met included', async () => {
    const summaries = await batch([world.account.puuid, world.friends[0].puuid])
    const account = summaries[world.account.puuid]
    expect(account.recordStatus).toBe('NORMAL')
    // Wins and losses add up to the number of games counted, here twenty.
    expect(account.recentData!.selectWins! + account.recentData!.selectLosses!).toBe(20)
    for (const tag of account.tag!) expect(tag.tagDesc).toMatch(/\d/)
    // the account's friends play most of its games with it
    const friends = account.recentData!.friendAndDispute!.friendsSummoner!
    expect(friends.length).toBeGreaterThan(0)
    expect(friends[0].games).toBeGreaterThanOrEqual(3)
    expect(world.friends.map((friend) => friend.puuid)).toContain(friends[0].summoner!.puuid)
    expect(summaries[world.friends[0].puuid].recordStatus).toBe('NORMAL')

    // Queue 420 narrows the games, so an answer equal to the one for mode 0 would mean the mode
    // was ignored.
    const ranked = (await batch([world.account.puuid], 420))[world.account.puuid]
    expect(ranked.recentData).not.toEqual(account.recentData)
  })

  it('answer the record status of players whose games cannot be read', async () => {
    const { privatePlayer, emptyPlayer, errorPlayer } = world.notable
    const summaries = await batch([privatePlayer.puuid, emptyPlayer.puuid, errorPlayer.puuid, 'nobody'])
    expect(
      Object.fromEntries(Object.entries(summaries).map(([puuid, summary]) => [puuid, summary.recordStatus])),
    ).toEqual({
      [privatePlayer.puuid]: 'PRIVATE',
      [emptyPlayer.puuid]: 'EMPTY',
      [errorPlayer.puuid]: 'ERROR',
      nobody: 'ERROR',
    })
    expect(summaries.nobody).toEqual({ recordStatus: 'ERROR', tag: [], recentData: null })

    // The forced status must win over the friend's readable games; the null sent afterwards
    // withdraws it from the shared backend.
    await stack.control('POST', 'matches', { puuid: world.friends[1].puuid, recordStatus: 'PRIVATE' })
    expect((await batch([world.friends[1].puuid]))[world.friends[1].puuid].recordStatus).toBe('PRIVATE')
    await stack.control('POST', 'matches', { puuid: world.friends[1].puuid, recordStatus: null })
    expect(await batch([])).toEqual({})
  })

  it('sum up the games sent by the same rules as the batch', async () => {
    const { puuid } = world.account
    const page = (await (await fetch(`${stack.apiBase}/summoner/matches-page/${puuid}?pageSize=50&source=sgp`)).json())
      .data as MatchHistoryPage
    // The 48 games and two junk entries make exactly 50, the most the route accepts. The junk must
    // be dropped without changing the result, which has to equal the batch answer.
    const fromMatches = await post<UserTagSummary>('/user-tag/summary-from-matches', {
      puuid,
      mode: 0,
      matches: [...page.matches!.slice(0, 48), 'not a game', null],
    })
    expect(fromMatches.status).toBe(200)
    expect(fromMatches.body.data).toEqual((await batch([puuid]))[puuid])

    // Without a mode the route takes 0. Two games are too few to judge, so the status is EMPTY
    // although both can be read.
    const few = await post<UserTagSummary>('/user-tag/summary-from-matches', {
      puuid,
      matches: page.matches!.slice(0, 2),
    })
    expect(few.body.data).toMatchObject({ recordStatus: 'EMPTY', tag: [] })
    const strangers = await post<UserTagSummary>('/user-tag/summary-from-matches', {
      puuid: 'nobody',
      mode: 0,
      matches: page.matches,
    })
    expect(strangers.body.data).toEqual({ recordStatus: 'EMPTY', tag: [], recentData: null })
  })

  // The long lists are one past their limits, 41 puuids against 40 and 51 games against 50. The
  // other cases each break one type or range rule.
  it.each([
    ['batch-summary', { puuids: Array.from({ length: 41 }, (_, i) => `p${i}`), mode: 0 }],
    ['batch-summary', { puuids: 'everyone', mode: 0 }],
    ['batch-summary', { puuids: [], mode: 'ranked' }],
    ['summary-from-matches', { puuid: '', mode: 0, matches: [] }],
    ['summary-from-matches', { puuid: 'p', mode: 0, matches: Array.from({ length: 51 }, () => ({})) }],
    ['summary-from-matches', { puuid: 'p', mode: -1, matches: [] }],
  ])('refuse a %s body beyond its limits (case %#)', async (route, body) => {
    expect(await post(`/user-tag/${route}`, body)).toMatchObject({ status: 400, body: { code: 400, data: null } })
  })
})
