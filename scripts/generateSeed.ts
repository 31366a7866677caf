// Turns the game's static data files into the committed JSON that the program and the
// stand-in backend load: `npm run generate:seed`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format } from 'prettier'
import { buildBackendMetadata } from './backendMetadata'
import { championAliases } from './championAliases'
import { buildChampionOptions, buildChampionSearchTables } from './championTables'
import { readGameDataFiles } from './gamedataFiles'
import { buildStaticDataSeed } from './seedTables'

/**
 * Derived from this script's own location, so the outputs land in the same place whatever folder
 * the command is run from.
 */
const REPOSITORY = resolve(fileURLToPath(new URL('..', import.meta.url)))

/** Repository path of each output, and what it holds. */
export const SEED_OUTPUTS = {
  seed: 'renderer/gamedata/staticDataSeed.json',
  championSearch: 'renderer/gamedata/championSearchTables.json',
  backendMetadata: 'platform/backend/assets/staticMetadata.json',
  championOptions: 'platform/backend/assets/championOptions.json',
} as const

export type SeedOutputs = Record<keyof typeof SEED_OUTPUTS, unknown>

/**
 * Reads the files once and hands the same records to the four builders. A faulty alias table
 * throws here, before writeStaticData has touched a file.
 */
export function generateStaticData(dir?: string, aliases = championAliases): SeedOutputs {
  const files = readGameDataFiles(dir)
  return {
    seed: buildStaticDataSeed(files),
    championSearch: buildChampionSearchTables(files, aliases),
    backendMetadata: buildBackendMetadata(files),
    championOptions: buildChampionOptions(files),
  }
}

/** Writes every output, formatted as the repository's formatter would. */
export async function writeStaticData(outputs: SeedOutputs, root = REPOSITORY): Promise<string[]> {
  const written: string[] = []
  // Files are written one after another, so a failure midway leaves the earlier ones already
  // replaced.
  for (const [name, path] of Object.entries(SEED_OUTPUTS)) {
    const target = join(root, path)
    const text = await format(JSON.stringify(outputs[name as keyof SeedOutputs]), { parser: 'json', printWidth: 120 })
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, text)
    written.push(path)
  }
  return written
}

// True only when this file is the script being run; the test imports it and must not rewrite the
// committed files.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await writeStaticData(generateStaticData())
  for (const path of written) console.log(`wrote ${path}`)
}
