// What a match timeline adds to the post-game facts: gold differences at 15 minutes and at
// each death, the objectives taken, the deaths, and the final QM Index.
import type { GameDetail, GameParticipant, MatchTimeline, TimelineFrame } from '../match/records'
import { computeQmIndex } from '../match/qmIndex'
import {
  buildMatchTimelineChart,
  framesOf,
  laneHolders,
  participantFrameOf,
  sourceEventsOf,
} from '../match/timelineChart'
import { LANES } from '../match/timelineChartTypes'
import { numberOf } from './aiValues'
import type {
  PostgameDeathEvent,
  PostgameLane,
  PostgameObjectiveEvent,
  PostgameObjectiveType,
  PostgamePlayerInfo,
  PostgameTimelineInfo,
} from './postgameFacts'

export const FIFTEEN_MINUTES_MS = 15 * 60000
/** The 15-minute figures come from a frame no further than this from the mark. */
export const FIFTEEN_MINUTE_REACH_MS = 90000

/**
 * Gold differences in this module are blue minus red unless a comment says otherwise, and
 * participants with neither team id are left out of the sums.
 */
const BLUE_TEAM = 100
const RED_TEAM = 200

/** The frame nearest to the time (the first on equal distance), within the reach when one is given. */
export function frameNearest(
  frames: readonly TimelineFrame[],
  time: number,
  reach = Infinity,
): TimelineFrame | undefined {
  // Frames whose timestamp cannot be read as a number are skipped and cannot win.
  let nearest: TimelineFrame | undefined
  let distance = Infinity
  for (const frame of frames) {
    const timestamp = numberOf(frame.timestamp)
    if (timestamp === undefined) continue
    const gap = Math.abs(timestamp - time)
    if (gap < distance) {
      nearest = frame
      distance = gap
    }
  }
  // With no usable frame this is undefined whatever the reach. For the 15-minute mark, 900000 ms
  // with a reach of 90000, frames from 810000 to 990000 ms qualify, both ends included.
  return distance <= reach ? nearest : undefined
}

/**
 * A missing id, a missing participant frame and unreadable gold end in undefined rather than 0, so
 * callers can tell "no value" from "no gold".
 */
function goldIn(frame: TimelineFrame, participantId: unknown): number | undefined {
  const id = numberOf(participantId)
  return id === undefined ? undefined : numberOf(participantFrameOf(frame, id)?.totalGold)
}

/** Blue's gold minus red's in the frame; nothing unless each side has a value. */
export function teamGoldDiffIn(
  frame: TimelineFrame | undefined,
  participants: readonly GameParticipant[],
): number | undefined {
  if (!frame) return undefined
  // Values are collected in lists instead of running sums so that a side without a value stays
  // distinct from a side whose gold adds up to 0.
  const sums = { [BLUE_TEAM]: [] as number[], [RED_TEAM]: [] as number[] }
  for (const participant of participants) {
    if (participant.teamId !== BLUE_TEAM && participant.teamId !== RED_TEAM) continue
    const gold = goldIn(frame, participant.participantId)
    if (gold !== undefined) sums[participant.teamId].push(gold)
  }
  // One value per side is enough; participants without gold in this frame are left out of their
  // side's sum.
  if (sums[BLUE_TEAM].length === 0 || sums[RED_TEAM].length === 0) return undefined
  const total = (values: number[]) => values.reduce((sum, value) => sum + value, 0)
  return total(sums[BLUE_TEAM]) - total(sums[RED_TEAM])
}

export interface GoldAtFifteen {
  /** Seen from blue. */
  teamGoldDiffAt15?: number
  /**
   * Blue minus red per lane. A lane is absent when either holder, or that holder's gold in the
   * frame, is missing.
   */
  laneGoldDiffAt15: Partial<Record<PostgameLane, number>>
}

/**
 * Both figures come from one frame, so they describe the same moment. If the last frame is at
 * 840000 ms it is 60000 ms from the mark and is used; if it is at 720000 ms the gap is 180000 ms,
 * and the result is just an empty lane record.
 */
export function goldAtFifteen(
  timeline: MatchTimeline | null | undefined,
  participants: readonly GameParticipant[],
): GoldAtFifteen {
  const frame = frameNearest(framesOf(timeline), FIFTEEN_MINUTES_MS, FIFTEEN_MINUTE_REACH_MS)
  const laneGoldDiffAt15: Partial<Record<PostgameLane, number>> = {}
  if (!frame) return { laneGoldDiffAt15 }
  const holders = laneHolders(participants)
  for (const lane of LANES) {
    const blue = goldIn(frame, holders[lane].blue?.participantId)
    const red = goldIn(frame, holders[lane].red?.participantId)
    if (blue !== undefined && red !== undefined) laneGoldDiffAt15[lane] = blue - red
  }
  const teamGoldDiffAt15 = teamGoldDiffIn(frame, participants)
  return { ...(teamGoldDiffAt15 === undefined ? {} : { teamGoldDiffAt15 }), laneGoldDiffAt15 }
}

