// The AI providers this backend can be set up with, their model lists, and the rule that
// decides which base addresses a key may be sent to.
import type { AiProvider } from '../../../api/ai'

export const DEFAULT_PROVIDER_ID = 'deepseek'
export const DEFAULT_MODEL = 'deepseek-v4-flash'
/** Takes any OpenAI-compatible address the user gives; not listed, since screens add it themselves. */
export const CUSTOM_PROVIDER_ID = 'custom-openai-compatible'

interface ProviderEntry extends AiProvider {
  modelIds: readonly string[]
}

function provider(
  id: string,
  label: string,
  defaultBaseUrl: string,
  apiKeyUrl: string,
  supportsWebSearch: boolean,
  modelIds: readonly string[],
): ProviderEntry {
  const entry: ProviderEntry = {
    id,
    label,
    dialect: 'openai-compatible',
    defaultBaseUrl,
    models: [],
    apiKeyUrl,
    supportsWebSearch,
    supportsDeepThinking: true,
    modelIds,
  }
  return entry
}

const PROVIDERS: readonly ProviderEntry[] = [
  provider('deepseek', 'DeepSeek', 'https://api.deepseek.com', 'https://platform.deepseek.com/api_keys', false, [
    'deepseek-v4-flash',
    'deepseek-v4-pro',
    'deepseek-chat',
    'deepseek-reasoner',
  ]),
  provider(
    'qwen',
    'Qwen / 通义千问',
    'https://dashscope.aliyuncs.com/compatible-mode/v1',
    'https://bailian.console.aliyun.com/?apiKey=1#/api-key',
    true,
    ['qwen-plus', 'qwen-max', 'qwen-turbo'],
  ),
  provider(
    'mimo',
    'MiMo / 小米',
    'https://api.xiaomimimo.com/v1',
    'https://platform.xiaomimimo.com/#/console/api-keys',
    false,
    ['mimo-v2-flash'],
  ),
  provider(
    'minimax',
    'MiniMax',
    'https://api.minimaxi.com/v1',
    'https://platform.minimaxi.com/user-center/basic-information/interface-key',
    false,
    ['MiniMax-M2', 'MiniMax-Text-01'],
  ),
  provider(
    'glm',
    'GLM / 智谱',
    'https://open.bigmodel.cn/api/paas/v4',
    'https://open.bigmodel.cn/usercenter/proj-mgmt/apikeys',
    true,
    ['glm-4.6', 'glm-4.5-air'],
  ),
]

const CUSTOM_MODELS = ['openai-compatible-default']

/** The listed providers, each a fresh record with an empty model list. */
export function listedProviders(): AiProvider[] {
  return PROVIDERS.map(({ modelIds: _models, ...entry }) => ({ ...entry, models: [] }))
}

export function isKnownProvider(id: string): boolean {
  return id === CUSTOM_PROVIDER_ID || PROVIDERS.some((entry) => entry.id === id)
}

export function defaultBaseUrlOf(id: string): string {
  return PROVIDERS.find((entry) => entry.id === id)?.defaultBaseUrl ?? ''
}

/** The provider's model ids as its list answers them: one id comes twice, once padded, as real lists do. */
export function modelListOf(id: string): string[] {
  const ids = PROVIDERS.find((entry) => entry.id === id)?.modelIds ?? CUSTOM_MODELS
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
