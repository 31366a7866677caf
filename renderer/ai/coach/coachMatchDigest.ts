// One game of the coach summary as an anonymised digest: the account's own figures, lane and events.
import type { GameParticipant, ParticipantTimeline } from '../../../api/match'
import type { MatchDetailRow, MatchRecordRow } from '../../../bridge/database'
import { fnv1aHash } from '../aiAnalysisInputSnapshot'
import { resolveChampionName } from './championMetadata'
import type { CoachMatchStats, CoachRunes } from './coachDigestStats'
import { buildDigestRunes, buildDigestStats, computeDigestQmIndex } from './coachDigestStats'
import type { CoachDigestEvents } from './coachDigestEvents'
import { buildDigestEvents, emptyDigestEvents } from './coachDigestEvents'
import type { EconomyTimeline, LaneDiff } from './coachDigestTimeline'
import { buildLaneEconomy, resolveLanePosition } from './coachDigestTimeline'
import type { MergedParticipant, StoredGame } from './coachValues'
import {
  compact,
  firstFlag,
  firstNumber,
  firstText,
  mergedParticipant,
  positiveInteger,
  recordOf,
  threeDecimals,
} from './coachValues'
import type { IdentityCheck, MatchReaderLog } from './storedMatchReader'
import { hasTrustedParticipantDetail, parseStoredMatch, resolveSelfParticipant } from './storedMatchReader'
import { isUsableTimeline } from './storedTimelineReader'

/**
 * Accepts a stored row with or without its two date columns.
 */
export type CoachStoredRecord = Omit<MatchRecordRow, 'createdAt' | 'updatedAt'> &
  Partial<Pick<MatchRecordRow, 'createdAt' | 'updatedAt'>>

/**
 * Only identityCheck and items are always present. Items may be an empty list, while other unknown
 * values are left out.
 */
export interface CoachDigestSelf {
  championId?: number
  championName?: string
  championCanonicalName?: string
  championDisplayName?: string
  championNameSource?: 'local_metadata' | 'raw_participant'
  identityCheck: IdentityCheck
  teamId?: number
  role?: string
  lane?: string
  position?: string
  kills?: number
  deaths?: number
  assists?: number
  kdaText?: string
  items: { slot: number; itemId: number }[]
  summonerSpells?: { spellId: number }[]
  runes?: CoachRunes
  stats?: CoachMatchStats
  qmIndex?: { finalScore: number; trendLabel?: string }
}

/**
 * The opponent is identified by a hash of the player id; the id itself is not part of the digest.
 */
export interface CoachLaneOpponent {
  puuidHash?: string
  championId?: number
  championName?: string
  role?: string
  lane?: string
  position?: string
}

export type CoachMatchResult = 'win' | 'loss' | 'unknown'

/**
 * matchRef is the short label that event references build on, as in 'm03:d01', while matchIdHash
 * stands in for the real match id.
 */
export interface CoachMatchDigest {
  matchRef: string
  matchIdHash: string
  queueId: number
  gameCreation?: number
  gameStartTimestamp?: number
  gameEndTimestamp?: number
  durationSeconds?: number
  result: CoachMatchResult
  self: CoachDigestSelf
  laneOpponent?: CoachLaneOpponent
  laneDiff?: LaneDiff
  economyTimeline?: EconomyTimeline
  events: CoachDigestEvents
}

/**
 * Tells which kinds of data the game offered. hasTimeline is independent of the account being
 * found, so it can be true when the digest holds only record columns.
 */
export interface CoachDigestFlags {
  hasTimeline: boolean
  hasParticipantDetail: boolean
  hasLaneOpponent: boolean
  hasEconomyDiff: boolean
  hasRuneData: boolean
  hasItemData: boolean
  hasRuneOrItemData: boolean
}

export interface CoachDigestWithFlags {
  digest: CoachMatchDigest
  flags: CoachDigestFlags
}

/**
 * The first usable flag decides, so callers pass the most reliable source first. No usable flag
 * gives 'unknown', not a loss.
 */
function resultOf(...flags: unknown[]): CoachMatchResult {
  const win = firstFlag(...flags)
  return win === undefined ? 'unknown' : win ? 'win' : 'loss'
}

