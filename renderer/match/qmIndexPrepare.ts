// Reading a match once for the QM Index: the gate, the matched players, the events in
// time order and the objective groups.
import type { GameDetail, GameParticipant, MatchTimeline, TimelineEvent, TimelineFrame } from './records'
import { byTimeStable, isNumber, isRecord, normalizedText, participantsById } from './matchValues'
import { LANES, framesOf, laneHolders, participantFrameOf, participantsOf, sourceEventsOf } from './timelineChart'
import type { Lane } from './timelineChart'
import { isRankedQueue } from '../../api/queues'

export const NEUTRAL_SCORE = 5
export const MINUTE_MS = 60000
/**
 * A game of exactly this many whole minutes is still accepted.
 */
export const MINIMUM_MINUTES = 10
export const RECENT_FIGHT_MS = 60000
export const OBJECTIVE_LEAD_MS = 60000
export const OBJECTIVE_TAIL_MS = 45000
/**
 * Longest gap between two neighbouring kills of a chain, measured from the latest kill and not
 * from the first, so a whole chain may last longer than this.
 */
export const VOIDGRUB_CHAIN_MS = 90000
/** Weighted tallies are counted in ten-thousandths, so sums are exact whatever their order. */
export const TALLY_UNIT = 10000

export type QmUnavailableReason =
  'missing_detail' | 'not_ranked' | 'missing_timeline' | 'short_game' | 'incomplete_matchups'

export interface QmIndexPoint {
  minute: number
  timestamp: number
  score: number
}

export interface QmIndexPlayer {
  participantId: number
  teamId: number
  lane: Lane
  championId: number | null
  win: boolean | null
  finalScore: number
  trendLabel?: string
  points: QmIndexPoint[]
}

export type QmIndexResult =
  | { status: 'ready'; maxMinute: number; players: QmIndexPlayer[] }
  | { status: 'unavailable'; reason: QmUnavailableReason; players: [] }

/**
 * Running totals of one player up to a mark. They count from the start of the game, except
 * recentCombat, which covers just the last RECENT_FIGHT_MS before the mark. The fields in
 * TALLY_UNIT must be divided by it before they are scored.
 */
export interface QmPlayerTally {
  participantId: number
  kills: number
  assists: number
  deaths: number
  teamKills: number
  teamDeaths: number
  /** In TALLY_UNIT. */
  recentCombat: number
  /** In TALLY_UNIT. */
  vision: number
  /** In TALLY_UNIT. */
  resource: number
  /** In TALLY_UNIT. */
  objectiveDeaths: number
}

export type ObjectiveKind = 'baron' | 'herald' | 'voidgrub' | 'elder' | 'dragon'

/**
 * One objective kill, or a chain of voidgrub kills by the same side. The two timestamps are those
 * of its first and last kill, equal for a single kill.
 */
export interface QmObjectiveGroup {
  kind: ObjectiveKind
  teamId: number | null
  startTimestamp: number
  endTimestamp: number
  /** In TALLY_UNIT. */
  weight: number
  events: QmEvent[]
}

/** An event read once: the fields the index uses, in their loose forms. */
export interface QmEvent {
  time: number
  type: string | undefined
  killerId: number | undefined
  victimId: number | undefined
  /**
   * May be the shared empty list NO_ASSISTS, so it must not be changed in place.
   */
  assists: number[]
  teamId: number | undefined
  wardCreator: number | undefined
  monsterType: string | undefined
  monsterSubType: unknown
}

/**
 * A player together with the holder of the same lane on the other side, against whom the minute
 * scores are compared.
 */
export interface QmMatchedPlayer {
  participant: GameParticipant
  participantId: number
  opponentId: number
  teamId: number | undefined
  lane: Lane
}

export interface QmPreparation {
  maxMinute: number
  frames: TimelineFrame[]
  /**
   * Times of the frames at the same indexes, in ascending order as frameAtMark needs.
   */
  frameTimes: number[]
  events: QmEvent[]
  byId: Map<number, GameParticipant>
  players: QmMatchedPlayer[]
  groups: QmObjectiveGroup[]
  /**
   * Team of a participant id; undefined when the id is missing, unknown or has no numeric team.
   */
  sideOf(id: number | undefined): number | undefined
  /** Gold and creep score of each side in a frame, worked out once per frame. */
  teamTotals(frame: TimelineFrame): Map<number, { gold: number; creeps: number }>
}

