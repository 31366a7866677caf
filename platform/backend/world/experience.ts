// Experience and champion levels: what a participant has earned by the end of a game by
// position and mode, and the level that experience gives.
import type { Position } from './gameData'
import type { MapKind } from './mapPositions'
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
