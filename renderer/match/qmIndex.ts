// The QM Index: every player's score for every minute of a ranked match, 0 to 10.
// Tallies are counted incrementally over the minutes (each event read once, objective
// windows found by binary search); qmIndexLiteral.ts keeps the plain form to check against.
import type { GameDetail, MatchTimeline } from './records'
import { isNumber, isRecord } from './matchValues'
import {
  MINUTE_MS,
  NEUTRAL_SCORE,
  RECENT_FIGHT_MS,
  OBJECTIVE_LEAD_MS,
  OBJECTIVE_TAIL_MS,
  TALLY_WEIGHTS,
  emptyTally,
  frameAtMark,
  prepareQmIndex,
} from './qmIndexPrepare'
import type { QmIndexPlayer, QmIndexPoint, QmIndexResult, QmPlayerTally, QmPreparation } from './qmIndexPrepare'
import { applyPassengerPenalty, minuteScore, passengerPenalty, roundScore } from './qmIndexScore'
import { buildQmTrendLabel } from './qmTrend'
import { LANES } from './timelineChart'

export type { QmIndexPlayer, QmIndexPoint, QmIndexResult, QmUnavailableReason } from './qmIndexPrepare'

export interface QmIndexOptions {
  /**
   * The player to give a trend label; when it is left out, not a number or not a matched player,
   * no label is made.
   */
  trendLabelParticipantId?: number
}

/** Tallies of every matched player at every minute mark: tallies[player][minute]. */
export type QmTallyTable = QmPlayerTally[][]

interface TimedDelta {
  /**
   * The delta joins the tally at the first minute mark at or after this time, and is never taken
   * back.
   */
  time: number
  field: 'resource' | 'vision' | 'objectiveDeaths'
  amount: number
}

/** First index whose event time is at least `time`. */
function lowerBound(times: readonly number[], time: number): number {
  // Needs ascending times. For times 100, 200, 200, 300 and time 200 it returns 1, the first of
  // the equal entries; when every time is earlier it returns the length, so a loop starting there
  // does nothing.
  let low = 0
  let high = times.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (times[middle] < time) low = middle + 1
    else high = middle
  }
  return low
}

/** Objective play of one player as deltas that count from a time on. */
function objectiveDeltas(prep: QmPreparation, participantId: number, eventTimes: readonly number[]): TimedDelta[] {
  const deltas: TimedDelta[] = []
  for (const group of prep.groups) {
    const w = group.weight
    for (const event of group.events) {
      if (event.killerId === participantId)
        deltas.push({ time: event.time, field: 'resource', amount: TALLY_WEIGHTS.objectiveKill(w) })
      if (event.assists.includes(participantId)) {
        deltas.push({ time: event.time, field: 'resource', amount: TALLY_WEIGHTS.objectiveAssist(w) })
      }
    }
    // an event inside the window counts once the mark has passed both it and the group's start
    const from = lowerBound(eventTimes, group.startTimestamp - OBJECTIVE_LEAD_MS)
    const windowEnd = group.endTimestamp + OBJECTIVE_TAIL_MS
    // The walk stops at the first event past the window, which relies on prep.events being sorted
    // by time. Windows of different groups may overlap, and an event in two of them is credited
    // for both.
    for (let i = from; i < prep.events.length && prep.events[i].time <= windowEnd; i++) {
      const event = prep.events[i]
      // Without this, a minute before the objective would already be credited for it. A ward at
      // 450000 ms inside the window of a dragon at 480000 ms counts from 480000, so minute 8 is
      // the first to include it.
      const time = Math.max(event.time, group.startTimestamp)
      if (event.type === 'CHAMPION_KILL') {
        if (event.killerId === participantId)
          deltas.push({ time, field: 'resource', amount: TALLY_WEIGHTS.windowKill(w) })
        if (event.assists.includes(participantId)) {
          deltas.push({ time, field: 'resource', amount: TALLY_WEIGHTS.windowAssist(w) })
        }
        // A death in the window gives two deltas: the weighted one for resource, and the bare
        // group weight in objectiveDeaths, which is tallied separately.
        if (event.victimId === participantId) {
          deltas.push({ time, field: 'resource', amount: TALLY_WEIGHTS.windowDeath(w) })
          deltas.push({ time, field: 'objectiveDeaths', amount: w })
        }
      } else if (event.type === 'WARD_PLACED' && event.wardCreator === participantId) {
        deltas.push({ time, field: 'vision', amount: TALLY_WEIGHTS.windowWardPlaced(w) })
      } else if (event.type === 'WARD_KILL' && event.killerId === participantId) {
        deltas.push({ time, field: 'vision', amount: TALLY_WEIGHTS.windowWardKilled(w) })
      }
    }
  }
  // Groups are visited one by one and each adds its objective events before its window events, so
  // the times come out mixed. The caller walks the list once and would stall at a late delta,
  // missing earlier ones behind it.
  return deltas.sort((a, b) => a.time - b.time)
}

