// The objectives of a game as timeline events: void grubs, the herald, dragons with the
// elder after a soul, barons, and the structures of the game's plan.
import type { ParticipantStats, TimelineEvent } from '../../../api/match'
import type { Position } from './gameData'
import type { TeamId } from './poolTypes'
import { RIFT_PITS, lanePoint, near } from './mapPositions'
import type { MapKind, MapPoint } from './mapPositions'
import type { Random } from './random'
import type { StructureKill } from './structures'

/** One participant as the timeline builders see it. */
export interface TimelinePlayer {
  /**
   * Counts from 1, as structureEvents adds one to the plan's index; 0 is left for kills that no
   * participant made.
   */
  participantId: number
  teamId: TeamId
  /**
   * An empty position never matches the JUNGLE lookup in monsterKill, so a side without positions
   * has its killers picked at random.
   */
  position: Position | ''
  stats: ParticipantStats
}

/**
 * The order here carries no meaning: dragons() shuffles the list, takes two for the first drakes
 * and picks the lasting element from the other four.
 */
export const DRAGON_TYPES = [
  'FIRE_DRAGON',
  'WATER_DRAGON',
  'EARTH_DRAGON',
  'AIR_DRAGON',
  'HEXTECH_DRAGON',
  'CHEMTECH_DRAGON',
] as const
export const ELDER_DRAGON = 'ELDER_DRAGON'
const MINUTE_MS = 60_000
/**
 * Drakes one side must take before the elder replaces them.
 */
const SOUL = 4

function sideMembers(players: readonly TimelinePlayer[], teamId: TeamId): TimelinePlayer[] {
  return players.filter((player) => player.teamId === teamId)
}

/** Some of the killer's teammates who helped. */
export function helpersOf(
  random: Random,
  players: readonly TimelinePlayer[],
  teamId: TeamId,
  killerId: number,
  most: number,
): number[] {
  // The killer is left out so that nobody assists their own kill. A side with fewer others than
  // the drawn number simply gives fewer helpers, and the ids come back in ascending order.
  const others = sideMembers(players, teamId).filter((player) => player.participantId !== killerId)
  return random
    .shuffle(others)
    .slice(0, random.int(0, most))
    .map((player) => player.participantId)
    .sort((a, b) => a - b)
}

/**
 * Shared by the monster builders. They append to `events` kind by kind, so the list is out of time
 * order until monsterEvents sorts it.
 */
interface MonsterContext {
  random: Random
  players: readonly TimelinePlayer[]
  winningTeam: TeamId
  endMs: number
  events: TimelineEvent[]
}

/** The winning side with the given chance, else the other one. */
function sideFor(context: MonsterContext, winnerShare: number): TeamId {
  const { random, winningTeam } = context
  return random.chance(winnerShare) ? winningTeam : winningTeam === 100 ? 200 : 100
}

function monsterKill(
  context: MonsterContext,
  timestamp: number,
  monsterType: string,
  pit: MapPoint,
  teamId: TeamId,
  subType?: string,
): void {
  const { random, players } = context
  const side = sideMembers(players, teamId)
  const jungler = side.find((player) => player.position === 'JUNGLE')
  // The 0.7 is drawn only when the side has a jungler. When that draw fails, the pick is from the
  // whole side, so the jungler can still come out as killer.
  const killer = jungler && random.chance(0.7) ? jungler : random.pick(side)
  const event: TimelineEvent = {
    eventType: 'ELITE_MONSTER_KILL',
    timestamp,
    killerId: killer.participantId,
    teamId,
    monsterType,
    assistingParticipantIds: helpersOf(random, players, teamId, killer.participantId, 3),
    position: near(random, pit, 300),
  }
  // The drake's element travels as JSON text, for example {"monsterSubType":"FIRE_DRAGON"}; grubs,
  // heralds and barons pass no subtype and go without the member.
  if (subType) event.rawEventJson = JSON.stringify({ monsterSubType: subType })
  context.events.push(event)
}

/** Three grubs taken by one side within 90 s; now and then the last 90001 ms after the second. */
function grubWave(context: MonsterContext, start: number): void {
  const { random, endMs } = context
  const teamId = sideFor(context, 0.55)
  let timestamp = start
  // A wave is cut short when the game ends: a grub due in the last five seconds, and those after
  // it, are not placed.
  for (let grub = 0; grub < 3 && timestamp < endMs - 5000; grub++) {
    monsterKill(context, timestamp, 'HORDE', RIFT_PITS.baron, teamId)
    // `grub === 1` is the gap between the second and third grub. Ordinary gaps add up to 70 s at
    // most, while the long one puts the third just past 90 s even when counted from the second.
    timestamp += grub === 1 && random.chance(0.15) ? 90_001 : random.int(5000, 35_000)
  }
}

