// Where the game's own static data files are read from by the generators in scripts/.
// The build never reads them: generators commit their output into the repository.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export type GameDataLocale = 'zh_CN' | 'en_US'
export type GameDataService = 'ddragon' | 'cdragon'

export const GAMEDATA_VERSION = '16.16.1'

/** QUILLMAR_GAMEDATA_DIR, else ../shared/data/gamedata beside the repository. */
export function gameDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUILLMAR_GAMEDATA_DIR || resolve(fileURLToPath(new URL('../../shared/data/gamedata', import.meta.url)))
}

export function readGameData<T = unknown>(
  service: GameDataService,
  locale: GameDataLocale,
  file: string,
  dir: string = gameDataDir(),
): T {
  return JSON.parse(readFileSync(join(dir, service, locale, file), 'utf8')) as T
}
