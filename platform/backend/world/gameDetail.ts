// The full detail of a pool game: its "sgp" summary with the structure figures of every
// participant, each side's objectives counted from the timeline's events (so the two
// always agree) and, in draft queues, each side's bans.
import type {
  GameDetail,
  GameSummary,
  MatchTimeline,
  ObjectiveEvent,
  TeamBan,
  TeamObjectiveSummary,
  TimelineEvent,
} from '../../../api/match'
import type { GameData } from './gameData'
import type { PoolGame } from './poolTypes'
import { createRandom } from './random'
import { ELDER_DRAGON } from './timelineObjectives'

/**
 * Any other queue gets an empty list from drawBans, and each side's bans then fall back to an
 * empty list too.
 */
const BAN_QUEUES = new Set([420, 440])
const BANS_PER_SIDE = 5

/**
 * The subtype is read only from the event's raw JSON text, so an event without such a string has
 * none. Text that doesn't parse throws and stops the whole detail from being built.
 */
function subTypeOf(event: TimelineEvent): string | undefined {
  if (typeof event.rawEventJson !== 'string') return undefined
  const raw = JSON.parse(event.rawEventJson) as { monsterSubType?: string }
  return raw.monsterSubType
}

/** The objective an event counts as, with the dragon's element. */
function objectiveOf(event: TimelineEvent): { kind: string; subType?: string } | undefined {
  switch (event.eventType) {
    case 'BUILDING_KILL':
      // Every building that isn't an inhibitor counts as a turret.
      return { kind: event.buildingType === 'INHIBITOR_BUILDING' ? 'inhibitor' : 'turret' }
    case 'TURRET_PLATE_DESTROYED':
      return { kind: 'turretPlate' }
    case 'ELITE_MONSTER_KILL': {
      if (event.monsterType === 'BARON_NASHOR') return { kind: 'baron' }
      if (event.monsterType === 'RIFTHERALD') return { kind: 'herald' }
      if (event.monsterType === 'HORDE') return { kind: 'voidGrub' }
      // Any elite monster not named above lands here, so an unfamiliar monster type is counted as
      // a dragon.
      const subType = subTypeOf(event)
      // The elder has a kind of its own, which keeps it out of dragonKills and out of the count by
      // element.
      return subType === ELDER_DRAGON ? { kind: 'elderDragon', subType } : { kind: 'dragon', subType }
    }
    default:
      return undefined
  }
}

type ObjectiveCounter =
  | 'turretKills'
  | 'inhibitorKills'
  | 'turretPlatesTaken'
  | 'baronKills'
  | 'heraldKills'
  | 'voidGrubKills'
  | 'elderDragonKills'
  | 'dragonKills'

/**
 * Needs an entry for each kind that objectiveOf returns. The keys are plain strings, so the
 * compiler won't notice a missing one, and its events would then be added to a property named
 * "undefined".
 */
const COUNTERS: Record<string, ObjectiveCounter> = {
  turret: 'turretKills',
  inhibitor: 'inhibitorKills',
  turretPlate: 'turretPlatesTaken',
  baron: 'baronKills',
  herald: 'heraldKills',
  voidGrub: 'voidGrubKills',
  elderDragon: 'elderDragonKills',
  dragon: 'dragonKills',
}

/**
 * Returns two entries, side 100 before side 200, even when there are no events; the counts are
 * then zero.
 */
function teamObjectives(summary: GameSummary, events: readonly TimelineEvent[], bans: TeamBan[]) {
  const championOf = new Map((summary.participants ?? []).map((p) => [p.participantId, p.championId]))
  return [100, 200].map((teamId) => {
    const side: TeamObjectiveSummary & Record<ObjectiveCounter, number> = {
      teamId,
      dragonKills: 0,
      elderDragonKills: 0,
      baronKills: 0,
      heraldKills: 0,
      voidGrubKills: 0,
      dragonKillsByType: {},
      turretKills: 0,
      inhibitorKills: 0,
      turretPlatesTaken: 0,
      bans: bans.find((ban) => ban.teamId === teamId)?.bans ?? [],
      objectiveEvents: [],
    }
    for (const event of events) {
      const objective = objectiveOf(event)
      if (!objective || event.teamId !== teamId) continue
      const counter = COUNTERS[objective.kind]
      side[counter] += 1
      // A dragon without a subtype still adds to dragonKills, so the counts by element can sum to
      // less than that total.
      if (objective.kind === 'dragon' && objective.subType) {
        side.dragonKillsByType![objective.subType] = (side.dragonKillsByType![objective.subType] ?? 0) + 1
      }
      const entry: ObjectiveEvent = { kind: objective.kind, timestamp: event.timestamp, teamId }
      if (objective.subType) entry.subType = objective.subType
      // An objective with no killer, or with killer id 0, still counts for its side; its entry
      // just names no participant or champion.
      if (event.killerId) {
        entry.participantId = event.killerId
        entry.championId = championOf.get(event.killerId)
      }
      side.objectiveEvents!.push(entry)
    }
    return side
  })
}

/**
 * The bans have their own random stream, keyed by the game, so asking for the same detail again
 * gives the same bans.
 */
function drawBans(seed: string, game: PoolGame, data: GameData): TeamBan[] {
  if (!BAN_QUEUES.has(game.queueId)) return []
  const random = createRandom(seed, 'bans', game.gameId)
  const playing = new Set(game.participants.map((p) => p.championId))
  // Both sides' bans are cut from one shuffled list of champions nobody plays here, so no champion
  // is banned twice.
  const banned = random
    .shuffle(data.champions.filter((champion) => !playing.has(champion.id)))
    .slice(0, BANS_PER_SIDE * 2)
    .map((champion) => champion.id)
  return [
    { teamId: 100, bans: banned.slice(0, BANS_PER_SIDE) },
    { teamId: 200, bans: banned.slice(BANS_PER_SIDE) },
  ]
}

export function buildGameDetail(
  game: PoolGame,
  summary: GameSummary,
  timeline: MatchTimeline,
  seed: string,
  data: GameData,
): GameDetail {
  const events = (timeline.frames ?? []).flatMap((frame) => frame.events ?? [])
  // Counts the events a participant finished or assisted; without a building type, any building
  // matches. One event can count for several players: a turret killed by 3 with help from 1 and 2
  // gives three takedowns but one turretKills.
  const takedowns = (id: number, eventType: string, buildingType?: string) =>
    events.filter(
      (event) =>
        event.eventType === eventType &&
        (buildingType === undefined || event.buildingType === buildingType) &&
        (event.killerId === id || event.assistingParticipantIds?.includes(id)),
    ).length
  // The loop assigns to each participant, so it works on a deep copy; otherwise the caller's
  // summary would change as well.
  const participants = structuredClone(summary.participants ?? []).map((participant) => {
    const id = participant.participantId as number
    // The three counted figures come after the spread, so they replace any of the same name in the
    // summary.
    participant.stats = {
      ...participant.stats,
      turretPlatesTaken: takedowns(id, 'TURRET_PLATE_DESTROYED'),
      turretTakedowns: takedowns(id, 'BUILDING_KILL', 'TOWER_BUILDING'),
      inhibitorTakedowns: takedowns(id, 'BUILDING_KILL', 'INHIBITOR_BUILDING'),
    }
    return participant
  })
  const teamBans = drawBans(seed, game, data)
  // The spread comes first so that the extended participants replace the summary's own.
  return {
    ...summary,
    participants,
    teamObjectives: teamObjectives(summary, events, teamBans),
    teamBans,
  }
}
