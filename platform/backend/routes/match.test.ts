/*
 * Tests match history over HTTP: pages of summaries, full game details, their timelines, and the
 * control switches that alter these answers. One backend and one reading of its world serve the
 * tests, and the general match switches are put back before each. The core is a cross-check that
 * recounts kills, towers, monsters, gold and levels from a timeline and compares them with the
 * detail of the same game. Around it stand paging, filters and refusals, plausible figures for
 * ranked games, and games chosen for a special trait.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type {
  GameDetail,
  GameSummary,
  GameTimelineResponse,
  MatchHistoryPage,
  MatchTimeline,
  TimelineEvent,
} from '../../../api/match'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
let stack: TestBackend

/**
 * `notable` occurs twice: at the top it maps a trait to a player, under games it maps a trait to a
 * game id.
 */
interface WorldBrief {
  account: { puuid: string }
  friends: { puuid: string }[]
  notable: Record<string, { puuid: string }>
  games: { notable: Record<string, number> }
}
let world: WorldBrief

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  world = await stack.control<WorldBrief>('GET', 'world')
})
afterAll(() => stack.close())
// Puts back the switches that apply to all games. A record status set for one player, games added
// to a history and the client connection are not covered, so a test that changes the status or the
// connection must undo that itself.
beforeEach(async () => {
  await stack.control('POST', 'matches', { sources: null, timelineStatus: null, exactFrames: false })
})

interface Envelope<T> {
  code: number
  message: string
  data: T
}

async function get<T>(path: string): Promise<{ status: number; body: Envelope<T> }> {
  const response = await fetch(`${stack.apiBase}${path}`)
  return { status: response.status, body: (await response.json()) as Envelope<T> }
}

/**
 * Expects success, with the server's message as the failure text, so a refused query shows its
 * reason. Tests of refusals use get instead, since this would fail on them.
 */
async function page(puuid: string, query = ''): Promise<MatchHistoryPage> {
  const { body } = await get<MatchHistoryPage>(`/summoner/matches-page/${puuid}?${query}`)
  expect(body.code, body.message).toBe(200)
  return body.data
}

/**
 * Joins two lists: the identities lead from puuid to participantId, and that id leads to the
 * participant with champion and stats.
 */
const ownOf = (game: GameSummary, puuid: string) => {
  const id = game.participantIdentities?.find((identity) => identity.player?.puuid === puuid)?.participantId
  return game.participants?.find((participant) => participant.participantId === id)
}

