// The timeline of a pool game, built from (seed, gameId) under its "sgp" summary: a frame
// at 0, one a few milliseconds after every minute mark (exactly on it with `exactFrames`)
// and one at the game's end, each with ten participant frames, and the events of the game
// inside the frames. Totals agree with the summary: the kill events give every score, the
// last frame's gold is the gold earned, the last level is the champion level.
import type { GameSummary, MatchTimeline, ParticipantFrame, TimelineEvent, TimelineFrame } from '../../../api/match'
import { skillPriority, skillSequence } from './championSkills'
import { levelOf, levelReachedAt } from './experience'
import { MINUTE_MS, goldCurves } from './gameEconomy'
import type { GoldCurve } from './gameEconomy'
import { mapOfQueue } from './gameDraw'
import type { PoolGame, TeamId } from './poolTypes'
import { fountainOf, playerPoint } from './mapPositions'
import type { MapKind } from './mapPositions'
import { createRandom } from './random'
import type { Random } from './random'
import { playerExperience } from './respawns'
import { planStructures } from './structures'
import { gameFights } from './timelineFights'
import { structureEvents } from './timelineObjectives'
import type { TimelinePlayer } from './timelineObjectives'

export interface TimelineOptions {
  /** Frames exactly on the minute marks instead of a few milliseconds after them. */
  exactFrames?: boolean
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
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

/** The skills levelled up to `level`: the champion's usual order, opened now and then with the second skill. */
function skillOrder(random: Random, championKey: string, level: number): number[] {
  const priority = skillPriority({ key: championKey })
  const opening = random.chance(0.3) ? [priority[1], priority[0], priority[2]] : priority
  return skillSequence(priority, opening, level)
}

interface PlayerProgress {
  player: TimelinePlayer
  gold: GoldCurve
  xp: (t: number) => number
  minions: (t: number) => number
  monsters: (t: number) => number
  events: TimelineEvent[]
}

function progressOf(
  random: Random,
  player: TimelinePlayer,
  endMs: number,
  gold: GoldCurve,
  xp: (t: number) => number,
  map: MapKind,
  championKey: string,
): PlayerProgress {
  const { participantId, stats } = player
  const xpEnd = xp(endMs)
  const firstWave = map === 'rift' ? 90_000 : 30_000
  const minions = (t: number) => farmAt(numberOf(stats.totalMinionsKilled), t, endMs, firstWave)
  const monsters = (t: number) => farmAt(numberOf(stats.neutralMinionsKilled), t, endMs, firstWave)
  const events: TimelineEvent[] = []

  // level ups where experience crosses each threshold, each followed by a skill point
  const finalLevel = levelOf(xpEnd)
  const skills = skillOrder(random, championKey, finalLevel)
  for (let level = 1; level <= finalLevel; level++) {
    const reached = levelReachedAt(xpEnd, level, endMs)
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

/** A participant as they stand at `mark`: the minute a frame stands for, or the game's end. */
function participantFrame(random: Random, progress: PlayerProgress, mark: number, map: MapKind): ParticipantFrame {
  const { player } = progress
  const xp = progress.xp(mark)
  return {
    participantId: player.participantId,
    totalGold: progress.gold(mark),
    xp,
    level: levelOf(xp),
    minionsKilled: progress.minions(mark),
    jungleMinionsKilled: progress.monsters(mark),
    position:
      mark === 0 ? fountainOf(map, player.teamId) : playerPoint(random, map, player.teamId, player.position, mark),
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
  const map = mapOfQueue(game.queueId)
  const participants = summary.participants ?? []
  const players: TimelinePlayer[] = participants.map((participant, index) => ({
    participantId: participant.participantId as number,
    teamId: participant.teamId as TeamId,
    position: game.participants[index]?.position ?? '',
    stats: participant.stats ?? {},
  }))

  const { objectives, kills } = gameFights(seed, game, players)
  const structures = structureEvents(random, players, planStructures(seed, game), map)
  const gold = goldCurves(seed, game, players, kills)
  const progress = players.map((player, index) =>
    progressOf(
      random,
      player,
      endMs,
      gold.get(player.participantId)!,
      playerExperience(seed, game, player),
      map,
      participants[index].championKey || participants[index].championName || '',
    ),
  )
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

  // a frame holds the events since the frame before it; its figures stand at its minute mark,
  // so frames a few milliseconds late show what frames on the mark show
  const frames: TimelineFrame[] = []
  let next = 0
  const times = frameTimes(random, endMs, options.exactFrames === true)
  times.forEach((timestamp, index) => {
    const own: TimelineEvent[] = []
    for (; next < events.length && (events[next].timestamp as number) <= timestamp; next++) own.push(events[next])
    const mark = index === times.length - 1 ? endMs : index * MINUTE_MS
    const participantFrames: Record<string, ParticipantFrame> = {}
    for (const entry of progress) {
      participantFrames[String(entry.player.participantId)] = participantFrame(random, entry, mark, map)
    }
    frames.push({ timestamp, participantFrames, events: own })
  })
  return { frames, events: [] }
}
