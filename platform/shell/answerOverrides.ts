// Answers scenario control puts in place of a channel's own: a value, a refusal or
// a wait, for a number of calls or until cleared.
import { BRIDGE_CHANNELS } from '../../bridge/channels'
import { createCountedRules } from './countedRules'

export interface AnswerOverride {
  value?: unknown
  hasValue: boolean
  /** The reason of a refusal. */
  reject?: string
  delayMs: number
  times?: number
}

const DELAY_LIMIT_MS = 120000

export function parseAnswerOverride(body: unknown): { channel: string; override: AnswerOverride } | string {
  if (!body || typeof body !== 'object') return 'the body must be a record'
  const record = body as Record<string, unknown>
  const channel = record.channel
  if (typeof channel !== 'string' || BRIDGE_CHANNELS.get(channel) !== 'request')
    return 'channel must be a request channel'
  const { reject, delayMs = 0, times } = record
  if (reject !== undefined && reject !== true && typeof reject !== 'string') return 'reject must be true or a reason'
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > DELAY_LIMIT_MS) {
    return `delayMs must be a whole number from 0 to ${DELAY_LIMIT_MS}`
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number above 0'
  }
  return {
    channel,
    override: {
      value: record.value,
      hasValue: Object.prototype.hasOwnProperty.call(record, 'value'),
      reject: reject === true ? 'simulated failure' : (reject as string | undefined),
      delayMs,
      times: times as number | undefined,
    },
  }
}

export function createAnswerOverrides() {
  return createCountedRules<string, AnswerOverride>()
}

export type AnswerOverrides = ReturnType<typeof createAnswerOverrides>
