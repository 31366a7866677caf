// The rows of a player's recent-games list: the newest 20 games, each from the player's own
// participant, with result, KDA, position, items, start time and duration. The list's texts are
// fixed in Chinese for every language.
import { formatDurationClock } from '../../match/matchDetailMetrics'
import type { GameParticipant, GameSummary } from '../../match/records'
import { isRecord, readId, readOptionalNumber } from '../../services/liveRecordReaders'
import { isRankedQueue } from '../../../api/queues'
import { BOTTOM_CARRY_WORD, ROLE_WORDS, positionTable } from '../../../api/positions'

export const RECENT_MATCH_LIMIT = 20
/**
 * Keys are upper case because buildRecentMatchRow upper-cases the position before looking it up.
 * SUPPORT and UTILITY share one text.
 */
const POSITION_TEXTS = positionTable(
  { ...ROLE_WORDS, BOTTOM: BOTTOM_CARRY_WORD },
  { TOP: ['TOP'], JUNGLE: ['JUNGLE'], MIDDLE: ['MIDDLE'], BOTTOM: ['BOTTOM'], UTILITY: ['SUPPORT', 'UTILITY'] },
)

export const RECENT_MATCH_TEXTS = {
  label: '最近战绩列表',
  empty: '暂无最近战绩数据',
  duration: (duration: string) => `时长 ${duration}`,
}

export interface RecentMatchRow {
  /**
   * Game id plus the place in the incoming history, such as "5-0", so two entries with the same
   * id, or with none, still get different keys.
   */
  key: string
  gameId: number | null
  championId: number | null
  result: 'win' | 'loss' | 'unknown'
  isRanked: boolean
  kdaText: string
  positionText: string
  startTimeText: string
  durationText: string
  /** Seven slots, 0 for an empty one. */
  itemIds: number[]
}

/** The participant bound to the puuid, else the only participant of a one-participant game. */
export function recentParticipant(game: GameSummary, puuid: string): GameParticipant | null {
  const participants = Array.isArray(game.participants) ? game.participants.filter(isRecord) : []
  const identities = Array.isArray(game.participantIdentities) ? game.participantIdentities : []
  // An empty puuid skips the lookup, so it cannot match an identity whose own puuid is empty.
  if (puuid) {
    const identity = identities.find(
      (entry) => isRecord(entry) && isRecord(entry.player) && entry.player.puuid === puuid,
    )
    // Once an identity matches, its answer is final: if its participant is missing, the result is
    // null even when the game has a single participant, who may be someone else.
    if (identity) {
      const participantId = readId(identity.participantId)
      // Requiring a positive id keeps an identity with an id of 0 from matching a participant that
      // also reads as 0.
      return participants.find((entry) => participantId > 0 && readId(entry.participantId) === participantId) ?? null
    }
  }
  return participants.length === 1 ? participants[0] : null
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

function startTime(creation: unknown): string {
  const time = readOptionalNumber(creation)
  // Zero and negative times count as missing, so no row shows a date around 1970.
  if (time === null || time <= 0) return '--'
  const date = new Date(time)
  // Months count from 0 in Date, hence the + 1; day and hour follow the local time zone.
  return `${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`
}

export function buildRecentMatchRow(game: GameSummary, puuid: string, index: number): RecentMatchRow {
  const participant = recentParticipant(game, puuid)
  // Without a participant the stats are an empty object, so the fields below fall to "unknown",
  // "--" and zeros without further checks.
  const stats = isRecord(participant?.stats) ? participant.stats : {}
  // The individual position is used only when the team position is absent or blank after trimming;
  // " middle " becomes "MIDDLE".
  const position = (
    (typeof participant?.teamPosition === 'string' ? participant.teamPosition.trim() : '') ||
    (typeof participant?.individualPosition === 'string' ? participant.individualPosition.trim() : '')
  ).toUpperCase()
  // A count of 0 is a real figure and is kept; a single null among the three turns the whole KDA
  // text into "--".
  const [kills, deaths, assists] = [stats.kills, stats.deaths, stats.assists].map(readOptionalNumber)
  const gameId = readOptionalNumber(game.gameId)
  const duration = readOptionalNumber(game.gameDuration) ?? 0
  const slots = [stats.item0, stats.item1, stats.item2, stats.item3, stats.item4, stats.item5, stats.item6]
  return {
    key: `${gameId ?? 'match'}-${index}`,
    gameId,
    championId: readId(participant?.championId) || null,
    result: stats.win === true ? 'win' : stats.win === false ? 'loss' : 'unknown',
    isRanked: isRankedQueue(readId(game.queueId)),
    kdaText: kills !== null && deaths !== null && assists !== null ? `${kills} / ${deaths} / ${assists}` : '--',
    positionText: POSITION_TEXTS.get(position) ?? position,
    startTimeText: startTime(game.gameCreation),
    durationText: duration > 0 ? formatDurationClock(duration) : '--',
    itemIds: slots.map(readId),
  }
}

/** Newest first where both games are dated and differ; undated games after dated ones; else list order. */
export function buildRecentMatchRows(
  history: readonly (GameSummary | null | undefined)[] | null | undefined,
  puuid: string,
): RecentMatchRow[] {
  if (!Array.isArray(history)) return []
  // The index is taken before null entries are dropped, so it stays the place in the caller's
  // list. Both steps make new arrays, so the sort below leaves the history itself untouched.
  const games = history
    .map((game, index) => ({ game, index }))
    .filter((entry): entry is { game: GameSummary; index: number } => isRecord(entry.game))
  games.sort((a, b) => {
    // Times are read as numbers before comparing, so numeric text sorts by value.
    const timeA = readOptionalNumber(a.game.gameCreation)
    const timeB = readOptionalNumber(b.game.gameCreation)
    if (timeA !== null && timeB !== null && timeA !== timeB) return timeB - timeA
    // Reached when the times are equal or at least one is missing; if just one is missing, the
    // dated game goes first.
    if ((timeA === null) !== (timeB === null)) return timeA !== null ? -1 : 1
    // Equal times, or two undated games, keep their order in the history.
    return a.index - b.index
  })
  // Cutting after the sort drops the oldest games rather than the last ones listed, and rows are
  // built only for those kept.
  return games.slice(0, RECENT_MATCH_LIMIT).map(({ game, index }) => buildRecentMatchRow(game, puuid, index))
}
