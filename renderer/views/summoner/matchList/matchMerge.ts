// Merging pages of list games and folding a game's detail into its list entry. The
// list entry leads: a detail only fills what the list lacks, corrects ids and positions
// it has better, and adds the players the list does not carry.
import type {
  GameDetail,
  GameParticipant,
  GameSummary,
  ParticipantIdentity,
  ParticipantStats,
} from '../../../match/records'
import { hasValidParticipantStats } from '../../../../bridge/matchRecords'
import { isNonBlank, isNumber, isRecord, isText } from '../../../match/matchValues'

/** Shown games keep their place and content; new ids follow in order, each once, even when a page repeats one. */
export function mergeMatchPages(shown: readonly GameSummary[], incoming: readonly GameSummary[]): GameSummary[] {
  // The result is a new array even with nothing to add, so a caller may change it without touching
  // the shown list; the games in it are the same objects.
  if (incoming.length === 0) return [...shown]
  // Ids are compared as text, so 12 and '12' are one game. Shown ids 5, 4 with incoming 4, 3, 3
  // give 5, 4, 3.
  const seen = new Set(shown.map((game) => String(game.gameId)))
  const merged = [...shown]
  for (const game of incoming) {
    const id = String(game.gameId)
    if (seen.has(id)) continue
    seen.add(id)
    merged.push(game)
  }
  return merged
}

/** A whole number above 0, or a digits-only text of one; else undefined. */
export function positiveId(value: unknown): number | undefined {
  // Zero, negatives and fractions give undefined, which lets callers chain a second source with
  // ??.
  if (isNumber(value)) return Number.isInteger(value) && value > 0 ? value : undefined
  // ' 0012 ' gives 12, while '-3', '1.5' and blank text fail the digits test. '0' passes it and is
  // turned away by the check on the parsed number.
  if (isText(value) && /^\d+$/.test(value.trim())) {
    const parsed = Number(value.trim())
    return parsed > 0 ? parsed : undefined
  }
  return undefined
}

/**
 * 0, false and '' count as present, so a general copy lets them replace a listed value.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null
const isPlainRecord = (value: unknown): value is Record<string, unknown> => isRecord(value) && !Array.isArray(value)

/**
 * A missing or non-numeric value of these fields becomes 0. The item fields are also in
 * LOADOUT_FIELDS, whose later copy puts the source's raw value back.
 */
const FINITE_OR_ZERO = [
  'kills',
  'deaths',
  'assists',
  'goldEarned',
  'totalMinionsKilled',
  'neutralMinionsKilled',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'totalHeal',
  'item0',
  'item1',
  'item2',
  'item3',
  'item4',
  'item5',
  'item6',
] as const

const COPIED_AS_IS = [
  'damageDealtToChampionsRate',
  'damageTakenRate',
  'healRate',
  'mvp',
  'doubleKills',
  'tripleKills',
  'quadraKills',
  'pentaKills',
  'largestKillingSpree',
  'legendaryCount',
  'perk0',
  'minionsKilled',
  'damageDealtToTurrets',
  'playerAugment1',
  'playerAugment2',
  'playerAugment3',
  'playerAugment4',
] as const

/**
 * These fields hold ids, so a merge takes a value only when positiveId accepts it. The augment
 * names count from 1 to 6, the items and perks from 0.
 */
const LOADOUT_FIELDS = [
  ...Array.from({ length: 7 }, (_, index) => `item${index}`),
  ...Array.from({ length: 6 }, (_, index) => `perk${index}`),
  'perkPrimaryStyle',
  'perkSubStyle',
  ...Array.from({ length: 6 }, (_, index) => `playerAugment${index + 1}`),
]

const POSITION_FIELDS = ['teamPosition', 'individualPosition', 'selectedPosition', 'lane', 'role'] as const
const ID_FIELDS = ['championId', 'spell1Id', 'spell2Id'] as const

