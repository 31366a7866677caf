// Narrowing of JSON values: each side reads what the other sent, or what was stored, as unknown.

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
