// Small hand-made match records for tests: ten players, frames and events.
import type {
  GameDetail,
  GameParticipant,
  MatchTimeline,
  ParticipantFrame,
  TimelineEvent,
  TimelineFrame,
} from './records'

/**
 * The order matters: makeParticipant picks by (participantId - 1) % 5, so 1 and 6 are TOP and 5
 * and 10 are UTILITY.
 */
export const POSITIONS = ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as const

/** Participant 1–5 blue (100), 6–10 red (200), in position order. */
export function makeParticipant(participantId: number, overrides: Partial<GameParticipant> = {}): GameParticipant {
  const blue = participantId <= 5
  return {
    participantId,
    teamId: blue ? 100 : 200,
    championId: participantId * 10,
    teamPosition: POSITIONS[(participantId - 1) % 5],
    stats: {},
    ...overrides,
  }
}

/**
 * Override keys are participant ids from 1 to 10, not array positions; key 6 changes the first red
 * player.
 */
export function makeParticipants(overrides: Record<number, Partial<GameParticipant>> = {}): GameParticipant[] {
  return Array.from({ length: 10 }, (_, index) => makeParticipant(index + 1, overrides[index + 1]))
}

/**
 * Overrides replace whole top-level fields, so a given participants list stands in for all ten
 * default players.
 */
export function makeDetail(overrides: Partial<GameDetail> = {}): GameDetail {
  return { queueId: 420, gameDuration: 1800, participants: makeParticipants(), participantIdentities: [], ...overrides }
}

/**
 * Returning undefined leaves the participant out of that frame, whereas an empty object keeps a
 * frame that holds just the id.
 */
export type FrameValues = (participantId: number, frameIndex: number) => Partial<ParticipantFrame> | undefined

/** Frames 0…count-1 at index × 60000 + offsetMs, with participant frames from `values`. */
export function makeFrames(count: number, values: FrameValues = () => undefined, offsetMs = 0): TimelineFrame[] {
  return Array.from({ length: count }, (_, index) => {
    const participantFrames: Record<string, ParticipantFrame> = {}
    for (let id = 1; id <= 10; id++) {
      const frame = values(id, index)
      if (frame) participantFrames[String(id)] = { participantId: id, ...frame }
    }
    // The offset skips the first frame: with offsetMs 250 the timestamps are 0, 60250 and 120250.
    return { timestamp: index === 0 ? 0 : index * 60000 + offsetMs, participantFrames, events: [] }
  })
}

/**
 * Events sit on the timeline itself; the frames from makeFrames keep empty event lists.
 */
export function makeTimeline(frames: TimelineFrame[], events: TimelineEvent[] = []): MatchTimeline {
  return { frames, events }
}

export const kill = (timestamp: number, killerId: number, victimId: number, assists: number[] = []): TimelineEvent => ({
  eventType: 'CHAMPION_KILL',
  timestamp,
  killerId,
  victimId,
  assistingParticipantIds: assists,
})

/**
 * extra is spread last, so it can add fields or replace the ones set here.
 */
export const monster = (
  timestamp: number,
  killerId: number,
  monsterType: string,
  extra: Partial<TimelineEvent> = {},
): TimelineEvent => ({ eventType: 'ELITE_MONSTER_KILL', timestamp, killerId, monsterType, ...extra })

export const wardPlaced = (timestamp: number, participantId: number): TimelineEvent => ({
  eventType: 'WARD_PLACED',
  timestamp,
  participantId,
  wardType: 'YELLOW_TRINKET',
})

export const wardKill = (timestamp: number, killerId: number): TimelineEvent => ({
  eventType: 'WARD_KILL',
  timestamp,
  killerId,
  wardType: 'CONTROL_WARD',
})
