// Where things happen on the maps, roughly: lanes, jungles, the epic monsters' pits and
// the bases, in the map coordinates of the timeline (0 to about 14800).
import type { Position } from './gameData'
import type { TeamId } from './poolTypes'
import type { Random } from './random'

export type MapKind = 'rift' | 'aram' | 'arena'

export interface MapPoint {
  x: number
  y: number
}

const RIFT_SIZE = 14800
const ARAM_SIZE = 12900
const ARENA_SIZE = 11000

// where each position spends the laning phase, on the blue side's half and on the red side's
const RIFT_POSITIONS: Record<Position, Record<TeamId, MapPoint>> = {
  TOP: { 100: { x: 1600, y: 11200 }, 200: { x: 3600, y: 13200 } },
  JUNGLE: { 100: { x: 3900, y: 7600 }, 200: { x: 10900, y: 7000 } },
  MIDDLE: { 100: { x: 6400, y: 6600 }, 200: { x: 8400, y: 8300 } },
  BOTTOM: { 100: { x: 11200, y: 1600 }, 200: { x: 13200, y: 3600 } },
  UTILITY: { 100: { x: 11000, y: 1900 }, 200: { x: 12900, y: 3900 } },
}
const RIFT_FOUNTAIN: Record<TeamId, MapPoint> = { 100: { x: 554, y: 581 }, 200: { x: 14302, y: 14387 } }
export const RIFT_PITS = {
  dragon: { x: 9866, y: 4414 },
  baron: { x: 5007, y: 10471 },
} as const
const LANE_POINTS: Record<string, MapPoint> = {
  TOP_LANE: { x: 2400, y: 12400 },
  MID_LANE: { x: 7400, y: 7400 },
  BOT_LANE: { x: 12400, y: 2400 },
}

function clamp(value: number, size: number): number {
  return Math.max(0, Math.min(size, Math.round(value)))
}

function sizeOf(map: MapKind): number {
  return map === 'rift' ? RIFT_SIZE : map === 'aram' ? ARAM_SIZE : ARENA_SIZE
}

/** A point within `spread` of another, kept on the map. */
export function near(random: Random, point: MapPoint, spread: number, map: MapKind = 'rift'): MapPoint {
  const size = sizeOf(map)
  return {
    x: clamp(point.x + random.between(-spread, spread), size),
    y: clamp(point.y + random.between(-spread, spread), size),
  }
}

export function fountainOf(map: MapKind, teamId: TeamId): MapPoint {
  if (map === 'rift') return RIFT_FOUNTAIN[teamId]
  const size = sizeOf(map)
  return teamId === 100 ? { x: size * 0.05, y: size * 0.05 } : { x: size * 0.95, y: size * 0.95 }
}

/** Where a player of a side and position is at a moment of the game. */
export function playerPoint(
  random: Random,
  map: MapKind,
  teamId: TeamId,
  position: Position | '',
  timestamp: number,
): MapPoint {
  if (map === 'rift' && position) {
    // after the laning phase players roam between lanes and objectives
    const anchor =
      timestamp < 14 * 60_000 || random.chance(0.4)
        ? RIFT_POSITIONS[position][teamId]
        : random.pick([...Object.values(LANE_POINTS), RIFT_PITS.dragon, RIFT_PITS.baron])
    return near(random, anchor, 1200)
  }
  const size = sizeOf(map)
  if (map === 'aram') {
    // along the one lane, each side nearer its own end early on
    const along = random.between(0.2, 0.8) + (teamId === 100 ? -0.1 : 0.1)
    return near(random, { x: size * along, y: size * along }, 700, map)
  }
  return near(random, { x: size / 2, y: size / 2 }, size * 0.35, map)
}

/** A point of a lane, where its structures stand. */
export function lanePoint(random: Random, map: MapKind, laneType: string): MapPoint {
  if (map !== 'rift') {
    const along = random.between(0.15, 0.85)
    return near(random, { x: sizeOf(map) * along, y: sizeOf(map) * along }, 500, map)
  }
  return near(random, LANE_POINTS[laneType] ?? LANE_POINTS.MID_LANE, 900)
}
