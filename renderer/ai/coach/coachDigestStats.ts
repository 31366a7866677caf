// The account's own statistics, runes and QM Index in a coach digest.
import type { GameDetail, GameParticipant, ParticipantStats, ParticipantTimeline } from '../../../api/match'
import { computeQmIndex } from '../../match/qmIndex'
import type { MergedParticipant, StoredGame } from './coachValues'
import {
  compact,
  firstFlag,
  firstNumber,
  firstText,
  mergedParticipant,
  oneDecimal,
  positiveInteger,
  recordOf,
  threeDecimals,
} from './coachValues'
import type { ParsedStoredMatch } from './storedMatchReader'
import { isUsableTimeline } from './storedTimelineReader'

export interface CoachRunes {
  primaryStyleId?: number
  subStyleId?: number
  keystoneId?: number
  /**
   * Free of duplicates and in ascending order, so a position in the list says nothing about the
   * rune slot.
   */
  selectedPerkIds: number[]
}

/**
 * Derived figures are rounded to three decimals. damageShare and killParticipation are fractions,
 * while damageConversionRate is champion damage per gold in percent and can exceed 100.
 */
export interface CoachMatchStats {
  totalMinionsKilled?: number
  neutralMinionsKilled?: number
  csPerMin?: number
  goldEarned?: number
  goldPerMin?: number
  totalDamageDealtToChampions?: number
  damageShare?: number
  damageConversionRate?: number
  visionScore?: number
  killParticipation?: number
}

/**
 * Reads runes from two shapes, the flat perk fields and the nested styles, and prefers the flat
 * ones for style and keystone. Entries that do not fit either shape are skipped.
 */
export function buildDigestRunes(merged: MergedParticipant): CoachRunes | undefined {
  const styles = Array.isArray(recordOf(merged.perks)?.styles) ? (recordOf(merged.perks)?.styles as unknown[]) : []
  const styleRecords = styles.map(recordOf)
  const selected: number[] = []
  for (const style of styleRecords) {
    const selections = Array.isArray(style?.selections) ? style.selections : []
    for (const selection of selections) {
      const perk = firstNumber(recordOf(selection)?.perk)
      if (perk !== undefined) selected.push(perk)
    }
  }
  const flat = [merged.perk0, merged.perk1, merged.perk2, merged.perk3, merged.perk4, merged.perk5]
  // The same rune can appear in both shapes; the set keeps it once.
  const ids = new Set<number>()
  for (const value of [...flat, ...selected]) if (typeof value === 'number' && Number.isFinite(value)) ids.add(value)
  // The fallback keystone is the first selection in stored order, which is why it is read from
  // selected and not from the sorted ids. For selections 8010, 9111 and 8444 the keystone is 8010
  // and the list is 8010, 8444, 9111.
  const runes = compact<CoachRunes>({
    primaryStyleId: firstNumber(merged.perkPrimaryStyle, styleRecords[0]?.style),
    subStyleId: firstNumber(merged.perkSubStyle, styleRecords[1]?.style),
    keystoneId: firstNumber(merged.perk0, selected[0]),
    selectedPerkIds: [...ids].sort((a, b) => a - b),
  })
  const known = runes.primaryStyleId ?? runes.subStyleId ?? runes.keystoneId
  // A lone style or keystone is enough to keep the record; with nothing known the whole result is
  // undefined.
  return runes.selectedPerkIds.length > 0 || known !== undefined ? runes : undefined
}

/**
 * An unknown team gives zero for both sums, and the caller then leaves out the share and
 * participation figures.
 */
function teamSums(participants: readonly GameParticipant[], teamId: number | undefined) {
  let kills = 0
  let damage = 0
  for (const participant of participants) {
    if (teamId === undefined || participant.teamId !== teamId) continue
    // Summed over the merged participant, so details without a stats record still count.
    const merged = mergedParticipant(participant)
    kills += firstNumber(merged.kills) ?? 0
    damage += firstNumber(merged.totalDamageDealtToChampions) ?? 0
  }
  return { kills, damage }
}

/**
 * Kills and assists are passed in rather than read from merged, while the team totals come from
 * the participants. Each figure is worked out on its own, so one missing input removes only what
 * depends on it.
 */
export function buildDigestStats(
  merged: MergedParticipant,
  durationSeconds: number | undefined,
  participants: readonly GameParticipant[],
  teamId: number | undefined,
  kills: number | undefined,
  assists: number | undefined,
): CoachMatchStats | undefined {
  const minions = firstNumber(merged.totalMinionsKilled, merged.minionsKilled)
  const neutral = firstNumber(merged.neutralMinionsKilled)
  // One known count is enough, with the other taken as 0. Only when both are missing is there no
  // creep score, which keeps unknown apart from a real 0.
  const cs = minions === undefined && neutral === undefined ? undefined : (minions ?? 0) + (neutral ?? 0)
  // A duration of zero counts as unknown, which prevents infinite per-minute values.
  const minutes = durationSeconds !== undefined && durationSeconds > 0 ? durationSeconds / 60 : undefined
  const gold = firstNumber(merged.goldEarned)
  const damage = firstNumber(merged.totalDamageDealtToChampions)
  const team = teamSums(participants, teamId)
  // For 150 minions, 10000 gold and 10000 damage in 1800 seconds this gives 5 creeps and 333.333
  // gold a minute and a conversion rate of 100. One kill and three assists out of 15 team kills
  // give a participation of 0.267.
  const stats = compact<CoachMatchStats>({
    totalMinionsKilled: minions,
    neutralMinionsKilled: neutral,
    csPerMin: cs !== undefined && minutes ? threeDecimals(cs / minutes) : undefined,
    goldEarned: gold,
    goldPerMin: gold !== undefined && minutes ? threeDecimals(gold / minutes) : undefined,
    totalDamageDealtToChampions: damage,
    damageShare: damage !== undefined && team.damage > 0 ? threeDecimals(damage / team.damage) : undefined,
    damageConversionRate:
      damage !== undefined && gold !== undefined && gold > 0 ? threeDecimals((damage / gold) * 100) : undefined,
    visionScore: firstNumber(merged.visionScore),
    killParticipation: team.kills > 0 ? threeDecimals(((kills ?? 0) + (assists ?? 0)) / team.kills) : undefined,
  })
  return Object.keys(stats).length > 0 ? stats : undefined
}

