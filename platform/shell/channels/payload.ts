// Checks of what pages send the shell's channels; a payload of the wrong shape is
// refused with a reason and changes nothing.
import { OVERLAY_MODES } from '../../../bridge/shellRecords'
import type { HextechComboPanelRequest, HitRect, OpggChampionQuery, OverlayMode } from '../../../bridge/shellRecords'
import { badRequest } from './types'

/**
 * Both list limits are inclusive: 64 rectangles pass, 65 are refused before one of them is looked
 * at.
 */
export const HIT_RECT_LIMIT = 64
export const NAME_LIMIT = 2000
export const URL_LIMIT = 2048

export function booleanArg(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false`)
  return value
}

/**
 * Length is counted in UTF-16 units and the maximum itself still passes. Empty text passes too, so
 * a caller that needs content has to check for it.
 */
export function textArg(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`)
  if (value.length > maxLength) throw badRequest(`${field} must be at most ${maxLength} characters`)
  return value
}

export function overlayModeArg(value: unknown): OverlayMode {
  // The cast only satisfies the type of includes, which compares strictly, so a number or an
  // object simply fails to match.
  if (!OVERLAY_MODES.includes(value as OverlayMode)) throw badRequest(`mode must be one of ${OVERLAY_MODES.join(', ')}`)
  return value as OverlayMode
}

/**
 * Number.isFinite turns away NaN and both infinities, which typeof alone would let through as
 * numbers.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function hitRectsArg(value: unknown): HitRect[] {
  if (!Array.isArray(value) || value.length > HIT_RECT_LIMIT) {
    throw badRequest(`hit regions must be a list of at most ${HIT_RECT_LIMIT} rectangles`)
  }
  // One bad rectangle refuses the whole list, and the index in the message counts from 0.
  return value.map((rect, index) => {
    if (!Array.isArray(rect) || rect.length !== 4 || !rect.every(isFiniteNumber)) {
      throw badRequest(`hit region ${index} must be four numbers [left, top, right, bottom]`)
    }
    // A new four-element tuple is built, so the result shares no inner array with the payload.
    return [rect[0], rect[1], rect[2], rect[3]]
  })
}

export function namesArg(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > NAME_LIMIT) {
    throw badRequest(`names must be a list of at most ${NAME_LIMIT} texts`)
  }
  return value.map((name, index) => textArg(name, `names[${index}]`, 200))
}

function recordArg(value: unknown, field: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${field} must be a record`)
  return value as Record<string, unknown>
}

/**
 * Unlike the rectangles, the checked array itself is handed back, not a copy. More than 32 entries
 * gets the same refusal as a wrong entry; an empty list passes.
 */
function idList(value: unknown, field: string): number[] {
  if (!Array.isArray(value) || value.length > 32 || !value.every(isFiniteNumber)) {
    throw badRequest(`${field} must be a list of numbers`)
  }
  return value
}

export function comboRequestArg(value: unknown): HextechComboPanelRequest {
  const record = recordArg(value, 'the combo request')
  if (!isFiniteNumber(record.championId)) throw badRequest('championId must be a number')
  if (record.aug1Id !== null && record.aug1Id !== undefined && !isFiniteNumber(record.aug1Id)) {
    throw badRequest('aug1Id must be a number or null')
  }
  // Only the named fields are taken, so extra keys of the payload are dropped. A missing
  // candidates list is refused, while the two picked lists default to empty when absent or null.
  return {
    championId: record.championId,
    aug1Id: (record.aug1Id as number | null | undefined) ?? null,
    candidates: idList(record.candidates, 'candidates'),
    pickedAugments: idList(record.pickedAugments ?? [], 'pickedAugments'),
    comboPickedAugments: idList(record.comboPickedAugments ?? [], 'comboPickedAugments'),
  }
}

/**
 * The literal types from as const let each name index both the raw record and the typed query in
 * the loop of opggQueryArg.
 */
const QUERY_TEXTS = ['reason', 'mode', 'region', 'tier', 'position', 'filterLabel'] as const

export function opggQueryArg(value: unknown): OpggChampionQuery {
  const record = recordArg(value, 'the query')
  if (typeof record.enabled !== 'boolean') throw badRequest('enabled must be true or false')
  if (record.championId !== null && record.championId !== undefined && !isFiniteNumber(record.championId)) {
    throw badRequest('championId must be a number or null')
  }
  // Texts start empty and stay so when the page leaves them out or sends null. A championId of 0
  // is kept, because ?? replaces only null and undefined.
  const query: OpggChampionQuery = {
    enabled: record.enabled,
    championId: (record.championId as number | null | undefined) ?? null,
    reason: '',
    mode: '',
    region: '',
    tier: '',
    position: '',
    filterLabel: '',
  }
  for (const field of QUERY_TEXTS) {
    if (record[field] !== undefined && record[field] !== null) query[field] = textArg(record[field], field, 200)
  }
  return query
}

export function urlListArg(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 10) {
    throw badRequest('addresses must be a list of one to ten texts')
  }
  // Order is preserved, which matters to the update download: it takes the first entry that is on
  // offer.
  return value.map((entry, index) => textArg(entry, `addresses[${index}]`, URL_LIMIT))
}

/** An http or https address in its normal form, or undefined. */
export function webAddressOf(value: string): string | undefined {
  // The URL constructor throws on text it cannot parse, such as a bare host name without a scheme,
  // and that becomes undefined instead of an error.
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
