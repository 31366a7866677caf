// What a frame of an AI stream means: the event it gives to the handlers, and the token
// usage it reports. Model output is only ever carried as text.
import { AI_PROVIDER_NOT_CONFIGURED } from '../../../api/ai'
import type { PlayerTone } from '../../../api/ai'
import { DEFAULT_AI_PROVIDER, DEFAULT_PRICED_MODEL, calculateAiUsageCost } from './aiUsageCost'
import type { AiUsage } from './aiUsageCost'
import type { AiStreamFrame } from './aiStreamFraming'
import { isRecord } from '../../../api/json'

export const aiProviderNotConfiguredMessage = '请先在设置里配置 AI 服务商和 API Key。'
export const AI_SERVICE_UNAVAILABLE_MESSAGE = 'AI 服务暂时不可用，请稍后再试。'
export const AI_REQUEST_FAILED_MESSAGE = '请求无法完成，请稍后再试。'
export const AI_REQUEST_CANCELLED_MESSAGE = 'request cancelled'

/** Which stream a frame came from: each reads only its own kinds. */
export type AiAnalysisKind = 'pregame' | 'postgame'

export interface PlayerVerdictEvent {
  type: 'player_verdict'
  playerKey: string
  label: string
  tone?: PlayerTone
  reason?: string
}

export interface PlayerInsightEvent {
  type: 'player_insight'
  playerKey: string
  label: string
  text: string
  tone?: PlayerTone
}

export interface AiStreamErrorEvent {
  type: 'error'
  /** Ready to show. */
  message: string
  /** The backend's code, when it gave one. */
  code?: string
}

export type AiStreamEvent =
  | { type: 'start'; title?: string }
  | { type: 'section'; title: string }
  | { type: 'delta'; text: string }
  | PlayerVerdictEvent
  | PlayerInsightEvent
  | { type: 'usage'; usage: AiUsage }
  | { type: 'done' }
  | AiStreamErrorEvent

const PLAYER_TONES: ReadonlySet<string> = new Set<PlayerTone>(['carry', 'stable', 'risk', 'weak', 'unknown'])

type JsonRecord = Record<string, unknown>

/** The data of a pair as JSON when it parses, else the text itself. */
function parseData(data: string): unknown {
  if (data.trim() === '') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

interface PairData {
  raw: string
  record: JsonRecord | null
  /** The parsed data when it is text (a JSON string, or data that is not JSON). */
  text: string | undefined
}

/** A member of the data record that is non-empty text. */
function field(data: PairData, name: string): string | undefined {
  const value = data.record?.[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A member that is text, even empty: an empty piece of answer must stay empty, not turn
 * into the JSON text of its frame.
 */
function textMember(data: PairData, name: string): string | undefined {
  const value = data.record?.[name]
  return typeof value === 'string' ? value : undefined
}

function toneOf(data: PairData): PlayerTone | undefined {
  const tone = field(data, 'tone')
  return tone !== undefined && PLAYER_TONES.has(tone) ? (tone as PlayerTone) : undefined
}

function tokenCount(record: JsonRecord, camel: string, snake: string): number {
  for (const value of [record[camel], record[snake]]) {
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) return Math.floor(value)
  }
  return 0
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The usage of a stream's usage record, camel-case members first, then snake case. */
export function readAiStreamUsage(record: JsonRecord): AiUsage {
  const provider = nonEmptyText(record.provider) ?? DEFAULT_AI_PROVIDER
  const usage: AiUsage = {
    provider,
    model: nonEmptyText(record.model) ?? DEFAULT_PRICED_MODEL,
    promptTokens: tokenCount(record, 'promptTokens', 'prompt_tokens'),
    completionTokens: tokenCount(record, 'completionTokens', 'completion_tokens'),
    totalTokens: tokenCount(record, 'totalTokens', 'total_tokens'),
    promptCacheHitTokens: tokenCount(record, 'promptCacheHitTokens', 'prompt_cache_hit_tokens'),
    promptCacheMissTokens: tokenCount(record, 'promptCacheMissTokens', 'prompt_cache_miss_tokens'),
    cost: null,
  }
  // only DeepSeek's prices are known here; another provider's call stays unpriced
  if (provider.trim().toLowerCase() === DEFAULT_AI_PROVIDER) usage.cost = calculateAiUsageCost(usage)
  return usage
}

function errorEvent(data: PairData): AiStreamErrorEvent {
  const code = field(data, 'code')
  if (code === AI_PROVIDER_NOT_CONFIGURED) return { type: 'error', message: aiProviderNotConfiguredMessage, code }
  // a record without a message has nothing to show: its JSON text is no message
  const message = (data.record ? (field(data, 'message') ?? '') : (data.text ?? data.raw)).trim()
  const event: AiStreamErrorEvent = { type: 'error', message: message || AI_REQUEST_FAILED_MESSAGE }
  if (code !== undefined) event.code = code
  return event
}

function usageEvent(data: PairData): AiStreamEvent | null {
  const nested = data.record?.usage
  const record = isRecord(nested) ? nested : data.record
  return record ? { type: 'usage', usage: readAiStreamUsage(record) } : null
}

function playerEvent(kind: 'player_verdict' | 'player_insight', data: PairData): AiStreamEvent | null {
  const playerKey = field(data, 'playerKey')
  const label = field(data, 'label')
  if (playerKey === undefined || label === undefined) return null
  const tone = toneOf(data)
  if (kind === 'player_verdict') {
    const verdict: PlayerVerdictEvent = { type: kind, playerKey, label }
    if (tone) verdict.tone = tone
    const reason = field(data, 'reason')
    if (reason !== undefined) verdict.reason = reason
    return verdict
  }
  const text = field(data, 'text')
  if (text === undefined) return null
  const insight: PlayerInsightEvent = { type: kind, playerKey, label, text }
  if (tone) insight.tone = tone
  return insight
}

/** The event of an (event name, data) pair, or null when the pair gives none to this stream. */
export function aiStreamEventOfPair(name: string, raw: string, analysis: AiAnalysisKind): AiStreamEvent | null {
  const parsed = parseData(raw)
  const data: PairData = {
    raw,
    record: isRecord(parsed) ? parsed : null,
    text: typeof parsed === 'string' ? parsed : undefined,
  }
  const kind = name === 'message' ? (field(data, 'type') ?? 'delta') : name
  switch (kind) {
    case 'start': {
      const title = field(data, 'title') ?? data.text
      return title ? { type: 'start', title } : { type: 'start' }
    }
    case 'section':
      return { type: 'section', title: textMember(data, 'title') ?? data.text ?? raw }
    case 'delta':
      return { type: 'delta', text: textMember(data, 'text') ?? data.text ?? raw }
    case 'player_verdict':
    case 'player_insight':
      return analysis === 'pregame' ? playerEvent(kind, data) : null
    case 'usage':
      return analysis === 'postgame' ? usageEvent(data) : null
    case 'done':
      return { type: 'done' }
    case 'error':
      return errorEvent(data)
    default:
      return null
  }
}

export function aiStreamEventOfFrame(frame: AiStreamFrame, analysis: AiAnalysisKind): AiStreamEvent | null {
  return frame.kind === 'text'
    ? { type: 'delta', text: frame.text }
    : aiStreamEventOfPair(frame.event, frame.data, analysis)
}
