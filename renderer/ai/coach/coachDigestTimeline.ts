// The timeline side of a coach digest: lane position and lane economy.
import type { GameParticipant, MatchTimeline, ParticipantFrame, TimelineFrame } from '../../../api/match'
import { laneOfPositionText } from '../../match/timelineChart'
import type { Lane } from '../../match/timelineChartTypes'
import { compact, firstNumber, firstText, normalizedWord, recordOf } from './coachValues'
import type { TimedFrame } from './storedTimelineReader'
import { frameAtOrBefore, participantFrame, timelineFrames } from './storedTimelineReader'

/**
 * Takes the first position text that laneOfPositionText recognises and turns to the lane and role
 * texts only when none of them is. An empty or unknown text such as 'Invalid' does not end the
 * search; the next candidate is tried.
 */
export function resolveLanePosition(participant: GameParticipant): Lane | undefined {
  const timeline = recordOf(participant.timeline)
  for (const value of [
    participant.teamPosition,
    participant.individualPosition,
    participant.selectedPosition,
    timeline?.teamPosition,
  ]) {
    const position = laneOfPositionText(value)
    if (position) return position
  }
  // Lane and role are chosen separately, so one may come from the timeline and the other from the
  // participant. The raw timeline texts have first claim.
  const lane = normalizedWord(firstText(timeline?.rawLane, timeline?.lane, participant.lane))
  const role = normalizedWord(firstText(timeline?.rawRole, timeline?.role, participant.role))
  // Two players share the bottom lane, so the role has to decide before the general lookup below:
  // BOTTOM with DUO_SUPPORT gives support, BOT with CARRY gives bottom.
  if (lane === 'BOTTOM' || lane === 'BOT') return role === 'SUPPORT' || role === 'DUO_SUPPORT' ? 'support' : 'bottom'
  // A lane text that names no lane leaves the choice to the role: lane NONE with role SUPPORT
  // still gives support.
  return laneOfPositionText(lane) ?? laneOfPositionText(role)
}

/**
 * One timeline frame seen from the account's side. A diff is own minus opposing value, so a
 * positive number means the account is ahead, and it is missing when either side is unknown.
 */
export interface EconomyPoint {
  minute: number
  selfGold?: number
  laneOpponentGold?: number
  selfGoldDiff?: number
  selfCs?: number
  laneOpponentCs?: number
  csDiff?: number
  selfXp?: number
  laneOpponentXp?: number
  xpDiff?: number
  allyTeamGold?: number
  enemyTeamGold?: number
  teamGoldDiff?: number
}

export interface LaneDiff {
  goldDiffAt10?: number
  goldDiffAt15?: number
  goldDiffAt20?: number
  csDiffAt10?: number
  csDiffAt15?: number
  xpDiffAt10?: number
  xpDiffAt15?: number
}

export interface EconomyTimeline {
  teamGoldDiffAt10?: number
  teamGoldDiffAt15?: number
  teamGoldDiffAt20?: number
  selfGoldDiffAt10?: number
  selfGoldDiffAt15?: number
  selfGoldDiffAt20?: number
  points?: EconomyPoint[]
}

/** The participant list of the game with the account's own participant in it, and its team. */
export interface DigestRoster {
  participants: readonly GameParticipant[]
  selfId: number | undefined
  selfTeamId: number | undefined
}

/**
 * Compares with undefined rather than testing truthiness, so a real 0 still counts: 500 against 0
 * is 500, while 500 against a missing value has no difference.
 */
const difference = (own: number | undefined, other: number | undefined) =>
  own !== undefined && other !== undefined ? own - other : undefined

/**
 * One missing counter counts as 0, but two missing counters stay undefined, so a frame without
 * data is not mistaken for a player with no kills.
 */
function csOf(frame: ParticipantFrame | undefined): number | undefined {
  const minions = firstNumber(frame?.minionsKilled)
  const jungle = firstNumber(frame?.jungleMinionsKilled)
  if (minions === undefined && jungle === undefined) return undefined
  return (minions ?? 0) + (jungle ?? 0)
}

/**
 * Adds up the gold of the team's participants that have a figure in this frame. The sum starts
 * undefined, not 0, so a team without any figure drops out of the diff instead of looking broke.
 */
function teamGold(frame: TimelineFrame, roster: DigestRoster, teamId: number): number | undefined {
  let sum: number | undefined
  for (const participant of roster.participants) {
    const id = firstNumber(participant.participantId)
    if (participant.teamId !== teamId || id === undefined) continue
    const gold = firstNumber(participantFrame(frame, id)?.totalGold)
    if (gold !== undefined) sum = (sum ?? 0) + gold
  }
  return sum
}

