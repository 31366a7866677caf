// The gold-difference chart of a match timeline: series per lane, lane matchups,
// event markers and their clusters. Pure functions; missing pieces give empty parts.
import type { GameDetail, GameParticipant, MatchTimeline, TimelineEvent, TimelineFrame } from './records'
import { byTimeStable, isNumber, isRecord, listOrEmpty, normalizedText } from './matchValues'
import { buildMarkers, clusterTimelineEvents } from './timelineEvents'
import type {
  Lane,
  TimelineMetric,
  TimelineSeries,
  LaneSide,
  LaneMatchup,
  TimelineChartModel,
} from './timelineChartTypes'
import { LANES, TIMELINE_METRICS, BLUE_TEAM, RED_TEAM } from './timelineChartTypes'

export type {
  Lane,
  TimelineMetric,
  TimelineEventType,
  TimelinePoint,
  TimelineSeries,
  LaneSide,
  LaneMatchup,
  TimelineEventMarker,
  TimelineEventCluster,
  TimelineChartModel,
} from './timelineChartTypes'
export { LANES, TIMELINE_METRICS, BLUE_TEAM, RED_TEAM } from './timelineChartTypes'

/**
 * Keys must be in the form normalizedText yields, upper case with underscores: "duo - support" is
 * looked up as DUO_SUPPORT. Words such as NONE and SOLO have no entry, so they count as naming no
 * lane and the next source gets its turn.
 */
const POSITION_LANES: Record<string, Lane> = {
  TOP: 'top',
  JUNGLE: 'jungle',
  MIDDLE: 'middle',
  MID: 'middle',
  BOTTOM: 'bottom',
  BOT: 'bottom',
  DUO_CARRY: 'bottom',
  UTILITY: 'support',
  SUPPORT: 'support',
  DUO_SUPPORT: 'support',
}

/** The lane a position text names ("MID", "DUO_SUPPORT", " top " …), if any. */
export function laneOfPositionText(value: unknown): Lane | undefined {
  const text = normalizedText(value)
  return text === undefined ? undefined : POSITION_LANES[text]
}

/** The lane of one participant of a game detail, or null. */
export function resolveParticipantLane(participant: GameParticipant | null | undefined): Lane | null {
  if (!isRecord(participant)) return null
  // An absent timeline becomes an empty record, so the reads below give undefined instead of
  // throwing.
  const timeline = isRecord(participant.timeline) ? participant.timeline : {}
  // The order of this list is the priority. A value that names no lane is passed over, so a blank
  // teamPosition with individualPosition "mid" gives middle.
  for (const position of [
    participant.teamPosition,
    participant.individualPosition,
    timeline.teamPosition,
    participant.selectedPosition,
  ]) {
    const lane = laneOfPositionText(position)
    if (lane) return lane
  }
  // The raw field wins whenever it is neither null nor undefined: rawLane TOP with lane BOTTOM
  // gives top.
  const laneText = normalizedText(
    timeline.rawLane !== undefined && timeline.rawLane !== null ? timeline.rawLane : timeline.lane,
  )
  const roleText = normalizedText(
    timeline.rawRole !== undefined && timeline.rawRole !== null ? timeline.rawRole : timeline.role,
  )
  // Two players share the bottom lane, so the role has to tell them apart. This must come before
  // the plain lookup, which would turn BOTTOM into bottom for the support as well.
  if (laneText === 'BOTTOM' || laneText === 'BOT') {
    return roleText === 'SUPPORT' || roleText === 'DUO_SUPPORT' ? 'support' : 'bottom'
  }
  // The role is a last resort, used when the lane text names nothing: NONE with DUO_CARRY gives
  // bottom, NONE with SOLO gives null.
  return laneOfPositionText(laneText) ?? laneOfPositionText(roleText) ?? null
}

/**
 * Entries that are not records are dropped and the rest keep their order, which laneHolders relies
 * on to pick the first player of a lane.
 */
