// The default match mode row: loaded from the backend's configuration, saved only by its
// button. Saving stays off until a load has succeeded, so that a failed load followed by a
// save never overwrites the stored mode with "all modes".
import { ref } from 'vue'
import type { AppConfig, GameModeOption } from '../../../api/config'
import { getDefaultQueueMode, rememberDefaultQueueMode } from '../../match/matchPreferences'
import { configApi } from '../../services/api/config'

export const DEFAULT_QUEUE_MODE_KEY = 'settings.match.defaultQueueMode'

export interface DefaultQueueModeServices {
  getConfig: () => Promise<AppConfig>
  getGameModes: () => Promise<GameModeOption[]>
  setConfig: (key: string, value: unknown) => Promise<void>
  getDefaultQueueMode: (force: boolean) => Promise<number>
  rememberDefaultQueueMode: (mode: number) => void
  alert: (text: string) => void
}

export function defaultQueueModeServices(): DefaultQueueModeServices {
  return {
    getConfig: () => configApi.getConfig(),
    getGameModes: () => configApi.getGameModes(),
    setConfig: (key, value) => configApi.setConfig(key, value),
    getDefaultQueueMode: (force) => getDefaultQueueMode(force),
    // void discards the call's result, so a save does not wait for the preference.
    rememberDefaultQueueMode: (mode) => void rememberDefaultQueueMode(mode),
    alert: (text) => window.alert(text),
  }
}

/**
 * Each call creates its own refs, so two users of the row share no state. The texts are functions
 * called at the moment of the alert, not when the row is set up.
 */
export function useDefaultQueueMode(
  texts: { saved: () => string; failed: () => string },
  services: DefaultQueueModeServices = defaultQueueModeServices(),
) {
  const defaultQueueMode = ref(0)
  const gameModeOptions = ref<GameModeOption[]>([])
  const savingDefaultMode = ref(false)
  // Set once and never cleared: if a later reload fails, the values of the last good load stay and
  // saving remains possible.
  const loaded = ref(false)

  async function loadGeneralSettings(): Promise<void> {
    try {
      // The reads run side by side and nothing is assigned until all three resolve, so one failure
      // leaves mode, options and loaded as they were.
      const [config, modes, preferred] = await Promise.all([
        services.getConfig(),
        services.getGameModes(),
        services.getDefaultQueueMode(true),
      ])
      // A reply that is not a list gives an empty choice without failing the load.
      gameModeOptions.value = Array.isArray(modes) ? modes : []
      const stored = config?.settings?.match?.defaultQueueMode
      // Only null or undefined falls through to the preference: a stored 0 stays 0, while a
      // missing value gives, say, 420.
      defaultQueueMode.value = stored ?? preferred
      loaded.value = true
    } catch (error) {
      console.error('Failed to load settings', error)
    }
  }

  async function saveDefaultQueueMode(): Promise<void> {
    // The flag is tested and set with no await between, so a second call during a running save
    // returns at once.
    if (!loaded.value || savingDefaultMode.value) return
    savingDefaultMode.value = true
    try {
      await services.setConfig(DEFAULT_QUEUE_MODE_KEY, defaultQueueMode.value)
      // Comes after the awaited write, so a rejected write leaves the preference unchanged.
      services.rememberDefaultQueueMode(defaultQueueMode.value)
      services.alert(texts.saved())
    } catch (error) {
      console.error('Failed to save default match mode', error)
      services.alert(texts.failed())
    } finally {
      // Runs after a failure as well; otherwise one failed save would block every later one.
      savingDefaultMode.value = false
    }
  }

  return { defaultQueueMode, gameModeOptions, savingDefaultMode, loaded, loadGeneralSettings, saveDefaultQueueMode }
}