/**
 * Rounds to the nearest second, so 90500 ms becomes 91.
 */
const secondsOf = (milliseconds: number): number => Math.round(milliseconds / 1000)
const sideOfTeam = (teamId: number | null) => (teamId === BLUE_TEAM ? 'blue' : teamId === RED_TEAM ? 'red' : undefined)

export function timelineInfoOf(
  timeline: MatchTimeline | null | undefined,
  source: GameDetail,
  participants: readonly GameParticipant[],
  players: readonly PostgamePlayerInfo[],
): PostgameTimelineInfo {
  const frames = framesOf(timeline)
  const events = sourceEventsOf(timeline, frames)
  // Either source is enough to go on. With events but no frames the deaths are still listed,
  // without their gold difference.
  if (frames.length === 0 && events.length === 0) return { hasTimeline: false }

  // The duration is the latest timestamp among frames and events. Math.max of an empty list would
  // be -Infinity, so the field is left out when no time is readable.
  const times = [...frames, ...events].map((entry) => numberOf(entry.timestamp)).filter((t) => t !== undefined)
  // Every marker that is not a kill counts as an objective; the type cast below rests on this
  // filter.
  const markers = buildMatchTimelineChart(timeline, source).eventMarkers.filter((marker) => marker.type !== 'kill')
  const objectiveEvents = markers.map((marker): PostgameObjectiveEvent => {
    const side = sideOfTeam(marker.teamId)
    return {
      timeSeconds: secondsOf(marker.timestamp),
      type: marker.type as PostgameObjectiveType,
      ...(marker.teamId === null ? {} : { teamId: marker.teamId }),
      ...(side === undefined ? {} : { side }),
    }
  })

  const playersById = new Map(players.map((player) => [player.participantId, player]))
  // Returning an empty array drops the event: one that is not a kill, has no readable time, or
  // whose victim is not among the given players.
  const deathEvents = events.flatMap((event): PostgameDeathEvent[] => {
    const victimId = numberOf(event.victimId)
    const timestamp = numberOf(event.timestamp)
    // Surrounding spaces and letter case do not matter, so " champion_kill " matches too.
    if (typeof event.eventType !== 'string' || event.eventType.trim().toUpperCase() !== 'CHAMPION_KILL') return []
    const victim = victimId === undefined ? undefined : playersById.get(victimId)
    if (!victim || timestamp === undefined) return []
    // No reach is given, so the closest frame is used however far away, and it may lie after the
    // death. With frames at 60000 and 120000 ms, a death at 95000 ms takes the later one, 25000 ms
    // away.
    const diff = teamGoldDiffIn(frameNearest(frames, timestamp), participants)
    // An objective at the very time of the death counts, with 0 seconds between. find takes the
    // first match, so the nearest objective depends on the markers being in time order.
    const next = markers.find((marker) => marker.timestamp >= timestamp)
    // The difference is turned to the victim's side: a blue lead of 1500 is -1500 for a red
    // victim. Subtracting from 0 instead of negating keeps an even score at 0 rather than -0.
    return [
      {
        timeSeconds: secondsOf(timestamp),
        playerKey: victim.playerKey,
        ...(diff === undefined ? {} : { teamGoldDiffAtDeath: victim.teamId === BLUE_TEAM ? diff : 0 - diff }),
        ...(next === undefined ? {} : { secondsBeforeObjective: Math.max(0, secondsOf(next.timestamp - timestamp)) }),
      },
    ]
  })

  // The index gives either final scores or the reason there are none, so the result carries one of
  // the two fields.
  const qm = computeQmIndex(timeline, source)
  return {
    hasTimeline: true,
    ...(times.length === 0 ? {} : { durationSeconds: secondsOf(Math.max(...times)) }),
    ...(objectiveEvents.length === 0 ? {} : { objectiveEvents }),
    ...(deathEvents.length === 0 ? {} : { deathEvents }),
    ...(qm.status === 'ready'
      ? {
          qmIndexPlayers: qm.players.map((player) => ({
            playerKey: `player:${player.participantId}`,
            finalScore: player.finalScore,
          })),
        }
      : { qmIndexUnavailableReason: qm.reason }),
  }
}
