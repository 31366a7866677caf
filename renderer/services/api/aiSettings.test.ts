/*
 * Drives the AI settings calls against a fake fetch that gives one canned answer and records what
 * was sent. The provider list is checked for how backend entries are laid over the presets and for
 * falling back to them on failure, while other operations are checked for the Error they raise.
 * Further tables compare the exact requests, the cleaning of returned lists and the label built
 * from a key's name and mask.
 */
import { describe, expect, it } from 'vitest'
import type { AiSettings } from '../../../api/ai'
import { aiProviderPresets } from '../../../api/aiProviders'
import {
  AI_SETTINGS_UNAVAILABLE_MESSAGE,
  createAiApiKey,
  deleteAiApiKey,
  fetchAiApiKeys,
  fetchAiModels,
  fetchAiProviders,
  fetchAiSettings,
  formatAiApiKeyLabel,
  testAiProvider,
  updateAiSettings,
} from './aiSettings'

const ORIGIN = 'http://127.0.0.1:8080'

interface Call {
  url: string
  init: RequestInit
}

/** A fetch that answers every request with this status and body, recording the requests. */
function answering(body: unknown, status = 200): { fetchImpl: typeof fetch; calls: Call[] } {
  const calls: Call[] = []
  const fetchImpl: typeof fetch = async (input, init = {}) => {
    calls.push({ url: String(input), init })
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } })
  }
  return { fetchImpl, calls }
}

const ok = (data: unknown) => ({ success: true, data })

const settings: AiSettings = {
  enabled: true,
  providerId: 'deepseek',
  baseUrl: 'https://api.example.test',
  model: 'deepseek-chat',
  apiKeyId: 'k1',
  webSearchEnabled: false,
  deepThinkingEnabled: true,
  pricing: null,
}

describe('fetchAiProviders', () => {
  it('lays a backend list of only "deepseek" over the presets', async () => {
    const { fetchImpl } = answering(
      ok({
        providers: [
          {
            id: 'deepseek',
            label: 'Deep',
            defaultBaseUrl: '',
            supportsWebSearch: true,
            supportsDeepThinking: 'yes',
            apiKeyUrl: null,
            models: ['deepseek-chat'],
          },
        ],
      }),
    )
    const providers = await fetchAiProviders(fetchImpl)
    expect(providers.map((provider) => provider.id)).toEqual(aiProviderPresets.map((provider) => provider.id))
    // Of this entry just supportsWebSearch gets through: the label is the preset's, the empty
    // address and the null key address fall back, 'yes' is no boolean, and models is emptied.
    expect(providers[0]).toEqual({ ...aiProviderPresets[0], supportsWebSearch: true })
    expect(providers.slice(1)).toEqual(aiProviderPresets.slice(1))
  })

  it('takes the backend addresses when given and puts providers it alone knows before the custom one', async () => {
    const { fetchImpl } = answering(
      ok({
        providers: [
          { id: 'local-llm', label: '本地模型', defaultBaseUrl: 'http://127.0.0.1:11434/v1', models: ['m'] },
          { id: 'glm', defaultBaseUrl: 'https://glm.example.test/v4', apiKeyUrl: 'https://glm.example.test/keys' },
        ],
      }),
    )
    const providers = await fetchAiProviders(fetchImpl)
    // The backend names local-llm before glm, yet glm keeps its preset place and local-llm goes in
    // just ahead of the custom provider.
    expect(providers.map((provider) => provider.id)).toEqual([
      'deepseek',
      'qwen',
      'mimo',
      'minimax',
      'glm',
      'local-llm',
      'custom-openai-compatible',
    ])
    expect(providers[4]).toMatchObject({
      label: 'GLM / 智谱',
      defaultBaseUrl: 'https://glm.example.test/v4',
      apiKeyUrl: 'https://glm.example.test/keys',
    })
    // For an id without a preset the backend's label and address are used, but its models list is
    // still replaced by an empty one.
    expect(providers[5]).toMatchObject({ label: '本地模型', defaultBaseUrl: 'http://127.0.0.1:11434/v1', models: [] })
  })

  // The three rows fail at different steps: in fetch, in reading the envelope, and in the check of
  // success. One catch in fetchAiProviders turns them into presets.
  it.each<[string, typeof fetch]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', answering('<html></html>', 502).fetchImpl],
    ['a failing envelope', answering({ success: false, error: { message: 'down' } }).fetchImpl],
  ])('answers fresh copies of the presets on %s', async (_name, fetchImpl) => {
    const providers = await fetchAiProviders(fetchImpl)
    expect(providers).toEqual(aiProviderPresets)
    // The push would show in aiProviderPresets if the copies shared their models arrays.
    providers[0].models.push('changed')
    expect(aiProviderPresets[0].models).toEqual([])
  })
})

