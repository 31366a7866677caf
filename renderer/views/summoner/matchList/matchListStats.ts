// The overview's lookback and the statistics computed from its ranked games when the
// player's tag summary has none; and the tests for a tag summary worth showing.
import type { GameSummary } from '../../../match/records'
import type { UserTagItem, UserTagSummary } from '../../../../api/userTag'
import { getParticipantByPuuid } from '../../../../api/participants'
import { hasValidCachedParticipant, hasValidParticipantStats } from '../../../../bridge/matchRecords'
import { isNumber, isRecord } from '../../../match/matchValues'
import { isRankedQueue } from '../../../../api/queues'

export const LOOKBACK_SIZE = 50
export const RANKED_SAMPLE_SIZE = 20
/**
 * Does not count as a visible tag in isUsableTagSummary, but still counts as data in
 * tagSummaryHasData.
 */
export const HIDDEN_TAG = '开黑'

/**
 * winRate and averageParticipation are percentages from 0 to 100, damage and gold are averages per
 * game. Null means that no figure could be computed, which is not the same as 0.
 */
export interface FallbackStats {
  sampleCount: number
  kda: number | null
  winRate: number | null
  averageDamage: number | null
  averageGold: number | null
  averageParticipation: number | null
}

/**
 * One shared object: return a spread copy of it, as computeFallbackStats does, so that a caller
 * changing its result cannot alter the constant.
 */
export const EMPTY_FALLBACK_STATS: FallbackStats = {
  sampleCount: 0,
  kda: null,
  winRate: null,
  averageDamage: null,
  averageGold: null,
  averageParticipation: null,
}

/**
 * A game without a numeric creation time counts as 0 and so sorts behind the dated ones.
 */
const creationOf = (game: GameSummary): number => (isNumber(game.gameCreation) ? game.gameCreation : 0)

/**
 * Sorts a copy, because sort works in place and the input may be the panel's own list. At least
 * one game is kept even when n is 0 or negative.
 */
function newestFirst(games: readonly GameSummary[], n: number): GameSummary[] {
  return [...games].sort((a, b) => creationOf(b) - creationOf(a)).slice(0, Math.max(1, n))
}

/**
 * Entries that are not records are dropped first, since creationOf reads a field of each entry.
 * Queue and length play no part here.
 */
export function selectNewestMatches(games: readonly GameSummary[], n: number = LOOKBACK_SIZE): GameSummary[] {
  return newestFirst(games.filter(isRecord), n)
}

/**
 * The flag decides first, then a length above 0 and below 300. A missing or zero length is not
 * taken for a remake: 299 is one, 300 and 0 are not.
 */
export function isRemakeGame(game: GameSummary): boolean {
  const duration = isNumber(game.gameDuration) ? game.gameDuration : 0
  return game.remake === true || (duration > 0 && duration < 300)
}

/**
 * Filters before cutting, so n counts ranked games. Cutting first would shrink the sample whenever
 * other queues were played in between.
 */
export function selectRankedSample(games: readonly GameSummary[], n: number = RANKED_SAMPLE_SIZE): GameSummary[] {
  const ranked = games.filter((game) => isRecord(game) && isRankedQueue(game.queueId) && !isRemakeGame(game))
  return newestFirst(ranked, n)
}

const finiteOrZero = (value: unknown): number => (isNumber(value) ? value : 0)

/**
 * Adds up totals over the games in which the player has usable stats, then divides at the end. The
 * kda is a ratio of totals, whereas participation is the mean of the shares per game, with its own
 * counter because some games have no known share.
 */
export function computeFallbackStats(games: readonly GameSummary[], puuid: string): FallbackStats {
  if (!puuid) return { ...EMPTY_FALLBACK_STATS }
  let count = 0
  let wins = 0
  let kills = 0
  let deaths = 0
  let assists = 0
  let damage = 0
  let gold = 0
  let participation = 0
  let participationGames = 0
  for (const game of games) {
    // Skipped before count is raised, so an unusable game weighs on none of the averages.
    if (!hasValidCachedParticipant(game, puuid)) continue
    const participant = getParticipantByPuuid(game, puuid)
    const stats = participant?.stats
    if (!participant || !hasValidParticipantStats(stats)) continue
    count += 1
    if (stats.win === true) wins += 1
    const gameKills = finiteOrZero(stats.kills)
    const gameAssists = finiteOrZero(stats.assists)
    kills += gameKills
    deaths += finiteOrZero(stats.deaths)
    assists += gameAssists
    damage += finiteOrZero(stats.totalDamageDealtToChampions)
    gold += finiteOrZero(stats.goldEarned)
    // The player belongs to the team too, so their own kills are part of this sum.
    const teamKills = (game.participants ?? [])
      .filter((entry) => isRecord(entry) && entry.teamId === participant.teamId)
      .reduce((sum, entry) => sum + finiteOrZero(entry.stats?.kills), 0)
    // more takedowns than team kills cannot be: the team's figures are incomplete, the share unknown
    if (gameKills + gameAssists <= teamKills || teamKills <= 0) {
      // A team without kills adds a share of 0 and still counts as a game: shares of 6/8 and 0
      // average to 37.5%.
      participation += teamKills > 0 ? (gameKills + gameAssists) / teamKills : 0
      participationGames += 1
    }
  }
  // Nothing usable gives nulls; the divisions by count below would otherwise yield NaN.
  if (count === 0) return { ...EMPTY_FALLBACK_STATS }
  return {
    sampleCount: count,
    kda: deaths > 0 ? (kills + assists) / deaths : kills + assists,
    winRate: (wins / count) * 100,
    averageDamage: damage / count,
    averageGold: gold / count,
    averageParticipation: participationGames > 0 ? (participation / participationGames) * 100 : null,
  }
}

/**
 * Null, undefined or a value that is not an array gives an empty list, so callers can read the
 * length directly.
 */
export function withoutHiddenTag(tags: readonly UserTagItem[] | null | undefined): UserTagItem[] {
  return (Array.isArray(tags) ? tags : []).filter((tag) => !(isRecord(tag) && tag.tagName === HIDDEN_TAG))
}

/**
 * Missing or non-numeric counts add 0, and a negative sum is raised to 0.
 */
function selectGames(summary: UserTagSummary): number {
  const recent = summary.recentData
  const sum = finiteOrZero(recent?.selectWins) + finiteOrZero(recent?.selectLosses)
  return Math.max(0, sum)
}

/** "NORMAL" with games or a visible tag. */
export function isUsableTagSummary(summary: UserTagSummary | null | undefined): summary is UserTagSummary {
  if (!isRecord(summary) || summary.recordStatus !== 'NORMAL') return false
  return selectGames(summary) > 0 || withoutHiddenTag(summary.tag).length > 0
}

/** As usable, but any tag counts, the hidden one too. */
export function tagSummaryHasData(summary: UserTagSummary | null | undefined): boolean {
  // A summary whose sole tag is the hidden one, with no games, passes here but fails
  // isUsableTagSummary.
  if (!isRecord(summary) || summary.recordStatus !== 'NORMAL') return false
  return selectGames(summary) > 0 || (Array.isArray(summary.tag) && summary.tag.length > 0)
}
