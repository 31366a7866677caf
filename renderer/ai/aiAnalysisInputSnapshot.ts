// AI inputs are snapshots: plain records with a schema version, a build time and an input
// hash that names their content. The hash is defined here once; every snapshot of the
// program (post-game, coach summary, account overview) hashes through it.
import type { DatabaseApi, MatchRecordRow } from '../../bridge/database'
import { getLocalDatabase } from '../match/localMatchCache'
import { aggregateAccountOverview, kdaOf } from './accountOverviewAggregate'
import type { AccountOverviewAggregate, AccountOverviewMatch } from './accountOverviewAggregate'
import { isRecord, numberOf, textOf } from './aiValues'

export type { AccountOverviewAggregate, AccountOverviewMatch } from './accountOverviewAggregate'

/**
 * The largest array index in JavaScript, 4294967294: an array's length stops at 2^32 - 1 and its
 * last index is one less.
 */
const MAX_ARRAY_INDEX = 2 ** 32 - 2
const CANONICAL_INDEX = /^(?:0|[1-9]\d*)$/

/**
 * The pattern has to pass as well as the range, because Number would also read 01 or 1e3, which
 * are ordinary text keys.
 */
function isIndexKey(key: string): boolean {
  return CANONICAL_INDEX.test(key) && Number(key) <= MAX_ARRAY_INDEX
}

/** Array-index keys first in numeric order, then the rest by UTF-16 code units. */
function compareKeys(a: string, b: string): number {
  const aIndex = isIndexKey(a)
  const bIndex = isIndexKey(b)
  // Compared as numbers, 9 goes before 10; as text it would go after.
  if (aIndex && bIndex) return Number(a) - Number(b)
  if (aIndex !== bIndex) return aIndex ? -1 : 1
  // Plain < compares code units and ignores the locale, so the order is the same on each machine.
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * These values have no JSON form. In a record their key is dropped; in an array or on their own
 * they are written as null.
 */
function isAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol'
}

/**
 * Appends the value's pieces to out and calls itself for nested values, so the caller joins once
 * at the end. A toJSON method is applied first, as JSON.stringify does, which turns a Date into
 * its ISO text. The value must not contain itself, or the recursion overflows the stack, and a
 * bigint throws.
 */
function writeCanonical(value: unknown, out: string[]): void {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON()
  }
  if (Array.isArray(value)) {
    out.push('[')
    value.forEach((item, index) => {
      if (index > 0) out.push(',')
      if (isAbsent(item)) out.push('null')
      else writeCanonical(item, out)
    })
    out.push(']')
    return
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>
    // Absent members go before the commas are placed, and sorting makes records built in different
    // key orders yield the same text.
    const keys = Object.keys(record)
      .filter((key) => !isAbsent(record[key]))
      .sort(compareKeys)
    out.push('{')
    keys.forEach((key, index) => {
      if (index > 0) out.push(',')
      out.push(JSON.stringify(key), ':')
      writeCanonical(record[key], out)
    })
    out.push('}')
    return
  }
  // JSON's own number and text forms are the canonical ones: shortest round-trip numbers,
  // -0 as 0, non-finite as null, lower-case \u escapes for controls and lone surrogates
  out.push(isAbsent(value) ? 'null' : JSON.stringify(value))
}

/** Compact JSON with the members of every record in one fixed order. */
export function stableStringify(value: unknown): string {
  const out: string[] = []
  writeCanonical(value, out)
  return out.join('')
}

const FNV_OFFSET_BASIS = 0x811c9dc5
const FNV_PRIME = 0x01000193

/** FNV-1a, 32 bits, over the UTF-16 code units, as eight lower-case hexadecimal digits. */
export function fnv1aHash(text: string): string {
  let hash = FNV_OFFSET_BASIS
  for (let index = 0; index < text.length; index++) {
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them.
    // The shift by 0 makes the signed result unsigned; otherwise toString(16) could write a minus
    // sign.
    hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME) >>> 0
  }
  // Leading zeros are kept, so a small hash such as abc still has eight digits, 00000abc.
  return hash.toString(16).padStart(8, '0')
}

