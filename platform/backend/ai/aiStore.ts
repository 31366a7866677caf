// The AI settings and stored API keys of the backend, kept in one file of the data folder
// (owner-only) so they survive a restart, or in memory when the backend has no folder.
// Keys leave this module only masked; the key itself is read only to make a call.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { AiApiKey, AiSettings } from '../../../api/ai'
import { hashParts } from '../world/random'
import { DEFAULT_MODEL, DEFAULT_PROVIDER_ID, defaultBaseUrlOf } from './providers'

export const AI_STORE_FILE_NAME = 'ai-settings.json'
const FILE_VERSION = 1

export interface StoredKey {
  id: string
  providerId: string
  /** Normalised: the only address the key may be sent to. */
  baseUrl: string
  name: string
  apiKey: string
}

interface StoreContent {
  version: number
  settings: AiSettings
  keys: StoredKey[]
  nextKeyNumber: number
}

export interface AiStore {
  settings(): AiSettings
  saveSettings(settings: AiSettings): AiSettings
  keysOf(providerId: string, baseUrl: string): AiApiKey[]
  key(id: string): StoredKey | undefined
  addKey(key: Omit<StoredKey, 'id'>): AiApiKey
  deleteKey(id: string): boolean
  /** Back to the start state of `npm start`: DeepSeek with one key made from the seed. */
  configure(): void
  /** AI off and no key stored. */
  unconfigure(): void
}

export interface AiStoreOptions {
  seed: string
  /** The file to keep; none keeps everything in memory. */
  file?: string
  log?: (line: string) => void
}

/** A masked key as lists show it ("sk-...9f3c"); short keys show nothing of themselves. */
export function maskApiKey(apiKey: string): string {
  return apiKey.length >= 12 ? `${apiKey.slice(0, 3)}...${apiKey.slice(-4)}` : '...'
}

function listed(key: StoredKey): AiApiKey {
  return { id: key.id, name: key.name, apiKeyMasked: maskApiKey(key.apiKey) }
}

/** Not a real key: made from the world seed, so the configured start state needs no secret. */
export function seededApiKey(seed: string): string {
  const words = [1, 2, 3, 4].map((part) => hashParts(seed, 'ai-key', part).toString(16).padStart(8, '0'))
  return `sk-${words.join('')}`
}

function unconfiguredSettings(): AiSettings {
  return {
    enabled: false,
    providerId: DEFAULT_PROVIDER_ID,
    baseUrl: defaultBaseUrlOf(DEFAULT_PROVIDER_ID),
    model: DEFAULT_MODEL,
    apiKeyId: null,
    webSearchEnabled: false,
    deepThinkingEnabled: false,
    pricing: null,
  }
}

function configuredContent(seed: string): StoreContent {
  const key: StoredKey = {
    id: 'key-1',
    providerId: DEFAULT_PROVIDER_ID,
    baseUrl: defaultBaseUrlOf(DEFAULT_PROVIDER_ID),
    name: 'DeepSeek',
    apiKey: seededApiKey(seed),
  }
  return {
    version: FILE_VERSION,
    settings: { ...unconfiguredSettings(), enabled: true, apiKeyId: key.id },
    keys: [key],
    nextKeyNumber: 2,
  }
}

function isContent(value: unknown): value is StoreContent {
  if (!value || typeof value !== 'object') return false
  const content = value as Partial<StoreContent>
  return (
    content.version === FILE_VERSION &&
    typeof content.settings === 'object' &&
    content.settings !== null &&
    Array.isArray(content.keys) &&
    content.keys.every((key) => typeof key?.id === 'string' && typeof key.apiKey === 'string') &&
    typeof content.nextKeyNumber === 'number'
  )
}

/** The file's content; a file that cannot be read is moved aside rather than overwritten. */
function load(file: string, log?: (line: string) => void): StoreContent | undefined {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
    throw error
  }
  try {
    const content: unknown = JSON.parse(text)
    if (isContent(content)) return content
  } catch {
    // handled below as unreadable
  }
  const aside = `${file}.unreadable`
  renameSync(file, aside)
  log?.(`the AI settings file could not be read and was moved to ${aside}; starting from the default settings`)
  return undefined
}

function save(file: string, content: StoreContent): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 })
  // written whole, then renamed over the old file, so a crash never leaves half a file
  const partial = `${file}.${process.pid}.partial`
  writeFileSync(partial, JSON.stringify(content, null, 2), { mode: 0o600 })
  renameSync(partial, file)
}

export function createAiStore(options: AiStoreOptions): AiStore {
  const { file } = options
  let content = (file && load(file, options.log)) || configuredContent(options.seed)
  const persist = () => {
    if (file) save(file, content)
  }
  if (file) persist()

  return {
    settings: () => structuredClone(content.settings),
    saveSettings(settings) {
      content.settings = structuredClone(settings)
      persist()
      return structuredClone(settings)
    },
    keysOf: (providerId, baseUrl) =>
      content.keys.filter((key) => key.providerId === providerId && key.baseUrl === baseUrl).map(listed),
    key(id) {
      const found = content.keys.find((key) => key.id === id)
      return found && { ...found }
    },
    addKey(key) {
      const stored: StoredKey = { ...key, id: `key-${content.nextKeyNumber}` }
      content.nextKeyNumber += 1
      content.keys.push(stored)
      persist()
      return listed(stored)
    },
    deleteKey(id) {
      const before = content.keys.length
      content.keys = content.keys.filter((key) => key.id !== id)
      if (content.keys.length === before) return false
      persist()
      return true
    },
    configure() {
      content = configuredContent(options.seed)
      persist()
    },
    unconfigure() {
      content = { ...content, settings: unconfiguredSettings(), keys: [] }
      persist()
    },
  }
}
