// Which game record a post-game snapshot reads, who the history's owner is in it, and
// which data it lacks.
import type { GameDetail, GameParticipant, GameSummary, ParticipantIdentity, MatchTimeline } from '../match/records'
import { framesOf, sourceEventsOf } from '../match/timelineChart'
import { isRecord, numberOf, textOf } from './aiValues'
import type { PostgameDataGap } from './postgameFacts'

/**
 * Anything but a list reads as empty and entries that are not records are dropped, so callers can
 * read members without checking each entry.
 */
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '')
const numberOrZero = (value: unknown): number => numberOf(value) ?? 0
/**
 * Only '' is passed over: a text of blanks counts as non-empty.
 */
const firstNonEmpty = (...values: unknown[]): string =>
  values.find((value): value is string => typeof value === 'string' && value !== '') ?? ''

// a list entry carries the short statistics only: counts it never has read as zero
const DEFAULTED_STATS = ['totalHeal', 'doubleKills', 'tripleKills', 'quadraKills', 'pentaKills'] as const
/**
 * Overwritten with zero whatever the entry holds, unlike the names above, which keep a number that
 * is there.
 */
const ZEROED_STATS = ['visionWardsBoughtInGame', 'wardsPlaced', 'wardsKilled', 'largestMultiKill'] as const

/**
 * The participant id is carried over unchecked, not defaulted to 0: an identity without one can
 * then be told apart and skipped when the owner is looked up.
 */
function identityCopy(identity: Record<string, unknown>): ParticipantIdentity {
  const player = isRecord(identity.player) ? identity.player : {}
  return {
    participantId: identity.participantId as number | undefined,
    player: {
      accountId: numberOrZero(player.accountId),
      puuid: textOrEmpty(player.puuid),
      platformId: textOrEmpty(player.platformId),
      summonerName: textOrEmpty(player.summonerName),
      gameName: textOrEmpty(player.gameName),
      tagLine: textOrEmpty(player.tagLine),
      summonerId: numberOrZero(player.summonerId),
    },
  }
}

function participantCopy(participant: Record<string, unknown>): GameParticipant {
  // A copy, because the next two loops write into it: without the spread they would change the
  // statistics of the match list's own entry.
  const stats: Record<string, unknown> = isRecord(participant.stats) ? { ...participant.stats } : {}
  for (const name of DEFAULTED_STATS) stats[name] = numberOf(stats[name]) ?? 0
  for (const name of ZEROED_STATS) stats[name] = 0
  // The timeline's lane is the first non-empty of `teamPosition`, `lane` and `individualPosition`:
  // '' with lane "TOP" gives "TOP". The unaltered lane and role stay in `rawLane` and `rawRole`.
  const { lane, role, teamPosition, individualPosition } = participant
  return {
    participantId: participant.participantId as number | undefined,
    teamId: participant.teamId as number | undefined,
    championId: participant.championId as number | undefined,
    spell1Id: participant.spell1Id as number | undefined,
    spell2Id: participant.spell2Id as number | undefined,
    teamPosition: teamPosition as string | undefined,
    individualPosition: individualPosition as string | undefined,
    selectedPosition: participant.selectedPosition as string | undefined,
    // kept so that the brief names a champion as the roster of the same entry does
    championName: participant.championName as string | undefined,
    championNameCn: participant.championNameCn as string | undefined,
    stats,
    timeline: {
      lane: firstNonEmpty(teamPosition, lane, individualPosition),
      role: textOrEmpty(role),
      teamPosition: teamPosition as string | undefined,
      rawLane: lane as string | undefined,
      rawRole: role as string | undefined,
    },
  }
}

