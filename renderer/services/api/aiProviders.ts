// How the backend's list of AI providers is laid over the presets both sides know. The
// settings screen shows the presets until that list arrives.
import { CUSTOM_AI_PROVIDER_ID, aiProviderPresets } from '../../../api/aiProviders'
import type { AiProvider } from '../../../api/ai'
import { isRecord } from '../../../api/json'

/** Fresh copies of the presets, safe for a caller to change. */
export function copyAiProviderPresets(): AiProvider[] {
  return aiProviderPresets.map((provider) => ({ ...provider, models: [] }))
}

type Entry = Record<string, unknown>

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
    (entry): entry is Entry & { id: string } => isRecord(entry) && typeof entry.id === 'string' && entry.id !== '',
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