describe('failing answers', () => {
  // The error record's message comes before the envelope's, both trimmed, and a text left blank
  // gives way to the fixed one. The last row fails on its status alone, although success is true
  // and data is present.
  it.each<[string, unknown, number, string]>([
    [
      'the error record message',
      { success: false, error: { message: ' 密钥无效 ' }, message: 'other' },
      200,
      '密钥无效',
    ],
    ['the envelope message', { success: false, message: ' 未找到 ' }, 404, '未找到'],
    [
      'the fixed text for a blank message',
      { success: false, error: { message: '  ' } },
      200,
      AI_SETTINGS_UNAVAILABLE_MESSAGE,
    ],
    ['the fixed text for a success without data', { success: true }, 200, AI_SETTINGS_UNAVAILABLE_MESSAGE],
    ['the fixed text for a failing status', { success: true, data: {} }, 500, AI_SETTINGS_UNAVAILABLE_MESSAGE],
  ])('raise %s', async (_name, body, status, message) => {
    // An Error as the expectation compares the whole message, where a plain string would accept a
    // part of it.
    await expect(fetchAiSettings(answering(body, status).fetchImpl)).rejects.toThrow(new Error(message))
  })

  it('pass on the reader failure of a body that is not JSON, and the transport failure', async () => {
    // The body is read before the status is looked at, so the reader's error comes out and not the
    // fixed text.
    await expect(fetchAiSettings(answering('<html>', 502).fetchImpl)).rejects.toThrow(/not JSON/)
    await expect(fetchAiSettings(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(
      'Failed to fetch',
    )
  })

  it('let a delete succeed without data but not with success false', async () => {
    // deleteAiApiKey calls with needsData false and so takes an answer that fetchAiSettings would
    // reject.
    await expect(deleteAiApiKey('k1', answering({ success: true }).fetchImpl)).resolves.toBeUndefined()
    await expect(deleteAiApiKey('k1', answering({ success: false }).fetchImpl)).rejects.toThrow(
      AI_SETTINGS_UNAVAILABLE_MESSAGE,
    )
  })
})

describe('requests', () => {
  // Each row gives the operation, the method, the path with its query, and the body expected. The
  // update row adds a key through a cast to show that it is blanked before sending; the delete
  // row's id 'a/b c?#' must arrive as one escaped path segment.
  it.each<[string, (fetchImpl: typeof fetch) => Promise<unknown>, string, string, unknown]>([
    ['fetchAiSettings', (f) => fetchAiSettings(f), 'GET', '/api/v1/ai/settings', undefined],
    [
      'updateAiSettings',
      (f) => updateAiSettings({ ...settings, apiKey: 'sk-leak' } as AiSettings, f),
      'PUT',
      '/api/v1/ai/settings',
      { ...settings, apiKey: '' },
    ],
    [
      'fetchAiApiKeys',
      (f) => fetchAiApiKeys('custom-openai-compatible', 'https://x.test/v1?a=1&b=2', f),
      'GET',
      '/api/v1/ai/keys?providerId=custom-openai-compatible&baseUrl=https%3A%2F%2Fx.test%2Fv1%3Fa%3D1%26b%3D2',
      undefined,
    ],
    [
      'createAiApiKey',
      (f) => createAiApiKey({ providerId: 'qwen', baseUrl: 'https://q.test', name: '主力', apiKey: 'sk-1' }, f),
      'POST',
      '/api/v1/ai/keys',
      { providerId: 'qwen', baseUrl: 'https://q.test', name: '主力', apiKey: 'sk-1' },
    ],
    ['deleteAiApiKey', (f) => deleteAiApiKey('a/b c?#', f), 'DELETE', '/api/v1/ai/keys/a%2Fb%20c%3F%23', undefined],
    [
      'testAiProvider',
      (f) =>
        testAiProvider({ providerId: 'glm', baseUrl: 'https://g.test', model: 'glm-4', apiKey: '', apiKeyId: 'k2' }, f),
      'POST',
      '/api/v1/ai/test',
      { providerId: 'glm', baseUrl: 'https://g.test', model: 'glm-4', apiKey: '', apiKeyId: 'k2' },
    ],
    [
      'fetchAiModels',
      (f) => fetchAiModels({ providerId: 'mimo', baseUrl: 'https://m.test', apiKey: '', apiKeyId: null }, f),
      'POST',
      '/api/v1/ai/models',
      { providerId: 'mimo', baseUrl: 'https://m.test', apiKey: '', apiKeyId: null },
    ],
  ])('%s sends %s %s', async (_name, operation, method, path, body) => {
    // Empty lists satisfy the two operations that read a list out of the data; the others do not
    // look inside it.
    const { fetchImpl, calls } = answering(ok({ keys: [], models: [] }))
    await operation(fetchImpl)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(`${ORIGIN}${path}`)
    expect(calls[0].init.method).toBe(method)
    if (body === undefined) {
      expect(calls[0].init.body).toBeUndefined()
      expect(calls[0].init.headers).toBeUndefined()
    } else {
      expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' })
      // Compared as text, so the order of members counts too.
      expect(calls[0].init.body).toBe(JSON.stringify(body))
    }
  })
})

describe('answers', () => {
  it('lists the keys, or none when the data has no list', async () => {
    const key = { id: 'k1', name: '主力', apiKeyMasked: 'sk-a...9f3c' }
    expect(await fetchAiApiKeys('deepseek', '', answering(ok({ keys: [key] })).fetchImpl)).toEqual([key])
    expect(await fetchAiApiKeys('deepseek', '', answering(ok({})).fetchImpl)).toEqual([])
  })

  it('cleans the model names: trimmed, no empty or missing ones, first of repeats kept', async () => {
    // Trimming turns ' deepseek-chat ' into the name that comes again later, so the second is
    // dropped; null and the blanks become empty and are filtered out, and 42 becomes '42'.
    const models = [' deepseek-chat ', 'deepseek-reasoner', '', null, '  ', 'deepseek-chat', 42]
    const request = { providerId: 'deepseek', baseUrl: '', apiKey: '', apiKeyId: null }
    expect(await fetchAiModels(request, answering(ok({ models })).fetchImpl)).toEqual([
      'deepseek-chat',
      'deepseek-reasoner',
      '42',
    ])
  })
})

describe('formatAiApiKeyLabel', () => {
  it.each([
    ['主力', 'sk-a...9f3c', '主力 · sk-a****9f3c'],
    ['  sk-a...9f3c ', 'sk-a...9f3c', 'sk-a****9f3c'],
    ['工作 sk-a****9f3c', 'sk-a...9f3c', '工作 sk-a****9f3c'],
    ['', 'sk-a...9f...3c', 'sk-a****9f...3c'],
    ['主力', '', '主力'],
    ['', '', ''],
    ['x a$&...', 'a$&...', 'x a$&****'],
  ])('labels name %j with mask %j as %j', (name, apiKeyMasked, label) => {
    // Only the first '...' of a mask is replaced, so 'sk-a...9f...3c' keeps its second gap. The
    // last row needs the replacer function: given as a plain string, the '$&' in 'a$&****' would
    // put the matched text in again and yield 'x aa$&...****'.
    expect(formatAiApiKeyLabel({ name, apiKeyMasked })).toBe(label)
  })
})
