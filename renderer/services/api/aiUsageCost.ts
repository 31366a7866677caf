// Token usage of one AI call and its price in CNY. Only this built-in table prices usage
// on the client; the prices a user stores with the settings are the backend's business.
import type { AiPricing } from '../../../api/ai'
import { pricingForModel, roundCny } from '../../../api/aiPricing'

export type { AiPricing } from '../../../api/ai'
export { DEFAULT_PRICED_MODEL, aiModelPricing, pricingForModel } from '../../../api/aiPricing'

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
