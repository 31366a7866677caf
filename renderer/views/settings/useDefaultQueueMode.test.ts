/*
 * Runs the composable against in-memory services that a test can override one by one. The first
 * cases load and check which source the mode comes from. The next sets the mode ref as a user's
 * choice would and follows it through saving, and the last makes the load fail and checks that a
 * save afterwards writes nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDefaultQueueMode } from './useDefaultQueueMode'
import type { DefaultQueueModeServices } from './useDefaultQueueMode'

const texts = { saved: () => 'saved', failed: () => 'failed' }

/**
 * The overrides are spread last, so they replace whole functions. With none given, the config says
 * 440 and the preference 420, so the loaded number tells which source was used.
 */
function services(overrides: Partial<DefaultQueueModeServices> = {}): DefaultQueueModeServices {
  return {
    getConfig: async () => ({ settings: { match: { defaultQueueMode: 440 } } }),
    getGameModes: async () => [
      { id: 0, name: '全部模式' },
      { id: 440, name: '灵活组排' },
    ],
    setConfig: vi.fn(async () => {}),
    getDefaultQueueMode: async () => 420,
    rememberDefaultQueueMode: vi.fn(),
    alert: vi.fn(),
    ...overrides,
  }
}

describe('the default match mode', () => {
  it.each([
    ['the stored config wins', {}, 440],
    ['without it, the preference', { getConfig: async () => ({}) }, 420],
  ])('%s', async (_name, overrides, mode) => {
    const row = useDefaultQueueMode(texts, services(overrides))
    await row.loadGeneralSettings()
    expect(row.defaultQueueMode.value).toBe(mode)
    expect(row.gameModeOptions.value).toHaveLength(2)
  })

  it('saves through the config route and the preference', async () => {
    const backend = services()
    const row = useDefaultQueueMode(texts, backend)
    await row.loadGeneralSettings()
    // 450 is neither the stored 440 nor the preferred 420, so the checks below cannot pass on a
    // value left over from loading.
    row.defaultQueueMode.value = 450
    await row.saveDefaultQueueMode()
    expect(backend.setConfig).toHaveBeenCalledWith('settings.match.defaultQueueMode', 450)
    expect(backend.rememberDefaultQueueMode).toHaveBeenCalledWith(450)
    expect(backend.alert).toHaveBeenCalledWith('saved')
  })

  it('after a failed load, saving never overwrites the stored mode with all modes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One rejected read is enough to fail the whole load, although config and preference would
    // both resolve.
    const backend = services({ getGameModes: async () => Promise.reject(new Error('down')) })
    const row = useDefaultQueueMode(texts, backend)
    await row.loadGeneralSettings()
    expect(row.loaded.value).toBe(false)
    await row.saveDefaultQueueMode()
    expect(backend.setConfig).not.toHaveBeenCalled()
  })
})
