// Token usage of one AI call and its price in CNY. Only this built-in table prices usage
// on the client; the prices a user stores with the settings are the backend's business.
import type { AiPricing } from '../../api/ai'

export type { AiPricing } from '../../api/ai'

export interface AiUsage {
  /** Provider id; "deepseek" when the stream names none. */
  provider: string
  /** Model id; "deepseek-v4-flash" when the stream names none. */
  model: string
  promptTokens: number
  completionTokens: number
  totalTokens: number
  promptCacheHitTokens: number
  promptCacheMissTokens: number
  /** Null when the provider is not DeepSeek. */
  cost: AiCost | null
}

export interface AiCost {
  currency: 'CNY'
  inputCacheHitCny: number
  inputCacheMissCny: number
  outputCny: number
  totalCny: number
  pricing: AiPricing
}

export const DEFAULT_AI_PROVIDER = 'deepseek'
export const DEFAULT_PRICED_MODEL = 'deepseek-v4-flash'

function priceRow(cacheHit: number, cacheMiss: number, output: number): AiPricing {
  return {
    inputCacheHitCnyPerMillionTokens: cacheHit,
    inputCacheMissCnyPerMillionTokens: cacheMiss,
    outputCnyPerMillionTokens: output,
  }
}

/** CNY per million tokens, keyed by model id in lower case. */
export const aiModelPricing: Readonly<Record<string, AiPricing>> = Object.freeze({
  'deepseek-v4-flash': priceRow(0.02, 1, 2),
  'deepseek-chat': priceRow(0.02, 1, 2),
  'deepseek-reasoner': priceRow(1, 4, 16),
  'deepseek-v4-pro': priceRow(0.025, 3, 6),
})

const PLACES = 1e12

/** Half up to 12 decimal places; the epsilon keeps 0.5 ulp-below values from rounding down. */
function roundCny(value: number): number {
  return Math.round((value + Number.EPSILON * Math.abs(value)) * PLACES) / PLACES
}

/** The price row of a model; an unknown or missing model is priced by the default row. */
export function pricingForModel(model: unknown): AiPricing {
  const key = typeof model === 'string' ? model.trim().toLowerCase() : ''
  return aiModelPricing[key] ?? aiModelPricing[DEFAULT_PRICED_MODEL]
}

type PricedUsage = Pick<AiUsage, 'promptCacheHitTokens' | 'promptCacheMissTokens' | 'completionTokens'> & {
  model?: string | null
}

function tokens(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/**
 * The CNY price of a usage by the built-in table, whatever the provider. Input without a
 * cache split costs nothing: `promptTokens` and `totalTokens` are not read. A usage that
 * names no model takes the default row rather than failing.
 */
export function calculateAiUsageCost(usage: PricedUsage): AiCost {
  const pricing = pricingForModel(usage.model)
  const inputCacheHitCny = roundCny(
    (tokens(usage.promptCacheHitTokens) * pricing.inputCacheHitCnyPerMillionTokens) / 1_000_000,
  )
  const inputCacheMissCny = roundCny(
    (tokens(usage.promptCacheMissTokens) * pricing.inputCacheMissCnyPerMillionTokens) / 1_000_000,
  )
  const outputCny = roundCny((tokens(usage.completionTokens) * pricing.outputCnyPerMillionTokens) / 1_000_000)
  return {
    currency: 'CNY',
    inputCacheHitCny,
    inputCacheMissCny,
    outputCny,
    totalCny: roundCny(inputCacheHitCny + inputCacheMissCny + outputCny),
    pricing: { ...pricing },
  }
}
