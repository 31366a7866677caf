/*
 * Drives the provider card with mocked services and fake timers, so that each request can be
 * counted and placed in time. The cases first load the stored settings, then edit the form or call
 * an operation, and look at the requests made and the state left behind. Races are staged with
 * promises the test settles by hand, letting an older request answer after a newer one or after a
 * deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { AiApiKey, AiSettings } from '../../../api/ai'
import { aiProviderPresets } from '../../../api/aiProviders'
import type { AiProviderCardServices } from './aiProviderServices'
import { useAiProviderCard } from './useAiProviderCard'

/**
 * The stored key id k1 matches the one key the mocked list answers with, so after loading it stays
 * selected.
 */
const stored: AiSettings = {
  enabled: true,
  providerId: 'deepseek',
  baseUrl: 'https://api.deepseek.com',
  model: 'deepseek-v4-flash',
  apiKeyId: 'k1',
  webSearchEnabled: false,
  deepThinkingEnabled: true,
  pricing: null,
}
const key1: AiApiKey = { id: 'k1', name: 'main', apiKeyMasked: 'sk-a...1111' }

/**
 * The Promise constructor runs its callback at once, so resolve is already set when this returns;
 * the exclamation mark tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Builds new mocks on each call, so call counts and one-time answers don't carry over between
 * cases. Using satisfies checks the shape yet keeps the mock types, which lets a case call
 * mockImplementationOnce on a service.
 */
function baseServices() {
  return {
    fetchAiProviders: vi.fn(async () => aiProviderPresets.map((provider) => ({ ...provider }))),
    fetchAiSettings: vi.fn(async () => ({ ...stored })),
    updateAiSettings: vi.fn(async (settings: AiSettings) => settings),
    fetchAiApiKeys: vi.fn(async () => [key1]),
    createAiApiKey: vi.fn(async () => ({ id: 'k2', name: '', apiKeyMasked: 'sk-b...2222' })),
    deleteAiApiKey: vi.fn(async () => {}),
    fetchAiModels: vi.fn(async () => ['m1', 'm2']),
    testAiProvider: vi.fn(async () => ({ configured: true, message: '' })),
    checkLocalBackendIdentity: vi.fn(async () => ({ available: false as const, message: 'down' })),
    confirm: vi.fn(() => true),
    alert: vi.fn(),
    // Answers the key itself, followed by the parameters as JSON, so a case can compare status
    // lines with plain keys and still find a label inside a confirm question.
    translate: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
  } satisfies AiProviderCardServices
}

function services(overrides: Partial<ReturnType<typeof baseServices>> = {}) {
  return { ...baseServices(), ...overrides }
}

