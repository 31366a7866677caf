// Stored games of each account's history and the details of single games.
import type { Database, Statement } from 'better-sqlite3'
import { MATCH_STAT_COLUMNS } from '../../../bridge/database'
import type { MatchCacheKey, MatchDetailRow, MatchRecordRow } from '../../../bridge/database'
import { TABLES, selectList, upsertStatement } from './columns'
import {
  DbInputError,
  jsonTextOf,
  matchIdOf,
  optionalNumberOf,
  optionalRecordOf,
  optionalTextOf,
  puuidOf,
  recordOf,
  regionOf,
  requiredTextOf,
  wholeNumberOf,
  winOf,
} from './values'

/**
 * Used when a list request names no limit. An explicit limit is clamped into 1 to
 * `MATCH_LIST_MAX_LIMIT` instead of being refused.
 */
export const MATCH_LIST_DEFAULT_LIMIT = 50
export const MATCH_LIST_MAX_LIMIT = 500
/**
 * Unlike the list limit, this cap and `MATCH_DETAILS_PER_READ` refuse an oversized list outright;
 * nothing is cut short silently.
 */
export const MATCH_RECORDS_PER_WRITE = 1000
export const MATCH_DETAILS_PER_READ = 500

const NUMBER_FIELDS = [
  'queueId',
  'gameCreation',
  'gameDuration',
  'championId',
  'spell1Id',
  'spell2Id',
  'kills',
  'deaths',
  'assists',
  ...MATCH_STAT_COLUMNS,
] as const
const TEXT_FIELDS = ['queueName', 'gameMode', 'gameVersion', 'lane', 'role'] as const

/**
 * Builds a fresh row from the fields named here and in the two field lists, so extra keys on a
 * page's record never reach the statement. Any bad value throws `DbInputError`. The caller passes
 * in `stamp` so that a whole batch shares one time.
 */
function matchRowOf(value: unknown, index: number, stamp: string): Record<string, unknown> {
  const record = recordOf(value, `records[${index}]`)
  const row: Record<string, unknown> = {
    region: regionOf(record.region),
    matchId: matchIdOf(record.matchId),
    accountPuuid: puuidOf(record.accountPuuid),
    win: winOf(record.win),
    rawSummaryJson: jsonTextOf(record.rawSummaryJson, 'rawSummaryJson', true),
    createdAt: stamp,
    updatedAt: stamp,
  }
  // Absent fields become null instead of staying undefined: better-sqlite3 refuses to run a
  // statement when a named parameter has no value.
  for (const field of NUMBER_FIELDS) row[field] = optionalNumberOf(record[field], field)
  for (const field of TEXT_FIELDS) row[field] = optionalTextOf(record[field], field)
  return row
}

/** A queue or champion filter: absent, null or at most 0 means all. */
function filterOf(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DbInputError(`${field} must be a whole number`)
  // 420 filters by 420, while 0 and -1 both come back as undefined, which leaves the condition out
  // of the query.
  return value > 0 ? value : undefined
}

/**
 * Statements are prepared right here, and SQLite checks table names while preparing, so `db` must
 * already be migrated when this is called.
 */
