// The gold of a game: how far the winner ends ahead (behind now and then), and each
// participant's total gold over time, leaning to the side that is ahead in the middle of
// the game, with a comeback now and then, and stepping up at every kill and assist.
// The summary's 15-minute figures and the timeline's frames read the same curves.
import type { TimelineEvent } from '../../../api/match'
import type { PoolGame, TeamId } from './poolTypes'
import { createRandom } from './random'
import type { TimelinePlayer } from './timelineObjectives'

export const MINUTE_MS = 60_000
export const FIFTEEN_MINUTES_MS = 15 * MINUTE_MS
const START_GOLD = 500
const KILL_BOUNTY = 300
const ASSIST_BOUNTY = 150
// income ramps up over the first 25 minutes
const INCOME_BASE = 0.6
const INCOME_RAMP = 0.5
const INCOME_RAMP_MS = 25 * MINUTE_MS
// the most a side's income strays from its even pace in the middle of the game; small
// enough that gold never falls between two frames
const MAX_LEAN = 0.25

export interface GoldStory {
  /** The winner's total gold over the loser's at the end. */
  winnerShare: number
  /** How far each side's income runs ahead (+) or behind (−) of its even pace mid-game. */
  lean: Record<TeamId, number>
}

/** Drawn from (seed, gameId): the winner ends ahead in most games and leads mid-game in most of those. */
export function goldStory(seed: string, game: PoolGame): GoldStory {
  const random = createRandom(seed, 'gold-story', game.gameId)
  const minutes = game.gameDuration / 60
  const winnerBehind = random.chance(0.08)
  // short wins are stomps
  const stomp = Math.max(0, (25 - minutes) / 60)
  const winnerShare = winnerBehind ? random.between(0.93, 0.99) : random.between(1.04, 1.16) + stomp
  const comeback = winnerBehind || random.chance(0.15)
  const swing = comeback ? random.between(0.1, 0.2) : random.between(0, 0.12)
  const winner = game.winningTeam
  const loser: TeamId = winner === 100 ? 200 : 100
  const lean = { [winner]: comeback ? -swing : swing, [loser]: comeback ? swing : -swing } as Record<TeamId, number>
  return { winnerShare, lean }
}

/** Scales each side's gold so that the winner's total over the loser's is the story's share. */
export function shareGold(golds: number[], teams: TeamId[], winner: TeamId, winnerShare: number): number[] {
  const total = (won: boolean) => golds.reduce((sum, gold, i) => sum + ((teams[i] === winner) === won ? gold : 0), 0)
  const winning = total(true)
  const losing = total(false)
  if (winning <= 0 || losing <= 0) return golds
  const factor = Math.sqrt((winnerShare * losing) / winning)
  return golds.map((gold, i) => Math.round(gold * (teams[i] === winner ? factor : 1 / factor)))
}

/** Income so far, in arbitrary units: the integral of a rate that ramps up. */
function income(t: number): number {
  const ramp = t < INCOME_RAMP_MS ? (t * t) / (2 * INCOME_RAMP_MS) : INCOME_RAMP_MS / 2 + (t - INCOME_RAMP_MS)
  return INCOME_BASE * t + INCOME_RAMP * ramp
}

export type GoldCurve = (t: number) => number

/**
 * Total gold over time: 500 at the start, just under the gold earned at the end, bounties
 * at the participant's kills and assists, the rest an income bent by the side's lean.
 */
interface Bounty {
  timestamp: number
  gold: number
}

function bountiesOf(kills: readonly TimelineEvent[]): Map<number, Bounty[]> {
  const byParticipant = new Map<number, Bounty[]>()
  const add = (participantId: number, bounty: Bounty) => {
    const list = byParticipant.get(participantId)
    if (list) list.push(bounty)
    else byParticipant.set(participantId, [bounty])
  }
  for (const event of kills) {
    const timestamp = event.timestamp as number
    if (event.killerId) add(event.killerId, { timestamp, gold: KILL_BOUNTY })
    for (const id of event.assistingParticipantIds ?? []) add(id, { timestamp, gold: ASSIST_BOUNTY })
  }
  return byParticipant
}

function goldCurve(
  seed: string,
  gameId: number,
  player: TimelinePlayer,
  endMs: number,
  bounties: readonly Bounty[],
  lean: number,
): GoldCurve {
  const random = createRandom(seed, 'gold-curve', gameId, player.participantId)
  const goldEarned = typeof player.stats.goldEarned === 'number' ? player.stats.goldEarned : START_GOLD
  const final = goldEarned * (1 - random.between(0, 0.008))
  const available = Math.max(0, final - START_GOLD)
  const bountyTotal = bounties.reduce((sum, bounty) => sum + bounty.gold, 0)
  const bountyScale = bountyTotal > available / 2 ? available / 2 / bountyTotal : 1
  const incomeScale = (available - bountyTotal * bountyScale) / Math.max(1, income(endMs))
  const bent = Math.max(-MAX_LEAN, Math.min(MAX_LEAN, lean + random.between(-0.04, 0.04)))
  return (t: number): number => {
    const at = Math.max(0, Math.min(t, endMs))
    const u = endMs > 0 ? at / endMs : 1
    let bounty = 0
    for (const entry of bounties) if (entry.timestamp <= at) bounty += entry.gold
    return Math.round(START_GOLD + incomeScale * income(at) * (1 + bent * 4 * u * (1 - u)) + bounty * bountyScale)
  }
}

/** Every participant's gold curve, by participant id. */
export function goldCurves(
  seed: string,
  game: PoolGame,
  players: readonly TimelinePlayer[],
  kills: readonly TimelineEvent[],
): Map<number, GoldCurve> {
  const endMs = game.gameDuration * 1000
  const { lean } = goldStory(seed, game)
  const bounties = bountiesOf(kills)
  return new Map(
    players.map((player) => [
      player.participantId,
      goldCurve(
        seed,
        game.gameId,
        player,
        endMs,
        bounties.get(player.participantId) ?? [],
        game.remake ? 0 : lean[player.teamId],
      ),
    ]),
  )
}
