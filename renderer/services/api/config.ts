// The backend's configuration and the choice lists it serves.
import { CONFIG_ROUTES } from '../../../api/config'
import type { AppConfig, ChampionOption, ConfigValue, ConfigValueUpdate, GameModeOption } from '../../../api/config'
import { fillRoute } from '../../../api/paths'
import type { ApiCore } from './request'

export function getConfig(core: ApiCore): Promise<AppConfig> {
  return core.get(CONFIG_ROUTES.config)
}

/** The value under a dotted key, such as "settings.match.defaultQueueMode"; null when none is stored. */
export function getConfigValue<T = ConfigValue>(core: ApiCore, key: string): Promise<T> {
  return core.get(fillRoute(CONFIG_ROUTES.value, { key }))
}

export function setConfig(core: ApiCore, key: string, value: unknown): Promise<void> {
  const update: ConfigValueUpdate = { value }
  return core.putVoid(fillRoute(CONFIG_ROUTES.value, { key }), update)
}

export function getChampionOptions(core: ApiCore): Promise<ChampionOption[]> {
  return core.get(CONFIG_ROUTES.champions)
}

export function getGameModes(core: ApiCore): Promise<GameModeOption[]> {
  return core.get(CONFIG_ROUTES.gameModes)
}
