// The AI providers this backend can be set up with, their model lists, and the rule that
// decides which base addresses a key may be sent to.
import type { AiProvider } from '../../../api/ai'
import { CUSTOM_AI_PROVIDER_ID, aiProviderPresets } from '../../../api/aiProviders'

export const DEFAULT_PROVIDER_ID = 'deepseek'
export const DEFAULT_MODEL = 'deepseek-v4-flash'

/** The listed providers: the presets both sides know, but the custom one, which screens add themselves. */
const PROVIDERS: readonly AiProvider[] = aiProviderPresets.filter((entry) => entry.id !== CUSTOM_AI_PROVIDER_ID)

/** The models each listed provider answers in its model list. */
const MODEL_IDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['deepseek', ['deepseek-v4-flash', 'deepseek-v4-pro', 'deepseek-chat', 'deepseek-reasoner']],
  ['qwen', ['qwen-plus', 'qwen-max', 'qwen-turbo']],
  ['mimo', ['mimo-v2-flash']],
  ['minimax', ['MiniMax-M2', 'MiniMax-Text-01']],
  ['glm', ['glm-4.6', 'glm-4.5-air']],
])

const CUSTOM_MODELS = ['openai-compatible-default']

/** The listed providers, each a fresh record with an empty model list. */
export function listedProviders(): AiProvider[] {
  return PROVIDERS.map((entry) => ({ ...entry, models: [] }))
}

export function isKnownProvider(id: string): boolean {
  return id === CUSTOM_AI_PROVIDER_ID || PROVIDERS.some((entry) => entry.id === id)
}

export function defaultBaseUrlOf(id: string): string {
  return PROVIDERS.find((entry) => entry.id === id)?.defaultBaseUrl ?? ''
}

/** The provider's model ids as its list answers them: one id comes twice, once padded, as real lists do. */
export function modelListOf(id: string): string[] {
  const ids = MODEL_IDS.get(id) ?? CUSTOM_MODELS
  return [...ids, ` ${ids[0]} `]
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The base address in the one form keys are bound to (scheme and host lower case, no
 * query, fragment, credentials or trailing "/"), or why it is refused: keys go out over
 * https only, or plain http to this machine.
 */
export function normalizeBaseUrl(value: string): { url: string } | { refused: string } {
  let parsed: URL
  try {
    parsed = new URL(value.trim())
  } catch {
    return { refused: '接口地址不是有效的网址。' }
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname))
  if (!secure) return { refused: '接口地址必须使用 https（仅本机地址可用 http）。' }
  if (parsed.username || parsed.password) return { refused: '接口地址不能包含用户名或密码。' }
  if (parsed.search || parsed.hash) return { refused: '接口地址不能包含查询参数或片段。' }
  const path = parsed.pathname.replace(/\/+$/, '')
  return { url: `${parsed.protocol}//${parsed.host}${path}` }
}
