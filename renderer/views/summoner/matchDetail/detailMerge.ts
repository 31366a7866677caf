// The one game record every tab reads: the list entry in detail form, or the full detail
// with the holes that some backends leave in it filled from the list entry.
import type { GameDetail, GameParticipant, GameSummary, ParticipantStats } from '../../../match/records'
import { isRecord, listOrEmpty } from '../../../match/matchValues'
import { readPositiveId, readWholeNumber } from './detailValues'

type Fields = Record<string, unknown>

/**
 * Only undefined and null are replaced by these two helpers. Empty text, 0 and values of the wrong
 * type pass through unchanged, which is why the result is unknown and callers cast it.
 */
const textOr = (value: unknown, fallback = ''): unknown => (value === undefined || value === null ? fallback : value)
const numberOr = (value: unknown, fallback = 0): unknown => (value === undefined || value === null ? fallback : value)
/**
 * Unlike isPresent below, this treats empty text as missing; 0 counts as a value.
 */
const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * A count missing from the list entry becomes 0 in the detail form. The generated names run from
 * item0 to item6.
 */
const COPIED_COUNTS = [
  'kills',
  'deaths',
  'assists',
  'totalMinionsKilled',
  'neutralMinionsKilled',
  'goldEarned',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'totalHeal',
  'doubleKills',
  'tripleKills',
  'quadraKills',
  'pentaKills',
  ...Array.from({ length: 7 }, (_, index) => `item${index}`),
]
/**
 * Set to 0 whatever the list entry holds under these names.
 */
const ALWAYS_ZERO = ['visionWardsBoughtInGame', 'wardsPlaced', 'wardsKilled', 'largestMultiKill']
/**
 * Copied only if the key exists in the entry, so a reader can still tell a missing figure from a
 * real 0.
 */
const COPIED_AS_THEY_ARE = [
  'visionScore',
  'largestKillingSpree',
  'legendaryCount',
  'damageDealtToChampionsRate',
  'damageTakenRate',
  'healRate',
  'mvp',
  ...Array.from({ length: 6 }, (_, index) => `perk${index}`),
  'perkPrimaryStyle',
  'perkSubStyle',
  'perks',
  'minionsKilled',
  'damageDealtToTurrets',
  'turretKills',
  'inhibitorKills',
  'turretPlatesTaken',
  'turretTakedowns',
  'inhibitorTakedowns',
  'playerAugment1',
  'playerAugment2',
  'playerAugment3',
  'playerAugment4',
  'challenges',
]
/**
 * Also placed in extraFields, where readParticipantStat looks last. The turret and inhibitor
 * fields are thus found in both places, whereas playerAugment5 and playerAugment6 are carried over
 * only here.
 */
const LIFTED_INTO_EXTRA = [
  'turretKills',
  'inhibitorKills',
  'turretPlatesTaken',
  'turretTakedowns',
  'inhibitorTakedowns',
  'playerAugment5',
  'playerAugment6',
]

/**
 * Builds a new object from the field lists above, so a stat named in none of them, such as
 * champLevel, is dropped unless it already sits in extraFields. Stats that are no record give zero
 * counts and win false.
 */
function listStatsToDetailForm(source: unknown): ParticipantStats {
  const stats: Fields = isRecord(source) ? source : {}
  const form: Fields = { win: stats.win ?? false }
  for (const field of COPIED_COUNTS) form[field] = numberOr(stats[field])
  for (const field of ALWAYS_ZERO) form[field] = 0
  for (const field of COPIED_AS_THEY_ARE) if (field in stats) form[field] = stats[field]
  // Copied before the lifted fields are written, so the list entry is not changed. A stat at the
  // top level then overrides an extra field of the same name.
  const extra: Fields = { ...(isRecord(stats.extraFields) ? stats.extraFields : {}) }
  for (const field of LIFTED_INTO_EXTRA) if (stats[field] !== undefined) extra[field] = stats[field]
  form.extraFields = extra
  return form as ParticipantStats
}

