// The signed-in account's AI history on a fresh start: the stand-in backend knows the
// account and the runs its cost ledger booked, and answers them as database rows on its
// control route; the shell writes them once per account into its database, as the app's
// own saves would have.
import type { ControlEndpoint } from './gameFeed'
import type { LocalDatabase } from './database/localDatabase'

const READ_TIMEOUT_MS = 5000
const HISTORY_TABLE = 'analysis_results'

export function aiHistoryMarker(accountPuuid: string): string {
  return `seeded.aiHistory:${accountPuuid}`
}

interface SeededHistory {
  accountPuuid: string
  rows: unknown[]
}

function historyOf(value: unknown): SeededHistory | undefined {
  if (!value || typeof value !== 'object') return undefined
  const { accountPuuid, rows } = value as Record<string, unknown>
  if (typeof accountPuuid !== 'string' || accountPuuid.trim() === '' || !Array.isArray(rows)) return undefined
  return { accountPuuid, rows }
}

/** Answers how many rows were written: 0 when the account was seeded before or the backend cannot say. */
export async function seedAiHistory(
  database: LocalDatabase,
  endpoint: ControlEndpoint | undefined,
  log: (line: string) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  if (!endpoint) return 0
  try {
    const response = await fetchImpl(`${endpoint.origin}/__control/ai/history`, {
      headers: { 'X-Quillmar-Control': endpoint.secret },
      signal: AbortSignal.timeout(READ_TIMEOUT_MS),
    })
    const history = response.ok ? historyOf(await response.json()) : undefined
    if (!history) {
      log(`no AI history to seed (backend answered ${response.status})`)
      return 0
    }
    const inserted = database.seedOnce(aiHistoryMarker(history.accountPuuid), HISTORY_TABLE, history.rows)
    if (inserted > 0) log(`seeded ${inserted} stored AI results for the signed-in account`)
    return inserted
  } catch (error) {
    log(`could not seed the AI history: ${error instanceof Error ? error.message : String(error)}`)
    return 0
  }
}
