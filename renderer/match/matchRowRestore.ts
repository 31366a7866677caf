// Turning a stored match row back into a game: the stored game text, repaired from the
// row's flat columns so that the account's own participant is present and usable.
import type { MatchRecordRow } from '../../bridge/database'
import { MATCH_STAT_COLUMNS } from '../../bridge/database'
import type { GameParticipant, GameSummary, ParticipantIdentity, ParticipantStats } from './records'
import { isNonBlank, isNumber, isRecord, isText } from './matchValues'
import { getParticipantByPuuid } from '../../api/participants'

/**
 * The bottom layer of each stats merge, so a field that neither the stored game nor the row
 * supplies reads as 0. It is spread into new objects and not handed out itself.
 */
export const DEFAULT_PARTICIPANT_STATS: Readonly<ParticipantStats> = {
  win: false,
  kills: 0,
  deaths: 0,
  assists: 0,
  goldEarned: 0,
  totalMinionsKilled: 0,
  neutralMinionsKilled: 0,
  totalDamageDealtToChampions: 0,
  totalDamageTaken: 0,
  totalHeal: 0,
  item0: 0,
  item1: 0,
  item2: 0,
  item3: 0,
  item4: 0,
  item5: 0,
  item6: 0,
}

/** The row's stats when its result and score are usable, else undefined. */
export function readRowStats(row: Partial<MatchRecordRow>): ParticipantStats | undefined {
  // Accepts booleans as well as 1 and 0. Anything else, such as null or 2, leaves the result
  // unknown, which is not the same as a loss.
  const win = row.win === true || row.win === 1 ? true : row.win === false || row.win === 0 ? false : undefined
  if (win === undefined || !isNumber(row.kills) || !isNumber(row.deaths) || !isNumber(row.assists)) return undefined
  const stats: ParticipantStats = { win, kills: row.kills, deaths: row.deaths, assists: row.assists }
  for (const column of MATCH_STAT_COLUMNS) {
    const value = row[column]
    // Columns without a number are left out and not set to 0, so they cannot overwrite a stored
    // stat when restoreCachedGame merges.
    if (isNumber(value)) stats[column] = value
  }
  return stats
}

/** A whole number from a non-blank text whose whole value is a finite number. */
function numberFromText(value: unknown): number | undefined {
  if (!isNonBlank(value)) return undefined
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : undefined
}

/**
 * A missing or blank owner does not count as another player, which is what lets an unowned
 * participant be adopted.
 */
function boundToOther(identity: ParticipantIdentity | undefined, puuid: string): boolean {
  const owner = isRecord(identity?.player) ? identity.player.puuid : undefined
  return isNonBlank(owner) && owner !== puuid
}

/**
 * Expects participantIdentities to be an array, so restoreTopLevel must have run first.
 */
function identityOf(game: GameSummary, participantId: unknown): ParticipantIdentity | undefined {
  return (game.participantIdentities as ParticipantIdentity[]).find(
    (identity) => isRecord(identity) && identity.participantId === participantId,
  )
}

/**
 * Keeps each stored field that has a usable type, then tries the row where it has a matching
 * column, then a fixed fallback. It also guarantees the two lists that the later steps search and
 * push to.
 */
function restoreTopLevel(game: GameSummary, row: Partial<MatchRecordRow>): void {
  if (!isNumber(game.gameId)) game.gameId = numberFromText(row.matchId) ?? 0
  if (!isNonBlank(game.gameMode)) game.gameMode = row.gameMode ?? ''
  if (!isText(game.gameType)) game.gameType = ''
  if (!isNumber(game.queueId)) game.queueId = row.queueId ?? 0
  if (!isNonBlank(game.queueName)) {
    if (row.queueName !== null && row.queueName !== undefined) game.queueName = row.queueName
    else delete game.queueName
  }
  if (!isNumber(game.gameDuration)) game.gameDuration = row.gameDuration ?? 0
  if (!isNumber(game.gameCreation)) game.gameCreation = row.gameCreation ?? 0
  if (!isNonBlank(game.platformId)) game.platformId = isNonBlank(row.region) ? row.region : 'UNKNOWN'
  if (!Array.isArray(game.participants)) game.participants = []
  if (!Array.isArray(game.participantIdentities)) game.participantIdentities = []
}

/**
 * Used when no participant is bound to the account's puuid. It prefers an existing participant
 * with the row's champion and adds one built from the row only if that fails.
 */
