/*
 * Answers a coach summary request with one JSON reply instead of a stream. A request passes the
 * key check and then the field check, waits out a pause, and gets a report whose token usage is
 * booked in the ledger before the reply goes out. The random generators are keyed by the world
 * seed and the request text, so equal requests draw equal values. The switches are read once at
 * the start, so flipping one during the pause does not affect a request already running.
 */
import { setTimeout as wait } from 'node:timers/promises'
import { AI_PROVIDER_NOT_CONFIGURED, AI_ROUTES } from '../../../api/ai'
import { apiRoute } from '../../../api/paths'
import { asRecord } from '../ai/analysisAnswer'
import { AI_REQUEST_INVALID } from '../ai/aiRequests'
import { buildCoachReport } from '../ai/coachAnswer'
import { DEFAULT_MODEL } from '../ai/providers'
import { NOT_CONFIGURED_TEXT, usageOf } from '../ai/streamEvents'
import { createRandom } from '../world/random'
import { localFailed, localOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply, BackendRequest } from '../../http/types'
import type { BackendState } from '../state'

export const AI_PROVIDER_ERROR = 'AI_PROVIDER_ERROR'
export const PROVIDER_ERROR_TEXT = '模型服务返回错误：上游暂时不可用，请稍后再试。'
/** A whole report takes a model a while; a fixed `chunkDelayMs` replaces this pause. */
const PACE_MS = { min: 1200, max: 2400 }
/**
 * `systemPrompt` is not required; when absent it counts as empty text in the token estimate.
 */
const TEXT_FIELDS = ['inputHash', 'snapshotSchemaVersion', 'promptVersion', 'dataQualityConfidence', 'userPrompt']

/**
 * Absent, non-text and blank values all come back as '', which the field check treats as missing.
 */
function textOf(body: Record<string, unknown>, name: string): string {
  const value = body[name]
  return typeof value === 'string' ? value.trim() : ''
}

async function coachSummary(state: BackendState, request: BackendRequest): Promise<BackendReply> {
  const { ai } = state
  const { coachScript, chunkDelayMs, omitModel } = ai.switches
  const configured = ai.configuredKey()
  if (!configured) return localFailed(400, AI_PROVIDER_NOT_CONFIGURED, NOT_CONFIGURED_TEXT)
  const body = asRecord(request.body)
  // Without an object as body, all five names are reported as missing.
  const missing = body ? TEXT_FIELDS.filter((name) => !textOf(body, name)) : TEXT_FIELDS
  if (!body || missing.length) return localFailed(400, AI_REQUEST_INVALID, `请求缺少 ${missing.join('、')}。`)

  // 2 ** 31 - 1 ms, about 24.8 days, is the longest delay a Node timer accepts; a larger value
  // would be cut to 1 ms and the hang would end at once.
  if (coachScript === 'hang') {
    // never answers; the wait ends only when the client gives up
    await wait(2 ** 31 - 1, undefined, { signal: request.signal }).catch(() => undefined)
    return localFailed(504, AI_PROVIDER_ERROR, PROVIDER_ERROR_TEXT)
  }
  // Serialising an array keeps the field borders, so moving text from one field to the next gives
  // another key.
  const key = JSON.stringify([textOf(body, 'inputHash'), textOf(body, 'promptVersion'), textOf(body, 'userPrompt')])
  const random = createRandom(state.world.seed, 'ai-answer', 'coach', key)
  // The pace has its own generator, so fixing the pause does not shift the draws for the report.
  // `??` lets a switched 0 through, which skips the wait.
  const pace = chunkDelayMs ?? createRandom(state.world.seed, 'ai-pace', key).int(PACE_MS.min, PACE_MS.max)
  if (pace > 0) await wait(pace, undefined, { signal: request.signal }).catch(() => undefined)
  // Comes after the pause, as a slow upstream failure would, and before the booking, so a failed
  // run costs nothing.
  if (coachScript === 'server-error') return localFailed(502, AI_PROVIDER_ERROR, PROVIDER_ERROR_TEXT)

  const { settings } = configured
  const model = settings.model || DEFAULT_MODEL
  const report = buildCoachReport(
    {
      inputHash: textOf(body, 'inputHash'),
      promptVersion: textOf(body, 'promptVersion'),
      snapshotSchemaVersion: textOf(body, 'snapshotSchemaVersion'),
      dataQualityConfidence: textOf(body, 'dataQualityConfidence'),
      userPrompt: textOf(body, 'userPrompt'),
      modelName: model,
      provider: settings.providerId,
      generatedAt: new Date(state.now()).toISOString(),
    },
    random,
    coachScript !== 'no-metadata',
  )
  const prompt = `${textOf(body, 'systemPrompt')}\n${textOf(body, 'userPrompt')}`
  const tokens = usageOf(prompt, JSON.stringify(report), random)
  // The ledger gets the model even when `omitModel` drops it from the reply.
  ai.ledger.book(
    { time: state.now(), key: 'coach', provider: settings.providerId, model, usage: tokens },
    settings.pricing,
  )
  const usage = { provider: settings.providerId, ...(omitModel ? {} : { model }), ...tokens }
  return localOk({ report, usage })
}

// The coach summary: one finished report built from the facts of the prompt, after a pause
// like a model's, with its usage booked in the cost ledger.
export function registerAiCoachRoute(router: Router, state: BackendState): void {
  router.add('POST', apiRoute(AI_ROUTES.coachSummary), (request) => coachSummary(state, request))
}
