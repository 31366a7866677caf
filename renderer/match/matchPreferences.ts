// The default queue mode of match lists, kept in the backend's configuration and read
// once per window. A value older versions kept in local storage moves there once.
import { DEFAULT_QUEUE_MODE_CONFIG_KEY } from '../../api/config'
import { CLIENT_QUEUE_NAMES } from '../../api/queues'
import { configApi } from '../services/api/config'

export { DEFAULT_QUEUE_MODE_CONFIG_KEY }
export const QUEUE_MODE_MIGRATION_KEY = 'quillmar.migration.defaultQueueMode.v1'
const MIGRATION_DONE = 'done'
/**
 * Listed in search order: the first key that yields an allowed mode wins.
 */
export const LEGACY_QUEUE_MODE_KEYS = [
  'quillmar.settings.match.defaultQueueMode',
  'quillmar.match.defaultQueueMode',
  'quillmar.defaultMatchQueueMode',
  'settings.match.defaultQueueMode',
  'defaultQueueMode',
] as const
/** All modes (0) and the queues of the client's mode lists. */
export const ALLOWED_QUEUE_MODES: readonly number[] = [0, ...CLIENT_QUEUE_NAMES.keys()]

export interface QueueModeBackend {
  getConfigValue(key: string): Promise<unknown>
  setConfig(key: string, value: unknown): Promise<void>
}

/**
 * storage is a function, so it is looked up at each use and not when the preferences are created.
 */
export interface MatchPreferencesEnvironment {
  backend: QueueModeBackend
  storage: () => Storage | undefined
  log: Pick<Console, 'warn'>
}

function browserStorage(): Storage | undefined {
  // typeof is needed because naming an undeclared window directly would throw where there is none.
  return typeof window === 'undefined' ? undefined : window.localStorage
}

function parseLeadingInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return undefined
  const parsed = Number.parseInt(value, 10)
  return Number.isNaN(parsed) ? undefined : parsed
}

/**
 * Unusable input becomes 0, all modes. resolveLegacyValue applies the same test but answers
 * undefined, so that its caller can go on searching.
 */
export function normalizeQueueMode(value: unknown): number {
  const number = parseLeadingInteger(value)
  return number !== undefined && ALLOWED_QUEUE_MODES.includes(number) ? number : 0
}

/** The queue mode a legacy stored value names, searching nested settings records. */
function resolveLegacyValue(value: unknown): number | undefined {
  if (typeof value === 'number' || typeof value === 'string') {
    const number = parseLeadingInteger(value)
    return number !== undefined && ALLOWED_QUEUE_MODES.includes(number) ? number : undefined
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    const settings = record.settings as Record<string, unknown> | undefined
    // Follows value, then defaultQueueMode, then settings.match, and calls itself on each. {
    // settings: { match: { defaultQueueMode: 2400 } } } reaches 2400 in two steps. ?? keeps a 0
    // found on the way, where || would pass over it.
    return (
      resolveLegacyValue(record.value) ??
      resolveLegacyValue(record.defaultQueueMode) ??
      resolveLegacyValue(settings && typeof settings === 'object' ? settings.match : undefined)
    )
  }
  return undefined
}

export function readLegacyDefaultQueueMode(storage: Storage): number | undefined {
  for (const key of LEGACY_QUEUE_MODE_KEYS) {
    const stored = storage.getItem(key)
    if (stored === null) continue
    const text = stored.trim()
    if (text === '') continue
    let value: unknown
    try {
      // An entry may be a plain number or a JSON record. Text that is not JSON, such as "440abc",
      // is kept as it is and read by its leading digits.
      value = JSON.parse(text)
    } catch {
      value = text
    }
    const resolved = resolveLegacyValue(value)
    // An allowed 0 also ends the search, so later keys cannot override an explicit choice of all
    // modes.
    if (resolved !== undefined) return resolved
  }
  return undefined
}

/**
 * The cached value, the request in flight and the generation belong to one call of this function,
 * so each instance reads and caches on its own.
 */
export function createMatchPreferences(
  environment: MatchPreferencesEnvironment = { backend: configApi, storage: browserStorage, log: console },
) {
  // undefined means nothing is known yet; 0 is a real value, so tests must compare with undefined.
  let known: number | undefined
  let inFlight: Promise<number> | undefined
  // a value remembered after a read started wins over that read's answer
  let generation = 0

  // Answers the moved mode, or undefined when the backend's answer should stand.
  async function migrateLegacyDefaultQueueMode(answer: unknown): Promise<number | undefined> {
    const storage = environment.storage()
    if (!storage || storage.getItem(QUEUE_MODE_MIGRATION_KEY) === MIGRATION_DONE) return undefined
    // A mode already set in the backend wins over the legacy one.
    if (normalizeQueueMode(answer) !== 0) return undefined
    const legacy = readLegacyDefaultQueueMode(storage)
    if (legacy === undefined || legacy === 0) return undefined
    try {
      await environment.backend.setConfig(DEFAULT_QUEUE_MODE_CONFIG_KEY, legacy)
    } catch (error) {
      environment.log.warn('Failed to migrate legacy default match queue mode', error)
      return undefined
    }
    // Set only after the backend has accepted the value; setting it earlier would lose the legacy
    // mode if the write failed.
    storage.setItem(QUEUE_MODE_MIGRATION_KEY, MIGRATION_DONE)
    return legacy
  }

  async function read(): Promise<number> {
    // Taken before the first await, so a value remembered at any point during the read shows up as
    // a changed generation.
    const startedAt = generation
    let value: number
    try {
      const answer = await environment.backend.getConfigValue(DEFAULT_QUEUE_MODE_CONFIG_KEY)
      value = (await migrateLegacyDefaultQueueMode(answer)) ?? normalizeQueueMode(answer)
    } catch (error) {
      environment.log.warn('Failed to load default match queue mode, fallback to all modes', error)
      // not remembered: the backend often starts after the window, so the next call asks again
      return 0
    }
    if (startedAt === generation) known = value
    // When the generation has moved, known holds the remembered value, and the caller gets that in
    // place of the older answer.
    return startedAt === generation ? value : (known ?? value)
  }

  function getDefaultQueueMode(force = false): Promise<number> {
    if (!force && known !== undefined) return Promise.resolve(known)
    if (!force && inFlight) return inFlight
    const request = read().finally(() => {
      // A forced read may have replaced inFlight in the meantime; the older request must not clear
      // the newer one.
      if (inFlight === request) inFlight = undefined
    })
    inFlight = request
    return request
  }

  // Updates memory and the migration flag but does not write to the backend. The flag keeps a
  // later read from replacing this choice with a legacy value, which matters most when the choice
  // is 0.
  function rememberDefaultQueueMode(value: unknown): number {
    generation += 1
    known = normalizeQueueMode(value)
    environment.storage()?.setItem(QUEUE_MODE_MIGRATION_KEY, MIGRATION_DONE)
    return known
  }

  return { getDefaultQueueMode, rememberDefaultQueueMode }
}

/**
 * One instance for all importers of this module. Creating it sends no request; the first
 * getDefaultQueueMode call does.
 */
const windowPreferences = createMatchPreferences()

/**
 * The functions use closure variables and not "this", so they work when exported on their own.
 */
export const getDefaultQueueMode = windowPreferences.getDefaultQueueMode
export const rememberDefaultQueueMode = windowPreferences.rememberDefaultQueueMode