/** The hash of a snapshot's content: its build time and its own hash left out. */
export function hashInputSnapshot(snapshot: object): string {
  // Only the top level is stripped: a builtAt inside a nested record still counts. The display
  // name counts too, so renaming the account gives a new hash.
  const { builtAt: _builtAt, inputHash: _inputHash, ...content } = snapshot as Record<string, unknown>
  return fnv1aHash(stableStringify(content))
}

export const ACCOUNT_OVERVIEW_ANALYSIS_TYPE = 'account_overview'
export const ACCOUNT_OVERVIEW_DEFAULT_LIMIT = 20
const ENOUGH_MATCHES = 3

export interface AccountOverviewSnapshot {
  schemaVersion: 1
  analysisType: typeof ACCOUNT_OVERVIEW_ANALYSIS_TYPE
  builtAt: string
  accountPuuid: string
  accountDisplayName?: string
  source: {
    recordSource: 'local_cache'
    matchRecordCount: number
    matchDetailCount: number
    requestedLimit: number
    hasEnoughData: boolean
  }
  aggregate: AccountOverviewAggregate
  recentMatches: AccountOverviewMatch[]
  inputHash: string
}

export type AccountOverviewDatabase = Pick<DatabaseApi, 'listMatchRecordsByAccount' | 'getMatchDetail'>

export interface AccountOverviewOptions {
  accountPuuid: string
  accountDisplayName?: string
  limit?: number
  offset?: number
  /** Default: this window's database; null: none. */
  database?: AccountOverviewDatabase | null
  now?: () => Date
}

/**
 * Gives undefined for whatever cannot be used, so one bad row does not stop the build. A value
 * that is neither record nor text, such as null, is passed over quietly; text that fails to parse
 * or holds another shape is warned about.
 */
function parseStoredJson(text: unknown, what: string): Record<string, unknown> | undefined {
  if (isRecord(text)) return text
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    if (isRecord(parsed)) return parsed
    console.warn(`Skipping malformed local ${what} JSON:`, 'not a JSON object')
  } catch (error) {
    console.warn(`Skipping malformed local ${what} JSON:`, error)
  }
  return undefined
}

/**
 * The identities map a puuid to a participantId, and the participants are then searched by that
 * id. A failure at either step gives {}, so the caller can read fields without a check and simply
 * finds them undefined.
 */
function participantOf(summary: Record<string, unknown> | undefined, puuid: string): Record<string, unknown> {
  const identities = Array.isArray(summary?.participantIdentities) ? summary.participantIdentities : []
  const identity = identities.find(
    (entry) => isRecord(entry) && isRecord(entry.player) && textOf(entry.player.puuid) === puuid,
  )
  const participantId = isRecord(identity) ? numberOf(identity.participantId) : undefined
  if (participantId === undefined) return {}
  const participants = Array.isArray(summary?.participants) ? summary.participants : []
  const participant = participants.find((entry) => isRecord(entry) && entry.participantId === participantId)
  return isRecord(participant) ? participant : {}
}

/**
 * Takes the first value that decides the game, either a boolean or 1 and 0. Null is passed over,
 * while 0 counts as a loss rather than as missing.
 */
function winOf(...values: unknown[]): boolean | null {
  for (const value of values) {
    if (typeof value === 'boolean') return value
    if (value === 1 || value === 0) return value === 1
  }
  return null
}

/**
 * Tests against undefined, not truthiness, so a stored 0 deaths wins over the summary's number.
 */
const firstNumber = (...values: unknown[]): number | null =>
  values.map(numberOf).find((value) => value !== undefined) ?? null
const firstText = (...values: unknown[]): string | undefined => values.map(textOf).find((value) => value !== undefined)

/**
 * The row's own column goes first and the summary fills gaps, field by field. The kda is computed
 * from the filled numbers, so it agrees with the kills, deaths and assists beside it.
 */
