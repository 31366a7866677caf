// The bodies of the AI settings, key, test and model routes, checked field by field, and
// the rule that a stored key goes only with the provider and address it was saved for.
import type { AiSettings, AiUserPricing } from '../../../api/ai'
import { asRecord } from './analysisAnswer'
import type { AiStore, StoredKey } from './aiStore'
import { defaultBaseUrlOf, isKnownProvider, normalizeBaseUrl } from './providers'

export const AI_REQUEST_INVALID = 'AI_REQUEST_INVALID'
export const AI_KEY_BINDING_MISMATCH = 'AI_KEY_BINDING_MISMATCH'
export const AI_KEY_NOT_FOUND = 'AI_KEY_NOT_FOUND'

export const KEY_BINDING_MISMATCH_TEXT = '该 API Key 保存时绑定的是其他服务商或接口地址，不能用于这个请求。'
export const KEY_NOT_FOUND_TEXT = '未找到这个 API Key，请重新选择或保存。'
const MAX_KEY_LENGTH = 512
const MAX_NAME_LENGTH = 80

export interface Refusal {
  status: number
  code: string
  message: string
}

/**
 * Wraps a message for the user in the status and code shared by every refusal about a request's
 * form; the key refusals carry codes of their own.
 */
const invalid = (message: string): Refusal => ({ status: 400, code: AI_REQUEST_INVALID, message })

/**
 * Tells a refusal by its shape, so no successful result passed here may carry both code and
 * status. The object and null checks come first because parsed prices can be numbers or null, and
 * the in operator throws on those.
 */
export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'code' in value && 'status' in value
}

/** A provider and the normalised address it is spoken to at (its default when none is given). */
export interface Binding {
  providerId: string
  baseUrl: string
}

/**
 * Turns two untrusted fields into a binding. An address that is absent, blank or not a string
 * gives way to the provider's default, and is refused only when that default is empty too. The
 * normalised form is returned, since later comparisons with stored keys are by exact text.
 */
export function parseBinding(providerId: unknown, baseUrl: unknown): Binding | Refusal {
  if (typeof providerId !== 'string' || !isKnownProvider(providerId.trim())) return invalid('未知的 AI 服务商。')
  const id = providerId.trim()
  const given = typeof baseUrl === 'string' ? baseUrl.trim() : ''
  const address = given || defaultBaseUrlOf(id)
  if (!address) return invalid('请填写接口地址。')
  const normalized = normalizeBaseUrl(address)
  if ('refused' in normalized) return invalid(normalized.refused)
  return { providerId: id, baseUrl: normalized.url }
}

/**
 * Plain equality is enough because parseKeySave and the requests both get their address from
 * parseBinding, so two spellings that normalise alike already match here.
 */
export function isBoundTo(key: StoredKey, binding: Binding): boolean {
  return key.providerId === binding.providerId && key.baseUrl === binding.baseUrl
}

/** The stored key named by id, refused when it is missing or bound elsewhere. */
export function boundKey(store: AiStore, id: string, binding: Binding): StoredKey | Refusal {
  const key = store.key(id)
  // Absence is tested before the binding, and each has its own code, so a caller can tell a
  // deleted key from one saved for another address.
  if (!key) return { status: 400, code: AI_KEY_NOT_FOUND, message: KEY_NOT_FOUND_TEXT }
  if (!isBoundTo(key, binding))
    return { status: 400, code: AI_KEY_BINDING_MISMATCH, message: KEY_BINDING_MISMATCH_TEXT }
  return key
}

/**
 * Null stands for no pricing of the user's own, and an absent field counts as null. Within a
 * record each price may be null separately, while 0 is kept as a real price.
 */
function parsePricing(value: unknown): AiUserPricing | null | Refusal {
  if (value === null || value === undefined) return null
  const pricing = asRecord(value)
  if (!pricing) return invalid('pricing 必须是对象或 null。')
  const price = (name: keyof AiUserPricing): number | null | Refusal => {
    const entry = pricing[name]
    if (entry === null || entry === undefined) return null
    // Numeric text such as "1.5" is refused rather than converted, as are negative and non-finite
    // numbers.
    if (typeof entry !== 'number' || !Number.isFinite(entry) || entry < 0)
      return invalid(`${name} 必须是不小于 0 的数字或 null。`)
    return entry
  }
  const hit = price('inputCacheHitCnyPerMillionTokens')
  const miss = price('inputCacheMissCnyPerMillionTokens')
  const output = price('outputCnyPerMillionTokens')
  // The first refusal in the order hit, miss, output wins. Past this loop only numbers and nulls
  // remain, which is what makes the casts below sound.
  for (const entry of [hit, miss, output]) if (isRefusal(entry)) return entry
  const currency = typeof pricing.currency === 'string' && pricing.currency.trim() ? pricing.currency.trim() : 'CNY'
  return {
    currency,
    inputCacheHitCnyPerMillionTokens: hit as number | null,
    inputCacheMissCnyPerMillionTokens: miss as number | null,
    outputCnyPerMillionTokens: output as number | null,
  }
}