export interface FrameValues {
  gold: number | undefined
  creeps: number | undefined
  level: number | undefined
}

/**
 * Missing gold or level stays undefined, so that scoring can leave it out. Missing creep counts
 * become 0 instead, so creeps is undefined just when the frame has no entry for the participant.
 */
export function frameValues(frame: TimelineFrame, participantId: number): FrameValues {
  const participantFrame = participantFrameOf(frame, participantId)
  if (!participantFrame) return { gold: undefined, creeps: undefined, level: undefined }
  const count = (value: unknown): number => (isNumber(value) ? value : 0)
  return {
    gold: isNumber(participantFrame.totalGold) ? participantFrame.totalGold : undefined,
    creeps: count(participantFrame.minionsKilled) + count(participantFrame.jungleMinionsKilled),
    level: isNumber(participantFrame.level) ? participantFrame.level : undefined,
  }
}

/**
 * A missing or malformed time becomes 0, which sorts the value to the start of the game and lets
 * it count from minute 0.
 */
function timeOf(value: { timestamp?: unknown }): number {
  return isNumber(value.timestamp) ? value.timestamp : 0
}

/**
 * Reads a field that survives only in the event's raw JSON. Text that is empty, broken or not an
 * object gives undefined, so one bad event does not stop the whole match from being read. The text
 * is parsed anew on every call, which is why readEvent asks for it in few cases.
 */
function rawField(event: TimelineEvent, name: string): unknown {
  if (typeof event.rawEventJson !== 'string' || event.rawEventJson === '') return undefined
  try {
    const raw: unknown = JSON.parse(event.rawEventJson)
    return isRecord(raw) ? raw[name] : undefined
  } catch {
    return undefined
  }
}

const NO_ASSISTS: number[] = []
const numberField = (value: unknown): number | undefined => (isNumber(value) ? value : undefined)

/** Event and monster words repeat thousands of times: normalise each distinct text once. */
function textReader(): (value: unknown) => string | undefined {
  const seen = new Map<string, string | undefined>()
  return (value) => {
    if (typeof value !== 'string') return undefined
    // Tested with has, not by the stored value, because a text may normalise to undefined and that
    // answer is worth keeping too.
    if (!seen.has(value)) seen.set(value, normalizedText(value))
    return seen.get(value)
  }
}

function readEvent(event: TimelineEvent, text: (value: unknown) => string | undefined): QmEvent {
  const type = text(event.eventType)
  const participantId = numberField(event.participantId)
  // The raw JSON is parsed only for a placed ward without a participant id. An id of 0 is kept,
  // since ?? replaces just null and undefined.
  const creator = participantId ?? (type === 'WARD_PLACED' ? numberField(rawField(event, 'creatorId')) : undefined)
  return {
    time: timeOf(event),
    type,
    killerId: numberField(event.killerId),
    victimId: numberField(event.victimId),
    assists: Array.isArray(event.assistingParticipantIds) ? event.assistingParticipantIds.filter(isNumber) : NO_ASSISTS,
    teamId: numberField(event.teamId),
    wardCreator: creator,
    monsterType: type === 'ELITE_MONSTER_KILL' ? text(event.monsterType) : undefined,
    monsterSubType: type === 'ELITE_MONSTER_KILL' ? rawField(event, 'monsterSubType') : undefined,
  }
}

/**
 * Matches on parts of the monster name, and the order decides when several fit: a name holding
 * both ELDER and DRAGON is an elder because that test comes first. Weights here are plain factors;
 * buildObjectiveGroups turns them into TALLY_UNIT.
 */
