// Checks of what pages hand the database. A value that breaks its rule refuses the
// whole operation with a reason; nothing is written.

export class DbInputError extends Error {}

// puuids, regions and match ids are identifiers; nothing else may reach a key column
const IDENTIFIER = /^[A-Za-z0-9_-]+$/
export const TEXT_LIMIT = 512
export const LIST_LIMIT = 200

export function recordOf(value: unknown, field: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new DbInputError(`${field} must be a record`)
  return value as Record<string, unknown>
}

export function optionalRecordOf(value: unknown, field: string): Record<string, unknown> {
  return value === undefined || value === null ? {} : recordOf(value, field)
}

export function identifierOf(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string' || value.length === 0) throw new DbInputError(`${field} must be a non-empty text`)
  if (value.length > maxLength || !IDENTIFIER.test(value)) {
    throw new DbInputError(`${field} must be at most ${maxLength} letters, digits, "_" or "-"`)
  }
  return value
}

export const puuidOf = (value: unknown, field = 'accountPuuid'): string => identifierOf(value, field, 128)
export const regionOf = (value: unknown): string => identifierOf(value, 'region', 32)
export const matchIdOf = (value: unknown, field = 'matchId'): string => identifierOf(value, field, 64)

export function optionalTextOf(value: unknown, field: string, maxLength = TEXT_LIMIT): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new DbInputError(`${field} must be a text or null`)
  if (value.length > maxLength) throw new DbInputError(`${field} must be at most ${maxLength} characters`)
  return value
}

export function requiredTextOf(value: unknown, field: string, maxLength = TEXT_LIMIT): string {
  const text = optionalTextOf(value, field, maxLength)
  if (text === null || text.trim() === '') throw new DbInputError(`${field} must be a non-empty text`)
  return text
}

export function optionalNumberOf(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DbInputError(`${field} must be a number or null`)
  return value
}

/** `win` as the column keeps it: 1, 0 or null. */
export function winOf(value: unknown): 0 | 1 | null {
  if (value === undefined || value === null) return null
  if (value === true || value === 1) return 1
  if (value === false || value === 0) return 0
  throw new DbInputError('win must be a boolean or null')
}

/** A whole number, held within its range; absent gives the default. */
export function wholeNumberOf(value: unknown, field: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DbInputError(`${field} must be a whole number`)
  return Math.min(max, Math.max(min, value))
}

export function positiveIdOf(value: unknown, field = 'id'): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new DbInputError(`${field} must be a whole number above 0`)
  }
  return value
}

/** A list of texts, or undefined when it is not given. */
export function optionalTextListOf(value: unknown, field: string): string[] | undefined {
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) throw new DbInputError(`${field} must be a list of texts`)
  if (value.length > LIST_LIMIT) throw new DbInputError(`${field} may hold at most ${LIST_LIMIT} entries`)
  return value.map((entry, index) => {
    const text = optionalTextOf(entry, `${field}[${index}]`, 256)
    if (text === null) throw new DbInputError(`${field}[${index}] must be a text`)
    return text
  })
}

function isRecordOrList(value: unknown): boolean {
  return value !== null && typeof value === 'object'
}

/**
 * A JSON field as stored: a record is written as JSON text, a text is kept as it
 * comes but must be JSON. With `records`, only a JSON object or list will do.
 */
export function jsonTextOf(value: unknown, field: string, records: boolean): string {
  if (typeof value === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      throw new DbInputError(`${field} is not JSON`)
    }
    if (records && !isRecordOrList(parsed)) throw new DbInputError(`${field} must be a JSON object`)
    return value
  }
  if (isRecordOrList(value)) return JSON.stringify(value)
  throw new DbInputError(records ? `${field} must be a JSON object` : `${field} must be a record or JSON text`)
}
