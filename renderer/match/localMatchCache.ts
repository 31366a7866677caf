// The account's games and single game details in the shell's local database, read
// back as games the screens can show without the backend. Nothing here throws: a
// failure is logged and becomes false, an empty list or null.
import type { DatabaseApi, MatchCacheKey, MatchListOptions, MatchRecordRow } from '../../bridge/database'
import {
  UNKNOWN_REGION,
  hasValidCachedParticipant,
  toAccountRecord,
  toMatchDetailRecord,
  toMatchRecord,
} from '../../bridge/matchRecords'
import { getDesktopApi } from '../services/desktopBridge'
import type { SummonerInfo } from '../services/liveRecords'
import type { GameDetail, GameSummary } from './records'
import { hasPossibleCounts, restoreCachedGame } from './matchRowRestore'
import { isNonBlank, isNumber, isRecord, isText } from './matchValues'

/** The operations of the database group this module uses. */
export type LocalMatchDatabase = Pick<
  DatabaseApi,
  'upsertAccount' | 'upsertMatchRecords' | 'listMatchRecordsByAccount' | 'getMatchDetail' | 'upsertMatchDetail'
>

export interface MatchCacheLog {
  warn(...values: unknown[]): void
}

/** The database group of this window's bridge, or null without one. */
export function getLocalDatabase(): DatabaseApi | null {
  const database = getDesktopApi()?.database
  return isRecord(database) ? database : null
}

function resolveDatabase<T>(database: T | null | undefined): T | DatabaseApi | null {
  return database === undefined ? getLocalDatabase() : database
}

/** A game's row key holds its gameId: without a numeric one, games would overwrite each other. */
function hasCacheableGameId(game: GameSummary, log: MatchCacheLog): boolean {
  if (isNumber(game.gameId)) return true
  log.warn('Skipping local match cache write of a game without a numeric gameId:', game.gameId)
  return false
}

export interface CacheMatchHistoryArgs {
  summoner: SummonerInfo | null | undefined
  matches: GameSummary[]
  database?: LocalMatchDatabase | null
  log?: MatchCacheLog
}

/**
 * Writes the account row and one row per game with a numeric gameId in which the
 * account has a valid participant. True only when every write succeeded and at least one game was written;
 * a list without a usable game answers false, so no caller treats it as saved.
 */
export async function cacheMatchHistory({
  summoner,
  matches,
  database,
  log = console,
}: CacheMatchHistoryArgs): Promise<boolean> {
  const db = resolveDatabase(database)
  if (!db || !summoner || !isNonBlank(summoner.puuid)) return false
  const puuid = summoner.puuid
  try {
    const games = Array.isArray(matches) ? matches.filter(isRecord) : []
    const region =
      games.map((game) => game.platformId).find(isNonBlank) ??
      (isNonBlank(summoner.platformId) ? summoner.platformId : UNKNOWN_REGION)
    const account = await db.upsertAccount(toAccountRecord(summoner, region))
    if (!account.success) log.warn('Failed to write local summoner account cache:', account.error)
    const qualifying = games.filter((game) => hasValidCachedParticipant(game, puuid) && hasCacheableGameId(game, log))
    if (qualifying.length === 0) return false
    const rows = await db.upsertMatchRecords(qualifying.map((game) => toMatchRecord(game, puuid, region)))
    if (!rows.success) {
      log.warn('Failed to write local match cache:', rows.error)
      return false
    }
    return account.success
  } catch (error) {
    log.warn('Failed to write local match cache:', error)
    return false
  }
}

export interface CacheMatchDetailArgs {
  match: GameSummary
  gameDetail: GameDetail
  fallbackRegion?: string | null
  database?: LocalMatchDatabase | null
  log?: MatchCacheLog
}

export async function cacheMatchDetail({
  match,
  gameDetail,
  fallbackRegion,
  database,
  log = console,
}: CacheMatchDetailArgs): Promise<boolean> {
  const db = resolveDatabase(database)
  if (!db) return false
  try {
    if (!hasCacheableGameId(match, log)) return false
    const result = await db.upsertMatchDetail(toMatchDetailRecord(match, gameDetail, fallbackRegion))
    if (!result.success) log.warn('Failed to write local match detail cache:', result.error)
    return result.success
  } catch (error) {
    log.warn('Failed to write local match detail cache:', error)
    return false
  }
}

