// Retention and size of the database as a whole.
import type { Database } from 'better-sqlite3'
import type { StorageHealthStats } from '../../../bridge/database'

/** Match rows kept per account; older ones go. */
export const MATCH_ROWS_KEPT_PER_ACCOUNT = 2000

export function createStorageOperations(db: Database) {
  // Numbers each account's matches from 1, newest first, and deletes those past the bound number:
  // with 2000, position 2000 stays and 2001 goes. Matches without a creation time sort last, so
  // they go first.
  const removeOldMatches = db.prepare(`
    DELETE FROM match_records WHERE id IN (
      SELECT id FROM (
        SELECT id, ROW_NUMBER() OVER (PARTITION BY account_puuid ORDER BY game_creation DESC, id DESC) AS position
        FROM match_records
      ) WHERE position > ?
    )`)
  // The table name goes straight into the SQL text, so pass only fixed names. `pluck` makes
  // `get()` return the bare number instead of a row object.
  const count = (table: string) => db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).pluck()
  const counts = {
    accounts: count('accounts'),
    matchRecords: count('match_records'),
    matchDetails: count('match_details'),
    analysisResults: count('analysis_results'),
  }

  return {
    runStorageRetention(): { removed: number } {
      return { removed: removeOldMatches.run(MATCH_ROWS_KEPT_PER_ACCOUNT).changes }
    },
    // 1000 pages of 4096 bytes give 4096000. Pages emptied by deletes can still count, so
    // retention need not lower this figure.
    getStorageHealthStats(): StorageHealthStats {
      const pages = db.pragma('page_count', { simple: true }) as number
      const pageSize = db.pragma('page_size', { simple: true }) as number
      return {
        sizeBytes: pages * pageSize,
        rows: {
          accounts: counts.accounts.get() as number,
          matchRecords: counts.matchRecords.get() as number,
          matchDetails: counts.matchDetails.get() as number,
          analysisResults: counts.analysisResults.get() as number,
        },
      }
    },
  }
}
