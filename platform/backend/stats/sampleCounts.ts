// Statistics as a site counts them: games, picks and wins are drawn first and every rate is
// one count over another, so a rate over a few games is one that those games can give.
import type { Random } from '../world/random'

/** A rate as the services send it: a fraction with four decimals; 0 over no games. */
export function rateOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 10000) / 10000 : 0
}

/** A standard normal draw (Box–Muller). */
function gaussian(random: Random): number {
  const u = 1 - random.next()
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random.next())
}

/** Wins over `games` for a side that wins `rate` of the time, spread as real counts are. */
export function drawWins(random: Random, games: number, rate: number): number {
  const spread = Math.sqrt(games * rate * (1 - rate))
  return Math.max(0, Math.min(games, Math.round(games * rate + spread * gaussian(random))))
}

/**
 * An order that does not let a handful of lucky games lead: wins and losses with `prior`
 * games of the average rate added, as statistics sites rank their tables.
 */
export function steadyRate(wins: number, games: number, average: number, prior = 100): number {
  return (wins + prior * average) / (games + prior)
}
