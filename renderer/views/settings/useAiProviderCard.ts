// The local AI provider card's state and operations. Bursts of edits to the provider or
// the address collapse into one key-list request (400 ms) and one silent model refresh
// (600 ms); every key-list and model answer carries a sequence number, and one that a newer
// request of its kind has superseded is dropped, so the lists shown always belong to the
// provider, address and key in the form.
import { computed, reactive, ref, watch } from 'vue'
import type { AiApiKey, AiProvider } from '../../../api/ai'
import { aiProviderPresets } from '../../../api/aiProviders'
import * as aiClient from '../../services/api/aiSettings'
import {
  blankPricing,
  cleanModelNames,
  connectionTestRequest,
  formFromSettings,
  initialAiProviderForm,
  isCustomProvider,
  modelChoices,
  modelListRequest,
  modelRefreshKey,
  providerSupport,
  safeKeyPageAddress,
  settingsToSave,
} from './aiProviderForm'
import { defaultAiProviderCardServices } from './aiProviderServices'
import type { AiProviderCardServices } from './aiProviderServices'

/**
 * The key list is asked before the models on purpose of order: after an edit at 0 ms, keys are
 * asked at 400 and models at 600. If the list answers in between and changes the selected key, the
 * selection watcher restarts the model wait, so the models are asked with the new selection.
 */
export const KEY_RELOAD_DELAY_MS = 400
export const MODEL_REFRESH_DELAY_MS = 600

/**
 * An empty answer means there is nothing worth showing, and callers then fall back with || to a
 * fixed text. Thrown values that are not Errors count as such.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : ''
}

/**
 * Timers, counters and state live in this call, so two cards share nothing. All outside effects,
 * dialogs and translation included, go through the services argument, which is how a test replaces
 * them.
 */