function objectiveKind(event: QmEvent): { kind: ObjectiveKind; weight: number } | undefined {
  if (event.type !== 'ELITE_MONSTER_KILL') return undefined
  const monster = event.monsterType ?? ''
  if (monster.includes('BARON')) return { kind: 'baron', weight: 1.3 }
  if (monster.includes('RIFTHERALD') || monster.includes('HERALD')) return { kind: 'herald', weight: 0.8 }
  if (monster.includes('HORDE') || monster.includes('VOIDGRUB')) return { kind: 'voidgrub', weight: 0.65 }
  if (monster.includes('ELDER')) return { kind: 'elder', weight: 1.3 }
  if (monster.includes('DRAGON')) {
    // An elder can also be reported as a dragon whose subtype names it. A subtype that is not a
    // string leaves it a plain dragon at 0.9.
    const elder = typeof event.monsterSubType === 'string' && event.monsterSubType.toUpperCase().includes('ELDER')
    return elder ? { kind: 'elder', weight: 1.3 } : { kind: 'dragon', weight: 0.9 }
  }
  return undefined
}

/** Tally contributions in TALLY_UNIT, computed in whole numbers so sums are exact. */
export const TALLY_WEIGHTS = {
  kill: TALLY_UNIT,
  assist: 5500,
  death: -8500,
  wardPlaced: 1200,
  wardKilled: 1800,
  // The functions take a group weight already in TALLY_UNIT and multiply before dividing, so the
  // results stay whole. With the voidgrub weight 6500 they give 6500 for the kill, 3900 for its
  // assist, 1625, 975 and -1950 for a kill, assist and death in the window, and 520 and 780 for
  // wards. A new weight in objectiveKind must divide as evenly, or sums would begin to depend on
  // their order.
  objectiveKill: (w: number) => w,
  objectiveAssist: (w: number) => (6 * w) / 10,
  windowKill: (w: number) => w / 4,
  windowAssist: (w: number) => (15 * w) / 100,
  windowDeath: (w: number) => -(3 * w) / 10,
  windowWardPlaced: (w: number) => (8 * w) / 100,
  windowWardKilled: (w: number) => (12 * w) / 100,
}

/**
 * Needs the events in time order, since a kill is compared with the last group alone and the end
 * of a chain is simply overwritten by the newest time.
 */
export function buildObjectiveGroups(
  events: readonly QmEvent[],
  sideOf: (id: number | undefined) => number | undefined,
) {
  const groups: QmObjectiveGroup[] = []
  for (const event of events) {
    const objective = objectiveKind(event)
    if (!objective) continue
    // A known killer id decides the side even if it leads to no team; the event's own teamId is
    // used only when there is no killer id.
    const side = event.killerId !== undefined ? (sideOf(event.killerId) ?? null) : (event.teamId ?? null)
    const last = groups.at(-1)
    // Kills at 360000, 440000 and 520000 by one side form a single group of 160000 ms, as both
    // gaps are 80000. Another objective in between ends the chain, because it becomes the last
    // group. Two kills with no known side count as the same side, null being equal to null.
    if (
      objective.kind === 'voidgrub' &&
      last?.kind === 'voidgrub' &&
      last.teamId === side &&
      event.time - last.endTimestamp <= VOIDGRUB_CHAIN_MS
    ) {
      last.events.push(event)
      last.endTimestamp = event.time
      continue
    }
    // The weight is rounded because a product such as 0.65 * 10000 must come out as a whole number
    // for exact sums.
    groups.push({
      kind: objective.kind,
      teamId: side,
      startTimestamp: event.time,
      endTimestamp: event.time,
      weight: Math.round(objective.weight * TALLY_UNIT),
      events: [event],
    })
  }
  return groups
}