function adoptOrAddParticipant(
  game: GameSummary,
  row: Partial<MatchRecordRow>,
  puuid: string,
  rowStats: ParticipantStats | undefined,
): GameParticipant | undefined {
  const participants = game.participants as GameParticipant[]
  if (isNumber(row.championId)) {
    const adopted = participants.find(
      (participant) =>
        isRecord(participant) &&
        participant.championId === row.championId &&
        !boundToOther(identityOf(game, participant.participantId), puuid),
    )
    if (adopted) return adopted
  }
  // Adding needs a real champion and usable stats; without them the game is left without an own
  // participant.
  if (!(isNumber(row.championId) && row.championId > 0 && rowStats)) return undefined
  // One above the highest id in use avoids a clash: ids 1 and 6 give 7, and an empty list gives 1.
  const highest = participants.reduce(
    (most, participant) =>
      isRecord(participant) && isNumber(participant.participantId) ? Math.max(most, participant.participantId) : most,
    0,
  )
  const added: GameParticipant = {
    participantId: highest + 1,
    teamId: 100,
    championId: row.championId,
    spell1Id: row.spell1Id ?? 0,
    spell2Id: row.spell2Id ?? 0,
    lane: row.lane ?? undefined,
    role: row.role ?? undefined,
    teamPosition: row.lane ?? undefined,
    stats: { ...DEFAULT_PARTICIPANT_STATS, ...rowStats },
  }
  participants.push(added)
  return added
}

/**
 * Writes a complete player record under the account's puuid, keeping the usable fields of an
 * existing one and filling the rest with 0 or blank text.
 */
function bindIdentity(game: GameSummary, participant: GameParticipant, puuid: string): void {
  const existing = identityOf(game, participant.participantId)
  const player = isRecord(existing?.player) ? existing.player : {}
  const record = {
    accountId: isNumber(player.accountId) ? player.accountId : 0,
    summonerId: isNumber(player.summonerId) ? player.summonerId : 0,
    summonerName: isText(player.summonerName) ? player.summonerName : '',
    gameName: isText(player.gameName) ? player.gameName : '',
    tagLine: isText(player.tagLine) ? player.tagLine : '',
    puuid,
    platformId: isNonBlank(player.platformId) ? player.platformId : (game.platformId as string),
  }
  // An identity owned by another puuid is left untouched; the account then gets an entry of its
  // own.
  if (existing && !boundToOther(existing, puuid)) existing.player = record
  else
    (game.participantIdentities as ParticipantIdentity[]).push({
      participantId: participant.participantId,
      player: record,
    })
}

/** Repairs a game parsed from a row in place and answers it. */
export function restoreCachedGame(game: GameSummary, row: Partial<MatchRecordRow>): GameSummary {
  // Comes first because the steps below rely on both lists being arrays, and bindIdentity on
  // platformId being set.
  restoreTopLevel(game, row)
  const puuid = row.accountPuuid
  // Without an account puuid there is no own participant to look for, so only the top-level
  // repairs apply.
  if (!isNonBlank(puuid)) return game
  const rowStats = readRowStats(row)
  const participant = getParticipantByPuuid(game, puuid) ?? adoptOrAddParticipant(game, row, puuid, rowStats)
  if (!participant) return game
  for (const field of ['championId', 'spell1Id', 'spell2Id'] as const) {
    const value = row[field]
    // The row overrides the stored ids, but a 0 there means nothing usable and keeps the stored
    // one.
    if (isNumber(value) && value > 0) participant[field] = value
  }
  if (rowStats) {
    const own = isRecord(participant.stats) ? participant.stats : {}
    // Later spreads win: the row's numbers over the stored ones, and those over the defaults. A
    // row gold of 12000 replaces a stored value, while a stored item0 of 3157 stays if the row has
    // no number for it.
    participant.stats = { ...DEFAULT_PARTICIPANT_STATS, ...own, ...rowStats }
  }
  // Unlike the champion and spells above, lane, role and position come from the row only when the
  // game has none.
  if (participant.lane === undefined || participant.lane === null) participant.lane = row.lane ?? undefined
  if (participant.role === undefined || participant.role === null) participant.role = row.role ?? undefined
  if (participant.teamPosition === undefined || participant.teamPosition === null) {
    // The row has no column of its own for the position here, so its lane fills both fields.
    participant.teamPosition = row.lane ?? undefined
  }
  // Runs for found, adopted and added participants alike, so that a later lookup by puuid has an
  // identity to match.
  bindIdentity(game, participant, puuid)
  return game
}

/**
 * Rejects values such as -1 and 2.5, which are numbers but cannot be counts.
 */
const isCount = (value: unknown): boolean => isNumber(value) && Number.isInteger(value) && value >= 0

/** Kills, deaths and assists of the account's own participant are whole numbers of 0 or more. */
export function hasPossibleCounts(game: GameSummary, puuid: string): boolean {
  // A game without the account's participant has no stats here and so answers false.
  const stats = getParticipantByPuuid(game, puuid)?.stats
  return isRecord(stats) && isCount(stats.kills) && isCount(stats.deaths) && isCount(stats.assists)
}
