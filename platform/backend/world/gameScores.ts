// The scores of a game: each side's kills at the mode's pace, split among its players by
// position into kills, deaths and assists that add up across the two sides, the deaths to
// turrets and minions that no enemy is credited with, and the multi-kills within a score.
import type { Position } from './gameData'
import { isAramQueue } from './gameDraw'
import type { PoolGame } from './poolTypes'
import { createRandom } from './random'
import type { Random } from './random'

// share of the side's kills, deaths and assists by position
const KILL_WEIGHT: Record<Position | '', number> = {
  TOP: 1,
  JUNGLE: 1.1,
  MIDDLE: 1.3,
  BOTTOM: 1.4,
  UTILITY: 0.4,
  '': 1,
}
const ASSIST_WEIGHT: Record<Position | '', number> = {
  TOP: 0.8,
  JUNGLE: 1.2,
  MIDDLE: 1,
  BOTTOM: 0.9,
  UTILITY: 1.6,
  '': 1,
}
// one lane and ten players fighting all game long
const ARAM_KILL_PACE = 2.5

export interface SideTotals {
  kills: number[]
  deaths: number[]
  assists: number[]
}

/** Splits a whole total among shares proportionally to their weights. */
export function split(random: Random, total: number, weights: number[]): number[] {
  const noisy = weights.map((weight) => weight * random.between(0.5, 1.5))
  const sum = noisy.reduce((a, b) => a + b, 0)
  const parts = noisy.map((weight) => Math.floor((total * weight) / sum))
  let rest = total - parts.reduce((a, b) => a + b, 0)
  for (let i = 0; rest > 0; i = (i + 1) % parts.length, rest--) parts[i]++
  return parts
}

/** Deaths to turrets and minions of each side, which no enemy is credited with. */
export function executions(seed: string, game: PoolGame): Map<number, number> {
  const random = createRandom(seed, 'executions', game.gameId)
  const count = () =>
    game.remake
      ? 0
      : random.weighted([
          [0, 60],
          [1, 30],
          [2, 10],
        ] as const)
  return new Map([
    [100, count()],
    [200, count()],
  ])
}

export function sideScores(
  random: Random,
  game: PoolGame,
  minutes: number,
  executed: Map<number, number>,
): Map<number, SideTotals> {
  const sides = new Map<number, SideTotals>()
  const members = (teamId: number) => game.participants.filter((p) => p.teamId === teamId)
  const pace = isAramQueue(game.queueId) ? ARAM_KILL_PACE : 1
  const teamKills = new Map<number, number>()
  for (const teamId of [100, 200]) {
    const rate = game.remake
      ? random.between(0, 0.4)
      : random.between(0.55, 1.15) * (game.winningTeam === teamId ? 1.2 : 0.85) * pace
    teamKills.set(teamId, Math.round(minutes * rate))
  }
  for (const teamId of [100, 200]) {
    const own = members(teamId)
    const enemyKills = teamKills.get(teamId === 100 ? 200 : 100)!
    const kills = split(
      random,
      teamKills.get(teamId)!,
      own.map((p) => KILL_WEIGHT[p.position]),
    )
    const deaths = split(
      random,
      enemyKills + executed.get(teamId)!,
      own.map((p) => 2 - KILL_WEIGHT[p.position] * 0.5),
    )
    const assistTotal = Math.round(teamKills.get(teamId)! * random.between(1.1, 1.9))
    const assists = split(
      random,
      assistTotal,
      own.map((p) => ASSIST_WEIGHT[p.position]),
    ).map((a, i) => Math.min(a, teamKills.get(teamId)! - kills[i]))
    sides.set(teamId, { kills, deaths, assists })
  }
  return sides
}

/** Hands a passenger's kills to a teammate and leaves them one assist at most. */
export function benchPassenger(side: SideTotals, slot: number): void {
  const mate = (slot + 1) % side.kills.length
  const teamKills = side.kills.reduce((a, b) => a + b, 0)
  side.kills[mate] += side.kills[slot]
  side.kills[slot] = 0
  side.assists[slot] = Math.min(1, side.assists[slot])
  side.assists[mate] = Math.min(side.assists[mate], teamKills - side.kills[mate])
}

export interface MultiKills {
  doubleKills: number
  tripleKills: number
  quadraKills: number
  pentaKills: number
  largestMultiKill: number
}

/** Multi-kills that fit in the kills, the largest of them agreeing with the counts. */
export function multiKills(random: Random, kills: number): MultiKills {
  // each multi-kill takes its kills out of the score, so they never add up past it
  let left = kills
  const pentaKills = kills >= 10 && random.chance(0.03) ? 1 : 0
  left -= pentaKills * 5
  const quadraKills = kills >= 8 && left >= 4 && random.chance(0.08) ? 1 : 0
  left -= quadraKills * 4
  const tripleKills = kills >= 5 && left >= 3 && random.chance(0.25) ? (left >= 6 && random.chance(0.2) ? 2 : 1) : 0
  left -= tripleKills * 3
  const doubleKills = Math.min(Math.floor(left / 2), Math.floor(kills / random.between(3, 7)))
  const largestMultiKill = pentaKills ? 5 : quadraKills ? 4 : tripleKills ? 3 : doubleKills ? 2 : kills > 0 ? 1 : 0
  return { doubleKills, tripleKills, quadraKills, pentaKills, largestMultiKill }
}
