// Clearing caches from the settings screen: the window's temporary keys, the backend's
// caches and, in deep mode, the shell's page-engine cache and the database retention.
import type { ClearCacheMode, ClearCacheResult } from '../../../api/cache'
import type { DesktopApi } from '../../../bridge/contract'

export const CLEARABLE_KEY_PREFIXES = ['quillmar.cache.', 'quillmar.temp.'] as const

export interface ClearCacheTexts {
  /** When the backend names nothing of what it cleared. */
  cleared: string
  /** The caches that were cleared, named. */
  clearedNames: (names: readonly string[]) => string
  nothingCleared: string
  /** Named among the cleared caches once deep mode has cleared the page engine's cache. */
  pageCache: string
  partial: string
  failed: string
}

export interface ClearCacheEnvironment {
  confirm: () => boolean
  /** Called once the user has agreed, before anything is removed. */
  begin?: () => void
  notify: (text: string) => void
  storage: Storage | undefined
  clearBackend: (mode: ClearCacheMode) => Promise<ClearCacheResult>
  api: Partial<DesktopApi> | undefined
  texts: ClearCacheTexts
}

/** `alsoCleared`: what the shell cleared besides the backend (deep mode). */
export function summarizeClearCacheResult(
  result: ClearCacheResult,
  texts: ClearCacheTexts,
  alsoCleared: readonly string[] = [],
): string {
  const failed = Array.isArray(result.failed) ? result.failed : []
  if (result.success === true && failed.length === 0) {
    // a backend that leaves the list out tells nothing either way
    if (!Array.isArray(result.cleared)) return texts.cleared
    const names = [...result.cleared.filter((name) => typeof name === 'string' && name !== ''), ...alsoCleared]
    return names.length > 0 ? texts.clearedNames(names) : texts.nothingCleared
  }
  const detail =
    failed.length > 0
      ? failed
          .map((entry) => {
            const name = entry?.name ? entry.name : 'unknown'
            return entry?.message ? `${name}: ${entry.message}` : name
          })
          .join('；')
      : (result.message ?? '')
  const heading = Array.isArray(result.cleared) && result.cleared.length > 0 ? texts.partial : texts.failed
  return detail ? `${heading}：${detail}` : heading
}

export function describeClearCacheError(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message
  if (failure && typeof failure === 'object') {
    const message: unknown = (failure as { message?: unknown }).message
    if (typeof message === 'string' && message.trim() !== '') return message
  }
  if (typeof failure === 'string' && failure.trim() !== '') return failure
  return ''
}

function removeClearableKeys(storage: Storage | undefined): void {
  if (!storage) return
  const keys: string[] = []
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index)
    if (key && CLEARABLE_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) keys.push(key)
  }
  for (const key of keys) storage.removeItem(key)
}

interface ShellStepAnswer {
  success?: boolean
  error?: string
}

function checkShellStep(answer: ShellStepAnswer | undefined | null): true {
  if (answer && answer.success === false) throw new Error(answer.error ?? '')
  return true
}

/** Answers whether the page engine's cache was cleared (a window without the member has none). */
async function clearShellCaches(api: Partial<DesktopApi> | undefined): Promise<boolean> {
  const database = api?.database
  const [pageCache] = await Promise.all([
    typeof api?.clearChromiumCache === 'function' ? api.clearChromiumCache().then(checkShellStep) : false,
    typeof database?.runStorageRetention === 'function'
      ? database.runStorageRetention().then(checkShellStep)
      : undefined,
  ])
  return pageCache
}

/** Runs one clearing; answers false when the user declined. */
export async function clearCaches(mode: ClearCacheMode, env: ClearCacheEnvironment): Promise<boolean> {
  if (!env.confirm()) return false
  env.begin?.()
  removeClearableKeys(env.storage)
  try {
    const result = await env.clearBackend(mode)
    const pageCache = mode === 'deep' && (await clearShellCaches(env.api))
    env.notify(summarizeClearCacheResult(result, env.texts, pageCache ? [env.texts.pageCache] : []))
  } catch (error) {
    console.error('Failed to clear cache', error)
    const reason = describeClearCacheError(error)
    env.notify(reason ? `${env.texts.failed}: ${reason}` : env.texts.failed)
  }
  return true
}
