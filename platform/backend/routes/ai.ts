/*
 * Answers the AI settings, key, connection test and model list requests from the backend's own
 * state, without calling a provider. Handlers that take a body or a binding parse it first and get
 * either a refusal, returned at once, or a checked value for the store or the provider list.
 * Nothing is therefore written from input that was refused.
 */
import { AI_PROVIDER_NOT_CONFIGURED, AI_ROUTES } from '../../../api/ai'
import type { AiApiKeyList, AiModelList, AiProviderList, AiSettings, AiTestResult } from '../../../api/ai'
import { apiRoute } from '../../../api/paths'
import {
  AI_KEY_NOT_FOUND,
  KEY_NOT_FOUND_TEXT,
  isRefusal,
  parseBinding,
  parseKeySave,
  parseKeyUse,
  parseSettingsWrite,
} from '../ai/aiRequests'
import type { Refusal } from '../ai/aiRequests'
import { listedProviders, modelListOf } from '../ai/providers'
import { NOT_CONFIGURED_TEXT } from '../ai/streamEvents'
import { localFailed, localOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply } from '../../http/types'
import type { BackendState } from '../state'

function refused(refusal: Refusal): BackendReply {
  return localFailed(refusal.status, refusal.code, refusal.message)
}

/**
 * Falls back to the id for providers outside the list, such as the custom one.
 */
function labelOf(providerId: string): string {
  return listedProviders().find((provider) => provider.id === providerId)?.label ?? providerId
}

// Provider settings, stored keys, the connection test and model lists: the fetch envelope each.
export function registerAiRoutes(router: Router, state: BackendState): void {
  // Looked up at each request rather than once at registration, so a store replaced in the state
  // is picked up.
  const store = () => state.ai.store

  router.add('GET', apiRoute(AI_ROUTES.providers), () => localOk<AiProviderList>({ providers: listedProviders() }))
  router.add('GET', apiRoute(AI_ROUTES.settings), () => localOk<AiSettings>(store().settings()))
  router.add('PUT', apiRoute(AI_ROUTES.settings), ({ body }) => {
    // The parser gets the store because a chosen key id must exist and be bound to the same
    // provider and address.
    const settings = parseSettingsWrite(body, store())
    if (isRefusal(settings)) return refused(settings)
    return localOk<AiSettings>(store().saveSettings(settings))
  })

  router.add('GET', apiRoute(AI_ROUTES.keys), ({ query }) => {
    const binding = parseBinding(query.get('providerId'), query.get('baseUrl'))
    if (isRefusal(binding)) return refused(binding)
    return localOk<AiApiKeyList>({ keys: store().keysOf(binding.providerId, binding.baseUrl) })
  })
  router.add('POST', apiRoute(AI_ROUTES.keys), ({ body }) => {
    const key = parseKeySave(body)
    if (isRefusal(key)) return refused(key)
    return localOk(store().addKey(key))
  })
  router.add('DELETE', apiRoute(AI_ROUTES.key), ({ params }) => {
    // A false result means no such key, which becomes a 404.
    if (!store().deleteKey(params.id)) return localFailed(404, AI_KEY_NOT_FOUND, KEY_NOT_FOUND_TEXT)
    return localOk(null)
  })

  router.add('POST', apiRoute(AI_ROUTES.test), ({ body }) => {
    const use = parseKeyUse(body, store())
    if (isRefusal(use)) return refused(use)
    const answer = (configured: boolean, message: string) => localOk<AiTestResult>({ configured, message })
    // A missing key or model is a successful answer with configured false, not an error. The key
    // is checked first, so when both are missing the message asks for the key.
    if (use.key === 'none') return answer(false, '请先选择或填写 API Key。')
    if (!use.model) return answer(false, '请先选择模型。')
    return answer(true, `连接成功：${labelOf(use.binding.providerId)} · ${use.model}`)
  })
  router.add('POST', apiRoute(AI_ROUTES.models), ({ body }) => {
    const use = parseKeyUse(body, store())
    if (isRefusal(use)) return refused(use)
    // Unlike the connection test, a missing key is an error here, as there is no list to return.
    if (use.key === 'none') return localFailed(400, AI_PROVIDER_NOT_CONFIGURED, NOT_CONFIGURED_TEXT)
    return localOk<AiModelList>({ models: modelListOf(use.binding.providerId) })
  })
}
