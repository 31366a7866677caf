// The timeline of a pool game, built from (seed, gameId) under its "sgp" summary: a frame
// at 0, one a few milliseconds after every minute mark (exactly on it with `exactFrames`)
// and one at the game's end, each with ten participant frames, and the events of the game
// inside the frames. Totals agree with the summary: the kill events give every score, the
// last frame's gold is the gold earned, the last level is the champion level.
import type { GameSummary, MatchTimeline, ParticipantFrame, TimelineEvent, TimelineFrame } from '../../../api/match'
import { isLanedQueue } from './gameDraw'
import type { PoolGame, TeamId } from './poolTypes'
import { fountainOf, playerPoint } from './mapPositions'
import type { MapKind } from './mapPositions'
import { createRandom } from './random'
import type { Random } from './random'
import { isAramQueue, planStructures } from './structures'
import { championKillEvents } from './timelineFights'
import { monsterEvents, structureEvents } from './timelineObjectives'
import type { TimelinePlayer } from './timelineObjectives'

export interface TimelineOptions {
  /** Frames exactly on the minute marks instead of a few milliseconds after them. */
  exactFrames?: boolean
}

const MINUTE_MS = 60_000
/** Experience needed for each level, from level 1. */
export const LEVEL_XP = [
  0, 0, 280, 660, 1140, 1720, 2400, 3180, 4060, 5040, 6120, 7300, 8580, 9960, 11440, 13020, 14700, 16480, 18360,
]
const MAX_LEVEL = 18
const XP_CURVE = 1.1
const KILL_BOUNTY = 300
const ASSIST_BOUNTY = 150
// income ramps up over the first 25 minutes
const INCOME_BASE = 0.6
const INCOME_RAMP = 0.5
const INCOME_RAMP_MS = 25 * MINUTE_MS
const R_SKILL = 4
const R_LEVELS = new Set([6, 11, 16])