describe('match history pages', () => {
  it('pages the history newest first and says when a further page exists', async () => {
    const me = world.account.puuid
    const first = await page(me, 'page=1&pageSize=20')
    expect(first).toMatchObject({ hasNext: true, recordStatus: 'NORMAL', source: 'sgp' })
    expect(first.matches).toHaveLength(20)
    const all = await page(me, 'pageSize=100&page=1')
    const rest = await page(me, 'pageSize=100&page=2')
    expect(all.hasNext).toBe(true)
    expect(rest).toMatchObject({ hasNext: false })
    const games = [...all.matches!, ...rest.matches!]
    // The account has 150 games, so pages of 100 give 100 and then 50, which is why the second
    // page reports no further one.
    expect(games).toHaveLength(150)
    // The page size only cuts the list: the first 20 must be the same games, in the same order, as
    // the start of the larger page.
    expect(first.matches!.map((game) => game.gameId)).toEqual(games.slice(0, 20).map((game) => game.gameId))
    const times = games.map((game) => game.gameCreation!)
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // larger pages are cut to 100; a page past the end is empty
    expect((await page(me, 'pageSize=500')).matches).toHaveLength(100)
    // Page 9 at 20 per page would begin after 160 games, beyond the 150 there are.
    expect(await page(me, 'page=9&pageSize=20')).toMatchObject({ matches: [], hasNext: false })
  })

  it.each([
    ['page=0', 'page must be'],
    ['page=two', 'page must be'],
    ['pageSize=0', 'pageSize must be'],
    ['pageSize=2.5', 'pageSize must be'],
    ['source=riot', 'source must be one of'],
    ['queueId=ranked', 'queueId and championId'],
  ])('refuses %s in the envelope', async (query, message) => {
    const { status, body } = await get(`/summoner/matches-page/${world.account.puuid}?${query}`)
    // A bad query is still HTTP 200; the refusal is the 400 in the envelope, with null data.
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 400, data: null })
    expect(body.message).toContain(message)
  })

  it('filters by queue and by the owner’s champion, paging the filtered list', async () => {
    const me = world.account.puuid
    const flex = await page(me, 'queueId=440&pageSize=100')
    // `every` is true for an empty list, so this lower bound gives the next check its meaning.
    expect(flex.matches!.length).toBeGreaterThan(5)
    expect(flex.matches!.every((game) => game.queueId === 440)).toBe(true)
    // The champion comes from a game already found, so the champion filter has at least one match.
    const championId = ownOf(flex.matches![0], me)!.championId!
    const withChampion = await page(me, `championId=${championId}&pageSize=100`)
    expect(withChampion.matches!.length).toBeGreaterThan(0)
    for (const game of withChampion.matches!) expect(ownOf(game, me)!.championId).toBe(championId)
    // With both filters and one game per page, the answer must be the newest game that satisfies
    // both, as found by hand in the flex list.
    const both = await page(me, `queueId=440&championId=${championId}&pageSize=1`)
    expect(both.matches![0].gameId).toBe(
      flex.matches!.find((game) => ownOf(game, me)!.championId === championId)!.gameId,
    )
    // Zero means no filter for either field, so a full page of 100 comes back.
    expect((await page(me, 'queueId=0&championId=0&pageSize=100')).matches).toHaveLength(100)
  })

  it('echoes the source asked; the League client’s pages carry the owner alone', async () => {
    const me = world.account.puuid
    expect((await page(me)).source).toBe('sgp')
    expect((await page(me, 'source=cache')).source).toBe('cache')
    const lcu = await page(me, 'source=lcu&pageSize=5')
    expect(lcu.source).toBe('lcu')
    for (const game of lcu.matches!) {
      // The participant list shrinks to the owner, so code that needs the other nine players
      // cannot rely on this source.
      expect(game.participants!.map((participant) => participant.puuid)).toEqual([me])
      expect(ownOf(game, me)!.stats).toMatchObject({ win: expect.any(Boolean) })
    }
    const sgp = await page(me, 'source=sgp&pageSize=5')
    expect(sgp.matches!.every((game) => game.participants!.length === 10)).toBe(true)

    // The map goes from the source asked to the source answered. A request without a source counts
    // as auto and so turns into cache, while lcu has no entry and still answers as itself.
    await stack.control('POST', 'matches', { sources: { sgp: 'lcu', auto: 'cache' } })
    expect((await page(me, 'source=sgp')).source).toBe('lcu')
    expect((await page(me)).source).toBe('cache')
    expect((await page(me, 'source=lcu')).source).toBe('lcu')
  })

  it('answers the record status of the notable players, a switch for any player, 404 for no player', async () => {
    for (const [key, status] of [
      ['privatePlayer', 'PRIVATE'],
      ['emptyPlayer', 'EMPTY'],
      ['errorPlayer', 'ERROR'],
    ]) {
      expect(await page(world.notable[key].puuid)).toEqual({
        matches: [],
        hasNext: false,
        recordStatus: status,
        source: 'sgp',
      })
    }
    const friend = world.friends[0].puuid
    await stack.control('POST', 'matches', { puuid: friend, recordStatus: 'PRIVATE' })
    expect(await page(friend)).toMatchObject({ matches: [], recordStatus: 'PRIVATE' })
    // Null lifts the switch for this player. The 20 games that return also show the page size used
    // when none is given.
    await stack.control('POST', 'matches', { puuid: friend, recordStatus: null })
    expect((await page(friend)).matches).toHaveLength(20)
    expect((await get('/summoner/matches-page/nobody')).body).toMatchObject({ code: 404, data: null })
  })

  it('puts games just played at the top of the history', async () => {
    // Nothing here takes the added games away again, so the other tests use other friends.
    const friend = world.friends[1].puuid
    const before = await page(friend, 'pageSize=1')
    const { added } = await stack.control<{ added: number[] }>('POST', 'matches', { puuid: friend, addGames: 2 })
    const after = await page(friend, 'pageSize=3')
    // `added` lists the games in the order played, the later one second, while a page is newest
    // first; hence added[1] leads and the earlier top game comes third.
    expect(after.matches!.map((game) => game.gameId)).toEqual([added[1], added[0], before.matches![0].gameId])
    const timeline = (await get<GameTimelineResponse>(`/summoner/game-timeline/${added[1]}`)).body.data
    expect(timeline.status).toBe('FETCHED')
  })

  it('refuses bad switches without turning any', async () => {
    // The last row matters most: its timelineStatus is valid and only exactFrames is wrong, so the
    // whole body has to be checked before any part of it is applied.
    for (const body of [
      {},
      { recordStatus: 'HIDDEN' },
      { timelineStatus: 'LATE' },
      { sources: { sgp: '' } },
      { sources: { riot: 'lcu' } },
      { addGames: 0 },
      { puuid: 'nobody', recordStatus: 'ERROR' },
      { gameId: 1, timelineStatus: 'FAILED' },
      { timelineStatus: 'FAILED', exactFrames: 'yes' },
    ]) {
      await expect(stack.control('POST', 'matches', body)).rejects.toThrow('400')
    }
    // A harmless change made to get the switches back; FAILED from the refused bodies must not
    // have stuck.
    const { switches } = await stack.control<{ switches: Record<string, unknown> }>('POST', 'matches', {
      exactFrames: false,
    })
    expect(switches).toMatchObject({ timelineStatus: null, sources: {} })
  })
})

