// One minute's QM Index score of a player, and the whole-game passenger penalty.
import type { GameParticipant, TimelineFrame } from './records'
import { clamp, isNumber, isRecord, roundHalfUp } from './matchValues'
import { NEUTRAL_SCORE, TALLY_UNIT, frameValues } from './qmIndexPrepare'
import type { QmIndexPoint, QmMatchedPlayer, QmPlayerTally, QmPreparation } from './qmIndexPrepare'
import type { Lane } from './timelineChart'

/**
 * What is normal for a lane: rates per game minute, and shares as fractions of the team's total.
 * The same numbers feed the lane part, the death penalty and the passenger penalty, so changing
 * one moves several results.
 */
export interface LaneNorm {
  goldPerMinute: number
  csPerMinute: number
  levelPerMinute: number
  goldShare: number
  csShare: number
  deathShare: number
  kp: number
}

export const LANE_NORMS: Record<Lane, LaneNorm> = {
  top: {
    goldPerMinute: 385,
    csPerMinute: 6.8,
    levelPerMinute: 0.47,
    goldShare: 0.21,
    csShare: 0.24,
    deathShare: 0.2,
    kp: 0.42,
  },
  jungle: {
    goldPerMinute: 365,
    csPerMinute: 5.6,
    levelPerMinute: 0.46,
    goldShare: 0.19,
    csShare: 0.17,
    deathShare: 0.21,
    kp: 0.58,
  },
  middle: {
    goldPerMinute: 395,
    csPerMinute: 7.0,
    levelPerMinute: 0.49,
    goldShare: 0.22,
    csShare: 0.25,
    deathShare: 0.18,
    kp: 0.5,
  },
  bottom: {
    goldPerMinute: 395,
    csPerMinute: 7.2,
    levelPerMinute: 0.46,
    goldShare: 0.24,
    csShare: 0.28,
    deathShare: 0.18,
    kp: 0.48,
  },
  support: {
    goldPerMinute: 270,
    csPerMinute: 1.1,
    levelPerMinute: 0.4,
    goldShare: 0.14,
    csShare: 0.06,
    deathShare: 0.23,
    kp: 0.6,
  },
}

/**
 * These weights bound the parts, each being a value of at most 1 times its weight. Full marks in
 * all four gaining parts give 5 + 1.45 + 2.65 + 1.05 + 0.65 = 10.8, which is why minuteScore has
 * to clamp.
 */
const LANE_WEIGHT = 1.45
const COMBAT_WEIGHT = 2.65
const RESOURCE_WEIGHT = 1.05
const VISION_WEIGHT = 0.65
const DEATH_WEIGHT = 1.35
const PASSENGER_MAXIMUM = 1.8
const SHARE_DEAD_ZONE = 0.03
const GOLD_SHARE_SCALE = 0.08
const CS_SHARE_SCALE = 0.1

const c1 = (x: number): number => clamp(x, -1, 1)
const c01 = (x: number): number => clamp(x, 0, 1)

/**
 * Ignores small deviations and subtracts the dead zone from larger ones, so the result grows from
 * 0 without a jump. With scale 0.08, a deviation of 0.05 gives 0.02 / 0.08 = 0.25.
 */
function dz(x: number, scale: number): number {
  const magnitude = Math.abs(x)
  if (magnitude <= SHARE_DEAD_ZONE) return 0
  return c1((Math.sign(x) * (magnitude - SHARE_DEAD_ZONE)) / scale)
}

/**
 * How far a value falls below its reference, from 0 at or above it to 1 at zero: 0.035 against
 * 0.07 gives 0.5. An unknown value gives 0, so missing data does not add to a penalty.
 */
function shortfall(x: number | undefined, reference: number): number {
  if (x === undefined || reference <= 0) return 0
  return c01((reference - x) / reference)
}

export function roundScore(value: number): number {
  return roundHalfUp(value * 10) / 10
}

/**
 * An unknown value on either side makes the comparison even instead of favouring the other player.
 */
function versusOf(a: number | undefined, b: number | undefined, scale: number): number {
  return a === undefined || b === undefined ? 0 : c1((a - b) / scale)
}

/**
 * Blends three views of a frame: the lead over the lane opponent, the share of the team's gold and
 * creeps, and the distance from the lane norms.
 */