function dragons(context: MonsterContext): void {
  const { random, endMs } = context
  const [first, second, ...rest] = random.shuffle(DRAGON_TYPES)
  // from the third drake on, the rift has taken one element
  const element = random.pick(rest)
  const counts: Record<TeamId, number> = { 100: 0, 200: 0 }
  let spawn = 5 * MINUTE_MS
  for (let index = 0; ; index++) {
    // With the spawn at 5:00, the first drake falls between 5:15 and 7:30.
    const timestamp = spawn + random.int(15_000, 150_000)
    // This leaves the whole function, not just the loop, so a game that ends before a soul gets no
    // elder either.
    if (timestamp >= endMs - 10_000) return
    const subType = index === 0 ? first : index === 1 ? second : element
    const teamId = sideFor(context, 0.6)
    monsterKill(context, timestamp, 'DRAGON', RIFT_PITS.dragon, teamId, subType)
    counts[teamId] += 1
    // Must be set before the break, as the elder's time is built on it: a soul at 25:00 gives
    // 30:00 here, an elder spawn at 31:00 and a kill between 31:20 and 33:00.
    spawn = timestamp + 5 * MINUTE_MS
    // The loop ends by the seventh drake at the latest, since at 3 to 3 the next one gives a side
    // its fourth.
    if (counts[teamId] >= SOUL) break
  }
  // the elder comes six minutes after a soul, and again six minutes after it is taken
  for (let elderSpawn = spawn + MINUTE_MS; ;) {
    const timestamp = elderSpawn + random.int(20_000, 120_000)
    if (timestamp >= endMs - 10_000) return
    monsterKill(context, timestamp, 'DRAGON', RIFT_PITS.dragon, sideFor(context, 0.7), ELDER_DRAGON)
    elderSpawn = timestamp + 6 * MINUTE_MS
  }
}

export function monsterEvents(
  random: Random,
  players: readonly TimelinePlayer[],
  winningTeam: TeamId,
  endMs: number,
): TimelineEvent[] {
  // All builders draw from the one generator, so adding, dropping or reordering a draw changes
  // what comes after it for the same seed.
  const context: MonsterContext = { random, players, winningTeam, endMs, events: [] }
  // The start may be drawn later than a short game lasts, say 7:45 in a game of 7:36; the check in
  // grubWave then places nothing.
  if (endMs > 7.5 * MINUTE_MS) grubWave(context, random.int(6 * MINUTE_MS, 7.75 * MINUTE_MS))
  if (endMs > 12.5 * MINUTE_MS && random.chance(0.65)) {
    grubWave(context, random.int(10 * MINUTE_MS, 12 * MINUTE_MS))
  }
  if (endMs > 15.5 * MINUTE_MS && random.chance(0.85)) {
    // The cap keeps the herald ten seconds clear of the end: a game of 15:36 draws up to 15:26
    // instead of 16:30.
    const timestamp = random.int(14 * MINUTE_MS + 10_000, Math.min(16.5 * MINUTE_MS, endMs - 10_000))
    monsterKill(context, timestamp, 'RIFTHERALD', RIFT_PITS.baron, sideFor(context, 0.55))
  }
  dragons(context)
  if (endMs > 21 * MINUTE_MS && random.chance(0.75)) {
    // A game longer than 21:00 minus 30 s is still past 20:30, so the upper bound stays above the
    // lower one.
    const first = random.int(20.5 * MINUTE_MS, Math.min(32 * MINUTE_MS, endMs - 30_000))
    monsterKill(context, first, 'BARON_NASHOR', RIFT_PITS.baron, sideFor(context, 0.7))
    const second = first + 6 * MINUTE_MS + random.int(30_000, 180_000)
    if (second < endMs - 20_000 && random.chance(0.45)) {
      monsterKill(context, second, 'BARON_NASHOR', RIFT_PITS.baron, sideFor(context, 0.7))
    }
  }
  return context.events.sort((a, b) => (a.timestamp as number) - (b.timestamp as number))
}

/** The building kills and plates of the plan; `teamId` names the side credited. */
export function structureEvents(
  random: Random,
  players: readonly TimelinePlayer[],
  plan: readonly StructureKill[],
  map: MapKind,
): TimelineEvent[] {
  return plan.map((kill) => {
    // The plan counts players from 0 and marks a kill by no player with a negative index: 3
    // becomes participant 4, and -1 becomes 0.
    const killerId = kill.killerIndex < 0 ? 0 : kill.killerIndex + 1
    const base = {
      timestamp: kill.timestamp,
      killerId,
      teamId: kill.teamId,
      laneType: kill.laneType,
      position: lanePoint(random, map, kill.laneType),
    }
    // Plates stop here, without building type or assists, and draw no helpers from the generator.
    if (kill.kind === 'plate') return { eventType: 'TURRET_PLATE_DESTROYED', ...base }
    const event: TimelineEvent = {
      eventType: 'BUILDING_KILL',
      ...base,
      buildingType: kill.kind === 'tower' ? 'TOWER_BUILDING' : 'INHIBITOR_BUILDING',
      assistingParticipantIds: killerId === 0 ? [] : helpersOf(random, players, kill.teamId, killerId, 2),
    }
    if (kill.towerType) event.towerType = kill.towerType
    return event
  })
}