export function createMatchOperations(db: Database, now: () => string) {
  const recordColumns = selectList(TABLES.match_records)
  const detailColumns = selectList(TABLES.match_details)
  const upsertRecord = db.prepare(upsertStatement(TABLES.match_records))
  const upsertDetail = db.prepare(upsertStatement(TABLES.match_details))
  const detailByKey = db.prepare(`SELECT ${detailColumns} FROM match_details WHERE region = ? AND match_id = ?`)
  // One transaction for the whole batch: if a row throws, better-sqlite3 rolls back the rows
  // before it as well.
  const writeAll = db.transaction((rows: Record<string, unknown>[]) => {
    for (const row of rows) upsertRecord.run(row)
  })

  // one statement per filter combination, each from the fixed fragments below
  const listStatements = new Map<string, Statement>()
  // Prepares on first use and then reuses, so at most four statements exist, under keys such as
  // `true:false` for queue only. The flags choose fixed text; the filter values themselves are
  // bound by name and never become part of the SQL.
  function listStatement(byQueue: boolean, byChampion: boolean): Statement {
    const key = `${byQueue}:${byChampion}`
    let statement = listStatements.get(key)
    if (!statement) {
      const where = ['account_puuid = @accountPuuid']
      if (byQueue) where.push('queue_id = @queueId')
      if (byChampion) where.push('champion_id = @championId')
      // The `id` breaks ties between games with the same creation time, so paging by offset has a
      // definite order. SQLite treats NULL as the smallest value, so games without a creation time
      // come last.
      statement = db.prepare(
        `SELECT ${recordColumns} FROM match_records WHERE ${where.join(' AND ')} ` +
          'ORDER BY game_creation DESC, id DESC LIMIT @limit OFFSET @offset',
      )
      listStatements.set(key, statement)
    }
    return statement
  }

  return {
    upsertMatchRecords(arg: unknown): { count: number } {
      if (!Array.isArray(arg)) throw new DbInputError('records must be a list of match records')
      if (arg.length > MATCH_RECORDS_PER_WRITE) {
        throw new DbInputError(`at most ${MATCH_RECORDS_PER_WRITE} match records can be written at once`)
      }
      const stamp = now()
      // The whole list is checked before `writeAll` starts, so a bad record at index 7 throws
      // before the first row is written.
      const rows = arg.map((record, index) => matchRowOf(record, index, stamp))
      writeAll(rows)
      // Counts the records handed in, not the rows added: the same match given twice counts as 2,
      // and an empty list gives 0.
      return { count: rows.length }
    },
    listMatchRecordsByAccount(arg: unknown): MatchRecordRow[] {
      const request = recordOf(arg, 'the request')
      const accountPuuid = puuidOf(request.accountPuuid)
      const options = optionalRecordOf(request.options, 'options')
      const queueId = filterOf(options.queueId, 'queueId')
      const championId = filterOf(options.championId, 'championId')
      // A limit of 0 becomes 1 and 9999 becomes 500, while 2.5 is refused. A negative offset
      // becomes 0.
      const limit = wholeNumberOf(options.limit, 'limit', MATCH_LIST_DEFAULT_LIMIT, 1, MATCH_LIST_MAX_LIMIT)
      const offset = wholeNumberOf(options.offset, 'offset', 0, 0, Number.MAX_SAFE_INTEGER)
      const statement = listStatement(queueId !== undefined, championId !== undefined)
      // A filter that is off is still passed as undefined. That does no harm, because
      // better-sqlite3 looks up only the names that occur in the statement, and the flags above
      // come from the same two values.
      return statement.all({ accountPuuid, queueId, championId, limit, offset }) as MatchRecordRow[]
    },
    getMatchDetail(arg: unknown): MatchDetailRow | null {
      const key = recordOf(arg, 'the match key')
      const row = detailByKey.get(regionOf(key.region), matchIdOf(key.matchId)) as MatchDetailRow | undefined
      return row ?? null
    },
    getMatchDetails(arg: unknown): (MatchDetailRow | null)[] {
      if (!Array.isArray(arg)) throw new DbInputError('keys must be a list of match keys')
      if (arg.length > MATCH_DETAILS_PER_READ) {
        throw new DbInputError(`at most ${MATCH_DETAILS_PER_READ} match details can be read at once`)
      }
      // every key is checked before anything is read, so a bad key fails the whole read
      const keys = arg.map((value, index) => {
        const key = recordOf(value, `keys[${index}]`)
        return [regionOf(key.region), matchIdOf(key.matchId)] as const
      })
      // The answer lines up with the request: entry 3 belongs to key 3, a repeated key is read
      // again, and a match that isn't stored gives null in its place.
      return keys.map(([region, matchId]) => (detailByKey.get(region, matchId) as MatchDetailRow | undefined) ?? null)
    },
    upsertMatchDetail(arg: unknown): MatchCacheKey {
      const record = recordOf(arg, 'detail')
      const stamp = now()
      // `rawDetailJson` must hold an object or a list, but a text given for `normalizedDetailJson`
      // may be any valid JSON. A given `source` must not be blank and may have at most 64
      // characters.
      const row = {
        region: regionOf(record.region),
        matchId: matchIdOf(record.matchId),
        rawDetailJson: jsonTextOf(record.rawDetailJson, 'rawDetailJson', true),
        normalizedDetailJson:
          record.normalizedDetailJson === undefined || record.normalizedDetailJson === null
            ? null
            : jsonTextOf(record.normalizedDetailJson, 'normalizedDetailJson', false),
        source:
          record.source === undefined || record.source === null ? null : requiredTextOf(record.source, 'source', 64),
        schemaVersion: optionalNumberOf(record.schemaVersion, 'schemaVersion'),
        createdAt: stamp,
        updatedAt: stamp,
      }
      upsertDetail.run(row)
      return { region: row.region, matchId: row.matchId }
    },
  }
}
