// Rank badges, side rosters and totals, and the number and duration texts that the
// match screens and the live screen share.
import { APEX_TIERS } from '../../api/summoner'
import type { RankEntry } from '../services/liveRecords'
import { maskSummonerName } from '../live/privacy'
import type { GameParticipant, GameSummary, ParticipantStats } from './records'
import { isNumber, isRecord, listOrEmpty } from './matchValues'

export * from './tierEmblems'

export type RankBadgeState = 'loading' | 'error' | 'ranked' | 'unranked'
/**
 * 'loaded' says only that the request finished; buildRankBadge turns it into 'ranked' or
 * 'unranked' by looking at the entry.
 */
export type RankLoadState = 'loading' | 'error' | 'loaded'

/**
 * wins is a function, so a caller's own texts can place the count wherever their language needs
 * it.
 */
export interface RankBadgeTexts {
  loading: string
  error: string
  unranked: string
  noData: string
  wins: (count: number) => string
}

/**
 * recordText is blank while loading, after an error and for a ranked entry with no wins. iconTier
 * is the lower-case tier, or 'unranked' in the states without one.
 */
export interface RankBadge {
  state: RankBadgeState
  tierText: string
  recordText: string
  iconTier: string
}

export const defaultRankBadgeTexts: RankBadgeTexts = {
  loading: '段位加载中',
  error: '段位获取失败',
  unranked: '未定级',
  noData: '暂无排位数据',
  wins: (count) => `${count}胜`,
}

/**
 * Keys are upper case because buildRankBadge trims and upper-cases the tier before the lookup. A
 * tier with no key here is shown as the entry spells it.
 */
export const tierNamesCn: Record<string, string> = {
  IRON: '黑铁',
  BRONZE: '青铜',
  SILVER: '白银',
  GOLD: '黄金',
  PLATINUM: '铂金',
  EMERALD: '翡翠',
  DIAMOND: '钻石',
  MASTER: '超凡大师',
  GRANDMASTER: '傲世宗师',
  CHALLENGER: '最强王者',
}

/**
 * Tiers in this set are shown without a division, even when the entry carries one.
 */
const APEX_TIER_SET: ReadonlySet<string> = new Set(APEX_TIERS)
const UNRANKED_TIERS = new Set(['', 'UNRANKED', 'NONE', 'NULL', 'UNDEFINED'])
// a Map, so that division texts such as "constructor" or "__proto__" find nothing inherited
const DIVISIONS: ReadonlyMap<string, string> = new Map([
  ['I', 'Ⅰ'],
  ['II', 'Ⅱ'],
  ['III', 'Ⅲ'],
  ['IV', 'Ⅳ'],
  ['一', 'Ⅰ'],
  ['二', 'Ⅱ'],
  ['三', 'Ⅲ'],
  ['四', 'Ⅳ'],
  ['Ⅰ', 'Ⅰ'],
  ['Ⅱ', 'Ⅱ'],
  ['Ⅲ', 'Ⅲ'],
  ['Ⅳ', 'Ⅳ'],
])

/**
 * Matching ignores case and outer spaces: " ii " becomes "II" and yields "Ⅱ". "NA" and non-text
 * values yield no division, while a text the map does not know, such as "V", comes back trimmed.
 */
export function normalizeRankDivision(division: string | null | undefined): string {
  if (typeof division !== 'string') return ''
  const trimmed = division.trim()
  const upper = trimmed.toUpperCase()
  if (upper === '' || upper === 'NA') return ''
  return DIVISIONS.get(upper) ?? DIVISIONS.get(trimmed) ?? trimmed
}

/**
 * The load state is decided before the entry is looked at, so a stale entry cannot show through
 * while loading or after an error. With the default texts, { tier: 'gold', division: 'II',
 * leaguePoints: 45, wins: 30 } gives "黄金 Ⅱ 45LP", "30胜" and the icon tier "gold".
 */
