// Experience and champion levels: what a participant has earned by the end of a game by
// position and mode, the level that experience gives, and how it grows over the game.
import type { Position } from './gameData'
import type { MapKind } from './mapPositions'
import { createRandom } from './random'
import type { Random } from './random'

/** Experience needed for each level, from level 1. */
export const LEVEL_XP = [
  0, 0, 280, 660, 1140, 1720, 2400, 3180, 4060, 5040, 6120, 7300, 8580, 9960, 11440, 13020, 14700, 16480, 18360,
]
export const MAX_LEVEL = 18

// a minute's experience from minions and monsters; supports share a lane and take little
const XP_PER_MINUTE: Record<Position, number> = {
  TOP: 500,
  JUNGLE: 440,
  MIDDLE: 500,
  BOTTOM: 430,
  UTILITY: 320,
}
// one lane for ten players, and rounds that level everyone up
const MODE_XP_PER_MINUTE: Record<MapKind, number> = { rift: 0, aram: 800, arena: 1400 }
const KILL_XP = 150
const ASSIST_XP = 60

export function levelOf(xp: number): number {
  let level = 1
  while (level < MAX_LEVEL && LEVEL_XP[level + 1] <= xp) level++
  return level
}

export function experienceEarned(
  random: Random,
  map: MapKind,
  position: Position | '',
  minutes: number,
  takedowns: { kills: number; assists: number },
): number {
  const rate = map === 'rift' && position ? XP_PER_MINUTE[position] : MODE_XP_PER_MINUTE[map] || XP_PER_MINUTE.MIDDLE
  return Math.round(
    minutes * rate * random.between(0.88, 1.12) + takedowns.kills * KILL_XP + takedowns.assists * ASSIST_XP,
  )
}

// experience comes a little faster late in the game, with bigger waves and fights
const XP_CURVE = 1.1

/**
 * A participant's experience over the game, ending inside the summary's champion level;
 * drawn from (seed, game, participant), so the timeline's frames and its death timers agree.
 */
export function experienceCurve(
  seed: string,
  gameId: number,
  participantId: number,
  champLevel: number,
  endMs: number,
): (t: number) => number {
  const random = createRandom(seed, 'final-xp', gameId, participantId)
  const level = Math.max(1, Math.min(MAX_LEVEL, Math.round(champLevel)))
  const xpEnd =
    level === MAX_LEVEL
      ? LEVEL_XP[MAX_LEVEL] + random.int(0, 3000)
      : Math.round(LEVEL_XP[level] + random.between(0.1, 0.9) * (LEVEL_XP[level + 1] - LEVEL_XP[level]))
  return (t) => Math.round(xpEnd * Math.min(1, Math.max(0, t) / endMs) ** XP_CURVE)
}

/** When experience first reaches the threshold of a level, inverting the curve's shape. */
export function levelReachedAt(xpEnd: number, level: number, endMs: number): number {
  return level <= 1 ? 0 : Math.round(endMs * (LEVEL_XP[level] / xpEnd) ** (1 / XP_CURVE))
}
