/*
 * Drives a backend with a fixed seed and clock over real HTTP and checks how its session, summoner
 * and game-process answers follow the state of the simulated client. One backend serves the tests
 * here: they change it through control calls and read it back over REST, so a test that moves the
 * phase or switches the client off undoes that as its last step. For determinism, a second backend
 * is started on the same world and the raw response texts are compared. A closing table sends
 * malformed control bodies and expects a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

/**
 * The clock is a fixed instant, and the determinism test starts its twin from this same object, so
 * the two backends get identical start options.
 */
const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

interface Account {
  puuid: string
  riotId: string
}

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
})
afterAll(() => stack.close())

/**
 * The default for `on` is evaluated at call time, after beforeAll has set stack. Status and body
 * are returned together because they can disagree: an unknown player gives HTTP 200 with code 404
 * in the body.
 */
async function get(path: string, on = stack): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${on.apiBase}${path}`)
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

const account = async () => (await stack.control<{ account: Account }>('GET', 'world')).account

describe('the simulated League client over REST', () => {
  it('answers the signed-in account, ranks and players looked up by Riot ID', async () => {
    const me = await account()
    expect((await get('/summoner/me')).body.data).toMatchObject({ puuid: me.puuid, platformId: 'HN1' })
    const rank = (await get(`/summoner/rank/${me.puuid}`)).body.data as { queueMap: Record<string, unknown> }
    expect(rank.queueMap.RANKED_SOLO_5x5).toMatchObject({ queueType: 'RANKED_SOLO_5x5' })
    expect(rank.queueMap.RANKED_FLEX_SR).toBeDefined()
    // A Riot ID holds a '#', which fetch would take as the start of a URL fragment and not send,
    // so the id must be encoded.
    expect((await get(`/summoner/name/${encodeURIComponent(me.riotId)}`)).body.data).toMatchObject({ puuid: me.puuid })
    for (const path of ['/summoner/name/Nobody%23000', '/summoner/rank/unknown']) {
      expect(await get(path)).toMatchObject({ status: 200, body: { code: 404, data: null } })
    }
  })

  it('follows the phases and answers 503 while the client is off, except connection, phase and state', async () => {
    await stack.control('POST', 'phase', { phase: 'ChampSelect' })
    expect((await get('/session/phase')).body.data).toBe('ChampSelect')
    const session = (await get('/session/data')).body.data as { teamOne: unknown[]; teamTwo: unknown[] }
    expect([session.teamOne.length, session.teamTwo.length]).toEqual([5, 5])

    // Going offline hides the phase without losing it: it reads 'None' here, and ChampSelect is
    // back after the reconnect below.
    await stack.control('POST', 'client', { connected: false })
    expect((await get('/session/connected')).body.data).toBe(false)
    expect((await get('/session/phase')).body.data).toBe('None')
    expect((await get('/session/game-state')).body.data).toEqual({ connected: false, phase: 'None' })
    // Routes that need the client fail in both places, HTTP status and envelope code, unlike the
    // lookup of an unknown player.
    for (const path of ['/session/lobby', '/session/data', '/summoner/me']) {
      expect(await get(path)).toMatchObject({ status: 503, body: { code: 503, message: 'LCU 服务不可用' } })
    }
    // Connected but not identified is a state of its own: the phase is known, while the summoner
    // object is present without a puuid.
    await stack.control('POST', 'client', { connected: true, identified: false })
    const state = (await get('/session/game-state')).body.data as { summoner: object }
    expect(state).toMatchObject({ connected: true, phase: 'ChampSelect' })
    expect(state.summoner).not.toHaveProperty('puuid')
    // Later tests share this backend, so the identity and the phase are put back here.
    await stack.control('POST', 'client', { identified: true })
    await stack.control('POST', 'phase', { phase: 'None' })
  })

  it('gives byte-identical answers for the same seed, clock and control calls', async () => {
    const twin = await startTestBackend(undefined, { world: WORLD })
    try {
      const answers = async (on: TestBackend) => {
        // The shared backend has already been through other tests and the twin is fresh; the reset
        // gives both the same starting point.
        await on.control('POST', 'reset', {})
        const seen: string[] = []
        for (const phase of ['Lobby', 'ChampSelect', 'InProgress', 'EndOfGame']) {
          await on.control('POST', 'phase', { phase })
          for (const path of ['/session/game-state', '/session/lobby', '/session/data', '/summoner/me']) {
            // Raw text is kept instead of parsed JSON, so a different key order or number format
            // would also fail the comparison.
            seen.push(await (await fetch(`${on.apiBase}${path}`)).text())
          }
        }
        // the game just played joins the history with its detail and timeline
        const { account, games } = await on.control<{
          account: Account
          games: { accountLatest: number; notable: Record<string, number> }
        }>('GET', 'world')
        for (const path of [
          `/summoner/matches-page/${account.puuid}?pageSize=5`,
          `/summoner/game-detail/${games.accountLatest}`,
          `/summoner/game-timeline/${games.accountLatest}`,
          `/summoner/game-timeline/${games.notable.longRanked}`,
        ]) {
          seen.push(await (await fetch(`${on.apiBase}${path}`)).text())
        }
        // Twenty texts in a fixed order: four phases times four paths, then four answers about
        // past games.
        return seen
      }
      expect(await answers(twin)).toEqual(await answers(stack))
    } finally {
      // This runs even when the comparison fails, so the twin does not stay open, and the reset
      // brings the shared backend back to the phase 'None' that the next test expects first.
      await twin.close()
      await stack.control('POST', 'reset', {})
    }
  })

  it('reports the game process the shell reads', async () => {
    // Without a game, session, level and onPrimary are null rather than absent; they take values
    // once the phase is InProgress.
    expect(await stack.control('GET', 'game')).toMatchObject({
      phase: 'None',
      running: false,
      session: null,
      level: null,
      onPrimary: null,
    })
    await stack.control('POST', 'phase', { phase: 'InProgress' })
    expect(await stack.control('GET', 'game')).toMatchObject({
      phase: 'InProgress',
      running: true,
      session: 'G1',
      level: 1,
      onPrimary: true,
    })
    await stack.control('POST', 'reset', {})
  })

  // Rows cover different kinds of bad input: unknown names, wrong types, a missing body, a
  // negative delay, and a number that is valid in itself but refused, a downtime of 600000 ms.
  it.each([
    ['phase', { phase: 'Lunch' }],
    ['script', { steps: [{ phase: 'Lobby', afterMs: -1 }] }],
    ['session', { colour: 'red' }],
    ['session', { loadingMs: 'soon' }],
    ['lobby', { members: 'everyone' }],
    ['client', { connected: 'yes' }],
    ['push', { topic: '/topic/game-state' }],
    ['push', { topic: '/queue/x', body: {} }],
    ['restart', { downMs: 10 * 60_000 }],
    ['reset', { now: 'tomorrow' }],
  ])('refuses control %s with %j', async (path, body) => {
    // The string given to toThrow matches as a substring, so it is enough that the error message
    // of the control helper contains 400.
    await expect(stack.control('POST', path, body)).rejects.toThrow('400')
  })
})
