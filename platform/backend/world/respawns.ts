// When a player who died is back in the game: after the death timer of their level and the
// game time, and on the Rift and in ARAM after the walk back from the fountain. Nobody dies
// again before then; in the Arena a player dies at most once a round.
import { experienceCurve, levelOf } from './experience'
import type { MapKind } from './mapPositions'
import type { PoolGame } from './poolTypes'
import type { Random } from './random'
import type { TimelinePlayer } from './timelineObjectives'

// the base death timer of each level from 1 to 18, in seconds
const BASE_TIMER_S = [10, 10, 12, 12, 14, 16, 20, 25, 28, 32.5, 35, 37.5, 40, 42.5, 45, 47.5, 50, 52.5]
const WALK_BACK_MS: Record<Exclude<MapKind, 'arena'>, number> = { rift: 20_000, aram: 8_000 }
const ARENA_ROUND_MS = 45_000
// how much later than the earliest moment a death that had to wait comes
const LATE_BY_MS = 25_000
const MINUTE_MS = 60_000

/** How much the Rift's death timer grows with the game's length: from minute 15, at most a half. */
function lateGameShare(atMs: number): number {
  const minutes = atMs / MINUTE_MS
  if (minutes < 15) return 0
  if (minutes < 30) return Math.ceil(2 * (minutes - 15)) * 0.00425
  if (minutes < 45) return 0.1275 + Math.ceil(2 * (minutes - 30)) * 0.003
  return Math.min(0.5, 0.2175 + Math.ceil(2 * (minutes - 45)) * 0.0145)
}

export function deathTimerMs(map: MapKind, level: number, atMs: number): number {
  const base = BASE_TIMER_S[Math.max(1, Math.min(BASE_TIMER_S.length, Math.round(level))) - 1] * 1000
  return Math.round(map === 'rift' ? base * (1 + lateGameShare(atMs)) : base)
}

/** The least time from a death at `atMs` to the same player's next one. */
export function backInPlayMs(map: MapKind, level: number, atMs: number): number {
  return map === 'arena' ? ARENA_ROUND_MS : deathTimerMs(map, level, atMs) + WALK_BACK_MS[map]
}

export function playerExperience(seed: string, game: PoolGame, player: TimelinePlayer): (t: number) => number {
  const champLevel = typeof player.stats.champLevel === 'number' ? player.stats.champLevel : 1
  return experienceCurve(seed, game.gameId, player.participantId, champLevel, game.gameDuration * 1000)
}

/** For a death at a time, when the player is back from the fountain: the earliest the next death can come. */
export type NextDeathAfter = (atMs: number) => number

export interface Respawn {
  backAt: NextDeathAfter
  /** For a death at a time, when the player is alive again. */
  aliveAt(atMs: number): number
}

export function respawnOf(map: MapKind, xp: (t: number) => number): Respawn {
  return {
    backAt: (atMs) => atMs + backInPlayMs(map, levelOf(xp(atMs)), atMs),
    aliveAt: (atMs) => atMs + (map === 'arena' ? ARENA_ROUND_MS : deathTimerMs(map, levelOf(xp(atMs)), atMs)),
  }
}

/** The latest death from which the player is back by `atMs` (the earliest bound when none is). */
function latestDeathBefore(atMs: number, after: NextDeathAfter, earliest: number): number {
  let low = earliest
  let high = atMs
  if (after(low) > atMs) return low
  while (high - low > 250) {
    const middle = (low + high) / 2
    if (after(middle) <= atMs) low = middle
    else high = middle
  }
  return Math.floor(low)
}

/**
 * One player's deaths moved as little as they need to be apart: a death too soon after the
 * one before waits until the player is back (and a little more); deaths pushed past the end
 * come back earlier, down to `earliest`. Times in, times out, in the same order.
 */
export function spaceDeaths(
  random: Random,
  wanted: readonly number[],
  after: NextDeathAfter,
  earliest: number,
  latest: number,
): number[] {
  const times = [...wanted].sort((a, b) => a - b)
  for (let i = 1; i < times.length; i++) {
    const back = after(times[i - 1])
    if (times[i] < back) times[i] = back + random.int(0, LATE_BY_MS)
  }
  for (let i = times.length - 1; i >= 0; i--) {
    if (i === times.length - 1) times[i] = Math.min(times[i], Math.max(earliest, latest))
    else if (after(times[i]) > times[i + 1]) times[i] = latestDeathBefore(times[i + 1], after, earliest)
  }
  return times
}

export interface CreditedKill {
  timestamp: number
  killerId: number
  victimId: number
  assists: number[]
}

/**
 * Kills and assists credited to a player who is dead at that moment go to a teammate who is
 * alive, trading with one of that teammate's kills or assists at a time the first player is
 * alive, so that everyone's kills and assists stay as many. The first kill is left as it is.
 */
export function creditLivingPlayers(kills: CreditedKill[], respawns: ReadonlyMap<number, Respawn>): void {
  const downtimes = new Map<number, Array<[number, number]>>()
  for (const death of kills) {
    const spans = downtimes.get(death.victimId) ?? []
    spans.push([death.timestamp, respawns.get(death.victimId)!.aliveAt(death.timestamp)])
    downtimes.set(death.victimId, spans)
  }
  const alive = (id: number, kill: CreditedKill) =>
    !(downtimes.get(id) ?? []).some(([died, back]) => died < kill.timestamp && kill.timestamp < back)
  const takesPart = (id: number, kill: CreditedKill) => kill.killerId === id || kill.assists.includes(id)
  // trades stay within the side that made the kill, the killer being one of its players
  const sameSide = (a: CreditedKill, b: CreditedKill) =>
    a.killerId !== 0 && b.killerId !== 0 && a.killerId <= 5 === b.killerId <= 5
  for (const kill of kills.slice(1)) {
    if (kill.killerId !== 0 && !alive(kill.killerId, kill)) {
      const trade = kills.find(
        (other) =>
          other !== kills[0] &&
          sameSide(kill, other) &&
          alive(other.killerId, kill) &&
          !takesPart(other.killerId, kill) &&
          alive(kill.killerId, other) &&
          !takesPart(kill.killerId, other),
      )
      if (trade) [kill.killerId, trade.killerId] = [trade.killerId, kill.killerId]
    }
    for (const [index, helper] of kill.assists.entries()) {
      if (alive(helper, kill)) continue
      for (const other of kills) {
        if (other === kill || !sameSide(kill, other) || !alive(helper, other) || takesPart(helper, other)) continue
        const stand = other.assists.findIndex((id) => alive(id, kill) && !takesPart(id, kill))
        if (stand < 0) continue
        ;[kill.assists[index], other.assists[stand]] = [other.assists[stand], helper]
        break
      }
    }
  }
}
