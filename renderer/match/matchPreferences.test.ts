/*
 * Checks how a default queue mode is parsed, recovered from legacy storage entries, moved to the
 * backend and cached. Each preferences test builds its own instance through setup, with a mocked
 * backend, an in-memory storage and a mocked log, so no cached value passes from one test to the
 * next. The cases then follow one instance through successive reads, because what a call answers
 * depends on which reads and remembered values came before it. The migration flag in storage shows
 * whether a legacy value still counts as waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  QUEUE_MODE_MIGRATION_KEY,
  createMatchPreferences,
  normalizeQueueMode,
  readLegacyDefaultQueueMode,
} from './matchPreferences'
import type { QueueModeBackend } from './matchPreferences'

/**
 * Answers null for an absent key, as browser storage does; the legacy reader relies on that to
 * tell an absent key from a blank one.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries))
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    // void drops the result of the Map call, since the Storage interface returns nothing here.
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  }
}

/**
 * The backend gives the same answer on each read unless a test overrides a single call. The
 * storage is handed back so that tests can inspect the migration flag.
 */
function setup(answer: unknown, storage = memoryStorage()) {
  const backend: QueueModeBackend & { getConfigValue: ReturnType<typeof vi.fn>; setConfig: ReturnType<typeof vi.fn> } =
    {
      getConfigValue: vi.fn(async () => answer),
      setConfig: vi.fn(async () => undefined),
    }
  const log = { warn: vi.fn() }
  return { backend, storage, log, preferences: createMatchPreferences({ backend, storage: () => storage, log }) }
}

describe('normalizeQueueMode', () => {
  // Text counts by its leading digits, so "  440abc" gives 440. Numbers outside the allowed modes,
  // such as 900, fall back to 0.
  it.each([
    [440, 440],
    ['440', 440],
    ['  440abc', 440],
    [900, 0],
    [1700, 0],
    [null, 0],
    ['abc', 0],
    [2400, 2400],
  ])('%j gives %i', (value, mode) => expect(normalizeQueueMode(value)).toBe(mode))
})

describe('legacy values', () => {
  // The cases cover the search rules: nested settings are opened, a stored 0 ends the search
  // before the later 450, a blank entry is passed over, and a mode that is not allowed counts as
  // no value.
  it.each<[Record<string, string>, number | undefined]>([
    [{ 'quillmar.match.defaultQueueMode': '420' }, 420],
    [
      {
        'quillmar.settings.match.defaultQueueMode': JSON.stringify({ settings: { match: { defaultQueueMode: 2400 } } }),
      },
      2400,
    ],
    [{ 'quillmar.settings.match.defaultQueueMode': '0', defaultQueueMode: '450' }, 0],
    [{ 'quillmar.defaultMatchQueueMode': '  ', defaultQueueMode: '{"value":"440"}' }, 440],
    [{ defaultQueueMode: '999' }, undefined],
  ])('%j resolve to %s', (entries, mode) => {
    expect(readLegacyDefaultQueueMode(memoryStorage(entries))).toBe(mode)
  })
})

describe('getDefaultQueueMode', () => {
  it('moves a legacy value to the backend once', async () => {
    // The backend has to answer 0 here, because any other allowed mode would take precedence over
    // the legacy value.
    const { backend, storage, preferences } = setup(0, memoryStorage({ 'quillmar.match.defaultQueueMode': '420' }))
    expect(await preferences.getDefaultQueueMode()).toBe(420)
    expect(backend.setConfig).toHaveBeenCalledWith('settings.match.defaultQueueMode', 420)
    expect(storage.getItem(QUEUE_MODE_MIGRATION_KEY)).toBe('done')
  })

  it('keeps the legacy value when the migration write fails', async () => {
    const { backend, storage, log, preferences } = setup(0, memoryStorage({ 'quillmar.match.defaultQueueMode': '420' }))
    backend.setConfig.mockRejectedValueOnce(new Error('down'))
    expect(await preferences.getDefaultQueueMode()).toBe(0)
    expect(log.warn).toHaveBeenCalledWith('Failed to migrate legacy default match queue mode', expect.any(Error))
    // Without the flag, a later read from the backend can try the migration again.
    expect(storage.getItem(QUEUE_MODE_MIGRATION_KEY)).toBeNull()
  })

  it('shares one request between simultaneous readers and then answers from memory', async () => {
    const { backend, preferences } = setup('440')
    // Both calls are made before the first answer arrives, so the second one joins the request in
    // flight.
    expect(await Promise.all([preferences.getDefaultQueueMode(), preferences.getDefaultQueueMode()])).toEqual([
      440, 440,
    ])
    expect(await preferences.getDefaultQueueMode()).toBe(440)
    expect(backend.getConfigValue).toHaveBeenCalledTimes(1)
    // A forced call asks the backend although 440 is already known.
    await preferences.getDefaultQueueMode(true)
    expect(backend.getConfigValue).toHaveBeenCalledTimes(2)
  })

  it('answers 0 for a failed read without remembering it, so the next call asks again', async () => {
    const { backend, log, preferences } = setup(450)
    // Only the first read fails; the second gets the 450 given to setup.
    backend.getConfigValue.mockRejectedValueOnce(new Error('backend not up yet'))
    expect(await preferences.getDefaultQueueMode()).toBe(0)
    expect(log.warn).toHaveBeenCalledWith(
      'Failed to load default match queue mode, fallback to all modes',
      expect.any(Error),
    )
    expect(await preferences.getDefaultQueueMode()).toBe(450)
  })

  it('lets a remembered value win over a forced read that lands later', async () => {
    let answer: (value: unknown) => void = () => undefined
    const { backend, storage, preferences } = setup(0)
    // Holds the read open until the test calls answer. The mock runs during the
    // getDefaultQueueMode call itself, so answer is already the real resolver when it is used
    // below.
    backend.getConfigValue.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const pending = preferences.getDefaultQueueMode(true)
    expect(preferences.rememberDefaultQueueMode(430)).toBe(430)
    answer(450)
    expect(await pending).toBe(430)
    expect(await preferences.getDefaultQueueMode()).toBe(430)
    expect(storage.getItem(QUEUE_MODE_MIGRATION_KEY)).toBe('done')
    // Remembered values are normalized too, so a mode that is not allowed becomes 0.
    expect(preferences.rememberDefaultQueueMode(1700)).toBe(0)
  })
})