export function normalizeParticipantStats(stats: unknown): ParticipantStats | undefined {
  // Stats that fail the check give undefined, so the reduced participant carries none and the
  // listed stats stand.
  if (!hasValidParticipantStats(stats)) return undefined
  const source = stats as Record<string, unknown>
  const normalized: Record<string, unknown> = { win: source.win }
  for (const field of FINITE_OR_ZERO) normalized[field] = isNumber(source[field]) ? source[field] : 0
  // The test is for the key, not the value: a null is copied as null, and an absent field stays
  // absent rather than becoming 0.
  for (const field of COPIED_AS_IS) if (field in source) normalized[field] = source[field]
  // Must follow the zero-filling loop. An item0 of '3031' was set to 0 there, gets its text back
  // here, and becomes the number 3031 when the stats are merged.
  for (const field of LOADOUT_FIELDS) if (field in source) normalized[field] = source[field]
  for (const field of ['perks', 'extraFields', 'challenges']) {
    if (isPlainRecord(source[field])) normalized[field] = source[field]
  }
  return normalized as ParticipantStats
}

/**
 * Starts from the listed stats, lays the detailed values over them, then repairs the fields where
 * a plain overwrite loses information. With only one side given, that very object is returned, not
 * a copy.
 */
export function mergeParticipantStats(
  listed: ParticipantStats | null | undefined,
  detailed: ParticipantStats | null | undefined,
): ParticipantStats | undefined {
  if (!isRecord(listed)) return isRecord(detailed) ? detailed : undefined
  if (!isRecord(detailed)) return listed
  const listedFields = listed as Record<string, unknown>
  const detailedFields = detailed as Record<string, unknown>
  const merged: Record<string, unknown> = { ...listedFields }
  for (const [field, value] of Object.entries(detailedFields)) if (present(value)) merged[field] = value
  // The loop above replaced challenges as a whole, so they are rebuilt key by key: listed {a: 1,
  // b: 2} and detailed {b: 3} give {a: 1, b: 3}.
  if (isPlainRecord(listedFields.challenges) || isPlainRecord(detailedFields.challenges)) {
    merged.challenges = {
      ...(isPlainRecord(listedFields.challenges) ? listedFields.challenges : {}),
      ...(isPlainRecord(detailedFields.challenges) ? detailedFields.challenges : {}),
    }
  }
  // Runs after the general copy to undo empty ids. A detailed item0 of 0 has just replaced a
  // listed 3031; positiveId refuses the 0 and 3031 returns.
  for (const field of LOADOUT_FIELDS) {
    const id = positiveId(detailedFields[field]) ?? positiveId(listedFields[field])
    if (id !== undefined) merged[field] = id
  }
  // A detailed value that is present but no plain record must not displace a listed record.
  for (const field of ['perks', 'extraFields']) {
    if (!isPlainRecord(detailedFields[field]) && isPlainRecord(listedFields[field])) merged[field] = listedFields[field]
  }
  return merged as ParticipantStats
}

/**
 * Narrows a detail's participant to ids and checked stats, so that the general copy in
 * mergeParticipant cannot carry over its other fields.
 */
function reduceDetailParticipant(participant: GameParticipant): GameParticipant {
  const reduced: GameParticipant = {
    participantId: participant.participantId,
    teamId: participant.teamId,
    championId: participant.championId,
    spell1Id: participant.spell1Id,
    spell2Id: participant.spell2Id,
  }
  const stats = normalizeParticipantStats(participant.stats)
  if (stats) reduced.stats = stats
  return reduced
}

export function mergeParticipant(listed: GameParticipant | undefined, reduced: GameParticipant): GameParticipant {
  if (!listed) return reduced
  const merged: GameParticipant = { ...listed }
  for (const [field, value] of Object.entries(reduced)) if (present(value)) merged[field] = value
  // As with the loadout, a championId of 0 in the detail gives way to a positive listed one.
  for (const field of ID_FIELDS) {
    const id = positiveId(reduced[field]) ?? positiveId(listed[field])
    if (id !== undefined) merged[field] = id
  }
  for (const field of POSITION_FIELDS) {
    const text = [reduced[field], listed[field]].find(isNonBlank)
    if (text !== undefined) merged[field] = text
  }
  // The general copy put the reduced stats in whole; merging both sides here brings the fields
  // known only to the list back.
  const stats = mergeParticipantStats(listed.stats, reduced.stats)
  if (stats) merged.stats = stats
  return merged
}