/** A stored game or detail counts only when its text is a JSON object. */
function parseStoredObject(text: unknown): { value?: Record<string, unknown>; error?: unknown } {
  if (!isText(text)) return {}
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? { value } : {}
  } catch (error) {
    return { error }
  }
}

export async function readCachedMatchHistory(
  accountPuuid: string,
  options: MatchListOptions,
  database?: LocalMatchDatabase | null,
  log: MatchCacheLog = console,
): Promise<GameSummary[]> {
  const db = resolveDatabase(database)
  if (!db) return []
  try {
    const answer = await db.listMatchRecordsByAccount(accountPuuid, options)
    if (!answer.success) {
      log.warn('Failed to read local match cache:', answer.error)
      return []
    }
    const rows: unknown[] = Array.isArray(answer.data) ? answer.data : []
    const games: GameSummary[] = []
    for (const row of rows) {
      if (!isRecord(row)) continue
      const stored = parseStoredObject(row.rawSummaryJson)
      if (stored.error !== undefined) {
        log.warn(`Skipping malformed local match cache record ${String(row.matchId)}:`, stored.error)
        continue
      }
      if (!stored.value) continue
      const game = restoreCachedGame(stored.value as GameSummary, row as Partial<MatchRecordRow>)
      if (!hasValidCachedParticipant(game, row.accountPuuid)) continue
      if (!hasPossibleCounts(game, row.accountPuuid as string)) {
        log.warn(`Skipping local match cache record ${String(row.matchId)} with impossible figures`)
        continue
      }
      games.push(game)
    }
    return games
  } catch (error) {
    log.warn('Failed to read local match cache:', error)
    return []
  }
}

/** The stored detail of a row, or null; a text that does not parse is logged and gives null. */
function storedDetailOf(row: unknown, matchId: string, log: MatchCacheLog): GameDetail | null {
  if (!isRecord(row)) return null
  const stored = parseStoredObject(row.rawDetailJson)
  if (stored.error !== undefined) {
    log.warn(`Skipping malformed local match detail cache record ${matchId}:`, stored.error)
    return null
  }
  return (stored.value as GameDetail | undefined) ?? null
}

export async function readCachedMatchDetail(
  region: string,
  matchId: string,
  database?: LocalMatchDatabase | null,
  log: MatchCacheLog = console,
): Promise<GameDetail | null> {
  const db = resolveDatabase(database)
  if (!db) return null
  try {
    const answer = await db.getMatchDetail(region, matchId)
    if (!answer.success) {
      log.warn('Failed to read local match detail cache:', answer.error)
      return null
    }
    return storedDetailOf(answer.data, matchId, log)
  } catch (error) {
    log.warn('Failed to read local match detail cache:', error)
    return null
  }
}

/**
 * The stored details of many games in one round trip, in the keys' order, as
 * `readCachedMatchDetail` reads each; a failed read gives null for every key.
 */
export async function readCachedMatchDetails(
  keys: readonly MatchCacheKey[],
  database?: Pick<DatabaseApi, 'getMatchDetails'> | null,
  log: MatchCacheLog = console,
): Promise<(GameDetail | null)[]> {
  const none = keys.map(() => null)
  const db = resolveDatabase(database)
  if (!db || keys.length === 0) return none
  try {
    const answer = await db.getMatchDetails(keys.map(({ region, matchId }) => ({ region, matchId })))
    if (!answer.success) {
      log.warn('Failed to read local match detail cache:', answer.error)
      return none
    }
    const rows: unknown[] = Array.isArray(answer.data) ? answer.data : []
    return keys.map((key, index) => storedDetailOf(rows[index], key.matchId, log))
  } catch (error) {
    log.warn('Failed to read local match detail cache:', error)
    return none
  }
}
