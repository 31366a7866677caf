/*
 * Turns a posted snapshot into an analysis and streams it as a series of events. Both routes share
 * one handler factory and differ in the function that picks the answer builder by mode. The whole
 * answer is built before the first byte is sent, so bad requests can still be refused with an HTTP
 * status, and the writer then paces the finished events. Random draws depend on the world seed,
 * the feature and the request content, so equal requests give equal streams.
 */
import { AI_PROVIDER_NOT_CONFIGURED, AI_ROUTES } from '../../../api/ai'
import type { AiFeatureKey } from '../../../api/ai'
import { apiRoute } from '../../../api/paths'
import { asRecord, isIncomplete } from '../ai/analysisAnswer'
import type { AnswerOutcome } from '../ai/analysisAnswer'
import { AI_REQUEST_INVALID } from '../ai/aiRequests'
import type { AiScript } from '../ai/aiSwitches'
import { buildPraiseAnswer } from '../ai/praiseAnswer'
import type { PraiseForm } from '../ai/praiseAnswer'
import { buildPregameAnswer } from '../ai/pregameAnswer'
import { buildReviewAnswer } from '../ai/reviewAnswer'
import type { ReviewVariant } from '../ai/reviewAnswer'
import { NOT_CONFIGURED_TEXT, answerEvents, usageOf } from '../ai/streamEvents'
import type { RunUsage } from '../ai/streamEvents'
import { writeStream } from '../ai/streamWriter'
import { DEFAULT_MODEL } from '../ai/providers'
import { createRandom } from '../world/random'
import type { Random } from '../world/random'
import { localFailed } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply, BackendRequest } from '../../http/types'
import type { BackendState } from '../state'

export const AI_SNAPSHOT_INCOMPLETE = 'AI_SNAPSHOT_INCOMPLETE'
/** The pace of a model when no fixed pause is switched on. */
const PACE_MS = { min: 15, max: 45 }

/**
 * Scripts without an entry here leave the content of a review as it is; some of them act on the
 * events or the whole reply instead.
 */
const REVIEW_VARIANTS: Partial<Record<AiScript, ReviewVariant>> = {
  'review-nine-players': { playerCount: 9 },
  'review-eleven-players': { playerCount: 11 },
  'review-lowercase-npc': { lowerCaseNpc: true },
  'review-reason-for-phrase': { reasonForPhrase: true },
  'review-no-fence': { noFence: true },
}
const PRAISE_FORMS: Partial<Record<AiScript, PraiseForm>> = {
  'praise-plain-text': 'plain-text',
  'praise-as-body': 'body',
  'praise-cut-short': 'cut-short',
}

/** The request as the answer depends on it: the times the snapshot was built at do not count. */
function answerKey(body: Record<string, unknown>): string {
  const snapshot = asRecord(body.snapshot)
  const { builtAt: _built, generatedAt: _generated, ...content } = snapshot ?? {}
  // The rest of the body counts as well: another mode gives another key, while a new `builtAt`
  // gives the same one. Property order matters too, since JSON.stringify keeps it.
  return JSON.stringify({ ...body, snapshot: content })
}

/**
 * A string means the mode was not accepted and is the message to send; a snapshot lacking data
 * comes back as an incomplete outcome.
 */
type Analysis = (body: Record<string, unknown>, random: Random, script: AiScript | null) => AnswerOutcome | string

/**
 * Takes no script, so the scripts that reshape a review or praise leave this content alone.
 */
const pregame: Analysis = (body, random) => {
  if (body.mode !== 'teammate' && body.mode !== 'opponent') return 'mode 必须是 "teammate" 或 "opponent"。'
  return buildPregameAnswer(body, random)
}

const postgame: Analysis = (body, random, script) => {
  // Both no script and a script meant for something else fall back to {}, the ordinary review.
  if (body.mode === 'review') return buildReviewAnswer(body.snapshot, random, (script && REVIEW_VARIANTS[script]) ?? {})
  if (body.mode === 'praise')
    return buildPraiseAnswer(body.snapshot, random, (script && PRAISE_FORMS[script]) ?? 'json')
  return 'mode 必须是 "review" 或 "praise"。'
}

function streamRoute(state: BackendState, feature: AiFeatureKey, analyse: Analysis) {
  return (request: BackendRequest): BackendReply => {
    const { ai } = state
    const { script, framing, chunkDelayMs, omitModel } = ai.switches
    const configured = ai.configuredKey()
    // The one script that works without a key is let through, because its error has to arrive as
    // an event in the stream.
    if (!configured && script !== 'not-configured-event') {
      return localFailed(400, AI_PROVIDER_NOT_CONFIGURED, NOT_CONFIGURED_TEXT)
    }
    // The two scripts that replace the whole reply come before the body check, so they work with
    // any body.
    if (script === 'server-error-html') {
      return {
        kind: 'text',
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html',
      }
    }
    if (script === 'empty-body') return { kind: 'text', status: 200, body: '', contentType: 'text/event-stream' }

    const body = asRecord(request.body)
    if (!body || !asRecord(body.snapshot))
      return localFailed(400, AI_REQUEST_INVALID, '请求体必须带有 mode 和 snapshot。')
    const key = answerKey(body)
    // Naming the feature keeps the two routes on separate draws even for equal bodies.
    const random = createRandom(state.world.seed, 'ai-answer', feature, key)
    const outcome = analyse(body, random, script)
    // The string has to be ruled out first; after that the outcome is either incomplete or an
    // answer.
    if (typeof outcome === 'string') return localFailed(400, AI_REQUEST_INVALID, outcome)
    if (isIncomplete(outcome)) return localFailed(400, AI_SNAPSHOT_INCOMPLETE, outcome.incomplete)

    // `configured` can be empty here only under 'not-configured-event'; the stored settings then
    // fill the usage.
    const settings = configured?.settings ?? ai.store.settings()
    const usage: RunUsage = {
      provider: settings.providerId,
      model: settings.model || DEFAULT_MODEL,
      ...usageOf(key, outcome.text, random),
    }
    const events = answerEvents(outcome, usage, random, { script, omitModel })
    // The pauses use a generator of their own, so a fixed pause changes the timing but none of the
    // content.
    const pace = createRandom(state.world.seed, 'ai-pace', key)
    return {
      kind: 'raw',
      write: (response) =>
        writeStream(response, events, {
          framing,
          script,
          signal: request.signal,
          pauseMs: () => chunkDelayMs ?? pace.int(PACE_MS.min, PACE_MS.max),
          // Usage is booked when its event comes up, so a stream that fails earlier books nothing.
          // The figures come from `usage` and not from the event, which keeps the model in the
          // ledger even when a switch leaves it out of the stream.
          onEvent(event) {
            if (event.name !== 'usage') return
            const { provider, model, ...tokens } = usage
            ai.ledger.book({ time: state.now(), key: feature, provider, model, usage: tokens }, settings.pricing)
          },
        }),
    }
  }
}

// The two analysis streams: answers built from the snapshot received, streamed as a model streams.
export function registerAiStreamRoutes(router: Router, state: BackendState): void {
  router.add('POST', apiRoute(AI_ROUTES.pregameStream), streamRoute(state, 'pregame', pregame))
  router.add('POST', apiRoute(AI_ROUTES.postgameStream), streamRoute(state, 'postgame', postgame))
}