function listParticipantToDetailForm(participant: GameParticipant): GameParticipant {
  // The first non-empty of team position, lane and individual position becomes the lane. The
  // entry's own lane and role are kept as rawLane and rawRole in the timeline.
  const lane = [participant.teamPosition, participant.lane, participant.individualPosition].find(nonEmpty) ?? ''
  return {
    participantId: participant.participantId,
    teamId: participant.teamId,
    championId: participant.championId,
    spell1Id: participant.spell1Id,
    spell2Id: participant.spell2Id,
    teamPosition: participant.teamPosition,
    individualPosition: participant.individualPosition,
    selectedPosition: participant.selectedPosition,
    stats: listStatsToDetailForm(participant.stats),
    timeline: {
      lane: lane as string,
      role: textOr(participant.role) as string,
      teamPosition: participant.teamPosition,
      rawLane: participant.lane,
      rawRole: participant.role,
    },
  }
}

/** The list entry in the shape of a full detail. */
export function listEntryToDetailForm(entry: GameSummary): GameDetail {
  const game: Fields = isRecord(entry) ? entry : {}
  // Items that are no record are dropped here, so the mapping below can read fields without
  // checking each item again.
  const identities = listOrEmpty(game.participantIdentities).filter(isRecord)
  const participants = listOrEmpty(game.participants).filter(isRecord) as GameParticipant[]
  return {
    gameId: game.gameId as number | undefined,
    gameMode: game.gameMode as string | undefined,
    gameType: game.gameType as string | undefined,
    queueId: game.queueId as number | undefined,
    gameDuration: game.gameDuration as number | undefined,
    gameCreation: game.gameCreation as number | undefined,
    mapId: 0,
    participantIdentities: identities.map((identity) => {
      // An identity without a player still gets a full player object, with 0 for the numeric ids
      // and empty text elsewhere.
      const player: Fields = isRecord(identity.player) ? identity.player : {}
      return {
        participantId: identity.participantId as number | undefined,
        player: {
          accountId: numberOr(player.accountId) as number,
          summonerId: numberOr(player.summonerId) as number,
          puuid: textOr(player.puuid) as string,
          platformId: textOr(player.platformId) as string,
          summonerName: textOr(player.summonerName) as string,
          gameName: textOr(player.gameName) as string,
          tagLine: textOr(player.tagLine) as string,
        },
      }
    }),
    participants: participants.map(listParticipantToDetailForm),
    teamObjectives: game.teamObjectives as GameDetail['teamObjectives'],
    teamBans: game.teamBans as GameDetail['teamBans'],
  }
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null

/** A detail worth showing: some participant with a team, a champion and a score. */
export function isUsableGameDetail(detail: unknown): detail is GameDetail {
  if (!isRecord(detail)) return false
  // One complete participant is enough; the others may have gaps. An empty or missing list makes
  // the detail unusable.
  return listOrEmpty(detail.participants).some((participant) => {
    if (!isRecord(participant) || !isRecord(participant.stats)) return false
    const { stats } = participant
    // The team may be any whole number, but the champion id must be above 0. The score needs only
    // to be present, so 0 and '0' both count; a null does not.
    return (
      readWholeNumber(participant.teamId) !== undefined &&
      readPositiveId(participant.championId) !== undefined &&
      isPresent(stats.kills) &&
      isPresent(stats.deaths) &&
      isPresent(stats.assists)
    )
  })
}

// fields some backends leave at 0 in the detail while the list entry has them
const FILLED_FROM_LIST = [
  ...Array.from({ length: 6 }, (_, index) => `perk${index}`),
  'perkPrimaryStyle',
  'perkSubStyle',
  'playerAugment1',
  'playerAugment2',
  'playerAugment3',
  'playerAugment4',
  ...Array.from({ length: 7 }, (_, index) => `item${index}`),
  'totalDamageDealtToChampions',
  'goldEarned',
  'totalDamageTaken',
  'visionScore',
  'totalHeal',
]

/**
 * Starts from the detail's stats and takes from the list only what is lacking. Neither input is
 * changed. The list stats are expected in detail form, as listEntryToDetailForm makes them.
 */
export function fillDetailStats(detailStats: unknown, listStats: ParticipantStats): ParticipantStats {
  const detail: Fields = isRecord(detailStats) ? detailStats : {}
  const list: Fields = listStats
  // Perks and challenges are taken whole from one side. Extra fields are joined key by key, and
  // spreading the detail's last lets them win over the list's.
  const filled: Fields = {
    ...detail,
    perks: detail.perks ?? list.perks,
    challenges: detail.challenges ?? list.challenges,
    extraFields: {
      ...(isRecord(list.extraFields) ? list.extraFields : {}),
      ...(isRecord(detail.extraFields) ? detail.extraFields : {}),
    },
  }
  for (const field of FILLED_FROM_LIST) {
    // A value counts only as a whole number above 0, on both sides. With item3 at 0 in the detail
    // and 3078 in the list, 3078 is written; if both are 0, the detail's 0 stays, so the list
    // cannot replace a figure with an empty one.
    if (readPositiveId(list[field]) !== undefined && readPositiveId(detail[field]) === undefined) {
      filled[field] = list[field]
    }
  }
  return filled as ParticipantStats
}

/**
 * Spreads the detail first and then overwrites positions, timeline and stats, so all other fields,
 * such as champion and spells, come from the detail alone.
 */
export function mergeDetailParticipant(detail: GameParticipant, list: GameParticipant): GameParticipant {
  const pick = (field: 'teamPosition' | 'individualPosition' | 'selectedPosition') =>
    nonEmpty(detail[field]) ? detail[field] : list[field]
  const detailTimeline: Fields = isRecord(detail.timeline) ? detail.timeline : {}
  const listTimeline: Fields = isRecord(list.timeline) ? list.timeline : {}
  // Decides field by field, so a detail timeline with a lane but no role keeps its lane and takes
  // the role from the list.
  const fromEither = (field: string) => (nonEmpty(detailTimeline[field]) ? detailTimeline[field] : listTimeline[field])
  const merged: GameParticipant = {
    ...detail,
    teamPosition: pick('teamPosition'),
    individualPosition: pick('individualPosition'),
    selectedPosition: pick('selectedPosition'),
    timeline: {
      ...detailTimeline,
      lane: textOr(fromEither('lane')) as string,
      role: textOr(fromEither('role')) as string,
      teamPosition: fromEither('teamPosition') as string | undefined,
      positionCn: fromEither('positionCn') as string | undefined,
      rawLane: fromEither('rawLane') as string | undefined,
      rawRole: fromEither('rawRole') as string | undefined,
    },
  }
  // If the list has no stats record, the detail's stats stay as the spread above left them.
  if (isRecord(list.stats)) merged.stats = fillDetailStats(detail.stats, list.stats)
  return merged
}

/**
 * Expects a detail that passed isUsableGameDetail and a list entry already in detail form. With no
 * list participants the detail is returned as it is, and objectives and bans are then not filled
 * either.
 */
export function mergeDetailWithListEntry(detail: GameDetail, listForm: GameDetail): GameDetail {
  const listParticipants = listOrEmpty(listForm.participants).filter(isRecord) as GameParticipant[]
  if (listParticipants.length === 0) return detail
  // An empty array is treated like a missing one, so the list's objectives or bans can take its
  // place.
  const nonEmptyList = (value: unknown, fallback: unknown) =>
    Array.isArray(value) && value.length > 0 ? value : fallback
  return {
    ...detail,
    teamObjectives: nonEmptyList(detail.teamObjectives, listForm.teamObjectives) as GameDetail['teamObjectives'],
    teamBans: nonEmptyList(detail.teamBans, listForm.teamBans) as GameDetail['teamBans'],
    participants: listOrEmpty(detail.participants).map((participant) => {
      if (!isRecord(participant)) return participant
      // Pairs players by strictly equal participantId, so the number 1 and the text '1' do not
      // match. A detail participant without a partner is kept unchanged, and a player found only
      // in the list is not added.
      const partner = listParticipants.find((entry) => entry.participantId === participant.participantId)
      return partner ? mergeDetailParticipant(participant as GameParticipant, partner) : participant
    }) as GameParticipant[],
  }
}

/** The record every tab reads: the usable detail merged with the list entry, else the list entry. */
export function buildMergedDetail(entry: GameSummary, detail: GameDetail | null | undefined): GameDetail {
  // Needed on both paths: as the source for filling holes and as the result when the detail is
  // unusable.
  const listForm = listEntryToDetailForm(entry)
  return isUsableGameDetail(detail) ? mergeDetailWithListEntry(detail, listForm) : listForm
}
