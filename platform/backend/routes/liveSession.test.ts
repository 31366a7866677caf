/*
 * Checks the live session as a client reads it: who sits on each team, which champion, tags and
 * past meetings a seat carries, and which names stay hidden. Tests set switches and phases through
 * control, read the session over HTTP and look at single seats or both teams at once. Players are
 * identified by puuids taken from the control world. A reset after each test drops its switches
 * and phase, so the tests do not build on one another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { SessionData, SessionSummoner } from '../../../api/session'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

interface Brief {
  puuid: string
  gameName: string
}
interface WorldSummary {
  notable: Record<string, Brief>
  liveGame: { queueId: number; teamOne: Brief[]; teamTwo: Brief[] } | null
}

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
})
afterAll(() => stack.close())
// Returning the promise makes the runner wait for the reset before the next test starts; the
// backend is closed only after the last of these.
afterEach(() => stack.control('POST', 'reset', {}))

async function session(): Promise<SessionData> {
  const body = (await (await fetch(`${stack.apiBase}/session/data`)).json()) as { data: SessionData }
  return body.data
}

const phase = (name: string) => stack.control('POST', 'phase', { phase: name })
const switches = (body: Record<string, unknown>) => stack.control('POST', 'session', body)
/**
 * A missing team counts as empty. Team one comes first in the result.
 */
const everyone = (data: SessionData) => [...(data.teamOne ?? []), ...(data.teamTwo ?? [])]
/**
 * Gives undefined when the player is not seated, so callers that use `!` rely on having seated
 * that player first.
 */
const byPuuid = (data: SessionData, puuid: string) => everyone(data).find((p) => p.summoner?.puuid === puuid)
/**
 * A champion id of 0 stands for a seat that has not picked, as the five zeros at the start of a
 * held draft show.
 */
const champions = (team: SessionSummoner[] | undefined) => (team ?? []).map((p) => p.championId)

