// Finds a game's timeline wherever a stored record keeps it, and reads its frames and events.
import type { MatchTimeline, ParticipantFrame, TimelineEvent, TimelineFrame } from '../../../api/match'
import type { JsonRecord } from './coachValues'
import { isRecord, parseJsonRecord, recordOf } from './coachValues'

function parseTextSilently(value: unknown): JsonRecord | undefined {
  return typeof value === 'string' ? parseJsonRecord(value) : undefined
}

function hasFramesOrEvents(value: unknown): boolean {
  return isRecord(value) && (Array.isArray(value.frames) || Array.isArray(value.events))
}

/** A candidate itself, else its `info`, else its `data`, when it holds frames or events. */
export function acceptTimelineCandidate(candidate: unknown): MatchTimeline | null {
  if (!isRecord(candidate)) return null
  if (hasFramesOrEvents(candidate)) return candidate as MatchTimeline
  for (const inner of [candidate.info, candidate.data]) if (hasFramesOrEvents(inner)) return inner as MatchTimeline
  return null
}

export function findMatchTimeline(...records: unknown[]): MatchTimeline | null {
  for (const record of records) {
    if (!isRecord(record)) continue
    const candidates = [
      record.timeline,
      record.matchTimeline,
      record.gameTimeline,
      record.timelineDto,
      record,
      parseTextSilently(record.rawTimelineJson),
      parseTextSilently(record.timelineJson),
    ]
    for (const candidate of candidates) {
      const accepted = acceptTimelineCandidate(candidate)
      if (accepted) return accepted
    }
  }
  return null
}

/** Milliseconds; a value below 10000 is read as seconds. */
export function readTimestamp(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  return value < 10000 ? value * 1000 : value
}

/** A frame with its time read in milliseconds. */
export interface TimedFrame {
  timestamp: number
  frame: TimelineFrame
}

export function timelineFrames(timeline: MatchTimeline | null | undefined): TimedFrame[] {
  if (!timeline || !Array.isArray(timeline.frames)) return []
  const frames: TimedFrame[] = []
  for (const frame of timeline.frames as unknown[]) {
    const timestamp = isRecord(frame) ? readTimestamp(frame.timestamp) : undefined
    if (timestamp !== undefined) frames.push({ timestamp, frame: frame as TimelineFrame })
  }
  return frames.sort((a, b) => a.timestamp - b.timestamp)
}

function eventsOf(events: unknown): TimelineEvent[] {
  return Array.isArray(events) ? (events.filter(isRecord) as TimelineEvent[]) : []
}

export function timelineEvents(timeline: MatchTimeline | null | undefined): TimelineEvent[] {
  if (!timeline) return []
  const own = eventsOf(timeline.events)
  if (own.length > 0) return own
  return timelineFrames(timeline).flatMap(({ frame }) => eventsOf(frame.events))
}

export function isUsableTimeline(timeline: MatchTimeline | null | undefined): boolean {
  return timelineFrames(timeline).length > 0 || timelineEvents(timeline).length > 0
}

export function frameAtOrBefore(frames: readonly TimedFrame[], time: number): TimedFrame | undefined {
  let found: TimedFrame | undefined
  for (const frame of frames) {
    if (frame.timestamp > time) break
    found = frame
  }
  return found
}

export function participantFrame(frame: TimelineFrame, participantId: number): ParticipantFrame | undefined {
  const frames = recordOf(frame.participantFrames)
  if (!frames) return undefined
  const keyed = recordOf<ParticipantFrame>(frames[String(participantId)])
  if (keyed) return keyed
  return Object.values(frames).find(
    (value): value is ParticipantFrame => isRecord(value) && value.participantId === participantId,
  )
}
