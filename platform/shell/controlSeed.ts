// Rows the stand-in backend answers on a control route, written once per account into the
// shell's database on a fresh start, as the app's own saves would have written them.
import type { ControlEndpoint } from './gameFeed'
import type { LocalDatabase } from './database/localDatabase'

const READ_TIMEOUT_MS = 5000

export interface ControlSeed {
  /** The backend's control route, e.g. "/__control/ai/history". */
  path: string
  table: string
  /** The rows as the log names them, e.g. "AI history". */
  name: string
  marker(accountPuuid: string): string
  /** The account and its rows from the answer, or undefined when the answer is no such thing. */
  rowsOf(answer: unknown): { accountPuuid: string; rows: unknown[] } | undefined
}

/** Answers how many rows were written: 0 when the account was seeded before or the backend cannot say. */
export async function seedFromControl(
  seed: ControlSeed,
  database: LocalDatabase,
  endpoint: ControlEndpoint | undefined,
  log: (line: string) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  if (!endpoint) return 0
  try {
    const response = await fetchImpl(`${endpoint.origin}${seed.path}`, {
      headers: { 'X-Quillmar-Control': endpoint.secret },
      signal: AbortSignal.timeout(READ_TIMEOUT_MS),
    })
    const found = response.ok ? seed.rowsOf(await response.json()) : undefined
    if (!found) {
      log(`no ${seed.name} to seed (backend answered ${response.status})`)
      return 0
    }
    if (found.rows.length === 0) return 0
    const inserted = database.seedOnce(seed.marker(found.accountPuuid), seed.table, found.rows)
    if (inserted > 0) log(`seeded ${inserted} rows of ${seed.name} for the signed-in account`)
    return inserted
  } catch (error) {
    log(`could not seed the ${seed.name}: ${error instanceof Error ? error.message : String(error)}`)
    return 0
  }
}