describe('the live session', () => {
  it('fills champion select pick by pick when control holds the picks', async () => {
    // The hold is set before champion select begins, so the draft opens with no champion locked.
    await switches({ holdPicks: true, queueId: 420 })
    await phase('ChampSelect')
    const start = await session()
    expect(champions(start.teamOne)).toEqual([0, 0, 0, 0, 0])
    // Hidden enemies still fill their seats: the name is an empty string and userTag is null.
    expect(start.teamTwo!.every((p) => p.summoner?.gameName === '' && p.userTag === null)).toBe(true)

    // An empty body locks one pick. The total of ten covers both teams.
    expect(await stack.control('POST', 'pick', {})).toEqual({ locked: 1, total: 10 })
    expect(champions((await session()).teamOne).filter(Boolean)).toHaveLength(1)
    // the draft turns to the enemies, whose champions show while their names stay hidden
    await stack.control('POST', 'pick', { count: 2 })
    // Three picks are locked by now, one on team one and two on team two, so the first two enemy
    // seats must have a champion id above 0.
    const draft = await session()
    expect(
      champions(draft.teamTwo)
        .slice(0, 2)
        .every((id) => id! > 0),
    ).toBe(true)
    expect(draft.teamTwo![0].summoner?.gameName).toBe('')
    // Ten more are asked for while seven are open; the count stops at the total instead of
    // failing.
    expect(await stack.control('POST', 'pick', { count: 10 })).toEqual({ locked: 10, total: 10 })
    expect(everyone(await session()).every((p) => p.championId! > 0)).toBe(true)

    await phase('InProgress')
    // Picks belong to champion select, so the same call during the game is refused with a
    // conflict.
    await expect(stack.control('POST', 'pick', {})).rejects.toThrow('409')
  })

  it('tags every readable player from their games, with the champion they picked', async () => {
    await switches({ queueId: 440 })
    // the second game of this world is a five-stack
    for (const name of ['InProgress', 'EndOfGame', 'InProgress']) await phase(name)
    const data = await session()
    // Seats with an empty puuid are left out, since the tags and history below are expected of
    // readable players only.
    for (const player of everyone(data).filter((p) => p.summoner?.puuid)) {
      expect(player.userTag?.recordStatus).toBe('NORMAL')
      expect(player.userTag?.recentData?.selectWins).toBeGreaterThanOrEqual(0)
      expect(player.matchHistory!.length).toBeGreaterThan(0)
      for (const tag of player.userTag!.tag!) expect(tag.tagDesc).toBeTruthy()
      // Figures for the picked champion may be absent, but when present they must count at least
      // one game. The check after the loop ensures that somebody has them, so this guard cannot
      // skip everyone.
      const stats = player.userTag!.championRecentData
      if (stats) expect(stats.selectWins! + stats.selectLosses!).toBeGreaterThan(0)
    }
    expect(everyone(data).some((p) => p.userTag?.championRecentData)).toBe(true)
    // the account's own games are not met games
    expect(data.teamOne![0].meetGames).toEqual([])
    expect(data.teamOne!.slice(1).some((p) => (p.meetGames ?? []).length > 0)).toBe(true)
    // A group needs at least two members, and the marker on the seat must agree with the tag in
    // the same player's tag list.
    const premade = data.teamOne!.filter((p) => p.preGroupMarkers?.name === '双排')
    expect(premade.length).toBeGreaterThan(1)
    for (const player of premade) expect(player.userTag!.tag!.map((tag) => tag.tagName)).toContain('开黑')
  })

  it('seats the notable players and honours a record status set by control', async () => {
    await switches({ notables: true })
    await phase('InProgress')
    // The world is read after the game has started, because liveGame may be null and is used below
    // without a check.
    const { notable, liveGame } = await stack.control<WorldSummary>('GET', 'world')
    const data = await session()
    for (const [key, status] of [
      ['privatePlayer', 'PRIVATE'],
      ['emptyPlayer', 'EMPTY'],
      ['errorPlayer', 'ERROR'],
    ]) {
      const player = byPuuid(data, notable[key].puuid)!
      // toEqual pins the whole object: a record that cannot be read leaves an empty tag list and
      // null figures, with nothing else beside them.
      expect(player.userTag).toEqual({ recordStatus: status, tag: [], recentData: null, championRecentData: null })
      expect(player.matchHistory).toEqual([])
    }
    // One enemy seat stays without identity even in the game; its puuid is an empty string, so
    // code must test for a truthy puuid and not just for its presence.
    expect(data.teamTwo!.filter((p) => p.summoner?.puuid === '')).toHaveLength(1)
    expect(byPuuid(data, notable.noTagPlayer.puuid)!.summoner?.tagLine).toBe('')
    expect(data.teamOne!.map((p) => p.summoner?.puuid)).toContain(notable.cjkPlayer.puuid)

    const ally = liveGame!.teamOne.find((p) => p.puuid === notable.cjkPlayer.puuid)!
    // The new status shows in the next read of the running game, with no phase change in between.
    await stack.control('POST', 'matches', { puuid: ally.puuid, recordStatus: 'ERROR' })
    expect(byPuuid(await session(), ally.puuid)!.userTag?.recordStatus).toBe('ERROR')
  })

  it('carries a game id in the game and a session key only when switched on', async () => {
    await phase('ChampSelect')
    // Before the game the key is left out altogether, not sent as null.
    expect(await session()).not.toHaveProperty('gameId')
    await phase('InProgress')
    const inGame = await session()
    // The match id is the platform, an underscore and the game id: game 12345 would give
    // HN1_12345.
    expect(inGame.matchId).toBe(`HN1_${inGame.gameId}`)
    expect(inGame).not.toHaveProperty('sessionKey')
    // A game id of 0 means none: gameId and matchId both vanish from the answer although the game
    // is still running.
    await switches({ gameId: 0, sessionKey: 'session-1' })
    const bare = await session()
    expect(bare).not.toHaveProperty('gameId')
    expect(bare).not.toHaveProperty('matchId')
    expect(bare.sessionKey).toBe('session-1')
  })

  it('reveals the enemies only in the game, and on request', async () => {
    await switches({ teamTwoHidden: true })
    await phase('InProgress')
    expect((await session()).teamTwo!.every((p) => p.summoner?.gameName === '')).toBe(true)
    await switches({ teamTwoHidden: false })
    // One visible name is enough to show the switch worked; a seat may still be nameless.
    expect((await session()).teamTwo!.some((p) => p.summoner?.gameName !== '')).toBe(true)
  })

  it('crowds the cards with long names and every tag for screenshots', async () => {
    await switches({ longNames: true, manyTags: true })
    await phase('InProgress')
    const data = await session()
    // The account's own seat is excluded because it keeps its real name, which the last check
    // confirms.
    const others = everyone(data).filter((p) => p.summoner?.puuid && p.summoner.puuid !== data.currentSummoner?.puuid)
    for (const player of others) {
      // Spreading counts code points, whereas length would count a character outside the basic
      // plane twice.
      expect([...player.summoner!.gameName!]).toHaveLength(16)
      expect(player.userTag!.tag).toHaveLength(10)
    }
    expect(data.teamOne![0].summoner?.gameName).toBe(data.currentSummoner?.gameName)
  })
})
