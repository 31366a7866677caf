// The overview's recent-form figures when the tag service has none: the 20 newest ranked
// games of the lookback, remakes left out.
import { findCardPlayer } from '../history/matchCardValues'
import type { GameSummary } from '../../../match/records'
import type { FallbackStats } from '../overview/overviewValues'

const RANKED_QUEUES = new Set([420, 440])
const RANKED_SAMPLE = 20
const REMAKE_SECONDS = 300

/**
 * An unknown duration counts as 0 and does not make a remake by itself. With a known one, 299
 * seconds is a remake and 300 is not; the flag on the game decides regardless of duration.
 */
function isRemake(game: GameSummary): boolean {
  const duration = game.gameDuration ?? 0
  return Boolean(game.remake) || (duration > 0 && duration < REMAKE_SECONDS)
}

/**
 * Null for an empty list avoids 0 / 0, and the overview block then prints "--" instead of a
 * number.
 */
function average(values: number[]): number | null {
  return values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : null
}

export function computeFallbackStats(games: readonly GameSummary[], puuid: string): FallbackStats {
  // The cut comes last, so games dropped by the filters do not shrink the sample. Nothing is
  // sorted here: the first 20 matches are the newest only if the caller passes the games newest
  // first.
  const sample = games
    .filter((game) => RANKED_QUEUES.has(game.queueId ?? 0) && !isRemake(game))
    .map((game) => ({ game, player: findCardPlayer(game, puuid) }))
    .filter((entry) => entry.player?.stats)
    .slice(0, RANKED_SAMPLE)
  // Null figures keep "no games" apart from a real 0% win rate, and the divisions below can rely
  // on a non-empty sample.
  if (sample.length === 0) {
    return {
      sampleCount: 0,
      kda: null,
      winRate: null,
      averageDamage: null,
      averageGold: null,
      averageParticipation: null,
    }
  }
  let kills = 0
  let deaths = 0
  let assists = 0
  let wins = 0
  const participation: number[] = []
  for (const { game, player } of sample) {
    const stats = player?.stats ?? {}
    kills += stats.kills ?? 0
    deaths += stats.deaths ?? 0
    assists += stats.assists ?? 0
    if (stats.win) wins += 1
    // The player's own kills are part of the team sum, as the list is filtered by team alone.
    const teamKills = (game.participants ?? [])
      .filter((other) => other.teamId === player?.teamId)
      .reduce((sum, other) => sum + (other.stats?.kills ?? 0), 0)
    // A game in which the team has no kills is left out of the average instead of counting as 0%.
    // With 5 kills and 7 assists out of 20 team kills the game adds 60.
    if (teamKills > 0) participation.push((((stats.kills ?? 0) + (stats.assists ?? 0)) / teamKills) * 100)
  }
  // The KDA comes from the summed totals, not from a mean of per-game ratios. At least one death
  // is assumed for the division, so 10 kills, 0 deaths and 5 assists give 15.
  return {
    sampleCount: sample.length,
    kda: (kills + assists) / Math.max(1, deaths),
    winRate: (wins / sample.length) * 100,
    averageDamage: average(sample.map(({ player }) => player?.stats?.totalDamageDealtToChampions ?? 0)),
    averageGold: average(sample.map(({ player }) => player?.stats?.goldEarned ?? 0)),
    averageParticipation: average(participation),
  }
}