export function participantsOf(detail: GameDetail | null | undefined): GameParticipant[] {
  return listOrEmpty(isRecord(detail) ? detail.participants : undefined).filter(isRecord) as GameParticipant[]
}

/** The first participant of each side per lane, in list order. */
export function laneHolders(
  participants: readonly GameParticipant[],
): Record<Lane, { blue?: GameParticipant; red?: GameParticipant }> {
  // Each lane gets its own empty object, because the loop below writes into it.
  const holders = Object.fromEntries(LANES.map((lane) => [lane, {}])) as Record<
    Lane,
    { blue?: GameParticipant; red?: GameParticipant }
  >
  for (const participant of participants) {
    const lane = resolveParticipantLane(participant)
    if (!lane) continue
    // The first player found keeps the place, and a later one with the same lane and side is
    // ignored. A participant of another team fills neither side.
    if (participant.teamId === BLUE_TEAM && !holders[lane].blue) holders[lane].blue = participant
    if (participant.teamId === RED_TEAM && !holders[lane].red) holders[lane].red = participant
  }
  return holders
}

/**
 * Tries the record key first and then searches the entries for a matching participantId, so a
 * frame whose keys are not the participant ids still resolves.
 */
export function participantFrameOf(frame: TimelineFrame, participantId: number): Record<string, unknown> | undefined {
  const frames = frame.participantFrames
  if (!isRecord(frames)) return undefined
  const direct = frames[String(participantId)]
  if (isRecord(direct)) return direct
  for (const value of Object.values(frames)) {
    if (isRecord(value) && value.participantId === participantId) return value
  }
  return undefined
}

export function framesOf(timeline: MatchTimeline | null | undefined): TimelineFrame[] {
  return listOrEmpty(isRecord(timeline) ? timeline.frames : undefined).filter(isRecord) as TimelineFrame[]
}

/** The timeline's own events when it has some, else those of every frame in frame order. */
export function sourceEventsOf(
  timeline: MatchTimeline | null | undefined,
  frames: readonly TimelineFrame[],
): TimelineEvent[] {
  // The two sources are alternatives and are not merged, so an event listed in both places does
  // not give two markers.
  const own = isRecord(timeline) ? timeline.events : undefined
  if (Array.isArray(own) && own.length > 0) return own.filter(isRecord) as TimelineEvent[]
  // The joined order matters beyond sorting, since buildMarkers puts an event's position in this
  // list into the marker key.
  return frames.flatMap((frame) => listOrEmpty(frame.events).filter(isRecord) as TimelineEvent[])
}

/**
 * Gives every metric a separate, empty points array. Callers can index any metric without a check,
 * and buildSeries can push into one without touching another.
 */
function emptySeries(): Record<TimelineMetric, TimelineSeries> {
  return Object.fromEntries(TIMELINE_METRICS.map((metric) => [metric, { metric, points: [] }])) as unknown as Record<
    TimelineMetric,
    TimelineSeries
  >
}

/**
 * Answers undefined for missing gold so that callers can tell it from a real 0.
 */
function goldOf(frame: TimelineFrame, participantId: unknown): number | undefined {
  if (!isNumber(participantId)) return undefined
  const gold = participantFrameOf(frame, participantId)?.totalGold
  return isNumber(gold) ? gold : undefined
}

/**
 * Fills the team series frame by frame and then each lane series from the same sorted frames. A
 * metric that lacks data keeps its empty series.
 */