/**
 * Flattens the events in frame order. A frame without an events array would throw in the callers,
 * so an empty frame needs an empty array.
 */
function eventsOf(timeline: MatchTimeline): TimelineEvent[] {
  return timeline.frames!.flatMap((frame) => frame.events!)
}

/** What every simulated game must satisfy, with a message naming the game and the check. */
function checkGame(detail: GameDetail, timeline: MatchTimeline): void {
  const at = (what: string) => `game ${detail.gameId}: ${what}`
  const frames = timeline.frames!
  const events = eventsOf(timeline)
  // Durations are in seconds and timeline stamps in milliseconds: a game of 1845 s ends at
  // 1845000.
  const endMs = detail.gameDuration! * 1000
  expect(frames[0].timestamp, at('first frame')).toBe(0)
  expect(frames.at(-1)!.timestamp, at('last frame at the end')).toBe(endMs)
  // The opening frame sits at 0 and the closing one at the end of the game, so both are left out.
  // Because of the slice, index 0 is frame 1 and its mark is 60000: a stamp of 60023 gives an
  // offset of 23 and passes, while exactly 60000 fails.
  frames.slice(1, -1).forEach((frame, index) => {
    const offset = frame.timestamp! - (index + 1) * 60000
    expect(offset >= 1 && offset <= 50, at(`frame ${index + 1} a few ms after the mark`)).toBe(true)
  })
  frames.forEach((frame, index) => {
    // A frame holds what happened after the previous frame, up to and including its own stamp. The
    // first one starts from -1, so an event at 0 is allowed there.
    const previous = index === 0 ? -1 : frames[index - 1].timestamp!
    for (const event of frame.events!) {
      expect(event.timestamp! > previous && event.timestamp! <= frame.timestamp!, at('event in its frame')).toBe(true)
    }
  })
  const last = frames.at(-1)!.participantFrames!
  for (const participant of detail.participants!) {
    const id = participant.participantId!
    const stats = participant.stats!
    // The participant frames are keyed by the id as a string; the next check confirms that each
    // entry belongs to the player it is filed under.
    const series = frames.map((frame) => frame.participantFrames![String(id)])
    expect(
      series.every((entry) => entry.participantId === id),
      at(`frames of ${id}`),
    ).toBe(true)
    expect(series[0]).toMatchObject({ totalGold: 500, level: 1, xp: 0 })
    // Equal values pass, so a minute without income or a new level is fine; only a drop fails.
    for (let i = 1; i < series.length; i++) {
      expect(series[i].totalGold! >= series[i - 1].totalGold!, at(`gold of ${id} grows`)).toBe(true)
      expect(series[i].level! >= series[i - 1].level!, at(`level of ${id} grows`)).toBe(true)
    }
    // The closing frame may differ from the detail by 2 percent: with 10000 gold earned, 9800 to
    // 10200 passes. The level below has no such margin.
    expect(
      Math.abs(last[String(id)].totalGold! - stats.goldEarned!) / stats.goldEarned!,
      at('gold'),
    ).toBeLessThanOrEqual(0.02)
    expect(last[String(id)].level, at(`level of ${id}`)).toBe(stats.champLevel)
    // One kill event feeds three counts, as killer, victim and assistant, so a missing or doubled
    // event shows up in several players' stats.
    const kills = events.filter((event) => event.eventType === 'CHAMPION_KILL')
    expect(kills.filter((event) => event.killerId === id).length, at(`kills of ${id}`)).toBe(stats.kills)
    expect(kills.filter((event) => event.victimId === id).length, at(`deaths of ${id}`)).toBe(stats.deaths)
    expect(kills.filter((event) => event.assistingParticipantIds!.includes(id)).length, at(`assists of ${id}`)).toBe(
      stats.assists,
    )
    // Matched by the player who took the tower; the count per side further down goes by team
    // instead.
    const towers = events.filter((event) => event.buildingType === 'TOWER_BUILDING' && event.killerId === id)
    expect(towers.length, at(`turrets of ${id}`)).toBe(stats.turretKills)
    const side = detail.participants!.filter((other) => other.teamId === participant.teamId)
    expect(
      side.every((other) => other.stats!.win === stats.win),
      at('win within a side'),
    ).toBe(true)
  }
  const monster = (event: TimelineEvent, type: string) =>
    event.eventType === 'ELITE_MONSTER_KILL' && event.monsterType === type
  // The subtype is read from the raw JSON of the event. Without that text it is undefined, so the
  // kill counts as an ordinary dragon and not as an elder one.
  const subType = (event: TimelineEvent) =>
    (JSON.parse(event.rawEventJson ?? '{}') as { monsterSubType?: string }).monsterSubType
  for (const side of detail.teamObjectives!) {
    // The team on an event is the side credited with it, since it is compared with that side's own
    // totals; this holds for buildings too.
    const own = events.filter((event) => event.teamId === side.teamId)
    const dragons = own.filter((event) => monster(event, 'DRAGON') && subType(event) !== 'ELDER_DRAGON')
    // Ordinary and elder dragons are counted apart: four dragon kills with one elder among them
    // give 3 and 1.
    const counted = {
      dragonKills: dragons.length,
      elderDragonKills: own.filter((event) => monster(event, 'DRAGON') && subType(event) === 'ELDER_DRAGON').length,
      baronKills: own.filter((event) => monster(event, 'BARON_NASHOR')).length,
      heraldKills: own.filter((event) => monster(event, 'RIFTHERALD')).length,
      voidGrubKills: own.filter((event) => monster(event, 'HORDE')).length,
      turretKills: own.filter((event) => event.buildingType === 'TOWER_BUILDING').length,
      inhibitorKills: own.filter((event) => event.buildingType === 'INHIBITOR_BUILDING').length,
      turretPlatesTaken: own.filter((event) => event.eventType === 'TURRET_PLATE_DESTROYED').length,
    }
    // toMatchObject lets the side carry more fields than the ones counted here.
    expect(side, at(`objectives of ${side.teamId}`)).toMatchObject(counted)
    const kinds = (kind: string) => side.objectiveEvents!.filter((entry) => entry.kind === kind).length
    expect(
      [kinds('dragon'), kinds('elderDragon'), kinds('baron'), kinds('herald'), kinds('voidGrub'), kinds('turret')],
      at('objective events'),
    ).toEqual([
      counted.dragonKills,
      counted.elderDragonKills,
      counted.baronKills,
      counted.heraldKills,
      counted.voidGrubKills,
      counted.turretKills,
    ])
    // The split by type must add up to the ordinary dragons alone, so an elder kill filed under a
    // type would break this sum.
    const byType = Object.values(side.dragonKillsByType!).reduce((sum, count) => sum + count, 0)
    expect(byType, at('dragons by type')).toBe(counted.dragonKills)
  }
}