export function teamGoldDiffAt(frame: TimelineFrame, roster: DigestRoster): number | undefined {
  if (roster.selfTeamId === undefined) return undefined
  const other = roster.selfTeamId === 100 ? 200 : 100
  return difference(teamGold(frame, roster, roster.selfTeamId), teamGold(frame, roster, other))
}

export function buildEconomyPoint(
  { timestamp, frame }: TimedFrame,
  roster: DigestRoster,
  opponentId: number,
): EconomyPoint {
  const own = roster.selfId === undefined ? undefined : participantFrame(frame, roster.selfId)
  const other = participantFrame(frame, opponentId)
  const selfGold = firstNumber(own?.totalGold)
  const laneOpponentGold = firstNumber(other?.totalGold)
  const selfCs = csOf(own)
  const laneOpponentCs = csOf(other)
  const selfXp = firstNumber(own?.xp)
  const laneOpponentXp = firstNumber(other?.xp)
  const selfTeam = roster.selfTeamId
  const allyTeamGold = selfTeam === undefined ? undefined : teamGold(frame, roster, selfTeam)
  const enemyTeamGold = selfTeam === undefined ? undefined : teamGold(frame, roster, selfTeam === 100 ? 200 : 100)
  // The minute is rounded to the nearest one, not cut off: 89,000 ms gives 1 and 90,000 ms gives
  // 2.
  return compact({
    minute: Math.round(timestamp / 60000),
    selfGold,
    laneOpponentGold,
    selfGoldDiff: difference(selfGold, laneOpponentGold),
    selfCs,
    laneOpponentCs,
    csDiff: difference(selfCs, laneOpponentCs),
    selfXp,
    laneOpponentXp,
    xpDiff: difference(selfXp, laneOpponentXp),
    allyTeamGold,
    enemyTeamGold,
    teamGoldDiff: difference(allyTeamGold, enemyTeamGold),
  })
}

export interface LaneEconomy {
  laneDiff?: LaneDiff
  economyTimeline?: EconomyTimeline
  hasEconomyDiff: boolean
}

export function buildLaneEconomy(
  timeline: MatchTimeline | null,
  roster: DigestRoster,
  opponentId: number | undefined,
): LaneEconomy {
  // Both player ids and the own team are needed for the comparisons; without one of them the
  // timeline is not read at all.
  if (roster.selfId === undefined || opponentId === undefined || roster.selfTeamId === undefined) {
    return { hasEconomyDiff: false }
  }
  const frames = timelineFrames(timeline)
  // Reads the last frame at or before the minute. In a game whose frames end at minute 15, at(20)
  // therefore repeats the minute 15 values; with no frame that early the result is undefined.
  const at = (minute: number) => {
    const frame = frameAtOrBefore(frames, minute * 60000)
    return frame ? buildEconomyPoint(frame, roster, opponentId) : undefined
  }
  const [p10, p15, p20] = [at(10), at(15), at(20)]
  const laneDiff = compact<LaneDiff>({
    goldDiffAt10: p10?.selfGoldDiff,
    goldDiffAt15: p15?.selfGoldDiff,
    goldDiffAt20: p20?.selfGoldDiff,
    csDiffAt10: p10?.csDiff,
    csDiffAt15: p15?.csDiff,
    xpDiffAt10: p10?.xpDiff,
    xpDiffAt15: p15?.xpDiff,
  })
  const points = frames.map((frame) => buildEconomyPoint(frame, roster, opponentId))
  // The points list is left undefined when empty, because an empty array would still count as a
  // key in the check below.
  const economyTimeline = compact<EconomyTimeline>({
    teamGoldDiffAt10: p10?.teamGoldDiff,
    teamGoldDiffAt15: p15?.teamGoldDiff,
    teamGoldDiffAt20: p20?.teamGoldDiff,
    selfGoldDiffAt10: p10?.selfGoldDiff,
    selfGoldDiffAt15: p15?.selfGoldDiff,
    selfGoldDiffAt20: p20?.selfGoldDiff,
    points: points.length > 0 ? points : undefined,
  })
  // Counting keys works as a test for data because compact leaves out undefined fields. A part
  // without keys is dropped from the result, and either part alone sets hasEconomyDiff.
  const hasLane = Object.keys(laneDiff).length > 0
  const hasTimeline = Object.keys(economyTimeline).length > 0
  return compact({
    laneDiff: hasLane ? laneDiff : undefined,
    economyTimeline: hasTimeline ? economyTimeline : undefined,
    hasEconomyDiff: hasLane || hasTimeline,
  })
}