function lanePart(g: number, frame: TimelineFrame, player: QmMatchedPlayer, prep: QmPreparation): number {
  const norm = LANE_NORMS[player.lane]
  const own = frameValues(frame, player.participantId)
  const opponent = frameValues(frame, player.opponentId)
  // The scales widen with the minute g, so a lead counts for less as the game goes on. At minute
  // 10 the gold scale is 1700, and a lead of 850 gives 0.5.
  const versus = c1(
    0.55 * versusOf(own.gold, opponent.gold, 550 + 115 * g) +
      0.25 * versusOf(own.creeps, opponent.creeps, 8 + 1.15 * g) +
      0.2 * versusOf(own.level, opponent.level, Math.max(1, 1 + g / 16)),
  )
  const expectedLevel = Math.min(18, 1 + norm.levelPerMinute * g)
  // For a top player at minute 10 the expected gold is 500 + 3850 = 4350 and the scale 1500, so
  // 5100 gold gives 0.5.
  const normGold = own.gold === undefined ? 0 : c1((own.gold - (500 + norm.goldPerMinute * g)) / (650 + 85 * g))
  const normCs = own.creeps === undefined ? 0 : c1((own.creeps - norm.csPerMinute * g) / (8 + 0.85 * g))
  const normLevel = own.level === undefined ? 0 : c1((own.level - expectedLevel) / Math.max(1, 1 + g / 18))
  // Cut off at 0, so being below the norms costs nothing here; a player who is behind loses
  // through the other two views.
  const normPart = c01(0.5 * normGold + 0.3 * normCs + 0.2 * normLevel)

  let share = 0
  if (player.teamId !== undefined && own.gold !== undefined) {
    const totals = prep.teamTotals(frame).get(player.teamId)
    const teamGold = totals?.gold ?? 0
    const teamCs = totals?.creeps ?? 0
    // Guards the division and leaves the share neutral while the team has no recorded gold.
    if (teamGold > 0) {
      const goldPart = dz(own.gold / teamGold - norm.goldShare, GOLD_SHARE_SCALE)
      let csPart = own.creeps !== undefined && teamCs > 0 ? dz(own.creeps / teamCs - norm.csShare, CS_SHARE_SCALE) : 0
      // Taking creeps above the norm brings a support no credit, and it cannot make up for a low
      // gold share either. Falling below the norm still counts.
      if (player.lane === 'support' && csPart > 0) csPart = 0
      share = c1(0.65 * goldPart + 0.35 * csPart)
      // Together with the line for creeps this means that the share can lower a support's result
      // but not raise it.
      if (player.lane === 'support' && share > 0) share = 0
    }
  }
  return LANE_WEIGHT * c1(0.2 * versus + 0.55 * share + 0.25 * normPart)
}

/**
 * Undefined until the team has a kill, which callers treat as neutral rather than as taking no
 * part.
 */
function killParticipation(tally: QmPlayerTally): number | undefined {
  return tally.teamKills > 0 ? (tally.kills + tally.assists) / tally.teamKills : undefined
}

/**
 * The player's own record weighs 0.8 and the comparison with the opponent 0.2, so a fight-heavy
 * game can lift both of them.
 */
function combatPart(g: number, a: QmPlayerTally, b: QmPlayerTally): number {
  const kpA = killParticipation(a)
  const kpB = killParticipation(b)
  const rcA = a.recentCombat / TALLY_UNIT
  const rcB = b.recentCombat / TALLY_UNIT
  const kpVs = kpA === undefined || kpB === undefined ? 0 : c1(kpA - kpB)
  // The operands are swapped because fewer deaths are better. At minute 14 the scale is 2, so one
  // death fewer gives 0.5.
  const deathVs = c1((b.deaths - a.deaths) / Math.max(1, g / 7))
  const recentVs = c1((rcA - rcB) / 2)
  const versus = c1(0.4 * kpVs + 0.35 * deathVs + 0.25 * recentVs)
  // Taking part in 45% of the team's kills is neutral here, and 80% gives the full value.
  const kpLevel = kpA === undefined ? 0 : c1((kpA - 0.45) / 0.35)
  // Deaths that are tolerated by minute g: 1.6 at minute 10. No death then gives 1, and three
  // deaths give (1.6 - 3) / 1.6 = -0.875.
  const allowance = 0.4 + 0.12 * g
  // Until the team has a kill or the player has fought, survival stays at 0. Otherwise merely not
  // dying in a quiet opening would earn points.
  const engaged = a.teamKills > 0 || a.kills > 0 || a.assists > 0 || a.deaths > 0 || a.recentCombat !== 0
  const survival = engaged ? c1((allowance - a.deaths) / Math.max(1, allowance)) : 0
  const fighting = c1(rcA / 1.6)
  const own = c1(0.45 * kpLevel + 0.25 * survival + 0.3 * fighting)
  return COMBAT_WEIGHT * c1(0.2 * versus + 0.8 * own)
}

