// Games, their details and the account as the database's rows: a game's key, its flat
// columns and whether the account played it with figures worth storing. The program's
// history cache and the stand-in shell's stored games write rows alike through these.
import type { GameDetail, GameSummary, ParticipantStats } from '../api/match'
import type { SummonerInfo } from '../api/summoner'
import { getParticipantByPuuid, getStrictParticipantByPuuid } from '../api/participants'
import { isNonBlank, isNumber, isRecord, isText } from '../api/json'
import { MATCH_STAT_COLUMNS } from './database'
import type { AccountCacheRecord, MatchCacheKey, MatchDetailRecord, MatchRecord, MatchStatColumn } from './database'

/**
 * Keeps the region part of a key a string when neither the game nor the caller supplies one.
 */
export const UNKNOWN_REGION = 'UNKNOWN'
/** The writer's tag of a detail the backend answered. */
export const DETAIL_SOURCE = 'quillmar-backend'

/**
 * A missing or mistyped figure becomes null and not 0, so a row can tell unknown from a real zero.
 */
const numberOrNull = (value: unknown): number | null => (isNumber(value) ? value : null)
const textOrNull = (value: unknown): string | null => (isText(value) ? value : null)

/**
 * The comparison drops only zero and negatives; ruling out other odd numbers is left to isNumber.
 */
export function isPositiveFiniteNumber(value: unknown): value is number {
  return isNumber(value) && value > 0
}

/**
 * Zero kills, deaths or assists are valid, but win must be a real boolean: 1 or 'true' fails.
 */
export function hasValidParticipantStats(stats: unknown): stats is ParticipantStats {
  return (
    isRecord(stats) &&
    typeof stats.win === 'boolean' &&
    isNumber(stats.kills) &&
    isNumber(stats.deaths) &&
    isNumber(stats.assists)
  )
}

/**
 * Looks the participant up strictly, unlike toMatchRecord, so a game can yield a row and still
 * fail here.
 */
export function hasValidCachedParticipant(game: GameSummary | null | undefined, puuid: unknown): boolean {
  const participant = getStrictParticipantByPuuid(game, puuid)
  return !!participant && isPositiveFiniteNumber(participant.championId) && hasValidParticipantStats(participant.stats)
}

/**
 * Blank counts as missing at both steps: ' ' with fallback 'KR' gives 'KR', and ' ' with ' ' gives
 * 'UNKNOWN'.
 */
function regionOf(game: GameSummary, fallbackRegion?: string | null): string {
  if (isNonBlank(game.platformId)) return game.platformId
  return isNonBlank(fallbackRegion) ? fallbackRegion : UNKNOWN_REGION
}

/**
 * Shares its region rule with toMatchRecord. A game without a platform needs the same fallback in
 * both, or its row and its detail end up under different keys.
 */
export function toMatchCacheKey(game: GameSummary, options: { fallbackRegion?: string | null } = {}): MatchCacheKey {
  return { region: regionOf(game, options.fallbackRegion), matchId: String(game.gameId) }
}

/**
 * Does not validate: when the account is not found among the participants, the row is still built,
 * with null in the participant's columns.
 */
export function toMatchRecord(game: GameSummary, accountPuuid: string, fallbackRegion?: string | null): MatchRecord {
  const participant = getParticipantByPuuid(game, accountPuuid)
  const stats: Record<string, unknown> = isRecord(participant?.stats) ? participant.stats : {}
  // Takes the first candidate that is text, even an empty one, so '' followed by 'MIDDLE' gives
  // ''.
  const lane = [participant?.teamPosition, participant?.lane, participant?.individualPosition].find(isText)
  // The columns of MATCH_STAT_COLUMNS are read from stats under their own names, so adding one
  // there extends the row without a change here. The raw summary is the caller's game object
  // itself, not a copy.
  const record: MatchRecord = {
    region: regionOf(game, fallbackRegion),
    matchId: String(game.gameId),
    accountPuuid,
    queueId: numberOrNull(game.queueId),
    queueName: textOrNull(game.queueName),
    gameMode: textOrNull(game.gameMode),
    gameVersion: null,
    gameCreation: numberOrNull(game.gameCreation),
    gameDuration: numberOrNull(game.gameDuration),
    championId: numberOrNull(participant?.championId),
    spell1Id: numberOrNull(participant?.spell1Id),
    spell2Id: numberOrNull(participant?.spell2Id),
    win: typeof stats.win === 'boolean' ? stats.win : null,
    kills: numberOrNull(stats.kills),
    deaths: numberOrNull(stats.deaths),
    assists: numberOrNull(stats.assists),
    ...(Object.fromEntries(MATCH_STAT_COLUMNS.map((column) => [column, numberOrNull(stats[column])])) as Record<
      MatchStatColumn,
      number | null
    >),
    lane: lane ?? null,
    role: textOrNull(participant?.role),
    rawSummaryJson: game,
  }
  return record
}

export function toMatchDetailRecord(
  game: GameSummary,
  gameDetail: GameDetail,
  fallbackRegion?: string | null,
): MatchDetailRecord {
  // The key comes from toMatchCacheKey so that a detail is found under the same region and id as
  // its game.
  return {
    ...toMatchCacheKey(game, { fallbackRegion }),
    rawDetailJson: gameDetail,
    normalizedDetailJson: null,
    source: DETAIL_SOURCE,
    schemaVersion: 1,
  }
}

/**
 * The puuid is cast, not checked, so the caller must pass a summoner that has one.
 */
export function toAccountRecord(summoner: SummonerInfo, region: string): AccountCacheRecord {
  const gameName = summoner.gameName
  const tagLine = summoner.tagLine
  // 'Fox' with tag 'KR1' gives 'Fox#KR1', and a blank tag gives 'Fox'. A blank name gives null
  // even when a tag exists.
  const displayName = isNonBlank(gameName) ? (isNonBlank(tagLine) ? `${gameName}#${tagLine}` : gameName) : null
  return {
    region,
    puuid: summoner.puuid as string,
    gameName: textOrNull(gameName),
    tagLine: textOrNull(tagLine),
    summonerName: textOrNull(gameName),
    displayName,
    profileIconId: numberOrNull(summoner.profileIconId),
    summonerLevel: numberOrNull(summoner.summonerLevel),
  }
}