/** PUT settings: the whole record; a key never travels here, and the key id must fit the provider. */
export function parseSettingsWrite(body: unknown, store: AiStore): AiSettings | Refusal {
  const record = asRecord(body)
  if (!record) return invalid('请求体必须是 AI 设置对象。')
  // Only a key with visible content is refused; an empty or blank apiKey field passes and is
  // dropped, as the result is built field by field.
  if (typeof record.apiKey === 'string' && record.apiKey.trim() !== '') {
    return invalid('API Key 只能通过密钥接口保存，设置里不接收 API Key。')
  }
  // The write replaces the whole record, so a missing switch is an error and not a request to keep
  // the old value.
  for (const name of ['enabled', 'webSearchEnabled', 'deepThinkingEnabled'] as const) {
    if (typeof record[name] !== 'boolean') return invalid(`${name} 必须是布尔值。`)
  }
  if (typeof record.model !== 'string') return invalid('model 必须是文本。')
  // An absent apiKeyId is undefined, not null, and is refused here; clearing the key takes an
  // explicit null or a blank string.
  if (record.apiKeyId !== null && typeof record.apiKeyId !== 'string') return invalid('apiKeyId 必须是文本或 null。')
  const binding = parseBinding(record.providerId, record.baseUrl)
  if (isRefusal(binding)) return binding
  const pricing = parsePricing(record.pricing)
  if (isRefusal(pricing)) return pricing
  const apiKeyId = typeof record.apiKeyId === 'string' && record.apiKeyId.trim() ? record.apiKeyId.trim() : null
  // The lookup serves only as a check: the settings keep the id, never the key itself. It uses the
  // binding from this request, so changing provider or address while keeping an old key's id is
  // refused.
  if (apiKeyId) {
    const key = boundKey(store, apiKeyId, binding)
    if (isRefusal(key)) return key
  }
  return {
    enabled: record.enabled as boolean,
    providerId: binding.providerId,
    baseUrl: binding.baseUrl,
    model: record.model.trim(),
    apiKeyId,
    webSearchEnabled: record.webSearchEnabled as boolean,
    deepThinkingEnabled: record.deepThinkingEnabled as boolean,
    pricing,
  }
}

/** POST keys. */
export function parseKeySave(body: unknown): Omit<StoredKey, 'id'> | Refusal {
  const record = asRecord(body)
  if (!record) return invalid('请求体必须是 API Key 对象。')
  const binding = parseBinding(record.providerId, record.baseUrl)
  if (isRefusal(binding)) return binding
  const apiKey = typeof record.apiKey === 'string' ? record.apiKey.trim() : ''
  if (!apiKey) return invalid('请填写 API Key。')
  // The range runs from "!" to "~" and leaves out the space. Surrounding whitespace has already
  // been trimmed, so a pasted trailing newline is accepted but a gap inside the key is not.
  if (apiKey.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(apiKey)) {
    return invalid(`API Key 只能由可见的 ASCII 字符组成，最长 ${MAX_KEY_LENGTH} 个字符。`)
  }
  const name = typeof record.name === 'string' ? record.name.trim() : ''
  if (name.length > MAX_NAME_LENGTH) return invalid(`名称最长 ${MAX_NAME_LENGTH} 个字符。`)
  // The name may be empty, and no id is set because the store numbers the key when adding it.
  return { ...binding, name, apiKey }
}

/** What a test or model-list request names: the binding, and a stored key id or a key typed but not saved. */
export interface KeyUse {
  binding: Binding
  model: string
  /**
   * The word 'typed' records only that the request carried a key; its text is not passed on.
   */
  key: 'none' | StoredKey | 'typed'
}

/**
 * A stored id takes precedence over a typed key: once an id is given, apiKey is not looked at,
 * even if that id is gone. The model may come back empty, as it is not checked here.
 */
export function parseKeyUse(body: unknown, store: AiStore): KeyUse | Refusal {
  const record = asRecord(body)
  if (!record) return invalid('请求体必须是对象。')
  const binding = parseBinding(record.providerId, record.baseUrl)
  if (isRefusal(binding)) return binding
  const model = typeof record.model === 'string' ? record.model.trim() : ''
  const id = typeof record.apiKeyId === 'string' ? record.apiKeyId.trim() : ''
  if (id) {
    const key = store.key(id)
    // a key that is gone reads as no key; one bound elsewhere is refused outright
    if (!key) return { binding, model, key: 'none' }
    if (!isBoundTo(key, binding)) {
      return { status: 400, code: AI_KEY_BINDING_MISMATCH, message: KEY_BINDING_MISMATCH_TEXT }
    }
    return { binding, model, key }
  }
  const typed = typeof record.apiKey === 'string' && record.apiKey.trim() !== ''
  return { binding, model, key: typed ? 'typed' : 'none' }
}