/** "5/2/7 (6)": the ratio to three decimals, without trailing zeros. */
export function formatKdaText(kills?: number, deaths?: number, assists?: number): string | undefined {
  if (kills === undefined || deaths === undefined || assists === undefined) return undefined
  // Without deaths the ratio is simply kills plus assists, which avoids a division by zero: 5/0/7
  // gives 12, while 1/2/3 gives 4 / 2 = 2.
  const ratio = deaths === 0 ? kills + assists : (kills + assists) / deaths
  return `${kills}/${deaths}/${assists} (${threeDecimals(ratio)})`
}

/**
 * The name from the game is only a hint for the lookup. championName and championCanonicalName
 * both carry the resolved canonical name, and when nothing resolves only the id is left.
 */
function championFields(championId: number | undefined, name: string | undefined) {
  const resolved = resolveChampionName(championId, name)
  return compact({
    championId,
    championName: resolved?.canonicalName,
    championCanonicalName: resolved?.canonicalName,
    championDisplayName: resolved?.displayName,
    championNameSource: resolved?.source,
  })
}

/**
 * Passes on the texts as the game stored them, such as 'TOP', unlike resolveLanePosition, which
 * maps them to a Lane for comparing players.
 */
function positionFields(participant: GameParticipant) {
  const timeline = recordOf<ParticipantTimeline>(participant.timeline)
  return compact({
    role: firstText(participant.role, timeline?.role),
    lane: firstText(participant.lane, timeline?.lane),
    position: firstText(
      participant.teamPosition,
      participant.individualPosition,
      timeline?.teamPosition,
      timeline?.lane,
    ),
  })
}

/** The digest of a game whose own participant was not found: the stored record's columns only. */
export function buildUnconfirmedMatchDigest(record: CoachStoredRecord, matchRef: string): CoachMatchDigest {
  const championId = firstNumber(record.championId)
  const resolved = resolveChampionName(championId)
  const kills = firstNumber(record.kills)
  const deaths = firstNumber(record.deaths)
  const assists = firstNumber(record.assists)
  const duration = firstNumber(record.gameDuration)
  const spells = [positiveInteger(record.spell1Id), positiveInteger(record.spell2Id)].filter((id) => id !== undefined)
  const perk0 = firstNumber(record.perk0)
  const gold = firstNumber(record.goldEarned)
  // Gold per minute needs a duration above zero: 10,000 gold in 1800 s is 10,000 / 30 = 333.333.
  // Otherwise the field is dropped.
  const stats = compact<CoachMatchStats>({
    goldEarned: gold,
    totalDamageDealtToChampions: firstNumber(record.totalDamageDealtToChampions),
    goldPerMin:
      gold !== undefined && duration !== undefined && duration > 0 ? threeDecimals(gold / (duration / 60)) : undefined,
  })
  // The win column may hold a boolean or 0 and 1; null or anything else gives 'unknown'. The
  // record's lane fills both lane and position, and the events are an empty set because no
  // timeline is read here.
  return compact<CoachMatchDigest>({
    matchRef,
    matchIdHash: fnv1aHash(record.matchId),
    queueId: firstNumber(record.queueId) ?? 0,
    gameCreation: firstNumber(record.gameCreation),
    durationSeconds: duration,
    result:
      record.win === true || record.win === 1 ? 'win' : record.win === false || record.win === 0 ? 'loss' : 'unknown',
    self: compact<CoachDigestSelf>({
      ...championFields(championId, undefined),
      championName: resolved?.canonicalName,
      identityCheck: { matchedByAccountPuuid: false, source: 'unconfirmed' },
      lane: firstText(record.lane),
      position: firstText(record.lane),
      role: firstText(record.role),
      kills,
      deaths,
      assists,
      kdaText: formatKdaText(kills, deaths, assists),
      items: [],
      summonerSpells: spells.length > 0 ? spells.map((spellId) => ({ spellId })) : undefined,
      runes: perk0 !== undefined ? { keystoneId: perk0, selectedPerkIds: [perk0] } : undefined,
      stats: Object.keys(stats).length > 0 ? stats : undefined,
    }),
    events: emptyDigestEvents(),
  })
}