export function buildRankBadge(
  entry: RankEntry | null | undefined,
  state: RankLoadState = 'loaded',
  texts: RankBadgeTexts = defaultRankBadgeTexts,
): RankBadge {
  if (state === 'loading') return { state: 'loading', tierText: texts.loading, recordText: '', iconTier: 'unranked' }
  if (state === 'error') return { state: 'error', tierText: texts.error, recordText: '', iconTier: 'unranked' }
  const tier = typeof entry?.tier === 'string' ? entry.tier.trim().toUpperCase() : ''
  // A missing entry already has a blank tier; testing entry itself also lets TypeScript treat it
  // as present below.
  if (!entry || UNRANKED_TIERS.has(tier)) {
    return { state: 'unranked', tierText: texts.unranked, recordText: texts.noData, iconTier: 'unranked' }
  }
  const name = tierNamesCn[tier] ?? entry.tier
  const lp = `${isNumber(entry.leaguePoints) ? entry.leaguePoints : 0}LP`
  const division = APEX_TIER_SET.has(tier) ? '' : normalizeRankDivision(entry.division)
  // A missing win count is treated as 0, which leaves recordText blank instead of showing a zero.
  const wins = isNumber(entry.wins) ? Math.floor(entry.wins) : 0
  return {
    state: 'ranked',
    tierText: division ? `${name} ${division} ${lp}` : `${name} ${lp}`,
    recordText: wins > 0 ? texts.wins(wins) : '',
    iconTier: tier.toLowerCase(),
  }
}

/**
 * Only displayName goes through maskSummonerName. gameName, tagLine and summonerName carry the
 * identity's text as it is, so use displayName for anything shown.
 */
export interface TeamRosterEntry extends GameParticipant {
  puuid: string
  gameName: string
  tagLine: string
  summonerName: string
  displayName: string
  isCurrentPlayer: boolean
}

/**
 * creepScore is the one total that SUMMED_STATS does not cover; sumTeamStats adds it through
 * getCreepScore.
 */
export interface TeamStatTotals {
  kills: number
  deaths: number
  assists: number
  goldEarned: number
  totalDamageDealtToChampions: number
  totalDamageTaken: number
  totalHeal: number
  creepScore: number
  wardsPlaced: number
  wardsKilled: number
  visionWardsBoughtInGame: number
  damageDealtToTurrets: number
}

const UNKNOWN_PLAYER = 'Unknown Player'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Takes the first name that is not blank: "Kite#HN1" with a tag, "Kite" without one, then the
 * summoner name, then "Unknown Player 3" for participant 3. Id 0 or a missing id leaves the number
 * off. The mask is applied last, so it covers the fallback names too.
 */
function buildParticipantDisplayName(player: Record<string, unknown>, participantId: unknown): string {
  const gameName = textOf(player.gameName).trim()
  const tagLine = textOf(player.tagLine).trim()
  const summonerName = textOf(player.summonerName).trim()
  const name = gameName
    ? tagLine
      ? `${gameName}#${tagLine}`
      : gameName
    : summonerName ||
      (isNumber(participantId) && participantId !== 0 ? `${UNKNOWN_PLAYER} ${participantId}` : UNKNOWN_PLAYER)
  return maskSummonerName(name, textOf(player.puuid))
}

/**
 * Joins a participant to its player through participantId. Without a matching identity the name
 * fields are blank and displayName falls back to the unknown-player text. isCurrentPlayer needs a
 * non-blank puuid on both sides, otherwise a player without one would match a caller who passed
 * none.
 */
function toTeamRosterEntry(participant: GameParticipant, game: GameSummary, currentPuuid: string): TeamRosterEntry {
  const identity = listOrEmpty(game.participantIdentities).find(
    (entry) => isRecord(entry) && entry.participantId === participant.participantId,
  ) as { player?: unknown } | undefined
  const player = isRecord(identity?.player) ? identity.player : {}
  const puuid = textOf(player.puuid)
  return {
    ...participant,
    puuid,
    gameName: textOf(player.gameName),
    tagLine: textOf(player.tagLine),
    summonerName: textOf(player.summonerName),
    displayName: buildParticipantDisplayName(player, participant.participantId),
    isCurrentPlayer: puuid.trim() !== '' && currentPuuid !== '' && puuid.trim() === currentPuuid,
  }
}

/** The players of one side, in list order, with their names under the privacy mask. */
export function buildTeamRoster(
  game: GameSummary | null | undefined,
  teamId: number,
  currentPuuid?: string | null,
): TeamRosterEntry[] {
  if (!isRecord(game)) return []
  // Trimmed once here because toTeamRosterEntry compares it with a trimmed puuid.
  const current = typeof currentPuuid === 'string' ? currentPuuid.trim() : ''
  return (listOrEmpty(game.participants).filter(isRecord) as GameParticipant[])
    .filter((participant) => participant.teamId === teamId)
    .map((participant) => toTeamRosterEntry(participant, game, current))
}

