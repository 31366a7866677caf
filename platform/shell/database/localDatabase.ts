// The shell's local database: the 18 operations of the bridge's `database` group,
// each answering a DbResult, plus what scenario control needs (seeds, reads, faults).
import type { Database } from 'better-sqlite3'
import type { DatabaseApi, DbResult } from '../../../bridge/database'
import { createCountedRules } from '../countedRules'
import { createAccountOperations } from './accounts'
import { createAnalysisOperations } from './analysis'
import { TABLES, isTableName, selectList, upsertStatement } from './columns'
import { createMatchOperations } from './matches'
import { openDatabaseFile } from './schema'
import { createStorageOperations } from './storage'
import { answerWithUtcStamps, utcStampOf } from './timeStamps'
import { DbInputError, recordOf } from './values'

/**
 * Taken from the bridge's interface, so an operation added there must also get an implementation
 * below before the code compiles.
 */
export type DatabaseOperation = keyof DatabaseApi

export interface DatabaseFault {
  /** "fail": answers success false; "reject": the request itself fails. */
  form: 'fail' | 'reject'
  /**
   * When absent, the call fails with the text of SIMULATED_FAILURE.
   */
  message?: string
  /** How many calls it hits; absent: until cleared. */
  times?: number
}

export interface LocalDatabase {
  readonly file: string
  run(operation: DatabaseOperation, arg: unknown): DbResult<unknown>
  setFault(operation: DatabaseOperation, fault: DatabaseFault): void
  clearFaults(): void
  /** Rows written as given, unchecked, so readers can be shown broken ones. */
  seed(table: string, rows: unknown): number
  /** Seeds the rows unless `marker` says they were seeded once already (so deleted rows stay deleted). */
  seedOnce(marker: string, table: string, rows: unknown): number
  /**
   * Rows in id order, with their stamps as stored rather than converted.
   */
  read(table: string): unknown[]
  close(): void
}

export const SEED_ROW_LIMIT = 5000
const SIMULATED_FAILURE = 'simulated database failure'

/**
 * better-sqlite3 binds neither booleans nor undefined, so true becomes 1 and a missing field null.
 * Objects and lists become JSON text; other values, broken texts included, pass unchanged.
 */
function seedValue(value: unknown): unknown {
  if (value === undefined) return null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return value
}

export function openLocalDatabase(file: string, now: () => string = () => new Date().toISOString()): LocalDatabase {
  const db: Database = openDatabaseFile(file)
  // Brings whatever the clock gives into the stored form: "2025-01-05 14:03:00+08:00" becomes
  // "2025-01-05T06:03:00.000Z".
  const stamp = () => String(utcStampOf(now()))
  const operations: Record<DatabaseOperation, (arg: unknown) => unknown> = {
    ...createAccountOperations(db, stamp),
    ...createMatchOperations(db, stamp),
    ...createAnalysisOperations(db, stamp),
    ...createStorageOperations(db),
  }
  const faults = createCountedRules<DatabaseOperation, DatabaseFault>()

  return {
    file,
    run(operation, arg) {
      // Taken before the operation starts, so a call hit by a fault does not touch the database.
      // Taking it also uses up one of its times.
      const fault = faults.take(operation)
      if (fault?.form === 'reject') throw new Error(fault.message ?? SIMULATED_FAILURE)
      if (fault) return { success: false, error: fault.message ?? SIMULATED_FAILURE }
      try {
        // An operation that returns nothing is answered with data null, and stamps are converted
        // in the answer alone.
        return { success: true, data: answerWithUtcStamps(operations[operation](arg) ?? null) }
      } catch (error) {
        // a refused input and an error of SQLite itself are both the database refusing
        const sqliteError = error instanceof Error && String((error as { code?: unknown }).code).startsWith('SQLITE')
        // Other errors are thrown on, so a programming mistake is not passed off as a refused
        // request.
        if (error instanceof DbInputError || sqliteError) {
          return { success: false, error: (error as Error).message }
        }
        throw error
      }
    },
    setFault(operation, fault) {
      faults.set(operation, fault)
    },
    clearFaults() {
      faults.clear()
    },
    seed(table, rows) {
      if (!isTableName(table)) throw new DbInputError(`no table "${table}"`)
      if (!Array.isArray(rows) || rows.length > SEED_ROW_LIMIT) {
        throw new DbInputError(`rows must be a list of at most ${SEED_ROW_LIMIT} records`)
      }
      const layout = TABLES[table]
      const insert = db.prepare(upsertStatement(layout))
      const seededAt = stamp()
      // All rows are converted before the transaction begins, so a row that recordOf refuses stops
      // the seed before anything is written. Fields outside the layout are dropped.
      const params = rows.map((row, index) => {
        const record = recordOf(row, `rows[${index}]`)
        const values: Record<string, unknown> = {}
        for (const { field } of layout.written) values[field] = seedValue(record[field])
        // seedValue has turned a missing stamp into null, so the seeding time fills it in, while a
        // given stamp stays as it is, even an unreadable one.
        values.createdAt ??= seededAt
        values.updatedAt ??= seededAt
        return values
      })
      // If one insert fails, the whole seed is rolled back.
      db.transaction(() => {
        for (const values of params) insert.run(values)
      })()
      return params.length
    },
    seedOnce(marker, table, rows) {
      if (db.prepare('SELECT 1 FROM settings WHERE key = ?').get(marker)) return 0
      // The rows and the marker are committed together, so a failed seed leaves no marker and can
      // be tried again. The transaction inside seed nests as a savepoint. The arrow function keeps
      // the object as this, so seedOnce must be called as a method.
      return db.transaction(() => {
        const inserted = this.seed(table, rows)
        db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(marker, stamp())
        return inserted
      })()
    },
    read(table) {
      if (!isTableName(table)) throw new DbInputError(`no table "${table}"`)
      // The table name becomes part of the SQL text, so the check against the fixed list has to
      // come first.
      return db.prepare(`SELECT ${selectList(TABLES[table])} FROM ${table} ORDER BY id`).all()
    },
    close() {
      // A second close does nothing.
      if (db.open) db.close()
    },
  }
}
