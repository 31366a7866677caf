// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { simulatedMatches } from '../../platform/testing/simulatedMatches'
import type { SimulatedMatches } from '../../platform/testing/simulatedMatches'
import { computeQmIndex } from './matchQmIndex'
import { computeQmIndexLiteral } from './qmIndexLiteral'

/**
 * Filled once by beforeAll and shared by the tests, so it can be read only inside a test body. The
 * it.each table below therefore lists keys and looks up the game ids later.
 */
let world: SimulatedMatches

beforeAll(() => {
  world = simulatedMatches()
})

/**
 * Leaves out the notable games, since those are special cases with tests of their own, and cuts to
 * count only after dropping games whose timeline was not fetched. It returns fewer than count when
 * too few remain, which is why the first test checks the length.
 */
function fetchedRanked(count: number) {
  const notable = new Set(Object.values(world.notable))
  return world
    .accountGames([420, 440])
    .filter((game) => !game.remake && !notable.has(game.gameId!))
    .map((game) => ({ detail: world.detail(game.gameId!), answer: world.timeline(game.gameId!) }))
    .filter(({ answer }) => answer.status === 'FETCHED')
    .slice(0, count)
}

describe('the QM Index on simulated ranked games', () => {
  it('rates all ten players every minute within 0 to 10, the same way twice and as the plain form', () => {
    const games = fetchedRanked(30)
    expect(games).toHaveLength(30)
    for (const { detail, answer } of games) {
      const result = computeQmIndex(answer.timeline, detail, { trendLabelParticipantId: 1 })
      if (result.status !== 'ready') throw new Error(`game ${detail.gameId}: ${result.reason}`)
      // The last, partly played minute gets no point: 1850 s gives floor(30.83) = 30, so the curve
      // runs from minute 0 to 30 and has 31 points.
      const minutes = Math.floor(detail.gameDuration! / 60)
      expect(result.maxMinute).toBe(minutes)
      expect(result.players).toHaveLength(10)
      expect(new Set(result.players.map((player) => player.participantId)).size).toBe(10)
      for (const player of result.players) {
        expect(player.points.map((point) => point.minute)).toEqual(Array.from({ length: minutes + 1 }, (_, m) => m))
        for (const point of player.points) expect(point.score >= 0 && point.score <= 10).toBe(true)
        // The final score has to be read after the passenger penalty, otherwise it would differ
        // from the end of the curve.
        expect(player.finalScore).toBe(player.points.at(-1)!.score)
      }
      expect(result.players.find((player) => player.participantId === 1)?.trendLabel).toEqual(expect.any(String))
      expect(computeQmIndex(answer.timeline, detail, { trendLabelParticipantId: 1 })).toEqual(result)
      expect(computeQmIndexLiteral(answer.timeline, detail, { trendLabelParticipantId: 1 })).toEqual(result)
    }
  })

  it('spreads the scores: winners above losers on average, not every player near 5', () => {
    // A game without an index adds an empty list here, so it drops out of the averages instead of
    // failing the test.
    const finals = fetchedRanked(30).flatMap(({ detail, answer }) => {
      const result = computeQmIndex(answer.timeline, detail)
      return result.status === 'ready' ? result.players : []
    })
    const mean = (scores: number[]) => scores.reduce((sum, score) => sum + score, 0) / scores.length
    const winners = mean(finals.filter((player) => player.win).map((player) => player.finalScore))
    const losers = mean(finals.filter((player) => !player.win).map((player) => player.finalScore))
    expect(winners).toBeGreaterThan(losers)
    const scores = finals.map((player) => player.finalScore)
    // Scores stuck around the neutral 5 could still put winners slightly ahead, so the range
    // between the best and worst final score is checked too.
    expect(Math.max(...scores) - Math.min(...scores)).toBeGreaterThan(3)
  })

  it('marks down the passenger of the notable game', () => {
    const gameId = world.notable.passenger
    const detail = world.detail(gameId)
    const result = computeQmIndex(world.timeline(gameId).timeline, detail)
    if (result.status !== 'ready') throw new Error(result.reason)
    const redLaners = result.players.filter((player) => player.teamId === 200)
    // The search knows nothing of who the passenger is: it takes the lowest final score on side
    // 200, and the match statistics below then have to confirm a player with no kills and little
    // damage.
    const lowest = redLaners.reduce((low, player) => (player.finalScore < low.finalScore ? player : low))
    const passenger = detail.participants!.find((p) => p.participantId === lowest.participantId)!
    expect(passenger.stats!.kills).toBe(0)
    expect(passenger.stats!.totalDamageDealtToChampions).toBeLessThan(2000)
  })

  it.each([
    ['shortRanked', 'short_game'],
    ['remake', 'short_game'],
    ['normal', 'not_ranked'],
    ['aram', 'not_ranked'],
    ['mayhem', 'not_ranked'],
    ['noTimeline', 'missing_timeline'],
    ['emptyTimeline', 'missing_timeline'],
    ['incompleteMatchups', 'incomplete_matchups'],
  ] as const)('is unavailable for the %s game: %s', (key, reason) => {
    const gameId = world.notable[key]
    const answer = world.timeline(gameId)
    // A timeline that was not fetched is passed as null, which has to end in the same reason as a
    // fetched timeline that is empty.
    const timeline = answer.status === 'FETCHED' ? answer.timeline : null
    expect(computeQmIndex(timeline, world.detail(gameId))).toEqual({ status: 'unavailable', reason, players: [] })
  })
})