function buildSeries(frames: TimelineFrame[], participants: GameParticipant[]): Record<TimelineMetric, TimelineSeries> {
  const series = emptySeries()
  // Frames without a numeric time cannot be placed on the axis and are dropped before the sort.
  // Sorting once here puts the points of every series in time order.
  const usable = byTimeStable(
    frames.filter((frame) => isNumber(frame.timestamp)),
    (frame) => frame.timestamp as number,
  )
  if (usable.length === 0 || participants.length === 0) return series
  for (const frame of usable) {
    const sums = { [BLUE_TEAM]: [] as number[], [RED_TEAM]: [] as number[] }
    for (const participant of participants) {
      // Leaves out players of other teams, for whom sums has no list to push into.
      if (participant.teamId !== BLUE_TEAM && participant.teamId !== RED_TEAM) continue
      const gold = goldOf(frame, participant.participantId)
      if (gold !== undefined) sums[participant.teamId].push(gold)
    }
    // A side without gold would otherwise count as 0 and show a false lead. One known member is
    // enough, so a partly known side is drawn with a lower sum.
    if (sums[BLUE_TEAM].length > 0 && sums[RED_TEAM].length > 0) {
      const blueValue = sums[BLUE_TEAM].reduce((a, b) => a + b, 0)
      const redValue = sums[RED_TEAM].reduce((a, b) => a + b, 0)
      series.teamAverage.points.push({
        timestamp: frame.timestamp as number,
        blueValue,
        redValue,
        diff: blueValue - redValue,
      })
    }
  }
  const holders = laneHolders(participants)
  for (const lane of LANES) {
    const { blue, red } = holders[lane]
    // A difference needs two known players, so a lane with one holder missing stays without
    // points.
    if (!blue || !red || !isNumber(blue.participantId) || !isNumber(red.participantId)) continue
    for (const frame of usable) {
      const blueValue = goldOf(frame, blue.participantId)
      const redValue = goldOf(frame, red.participantId)
      // The frame is skipped for this lane alone; other lanes and the team series can still have a
      // point at that time.
      if (blueValue === undefined || redValue === undefined) continue
      series[lane].points.push({
        timestamp: frame.timestamp as number,
        blueValue,
        redValue,
        diff: blueValue - redValue,
      })
    }
  }
  return series
}

/**
 * Uses the same lane holders as buildSeries, so a matchup and its series speak of the same two
 * players. It needs no frames and is filled even when the series are empty.
 */
function buildMatchups(participants: GameParticipant[]): Record<Lane, LaneMatchup> {
  const holders = laneHolders(participants)
  // A side needs a champion id above 0, which the gold series does not ask for. A lane can
  // therefore have points while its matchup side is null.
  const side = (participant: GameParticipant | undefined): LaneSide | null =>
    participant && isNumber(participant.participantId) && isNumber(participant.championId) && participant.championId > 0
      ? { participantId: participant.participantId, championId: participant.championId }
      : null
  return Object.fromEntries(
    LANES.map((lane) => [lane, { metric: lane, blue: side(holders[lane].blue), red: side(holders[lane].red) }]),
  ) as Record<Lane, LaneMatchup>
}

/**
 * Frames and participants are read once and passed on, so the parts of the model agree with each
 * other. A null timeline or detail becomes an empty list here.
 */
export function buildMatchTimelineChart(
  timeline: MatchTimeline | null | undefined,
  detail: GameDetail | null | undefined,
): TimelineChartModel {
  const frames = framesOf(timeline)
  const participants = participantsOf(detail)
  const seriesByMetric = buildSeries(frames, participants)
  const eventMarkers = buildMarkers(sourceEventsOf(timeline, frames), detail, participants)
  // The leading 0 keeps Math.max from answering -Infinity when there are neither points nor
  // markers. Markers count too, since an event can come after the last frame.
  const latest = [
    0,
    ...TIMELINE_METRICS.flatMap((metric) => seriesByMetric[metric].points.map((point) => point.timestamp)),
    ...eventMarkers.map((marker) => marker.timestamp),
  ]
  return {
    seriesByMetric,
    laneMatchups: buildMatchups(participants),
    eventMarkers,
    eventClusters: clusterTimelineEvents(eventMarkers),
    maxTimestamp: Math.max(...latest),
  }
}