/** The list entry in the shape of a full detail. */
export function matchSummaryToGameDetail(summary: GameSummary): GameDetail {
  // A summary that is not a record becomes a detail with no participants instead of throwing.
  const entry: Record<string, unknown> = isRecord(summary) ? summary : {}
  // The casts check nothing: members are handed on as they stand, and absent ones stay undefined.
  // Only the two participant lists are rebuilt entry by entry.
  return {
    gameId: entry.gameId as number | undefined,
    gameMode: entry.gameMode as string | undefined,
    gameType: entry.gameType as string | undefined,
    queueId: entry.queueId as number | undefined,
    gameDuration: entry.gameDuration as number | undefined,
    gameCreation: entry.gameCreation as number | undefined,
    mapId: 0,
    teamObjectives: entry.teamObjectives as GameDetail['teamObjectives'],
    teamBans: entry.teamBans as GameDetail['teamBans'],
    participantIdentities: listOf(entry.participantIdentities).map(identityCopy),
    participants: listOf(entry.participants).map(participantCopy),
  }
}

/**
 * True as soon as one participant is a record; the rest of the detail is not checked. A detail
 * with an empty list counts as having no players.
 */
export function hasParticipants(game: GameDetail | null | undefined): game is GameDetail {
  return isRecord(game) && listOf(game.participants).length > 0
}

/** The full detail when it has players, else the list entry's copy. */
export function sourceGameOf(matchHistory: GameSummary, gameDetail: GameDetail | null | undefined): GameDetail {
  // One record or the other, never a merge. If neither has players, the copy comes back with an
  // empty list, which `dataGapsOf` reports.
  return hasParticipants(gameDetail) ? gameDetail : matchSummaryToGameDetail(matchHistory)
}

export function participantsOfGame(game: GameDetail): GameParticipant[] {
  return listOf(game.participants) as GameParticipant[]
}

/**
 * Either is enough: events without frames count as a timeline, and so do frames without events.
 */
export function hasTimelineData(timeline: MatchTimeline | null | undefined): boolean {
  return framesOf(timeline).length > 0 || sourceEventsOf(timeline, []).length > 0
}

/**
 * With a game name the summoner name is ignored: "Name" with tag "123" gives "Name#123". A player
 * who has both is therefore not found by the bare game name.
 */
function displayNameOf(player: Record<string, unknown>): string | undefined {
  const gameName = textOf(player.gameName)
  if (gameName === undefined) return textOf(player.summonerName)
  const tagLine = textOf(player.tagLine)
  return tagLine === undefined ? gameName : `${gameName}#${tagLine}`
}

/** The owner's participant id: by player id, else by Riot ID or summoner name in any letter case. */
export function currentParticipantIdOf(
  game: GameDetail,
  currentPuuid: string | null | undefined,
  currentSummonerName: string | null | undefined,
): number | undefined {
  // Identities without a numeric id are dropped first, since that id is the result: one of them
  // could match and still give nothing, hiding a usable identity behind it.
  const identities = listOf(game.participantIdentities).flatMap((identity) => {
    const participantId = numberOf(identity.participantId)
    return participantId === undefined
      ? []
      : [{ participantId, player: isRecord(identity.player) ? identity.player : {} }]
  })
  const puuid = textOf(currentPuuid)
  // The id is compared exactly. When no identity carries it, the search falls through to the name.
  const byPuuid = puuid === undefined ? undefined : identities.find((identity) => identity.player.puuid === puuid)
  if (byPuuid) return byPuuid.participantId
  const name = textOf(currentSummonerName)?.toLowerCase()
  // Must come before the comparison: a player without any name yields undefined, so an undefined
  // search name would match the first nameless player.
  if (name === undefined) return undefined
  return identities.find((identity) => displayNameOf(identity.player)?.toLowerCase() === name)?.participantId
}

/**
 * The two player gaps are judged on different records. When the list entry stands in for an absent
 * detail, `source` has participants, so "detail_missing" is reported without
 * "participants_missing".
 */
export function dataGapsOf(
  source: GameDetail,
  gameDetail: GameDetail | null | undefined,
  timeline: MatchTimeline | null | undefined,
  currentParticipantId: number | undefined,
): PostgameDataGap[] {
  const gaps: PostgameDataGap[] = []
  if (participantsOfGame(source).length === 0) gaps.push('participants_missing')
  if (!hasParticipants(gameDetail)) gaps.push('detail_missing')
  if (!hasTimelineData(timeline)) gaps.push('timeline_missing')
  if (currentParticipantId === undefined) gaps.push('current_player_not_matched')
  return gaps
}
