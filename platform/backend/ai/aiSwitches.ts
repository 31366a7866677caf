// The control switches of the AI streams: a scripted fault of the answer, the framing,
// the pace of the pieces and whether usage names its model.

export const AI_SCRIPTS = [
  // the review's content
  'review-nine-players',
  'review-eleven-players',
  'review-lowercase-npc',
  'review-reason-for-phrase',
  'review-no-fence',
  // the praise's form
  'praise-plain-text',
  'praise-as-body',
  'praise-cut-short',
  // the stream's events
  'error-event',
  'error-event-without-code',
  'error-then-done',
  'not-configured-event',
  'no-done',
  'snake-case-usage',
  // the stream's bytes
  'comment-blocks',
  'split-multibyte',
  'close-mid-stream',
  // the answer as a whole
  'server-error-html',
  'empty-body',
] as const

export type AiScript = (typeof AI_SCRIPTS)[number]

/** The coach route's faults: an error answer, no answer at all, a report without what the route fills in. */
export const COACH_SCRIPTS = ['server-error', 'hang', 'no-metadata'] as const
export type CoachScript = (typeof COACH_SCRIPTS)[number]
export type AiFraming = 'sse' | 'ndjson'
export const MAX_CHUNK_DELAY_MS = 10_000

export interface AiSwitches {
  script: AiScript | null
  framing: AiFraming
  /** A fixed pause between events; null paces them like a model (a few tens of ms, varying). */
  chunkDelayMs: number | null
  /** The usage event names no model. */
  omitModel: boolean
  coachScript: CoachScript | null
}

export function defaultAiSwitches(): AiSwitches {
  return { script: null, framing: 'sse', chunkDelayMs: null, omitModel: false, coachScript: null }
}

export interface AiControl {
  configured?: boolean
  switches: Partial<AiSwitches>
}

/** POST /__control/ai: every field checked before anything changes; null sets a switch back. */
export function parseAiControl(body: Record<string, unknown>): AiControl | string {
  const control: AiControl = { switches: {} }
  const known = new Set(['configured', 'script', 'framing', 'chunkDelayMs', 'omitModel', 'coachScript'])
  const unknown = Object.keys(body).find((key) => !known.has(key))
  if (unknown) return `unknown AI switch "${unknown}"`
  if (Object.keys(body).length === 0) return 'give configured, script, framing, chunkDelayMs, omitModel or coachScript'
  if (body.configured !== undefined) {
    if (typeof body.configured !== 'boolean') return 'configured must be a boolean'
    control.configured = body.configured
  }
  if (body.script !== undefined) {
    if (body.script !== null && !(AI_SCRIPTS as readonly unknown[]).includes(body.script)) {
      return `script must be one of ${AI_SCRIPTS.join(', ')} or null`
    }
    control.switches.script = body.script as AiScript | null
  }
  if (body.framing !== undefined) {
    if (body.framing !== null && body.framing !== 'sse' && body.framing !== 'ndjson') {
      return 'framing must be "sse", "ndjson" or null'
    }
    control.switches.framing = (body.framing as AiFraming | null) ?? 'sse'
  }
  if (body.chunkDelayMs !== undefined) {
    const delay = body.chunkDelayMs
    if (
      delay !== null &&
      (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_CHUNK_DELAY_MS)
    ) {
      return `chunkDelayMs must be 0 to ${MAX_CHUNK_DELAY_MS} or null`
    }
    control.switches.chunkDelayMs = delay as number | null
  }
  if (body.omitModel !== undefined) {
    if (body.omitModel !== null && typeof body.omitModel !== 'boolean') return 'omitModel must be a boolean or null'
    control.switches.omitModel = body.omitModel === true
  }
  if (body.coachScript !== undefined) {
    if (body.coachScript !== null && !(COACH_SCRIPTS as readonly unknown[]).includes(body.coachScript)) {
      return `coachScript must be one of ${COACH_SCRIPTS.join(', ')} or null`
    }
    control.switches.coachScript = body.coachScript as CoachScript | null
  }
  return control
}
