// The generated game data the stand-in serves (`npm run generate:seed` writes it),
// read once per process on first use.
import { readFileSync } from 'node:fs'
import type { StaticDataMetadata } from '../../../api/asset'
import type { ChampionOption } from '../../../api/config'

function loader<T>(file: string): () => T {
  let value: T | undefined
  return () => (value ??= JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8')) as T)
}

/** The metadata layer of GET /asset/metadata: the League client's view of the game data. */
export const staticMetadata = loader<StaticDataMetadata>('./staticMetadata.json')

/** The champion choices of GET /config/champions. */
export const championOptions = loader<ChampionOption[]>('./championOptions.json')