describe('the AI provider card', () => {
  // The card waits 400 and 600 ms before its timed requests; fake timers let a case step to either
  // side of those moments.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads without timed reloads, then collapses typing into one key list and one model refresh', async () => {
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    // Running every timer after the load proves none was set: the one key-list request came from
    // the load itself, and no models were asked.
    await vi.runAllTimersAsync()
    expect(backend.fetchAiApiKeys).toHaveBeenCalledTimes(1)
    expect(backend.fetchAiModels).not.toHaveBeenCalled()
    expect(card.selectedKeyId.value).toBe('k1')

    // The edits fall at 0, 100 and 200 ms, and each restarts both waits. The key list is therefore
    // asked at 600 ms and the models at 800 ms, which the steps below pass at 700 and 900 ms.
    for (const text of ['https://a', 'https://ap', 'https://api.example.test']) {
      card.form.baseUrl = text
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.fetchAiApiKeys).toHaveBeenCalledTimes(2)
    expect(backend.fetchAiApiKeys).toHaveBeenLastCalledWith('deepseek', 'https://api.example.test')
    await vi.advanceTimersByTimeAsync(200)
    expect(backend.fetchAiModels).toHaveBeenCalledTimes(1)
    expect(backend.fetchAiModels).toHaveBeenCalledWith({
      providerId: 'deepseek',
      baseUrl: 'https://api.example.test',
      apiKey: '',
      apiKeyId: 'k1',
    })

    // the same provider, address and key again: no second refresh
    card.form.baseUrl = 'https://api.example.test/'
    // Going back after 50 ms, inside the 600 ms wait, cancels whatever the slash had scheduled,
    // and what the form then shows equals the last refresh made.
    await vi.advanceTimersByTimeAsync(50)
    card.form.baseUrl = 'https://api.example.test'
    await vi.runAllTimersAsync()
    expect(backend.fetchAiModels).toHaveBeenCalledTimes(1)
  })

  it('drops a key list that a newer request has superseded', async () => {
    const slow = deferred<AiApiKey[]>()
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    // The first request hangs on the slow promise while the second answers with an empty list.
    // When the first finally brings k1, its number is out of date, so neither the list nor the
    // selection comes back.
    backend.fetchAiApiKeys.mockImplementationOnce(() => slow.promise)
    const first = card.loadSavedApiKeys('k1')
    card.form.baseUrl = 'https://other.example.test'
    backend.fetchAiApiKeys.mockImplementationOnce(async () => [])
    await card.loadSavedApiKeys('k1')
    slow.resolve([key1])
    await first
    expect(card.savedKeys.value).toEqual([])
    expect(card.form.apiKeyId).toBeNull()
  })

  it('drops superseded model answers', async () => {
    const slow = deferred<string[]>()
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    backend.fetchAiModels.mockImplementationOnce(() => slow.promise)
    const first = card.refreshAiModels({ silent: false })
    backend.fetchAiModels.mockImplementationOnce(async () => ['new'])
    await card.refreshAiModels({ silent: false })
    // The old answer arrives last and must not replace the newer list.
    slow.resolve(['old'])
    await first
    expect(card.modelOptions.value).toEqual(['new'])
  })

  it('a refresh by hand that a timed refresh superseded still reports the list loaded', async () => {
    const slow = deferred<string[]>()
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    backend.fetchAiModels.mockImplementationOnce(() => slow.promise)
    const byHand = card.refreshAiModels({ silent: false })
    // The silent refresh takes over from the one by hand. It would show no message of its own, but
    // it answers for the request the user is waiting on, so the loaded line still appears.
    await card.refreshAiModels({ silent: true })
    slow.resolve(['old'])
    await byHand
    expect(card.modelOptions.value).toEqual(['m1', 'm2'])
    expect(card.statusMessage.value).toBe('settings.aiModelsLoaded')
  })

  it('a provider change clears model, key and prices, and switches off what it does not support', async () => {
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    card.form.webSearchEnabled = true
    card.form.pricing.outputCnyPerMillionTokens = '8'
    card.form.baseUrl = 'https://typed.example.test'
    card.form.providerId = 'custom-openai-compatible'
    card.changeAiProvider()
    await nextTick()
    // The typed address survives because a provider without a default address leaves the field
    // alone.
    expect(card.form).toMatchObject({ baseUrl: 'https://typed.example.test', model: '', apiKeyId: null })
    expect(card.form.pricing.outputCnyPerMillionTokens).toBe('')
    expect(card.customProvider.value).toBe(true)

    card.form.providerId = 'qwen'
    card.form.webSearchEnabled = true
    card.changeAiProvider()
    const qwen = aiProviderPresets.find((provider) => provider.id === 'qwen')!
    // Compared with the preset rather than a fixed value: the switch was on, so what remains is
    // just what the provider supports.
    expect(card.form.webSearchEnabled).toBe(qwen.supportsWebSearch)
  })

  it('a new key is selected without saving the settings; deleting asks with the masked label', async () => {
    const backend = services()
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    card.openAddKeyDialog()
    card.newKeyText.value = '  sk-secret  '
    // The list fetched after the creation must contain k2, as the saved keys are replaced by the
    // service's answer.
    backend.fetchAiApiKeys.mockImplementationOnce(async () => [
      key1,
      { id: 'k2', name: '', apiKeyMasked: 'sk-b...2222' },
    ])
    await card.saveNewApiKey()
    expect(backend.createAiApiKey).toHaveBeenCalledWith({
      providerId: 'deepseek',
      baseUrl: 'https://api.deepseek.com',
      name: '',
      apiKey: 'sk-secret',
    })
    expect(card.selectedKeyId.value).toBe('k2')
    expect(card.addKeyOpen.value).toBe(false)
    expect(card.newKeyText.value).toBe('')
    // Selecting the new key changes only the form; the settings are stored by a separate save.
    expect(backend.updateAiSettings).not.toHaveBeenCalled()

    card.selectKey('k1')
    // The first deletion is declined and the second accepted, since the mock goes back to
    // answering true after one use.
    backend.confirm.mockReturnValueOnce(false)
    await card.deleteSelectedApiKey()
    expect(backend.confirm).toHaveBeenCalledWith(expect.stringContaining('sk-a****1111'))
    expect(backend.deleteAiApiKey).not.toHaveBeenCalled()
    await card.deleteSelectedApiKey()
    expect(backend.deleteAiApiKey).toHaveBeenCalledWith('k1')
    // The mocked list still contains k1 after the deletion, yet nothing is selected, because the
    // reload asks for no preferred key.
    expect(card.selectedKeyId.value).toBe('')
    expect(card.statusMessage.value).toBe('settings.aiApiKeyDeleted')
  })

  it('drops a model refresh still waiting or under way for a key being deleted', async () => {
    const backend = services()
    backend.fetchAiApiKeys.mockResolvedValue([key1, { id: 'k2', name: 'spare', apiKeyMasked: 'sk-b...2222' }])
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    const deletion = deferred<void>()
    backend.deleteAiApiKey.mockImplementationOnce(() => deletion.promise)

    // the refresh for the key chosen is still waiting when the key is deleted
    card.selectKey('k2')
    // The refresh would be due at 600 ms. Deletion starts at 300 ms and is held open for another
    // 1000 ms, so a timer left running would fire in that time and ask with the key being deleted.
    await vi.advanceTimersByTimeAsync(300)
    const deleting = card.deleteSelectedApiKey()
    await vi.advanceTimersByTimeAsync(1000)
    deletion.resolve()
    await deleting
    await vi.runAllTimersAsync()
    expect(backend.fetchAiModels).not.toHaveBeenCalled()

    // one already asked answers after the deletion: it is not shown
    const models = deferred<string[]>()
    backend.fetchAiModels.mockImplementationOnce(() => models.promise)
    card.selectKey('k1')
    // Here the 600 ms pass in full, so the request is already out when its key is deleted.
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.fetchAiModels).toHaveBeenCalledWith(expect.objectContaining({ apiKeyId: 'k1' }))
    await card.deleteSelectedApiKey()
    models.resolve(['of-the-deleted-key'])
    await vi.runAllTimersAsync()
    expect(card.modelOptions.value).toEqual([])
    // The dropped request no longer clears the busy flag itself, so the deletion must have done
    // it.
    expect(card.busy.refreshingModels).toBe(false)
    expect(backend.fetchAiModels).toHaveBeenCalledTimes(1)
  })

  it('tests the form as shown and reports failures in the status line', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const backend = services()
    backend.testAiProvider.mockResolvedValue({ configured: false, message: 'bad key' })
    const card = useAiProviderCard(backend)
    await card.loadAiProviderSettings()
    card.form.model = '  typed-model '
    await card.testAiProviderSettings()
    // The model is trimmed in the request only; the form keeps the typed blanks, as the last line
    // of this case shows.
    expect(backend.testAiProvider).toHaveBeenCalledWith(expect.objectContaining({ model: 'typed-model', apiKey: '' }))
    expect(backend.alert).toHaveBeenLastCalledWith('bad key')

    backend.updateAiSettings.mockRejectedValueOnce(new Error('500'))
    await card.saveAiProviderSettings()
    // A failed save shows the fixed text and not the error's own "500", unlike a failed connection
    // test, which prefers the error's message.
    expect(card.statusMessage.value).toBe('settings.aiSettingsUnavailable')
    expect(card.form.model).toBe('  typed-model ')
  })
})
