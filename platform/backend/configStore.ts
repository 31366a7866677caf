// The backend's configuration: one nested record, read and written by dotted key
// ("settings.match.defaultQueueMode"), kept for the life of the process.
import type { AppConfig } from '../../api/config'
import { isRecord } from '../../api/json'

export interface ConfigStore {
  /** A copy of the whole record. */
  all(): AppConfig
  /** A copy of the value under the key; undefined when nothing is stored there. */
  read(key: string): unknown
  /** Stores a copy of the value, adding the records on the way; the reason when the key cannot take it. */
  write(key: string, value: unknown): string | undefined
}

// a key must never reach an object's prototype
const FORBIDDEN_PARTS = new Set(['__proto__', 'prototype', 'constructor'])

type Section = Record<string, unknown>

export function defaultConfig(): AppConfig {
  return { settings: { match: { defaultQueueMode: 0 } } }
}

/** The parts of a dotted key, or why it is no key. */
export function configKeyParts(key: string): string[] | string {
  const parts = key.split('.')
  if (parts.some((part) => part.trim() === '')) return `config key "${key}" has an empty part`
  const forbidden = parts.find((part) => FORBIDDEN_PARTS.has(part))
  if (forbidden) return `config key "${key}" may not contain "${forbidden}"`
  return parts
}

export function createConfigStore(initial: AppConfig = defaultConfig()): ConfigStore {
  const root: Section = structuredClone(initial) as Section

  return {
    all: () => structuredClone(root) as AppConfig,
    read(key) {
      const parts = configKeyParts(key)
      if (typeof parts === 'string') return undefined
      let value: unknown = root
      for (const part of parts) {
        if (!isRecord(value) || !Object.hasOwn(value, part)) return undefined
        value = value[part]
      }
      return structuredClone(value)
    },
    write(key, value) {
      const parts = configKeyParts(key)
      if (typeof parts === 'string') return parts
      let section = root
      for (const [index, part] of parts.slice(0, -1).entries()) {
        if (!Object.hasOwn(section, part)) section[part] = {}
        const next = section[part]
        if (!isRecord(next)) return `config key "${parts.slice(0, index + 1).join('.')}" holds a value, not a record`
        section = next
      }
      section[parts[parts.length - 1]] = structuredClone(value)
      return undefined
    },
  }
}
