// The built-in CNY prices of AI models and the rounding of prices, shared by the client's
// usage cost and the backend's cost ledger.
import type { AiPricing } from './ai'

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
export function roundCny(value: number): number {
  return Math.round((value + Number.EPSILON * Math.abs(value)) * PLACES) / PLACES
}

/** The price row of a model; an unknown or missing model is priced by the default row. */
export function pricingForModel(model: unknown): AiPricing {
  const key = typeof model === 'string' ? model.trim().toLowerCase() : ''
  return aiModelPricing[key] ?? aiModelPricing[DEFAULT_PRICED_MODEL]
}
