// Loose reading of match records: nothing from the backend is trusted to have its type.
import { isNumber } from '../../api/json'

export { isNonBlank, isNumber, isRecord, isText } from '../../api/json'

/** Trimmed, upper-cased, runs of white space and hyphens turned into one "_"; undefined when blank. */
export function normalizedText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  return value
    .trim()
    .toUpperCase()
    .replace(/[\s-]+/g, '_')
}

/** Sorted by time; equal times keep their order. */
export function byTimeStable<T>(items: readonly T[], timeOf: (item: T) => number): T[] {
  // timelines nearly always arrive in order: skip the sort then
  let ordered = true
  for (let i = 1; i < items.length && ordered; i++) ordered = timeOf(items[i - 1]) <= timeOf(items[i])
  if (ordered) return items.slice()
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map((entry) => entry.item)
}

export function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** Rounds to the nearest whole number, halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** Participants with a numeric id; a later duplicate replaces an earlier one. */
export function participantsById<T extends { participantId?: unknown }>(participants: readonly T[]): Map<number, T> {
  const byId = new Map<number, T>()
  for (const participant of participants) {
    if (isNumber(participant.participantId)) byId.set(participant.participantId, participant)
  }
  return byId
}
