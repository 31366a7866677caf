// The towers, inhibitors and turret plates each side destroys in a game, with who gets
// the credit and when. Drawn from (seed, gameId) alone, so the summary's turret and
// inhibitor kills and the timeline's building events come from one plan.
import type { Position } from './gameData'
import { isAramQueue, isLanedQueue } from './gameDraw'
import type { PoolGame, TeamId } from './poolTypes'
import { createRandom } from './random'
import type { Random } from './random'

export type StructureKind = 'tower' | 'inhibitor' | 'plate'

export interface StructureKill {
  kind: StructureKind
  /** The side credited with the kill. */
  teamId: TeamId
  /** Index into the game's participants; -1 when minions took it. */
  killerIndex: number
  timestamp: number
  laneType: string
  towerType?: string
}

const LANES = ['TOP_LANE', 'MID_LANE', 'BOT_LANE'] as const
const TIERS = ['OUTER_TURRET', 'INNER_TURRET', 'BASE_TURRET'] as const
const MINUTE_MS = 60_000
// who lands the last hit on a structure
const CREDIT_WEIGHT: Record<Position | '', number> = {
  TOP: 1.3,
  JUNGLE: 0.6,
  MIDDLE: 1.1,
  BOTTOM: 1.4,
  UTILITY: 0.4,
  '': 1,
}

/** The towers of one side in the order they usually fall: a tier at a time, then the nexus. */
function towerOrder(random: Random, aram: boolean): { laneType: string; towerType: string }[] {
  if (aram) {
    return [
      { laneType: 'MID_LANE', towerType: 'OUTER_TURRET' },
      { laneType: 'MID_LANE', towerType: 'INNER_TURRET' },
      { laneType: 'MID_LANE', towerType: 'NEXUS_TURRET' },
      { laneType: 'MID_LANE', towerType: 'NEXUS_TURRET' },
    ]
  }
  const order: { laneType: string; towerType: string }[] = []
  for (const towerType of TIERS) for (const laneType of random.shuffle(LANES)) order.push({ laneType, towerType })
  order.push({ laneType: 'MID_LANE', towerType: 'NEXUS_TURRET' }, { laneType: 'MID_LANE', towerType: 'NEXUS_TURRET' })
  return order
}

function creditedKiller(random: Random, game: PoolGame, teamId: TeamId, minionShare: number): number {
  if (random.chance(minionShare)) return -1
  const side = game.participants.map((p, index) => ({ p, index })).filter(({ p }) => p.teamId === teamId)
  return random.weighted(side.map(({ p, index }) => [index, CREDIT_WEIGHT[p.position]] as const))
}

function sortedTimes(random: Random, count: number, from: number, to: number): number[] {
  return Array.from({ length: count }, () => Math.round(random.between(from, Math.max(from, to)))).sort((a, b) => a - b)
}

function sideStructures(random: Random, game: PoolGame, teamId: TeamId, aram: boolean): StructureKill[] {
  const endMs = game.gameDuration * 1000
  const minutes = game.gameDuration / 60
  const won = game.winningTeam === teamId
  const order = towerOrder(random, aram)
  const drawn = aram
    ? won
      ? minutes / 4 + random.between(0, 1.5)
      : minutes / 8 + random.between(-1, 1)
    : won
      ? minutes / 3.3 + random.between(-1.5, 1.5)
      : minutes / 6 + random.between(-2, 1.5)
  const towerCount = Math.max(won ? 1 : 0, Math.min(order.length, Math.round(drawn)))
  const start = aram ? Math.min(4 * MINUTE_MS, endMs * 0.3) : Math.min(9.5 * MINUTE_MS, endMs * 0.5)
  const times = sortedTimes(random, towerCount, start, endMs - 15_000)
  const kills: StructureKill[] = order.slice(0, towerCount).map((tower, index) => ({
    kind: 'tower',
    teamId,
    killerIndex: creditedKiller(random, game, teamId, 0.25),
    timestamp: times[index],
    ...tower,
  }))

  // an inhibitor falls after the base turret of its lane; the nexus turrets after an inhibitor
  const opened = kills.filter((kill) => kill.towerType === (aram ? 'INNER_TURRET' : 'BASE_TURRET'))
  const inhibitorCount =
    opened.length === 0 ? 0 : won ? random.int(1, opened.length) : random.chance(0.4) || aram ? 1 : 0
  const inhibitors: StructureKill[] = random
    .shuffle(opened)
    .slice(0, inhibitorCount)
    .map((tower) => ({
      kind: 'inhibitor',
      teamId,
      killerIndex: creditedKiller(random, game, teamId, 0.15),
      timestamp: Math.min(endMs - 3000, tower.timestamp + random.int(10_000, 120_000)),
      laneType: tower.laneType,
    }))
  const firstInhibitor = Math.min(...inhibitors.map((kill) => kill.timestamp))
  const towers = kills.filter((kill) => kill.towerType !== 'NEXUS_TURRET' || inhibitors.length > 0)
  for (const kill of towers) {
    if (kill.towerType === 'NEXUS_TURRET') {
      kill.timestamp = Math.min(endMs - 1000, Math.max(kill.timestamp, firstInhibitor + 5000))
    }
  }

  // plates fall until 14:00 on the rift
  const plateEnd = Math.min(14 * MINUTE_MS, endMs) - 1000
  const plateCount =
    aram || plateEnd < 4 * MINUTE_MS ? 0 : Math.round(random.int(won ? 1 : 0, won ? 8 : 6) * Math.min(1, minutes / 14))
  const plates: StructureKill[] = sortedTimes(random, plateCount, 3.5 * MINUTE_MS, plateEnd).map((timestamp) => ({
    kind: 'plate',
    teamId,
    killerIndex: creditedKiller(random, game, teamId, 0.3),
    timestamp,
    laneType: random.pick(LANES),
    towerType: 'OUTER_TURRET',
  }))
  return [...towers, ...inhibitors, ...plates]
}

/** Every structure kill of the game in time order; none in remakes and in the arena. */
export function planStructures(seed: string, game: PoolGame): StructureKill[] {
  if (game.remake || !(isLanedQueue(game.queueId) || isAramQueue(game.queueId))) return []
  const random = createRandom(seed, 'structures', game.gameId)
  const aram = isAramQueue(game.queueId)
  return [...sideStructures(random, game, 100, aram), ...sideStructures(random, game, 200, aram)].sort(
    (a, b) => a.timestamp - b.timestamp,
  )
}

/** Turret and inhibitor kills credited to each participant index. */
export function structureCredits(plan: readonly StructureKill[]): Map<number, { turrets: number; inhibitors: number }> {
  const credits = new Map<number, { turrets: number; inhibitors: number }>()
  for (const kill of plan) {
    if (kill.killerIndex < 0 || kill.kind === 'plate') continue
    const entry = credits.get(kill.killerIndex) ?? { turrets: 0, inhibitors: 0 }
    if (kill.kind === 'tower') entry.turrets += 1
    else entry.inhibitors += 1
    credits.set(kill.killerIndex, entry)
  }
  return credits
}
