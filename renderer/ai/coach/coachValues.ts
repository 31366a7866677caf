// Defensive readers of stored game records, shared by every step of the coach summary.
import { isRecord } from '../../../api/json'

export { isRecord }

export type JsonRecord = Record<string, unknown>

export function firstNumber(...candidates: unknown[]): number | undefined {
  for (const value of candidates) if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

export function firstText(...candidates: unknown[]): string | undefined {
  for (const value of candidates) if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return undefined
}

export function firstFlag(...candidates: unknown[]): boolean | undefined {
  for (const value of candidates) {
    if (typeof value === 'boolean') return value
    if (value === 1) return true
    if (value === 0) return false
  }
  return undefined
}

export function positiveInteger(...candidates: unknown[]): number | undefined {
  const value = firstNumber(...candidates)
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined
}

/** The record elements of the first candidate that is a list; an empty list stops the search. */
export function firstList(...candidates: unknown[]): JsonRecord[] {
  for (const value of candidates) if (Array.isArray(value)) return value.filter(isRecord)
  return []
}

export function firstRecord(...candidates: unknown[]): JsonRecord | undefined {
  for (const value of candidates) if (isRecord(value)) return value
  return undefined
}

export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined
}

/** "  top-lane " → "TOP_LANE"; empty for anything that is not text. */
export function normalizedWord(value: unknown): string {
  return typeof value === 'string'
    ? value
        .trim()
        .toUpperCase()
        .replace(/[\s-]+/g, '_')
    : ''
}

export function threeDecimals(value: number): number {
  return Math.round(value * 1000) / 1000
}

export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10
}

/** A participant with the fields of its own `stats` record laid over it. */
export function mergedParticipant(participant: JsonRecord): JsonRecord {
  const stats = participant.stats
  return isRecord(stats) ? { ...participant, ...stats } : participant
}

/** JSON text parsed to a record; anything else gives undefined. */
export function parseJsonRecord(text: unknown): JsonRecord | undefined {
  if (isRecord(text)) return text
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** "m01" for the first game of the sample. */
export function matchRefOf(index: number): string {
  return `m${String(index + 1).padStart(2, '0')}`
}

/** Drops the fields whose value is undefined, so absent values stay out of a record. */
export function compact<T extends object>(record: T): T {
  const out: JsonRecord = {}
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value
  return out as T
}