/**
 * Walks the minutes once per player with three positions that only move forward: next for events
 * counted, recentFrom for fights that have aged out, nextDelta for objective play. The running
 * tally is copied into the row at each mark.
 */
function incrementalTallies(prep: QmPreparation): QmTallyTable {
  const eventTimes = prep.events.map((event) => event.time)
  return prep.players.map((player) => {
    const p = player.participantId
    const team = prep.sideOf(p)
    const deltas = objectiveDeltas(prep, p, eventTimes)
    const running = emptyTally(p)
    // The empty tally for minute 0 makes the row index equal the minute. It has to be a copy, as
    // running is changed in place and all minutes would otherwise share the last state.
    const row: QmPlayerTally[] = [{ ...running }]
    let next = 0
    let recentFrom = 0
    let nextDelta = 0
    // Used both to add a fight and to remove it later, so exactly the weight that went in comes
    // out again.
    const recentWeight = (index: number): number => {
      const event = prep.events[index]
      if (event.type !== 'CHAMPION_KILL') return 0
      let weight = 0
      if (event.killerId === p) weight += TALLY_WEIGHTS.kill
      if (event.assists.includes(p)) weight += TALLY_WEIGHTS.assist
      if (event.victimId === p) weight += TALLY_WEIGHTS.death
      return weight
    }
    for (let minute = 1; minute <= prep.maxMinute; minute++) {
      const mark = minute * MINUTE_MS
      // An event exactly on the mark belongs to that minute: a kill at 600000 ms counts at minute
      // 10.
      for (; next < prep.events.length && prep.events[next].time <= mark; next++) {
        const event = prep.events[next]
        if (event.type === 'CHAMPION_KILL') {
          // The undefined check matters because sideOf can give undefined for a killer too; two
          // undefined sides would compare equal and count as a team kill.
          if (team !== undefined && prep.sideOf(event.killerId) === team) running.teamKills += 1
          if (team !== undefined && prep.sideOf(event.victimId) === team) running.teamDeaths += 1
          if (event.killerId === p) running.kills += 1
          if (event.assists.includes(p)) running.assists += 1
          if (event.victimId === p) running.deaths += 1
          running.recentCombat += recentWeight(next)
        } else if (event.type === 'WARD_PLACED' && event.wardCreator === p) {
          running.vision += TALLY_WEIGHTS.wardPlaced
        } else if (event.type === 'WARD_KILL' && event.killerId === p) {
          running.vision += TALLY_WEIGHTS.wardKilled
        }
      }
      // fights more than a minute before the mark are no longer recent
      for (; recentFrom < next && mark - prep.events[recentFrom].time > RECENT_FIGHT_MS; recentFrom++) {
        running.recentCombat -= recentWeight(recentFrom)
      }
      for (; nextDelta < deltas.length && deltas[nextDelta].time <= mark; nextDelta++) {
        running[deltas[nextDelta].field] += deltas[nextDelta].amount
      }
      row.push({ ...running })
    }
    return row
  })
}

