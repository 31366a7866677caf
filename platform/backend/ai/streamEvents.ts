// An analysis answer as the events of an AI stream, and each event in the two framings
// the client reads: server-sent events and JSON lines.
import type { AiStreamEventName } from '../../../api/ai'
import { AI_PROVIDER_NOT_CONFIGURED } from '../../../api/ai'
import type { Random } from '../world/random'
import type { AnalysisAnswer } from './analysisAnswer'
import type { AiFraming, AiScript } from './aiSwitches'
import type { AiTokenUsage } from './costLedger'

/**
 * Framing-neutral: frameEvent turns the name and data into text for the chosen framing.
 */
export interface StreamEvent {
  name: AiStreamEventName
  data: Record<string, unknown>
}

export interface RunUsage extends AiTokenUsage {
  provider: string
  model: string
}

export const NOT_CONFIGURED_TEXT = '请先在设置里配置 AI 服务商和 API Key。'
const PROVIDER_ERROR = { code: 'AI_PROVIDER_ERROR', message: '模型服务返回错误：请求过于频繁，请稍后再试。' }

const MIN_PIECE = 8
const MAX_PIECE = 40

/** The text in pieces of 8 to 40 UTF-16 units, never between the halves of a surrogate pair. */
export function splitText(text: string, random: Random): string[] {
  // Joined in order, the pieces restore the text exactly. An empty text gives no pieces, and the
  // last piece may be shorter than the minimum.
  const pieces: string[] = []
  let at = 0
  while (at < text.length) {
    let end = Math.min(text.length, at + random.int(MIN_PIECE, MAX_PIECE))
    const last = text.charCodeAt(end - 1)
    // A high surrogate at the end means its other half comes next, so the piece takes one more
    // unit and may reach 41. Cutting there would put half a character into each of two deltas.
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1
    pieces.push(text.slice(at, end))
    at = end
  }
  return pieces
}

/** Token counts as a provider would report them for this request and answer. */
export function usageOf(requestText: string, answerText: string, random: Random): AiTokenUsage {
  // the instructions around the snapshot count as prompt too
  const promptTokens = 800 + Math.ceil(requestText.length * 0.6)
  // Hits and misses add up to the prompt count. A request of 1000 characters makes 1400 prompt
  // tokens; at a share of 0.25, 350 are hits and 1050 are misses.
  const promptCacheHitTokens = Math.floor(promptTokens * random.pick([0, 0.25, 0.5, 0.75]))
  // At least one token is reported, even for an empty answer.
  const completionTokens = Math.max(1, Math.ceil(answerText.length * 0.75))
  return {
    promptTokens,
    completionTokens,
    totalTokens: promptTokens + completionTokens,
    promptCacheHitTokens,
    promptCacheMissTokens: promptTokens - promptCacheHitTokens,
  }
}

/**
 * `snakeCase` renames the token counts only; provider and model keep their keys.
 */
function usageData(usage: RunUsage, snakeCase: boolean, omitModel: boolean): Record<string, unknown> {
  const named: Record<string, unknown> = { provider: usage.provider }
  // The key is left out entirely, so the client sees a usage without a model instead of an empty
  // one.
  if (!omitModel) named.model = usage.model
  const counts = snakeCase
    ? {
        prompt_tokens: usage.promptTokens,
        completion_tokens: usage.completionTokens,
        total_tokens: usage.totalTokens,
        prompt_cache_hit_tokens: usage.promptCacheHitTokens,
        prompt_cache_miss_tokens: usage.promptCacheMissTokens,
      }
    : {
        promptTokens: usage.promptTokens,
        completionTokens: usage.completionTokens,
        totalTokens: usage.totalTokens,
        promptCacheHitTokens: usage.promptCacheHitTokens,
        promptCacheMissTokens: usage.promptCacheMissTokens,
      }
  return { usage: { ...named, ...counts } }
}

/**
 * A null `script` gives the regular sequence from start to done.
 */
export interface EventOptions {
  script: AiScript | null
  omitModel: boolean
}

/**
 * The regular order is start, an optional section, the verdicts with their insights, the text
 * deltas, usage and done. The scripts cut or alter this sequence at fixed points.
 */
export function answerEvents(
  answer: AnalysisAnswer,
  usage: RunUsage,
  random: Random,
  options: EventOptions,
): StreamEvent[] {
  const { script } = options
  // Returns before the start event, so the error is the whole stream.
  if (script === 'not-configured-event') {
    return [{ name: 'error', data: { code: AI_PROVIDER_NOT_CONFIGURED, message: NOT_CONFIGURED_TEXT } }]
  }
  const events: StreamEvent[] = [{ name: 'start', data: { title: answer.title } }]
  if (answer.section) events.push({ name: 'section', data: { title: answer.section } })
  // Verdicts and insights are paired by index. A verdict without an insight is sent alone, and
  // insights beyond the last verdict are not sent.
  answer.verdicts.forEach((verdict, index) => {
    events.push({ name: 'player_verdict', data: { ...verdict } })
    const insight = answer.insights[index]
    if (insight) events.push({ name: 'player_insight', data: { ...insight } })
  })
  const deltas: StreamEvent[] = splitText(answer.text, random).map((text) => ({ name: 'delta', data: { text } }))
  if (script === 'error-event' || script === 'error-event-without-code' || script === 'error-then-done') {
    const error = script === 'error-event-without-code' ? { message: PROVIDER_ERROR.message } : { ...PROVIDER_ERROR }
    // The error arrives after the first third of the text, rounded up: of 10 deltas, 4 are sent.
    // No usage event follows on this path.
    events.push(...deltas.slice(0, Math.ceil(deltas.length / 3)), { name: 'error', data: error })
    if (script === 'error-then-done') events.push({ name: 'done', data: {} })
    return events
  }
  events.push(...deltas, { name: 'usage', data: usageData(usage, script === 'snake-case-usage', options.omitModel) })
  // Under 'no-done' the usage event is the last one, so the client has to notice the end from the
  // stream closing.
  if (script !== 'no-done') events.push({ name: 'done', data: {} })
  return events
}

export const CONTENT_TYPES: Record<AiFraming, string> = {
  sse: 'text/event-stream; charset=utf-8',
  ndjson: 'application/x-ndjson',
}

export function frameEvent(event: StreamEvent, framing: AiFraming): string {
  // JSON escapes line breaks inside strings, so an event stays on one line. The data is spread
  // after `type`, so a `type` key in the data would replace the event name.
  if (framing === 'ndjson') return `${JSON.stringify({ type: event.name, ...event.data })}\n`
  // The blank line ends the event. The escaped JSON fits on one data line, so no text can split it
  // early.
  return `event: ${event.name}\ndata: ${JSON.stringify(event.data)}\n\n`
}
