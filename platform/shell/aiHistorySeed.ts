// The signed-in account's AI history on a fresh start: the stand-in backend knows the
// account and the runs its cost ledger booked, and answers them as database rows on its
// control route; the shell writes them once per account into its database, as the app's
// own saves would have.
import { seedFromControl } from './controlSeed'
import type { ControlSeed } from './controlSeed'
import type { ControlEndpoint } from './gameFeed'
import type { LocalDatabase } from './database/localDatabase'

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

const AI_HISTORY: ControlSeed = {
  path: '/__control/ai/history',
  table: 'analysis_results',
  name: 'AI history',
  marker: aiHistoryMarker,
  rowsOf: historyOf,
}

/** Answers how many rows were written: 0 when the account was seeded before or the backend cannot say. */
export function seedAiHistory(
  database: LocalDatabase,
  endpoint: ControlEndpoint | undefined,
  log: (line: string) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  return seedFromControl(AI_HISTORY, database, endpoint, log, fetchImpl)
}
