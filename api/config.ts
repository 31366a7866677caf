// The backend's configuration store and the choice lists it serves.

/** The configuration key of the default queue mode of match lists (0 = all modes). */
export const DEFAULT_QUEUE_MODE_CONFIG_KEY = 'settings.match.defaultQueueMode'

/** The stored configuration, a nested record; "/config/<dotted key>" reads and writes one value in it. */
export interface AppConfig {
  settings?: {
    match?: {
      /** A queue id; 0 = all modes. */
      defaultQueueMode?: number
    }
  }
}

/** A stored value: any JSON value (null for a key that holds nothing). */
export type ConfigValue = string | number | boolean | null | ConfigValue[] | { [key: string]: ConfigValue }

/** Body of PUT "/config/<key>". */
export interface ConfigValueUpdate {
  value: unknown
}

/** One queue choice of GET "/config/game-modes". */
export interface GameModeOption {
  /** The queue id; 0 = all modes. */
  id: number
  name: string
}

/** One champion of GET "/config/champions". */
export interface ChampionOption {
  /** The champion id. */
  value: number
  label: string
  /** The champion's own name, a second name that searches match. */
  realName: string
  nickname?: string | null
}

/** Below the REST base; the fixed names are matched before the key route. */
export const CONFIG_ROUTES = {
  config: '/config',
  champions: '/config/champions',
  gameModes: '/config/game-modes',
  /** The key in dotted form, such as "settings.match.defaultQueueMode". */
  value: '/config/:key',
} as const
