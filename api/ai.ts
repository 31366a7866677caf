// The AI routes of the local backend: provider settings, stored keys, the connection test,
// model lists, the two analysis streams and the cost summaries. Every route but the two
// streams answers a `LocalServiceEnvelope`.

/** Below the REST base. */
export const AI_ROUTES = {
  providers: '/ai/providers',
  settings: '/ai/settings',
  keys: '/ai/keys',
  key: '/ai/keys/:id',
  test: '/ai/test',
  models: '/ai/models',
  pregameStream: '/ai/pregame/stream',
  postgameStream: '/ai/postgame/stream',
  coachSummary: '/ai/coach-summary',
  costSummary: '/costs/summary',
  usageSummary: '/costs/ai-usage-summary',
} as const

/** The error code of a backend that has no provider or key to call. */
export const AI_PROVIDER_NOT_CONFIGURED = 'AI_PROVIDER_NOT_CONFIGURED'

/** How a provider is spoken to. */
export type AiProviderDialect = 'openai-compatible'

export interface AiProvider {
  id: string
  label: string
  dialect: AiProviderDialect | string
  /** May be empty (the custom provider). */
  defaultBaseUrl: string
  /** Always empty in lists handed to screens; model names come from the models route. */
  models: string[]
  apiKeyUrl: string | null
  supportsWebSearch: boolean
  supportsDeepThinking: boolean
}

/** The data of GET providers. */
export interface AiProviderList {
  providers: AiProvider[]
}

/** CNY per 1,000,000 tokens. */
export interface AiPricing {
  inputCacheHitCnyPerMillionTokens: number
  inputCacheMissCnyPerMillionTokens: number
  outputCnyPerMillionTokens: number
}

/** The prices a user may store with the settings; any of them may be unset. */
export interface AiUserPricing {
  currency: string
  inputCacheHitCnyPerMillionTokens: number | null
  inputCacheMissCnyPerMillionTokens: number | null
  outputCnyPerMillionTokens: number | null
}

/** The data of GET and PUT settings. */
export interface AiSettings {
  enabled: boolean
  providerId: string
  baseUrl: string
  model: string
  apiKeyId: string | null
  webSearchEnabled: boolean
  deepThinkingEnabled: boolean
  pricing: AiUserPricing | null
}

/** The body of PUT settings: keys never travel here, so `apiKey` is always "". */
export interface AiSettingsWrite extends AiSettings {
  apiKey: string
}

/** A stored key as listed: the key itself never comes back, only its masked form. */
export interface AiApiKey {
  id: string
  name: string
  /** Such as "sk-a...9f3c". */
  apiKeyMasked: string
}

/** The data of GET keys. */
export interface AiApiKeyList {
  keys: AiApiKey[]
}

export interface AiKeySaveRequest {
  providerId: string
  baseUrl: string
  name: string
  apiKey: string
}

export interface AiConnectionTestRequest {
  providerId: string
  baseUrl: string
  model: string
  /** Always "": the key is named by `apiKeyId`. */
  apiKey: string
  apiKeyId: string | null
}

export interface AiModelListRequest {
  providerId: string
  baseUrl: string
  apiKey: string
  apiKeyId: string | null
}

/** The data of POST test. */
export interface AiTestResult {
  configured: boolean
  message: string
}

/** The data of POST models. */
export interface AiModelList {
  models: string[]
}

export type PregameStreamMode = 'teammate' | 'opponent'
export type PostgameStreamMode = 'review' | 'praise'

/** The body of the pre-game stream; the snapshot is the live screen's own record. */
export interface PregameStreamRequest<Snapshot = Record<string, unknown>> {
  mode: PregameStreamMode
  /** "gaming_ai_input_snapshot.v2". */
  snapshotSchemaVersion: string
  snapshot: Snapshot
  allyTeamTags: string[]
  enemyTeamTags: string[]
}

/** The body of the post-game stream; the snapshot carries its `inputHash`. */
export interface PostgameStreamRequest<Snapshot = Record<string, unknown>> {
  mode: PostgameStreamMode
  /** "postgame_ai_input_snapshot.v3". */
  snapshotSchemaVersion: string
  snapshot: Snapshot
}

/**
 * The event names of both streams. Server-sent events name them on the "event:" line
 * (or as `type` of a "message" event); JSON lines carry them as `type`.
 */
export type AiStreamEventName =
  'start' | 'section' | 'delta' | 'player_verdict' | 'player_insight' | 'usage' | 'done' | 'error'

export type PlayerTone = 'carry' | 'stable' | 'risk' | 'weak' | 'unknown'

/** The usage record a stream's `usage` event carries (camel case; snake case is also read). */
export interface AiStreamUsageData {
  provider?: string
  model?: string
  promptTokens?: number
  completionTokens?: number
  totalTokens?: number
  promptCacheHitTokens?: number
  promptCacheMissTokens?: number
}

/** The data of the cost summary of a local date range ("YYYY-MM-DD" `from` and `to`). */
export interface CostSummary {
  totalCostCny: number
}

/** The features whose usage is summed. */
export type AiFeatureKey = 'coach' | 'pregame' | 'postgame' | 'praise' | 'fun' | 'other'

export interface AiUsageSummaryItem {
  key: AiFeatureKey | string
  count: number
  totalCostCny: number
}

/** The data of the usage summary. */
export interface AiUsageSummary {
  items: AiUsageSummaryItem[]
}

/** The body of the coach summary route, in the order it is sent. */
export interface CoachSummaryRequest {
  inputHash: string
  snapshotSchemaVersion: string
  promptVersion: string
  dataQualityConfidence: string
  systemPrompt: string
  userPrompt: string
}
