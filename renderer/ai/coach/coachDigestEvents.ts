// The events of a coach digest: kills, the account's deaths, buildings and elite monsters.
import { resolveChampionName } from './championMetadata'
import type { DigestRoster } from './coachDigestTimeline'
import { teamGoldDiffAt } from './coachDigestTimeline'
import type { GameParticipant, MatchTimeline, TimelineEvent } from '../../../api/match'
import { compact, firstNumber, firstText, normalizedWord, recordOf } from './coachValues'
import { frameAtOrBefore, readTimestamp, timelineEvents, timelineFrames } from './storedTimelineReader'

export type ObjectiveType = 'dragon' | 'baron' | 'riftHerald' | 'herald' | 'grub'

export interface DigestPosition {
  x: number
  y: number
}

/**
 * The three self flags are either true or unset, not false, so test them for truth rather than
 * comparing with false.
 */
export interface CoachKillEvent {
  eventRef: string
  timeSeconds: number
  killerIsSelf?: true
  victimIsSelf?: true
  assisterIsSelf?: true
  killerChampionName?: string
  victimChampionName?: string
  position?: DigestPosition
}

/**
 * Describes an objective that was actually killed after the death; the time is that of the kill
 * event, in whole seconds.
 */
export interface UpcomingObjective {
  type: ObjectiveType
  spawnOrEventTimeSeconds: number
  secondsBeforeObjective: number
}

export interface CoachDeathEvent {
  eventRef: string
  timeSeconds: number
  killerChampionName?: string
  /**
   * Empty when nobody assisted. Assisters whose champion cannot be resolved are left out, so the
   * length is not a reliable count of them.
   */
  assistingChampionNames: string[]
  teamGoldDiffAtDeath?: number
  nearestUpcomingObjective?: UpcomingObjective
  position?: DigestPosition
}

export interface CoachBuildingEvent {
  eventRef: string
  timeSeconds: number
  type?: string
  teamId?: number
  killerTeamId?: number
  laneType?: string
  position?: DigestPosition
}

export interface CoachObjectiveEvent {
  eventRef: string
  timeSeconds: number
  type: ObjectiveType
  killerTeamId?: number
  /**
   * Also false when the killer's team is unknown, so false alone does not prove that the enemy
   * took it.
   */
  isAllyObjective: boolean
  teamGoldDiffAtObjective?: number
}

export interface CoachDigestEvents {
  kills: CoachKillEvent[]
  deaths: CoachDeathEvent[]
  buildings: CoachBuildingEvent[]
  objectives: CoachObjectiveEvent[]
}

/**
 * Makes new arrays on each call, which matters because buildDigestEvents pushes into them.
 */
export function emptyDigestEvents(): CoachDigestEvents {
  return { kills: [], deaths: [], buildings: [], objectives: [] }
}

/**
 * Matches by substring. RIFTHERALD has to be tested before HERALD, which it contains, or
 * riftHerald would be unreachable. Unknown monsters give undefined and are skipped by the caller.
 */
function objectiveType(monsterType: unknown): ObjectiveType | undefined {
  const word = normalizedWord(monsterType)
  if (word.includes('DRAGON')) return 'dragon'
  if (word.includes('BARON')) return 'baron'
  if (word.includes('RIFTHERALD')) return 'riftHerald'
  if (word.includes('HERALD')) return 'herald'
  if (word.includes('HORDE') || word.includes('VOIDGRUB') || word.includes('GRUB')) return 'grub'
  return undefined
}

/**
 * Both type fields are searched together, with towers first: a turret type such as NEXUS_TURRET
 * also contains NEXUS and would otherwise be called a nexus. An unrecognised building keeps its
 * own text.
 */
function buildingType(event: TimelineEvent): string | undefined {
  const words = `${normalizedWord(event.buildingType)} ${normalizedWord(event.towerType)}`
  if (words.includes('TOWER') || words.includes('TURRET')) return 'tower'
  if (words.includes('INHIBITOR')) return 'inhibitor'
  if (words.includes('NEXUS')) return 'nexus'
  return firstText(event.buildingType, event.towerType)
}

/**
 * Needs both coordinates as numbers; half a position is dropped, and other properties are not
 * carried over.
 */
function positionOf(value: unknown): DigestPosition | undefined {
  const position = recordOf(value)
  return typeof position?.x === 'number' && typeof position.y === 'number'
    ? { x: position.x, y: position.y }
    : undefined
}

/**
 * Pads to at least two digits, so 7 becomes 07 while 100 stays 100. Refs therefore stop sorting as
 * text from 100 on.
 */
const two = (value: number) => String(value).padStart(2, '0')

/**
 * Works in two passes over the timed events. Objectives are collected and sorted first, because
 * each death in the second pass looks ahead for the next objective.
 */
