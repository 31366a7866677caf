// The backend's configuration and the choice lists it serves.
import { CONFIG_ROUTES } from '../../../api/config'
import type { AppConfig, ChampionOption, ConfigValue, ConfigValueUpdate, GameModeOption } from '../../../api/config'
import { fillRoute } from '../../../api/paths'
import { apiCore } from './request'
import type { ApiCore } from './request'

/** The configuration operations over a request core. */
export function createConfigApi(core: ApiCore) {
  return {
    getConfig(): Promise<AppConfig> {
      return core.get(CONFIG_ROUTES.config)
    },

    /** The value under a dotted key, such as "settings.match.defaultQueueMode"; null when none is stored. */
    getConfigValue<T = ConfigValue>(key: string): Promise<T> {
      return core.get(fillRoute(CONFIG_ROUTES.value, { key }))
    },

    setConfig(key: string, value: unknown): Promise<void> {
      const update: ConfigValueUpdate = { value }
      return core.putVoid(fillRoute(CONFIG_ROUTES.value, { key }), update)
    },

    getChampionOptions(): Promise<ChampionOption[]> {
      return core.get(CONFIG_ROUTES.champions)
    },

    getGameModes(): Promise<GameModeOption[]> {
      return core.get(CONFIG_ROUTES.gameModes)
    },
  }
}

export type ConfigApi = ReturnType<typeof createConfigApi>

/** The operations of this window's backend. */
export const configApi: ConfigApi = createConfigApi(apiCore)
