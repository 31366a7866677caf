// One game of the Home trend chart: the account's figures read leniently from the list game,
// overlaid with the game's detail once it has been fetched, and the lane it was played in.
import { hasValidParticipantStats, isPositiveFiniteNumber } from '../../../../bridge/matchRecords'
import { getParticipantByPuuid } from '../../../../api/participants'
import type { GameDetail, GameSummary } from '../../../match/records'
import { isNumber, isRecord } from '../../../match/matchValues'

/**
 * 'unknown' is a normal result, given when no lane word matches; such a game still gets its entry.
 */
export type HomeLane = 'top' | 'jungle' | 'mid' | 'bottom' | 'support' | 'unknown'

/**
 * Kills, deaths and assists are numbers in every entry, since a game without valid ones gets none.
 * The other figures may be null, which means no value and must not be mixed up with a real 0.
 */
export interface HomeChartEntry {
  gameId: number
  /** Epoch ms; null when the game has none. */
  gameCreation: number | null
  championId: number
  lane: HomeLane
  laneLabel: string
  kills: number
  deaths: number
  assists: number
  kdaText: string
  gold: number | null
  /**
   * Damage to champions per 100 gold: 18000 damage on 9000 gold is 200.
   */
  damageRate: number | null
  goldDiff15: number | null
  visionScore: number | null
  /** Present only once the game's QM Index is known. */
  qmIndex?: number
}

/**
 * Stats seen as plain named fields, since some of them may hold text, null or nothing; read the
 * values through readNumber.
 */
type LooseRecord = Record<string, unknown>

// the lane names are shown in English in both languages
const LANE_LABELS: Record<HomeLane, string> = {
  top: 'Top',
  jungle: 'Jungle',
  mid: 'Mid',
  bottom: 'Bottom',
  support: 'Support',
  unknown: 'Unknown',
}

/**
 * The order is a priority: the first field with a number wins. The same list serves the stats and
 * then their challenges.
 */
const GOLD_DIFF_15_FIELDS = [
  'earlyGoldDiff',
  'laneGoldDiff15',
  'goldDiff15',
  'goldDiffAt15',
  'goldDifferenceAt15',
  'fifteenMinuteGoldDiff',
] as const

/**
 * The duration limit is exclusive, while the gold and damage limits below are inclusive: 300 s is
 * no remake, but exactly 1200 gold still fits one.
 */
const REMAKE_DURATION_S = 300
const REMAKE_GOLD = 1200
const REMAKE_DAMAGE = 1000

/**
 * The first of the fields that reads as a finite number (numeric text too). A null field ends
 * the search; a blank text counts as missing, never as 0, so it is not plotted.
 */
export function readNumber(record: unknown, fields: readonly string[]): number | null {
  if (!isRecord(record)) return null
  for (const field of fields) {
    const value = record[field]
    if (value === null) return null
    if (isNumber(value)) return value
    // Number('  ') is 0, so blank text has to be ruled out before parsing.
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value)
      // Text that is no finite number, such as '12k', does not end the search; the next field is
      // tried.
      if (Number.isFinite(parsed)) return parsed
    }
  }
  return null
}

/**
 * Blank text is answered as undefined so that the callers' ?? moves on to their next source.
 */
