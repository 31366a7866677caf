// The figures of an account-overview snapshot, computed from its matches in the order the
// database listed them (the first is the newest).

export interface AccountOverviewMatch {
  matchId: string
  region: string
  queueId: number | null
  queueName?: string
  gameMode?: string
  gameVersion: string | null
  gameCreation: number | null
  gameDuration: number | null
  championId: number | null
  /**
   * Null means the result is unknown: such a match counts as a game but as neither a win nor a
   * loss.
   */
  win: boolean | null
  kills: number | null
  deaths: number | null
  assists: number | null
  kda: number | null
}

export interface ChampionPlayCount {
  championId: number
  games: number
  wins: number
  losses: number
  winRate: number | null
}

export interface QueuePlayCount {
  queueId: number | null
  queueName?: string
  games: number
  wins: number
  losses: number
  winRate: number | null
}

export type StreakType = 'win' | 'loss' | 'none'

export interface AccountOverviewAggregate {
  totalMatches: number
  wins: number
  losses: number
  winRate: number | null
  averageKills: number | null
  averageDeaths: number | null
  averageAssists: number | null
  averageKda: number | null
  mostPlayedChampions: ChampionPlayCount[]
  queueBreakdown: QueuePlayCount[]
  recentTrend: {
    last10Wins: number
    last10Losses: number
    currentStreakType: StreakType
    currentStreakCount: number
  }
}

const MOST_PLAYED_LIMIT = 5
const TREND_WINDOW = 10

/** Nearest value with three decimal places, a tie going up (1.0005 → 1.001). */
export function roundTo3(value: number): number {
  // rounding the decimal text, not value * 1000, keeps ties such as 1.0005 from falling short
  const text = String(value)
  // Text already in exponent form, such as "1e-7", would turn into the invalid "1e-7e3" and give
  // NaN, so these values take the plain multiplication.
  if (text.includes('e')) return Math.round(value * 1000) / 1000
  // Shifts the decimal point in the text: "1.0005e3" is exactly 1000.5, which rounds to 1001, and
  // "1001e-3" reads back as 1.001.
  return Number(`${Math.round(Number(`${text}e3`))}e-3`)
}

/** (kills + assists) / deaths, deaths of 0 counting as 1; null when a figure is missing. */
export function kdaOf(kills: number | null, deaths: number | null, assists: number | null): number | null {
  if (kills === null || deaths === null || assists === null) return null
  // 4 kills and 3 assists give 2.333 with 3 deaths, and 7 with none.
  return roundTo3(deaths === 0 ? kills + assists : (kills + assists) / deaths)
}

function winRateOf(wins: number, losses: number): number | null {
  // The divisor is the decided games, not all games: 3 wins, 1 loss and 1 unknown result give
  // 0.75. With nothing decided the rate is null, not 0.
  return wins + losses === 0 ? null : roundTo3(wins / (wins + losses))
}

function averageOf(values: Array<number | null>): number | null {
  // Nulls leave both the sum and the divisor, so 4, null and 8 average to 6, not 4.
  const numbers = values.filter((value): value is number => value !== null)
  if (numbers.length === 0) return null
  return roundTo3(numbers.reduce((sum, value) => sum + value, 0) / numbers.length)
}

/**
 * games may exceed wins + losses, by the number of matches with an unknown result.
 */
interface Tally {
  games: number
  wins: number
  losses: number
}

/**
 * Changes the tally in place; both groupings below rely on this.
 */
function countInto(tally: Tally, match: AccountOverviewMatch): void {
  tally.games += 1
  if (match.win === true) tally.wins += 1
  if (match.win === false) tally.losses += 1
}

function mostPlayedChampions(matches: AccountOverviewMatch[]): ChampionPlayCount[] {
  const byChampion = new Map<number, Tally>()
  for (const match of matches) {
    // A match without a champion is skipped here though it still counts in totalMatches, so the
    // champions' games may add up to less than the total.
    if (match.championId === null) continue
    const tally = byChampion.get(match.championId) ?? { games: 0, wins: 0, losses: 0 }
    countInto(tally, match)
    byChampion.set(match.championId, tally)
  }
  // The cut to five comes after the sort. Ties in games go to more wins, then to the lower
  // champion id, so the result does not depend on match order.
  return [...byChampion]
    .map(([championId, { games, wins, losses }]) => ({
      championId,
      games,
      wins,
      losses,
      winRate: winRateOf(wins, losses),
    }))
    .sort((a, b) => b.games - a.games || b.wins - a.wins || a.championId - b.championId)
    .slice(0, MOST_PLAYED_LIMIT)
}

function queueBreakdown(matches: AccountOverviewMatch[]): QueuePlayCount[] {
  // Null is a key of its own, so matches without a queue form one group instead of being dropped
  // as they are for champions.
  const byQueue = new Map<number | null, Tally & { queueName?: string }>()
  for (const match of matches) {
    const tally = byQueue.get(match.queueId) ?? { games: 0, wins: 0, losses: 0 }
    countInto(tally, match)
    // Keeps the first name found in the group; as matches come newest first, that is the newest
    // one that has a name.
    tally.queueName ??= match.queueName
    byQueue.set(match.queueId, tally)
  }
  // Among queues with equal games the null queue sorts last. Map keys are unique, so Infinity is
  // never subtracted from itself, which would give NaN.
  const queueOrder = (id: number | null) => (id === null ? Number.POSITIVE_INFINITY : id)
  return [...byQueue]
    .map(([queueId, { queueName, games, wins, losses }]) => ({
      queueId,
      ...(queueName === undefined ? {} : { queueName }),
      games,
      wins,
      losses,
      winRate: winRateOf(wins, losses),
    }))
    .sort((a, b) => b.games - a.games || queueOrder(a.queueId) - queueOrder(b.queueId))
}

function recentTrend(matches: AccountOverviewMatch[]): AccountOverviewAggregate['recentTrend'] {
  const recent = matches.slice(0, TREND_WINDOW)
  // An empty list and an unknown newest result both give null, and so the streak "none" with a
  // count of 0.
  const first = matches[0]?.win ?? null
  let currentStreakCount = 0
  if (first !== null) {
    // The streak runs over the whole list, not just the window: 12 wins in a row give last10Wins
    // 10 but a count of 12. An unknown result ends it, as null equals neither true nor false.
    while (currentStreakCount < matches.length && matches[currentStreakCount].win === first) currentStreakCount += 1
  }
  return {
    last10Wins: recent.filter((match) => match.win === true).length,
    last10Losses: recent.filter((match) => match.win === false).length,
    currentStreakType: first === null ? 'none' : first ? 'win' : 'loss',
    currentStreakCount,
  }
}

/**
 * Expects the newest match first; only recentTrend and the choice of queue names depend on that
 * order. averageKda is the mean of the matches' own kda values, not a ratio of the averages: 12
 * and 2 give 7.
 */
export function aggregateAccountOverview(matches: AccountOverviewMatch[]): AccountOverviewAggregate {
  const wins = matches.filter((match) => match.win === true).length
  const losses = matches.filter((match) => match.win === false).length
  return {
    totalMatches: matches.length,
    wins,
    losses,
    winRate: winRateOf(wins, losses),
    averageKills: averageOf(matches.map((match) => match.kills)),
    averageDeaths: averageOf(matches.map((match) => match.deaths)),
    averageAssists: averageOf(matches.map((match) => match.assists)),
    averageKda: averageOf(matches.map((match) => match.kda)),
    mostPlayedChampions: mostPlayedChampions(matches),
    queueBreakdown: queueBreakdown(matches),
    recentTrend: recentTrend(matches),
  }
}