function mapOf(queueId: number): MapKind {
  if (isLanedQueue(queueId)) return 'rift'
  return isAramQueue(queueId) ? 'aram' : 'arena'
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** Income so far, in arbitrary units: the integral of a rate that ramps up. */
function income(t: number): number {
  const ramp = t < INCOME_RAMP_MS ? (t * t) / (2 * INCOME_RAMP_MS) : INCOME_RAMP_MS / 2 + (t - INCOME_RAMP_MS)
  return INCOME_BASE * t + INCOME_RAMP * ramp
}

/** Total gold over time: 500 at the start, the summary's gold earned at the end, bounties at kills. */
function goldCurve(random: Random, goldEarned: number, endMs: number, bounties: { timestamp: number; gold: number }[]) {
  const final = goldEarned * (1 - random.between(0, 0.008))
  const available = Math.max(0, final - 500)
  const bountyTotal = bounties.reduce((sum, bounty) => sum + bounty.gold, 0)
  const bountyScale = bountyTotal > available / 2 ? available / 2 / bountyTotal : 1
  const incomeScale = (available - bountyTotal * bountyScale) / Math.max(1, income(endMs))
  return (t: number): number => {
    let bounty = 0
    for (const entry of bounties) if (entry.timestamp <= t) bounty += entry.gold
    return Math.round(500 + incomeScale * income(Math.min(t, endMs)) + bounty * bountyScale)
  }
}

function levelOf(xp: number): number {
  let level = 1
  while (level < MAX_LEVEL && LEVEL_XP[level + 1] <= xp) level++
  return level
}

/** Final experience inside the summary's champion level. */
function finalXp(random: Random, champLevel: number): number {
  const level = Math.max(1, Math.min(MAX_LEVEL, Math.round(champLevel)))
  if (level === MAX_LEVEL) return LEVEL_XP[MAX_LEVEL] + random.int(0, 3000)
  return Math.round(LEVEL_XP[level] + random.between(0.1, 0.9) * (LEVEL_XP[level + 1] - LEVEL_XP[level]))
}

/** Creeps killed so far: the summary's total at the end, from the first wave on. */
function farmAt(total: number, t: number, endMs: number, firstMs: number): number {
  if (t <= firstMs || endMs <= firstMs) return 0
  return Math.round(total * Math.min(1, (t - firstMs) / (endMs - firstMs)) ** 1.05)
}

/** First time at which the curve reaches the value (curves only grow). */
function timeWhen(curve: (t: number) => number, value: number, endMs: number): number {
  let low = 0
  let high = endMs
  while (high - low > 500) {
    const middle = (low + high) / 2
    if (curve(middle) >= value) high = middle
    else low = middle
  }
  return Math.round(high)
}

function skillOrder(random: Random, level: number): number[] {
  const [main, second, third] = random.shuffle([1, 2, 3])
  const points: Record<number, number> = { 1: 0, 2: 0, 3: 0, [R_SKILL]: 0 }
  const order: number[] = []
  for (let at = 1; at <= level; at++) {
    let slot: number
    if (R_LEVELS.has(at)) slot = R_SKILL
    else if (at <= 3) slot = [main, second, third][at - 1]
    else slot = [main, second, third].find((skill) => points[skill] < 5) ?? main
    points[slot] += 1
    order.push(slot)
  }
  return order
}

interface PlayerProgress {
  player: TimelinePlayer
  gold: (t: number) => number
  xp: (t: number) => number
  minions: (t: number) => number
  monsters: (t: number) => number
  events: TimelineEvent[]
}

function progressOf(
  random: Random,
  player: TimelinePlayer,
  endMs: number,
  kills: readonly TimelineEvent[],
  map: MapKind,
): PlayerProgress {
  const { participantId, stats } = player
  const bounties = kills.flatMap((event) =>
    event.killerId === participantId
      ? [{ timestamp: event.timestamp as number, gold: KILL_BOUNTY }]
      : event.assistingParticipantIds?.includes(participantId)
        ? [{ timestamp: event.timestamp as number, gold: ASSIST_BOUNTY }]
        : [],
  )
  const gold = goldCurve(random, numberOf(stats.goldEarned), endMs, bounties)
  const champLevel = numberOf(stats.champLevel) || 1
  const xpEnd = finalXp(random, champLevel)
  const xp = (t: number) => Math.round(xpEnd * Math.min(1, Math.max(0, t) / endMs) ** XP_CURVE)
  const firstWave = map === 'rift' ? 90_000 : 30_000
  const minions = (t: number) => farmAt(numberOf(stats.totalMinionsKilled), t, endMs, firstWave)
  const monsters = (t: number) => farmAt(numberOf(stats.neutralMinionsKilled), t, endMs, firstWave)
  const events: TimelineEvent[] = []

  // level ups where experience crosses each threshold, each followed by a skill point
  const finalLevel = levelOf(xpEnd)
  const skills = skillOrder(random, finalLevel)
  for (let level = 1; level <= finalLevel; level++) {
    const reached = level === 1 ? 0 : Math.round(endMs * (LEVEL_XP[level] / xpEnd) ** (1 / XP_CURVE))
    if (level > 1) events.push({ eventType: 'LEVEL_UP', timestamp: reached, participantId, level })
    events.push({
      eventType: 'SKILL_LEVEL_UP',
      timestamp: Math.min(endMs - 1, reached + random.int(level === 1 ? 5000 : 200, level === 1 ? 80_000 : 3000)),
      participantId,
      skillSlot: skills[level - 1],
      levelUpType: 'NORMAL',
    })
  }

  // the trinket at the start, then the build as the gold comes in
  const build = [0, 1, 2, 3, 4, 5].map((slot) => numberOf(stats[`item${slot}`])).filter((item) => item > 0)
  const trinket = numberOf(stats.item6)
  if (trinket > 0) {
    events.push({ eventType: 'ITEM_PURCHASED', timestamp: random.int(1000, 12_000), participantId, itemId: trinket })
  }
  const earned = numberOf(stats.goldEarned)
  build.forEach((itemId, index) => {
    const target = 500 + (earned - 500) * ((index + 1) / (build.length + 1)) * 0.95
    events.push({ eventType: 'ITEM_PURCHASED', timestamp: timeWhen(gold, target, endMs), participantId, itemId })
  })

  // wards: a tenth name their owner only in the raw event
  const trinketWard = trinket === 3363 ? 'BLUE_TRINKET' : 'YELLOW_TRINKET'
  const controlWards = numberOf(stats.visionWardsBoughtInGame)
  for (let ward = 0; ward < numberOf(stats.wardsPlaced); ward++) {
    const placed: TimelineEvent = {
      eventType: 'WARD_PLACED',
      timestamp: random.int(Math.min(60_000, endMs / 2), endMs - 2000),
      wardType: ward < controlWards ? 'CONTROL_WARD' : player.position === 'UTILITY' ? 'SIGHT_WARD' : trinketWard,
    }
    if (random.chance(0.1)) placed.rawEventJson = JSON.stringify({ creatorId: participantId })
    else placed.participantId = participantId
    events.push(placed)
  }
  for (let ward = 0; ward < numberOf(stats.wardsKilled); ward++) {
    events.push({
      eventType: 'WARD_KILL',
      timestamp: random.int(Math.min(90_000, endMs / 2), endMs - 2000),
      killerId: participantId,
      wardType: random.pick(['YELLOW_TRINKET', 'CONTROL_WARD', 'SIGHT_WARD']),
    })
  }
  return { player, gold, xp, minions, monsters, events }
}

function frameTimes(random: Random, endMs: number, exact: boolean): number[] {
  const times = [0]
  for (let minute = 1; ; minute++) {
    const timestamp = minute * MINUTE_MS + (exact ? 0 : random.int(1, 50))
    if (timestamp >= endMs) break
    times.push(timestamp)
  }
  times.push(endMs)
  return times
}

function participantFrame(random: Random, progress: PlayerProgress, t: number, map: MapKind): ParticipantFrame {
  const { player } = progress
  const xp = progress.xp(t)
  return {
    participantId: player.participantId,
    totalGold: progress.gold(t),
    xp,
    level: levelOf(xp),
    minionsKilled: progress.minions(t),
    jungleMinionsKilled: progress.monsters(t),
    position: t === 0 ? fountainOf(map, player.teamId) : playerPoint(random, map, player.teamId, player.position, t),
  }
}

export function buildGameTimeline(
  game: PoolGame,
  summary: GameSummary,
  seed: string,
  options: TimelineOptions = {},
): MatchTimeline {
  const random = createRandom(seed, 'timeline', game.gameId)
  const endMs = game.gameDuration * 1000
  const map = mapOf(game.queueId)
  const participants = summary.participants ?? []
  const players: TimelinePlayer[] = participants.map((participant, index) => ({
    participantId: participant.participantId as number,
    teamId: participant.teamId as TeamId,
    position: game.participants[index]?.position ?? '',
    stats: participant.stats ?? {},
  }))

  const objectives = map === 'rift' && !game.remake ? monsterEvents(random, players, game.winningTeam, endMs) : []
  const structures = structureEvents(random, players, planStructures(seed, game), map)
  const kills = championKillEvents(random, players, endMs, map, objectives)
  const progress = players.map((player) => progressOf(random, player, endMs, kills, map))
  const events = [
    ...objectives,
    ...structures,
    ...kills,
    ...progress.flatMap((entry) => entry.events),
    { eventType: 'GAME_END', timestamp: endMs, gameId: game.gameId, winningTeam: game.winningTeam },
  ]
    .map((event, order) => ({ event, order }))
    .sort((a, b) => (a.event.timestamp as number) - (b.event.timestamp as number) || a.order - b.order)
    .map((entry) => entry.event)

  // a frame holds the events since the frame before it
  const frames: TimelineFrame[] = []
  let next = 0
  for (const timestamp of frameTimes(random, endMs, options.exactFrames === true)) {
    const own: TimelineEvent[] = []
    for (; next < events.length && (events[next].timestamp as number) <= timestamp; next++) own.push(events[next])
    const participantFrames: Record<string, ParticipantFrame> = {}
    for (const entry of progress) {
      participantFrames[String(entry.player.participantId)] = participantFrame(random, entry, timestamp, map)
    }
    frames.push({ timestamp, participantFrames, events: own })
  }
  return { frames, events: [] }
}