export function buildDigestEvents(
  timeline: MatchTimeline | null,
  roster: DigestRoster,
  matchRef: string,
): CoachDigestEvents {
  const events = emptyDigestEvents()
  const byId = new Map<number, GameParticipant>()
  for (const participant of roster.participants) {
    const id = firstNumber(participant.participantId)
    // The first participant with an id keeps it; a later duplicate is ignored.
    if (id !== undefined && !byId.has(id)) byId.set(id, participant)
  }
  const championOf = (id: unknown): string | undefined => {
    const participant = typeof id === 'number' ? byId.get(id) : undefined
    if (!participant) return undefined
    const name = firstText(participant.championName, participant.championNameCn)
    return resolveChampionName(firstNumber(participant.championId), name)?.canonicalName
  }
  // Prefers the team of the killer found in the roster. Without a killer id, or with one the
  // roster does not know, it uses the team id on the event itself.
  const killerTeam = (event: TimelineEvent): number | undefined => {
    if (event.killerId === undefined || event.killerId === null) return firstNumber(event.teamId)
    const killer = typeof event.killerId === 'number' ? byId.get(event.killerId) : undefined
    return firstNumber(killer?.teamId, event.teamId)
  }
  const frames = timelineFrames(timeline)
  // Reads gold from the last frame at or before the moment, so the difference can lag the event by
  // up to one frame interval. Before the first frame there is none.
  const teamDiffAt = (time: number) => {
    const frame = frameAtOrBefore(frames, time)
    return frame ? teamGoldDiffAt(frame.frame, roster) : undefined
  }
  // Events without a readable timestamp are dropped here, so the passes below can rely on time
  // being a number of milliseconds. The order of the timeline is kept.
  const timed = timelineEvents(timeline).flatMap((event) => {
    const time = readTimestamp(event.timestamp)
    return time === undefined ? [] : [{ event, time, kind: normalizedWord(firstText(event.eventType, event.type)) }]
  })

  // Counts monsters of unknown type too, so refs can have gaps: a dragon, an unknown monster and a
  // baron give obj01 and obj03.
  let objectiveNumber = 0
  // Exact milliseconds, parallel to events.objectives. Both arrays are pushed after the type check
  // and must stay in step, since the index joins them below.
  const objectiveTimes: number[] = []
  for (const { event, time, kind } of timed) {
    if (kind !== 'ELITE_MONSTER_KILL') continue
    objectiveNumber += 1
    const type = objectiveType(event.monsterType)
    if (!type) continue
    const killerTeamId = killerTeam(event)
    objectiveTimes.push(time)
    events.objectives.push(
      compact({
        eventRef: `${matchRef}:obj${two(objectiveNumber)}`,
        timeSeconds: Math.round(time / 1000),
        type,
        killerTeamId,
        isAllyObjective: killerTeamId !== undefined && killerTeamId === roster.selfTeamId,
        teamGoldDiffAtObjective: teamDiffAt(time),
      }),
    )
  }
  const order = events.objectives.map((objective, index) => ({
    objective,
    time: objectiveTimes[index] as number,
    index,
  }))
  // Sorts by milliseconds, because the rounded seconds of two objectives can be equal; the index
  // settles true ties. Refs were given out earlier and do not change with the sort.
  order.sort((a, b) => a.time - b.time || a.index - b.index)
  events.objectives = order.map((entry) => entry.objective)

  for (const { event, time, kind } of timed) {
    const timeSeconds = Math.round(time / 1000)
    if (kind === 'CHAMPION_KILL') {
      const assists = Array.isArray(event.assistingParticipantIds) ? event.assistingParticipantIds : []
      // Undefined when the account was not found in the roster. The checks on it below keep an
      // event with no killer or victim id from matching an unknown self.
      const self = roster.selfId
      events.kills.push(
        compact<CoachKillEvent>({
          eventRef: `${matchRef}:k${two(events.kills.length + 1)}`,
          timeSeconds,
          killerIsSelf: self !== undefined && event.killerId === self ? true : undefined,
          victimIsSelf: self !== undefined && event.victimId === self ? true : undefined,
          assisterIsSelf: self !== undefined && assists.includes(self) ? true : undefined,
          killerChampionName: championOf(event.killerId),
          victimChampionName: championOf(event.victimId),
          position: positionOf(event.position),
        }),
      )
      if (self !== undefined && event.victimId === self) {
        // The list is in time order, so the first hit is the nearest. An objective at the very
        // moment of the death does not count; for a death at 600000 ms, one at 660000 is accepted
        // and one at 660001 is not.
        const upcoming = order.find((entry) => entry.time > time && entry.time - time <= 60000)
        // The seconds before the objective come from two rounded times, so a kill 200 ms after the
        // death can read 0.
        events.deaths.push(
          compact<CoachDeathEvent>({
            eventRef: `${matchRef}:d${two(events.deaths.length + 1)}`,
            timeSeconds,
            killerChampionName: championOf(event.killerId),
            assistingChampionNames: assists.map(championOf).filter((name): name is string => name !== undefined),
            teamGoldDiffAtDeath: teamDiffAt(time),
            nearestUpcomingObjective: upcoming
              ? {
                  type: upcoming.objective.type,
                  spawnOrEventTimeSeconds: upcoming.objective.timeSeconds,
                  secondsBeforeObjective: upcoming.objective.timeSeconds - timeSeconds,
                }
              : undefined,
            position: positionOf(event.position),
          }),
        )
      }
    } else if (kind === 'BUILDING_KILL') {
      // Buildings are numbered on their own as they are accepted, so their refs run without gaps,
      // unlike those of objectives.
      events.buildings.push(
        compact<CoachBuildingEvent>({
          eventRef: `${matchRef}:b${two(events.buildings.length + 1)}`,
          timeSeconds,
          type: buildingType(event),
          teamId: firstNumber(event.teamId),
          killerTeamId: killerTeam(event),
          laneType: firstText(event.laneType),
          position: positionOf(event.position),
        }),
      )
    }
  }
  return events
}
