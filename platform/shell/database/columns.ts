// The fixed column lists of the tables: record field names and their columns.
// Every statement is built from these lists, never from what a page sent.
import { MATCH_STAT_COLUMNS } from '../../../bridge/database'

export interface Column {
  field: string
  column: string
}

function toColumn(field: string): Column {
  return { field, column: field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`) }
}

const STAMPS = ['createdAt', 'updatedAt']

export const ACCOUNT_FIELDS = [
  'region',
  'puuid',
  'gameName',
  'tagLine',
  'summonerName',
  'displayName',
  'profileIconId',
  'summonerLevel',
] as const

export const MATCH_RECORD_FIELDS = [
  'region',
  'matchId',
  'accountPuuid',
  'queueId',
  'queueName',
  'gameMode',
  'gameVersion',
  'gameCreation',
  'gameDuration',
  'championId',
  'spell1Id',
  'spell2Id',
  'win',
  'kills',
  'deaths',
  'assists',
  ...MATCH_STAT_COLUMNS,
  'lane',
  'role',
  'rawSummaryJson',
] as const

export const MATCH_DETAIL_FIELDS = [
  'region',
  'matchId',
  'rawDetailJson',
  'normalizedDetailJson',
  'source',
  'schemaVersion',
] as const

export const ANALYSIS_FIELDS = [
  'accountPuuid',
  'matchId',
  'analysisType',
  'subjectKey',
  'gameVersion',
  'modelName',
  'promptVersion',
  'inputHash',
  'outputJson',
] as const

export interface TableLayout {
  name: string
  /** Columns a write sets, in order, with the two time stamps last. */
  written: Column[]
  /** The columns of a conflict: the row's key. */
  key: string[]
}

function table(name: string, fields: readonly string[], key: string[]): TableLayout {
  return { name, written: [...fields, ...STAMPS].map(toColumn), key }
}

export const TABLES = {
  accounts: table('accounts', ACCOUNT_FIELDS, ['region', 'puuid']),
  match_records: table('match_records', MATCH_RECORD_FIELDS, ['account_puuid', 'region', 'match_id']),
  match_details: table('match_details', MATCH_DETAIL_FIELDS, ['region', 'match_id']),
  analysis_results: table('analysis_results', ANALYSIS_FIELDS, []),
} as const

export type TableName = keyof typeof TABLES

export function isTableName(name: string): name is TableName {
  return Object.prototype.hasOwnProperty.call(TABLES, name)
}

/** `id AS "id", match_id AS "matchId", …`: rows come back with the record's field names. */
export function selectList(layout: TableLayout): string {
  return ['id AS "id"', ...layout.written.map(({ field, column }) => `${column} AS "${field}"`)].join(', ')
}

/** INSERT of every written column from named parameters; with a key, a conflict updates the row in place. */
export function upsertStatement(layout: TableLayout): string {
  const columns = layout.written.map(({ column }) => column)
  const values = layout.written.map(({ field }) => `@${field}`)
  const insert = `INSERT INTO ${layout.name} (${columns.join(', ')}) VALUES (${values.join(', ')})`
  if (layout.key.length === 0) return insert
  const updates = columns
    .filter((column) => column !== 'created_at' && !layout.key.includes(column))
    .map((column) => `${column} = excluded.${column}`)
  return `${insert} ON CONFLICT (${layout.key.join(', ')}) DO UPDATE SET ${updates.join(', ')}`
}
