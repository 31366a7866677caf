/*
 * Runs cache clearing against the real localStorage with the backend, the shell bridge and the
 * message boxes replaced by mocks. The first group covers the pure text functions, which turn a
 * result or a failure into one line. The second follows whole runs in order: confirmation, removal
 * of local keys, backend, shell steps in deep mode, then a single notice. Expected notices are
 * compared as full strings, so punctuation counts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ClearCacheResult } from '../../../api/cache'
import type { DesktopApi } from '../../../bridge/contract'
import { clearCaches, describeClearCacheError, summarizeClearCacheResult } from './cacheClearing'
import type { ClearCacheEnvironment } from './cacheClearing'

const texts = {
  cleared: '缓存已清理',
  clearedNames: (names: readonly string[]) => `缓存已清理：${names.join('、')}`,
  nothingCleared: '没有需要清理的缓存',
  pageCache: '页面缓存',
  partial: '部分缓存清理失败',
  failed: '清理缓存失败',
}

describe('summarizeClearCacheResult', () => {
  // The heading depends on whether anything was cleared, the detail on the failed entries. In the
  // partial row, cleared holds one name, so the partial heading is used; the entries become "N: M"
  // and "unknown", joined by a full-width semicolon.
  it.each<[string, ClearCacheResult, string]>([
    [
      'all cleared, named',
      { success: true, cleared: ['asset', 'timeline'], failed: [] },
      '缓存已清理：asset、timeline',
    ],
    ['nothing to clear', { success: true, cleared: [], failed: [], message: 'ok' }, '没有需要清理的缓存'],
    ['a backend that names nothing', { success: true }, '缓存已清理'],
    [
      'partly, with an entry without name or message',
      { success: false, cleared: ['a'], failed: [{ name: 'N', message: 'M' }, {}] },
      '部分缓存清理失败：N: M；unknown',
    ],
    ['nothing cleared, a message', { success: false, cleared: [], message: 'busy' }, '清理缓存失败：busy'],
    ['nothing cleared, no message', { success: false }, '清理缓存失败'],
    ['success with a failure is no success', { success: true, failed: [{ name: 'img' }] }, '清理缓存失败：img'],
  ])('%s', (_name, result, text) => {
    expect(summarizeClearCacheResult(result, texts)).toBe(text)
  })

  // Trimming serves only to detect a blank message; the text itself comes back unchanged, spaces
  // included. A number carries no reason and gives an empty string.
  it.each([
    [new Error('boom'), 'boom'],
    [{ message: ' down ' }, ' down '],
    [{ message: '  ' }, ''],
    ['plain', 'plain'],
    [42, ''],
  ])('the reason of %j is %j', (failure, reason) => {
    expect(describeClearCacheError(failure)).toBe(reason)
  })
})

function environment(overrides: Partial<ClearCacheEnvironment> = {}) {
  // Every call resets the shared storage and seeds two clearable keys and one that must survive.
  // Its name starts with quillmar but matches neither prefix, as a hyphen follows where they have
  // a dot.
  localStorage.clear()
  localStorage.setItem('quillmar.cache.a', '1')
  localStorage.setItem('quillmar.temp.b', '2')
  localStorage.setItem('quillmar-theme', 'light')
  const env = {
    confirm: vi.fn(() => true),
    notify: vi.fn(),
    storage: localStorage,
    clearBackend: vi.fn(async (): Promise<ClearCacheResult> => ({ success: true, cleared: ['asset'] })),
    api: undefined,
    texts,
    ...overrides,
  }
  return env
}

describe('clearCaches', () => {
  it('declining changes nothing, local keys included', async () => {
    const env = environment({ confirm: vi.fn(() => false) })
    expect(await clearCaches('deep', env)).toBe(false)
    expect(env.clearBackend).not.toHaveBeenCalled()
    // Confirmation comes before the removal of local keys, so a refusal must leave them in place.
    expect(localStorage.getItem('quillmar.cache.a')).toBe('1')
  })

  it('normal clears the temporary keys and the backend, keeping the rest', async () => {
    const env = environment()
    await clearCaches('normal', env)
    expect(env.clearBackend).toHaveBeenCalledWith('normal')
    expect([localStorage.getItem('quillmar.cache.a'), localStorage.getItem('quillmar.temp.b')]).toEqual([null, null])
    expect(localStorage.getItem('quillmar-theme')).toBe('light')
    expect(env.notify).toHaveBeenCalledWith('缓存已清理：asset')
  })

  it('deep runs both shell steps and fails on a refused one, though the backend cleared', async () => {
    // The failure path logs the error it catches; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const runStorageRetention = vi.fn(async () => ({ success: true, data: { removed: 3 } }))
    // The page cache step resolves with success false instead of rejecting. checkShellStep turns
    // that answer into a thrown error, which fails the combined wait.
    const api = {
      clearChromiumCache: vi.fn(async () => ({ success: false, error: 'locked' })),
      database: { runStorageRetention },
    } as unknown as Partial<DesktopApi>
    const env = environment({ api })
    await clearCaches('deep', env)
    expect(env.clearBackend).toHaveBeenCalledWith('deep')
    // Both steps are started before either is awaited, so the refusal of one does not keep the
    // other from running.
    expect(runStorageRetention).toHaveBeenCalled()
    // The ASCII colon marks the catch path; summaries of a backend result use the full-width one.
    expect(env.notify).toHaveBeenCalledWith('清理缓存失败: locked')
  })

  it('deep names the page cache the shell cleared, also when the backend had nothing to clear', async () => {
    const api = {
      clearChromiumCache: vi.fn(async () => ({ success: true })),
      database: { runStorageRetention: vi.fn(async () => ({ success: true })) },
    } as unknown as Partial<DesktopApi>
    const env = environment({ api, clearBackend: vi.fn(async () => ({ success: true, cleared: [] })) })
    await clearCaches('deep', env)
    // The backend's empty list and the shell's page cache merge into one list of names, which is
    // no longer empty.
    expect(env.notify).toHaveBeenCalledWith('缓存已清理：页面缓存')
  })

  it('deep without a bridge is normal apart from the mode; a backend failure names its reason', async () => {
    const env = environment({ clearBackend: vi.fn(async () => ({ success: true, cleared: [] })) })
    await clearCaches('deep', env)
    // With api undefined the shell step answers false, so no name is added and the empty list
    // reads as nothing to clear.
    expect(env.notify).toHaveBeenCalledWith('没有需要清理的缓存')

    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Building a second environment seeds the keys again, so the last check sees the work of this
    // run and not of the one before.
    const failing = environment({ clearBackend: vi.fn(async () => Promise.reject(new Error('envelope 500'))) })
    await clearCaches('normal', failing)
    expect(failing.notify).toHaveBeenCalledWith('清理缓存失败: envelope 500')
    // Local keys go before the backend is asked, and its failure does not bring them back.
    expect(localStorage.getItem('quillmar.cache.a')).toBeNull()
  })
})