/**
 * Makes sure the list holds the resolved own participant, since the team figures and the opponent
 * search work on this list. An entry with the same id is replaced in place, keeping the order;
 * without one the participant is put in front. The input array is not changed, and without an id a
 * plain copy is returned.
 */
function withSelf(
  participants: readonly GameParticipant[],
  self: GameParticipant,
  selfId: number | undefined,
): GameParticipant[] {
  if (selfId === undefined) return [...participants]
  const index = participants.findIndex((entry) => entry.participantId === selfId)
  if (index < 0) return [self, ...participants]
  return participants.map((entry, position) => (position === index ? self : entry))
}

/**
 * Reads slots 0 to 6, taking the merged value before the participant's own. An id of 0 is an empty
 * slot and is skipped, but each item keeps its slot number, so gaps remain visible.
 */
function itemsOf(merged: MergedParticipant, participant: GameParticipant): CoachDigestSelf['items'] {
  const items: CoachDigestSelf['items'] = []
  for (let slot = 0; slot <= 6; slot++) {
    const itemId = firstNumber(merged[`item${slot}`], participant[`item${slot}`])
    if (itemId !== undefined && itemId > 0) items.push({ slot, itemId })
  }
  return items
}

/**
 * Parses the stored game, finds the account's participant and then builds lane, economy, events
 * and figures around it. When the account cannot be matched, the digest falls back to the record's
 * columns. The flags are returned beside the digest, not inside it.
 */
