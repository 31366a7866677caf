/*
 * Drives one running backend over HTTP and checks how its AI routes answer, what they store and
 * what they refuse. The tests share that backend, its data folder and the collected log lines, so
 * what one test saves can still be there for the next. Before each following test the AI state is
 * switched back to configured, because many tests count on the seeded key being present. Tests
 * that need a restart or a broken settings file start a second backend and close it themselves.
 * The last test gathers raw answers and logs and searches them for keys.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { AiApiKey, AiSettings } from '../../../api/ai'
import { AI_STORE_FILE_NAME, seededApiKey } from '../ai/aiStore'
import { postgameSnapshot, pregameSnapshot } from '../../testing/aiSnapshots'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

/**
 * The seed has to be fixed and shared: the tests derive the expected seeded key from it, and the
 * second backend is started on the same world.
 */
const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
const DEEPSEEK = { providerId: 'deepseek', baseUrl: 'https://api.deepseek.com' }
/**
 * Its last four characters, "hown", are what the masked listing is expected to show.
 */
const TYPED_KEY = 'sk-test-0123456789abcdef-never-shown'

/**
 * Success and failure answers share this one shape, so everything but the flag is optional and a
 * test has to assert which side it got.
 */
interface Envelope<T = unknown> {
  success: boolean
  code?: number
  data?: T
  error?: { code?: string; message?: string }
}

let stack: TestBackend
let dataDir: string
/**
 * Filled from the start of the shared backend on, so the leak check at the end covers the log
 * lines of the earlier tests too.
 */
const logLines: string[] = []

/**
 * The default for the backend is evaluated at each call, after the setup has assigned it. Passing
 * undefined explicitly selects the shared backend as well, which the key listing helper relies on.
 */