/** Checks the match and reads it once; the reason when no index can be made. */
export function prepareQmIndex(
  timeline: MatchTimeline | null | undefined,
  detail: GameDetail | null | undefined,
): QmPreparation | QmUnavailableReason {
  // The checks run in a fixed order and the first one that fails names the reason, so a match with
  // several gaps reports just the earliest. The casts below rely on a non-empty participant list
  // meaning that there is a detail.
  const participants = participantsOf(detail)
  if (participants.length === 0) return 'missing_detail'
  const queueId = (detail as GameDetail).queueId
  if (!isRankedQueue(queueId)) return 'not_ranked'
  const frames = byTimeStable(framesOf(timeline), timeOf)
  if (frames.length === 0) return 'missing_timeline'
  // Counts whole minutes up to the last frame, which sorting has put at the end. The duration is
  // in seconds and can only lower the result: a last frame at 1850000 ms gives 30, and a duration
  // of 1790 brings it to 29.
  let maxMinute = Math.floor(Math.max(0, timeOf(frames[frames.length - 1])) / MINUTE_MS)
  const duration = (detail as GameDetail).gameDuration
  if (isNumber(duration) && duration > 0) maxMinute = Math.min(maxMinute, Math.floor(duration / 60))
  if (maxMinute < MINIMUM_MINUTES) return 'short_game'

  const holders = laneHolders(participants)
  const matchups = LANES.filter((lane) => holders[lane].blue && holders[lane].red)
  if (matchups.length < LANES.length) return 'incomplete_matchups'
  const matchedIds = LANES.flatMap((lane) => [holders[lane].blue?.participantId, holders[lane].red?.participantId])
  // Rejects a participant who holds two places, who would otherwise be scored twice or against
  // himself.
  if (new Set(matchedIds).size !== matchedIds.length) return 'incomplete_matchups'

  const players: QmMatchedPlayer[] = []
  for (const lane of LANES) {
    const blue = holders[lane].blue as GameParticipant
    const red = holders[lane].red as GameParticipant
    // Puts both players of a lane next to each other, blue first, with the lanes in LANES order.
    // Tally rows are built in this same order.
    for (const [participant, opponent] of [
      [blue, red],
      [red, blue],
    ]) {
      // Still needed after the duplicate test, which a single missing id would pass.
      if (!isNumber(participant.participantId) || !isNumber(opponent.participantId)) return 'incomplete_matchups'
      players.push({
        participant,
        participantId: participant.participantId,
        opponentId: opponent.participantId,
        teamId: isNumber(participant.teamId) ? participant.teamId : undefined,
        lane,
      })
    }
  }

  const byId = participantsById(participants)
  const sideOf = (id: number | undefined): number | undefined => {
    if (id === undefined) return undefined
    const team = byId.get(id)?.teamId
    return isNumber(team) ? team : undefined
  }
  const text = textReader()
  // The stable sort keeps events of equal time in their source order. Grouping below depends on
  // this list being sorted.
  const events = byTimeStable(
    sourceEventsOf(timeline, frames).map((event) => readEvent(event, text)),
    (event) => event.time,
  )
  // Filled on first use and keyed by the frame object itself, so a copied frame would be added up
  // again.
  const totalsByFrame = new Map<TimelineFrame, Map<number, { gold: number; creeps: number }>>()
  const teamTotals = (frame: TimelineFrame) => {
    let totals = totalsByFrame.get(frame)
    if (!totals) {
      totals = new Map()
      for (const [id, participant] of byId) {
        if (!isNumber(participant.teamId)) continue
        const values = frameValues(frame, id)
        const side = totals.get(participant.teamId) ?? { gold: 0, creeps: 0 }
        // Missing and negative values add nothing, so one faulty entry cannot pull down the total
        // that shares are divided by.
        side.gold += Math.max(0, values.gold ?? 0)
        side.creeps += Math.max(0, values.creeps ?? 0)
        totals.set(participant.teamId, side)
      }
      totalsByFrame.set(frame, totals)
    }
    return totals
  }
  return {
    maxMinute,
    frames,
    frameTimes: frames.map(timeOf),
    events,
    byId,
    players,
    groups: buildObjectiveGroups(events, sideOf),
    sideOf,
    teamTotals,
  }
}

/** Index of the last frame whose time is at most the mark, or -1. */
export function frameAtMark(frameTimes: readonly number[], mark: number): number {
  // Binary search over ascending times. With times 0, 60010 and 120020 and a mark of 60000 it
  // tries index 1, goes left and ends with 0. Among equal times the last one wins, because the
  // search goes on to the right after a hit.
  let low = 0
  let high = frameTimes.length - 1
  let found = -1
  while (low <= high) {
    const middle = (low + high) >> 1
    if (frameTimes[middle] <= mark) {
      found = middle
      low = middle + 1
    } else {
      high = middle - 1
    }
  }
  return found
}

/**
 * Returns a new object on every call, since the tallies are added to in place.
 */
export function emptyTally(participantId: number): QmPlayerTally {
  return {
    participantId,
    kills: 0,
    assists: 0,
    deaths: 0,
    teamKills: 0,
    teamDeaths: 0,
    recentCombat: 0,
    vision: 0,
    resource: 0,
    objectiveDeaths: 0,
  }
}
