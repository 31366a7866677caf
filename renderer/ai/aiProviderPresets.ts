// The AI providers known without asking the backend, and how the backend's list is laid
// over them. The settings screen shows the presets until that list arrives.
import type { AiProvider } from '../../api/ai'

/** Where each provider answers and where its users get a key; configuration, not logic. */
const AI_PROVIDER_HOSTS = {
  deepseek: { api: 'https://api.deepseek.com', console: 'https://platform.deepseek.com' },
  qwen: { api: 'https://dashscope.aliyuncs.com', console: 'https://bailian.console.aliyun.com' },
  mimo: { api: 'https://api.xiaomimimo.com', console: 'https://platform.xiaomimimo.com' },
  minimax: { api: 'https://api.minimaxi.com', console: 'https://platform.minimaxi.com' },
  glm: { api: 'https://open.bigmodel.cn', console: 'https://open.bigmodel.cn' },
} as const

export const CUSTOM_AI_PROVIDER_ID = 'custom-openai-compatible'

function preset(
  id: string,
  label: string,
  supportsWebSearch: boolean,
  defaultBaseUrl: string,
  apiKeyUrl: string | null,
): AiProvider {
  return Object.freeze({
    id,
    label,
    dialect: 'openai-compatible',
    defaultBaseUrl,
    models: [],
    apiKeyUrl,
    supportsWebSearch,
    supportsDeepThinking: true,
  })
}

const hosts = AI_PROVIDER_HOSTS

/** In the order the provider choice lists them; the custom provider is always last. */
export const aiProviderPresets: readonly AiProvider[] = Object.freeze([
  preset('deepseek', 'DeepSeek', false, hosts.deepseek.api, `${hosts.deepseek.console}/api_keys`),
  preset(
    'qwen',
    'Qwen / 通义千问',
    true,
    `${hosts.qwen.api}/compatible-mode/v1`,
    `${hosts.qwen.console}/?apiKey=1#/api-key`,
  ),
  preset('mimo', 'MiMo / 小米', false, `${hosts.mimo.api}/v1`, `${hosts.mimo.console}/#/console/api-keys`),
  preset(
    'minimax',
    'MiniMax',
    false,
    `${hosts.minimax.api}/v1`,
    `${hosts.minimax.console}/user-center/basic-information/interface-key`,
  ),
  preset(
    'glm',
    'GLM / 智谱',
    true,
    `${hosts.glm.api}/api/paas/v4`,
    `${hosts.glm.console}/usercenter/proj-mgmt/apikeys`,
  ),
  preset(CUSTOM_AI_PROVIDER_ID, '自定义厂商（OpenAI Key 兼容）', true, '', null),
])

/** Fresh copies of the presets, safe for a caller to change. */
export function copyAiProviderPresets(): AiProvider[] {
  return aiProviderPresets.map((provider) => ({ ...provider, models: [] }))
}

type Entry = Record<string, unknown>

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback
}

/** The backend's entry over its preset: label kept, addresses and switches only where the backend gives them. */
function mergeOverPreset(base: AiProvider, entry: Entry): AiProvider {
  return {
    ...(entry as Partial<AiProvider>),
    id: base.id,
    label: base.label,
    dialect: nonEmptyText(entry.dialect) ?? base.dialect,
    defaultBaseUrl: nonEmptyText(entry.defaultBaseUrl) ?? base.defaultBaseUrl,
    models: [],
    apiKeyUrl: typeof entry.apiKeyUrl === 'string' ? entry.apiKeyUrl : base.apiKeyUrl,
    supportsWebSearch: flag(entry.supportsWebSearch, base.supportsWebSearch),
    supportsDeepThinking: flag(entry.supportsDeepThinking, base.supportsDeepThinking),
  }
}

/** A provider only the backend knows, with the fields a screen needs filled in. */
function extraProvider(entry: Entry & { id: string }): AiProvider {
  return {
    ...(entry as Partial<AiProvider>),
    id: entry.id,
    label: nonEmptyText(entry.label) ?? entry.id,
    dialect: nonEmptyText(entry.dialect) ?? 'openai-compatible',
    defaultBaseUrl: typeof entry.defaultBaseUrl === 'string' ? entry.defaultBaseUrl : '',
    models: [],
    apiKeyUrl: typeof entry.apiKeyUrl === 'string' ? entry.apiKeyUrl : null,
    supportsWebSearch: flag(entry.supportsWebSearch, false),
    supportsDeepThinking: flag(entry.supportsDeepThinking, false),
  }
}

/** The presets with the backend's providers laid over them; providers only the backend knows go before the custom one. */
export function mergeAiProviders(backendProviders: unknown): AiProvider[] {
  const entries = (Array.isArray(backendProviders) ? backendProviders : []).filter(
    (entry): entry is Entry & { id: string } => isEntry(entry) && typeof entry.id === 'string' && entry.id !== '',
  )
  const presetIds = new Set(aiProviderPresets.map((provider) => provider.id))
  const merged = aiProviderPresets.map((base) => {
    const entry = entries.find((candidate) => candidate.id === base.id)
    return entry ? mergeOverPreset(base, entry) : { ...base, models: [] }
  })
  const extras = entries.filter((entry) => !presetIds.has(entry.id)).map(extraProvider)
  const isCustom = (provider: AiProvider): boolean => provider.id === CUSTOM_AI_PROVIDER_ID
  return [...merged.filter((provider) => !isCustom(provider)), ...extras, ...merged.filter(isCustom)]
}