/**
 * Lane minions plus neutral ones. minionsKilled replaces totalMinionsKilled and is not added to
 * it, even when it is 0: 180 lane minions and 20 neutral ones give 200.
 */
export function getCreepScore(stats: ParticipantStats | null | undefined): number {
  if (!isRecord(stats)) return 0
  const minions = isNumber(stats.minionsKilled)
    ? stats.minionsKilled
    : isNumber(stats.totalMinionsKilled)
      ? stats.totalMinionsKilled
      : 0
  return minions + (isNumber(stats.neutralMinionsKilled) ? stats.neutralMinionsKilled : 0)
}

/**
 * The literal types from "as const" let each name index both the stats and the totals. A new
 * summed stat needs an entry here, a field in TeamStatTotals and a starting zero in sumTeamStats.
 */
const SUMMED_STATS = [
  'kills',
  'deaths',
  'assists',
  'goldEarned',
  'totalDamageDealtToChampions',
  'totalDamageTaken',
  'totalHeal',
  'wardsPlaced',
  'wardsKilled',
  'visionWardsBoughtInGame',
  'damageDealtToTurrets',
] as const

/**
 * Builds a new totals object on each call. Missing participants and those without stats are passed
 * over, so an empty side yields zeros.
 */
export function sumTeamStats(participants: ReadonlyArray<GameParticipant | null | undefined>): TeamStatTotals {
  const totals: TeamStatTotals = {
    kills: 0,
    deaths: 0,
    assists: 0,
    goldEarned: 0,
    totalDamageDealtToChampions: 0,
    totalDamageTaken: 0,
    totalHeal: 0,
    creepScore: 0,
    wardsPlaced: 0,
    wardsKilled: 0,
    visionWardsBoughtInGame: 0,
    damageDealtToTurrets: 0,
  }
  for (const participant of participants) {
    const stats = isRecord(participant) && isRecord(participant.stats) ? participant.stats : undefined
    if (!stats) continue
    for (const name of SUMMED_STATS) {
      const value = stats[name]
      // One absent or non-numeric stat must not spoil the sum, so it counts as nothing.
      if (isNumber(value)) totals[name] += value
    }
    totals.creepScore += getCreepScore(stats)
  }
  return totals
}

/** Fixed-point form of a value with a tie going to the larger digit. */
function fixedHalfUp(value: number, digits: number): string {
  const factor = 10 ** digits
  const scaled = value * factor
  // toPrecision keeps representation noise (1.005 → 100.49999…) from deciding the tie
  const rounded = Math.floor(Number(scaled.toPrecision(15)) + 0.5)
  // The number is already rounded here, so toFixed only sets the count of digits: 1.005 with two
  // digits goes through 100.5 and 101 to "1.01".
  return (rounded / factor).toFixed(digits)
}

/**
 * Tests the largest unit first, since a value in the millions also passes the lower limits.
 * 1250000 gives "1.3m", 12000 gives "12k", 1500 gives "1.50k" and 999 stays "999". The band from
 * 1000 up to 10000 keeps both decimals; the bands above it drop a trailing ".0".
 */
export function formatCompactNumber(value: unknown): string {
  if (!isNumber(value)) return '--'
  if (value >= 1_000_000) return `${fixedHalfUp(value / 1_000_000, 1).replace(/\.0$/, '')}m`
  if (value >= 10_000) return `${fixedHalfUp(value / 1_000, 1).replace(/\.0$/, '')}k`
  if (value >= 1_000) return `${fixedHalfUp(value / 1_000, 2)}k`
  return String(value)
}

/**
 * Minutes are not split into hours, so 3725 seconds reads "62:05". Fractions of a second are cut
 * off, not rounded.
 */
export function formatDurationClock(seconds: unknown): string {
  if (!isNumber(seconds)) return '--'
  const minutes = Math.floor(seconds / 60)
  const rest = Math.floor(seconds % 60)
  return `${minutes}:${String(rest).padStart(2, '0')}`
}