export function buildCoachMatchDigest(
  record: CoachStoredRecord,
  detailRow: MatchDetailRow | null | undefined,
  puuid: string,
  matchRef = 'm01',
  log: MatchReaderLog = console,
): CoachDigestWithFlags {
  const parsed = parseStoredMatch(record, detailRow, log)
  const self = resolveSelfParticipant(parsed, puuid)
  const hasTimeline = isUsableTimeline(parsed.timeline)
  // Without a match no participant is known to be the account's, so no player figures are taken
  // from the detail. The rune flags still depend on what the record itself holds.
  if (!self.identityCheck.matchedByAccountPuuid) {
    const digest = buildUnconfirmedMatchDigest(record, matchRef)
    const hasRunes = digest.self.runes !== undefined
    const flags = {
      hasTimeline,
      hasParticipantDetail: false,
      hasLaneOpponent: false,
      hasEconomyDiff: false,
      hasRuneData: hasRunes,
      hasItemData: false,
      hasRuneOrItemData: hasRunes,
    }
    return { digest, flags }
  }
  const participant = self.participant
  // Statistics are read from merged from here on, while team, champion and position come from
  // participant.
  const merged = self.stats ?? mergedParticipant(participant)
  const selfId = self.participantId ?? undefined
  const participants = withSelf(parsed.participants, participant, selfId)
  const teamId = firstNumber(participant.teamId)
  const position = resolveLanePosition(participant)
  // The opponent is the first participant of another team who resolves to the same lane. The check
  // on position matters: without it, two players with unknown lanes would count as opponents.
  const opponent =
    teamId === undefined || position === undefined
      ? undefined
      : participants.find((entry) => entry.teamId !== teamId && resolveLanePosition(entry) === position)
  const roster = { participants, selfId, selfTeamId: teamId }
  const opponentId = opponent ? firstNumber(opponent.participantId) : undefined
  // The economy needs an opponent and a list of frames. An opponent without a numeric id still
  // appears in the digest, but buildLaneEconomy then returns no figures.
  const economy =
    opponent && parsed.timeline && Array.isArray(parsed.timeline.frames)
      ? buildLaneEconomy(parsed.timeline, roster, opponentId)
      : { hasEconomyDiff: false }
  // Events need neither frames nor an opponent, so a timeline that holds only events is still
  // used.
  const events = parsed.timeline ? buildDigestEvents(parsed.timeline, roster, matchRef) : emptyDigestEvents()

  // The order sets the priority: detail, normalised detail, summary, each followed by its nested
  // info object.
  const sources = [
    parsed.detail,
    recordOf<StoredGame>(parsed.detail?.info),
    parsed.normalizedDetail,
    recordOf<StoredGame>(parsed.normalizedDetail?.info),
    parsed.summary,
    recordOf<StoredGame>(parsed.summary?.info),
  ]
  const field = (name: string) => sources.map((source) => source?.[name])
  // The two slices leave out entries 2 and 3, the normalised detail and its info. They depend on
  // the order of sources, so a change to that list has to be matched here. A queue found nowhere
  // becomes 0.
  const queueId = firstNumber(record.queueId, ...field('queueId').slice(0, 2), ...field('queueId').slice(4)) ?? 0
  const rawDuration = firstNumber(record.gameDuration, ...field('gameDuration'))
  // A value above 100,000 is taken as milliseconds, since as seconds it would be a game of more
  // than 27 hours: 1,800,000 becomes 1800, and 1800 stays as it is.
  const durationSeconds =
    rawDuration !== undefined && rawDuration > 100000 ? Math.round(rawDuration / 1000) : rawDuration
  const kills = firstNumber(merged.kills, record.kills)
  const deaths = firstNumber(merged.deaths, record.deaths)
  const assists = firstNumber(merged.assists, record.assists)
  // The spells may be stored under either pair of names. Ids of 0 are removed, so the list can be
  // shorter than two.
  const spells = [
    firstNumber(participant.spell1Id, participant.summoner1Id),
    firstNumber(participant.spell2Id, participant.summoner2Id),
  ].filter((id): id is number => id !== undefined && id > 0)
  const items = itemsOf(merged, participant)
  const runes = buildDigestRunes(merged)
  const championName = firstText(participant.championName, participant.championNameCn)
  // The player id may sit on the participant or on its nested player object. It is used only to
  // make the hash.
  const opponentPuuid = opponent ? firstText(opponent.puuid, recordOf(opponent.player)?.puuid) : undefined

  // durationSeconds is already converted at this point, so the per-minute figures and the index
  // below both work in seconds. Fields that end up undefined are removed by compact.
  const digest = compact<CoachMatchDigest>({
    matchRef,
    matchIdHash: fnv1aHash(record.matchId),
    queueId,
    gameCreation: firstNumber(record.gameCreation),
    gameStartTimestamp: firstNumber(...field('gameStartTimestamp')),
    gameEndTimestamp: firstNumber(...field('gameEndTimestamp')),
    durationSeconds,
    result: resultOf(merged.win, record.win),
    self: compact<CoachDigestSelf>({
      ...championFields(firstNumber(participant.championId, record.championId), championName),
      identityCheck: self.identityCheck,
      teamId,
      ...positionFields(participant),
      kills,
      deaths,
      assists,
      kdaText: formatKdaText(kills, deaths, assists),
      items,
      summonerSpells: spells.length > 0 ? spells.map((spellId) => ({ spellId })) : undefined,
      runes,
      stats: buildDigestStats(merged, durationSeconds, participants, teamId, kills, assists),
      qmIndex: computeDigestQmIndex(parsed, participants, selfId, queueId, durationSeconds),
    }),
    laneOpponent: opponent
      ? compact<CoachLaneOpponent>({
          puuidHash: opponentPuuid ? fnv1aHash(opponentPuuid) : undefined,
          championId: firstNumber(opponent.championId),
          championName: resolveChampionName(
            firstNumber(opponent.championId),
            firstText(opponent.championName, opponent.championNameCn),
          )?.canonicalName,
          ...positionFields(opponent),
        })
      : undefined,
    laneDiff: economy.laneDiff,
    economyTimeline: economy.economyTimeline,
    events,
  })
  // The item and rune flags are derived from the values placed in the digest, so the two cannot
  // disagree. hasLaneOpponent may be true while hasEconomyDiff is false, for example in a game
  // without a timeline.
  const flags: CoachDigestFlags = {
    hasTimeline,
    hasParticipantDetail: hasTrustedParticipantDetail(parsed, puuid),
    hasLaneOpponent: opponent !== undefined,
    hasEconomyDiff: economy.hasEconomyDiff,
    hasRuneData: runes !== undefined,
    hasItemData: items.length > 0,
    hasRuneOrItemData: runes !== undefined || items.length > 0,
  }
  return { digest, flags }
}