/**
 * Fills each player field: ids fall back to 0 and texts to ''. The empty text is what
 * mergeParticipantIdentities recognizes as a gap.
 */
export function normalizeParticipantIdentity(identity: ParticipantIdentity): ParticipantIdentity {
  const player: Record<string, unknown> = isRecord(identity.player) ? identity.player : {}
  const textOf = (field: string): string => (isText(player[field]) ? player[field] : '')
  return {
    participantId: identity.participantId,
    player: {
      accountId: present(player.accountId) ? (player.accountId as number) : 0,
      summonerId: present(player.summonerId) ? (player.summonerId as number) : 0,
      summonerName: textOf('summonerName'),
      gameName: textOf('gameName'),
      tagLine: textOf('tagLine'),
      puuid: textOf('puuid'),
      platformId: textOf('platformId'),
    },
  }
}

/**
 * The detailed identities set the order and the members; a listed one without a matching
 * participantId is left out. Listed names and puuid only fill empty texts.
 */
export function mergeParticipantIdentities(
  listed: readonly ParticipantIdentity[],
  detailed: readonly ParticipantIdentity[],
): ParticipantIdentity[] {
  return detailed.filter(isRecord).map((identity) => {
    const normalized = normalizeParticipantIdentity(identity)
    const listedPlayer = listed.find(
      (entry) => isRecord(entry) && entry.participantId === identity.participantId,
    )?.player
    if (!isRecord(listedPlayer) || !normalized.player) return normalized
    const player = { ...normalized.player }
    for (const field of ['gameName', 'tagLine', 'summonerName', 'puuid'] as const) {
      const listedValue = listedPlayer[field]
      if (!player[field] && isText(listedValue)) player[field] = listedValue
    }
    return { ...normalized, player }
  })
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

export function mergeGameDetailIntoMatch(game: GameSummary, detail: GameDetail): GameDetail {
  const listed = game as GameDetail
  const merged: GameDetail = { ...listed }
  // The test is for falsy values, so a listed queueId or gameDuration of 0 is also taken from the
  // detail.
  for (const field of ['gameMode', 'gameType', 'queueId', 'gameDuration', 'gameCreation'] as const) {
    if (!listed[field]) (merged as Record<string, unknown>)[field] = detail[field]
  }
  merged.teamObjectives = listOf(detail.teamObjectives).length > 0 ? detail.teamObjectives : listed.teamObjectives
  merged.teamBans = listOf(detail.teamBans).length > 0 ? detail.teamBans : listed.teamBans
  const listedParticipants = listOf(game.participants)
  const detailParticipants = listOf(detail.participants)
  // A detail with fewer players than the list would drop some, so the listed ones then stay whole.
  // One listed and ten detailed give ten; ten listed and five detailed keep the listed ten.
  if (detailParticipants.length >= listedParticipants.length && detailParticipants.length > 0) {
    merged.participants = detailParticipants.filter(isRecord).map((participant) =>
      mergeParticipant(
        listedParticipants.find((entry) => entry.participantId === participant.participantId),
        reduceDetailParticipant(participant),
      ),
    )
  }
  const listedIdentities = listOf(game.participantIdentities)
  const detailIdentities = listOf(detail.participantIdentities)
  // Identities are judged by their own counts, so they may come from the detail while the
  // participants stay listed, or the reverse.
  if (detailIdentities.length >= listedIdentities.length && detailIdentities.length > 0) {
    merged.participantIdentities = mergeParticipantIdentities(listedIdentities, detailIdentities)
  }
  return merged
}
