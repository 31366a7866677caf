// AI analysis results of each account. Every save is a new row, so re-runs are kept.
import type { Database } from 'better-sqlite3'
import type { AiMemoryStats, AnalysisResultRecord } from '../../../bridge/database'
import { TABLES, selectList, upsertStatement } from './columns'
import {
  jsonTextOf,
  matchIdOf,
  optionalRecordOf,
  optionalTextListOf,
  optionalTextOf,
  positiveIdOf,
  puuidOf,
  recordOf,
  requiredTextOf,
  wholeNumberOf,
} from './values'

/**
 * Used when a list request gives no limit of its own.
 */
export const ANALYSIS_LIST_DEFAULT_LIMIT = 50
/**
 * Upper bound of a list request, and also the fixed row cap of findAnalysisByInputHash, which
 * takes no limit from its caller.
 */
export const ANALYSIS_LIST_MAX_LIMIT = 200
// by the time a stamp stands for, so rows stored in other readable forms sort among the rest
const NEWEST_FIRST = 'ORDER BY julianday(created_at) DESC, id DESC'

/**
 * A count of 3 gives "?, ?, ?". Both callers return early on an empty list, so the count is at
 * least 1 and no bare "IN ()" is built.
 */
const placeholders = (count: number): string => new Array(count).fill('?').join(', ')

/**
 * Trimming comes before the Set, so "x" and " x " count as one entry. Blank entries are dropped,
 * which can leave the result empty even when the input was not.
 */
function distinctTrimmed(values: string[]): string[] {
  return [...new Set(values.map((value) => value.trim()).filter((value) => value !== ''))]
}

/**
 * The statements with fixed text are prepared once here, so the table must already exist when this
 * is called. Each operation passes its argument through the value checks before its statement
 * runs.
 */