function resourcePart(g: number, a: QmPlayerTally, b: QmPlayerTally): number {
  // Stays at 1.2 until shortly before minute 9, then grows, so early objectives are not measured
  // against a tiny scale.
  const scale = Math.max(1.2, 0.5 + 0.08 * g)
  const rA = a.resource / TALLY_UNIT
  const rB = b.resource / TALLY_UNIT
  return RESOURCE_WEIGHT * c1(0.1 * c1((rA - rB) / scale) + 0.9 * c1(rA / scale))
}

function visionPart(g: number, a: QmPlayerTally, b: QmPlayerTally): number {
  const scale = 1 + 0.12 * g
  const vA = a.vision / TALLY_UNIT
  const vB = b.vision / TALLY_UNIT
  // The player's own vision can only add; the one way to lose here is to trail the opponent, which
  // costs at most 0.15 of the weight.
  return VISION_WEIGHT * c1(0.15 * c1((vA - vB) / scale) + 0.85 * c01(vA / scale))
}

function deathPenalty(g: number, a: QmPlayerTally, lane: Lane): number {
  if (a.deaths <= 0) return 0
  const norm = LANE_NORMS[lane]
  const deathRate = a.teamDeaths === 0 ? 0 : a.deaths / a.teamDeaths
  // Waits for three team deaths, since the first death of a team would otherwise be a share of
  // 100%. For a top player with 4 of 10 deaths the excess is (0.4 - 0.2) / 0.25 = 0.8.
  const shareExcess =
    a.teamDeaths >= 3 ? c01((deathRate - norm.deathShare) / Math.max(0.08, 0.45 - norm.deathShare)) : 0
  // Allows one death beyond the normal share before it counts: in the same case 4 - 2 - 1 = 1 is
  // left, divided by 1.8.
  const countExcess =
    a.teamDeaths >= 3 ? c01((a.deaths - a.teamDeaths * norm.deathShare - 1) / Math.max(1, 0.18 * a.teamDeaths)) : 0
  // Team kills per five minutes. With 12 kills at minute 20 the pace is 3, which raises the
  // expected participation by 5%; below 1 it is lowered by 15%.
  const pace = a.teamKills / Math.max(1, g / 5)
  const expectedKp = pace < 1 ? norm.kp * 0.85 : pace > 2 ? norm.kp * 1.05 : norm.kp
  const kpA = killParticipation(a)
  const kpGap = a.teamKills >= 4 && kpA !== undefined ? c01((expectedKp - kpA) / Math.max(0.1, expectedKp)) : 0
  // One death near an objective of weight 1.3 already fills this part.
  const objectiveLoss = c01(a.objectiveDeaths / TALLY_UNIT / 1.3)
  // With this surcharge the factors could add up to 1.15, so the sum is capped at 1 and the
  // penalty at DEATH_WEIGHT.
  const extra = a.deaths >= 5 && kpGap > 0.5 ? 0.15 : 0
  return DEATH_WEIGHT * c01(0.48 * shareExcess + 0.24 * countExcess + 0.18 * kpGap + 0.1 * objectiveLoss + extra)
}

/**
 * Both tallies and the frame must belong to minute g, as the scales are derived from it. The
 * opponent's tally matters for the comparisons alone; the death penalty looks at the player's own.
 */
export function minuteScore(
  g: number,
  frame: TimelineFrame,
  player: QmMatchedPlayer,
  own: QmPlayerTally,
  opponent: QmPlayerTally,
  prep: QmPreparation,
): number {
  const total =
    NEUTRAL_SCORE +
    lanePart(g, frame, player, prep) +
    combatPart(g, own, opponent) +
    resourcePart(g, own, opponent) +
    visionPart(g, own, opponent) -
    deathPenalty(g, own, player.lane)
  return roundScore(clamp(total, 0, 10))
}