export function useAiProviderCard(services: AiProviderCardServices = defaultAiProviderCardServices()) {
  const t = services.translate
  const form = reactive(initialAiProviderForm())
  // Copies of the presets fill the list until the fetched providers replace it, and stay if
  // loading fails.
  const providers = ref<AiProvider[]>(aiProviderPresets.map((provider) => ({ ...provider })))
  const savedKeys = ref<AiApiKey[]>([])
  const selectedKeyId = ref('')
  const modelOptions = ref<string[]>([])
  const statusMessage = ref('')
  const addKeyOpen = ref(false)
  const newKeyName = ref('')
  const newKeyText = ref('')
  const busy = reactive({
    loadingSettings: false,
    savingSettings: false,
    testing: false,
    checkingBackend: false,
    refreshingModels: false,
    loadingKeys: false,
    savingKey: false,
    deletingKey: false,
  })
  let keyReloadTimer: ReturnType<typeof setTimeout> | undefined
  let modelRefreshTimer: ReturnType<typeof setTimeout> | undefined
  // What the last timed refresh asked for, set when its timer fires and not when it is scheduled.
  // Empty means the next refresh is not held back as a repeat.
  let lastModelRefreshKey = ''
  // A request takes the next number and its answer counts only while that number is still the
  // newest. Raising a counter without sending a request therefore discards the answer under way.
  let keyRequestSeq = 0
  let modelRequestSeq = 0
  // the key the newest model request named
  let modelRequestKeyId = ''

  const selectedProvider = computed(() => providers.value.find((provider) => provider.id === form.providerId))
  const support = computed(() => providerSupport(selectedProvider.value))
  const customProvider = computed(() => isCustomProvider(form.providerId))
  const keyPageAddress = computed(() => safeKeyPageAddress(selectedProvider.value))
  const choices = computed(() => modelChoices(modelOptions.value, form.model))
  const selectedKey = computed(() => savedKeys.value.find((key) => key.id === selectedKeyId.value))
  const baseUrlBlank = computed(() => form.baseUrl.trim() === '')

  // The selection is held twice: an empty string in selectedKeyId stands for null in the form.
  // Change it through here so the two don't drift apart.
  function selectKey(id: string): void {
    // the form first: the watchers of the selection read the key from it at once
    form.apiKeyId = id || null
    selectedKeyId.value = id
  }

  function emptyKeyDialog(): void {
    newKeyName.value = ''
    newKeyText.value = ''
  }

  // Assigns into the existing reactive form, so the watchers and the view keep their object. The
  // sync watchers run during the assignment, and any half-typed new key is thrown away.
  function fillAiProviderForm(settings: Parameters<typeof formFromSettings>[0]): void {
    Object.assign(form, formFromSettings(settings))
    selectedKeyId.value = form.apiKeyId ?? ''
    emptyKeyDialog()
  }

  async function loadSavedApiKeys(preferredId: string): Promise<void> {
    // The number is taken before the blank check, so emptying the address also discards a list
    // still under way.
    const seq = ++keyRequestSeq
    const baseUrl = form.baseUrl.trim()
    if (baseUrl === '') {
      savedKeys.value = []
      selectKey('')
      // The superseded request will not clear this flag in its own finally, so it is cleared here.
      busy.loadingKeys = false
      return
    }
    busy.loadingKeys = true
    try {
      const keys = await services.fetchAiApiKeys(form.providerId, baseUrl)
      // Returning still runs the finally block, whose own check leaves the busy flag to the newer
      // request.
      if (seq !== keyRequestSeq) return
      savedKeys.value = keys
      // The preferred key is kept only if the list has it: k1 preferred with only k2 listed leaves
      // nothing selected, and the form's key becomes null.
      selectKey(keys.some((key) => key.id === preferredId) ? preferredId : '')
    } catch (error) {
      // A late failure of an old request must not empty the list a newer one has brought.
      if (seq !== keyRequestSeq) return
      console.error('Failed to load local AI provider keys', error)
      savedKeys.value = []
      selectKey('')
    } finally {
      if (seq === keyRequestSeq) busy.loadingKeys = false
    }
  }

  function scheduleSavedKeyReload(): void {
    // The load asks for the key list itself, so edits it makes to the form must not schedule a
    // second request.
    if (busy.loadingSettings) return
    clearTimeout(keyReloadTimer)
    keyReloadTimer = setTimeout(() => {
      keyReloadTimer = undefined
      // The selection is read when the timer fires, so a key chosen during the wait is the one
      // preferred.
      void loadSavedApiKeys(selectedKeyId.value)
    }, KEY_RELOAD_DELAY_MS)
  }

  // A refresh by hand waits for its message even when a newer (timed) refresh answers in its place.
  let modelsOutcomeAwaited = false

  function scheduleModelRefresh(): void {
    if (busy.loadingSettings) return
    const refreshKey = modelRefreshKey(form)
    // a pending refresh for what the form no longer shows is dropped either way
    clearTimeout(modelRefreshTimer)
    // An empty refresh key means there is nothing to ask; an equal one means a timed refresh has
    // already asked for it. Changing the address and changing it back within the wait thus ends
    // with no request.
    if (refreshKey === '' || refreshKey === lastModelRefreshKey) return
    modelRefreshTimer = setTimeout(() => {
      modelRefreshTimer = undefined
      lastModelRefreshKey = refreshKey
      void refreshAiModels({ silent: true })
    }, MODEL_REFRESH_DELAY_MS)
  }

  // Asks for the model names of the form as it is now. The silent flag governs messages only; the
  // list, the busy flag and the numbering work alike for both kinds.
  async function refreshAiModels({ silent }: { silent: boolean }): Promise<void> {
    const seq = ++modelRequestSeq
    // Remembered so that deleting a key can tell whether the request under way was made with it.
    modelRequestKeyId = selectedKeyId.value
    if (baseUrlBlank.value) {
      if (!silent) statusMessage.value = t('settings.aiModelsUnavailable')
      return
    }
    busy.refreshingModels = true
    if (!silent) {
      statusMessage.value = ''
      modelsOutcomeAwaited = true
    }
    try {
      const names = cleanModelNames(await services.fetchAiModels(modelListRequest(form)))
      if (seq !== modelRequestSeq) return
      modelOptions.value = names
      // Only a blank model is filled in: an answer of m1 and m2 selects m1, while a typed name
      // stays even if the list lacks it.
      if (form.model.trim() === '' && names[0]) form.model = names[0]
      // Tests the shared flag and not this call's silent, so that a timed refresh that overtook
      // one by hand reports in its place.
      if (modelsOutcomeAwaited) statusMessage.value = t('settings.aiModelsLoaded')
    } catch (error) {
      if (seq !== modelRequestSeq) return
      console.error('Failed to refresh local AI provider models', error)
      if (modelsOutcomeAwaited) statusMessage.value = t('settings.aiModelsUnavailable')
    } finally {
      if (seq === modelRequestSeq) modelsOutcomeAwaited = false
      if (seq === modelRequestSeq) busy.refreshingModels = false
    }
  }

  /** A refresh waiting to ask with the key, or asked with it and not answered, is dropped. */
  function dropModelRefreshOf(keyId: string): void {
    clearTimeout(modelRefreshTimer)
    modelRefreshTimer = undefined
    // Forgotten so that the same provider, address and key can be asked again. Otherwise the
    // refresh scheduled after a failed deletion could be refused as a repeat.
    lastModelRefreshKey = ''
    // A request made with another key is left to answer normally.
    if (modelRequestKeyId !== keyId || !busy.refreshingModels) return
    // No request follows this step; it only makes the answer under way out of date. That request
    // will then skip its own clean-up, which is why both flags are reset below.
    modelRequestSeq += 1
    modelsOutcomeAwaited = false
    busy.refreshingModels = false
  }

  async function loadAiProviderSettings(): Promise<void> {
    busy.loadingSettings = true
    statusMessage.value = ''
    try {
      // Both answers are needed before anything is applied, so one failure leaves the providers
      // and the form as they were.
      const [providerList, settings] = await Promise.all([services.fetchAiProviders(), services.fetchAiSettings()])
      providers.value = providerList
      fillAiProviderForm(settings)
      // Awaited while loadingSettings still holds, so the key selection it makes schedules no
      // model refresh. It handles its own failure, which empties the key list but doesn't mark the
      // settings as unavailable.
      await loadSavedApiKeys(settings.apiKeyId ?? '')
    } catch (error) {
      console.error('Failed to load local AI settings', error)
      statusMessage.value = t('settings.aiSettingsUnavailable')
    } finally {
      busy.loadingSettings = false
    }
  }

  // Expects form.providerId to be the new provider already, and does nothing if that id is not in
  // the list.
  function changeAiProvider(): void {
    const provider = selectedProvider.value
    if (!provider) return
    // A provider with no default address keeps what was typed, which is what a custom provider
    // needs.
    if (provider.defaultBaseUrl) form.baseUrl = provider.defaultBaseUrl
    form.model = ''
    selectKey('')
    emptyKeyDialog()
    modelOptions.value = []
    const next = providerSupport(provider)
    // Support can only switch an option off; one that was off stays off under a provider that
    // supports it.
    form.webSearchEnabled = form.webSearchEnabled && next.webSearch
    form.deepThinkingEnabled = form.deepThinkingEnabled && next.deepThinking
    form.pricing = blankPricing()
    // The watchers may have scheduled both already; scheduling again restarts the waits and
    // doesn't add requests.
    scheduleSavedKeyReload()
    scheduleModelRefresh()
  }

  async function saveAiProviderSettings(): Promise<void> {
    busy.savingSettings = true
    statusMessage.value = ''
    try {
      // The form is refilled from the service's answer, so it shows what was stored. If the save
      // fails, the edits stay in the form.
      fillAiProviderForm(await services.updateAiSettings(settingsToSave(form, support.value)))
      statusMessage.value = t('settings.aiSettingsSaved')
    } catch (error) {
      console.error('Failed to save local AI settings', error)
      statusMessage.value = t('settings.aiSettingsUnavailable')
    } finally {
      busy.savingSettings = false
    }
    // Placed after the finally so the busy flag is already down when the alert opens; it carries
    // the success or the failure text.
    services.alert(statusMessage.value)
  }

  async function testAiProviderSettings(): Promise<void> {
    busy.testing = true
    statusMessage.value = ''
    try {
      // Tests the form as it stands, saved or not. A provider that answers but is not configured
      // gives its own message, or the fixed text if that is empty.
      const answer = await services.testAiProvider(connectionTestRequest(form))
      statusMessage.value = answer.configured
        ? t('settings.aiConnectionReady')
        : answer.message || t('settings.aiSettingsUnavailable')
    } catch (error) {
      console.error('Failed to test local AI provider', error)
      statusMessage.value = errorText(error) || t('settings.aiSettingsUnavailable')
    } finally {
      busy.testing = false
    }
    services.alert(statusMessage.value)
  }

  async function checkLocalBackend(): Promise<void> {
    busy.checkingBackend = true
    try {
      const identity = await services.checkLocalBackendIdentity()
      // Availability is part of the answer, with a message in place of mode and version when it is
      // false. The outcome goes to the alert alone; the status line is left as it was.
      services.alert(
        identity.available
          ? t('settings.localServerAvailable', { mode: identity.mode, version: identity.version })
          : t('settings.localServerUnavailable', { message: identity.message }),
      )
    } finally {
      busy.checkingBackend = false
    }
  }

  function openAddKeyDialog(): void {
    emptyKeyDialog()
    addKeyOpen.value = true
  }

  function closeAddKeyDialog(): void {
    // The dialog can't be closed while a key is being saved. A successful save closes it, and a
    // failed one leaves it open with the typed key for another try.
    if (busy.savingKey) return
    addKeyOpen.value = false
    emptyKeyDialog()
  }

  async function saveNewApiKey(): Promise<void> {
    const apiKey = newKeyText.value.trim()
    if (apiKey === '') {
      statusMessage.value = t('settings.aiApiKeyRequired')
      return
    }
    busy.savingKey = true
    statusMessage.value = ''
    try {
      const created = await services.createAiApiKey({
        providerId: form.providerId,
        baseUrl: form.baseUrl.trim(),
        name: newKeyName.value.trim(),
        apiKey,
      })
      await loadSavedApiKeys(created.id)
      // Needed although the reload prefers the same id: a reload that failed, was superseded or
      // didn't list the key has not selected it.
      selectKey(created.id)
      addKeyOpen.value = false
      emptyKeyDialog()
      statusMessage.value = t('settings.aiApiKeySaved')
      scheduleModelRefresh()
    } catch (error) {
      console.error('Failed to save local AI provider key', error)
      statusMessage.value = errorText(error) || t('settings.aiSettingsUnavailable')
    } finally {
      busy.savingKey = false
    }
  }

  async function deleteSelectedApiKey(): Promise<void> {
    const id = selectedKeyId.value
    if (!id) return
    // The id stands in when the selected key is not in the list.
    const label = selectedKey.value ? aiClient.formatAiApiKeyLabel(selectedKey.value) : id
    if (!services.confirm(t('settings.aiDeleteApiKeyConfirm', { name: label }))) return
    busy.deletingKey = true
    statusMessage.value = ''
    // Done before the request, so no waiting refresh can fire with this key while the deletion is
    // under way.
    dropModelRefreshOf(id)
    try {
      await services.deleteAiApiKey(id)
      selectKey('')
      // Removes the key from view at once, without waiting for the reload. The reload then prefers
      // no key, so no other key gets selected by itself.
      savedKeys.value = savedKeys.value.filter((key) => key.id !== id)
      await loadSavedApiKeys('')
      statusMessage.value = t('settings.aiApiKeyDeleted')
    } catch (error) {
      console.error('Failed to delete local AI provider key', error)
      statusMessage.value = errorText(error) || t('settings.aiSettingsUnavailable')
      // the key stays: its models are asked again
      scheduleModelRefresh()
    } finally {
      busy.deletingKey = false
    }
  }

  // sync, so that changes made while the settings load are seen while loadingSettings holds
  watch(() => [form.providerId, form.baseUrl], scheduleSavedKeyReload, { flush: 'sync' })
  // The selection is watched here but not above, because another key can mean other models but not
  // another key list. Watching it above would let a reload that changes the selection schedule the
  // next reload.
  watch(() => [form.providerId, form.baseUrl, selectedKeyId.value], scheduleModelRefresh, { flush: 'sync' })

  // Cancels both waits and makes key-list and model answers still under way out of date, so they
  // no longer change the card.
  function dispose(): void {
    clearTimeout(keyReloadTimer)
    clearTimeout(modelRefreshTimer)
    keyRequestSeq += 1
    modelRequestSeq += 1
  }

  // The timers, the counters and the step that drops a refresh stay private, as the numbering
  // relies on nothing else changing them.
  return {
    form,
    providers,
    savedKeys,
    selectedKeyId,
    modelOptions,
    statusMessage,
    addKeyOpen,
    newKeyName,
    newKeyText,
    busy,
    selectedProvider,
    support,
    customProvider,
    keyPageAddress,
    choices,
    baseUrlBlank,
    selectKey,
    loadAiProviderSettings,
    fillAiProviderForm,
    changeAiProvider,
    loadSavedApiKeys,
    scheduleSavedKeyReload,
    scheduleModelRefresh,
    refreshAiModels,
    saveAiProviderSettings,
    testAiProviderSettings,
    checkLocalBackend,
    openAddKeyDialog,
    closeAddKeyDialog,
    saveNewApiKey,
    deleteSelectedApiKey,
    dispose,
  }
}

/**
 * Derived from the returned object, so a member added there is part of the type without a second
 * edit.
 */
export type AiProviderCard = ReturnType<typeof useAiProviderCard>