export function createAnalysisOperations(db: Database, now: () => string) {
  const columns = selectList(TABLES.analysis_results)
  // This table's layout has an empty key, so the built statement is a plain INSERT without a
  // conflict clause, and saving the same analysis twice gives two rows.
  const insert = db.prepare(upsertStatement(TABLES.analysis_results))
  const byId = db.prepare(`SELECT ${columns} FROM analysis_results WHERE id = ?`)
  const byInputHash = db.prepare(`SELECT ${columns} FROM analysis_results WHERE input_hash = ? ${NEWEST_FIRST} LIMIT ?`)
  const ofAccount = db.prepare(`SELECT ${columns} FROM analysis_results WHERE account_puuid = ? ${NEWEST_FIRST}`)
  const countByType = db.prepare(
    'SELECT analysis_type AS type, COUNT(*) AS count FROM analysis_results WHERE account_puuid = ? GROUP BY analysis_type',
  )
  const deleteAll = db.prepare('DELETE FROM analysis_results WHERE account_puuid = ?')

  return {
    saveAnalysisResult(arg: unknown): AnalysisResultRecord {
      const input = recordOf(arg, 'result')
      const stamp = now()
      // The property names must match the named parameters built from ANALYSIS_FIELDS and the two
      // stamps; a field added there has to be added here too, or the insert fails on a missing
      // parameter.
      const row = {
        accountPuuid: puuidOf(input.accountPuuid),
        matchId: input.matchId === undefined || input.matchId === null ? null : matchIdOf(input.matchId),
        analysisType: requiredTextOf(input.analysisType, 'analysisType', 64),
        subjectKey: optionalTextOf(input.subjectKey, 'subjectKey'),
        gameVersion: optionalTextOf(input.gameVersion, 'gameVersion'),
        modelName: optionalTextOf(input.modelName, 'modelName'),
        promptVersion: optionalTextOf(input.promptVersion, 'promptVersion'),
        inputHash: optionalTextOf(input.inputHash, 'inputHash'),
        outputJson: jsonTextOf(input.outputJson, 'outputJson', false),
        createdAt: stamp,
        updatedAt: stamp,
      }
      // The row is read back so that the answer carries its new id and the values as stored. This
      // relies on id being the table's integer rowid.
      const { lastInsertRowid } = insert.run(row)
      return byId.get(Number(lastInsertRowid)) as AnalysisResultRecord
    },
    listAnalysisResultsByAccount(arg: unknown): AnalysisResultRecord[] {
      const request = recordOf(arg, 'the request')
      const accountPuuid = puuidOf(request.accountPuuid)
      const options = optionalRecordOf(request.options, 'options')
      const limit = wholeNumberOf(options.limit, 'limit', ANALYSIS_LIST_DEFAULT_LIMIT, 1, ANALYSIS_LIST_MAX_LIMIT)
      const offset = wholeNumberOf(options.offset, 'offset', 0, 0, Number.MAX_SAFE_INTEGER)
      const analysisType = optionalTextOf(options.analysisType, 'analysisType', 64)
      const analysisTypes = optionalTextListOf(options.analysisTypes, 'analysisTypes')
      const matchId = optionalTextOf(options.matchId, 'matchId', 64)
      const matchIds = optionalTextListOf(options.matchIds, 'matchIds')
      // an empty list matches nothing
      if (analysisTypes?.length === 0 || matchIds?.length === 0) return []

      const where = ['account_puuid = ?']
      const values: unknown[] = [accountPuuid]
      // columns from this fixed list; every value a bound parameter, one per list entry
      const filters: Array<[string, string | null, string[] | undefined]> = [
        ['analysis_type', analysisType, analysisTypes],
        ['match_id', matchId, matchIds],
      ]
      // With analysisType "a" and matchIds ["11", "12"] the conditions become "account_puuid = ?
      // AND analysis_type = ? AND match_id IN (?, ?)", with the values puuid, "a", "11", "12". If
      // both a single value and a list are given for one column, a row must meet both.
      for (const [column, single, list] of filters) {
        // Null and an empty text both mean no filter on this column.
        if (single) {
          where.push(`${column} = ?`)
          values.push(single)
        }
        if (list) {
          where.push(`${column} IN (${placeholders(list.length)})`)
          values.push(...list)
        }
      }
      // The text depends on the filters and list lengths, so it is prepared per call. Values are
      // bound by position: the filters in the order pushed, then limit and offset.
      const sql = `SELECT ${columns} FROM analysis_results WHERE ${where.join(' AND ')} ${NEWEST_FIRST} LIMIT ? OFFSET ?`
      return db.prepare(sql).all(...values, limit, offset) as AnalysisResultRecord[]
    },
    getAnalysisResultById(arg: unknown): AnalysisResultRecord | null {
      return (byId.get(positiveIdOf(arg)) as AnalysisResultRecord | undefined) ?? null
    },
    // Not limited to one account: rows of different accounts with the same hash come back
    // together, newest first.
    findAnalysisByInputHash(arg: unknown): AnalysisResultRecord[] {
      return byInputHash.all(requiredTextOf(arg, 'inputHash', 512), ANALYSIS_LIST_MAX_LIMIT) as AnalysisResultRecord[]
    },
    deleteAnalysisResultsByAccount(arg: unknown): { deleted: number } {
      const request = recordOf(arg, 'the request')
      const accountPuuid = puuidOf(request.accountPuuid)
      const listed = optionalTextListOf(optionalRecordOf(request.options, 'options').analysisTypes, 'analysisTypes')
      // No list at all deletes every result of the account, whereas a list that is empty or holds
      // only blanks deletes nothing.
      if (listed === undefined) return { deleted: deleteAll.run(accountPuuid).changes }
      const types = distinctTrimmed(listed)
      if (types.length === 0) return { deleted: 0 }
      const sql = `DELETE FROM analysis_results WHERE account_puuid = ? AND analysis_type IN (${placeholders(types.length)})`
      return { deleted: db.prepare(sql).run(accountPuuid, ...types).changes }
    },
    // The total is the sum of the counts per type, so 2 of one type and 1 of another give 3
    // records. An account without rows gives 0 and an empty byType.
    getAiMemoryStats(arg: unknown): AiMemoryStats {
      const rows = countByType.all(puuidOf(arg)) as Array<{ type: string; count: number }>
      const byType: Record<string, number> = {}
      for (const { type, count } of rows) byType[type] = count
      return { records: rows.reduce((sum, row) => sum + row.count, 0), byType }
    },
    // Takes no limit, so the whole history of the account is loaded into memory at once.
    exportAiMemory(arg: unknown): { records: AnalysisResultRecord[] } {
      return { records: ofAccount.all(puuidOf(arg)) as AnalysisResultRecord[] }
    },
  }
}