async function call<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  on: TestBackend = stack,
): Promise<{ status: number; body: Envelope<T>; text: string }> {
  // Without a body neither the header nor the body is sent, since fetch rejects a GET request that
  // carries one.
  const response = await fetch(`${on.apiBase}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  return { status: response.status, body: JSON.parse(text) as Envelope<T>, text }
}

/**
 * The address is encoded because its colon and slashes travel inside a query value. A refused
 * request has no data, so reading the keys then throws and fails the test instead of passing for
 * an empty list.
 */
const keysOf = async (providerId: string, baseUrl: string, on?: TestBackend) =>
  (
    await call<{ keys: AiApiKey[] }>(
      'GET',
      `/ai/keys?providerId=${providerId}&baseUrl=${encodeURIComponent(baseUrl)}`,
      undefined,
      on,
    )
  ).body.data!.keys

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'quillmar-ai-'))
  stack = await startTestBackend(undefined, { world: WORLD, dataDir, log: (line) => logLines.push(line) })
})
// The backend is closed before its folder is removed, so that it is not running on a deleted
// folder.
afterAll(async () => {
  await stack.close()
  await rm(dataDir, { recursive: true, force: true })
})
// Undoes the test that turns AI off; without it later tests would find neither the seeded key nor
// enabled settings.
afterEach(async () => {
  await stack.control('POST', 'ai', { configured: true })
})

describe('the AI settings a fresh backend starts with', () => {
  it('is DeepSeek with one stored key, listed masked, so AI works out of the box', async () => {
    const settings = await call<AiSettings>('GET', '/ai/settings')
    expect(settings.body).toMatchObject({
      success: true,
      data: { enabled: true, ...DEEPSEEK, model: 'deepseek-v4-flash', apiKeyId: 'key-1', pricing: null },
    })
    // The seeded key is computed from the world seed rather than written out, and only its last
    // four characters may show in the list.
    const seeded = seededApiKey(WORLD.seed)
    // an address written another way names the same binding
    expect(await keysOf('deepseek', 'HTTPS://API.DeepSeek.com/')).toEqual([
      { id: 'key-1', name: 'DeepSeek', apiKeyMasked: `sk-...${seeded.slice(-4)}` },
    ])
    // Another provider has no keys, which shows that the list is filtered by binding.
    expect(await keysOf('qwen', 'https://dashscope.aliyuncs.com/compatible-mode/v1')).toEqual([])
    // An empty typed key together with an id means that the stored key is to be used.
    const test = await call('POST', '/ai/test', {
      ...DEEPSEEK,
      model: 'deepseek-v4-flash',
      apiKey: '',
      apiKeyId: 'key-1',
    })
    expect(test.body.data).toEqual({ configured: true, message: expect.stringContaining('DeepSeek') })
  })

  it('lists the five named providers without models, and a provider model list with one padded duplicate', async () => {
    const { body } = await call<{ providers: { id: string; models: string[]; dialect: string }[] }>(
      'GET',
      '/ai/providers',
    )
    // The custom provider that other tests save keys for is not in this list. The order counts, as
    // the arrays are compared element by element.
    expect(body.data!.providers.map((provider) => provider.id)).toEqual(['deepseek', 'qwen', 'mimo', 'minimax', 'glm'])
    // A check over an empty list would pass by itself; the comparison above has already fixed that
    // there are five entries.
    expect(body.data!.providers.every((p) => p.models.length === 0 && p.dialect === 'openai-compatible')).toBe(true)
    const models = await call<{ models: string[] }>('POST', '/ai/models', {
      ...DEEPSEEK,
      apiKey: '',
      apiKeyId: 'key-1',
    })
    // The last entry repeats the first with a space on each side, and it must arrive untrimmed, so
    // tidying the list is left to the caller.
    expect(models.body.data!.models).toEqual([
      'deepseek-v4-flash',
      'deepseek-v4-pro',
      'deepseek-chat',
      'deepseek-reasoner',
      ' deepseek-v4-flash ',
    ])
  })
})

describe('stored keys', () => {
  it('saves a key for its provider and address, lists it only there, and deletes it', async () => {
    const qwen = { providerId: 'qwen', baseUrl: 'https://dashscope.aliyuncs.com/compatible-mode/v1' }
    const saved = await call<AiApiKey>('POST', '/ai/keys', { ...qwen, name: '  工作用 ', apiKey: TYPED_KEY })
    // The number in the id depends on how many keys earlier tests have saved, so only its form is
    // checked.
    expect(saved.body.data).toEqual({
      id: expect.stringMatching(/^key-\d+$/),
      name: '工作用',
      apiKeyMasked: 'sk-...hown',
    })
    expect(await keysOf(qwen.providerId, qwen.baseUrl)).toEqual([saved.body.data])
    // The seeded key is still alone under its own provider, so the new key did not show up there.
    expect(await keysOf(DEEPSEEK.providerId, DEEPSEEK.baseUrl)).toHaveLength(1)
    expect((await call('DELETE', `/ai/keys/${saved.body.data!.id}`)).body.success).toBe(true)
    expect(await keysOf(qwen.providerId, qwen.baseUrl)).toEqual([])
    // Deleting the same id twice is an error the second time, not a silent success.
    expect(await call('DELETE', `/ai/keys/${saved.body.data!.id}`)).toMatchObject({
      status: 404,
      body: { success: false, error: { code: 'AI_KEY_NOT_FOUND' } },
    })
  })

  it.each([
    ['an unknown provider', { providerId: 'nobody', baseUrl: 'https://x.example', apiKey: TYPED_KEY }],
    [
      'a plain http address elsewhere',
      { providerId: 'deepseek', baseUrl: 'http://api.deepseek.com', apiKey: TYPED_KEY },
    ],
    [
      'an address with credentials',
      { providerId: 'deepseek', baseUrl: 'https://u:p@api.deepseek.com', apiKey: TYPED_KEY },
    ],
    ['no key', { ...DEEPSEEK, apiKey: '   ' }],
    ['a key with a line break', { ...DEEPSEEK, apiKey: 'sk-abc\ndef' }],
    ['a custom provider without address', { providerId: 'custom-openai-compatible', baseUrl: '', apiKey: TYPED_KEY }],
  ])('refuses to save a key with %s', async (_case, body) => {
    // The empty name is not what causes the refusal: the binding test below saves a key with an
    // empty name. Each row is refused for its own fields.
    expect(await call('POST', '/ai/keys', { name: '', ...body })).toMatchObject({
      status: 400,
      body: { success: false, error: { code: 'AI_REQUEST_INVALID', message: expect.any(String) } },
    })
  })

  it('sends a key only to the provider and address it was saved with', async () => {
    // Plain http is accepted for this loopback address, while the table above expects it to be
    // refused for a remote host.
    const local = { providerId: 'custom-openai-compatible', baseUrl: 'http://127.0.0.1:11434/v1' }
    const saved = (await call<AiApiKey>('POST', '/ai/keys', { ...local, name: '', apiKey: TYPED_KEY })).body.data!
    const use = { apiKey: '', apiKeyId: saved.id }
    // First shows that the key works with its own binding, so the refusals below can only come
    // from the changed target.
    expect((await call('POST', '/ai/models', { ...local, ...use })).status).toBe(200)
    // The three targets differ in host, in nothing but the port (11434 against 11435), and in
    // provider, so each part of the binding is tested.
    for (const elsewhere of [
      { ...local, baseUrl: 'https://attacker.example/v1' },
      { ...local, baseUrl: 'http://127.0.0.1:11435/v1' },
      { ...DEEPSEEK },
    ]) {
      for (const path of ['/ai/test', '/ai/models']) {
        expect(await call('POST', path, { ...elsewhere, model: 'm', ...use })).toMatchObject({
          status: 400,
          body: {
            success: false,
            error: { code: 'AI_KEY_BINDING_MISMATCH', message: expect.stringContaining('绑定') },
          },
        })
      }
      const settings = (await call<AiSettings>('GET', '/ai/settings')).body.data!
      // Spread order matters: the other target replaces the stored provider and address, then the
      // bound key id is set on top.
      expect(
        await call('PUT', '/ai/settings', { ...settings, ...elsewhere, apiKey: '', apiKeyId: saved.id }),
      ).toMatchObject({ status: 400, body: { error: { code: 'AI_KEY_BINDING_MISMATCH' } } })
    }
  })
})

describe('the connection test and model lists without a usable key', () => {
  it('answers not configured for no key or a deleted one, and after the switch turns AI off', async () => {
    const request = { ...DEEPSEEK, model: 'deepseek-v4-flash', apiKey: '' }
    // Null stands for no key chosen, the other value for an id the store does not hold. The
    // connection test reports both as a normal answer, while the model list refuses them with an
    // error.
    for (const apiKeyId of [null, 'key-999']) {
      expect((await call('POST', '/ai/test', { ...request, apiKeyId })).body.data).toMatchObject({ configured: false })
      expect(await call('POST', '/ai/models', { ...request, apiKeyId })).toMatchObject({
        status: 400,
        body: { success: false, error: { code: 'AI_PROVIDER_NOT_CONFIGURED' } },
      })
    }
    // A usable key is not enough: an empty model also counts as not configured.
    expect((await call('POST', '/ai/test', { ...request, model: '', apiKeyId: 'key-1' })).body.data).toMatchObject({
      configured: false,
    })
    // Switching off also clears the chosen key id and the stored DeepSeek keys, so the id that
    // worked before now finds nothing.
    await stack.control('POST', 'ai', { configured: false })
    expect((await call('POST', '/ai/test', { ...request, apiKeyId: 'key-1' })).body.data).toMatchObject({
      configured: false,
    })
    expect((await call<AiSettings>('GET', '/ai/settings')).body.data).toMatchObject({ enabled: false, apiKeyId: null })
    expect(await keysOf(DEEPSEEK.providerId, DEEPSEEK.baseUrl)).toEqual([])
  })
})

describe('writing the settings', () => {
  it('stores the settings normalised, with user prices, and keeps them and the keys in an owner-only file', async () => {
    // An empty address is filled in with the provider's own for a named provider; the key is
    // listed under that address further down. The custom provider has no such default and is
    // refused.
    const saved = (
      await call<AiApiKey>('POST', '/ai/keys', { ...DEEPSEEK, baseUrl: '', name: 'second', apiKey: TYPED_KEY })
    ).body.data!
    // Address and model are deliberately untidy: upper case, two trailing slashes, padding spaces.
    // The null price must survive as null and not become zero.
    const written: AiSettings & { apiKey: string } = {
      enabled: true,
      providerId: 'deepseek',
      baseUrl: 'https://API.deepseek.com//',
      model: ' deepseek-v4-pro ',
      apiKeyId: saved.id,
      webSearchEnabled: false,
      deepThinkingEnabled: true,
      pricing: {
        currency: 'CNY',
        inputCacheHitCnyPerMillionTokens: 0.5,
        inputCacheMissCnyPerMillionTokens: 2,
        outputCnyPerMillionTokens: null,
      },
      apiKey: '',
    }
    const stored = await call<AiSettings>('PUT', '/ai/settings', written)
    // The later spreads replace the untidy values with their normalised form, and the typed key
    // field is dropped because settings never carry it back.
    const { apiKey: _none, ...expected } = { ...written, ...DEEPSEEK, model: 'deepseek-v4-pro' }
    expect(stored.body).toMatchObject({ success: true, data: expected })

    const file = join(dataDir, AI_STORE_FILE_NAME)
    // The mask strips the file type bits from the mode; 0o600 leaves reading and writing to the
    // owner alone.
    expect((await stat(file)).mode & 0o777).toBe(0o600)
    // a second backend on the same data folder, as after a restart of the program
    const again = await startTestBackend(undefined, { world: WORLD, dataDir })
    try {
      // Strict equality here, unlike the looser match above, also proves that no extra field such
      // as a key comes back from disk.
      expect((await call<AiSettings>('GET', '/ai/settings', undefined, again)).body.data).toEqual(expected)
      expect((await keysOf('deepseek', DEEPSEEK.baseUrl, again)).map((key) => key.id)).toEqual(['key-1', saved.id])
    } finally {
      await again.close()
    }
    // The file holds the key in full, so the mode checked above decides who can read it.
    expect(await readFile(file, 'utf8')).toContain(TYPED_KEY)
  })

  it.each([
    ['a key in the settings', { apiKey: TYPED_KEY }],
    ['a key id that is not stored', { apiKeyId: 'key-404' }],
    ['a negative price', { pricing: { currency: 'CNY', outputCnyPerMillionTokens: -1 } }],
    ['enabled as text', { enabled: 'yes' }],
    ['an unknown provider', { providerId: 'nobody' }],
  ])('refuses %s and keeps the stored settings', async (_case, change) => {
    const before = (await call<AiSettings>('GET', '/ai/settings')).body.data!
    // The change is spread last, so each request is the valid stored settings with a single field
    // made wrong.
    const answer = await call('PUT', '/ai/settings', { ...before, apiKey: '', ...change })
    expect(answer).toMatchObject({ status: 400, body: { success: false, error: { message: expect.any(String) } } })
    // A refused write must change nothing, not even the fields that were valid.
    expect((await call<AiSettings>('GET', '/ai/settings')).body.data).toEqual(before)
  })

  it('moves an unreadable settings file aside and starts from the default settings', async () => {
    // A folder of its own keeps the broken file away from the shared backend.
    const folder = await mkdtemp(join(tmpdir(), 'quillmar-ai-bad-'))
    try {
      // Has to be written before the backend starts for it to meet the broken file.
      await writeFile(join(folder, AI_STORE_FILE_NAME), '{ not json')
      const fresh = await startTestBackend(undefined, { world: WORLD, dataDir: folder })
      try {
        expect((await call<AiSettings>('GET', '/ai/settings', undefined, fresh)).body.data).toMatchObject({
          enabled: true,
        })
        // The old content is kept unchanged under the new name, so a user could still recover it.
        expect(await readFile(join(folder, `${AI_STORE_FILE_NAME}.unreadable`), 'utf8')).toBe('{ not json')
      } finally {
        await fresh.close()
      }
    } finally {
      await rm(folder, { recursive: true, force: true })
    }
  })
})

describe('a stored key', () => {
  it('never appears in any answer, the request log or the backend log', async () => {
    // Lacks the usual "sk-" prefix, so redaction that merely looked for that prefix would let it
    // through.
    const plainKey = 'plainsecret0123456789abcdef'
    const answers: string[] = []
    // Keeps the raw text before parsing, so that fields missing from the types are searched as
    // well. For the streams it waits until the whole answer has ended.
    const keep = async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${stack.apiBase}${path}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await response.text()
      answers.push(text)
      return text
    }
    const saved = JSON.parse(
      await keep('POST', '/ai/keys', { ...DEEPSEEK, name: 'mine', apiKey: plainKey }),
    ) as Envelope<AiApiKey>
    await keep('POST', '/ai/keys', { ...DEEPSEEK, name: 'typed', apiKey: TYPED_KEY })
    const use = { ...DEEPSEEK, model: 'deepseek-v4-flash', apiKey: '', apiKeyId: saved.data!.id }
    await keep('POST', '/ai/test', use)
    await keep('POST', '/ai/test', { ...use, apiKeyId: null, apiKey: TYPED_KEY })
    await keep('POST', '/ai/models', use)
    // The key is bound to another address, so this adds a refusal text to the search; error
    // messages must not repeat the key either.
    await keep('POST', '/ai/models', { ...use, baseUrl: 'https://elsewhere.example' })
    const settings = JSON.parse(await keep('GET', '/ai/settings')) as Envelope<AiSettings>
    await keep('PUT', '/ai/settings', { ...settings.data, apiKeyId: saved.data!.id, apiKey: '' })
    // Settings that contain a key are refused, and this answer must not echo it.
    await keep('PUT', '/ai/settings', { ...settings.data, apiKey: TYPED_KEY })
    await keep('GET', `/ai/keys?providerId=deepseek&baseUrl=${encodeURIComponent(DEEPSEEK.baseUrl)}`)
    await stack.control('POST', 'ai', { chunkDelayMs: 0 })
    await keep('POST', '/ai/postgame/stream', { mode: 'praise', snapshot: postgameSnapshot() })
    await keep('POST', '/ai/pregame/stream', { mode: 'teammate', snapshot: pregameSnapshot([{ key: 'puuid:a' }]) })
    await keep('GET', '/costs/ai-usage-summary')
    // Read after all the requests above, so that the request log already contains their bodies.
    answers.push(JSON.stringify(await stack.control('GET', 'calls')), JSON.stringify(await stack.control('GET', 'ai')))
    answers.push(...logLines)

    const everything = answers.join('\n')
    // These two checks guard the next one: a key name and a redaction mark prove that real answers
    // and log entries were collected, since an empty text would contain no secret either.
    expect(everything).toContain('mine')
    expect(everything).toContain('[redacted]')
    for (const secret of [plainKey, TYPED_KEY, seededApiKey(WORLD.seed)]) expect(everything).not.toContain(secret)
  })
})