/** The whole-game penalty of a player who barely took part, from end-of-game statistics. */
export function passengerPenalty(player: QmMatchedPlayer, prep: QmPreparation): number {
  if (player.teamId === undefined) return 0
  const statOf = (participant: GameParticipant, name: string): number => {
    const stats = isRecord(participant.stats) ? participant.stats : {}
    const value = stats[name]
    return isNumber(value) ? Math.max(0, value) : 0
  }
  // Includes the player, so a ratio is the part of the whole team's total and not a comparison
  // with the other four.
  const side = [...prep.byId.values()].filter((participant) => participant.teamId === player.teamId)
  const team = (name: string): number => side.reduce((sum, participant) => sum + statOf(participant, name), 0)
  const own = (name: string): number => statOf(player.participant, name)
  const teamGold = team('goldEarned')
  const teamDealt = team('totalDamageDealtToChampions')
  const teamTaken = team('totalDamageTaken')
  // Without team gold, or with neither damage figure, there is nothing to judge by and no penalty
  // is given.
  if (teamGold <= 0 || (teamDealt <= 0 && teamTaken <= 0)) return 0
  // A zero divisor gives undefined, which raises no flag in at and adds nothing in shortfall.
  const ratio = (a: number, b: number): number | undefined => (b === 0 ? undefined : a / b)
  const teamKills = team('kills')
  const damageShare = ratio(own('totalDamageDealtToChampions'), teamDealt)
  const takenShare = ratio(own('totalDamageTaken'), teamTaken)
  const goldRatio = ratio(own('goldEarned'), teamGold)
  const visionRatio = ratio(own('visionScore'), team('visionScore'))
  const damagePerGold = ratio(own('totalDamageDealtToChampions'), own('goldEarned'))
  const participation = ratio(own('kills') + own('assists'), teamKills)
  const norm = LANE_NORMS[player.lane]
  const at = (value: number | undefined, limit: number): boolean => value !== undefined && value <= limit
  const lowDamage = at(damageShare, 0.025)
  const lowDamagePerGold = at(damagePerGold, 0.2)
  const lowTaken = at(takenShare, 0.08)
  const lowGold = at(goldRatio, Math.max(0.11, 0.7 * norm.goldShare))
  // Below four team kills the participation says too little to be held against the player.
  const lowParticipation = teamKills >= 4 && at(participation, Math.max(0.28, 0.5 * norm.kp))
  const lowVision = at(visionRatio, 0.08)
  const flags = [lowDamage, lowDamagePerGold, lowTaken, lowGold, lowParticipation, lowVision].filter(Boolean).length
  // The factors add up to 1, so z runs from 0 for no shortfall to 1 for a total one. It sets the
  // size of the penalty within a tier, while the flags choose the tier.
  const z = c01(
    0.26 * shortfall(damageShare, 0.07) +
      0.24 * shortfall(damagePerGold, 0.65) +
      0.18 * shortfall(takenShare, 0.13) +
      0.14 * shortfall(goldRatio, Math.max(0.12, 0.75 * norm.goldShare)) +
      0.12 * shortfall(participation, Math.max(0.28, 0.6 * norm.kp)) +
      0.06 * shortfall(visionRatio, 0.1),
  )
  // The strictest pattern is tested first and gives 1.17 to 1.8 points. Five flags of any kind
  // give 1.08 to 1.8, and the four-flag case below 0.63 to 1.26. Other players lose nothing,
  // however high z is.
  if (lowDamage && lowDamagePerGold && lowTaken && (lowParticipation || lowGold)) {
    return PASSENGER_MAXIMUM * c01(0.65 + 0.35 * z)
  }
  if (flags >= 5) return PASSENGER_MAXIMUM * c01(0.6 + 0.4 * z)
  if (flags >= 4 && lowDamage && (lowDamagePerGold || lowParticipation)) {
    return PASSENGER_MAXIMUM * clamp(0.35 + 0.35 * z, 0, 0.75)
  }
  return 0
}

/** Minutes over which the passenger penalty grows to its full size. */
export function passengerRampMinutes(maxMinute: number): number {
  // Seven tenths of the game rounded up, but not under 8: a game of 30 minutes gives 21, one of 10
  // minutes gives 8.
  return Math.max(8, Math.min(maxMinute, Math.ceil((7 * maxMinute) / 10)))
}

/**
 * The penalty grows in a straight line and stays full after the ramp. With a penalty of 1.8 and a
 * ramp of 21, minute 7 loses 0.6, so 6.4 becomes 5.8. Changed points are copies, and without a
 * penalty the given array itself is returned.
 */
export function applyPassengerPenalty(points: QmIndexPoint[], penalty: number, maxMinute: number): QmIndexPoint[] {
  if (penalty <= 0) return points
  const ramp = passengerRampMinutes(maxMinute)
  return points.map((point) =>
    point.minute === 0
      ? point
      : { ...point, score: roundScore(clamp(point.score - penalty * c01(point.minute / ramp), 0, 10)) },
  )
}
