// Narrowing of JSON values: each side reads what the other sent, or what was stored, as unknown.

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const isText = (value: unknown): value is string => typeof value === 'string'

/** A text with at least one character that is not white space (used untrimmed). */
export const isNonBlank = (value: unknown): value is string => isText(value) && value.trim() !== ''

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}