function readText(record: unknown, field: string): string | undefined {
  if (!isRecord(record)) return undefined
  const value = record[field]
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

function laneWord(value: string | undefined): string {
  // 'duo carry' becomes DUO_CARRY; a missing word becomes '', which matches no lane.
  return value === undefined ? '' : value.trim().toUpperCase().replace(/\s+/g, '_')
}

/** The lane of the account's participant, from the detail participant first, then the list one. */
export function classifyHomeLane(detailParticipant: unknown, listParticipant: unknown): HomeLane {
  const detailTimeline = isRecord(detailParticipant) ? detailParticipant.timeline : undefined
  // The timeline is taken whole from one side: when the detail has one, the list timeline is not
  // consulted, even for a lane or role the detail's lacks.
  const timeline = isRecord(detailTimeline)
    ? detailTimeline
    : isRecord(listParticipant)
      ? listParticipant.timeline
      : undefined
  // Lane and role fall back to the detail participant's own fields only; the two positions below
  // fall back to the list participant.
  const lane = laneWord(readText(timeline, 'lane') ?? readText(detailParticipant, 'lane'))
  const role = laneWord(readText(timeline, 'role') ?? readText(detailParticipant, 'role'))
  const teamPosition = laneWord(
    readText(detailParticipant, 'teamPosition') ?? readText(listParticipant, 'teamPosition'),
  )
  const individualPosition = laneWord(
    readText(detailParticipant, 'individualPosition') ?? readText(listParticipant, 'individualPosition'),
  )
  const all = [lane, teamPosition, individualPosition, role]
  // Leaves out the role, which counts towards bottom only as DUO_CARRY.
  const positions = [lane, teamPosition, individualPosition]
  // The first match wins, so the order of these checks settles conflicting words: lane TOP with
  // team position MIDDLE gives top.
  if (all.includes('JUNGLE')) return 'jungle'
  if (all.includes('TOP')) return 'top'
  if (all.includes('MIDDLE') || all.includes('MID')) return 'mid'
  // Has to come before the bottom check, because a support is often recorded with lane BOTTOM and
  // role DUO_SUPPORT. The role is matched by part of the word, the positions by the whole.
  if (
    role.includes('SUPPORT') ||
    [teamPosition, individualPosition].some((word) => word === 'UTILITY' || word === 'SUPPORT') ||
    lane === 'UTILITY'
  ) {
    return 'support'
  }
  if (positions.some((word) => word === 'BOTTOM' || word === 'BOT') || role === 'DUO_CARRY') return 'bottom'
  return 'unknown'
}

function detailParticipantOf(detail: GameDetail, accountId: string, listParticipantId: unknown): unknown {
  const identities = Array.isArray(detail.participantIdentities) ? detail.participantIdentities : []
  const identity = identities.find(
    (entry) => isRecord(entry) && isRecord(entry.player) && entry.player.puuid === accountId,
  )
  // The detail's own numbering goes first; the participant number from the list is used only when
  // the detail does not name the account.
  const participantId = isRecord(identity) ? identity.participantId : listParticipantId
  const participants = Array.isArray(detail.participants) ? detail.participants : []
  return participants.find((entry) => isRecord(entry) && entry.participantId === participantId)
}

function isRemake(game: GameSummary, stats: LooseRecord, kills: number, deaths: number, assists: number): boolean {
  if (kills !== 0 || deaths !== 0 || assists !== 0) return false
  const duration = readNumber(game, ['gameDuration'])
  // An unknown duration keeps the game, so missing data alone cannot remove it from the chart.
  if (duration === null || duration >= REMAKE_DURATION_S) return false
  const gold = readNumber(stats, ['goldEarned'])
  const damage = readNumber(stats, ['totalDamageDealtToChampions'])
  // Missing gold or damage counts as within the limit: 0/0/0 after 250 s with 900 gold and no
  // damage figure is a remake.
  return (gold === null || gold <= REMAKE_GOLD) && (damage === null || damage <= REMAKE_DAMAGE)
}

function damageRateOf(stats: LooseRecord, challenges: unknown): number | null {
  const perGold = readNumber(challenges, ['damagePerGold'])
  // A ready ratio wins over the division: 1.5 gives 150.
  if (perGold !== null) return perGold * 100
  const damage = readNumber(stats, ['totalDamageDealtToChampions'])
  const gold = readNumber(stats, ['goldEarned'])
  // Zero damage or zero gold gives null rather than a rate of 0 or a division by zero.
  return damage !== null && gold !== null && damage > 0 && gold > 0 ? (damage / gold) * 100 : null
}

/** The chart entry of one game, or null when the game has no usable own participant or is a remake. */
export function buildHomeChartEntry(
  game: GameSummary,
  accountId: string,
  detail?: GameDetail | null,
  qmValue?: number,
): HomeChartEntry | null {
  const listParticipant = getParticipantByPuuid(game, accountId)
  if (!isRecord(listParticipant) || !isPositiveFiniteNumber(game.gameId)) return null
  // This check is what allows kills, deaths and assists to be used as numbers below without
  // reading them leniently.
  if (!isPositiveFiniteNumber(listParticipant.championId) || !hasValidParticipantStats(listParticipant.stats))
    return null
  const detailParticipant = isRecord(detail)
    ? detailParticipantOf(detail, accountId, listParticipant.participantId)
    : undefined
  const listStats = listParticipant.stats as unknown as LooseRecord
  const detailStats = isRecord(detailParticipant) && isRecord(detailParticipant.stats) ? detailParticipant.stats : {}
  // The merge is shallow: the detail's challenges object replaces the list's as a whole, and a
  // null in the detail hides the list figure.
  const stats: LooseRecord = { ...listStats, ...detailStats }
  // Taken from the validated list stats, not the merge, so the KDA does not change once the detail
  // arrives.
  const { kills, deaths, assists } = listStats as { kills: number; deaths: number; assists: number }
  // Runs on the merged stats, so gold or damage known only from the detail can still save a game.
  if (isRemake(game, stats, kills, deaths, assists)) return null
  const challenges = stats.challenges
  const lane = classifyHomeLane(detailParticipant, listParticipant)
  const detailChampion = isRecord(detailParticipant) ? detailParticipant.championId : undefined
  const entry: HomeChartEntry = {
    gameId: game.gameId,
    gameCreation: readNumber(game, ['gameCreation']),
    championId: isPositiveFiniteNumber(detailChampion) ? detailChampion : listParticipant.championId,
    lane,
    laneLabel: LANE_LABELS[lane],
    kills,
    deaths,
    assists,
    kdaText: `${kills}/${deaths}/${assists}`,
    gold: readNumber(stats, ['goldEarned']),
    damageRate: damageRateOf(stats, challenges),
    goldDiff15: readNumber(stats, GOLD_DIFF_15_FIELDS) ?? readNumber(challenges, GOLD_DIFF_15_FIELDS),
    visionScore: readNumber(stats, ['visionScore']) ?? readNumber(challenges, ['visionScore']),
  }
  // The key is added only for a known value, because hydration remembers an entry only when its
  // qmIndex is defined. One decimal is kept: 7.26 becomes 72.6, then 73, then 7.3.
  if (qmValue !== undefined) entry.qmIndex = Math.round(qmValue * 10) / 10
  return entry
}

/** The entries of a game list, newest first; games without an entry are left out. */
export function buildHomeChartEntries(games: readonly GameSummary[], accountId: string): HomeChartEntry[] {
  // Mapping first leaves the caller's list in its own order. Missing times sort as 0, so last, and
  // games of equal time keep their list order through the index.
  return games
    .map((game, index) => ({ game, index, time: readNumber(game, ['gameCreation']) ?? 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .flatMap(({ game }) => buildHomeChartEntry(game, accountId) ?? [])
}