function toOverviewMatch(row: MatchRecordRow, puuid: string): AccountOverviewMatch {
  const summary = parseStoredJson(row.rawSummaryJson, `match summary ${row.matchId}`)
  const participant = participantOf(summary, puuid)
  const stats = isRecord(participant.stats) ? participant.stats : {}
  const queueName = firstText(row.queueName, summary?.queueName)
  const gameMode = firstText(row.gameMode, summary?.gameMode)
  const kills = firstNumber(row.kills, stats.kills)
  const deaths = firstNumber(row.deaths, stats.deaths)
  const assists = firstNumber(row.assists, stats.assists)
  return {
    matchId: row.matchId,
    region: firstText(row.region, summary?.platformId) ?? 'UNKNOWN',
    queueId: firstNumber(row.queueId, summary?.queueId),
    ...(queueName === undefined ? {} : { queueName }),
    ...(gameMode === undefined ? {} : { gameMode }),
    gameVersion: firstText(row.gameVersion, summary?.gameVersion) ?? null,
    gameCreation: firstNumber(row.gameCreation, summary?.gameCreation),
    gameDuration: firstNumber(row.gameDuration, summary?.gameDuration),
    championId: firstNumber(row.championId, participant.championId),
    win: winOf(row.win, stats.win),
    kills,
    deaths,
    assists,
    kda: kdaOf(kills, deaths, assists),
  }
}

/**
 * For example 12.7 becomes 12 and -4 becomes 0, while NaN or undefined takes the fallback.
 */
function wholeOption(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : fallback
}

// details are stored under the record's own region, so that one is asked, blank or not
async function countStoredDetails(database: AccountOverviewDatabase, rows: readonly MatchRecordRow[]): Promise<number> {
  let count = 0
  // one call at a time: at most `limit` small reads, and the shell is spared a burst
  for (const { region, matchId } of rows) {
    // The try sits inside the loop, so a rejected call costs one detail and the rest are still
    // read.
    try {
      const answer = await database.getMatchDetail(region, matchId)
      if (!answer.success) {
        console.warn(`Failed to read local match detail ${matchId}:`, answer.error)
        continue
      }
      if (answer.data && parseStoredJson(answer.data.rawDetailJson, `match detail ${matchId}`)) count += 1
    } catch (error) {
      console.warn(`Failed to read local match detail ${matchId}:`, error)
    }
  }
  return count
}

/** The account's stored games as one snapshot; fails without an account, a database or a listing. */
export async function buildAccountOverviewSnapshot(options: AccountOverviewOptions): Promise<AccountOverviewSnapshot> {
  const accountPuuid = textOf(options.accountPuuid)
  if (!accountPuuid) throw new Error('accountPuuid is required to build an AI analysis input snapshot')
  // Undefined and null differ here, so ?? would not do: null means no database and leads to the
  // error below.
  const database = options.database === undefined ? getLocalDatabase() : options.database
  if (!database) throw new Error('Local database API is unavailable')
  const limit = wholeOption(options.limit, ACCOUNT_OVERVIEW_DEFAULT_LIMIT)
  const offset = wholeOption(options.offset, 0)

  const listed = await database.listMatchRecordsByAccount(accountPuuid, { limit, offset })
  if (!listed.success) throw new Error(listed.error)
  const rows = Array.isArray(listed.data) ? listed.data : []
  const recentMatches = rows.map((row) => toOverviewMatch(row, accountPuuid))
  // Uses the raw rows, since recentMatches may hold a region filled from the summary, which could
  // miss the stored detail.
  const matchDetailCount = await countStoredDetails(database, rows)
  const accountDisplayName = textOf(options.accountDisplayName)

  const snapshot: AccountOverviewSnapshot = {
    schemaVersion: 1,
    analysisType: ACCOUNT_OVERVIEW_ANALYSIS_TYPE,
    builtAt: (options.now ?? (() => new Date()))().toISOString(),
    accountPuuid,
    ...(accountDisplayName === undefined ? {} : { accountDisplayName }),
    source: {
      recordSource: 'local_cache',
      matchRecordCount: rows.length,
      matchDetailCount,
      requestedLimit: limit,
      hasEnoughData: rows.length >= ENOUGH_MATCHES,
    },
    aggregate: aggregateAccountOverview(recentMatches),
    recentMatches,
    inputHash: '',
  }
  // Set last, once the other fields have their values; content changed after this would no longer
  // match the hash.
  snapshot.inputHash = hashInputSnapshot(snapshot)
  return snapshot
}