describe('game details and timelines', () => {
  it('hold together on many games of the account and other players', async () => {
    const ids = [
      ...(await page(world.account.puuid, 'pageSize=40')).matches!,
      ...(await page(world.friends[2].puuid, 'pageSize=10')).matches!,
      ...(await page(world.notable.cjkPlayer.puuid, 'pageSize=10&page=3')).matches!,
    ].map((game) => game.gameId!)
    let checked = 0
    // The three pages can share games, and the set keeps a shared one from being checked and
    // counted twice.
    for (const gameId of new Set(ids)) {
      const detail = (await get<GameDetail>(`/summoner/game-detail/${gameId}`)).body.data
      const answer = (await get<GameTimelineResponse>(`/summoner/game-timeline/${gameId}`)).body.data
      // Some timelines are missing or empty on purpose and have nothing to compare. The lower
      // bound after the loop keeps such skips from hollowing out the test.
      if (answer.status !== 'FETCHED' || answer.timeline!.frames!.length === 0) continue
      checkGame(detail, answer.timeline!)
      checked++
    }
    expect(checked).toBeGreaterThan(40)
  })

  it('look like real games: lengths, farm, wards, objectives and bans', async () => {
    const games = (await page(world.account.puuid, 'pageSize=60&queueId=420')).matches!
    // These two are gathered over all the games, because a single game need not show either trait.
    let rawOwnerWards = 0
    let split = false
    for (const game of games) {
      const detail = (await get<GameDetail>(`/summoner/game-detail/${game.gameId}`)).body.data
      // A remake ends before five minutes, so the length, farm and ban checks below do not apply
      // to it.
      if (detail.remake) {
        expect(detail.gameDuration).toBeLessThan(300)
        continue
      }
      // This notable game lasts 540 s and would fall outside the range of 15 to 45 minutes.
      if (game.gameId !== world.games.notable.shortRanked) {
        expect(detail.gameDuration! >= 900 && detail.gameDuration! <= 2700).toBe(true)
      }
      const bans = detail.teamBans!.flatMap((ban) => ban.bans!)
      // A set drops repeats, so ten here means ten different champions banned between the two
      // teams.
      expect(new Set(bans).size).toBe(10)
      expect(detail.participants!.some((p) => bans.includes(p.championId!))).toBe(false)
      const answer = (await get<GameTimelineResponse>(`/summoner/game-timeline/${game.gameId}`)).body.data
      if (answer.status !== 'FETCHED' || !answer.timeline!.frames!.length) continue
      // The limits below are per minute: in a game of 30 minutes the jungler needs more than 105
      // jungle minions and the bottom player more than 135 minions.
      const minutes = detail.gameDuration! / 60
      const last = answer.timeline!.frames!.at(-1)!.participantFrames!
      for (const participant of detail.participants!) {
        const frame = last[String(participant.participantId)]
        if (participant.teamPosition === 'JUNGLE') expect(frame.jungleMinionsKilled! / minutes).toBeGreaterThan(3.5)
        if (participant.teamPosition === 'BOTTOM') expect(frame.minionsKilled! / minutes).toBeGreaterThan(4.5)
        // The 500 starting gold is taken off first, so after 30 minutes a player needs more than
        // 5000 in total.
        expect((frame.totalGold! - 500) / minutes).toBeGreaterThan(150)
      }
      const events = eventsOf(answer.timeline!)
      // Some ward events come without a participantId, so a reader of timelines cannot count on
      // that field; at least one must turn up here.
      rawOwnerWards += events.filter(
        (event) => event.eventType === 'WARD_PLACED' && event.participantId === undefined,
      ).length
      const grubs = events.filter((event) => event.monsterType === 'HORDE').map((event) => event.timestamp!)
      // Looks for two grub kills in a row exactly one millisecond more than 90 seconds apart. Once
      // found, the flag stays true for the remaining games.
      split ||= grubs.some((time, index) => index > 0 && time - grubs[index - 1] === 90001)
      for (const event of events.filter((entry) => entry.eventType === 'CHAMPION_KILL')) {
        expect(event.position).toEqual({ x: expect.any(Number), y: expect.any(Number) })
      }
    }
    expect(rawOwnerWards).toBeGreaterThan(0)
    expect(split).toBe(true)
  })

  it('answer by game id: unknown games are HTTP 404, and 503 while the client is off', async () => {
    const { longRanked } = world.games.notable
    const detail = await get<GameDetail>(`/summoner/game-detail/${longRanked}`)
    expect(detail.body.data).toMatchObject({ gameId: longRanked, queueId: 420, gameDuration: 1845 })
    expect(detail.body.data.teamObjectives).toHaveLength(2)
    // Lookups by game id fail in the HTTP status as well as in the envelope, unlike the page of an
    // unknown player, and an id that is not a number is treated the same.
    for (const path of ['/summoner/game-detail/12345', '/summoner/game-timeline/12345', '/summoner/game-detail/abc']) {
      expect(await get(path)).toMatchObject({ status: 404, body: { code: 404, data: null } })
    }
    await stack.control('POST', 'client', { connected: false })
    expect((await get(`/summoner/game-timeline/${longRanked}`)).status).toBe(503)
    expect((await get(`/summoner/matches-page/${world.account.puuid}`)).status).toBe(503)
    // The switches put back before each test do not include the connection, so without this the
    // tests that follow would get 503.
    await stack.control('POST', 'client', { connected: true })
  })

  it('answer the notable games as named', async () => {
    const notable = world.games.notable
    const detail = async (key: string) => (await get<GameDetail>(`/summoner/game-detail/${notable[key]}`)).body.data
    const timeline = async (key: string) =>
      (await get<GameTimelineResponse>(`/summoner/game-timeline/${notable[key]}`)).body.data
    // A short game is not a remake: this one lasts nine minutes and carries the flag as false.
    expect(await detail('shortRanked')).toMatchObject({ queueId: 420, gameDuration: 540, remake: false })
    const remake = await detail('remake')
    expect(remake.remake).toBe(true)
    expect(remake.gameDuration).toBeLessThan(300)
    expect([(await detail('normal')).queueId, (await detail('aram')).queueId]).toEqual([430, 450])
    expect(await detail('arena')).toMatchObject({ queueId: 1700, gameMode: 'CHERRY' })
    expect(await detail('mayhem')).toMatchObject({ queueId: 2400, gameMode: 'KIWI' })
    // Two kinds of nothing: this game has no timeline at all, while the next one is fetched and
    // has a timeline with no frames.
    expect(await timeline('noTimeline')).toEqual({ status: 'NOT_FOUND', lastError: '该对局暂无时间线', timeline: null })
    expect(await timeline('emptyTimeline')).toMatchObject({ status: 'FETCHED', timeline: { frames: [] } })
    const incomplete = await detail('incompleteMatchups')
    // One player on team 200 lacks a position, so pairing the two teams by position finds no
    // partner for that seat.
    const redSupport = incomplete.participants!.filter((p) => p.teamId === 200 && p.teamPosition === '')
    expect(redSupport).toHaveLength(1)
    expect(redSupport[0].timeline).toMatchObject({ lane: 'NONE', role: 'NONE' })
    const unknown = await detail('unknownChampion')
    // The list of known champions comes from the config route, and the champion in this game must
    // not be on it.
    const champions = (await get<{ value: number }[]>('/config/champions')).body.data.map((entry) => entry.value)
    expect(champions).not.toContain(ownOf(unknown, world.account.puuid)!.championId)
  })

  it('switch timeline statuses for one game or all, and frames onto the minute marks', async () => {
    const { longRanked, noTimeline } = world.games.notable
    const status = async (gameId: number) =>
      (await get<GameTimelineResponse>(`/summoner/game-timeline/${gameId}`)).body.data
    await stack.control('POST', 'matches', { gameId: longRanked, timelineStatus: 'NOT_FETCHED' })
    expect(await status(longRanked)).toMatchObject({ status: 'NOT_FETCHED', timeline: null })
    // Without a gameId the switch covers all games, even the one that otherwise answers NOT_FOUND,
    // but the status set for a single game wins over it.
    await stack.control('POST', 'matches', { timelineStatus: 'FAILED' })
    expect((await status(noTimeline)).status).toBe('FAILED')
    expect((await status(longRanked)).status).toBe('NOT_FETCHED')
    // Null without a gameId also drops the status set for the single game: longRanked was
    // NOT_FETCHED and has a timeline again.
    await stack.control('POST', 'matches', { timelineStatus: null, exactFrames: true })
    const exact = await status(longRanked)
    // The last frame is left out because it falls at the end of the game: 1845000 modulo 60000 is
    // 45000, not 0.
    expect(exact.timeline!.frames!.slice(0, -1).map((frame) => frame.timestamp! % 60000)).toEqual(
      exact.timeline!.frames!.slice(0, -1).map(() => 0),
    )
    await stack.control('POST', 'matches', { exactFrames: false })
    const offset = await status(longRanked)
    expect(offset.timeline!.frames![1].timestamp).toBeGreaterThan(60000)
    // only the frames moved
    expect(eventsOf(offset.timeline!)).toEqual(eventsOf(exact.timeline!))
  })

  it('now and then answer a timeline not fetched yet or failed, the same way every time', async () => {
    const games = (await page(world.account.puuid, 'pageSize=100&page=1')).matches!.concat(
      (await page(world.friends[3].puuid, 'pageSize=100')).matches!,
    )
    // Promise.all keeps the order of the games however the requests finish, so the two runs can be
    // compared game by game.
    const statuses = async () =>
      Promise.all(
        games.map(
          async (game) => (await get<GameTimelineResponse>(`/summoner/game-timeline/${game.gameId}`)).body.data.status,
        ),
      )
    const first = await statuses()
    expect(first.filter((status) => status === 'NOT_FETCHED' || status === 'FAILED').length).toBeGreaterThan(0)
    // More than nine in ten must be fetched: of 200 games, at least 181.
    expect(first.filter((status) => status === 'FETCHED').length).toBeGreaterThan(games.length * 0.9)
    // The odd failures belong to the game and not to the request, so asking again does not turn
    // one into a success.
    expect(await statuses()).toEqual(first)
  })
})
