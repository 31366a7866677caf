// Defensive readers of the values in match records: numbers may arrive as numeric text,
// ids count only as whole numbers above 0, and a missing figure stays missing.
import { isRecord } from '../../../match/matchValues'

/** A finite number, or numeric text (trimmed; blank text reads as 0); otherwise undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const converted = Number(value.trim())
  return Number.isFinite(converted) ? converted : undefined
}

export function readPositiveId(value: unknown): number | undefined {
  const number = readNumber(value)
  return number !== undefined && Number.isInteger(number) && number > 0 ? number : undefined
}

export function readWholeNumber(value: unknown): number | undefined {
  const number = readNumber(value)
  return number !== undefined && Number.isInteger(number) ? number : undefined
}

export function readPositiveCount(value: unknown): number {
  return readPositiveId(value) ?? 0
}

export function readNonNegativeCount(value: unknown): number | undefined {
  const whole = readWholeNumber(value)
  return whole === undefined ? undefined : Math.max(0, whole)
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null

/** The field in the row's stats, else on the row itself, else in the stats' extra fields, read as a number. */
export function readParticipantStat(row: unknown, field: string): number | undefined {
  if (!isRecord(row)) return undefined
  const stats = isRecord(row.stats) ? row.stats : {}
  const extra = isRecord(stats.extraFields) ? stats.extraFields : {}
  const found = [stats[field], row[field], extra[field]].find(isPresent)
  return readNumber(found)
}
