// Defensive readers of stored game records, shared by every step of the coach summary.
// The records are typed by the match contract, but every field is read as unchecked.
import { isRecord } from '../../../api/json'
import type { GameDetail, GameParticipant, ParticipantStats } from '../../../api/match'

export { isRecord }

export type JsonRecord = Record<string, unknown>

/** A game as it is stored: the backend's record, Riot's with its fields under `info`, or the SGP form. */
export interface StoredGame extends GameDetail {
  [field: string]: unknown
}

/** A participant with the fields of its own `stats` record laid over it. */
export type MergedParticipant = GameParticipant & ParticipantStats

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

/**
 * The record elements of the first candidate that is a list; an empty list stops the search.
 * `T` names what the records are meant to be; their fields stay unchecked.
 */
export function firstList<T extends object = JsonRecord>(...candidates: unknown[]): T[] {
  for (const value of candidates) if (Array.isArray(value)) return value.filter(isRecord) as T[]
  return []
}

export function firstRecord<T extends object = JsonRecord>(...candidates: unknown[]): T | undefined {
  for (const value of candidates) if (isRecord(value)) return value as T
  return undefined
}

export function recordOf<T extends object = JsonRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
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

export function mergedParticipant(participant: GameParticipant): MergedParticipant {
  const stats: unknown = participant.stats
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
