// The client side of the AI settings the local backend keeps: provider, model, stored keys,
// switches and prices. Keys go to the backend only through the keys route and come back
// only masked. Every operation but the provider list raises an Error with a message.
import { AI_ROUTES } from '../../../api/ai'
import type {
  AiApiKey,
  AiApiKeyList,
  AiConnectionTestRequest,
  AiKeySaveRequest,
  AiModelList,
  AiModelListRequest,
  AiProvider,
  AiProviderList,
  AiSettings,
  AiSettingsWrite,
  AiTestResult,
} from '../../../api/ai'
import { fillRoute } from '../../../api/paths'
import type { QueryParams } from '../httpRequest'
import { copyAiProviderPresets, mergeAiProviders } from './aiProviders'
import { envelopeFailureMessage, readLocalServiceEnvelope, sendLocalServiceRequest } from './localService'
import type { LocalServiceRequest } from './localService'

export const AI_SETTINGS_UNAVAILABLE_MESSAGE = 'Local Quillmar AI settings are unavailable.'

interface RouteCall extends Pick<LocalServiceRequest, 'method' | 'path' | 'body'> {
  query?: QueryParams
  /** Whether an answer without data fails. */
  needsData: boolean
}

async function callAiRoute<T>(call: RouteCall, fetchImpl: typeof fetch | undefined): Promise<T | undefined> {
  const { needsData, ...request } = call
  const response = await sendLocalServiceRequest(request, { fetchImpl })
  const envelope = await readLocalServiceEnvelope<T>(response)
  if (!response.ok || envelope.success === false || (needsData && envelope.data == null)) {
    throw new Error(envelopeFailureMessage(envelope) || AI_SETTINGS_UNAVAILABLE_MESSAGE)
  }
  return envelope.data
}

async function callForData<T>(call: Omit<RouteCall, 'needsData'>, fetchImpl: typeof fetch | undefined): Promise<T> {
  return (await callAiRoute<T>({ ...call, needsData: true }, fetchImpl)) as T
}

/** The presets with the backend's list laid over them; the presets alone when the backend fails. */
export async function fetchAiProviders(fetchImpl?: typeof fetch): Promise<AiProvider[]> {
  try {
    const data = await callAiRoute<Partial<AiProviderList>>(
      { method: 'GET', path: AI_ROUTES.providers, needsData: false },
      fetchImpl,
    )
    return mergeAiProviders(data?.providers)
  } catch {
    return copyAiProviderPresets()
  }
}

export function fetchAiSettings(fetchImpl?: typeof fetch): Promise<AiSettings> {
  return callForData({ method: 'GET', path: AI_ROUTES.settings }, fetchImpl)
}

/** Writes the settings; a key never travels with them, so `apiKey` is always empty. */
export function updateAiSettings(settings: AiSettings, fetchImpl?: typeof fetch): Promise<AiSettings> {
  const body: AiSettingsWrite = { ...settings, apiKey: '' }
  return callForData({ method: 'PUT', path: AI_ROUTES.settings, body }, fetchImpl)
}

/** The stored keys of one provider and base address, masked. */
export async function fetchAiApiKeys(
  providerId: string,
  baseUrl: string,
  fetchImpl?: typeof fetch,
): Promise<AiApiKey[]> {
  const query: QueryParams = [
    ['providerId', providerId],
    ['baseUrl', baseUrl],
  ]
  const data = await callForData<Partial<AiApiKeyList>>({ method: 'GET', path: AI_ROUTES.keys, query }, fetchImpl)
  return Array.isArray(data.keys) ? data.keys : []
}

/** Stores a key the user typed; the answer is its masked record. */
export function createAiApiKey(request: AiKeySaveRequest, fetchImpl?: typeof fetch): Promise<AiApiKey> {
  return callForData({ method: 'POST', path: AI_ROUTES.keys, body: request }, fetchImpl)
}

export async function deleteAiApiKey(id: string, fetchImpl?: typeof fetch): Promise<void> {
  await callAiRoute({ method: 'DELETE', path: fillRoute(AI_ROUTES.key, { id }), needsData: false }, fetchImpl)
}

/** Tests the provider with a stored key, named by `apiKeyId`. */
export function testAiProvider(request: AiConnectionTestRequest, fetchImpl?: typeof fetch): Promise<AiTestResult> {
  return callForData({ method: 'POST', path: AI_ROUTES.test, body: { ...request, apiKey: '' } }, fetchImpl)
}

/** The provider's model names, trimmed, without empty names or repeats, in the backend's order. */
export async function fetchAiModels(request: AiModelListRequest, fetchImpl?: typeof fetch): Promise<string[]> {
  const data = await callForData<Partial<AiModelList>>(
    { method: 'POST', path: AI_ROUTES.models, body: { ...request, apiKey: '' } },
    fetchImpl,
  )
  const names = (Array.isArray(data.models) ? (data.models as unknown[]) : []).map((entry) =>
    entry == null ? '' : String(entry).trim(),
  )
  return [...new Set(names.filter((name) => name !== ''))]
}

const MASK_GAP = '...'
const SHOWN_MASK_GAP = '****'

/** A stored key as the key choice shows it: its name and its mask, without saying the mask twice. */
export function formatAiApiKeyLabel(key: Pick<AiApiKey, 'name' | 'apiKeyMasked'>): string {
  const masked = typeof key.apiKeyMasked === 'string' ? key.apiKeyMasked : ''
  const shown = masked.replace(MASK_GAP, SHOWN_MASK_GAP)
  const name = typeof key.name === 'string' ? key.name.trim() : ''
  if (name === '') return shown
  if (masked !== '' && name.includes(masked)) return name.replace(masked, () => shown)
  if (shown === '' || name.includes(shown)) return name
  return `${name} · ${shown}`
}