const LANE_RANK = new Map(LANES.map((lane, index) => [lane, index]))

/** Builds the ten series from tallies; shared by the fast and the plain form. */
export function scoreQmIndex(prep: QmPreparation, tallies: QmTallyTable, options: QmIndexOptions = {}): QmIndexResult {
  const indexOf = new Map(prep.players.map((player, index) => [player.participantId, index]))
  const players: QmIndexPlayer[] = prep.players.map((player, index) => {
    // The cast relies on the preparation, which refuses a match with incomplete matchups, so the
    // opponent is among the players.
    const opponentIndex = indexOf.get(player.opponentId) as number
    let points: QmIndexPoint[] = [{ minute: 0, timestamp: 0, score: NEUTRAL_SCORE }]
    for (let minute = 1; minute <= prep.maxMinute; minute++) {
      const mark = minute * MINUTE_MS
      // A negative index means no frame lies at or before the mark; that minute is neutral
      // whatever the tallies hold.
      const frame = frameAtMark(prep.frameTimes, mark)
      const score =
        frame < 0
          ? NEUTRAL_SCORE
          : minuteScore(
              minute,
              prep.frames[frame],
              player,
              tallies[index][minute],
              tallies[opponentIndex][minute],
              prep,
            )
      points.push({ minute, timestamp: mark, score })
    }
    // Runs once the whole curve exists, and before finalScore and the trend label are taken from
    // it, so both include the penalty.
    points = applyPassengerPenalty(points, passengerPenalty(player, prep), prep.maxMinute)
    const stats = isRecord(player.participant.stats) ? player.participant.stats : {}
    const win = typeof stats.win === 'boolean' ? stats.win : null
    const championId = player.participant.championId
    const result: QmIndexPlayer = {
      participantId: player.participantId,
      teamId: player.teamId as number,
      lane: player.lane,
      championId: isNumber(championId) && championId > 0 ? Math.floor(championId) : null,
      win,
      finalScore: points[points.length - 1].score,
      points,
    }
    if (isNumber(options.trendLabelParticipantId) && options.trendLabelParticipantId === player.participantId) {
      result.trendLabel = buildQmTrendLabel(points, stats.win)
    }
    return result
  })
  // Sorting comes last because the tallies are matched to the players by position. A win of null
  // ranks with a loss, and the id settles what is left, so the order is always the same.
  players.sort(
    (a, b) =>
      Number(b.win === true) - Number(a.win === true) ||
      (LANE_RANK.get(a.lane) as number) - (LANE_RANK.get(b.lane) as number) ||
      a.participantId - b.participantId,
  )
  return { status: 'ready', maxMinute: prep.maxMinute, players }
}

/** The index of a match, its tallies counted by the given form. */
export function computeQmIndexWith(
  countTallies: (prep: QmPreparation) => QmTallyTable,
  timeline: MatchTimeline | null | undefined,
  detail: GameDetail | null | undefined,
  options: QmIndexOptions = {},
): QmIndexResult {
  const prep = prepareQmIndex(timeline, detail)
  // The preparation returns either the prepared match or a text naming the reason, so a string
  // here means no tallies are counted.
  if (typeof prep === 'string') return { status: 'unavailable', reason: prep, players: [] }
  return scoreQmIndex(prep, countTallies(prep), options)
}

export function computeQmIndex(
  timeline: MatchTimeline | null | undefined,
  detail: GameDetail | null | undefined,
  options: QmIndexOptions = {},
): QmIndexResult {
  return computeQmIndexWith(incrementalTallies, timeline, detail, options)
}

/** "5.0", "7.3"; "--" for anything that is not a number. */
export function formatQmScore(value: unknown): string {
  return isNumber(value) ? roundScore(value).toFixed(1) : '--'
}