/**
 * Fields copied under their own name, with 0 when missing. The win flag and minion counts are set
 * separately because they need a different type or a second field name.
 */
const QM_STAT_FIELDS = [
  'kills',
  'deaths',
  'assists',
  'goldEarned',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'totalHeal',
  'visionScore',
  'visionWardsBoughtInGame',
  'wardsPlaced',
  'wardsKilled',
  'largestMultiKill',
  'doubleKills',
  'tripleKills',
  'quadraKills',
  'pentaKills',
] as const

/**
 * Brings a stored participant into the shape handed to computeQmIndex. Without a positive
 * participant, team and champion id it returns undefined, and the caller drops the entry.
 */
export function toQmIndexParticipant(participant: GameParticipant): GameParticipant | undefined {
  const participantId = positiveInteger(participant.participantId)
  const teamId = positiveInteger(participant.teamId)
  const championId = positiveInteger(participant.championId)
  if (participantId === undefined || teamId === undefined || championId === undefined) return undefined
  const merged = mergedParticipant(participant)
  // The whole merged record travels along in extraFields, so values outside the named fields stay
  // available.
  const stats: ParticipantStats = {
    win: firstFlag(merged.win) ?? false,
    totalMinionsKilled: firstNumber(merged.totalMinionsKilled, merged.minionsKilled) ?? 0,
    neutralMinionsKilled: firstNumber(merged.neutralMinionsKilled, merged.jungleMinionsKilled) ?? 0,
    extraFields: merged,
  }
  for (const field of QM_STAT_FIELDS) stats[field] = firstNumber(merged[field]) ?? 0
  return compact({
    participantId,
    teamId,
    championId,
    spell1Id: positiveInteger(participant.spell1Id, participant.summoner1Id) ?? 0,
    spell2Id: positiveInteger(participant.spell2Id, participant.summoner2Id) ?? 0,
    teamPosition: firstText(participant.teamPosition),
    individualPosition: firstText(participant.individualPosition),
    selectedPosition: firstText(participant.selectedPosition),
    timeline: recordOf<ParticipantTimeline>(participant.timeline) ?? {},
    stats,
  })
}

/**
 * Needs a known account, a usable timeline and at least ten convertible participants; otherwise
 * there is no score rather than an estimate.
 */
export function computeDigestQmIndex(
  parsed: ParsedStoredMatch,
  participants: readonly GameParticipant[],
  selfId: number | undefined,
  queueId: number,
  durationSeconds: number | undefined,
): { finalScore: number; trendLabel?: string } | undefined {
  if (selfId === undefined || !isUsableTimeline(parsed.timeline)) return undefined
  const qmParticipants = participants.map(toQmIndexParticipant).filter((entry) => entry !== undefined)
  // Checked after conversion, so in a ten-player game a single participant with a bad id is enough
  // to leave out the score.
  if (qmParticipants.length < 10) return undefined
  // The order sets precedence: detail before summary, and in each the top level before its nested
  // info.
  const sources = [
    parsed.detail,
    recordOf<StoredGame>(parsed.detail?.info),
    parsed.summary,
    recordOf<StoredGame>(parsed.summary?.info),
  ]
  // Returns the field from all four sources in that order, so the helpers below can take the first
  // usable value.
  const field = (name: string) => sources.map((source) => source?.[name])
  const input: GameDetail = {
    gameId: positiveInteger(...field('gameId')) ?? 0,
    gameMode: firstText(...field('gameMode')) ?? 'CLASSIC',
    gameType: firstText(...field('gameType')) ?? 'MATCHED_GAME',
    mapId: positiveInteger(...field('mapId')) ?? 11,
    queueId,
    gameDuration: durationSeconds ?? 0,
    gameCreation: firstNumber(...field('gameCreation')) ?? 0,
    participants: qmParticipants,
  }
  const result = computeQmIndex(parsed.timeline, input, {
    trendLabelParticipantId: selfId,
  })
  if (result.status !== 'ready') return undefined
  // The result covers all players; only the entry of the account is kept, and none is returned if
  // it is absent.
  const player = result.players.find((entry) => entry.participantId === selfId)
  if (!player) return undefined
  // An empty label is turned into undefined so that it is not passed on as text.
  return compact({ finalScore: oneDecimal(player.finalScore), trendLabel: player.trendLabel || undefined })
}
