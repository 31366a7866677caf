// What the AI provider card calls: the local AI provider client, the backend identity check,
// the window's confirmation and message boxes and the dictionaries. Tests hand in their own.
import type { AiApiKey, AiProvider } from '../../../api/ai'
import * as aiClient from '../../services/api/aiSettings'
import { translate } from '../../i18n'
import type { UiMessageKey } from '../../i18n'
import { checkLocalBackendIdentity } from '../../services/api/system'
import type { BackendIdentity } from '../../services/api/system'

/**
 * The card's outside calls gathered in one record, so a test can replace them without touching
 * modules or the window. Members typed with typeof follow the client's signatures; the others
 * state their own, and a client change that no longer fits them shows up as a type error in the
 * default record.
 */
export interface AiProviderCardServices {
  fetchAiProviders: () => Promise<AiProvider[]>
  fetchAiSettings: typeof aiClient.fetchAiSettings
  updateAiSettings: typeof aiClient.updateAiSettings
  fetchAiApiKeys: (providerId: string, baseUrl: string) => Promise<AiApiKey[]>
  createAiApiKey: typeof aiClient.createAiApiKey
  deleteAiApiKey: (id: string) => Promise<void>
  fetchAiModels: typeof aiClient.fetchAiModels
  testAiProvider: typeof aiClient.testAiProvider
  checkLocalBackendIdentity: () => Promise<BackendIdentity>
  confirm: (text: string) => boolean
  alert: (text: string) => void
  translate: (key: UiMessageKey, params?: Record<string, unknown>) => string
}

export function defaultAiProviderCardServices(): AiProviderCardServices {
  return {
    // The wrapper passes on just the declared parameters, so an extra argument from a caller does
    // not reach the client.
    fetchAiProviders: () => aiClient.fetchAiProviders(),
    fetchAiSettings: aiClient.fetchAiSettings,
    updateAiSettings: aiClient.updateAiSettings,
    fetchAiApiKeys: (providerId, baseUrl) => aiClient.fetchAiApiKeys(providerId, baseUrl),
    createAiApiKey: aiClient.createAiApiKey,
    deleteAiApiKey: (id) => aiClient.deleteAiApiKey(id),
    fetchAiModels: aiClient.fetchAiModels,
    testAiProvider: aiClient.testAiProvider,
    checkLocalBackendIdentity,
    // Called through window, because the browser's own dialog functions throw when they run with
    // another object as their receiver.
    confirm: (text) => window.confirm(text),
    alert: (text) => window.alert(text),
    translate,
  }
}
