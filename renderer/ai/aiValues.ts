// Loose reading of what the AI layer gets back from models, the database and local storage:
// a number counts only when finite (numeric text is not converted), a text only when it
// holds something besides white space, and is then taken trimmed.
export { isRecord } from '../../api/json'

/** The text trimmed, or undefined when it is not text or only white space. */
export function textOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return trimmed === '' ? undefined : trimmed
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export function isPositiveWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

/** Runs of white space made one space, trimmed. */
export function collapseWhiteSpace(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

/** Any object, lists included. */
export function isObjectValue(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}
