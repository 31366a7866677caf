// The AI provider form as plain records: its initial values, how stored settings fill it,
// and the requests built from it. Keys travel only by id; key texts stay empty here.
import type {
  AiConnectionTestRequest,
  AiModelListRequest,
  AiProvider,
  AiSettings,
  AiUserPricing,
} from '../../../api/ai'
import { CUSTOM_AI_PROVIDER_ID, aiProviderPresets } from '../../../api/aiProviders'

export interface AiPricingTexts {
  currency: string
  inputCacheHitCnyPerMillionTokens: string
  inputCacheMissCnyPerMillionTokens: string
  outputCnyPerMillionTokens: string
}

export interface AiProviderForm {
  enabled: boolean
  providerId: string
  baseUrl: string
  model: string
  apiKeyId: string | null
  webSearchEnabled: boolean
  deepThinkingEnabled: boolean
  pricing: AiPricingTexts
}

const PRICE_FIELDS = [
  'inputCacheHitCnyPerMillionTokens',
  'inputCacheMissCnyPerMillionTokens',
  'outputCnyPerMillionTokens',
] as const

export function blankPricing(): AiPricingTexts {
  return {
    currency: 'CNY',
    inputCacheHitCnyPerMillionTokens: '',
    inputCacheMissCnyPerMillionTokens: '',
    outputCnyPerMillionTokens: '',
  }
}

const DEFAULT_PROVIDER_ID = 'deepseek'

export function initialAiProviderForm(): AiProviderForm {
  const preset = aiProviderPresets.find((provider) => provider.id === DEFAULT_PROVIDER_ID)
  return {
    enabled: true,
    providerId: DEFAULT_PROVIDER_ID,
    baseUrl: preset?.defaultBaseUrl ?? '',
    model: 'deepseek-v4-flash',
    apiKeyId: null,
    webSearchEnabled: false,
    deepThinkingEnabled: false,
    pricing: blankPricing(),
  }
}

function priceText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function pricingTextsFrom(pricing: AiUserPricing | null | undefined): AiPricingTexts {
  if (!pricing) return blankPricing()
  return {
    currency: pricing.currency || 'CNY',
    inputCacheHitCnyPerMillionTokens: priceText(pricing.inputCacheHitCnyPerMillionTokens),
    inputCacheMissCnyPerMillionTokens: priceText(pricing.inputCacheMissCnyPerMillionTokens),
    outputCnyPerMillionTokens: priceText(pricing.outputCnyPerMillionTokens),
  }
}

export function formFromSettings(settings: AiSettings): AiProviderForm {
  return {
    enabled: settings.enabled,
    providerId: settings.providerId,
    baseUrl: settings.baseUrl,
    model: settings.model,
    apiKeyId: settings.apiKeyId || null,
    webSearchEnabled: settings.webSearchEnabled,
    deepThinkingEnabled: settings.deepThinkingEnabled,
    pricing: pricingTextsFrom(settings.pricing),
  }
}

function parsePrice(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const value = Number(trimmed)
  return Number.isFinite(value) && value >= 0 ? value : null
}

/** The prices to store; none at all when every field is blank or invalid. */
export function buildAiPricing(pricing: AiPricingTexts): AiUserPricing | null {
  const [hit, miss, output] = PRICE_FIELDS.map((field) => parsePrice(pricing[field]))
  if (hit === null && miss === null && output === null) return null
  return {
    currency: pricing.currency || 'CNY',
    inputCacheHitCnyPerMillionTokens: hit,
    inputCacheMissCnyPerMillionTokens: miss,
    outputCnyPerMillionTokens: output,
  }
}

export interface ProviderSupport {
  webSearch: boolean
  deepThinking: boolean
}

/** A provider missing from the list, or without a flag, counts as supporting the feature. */
export function providerSupport(provider: AiProvider | undefined): ProviderSupport {
  return {
    webSearch: provider?.supportsWebSearch ?? true,
    deepThinking: provider?.supportsDeepThinking ?? true,
  }
}

export function isCustomProvider(providerId: string): boolean {
  return providerId === CUSTOM_AI_PROVIDER_ID
}

export function settingsToSave(form: AiProviderForm, support: ProviderSupport): AiSettings {
  return {
    enabled: form.enabled,
    providerId: form.providerId,
    baseUrl: form.baseUrl.trim(),
    model: form.model.trim(),
    apiKeyId: form.apiKeyId || null,
    webSearchEnabled: form.webSearchEnabled && support.webSearch,
    deepThinkingEnabled: form.deepThinkingEnabled && support.deepThinking,
    pricing: buildAiPricing(form.pricing),
  }
}

export function connectionTestRequest(form: AiProviderForm): AiConnectionTestRequest {
  return {
    providerId: form.providerId,
    baseUrl: form.baseUrl.trim(),
    model: form.model.trim(),
    apiKey: '',
    apiKeyId: form.apiKeyId || null,
  }
}

export function modelListRequest(form: AiProviderForm): AiModelListRequest {
  return { providerId: form.providerId, baseUrl: form.baseUrl.trim(), apiKey: '', apiKeyId: form.apiKeyId || null }
}

/** The answer's names trimmed, blanks and repeats dropped, in order. */
export function cleanModelNames(names: readonly unknown[]): string[] {
  const seen = new Set<string>()
  for (const name of names) {
    const text = typeof name === 'string' ? name.trim() : ''
    if (text !== '') seen.add(text)
  }
  return [...seen]
}

/** The model select's entries: the form's own model first when the list lacks it. */
export function modelChoices(options: readonly string[], model: string): string[] {
  const typed = model.trim()
  if (typed === '' || options.length === 0 || options.includes(typed)) return [...options]
  return [typed, ...options]
}

/** The refresh key of one provider, address and key; empty when no refresh can run. */
export function modelRefreshKey(form: Pick<AiProviderForm, 'providerId' | 'baseUrl' | 'apiKeyId'>): string {
  const baseUrl = form.baseUrl.trim()
  if (baseUrl === '' || !form.apiKeyId) return ''
  return [form.providerId, baseUrl, form.apiKeyId].join('|')
}

/** A key page opens only on a secure web address. */
export function safeKeyPageAddress(provider: AiProvider | undefined): string {
  const address = (provider?.apiKeyUrl ?? '').trim()
  try {
    return new URL(address).protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}
