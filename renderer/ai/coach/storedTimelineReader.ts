// Finds a game's timeline wherever a stored record keeps it, and reads its frames and events.
import type { JsonRecord } from './coachValues'
import { isRecord, parseJsonRecord, recordOf } from './coachValues'

function parseTextSilently(value: unknown): JsonRecord | undefined {
  return typeof value === 'string' ? parseJsonRecord(value) : undefined
}

function hasFramesOrEvents(value: unknown): boolean {
  return isRecord(value) && (Array.isArray(value.frames) || Array.isArray(value.events))
}

/** A candidate itself, else its `info`, else its `data`, when it holds frames or events. */
export function acceptTimelineCandidate(candidate: unknown): JsonRecord | null {
  if (!isRecord(candidate)) return null
  if (hasFramesOrEvents(candidate)) return candidate
  for (const inner of [candidate.info, candidate.data]) if (isRecord(inner) && hasFramesOrEvents(inner)) return inner
  return null
}

export function findMatchTimeline(...records: unknown[]): JsonRecord | null {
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

export interface TimelineFrame {
  timestamp: number
  frame: JsonRecord
}

export function timelineFrames(timeline: JsonRecord | null | undefined): TimelineFrame[] {
  if (!timeline || !Array.isArray(timeline.frames)) return []
  const frames: TimelineFrame[] = []
  for (const frame of timeline.frames) {
    const timestamp = isRecord(frame) ? readTimestamp(frame.timestamp) : undefined
    if (timestamp !== undefined) frames.push({ timestamp, frame: frame as JsonRecord })
  }
  return frames.sort((a, b) => a.timestamp - b.timestamp)
}

export function timelineEvents(timeline: JsonRecord | null | undefined): JsonRecord[] {
  if (!timeline) return []
  const own = Array.isArray(timeline.events) ? timeline.events.filter(isRecord) : []
  if (own.length > 0) return own
  return timelineFrames(timeline).flatMap(({ frame }) =>
    Array.isArray(frame.events) ? frame.events.filter(isRecord) : [],
  )
}

export function isUsableTimeline(timeline: JsonRecord | null | undefined): boolean {
  return timelineFrames(timeline).length > 0 || timelineEvents(timeline).length > 0
}

export function frameAtOrBefore(frames: readonly TimelineFrame[], time: number): TimelineFrame | undefined {
  let found: TimelineFrame | undefined
  for (const frame of frames) {
    if (frame.timestamp > time) break
    found = frame
  }
  return found
}

export function participantFrame(frame: JsonRecord, participantId: number): JsonRecord | undefined {
  const frames = recordOf(frame.participantFrames)
  if (!frames) return undefined
  const keyed = recordOf(frames[String(participantId)])
  if (keyed) return keyed
  return Object.values(frames).find(
    (value): value is JsonRecord => isRecord(value) && value.participantId === participantId,
  )
}
