// One zh-CN phrase for the shape of a player's QM Index curve (shown in both languages).
import type { QmIndexPoint } from './qmIndexPrepare'

/**
 * The classifier tests these in the order written, with flat as what remains when no other shape
 * fits.
 */
export type QmTrendShape = 'roller_coaster' | 'rising' | 'falling' | 'flat'

/** Statistics of one curve, on the score scale (0 to 10). */
export interface QmTrendStats {
  /**
   * The phase fields are means, whereas final is the single last score and peak and trough are
   * single extremes.
   */
  early: number
  middle: number
  late: number
  final: number
  peak: number
  trough: number
  range: number
  totalAverage: number
  earlyToMiddle: number
  middleToLate: number
  earlyToLate: number
  phaseRange: number
}

export const QM_TREND_LABELS = {
  dominant: '一路压着打到结束',
  rollerCoaster: '过山车式发挥',
  outstanding: '这局个人表现很顶',
  slowStart: '启动慢，但后面找回来了',
  tookOver: '关键阶段站出来接管',
  grewLate: '后程发力越打越猛',
  tempoEngine: '队伍节奏发动机',
  notSustained: '前面打得好，后面没续上',
  climbedBack: '被打下去还能再抬回来',
  sacrificed: '为团队节奏做了牺牲',
  steady: '稳稳当当不掉线',
  heldDown: '整局被压得很难展开',
  holdingOn: '逆风里一直在撑',
  wentOtherWay: '人打得不差，局没站到这边',
} as const

/**
 * The union of the phrases themselves, so a phrase missing from the table above does not compile
 * as a label.
 */
export type QmTrendLabel = (typeof QM_TREND_LABELS)[keyof typeof QM_TREND_LABELS]

// Scores carry one decimal. Comparisons run on tenths rounded to a millionth, so floating-point
// noise never moves a value across a threshold: 5.45 − 5.9 is a step of exactly −0.45, and ten
// 5.8s average 5.8.
const TENTHS_ROUNDING = 1e6

function tenths(value: number): number {
  return Math.round(value * 10 * TENTHS_ROUNDING) / TENTHS_ROUNDING
}

/**
 * Value and threshold both go through the same rounding, so noise in either one cancels out.
 */
function atLeast(value: number, threshold: number): boolean {
  return tenths(value) >= tenths(threshold)
}

function atMost(value: number, threshold: number): boolean {
  return tenths(value) <= tenths(threshold)
}

function mean(values: readonly number[]): number {
  // The neutral 5 for an empty list is reached by a curve of one score, whose middle phase is
  // empty.
  return values.length === 0 ? 5 : values.reduce((sum, value) => sum + value, 0) / values.length
}

/** The statistics of a curve's scores after minute 0, in order; `scores` must not be empty. */
export function buildQmTrendStats(scores: readonly number[]): QmTrendStats {
  const n = scores.length
  // A third rounded down, and the middle takes the remainder: 11 scores split into 3, 5 and 3.
  const k = Math.max(1, Math.floor(n / 3))
  // Leaves the middle at least one score when there are two, where n - k alone would leave it
  // empty.
  const lateStart = Math.max(k + 1, n - k)
  const earlyScores = scores.slice(0, k)
  const middleScores = scores.slice(k, lateStart)
  const lateSlice = scores.slice(lateStart)
  // With one or two scores nothing is left for the late phase, so it reuses the last score instead
  // of falling back to the neutral mean.
  const lateScores = lateSlice.length > 0 ? lateSlice : scores.slice(-k)
  const early = mean(earlyScores)
  const middle = mean(middleScores)
  const late = mean(lateScores)
  const peak = Math.max(...scores)
  const trough = Math.min(...scores)
  return {
    early,
    middle,
    late,
    final: scores[n - 1],
    peak,
    trough,
    range: peak - trough,
    totalAverage: mean(scores),
    earlyToMiddle: middle - early,
    middleToLate: late - middle,
    earlyToLate: late - early,
    phaseRange: Math.max(early, middle, late) - Math.min(early, middle, late),
  }
}

/**
 * Direction of a change between phases: 1 up, -1 down, 0 for anything smaller than 0.45.
 */
function step(difference: number): number {
  if (atLeast(difference, 0.45)) return 1
  if (atMost(difference, -0.45)) return -1
  return 0
}

export function classifyQmTrendShape(stats: QmTrendStats): QmTrendShape {
  const sEM = step(stats.earlyToMiddle)
  const sML = step(stats.middleToLate)
  // Needs two steps in opposite directions, both of at least 1. The range of the single scores
  // must reach 2 besides, so phase means alone are not enough. Tested first because such a curve
  // can also end 0.9 above or below its start.
  if (
    sEM !== 0 &&
    sML !== 0 &&
    sEM !== sML &&
    atLeast(Math.abs(stats.earlyToMiddle), 1) &&
    atLeast(Math.abs(stats.middleToLate), 1) &&
    atLeast(stats.phaseRange, 1.5) &&
    atLeast(stats.range, 2)
  ) {
    return 'roller_coaster'
  }
  if (atLeast(stats.earlyToLate, 0.9) && sEM >= 0 && sML >= 0) return 'rising'
  if (atMost(stats.earlyToLate, -0.9) && sEM <= 0 && sML <= 0) return 'falling'
  // Also accepts a rise that dipped first: means of 5, 4.5 and 6 end 1 higher, though the first
  // step fell. A last step back of up to 0.45 is tolerated. The next line mirrors this for falling
  // curves.
  if (atLeast(stats.earlyToLate, 0.9) && atLeast(stats.middleToLate, -0.45)) return 'rising'
  if (atMost(stats.earlyToLate, -0.9) && atMost(stats.middleToLate, 0.45)) return 'falling'
  return 'flat'
}

function lostLabel(s: QmTrendStats, shape: QmTrendShape): QmTrendLabel {
  if (shape === 'roller_coaster') return QM_TREND_LABELS.rollerCoaster
  if (shape === 'falling') return atLeast(s.early, 5.7) ? QM_TREND_LABELS.notSustained : QM_TREND_LABELS.heldDown
  if (shape === 'rising') return atMost(s.early, 4.6) ? QM_TREND_LABELS.slowStart : QM_TREND_LABELS.holdingOn
  // From here on the shape is flat. Good scores are tested first, so a strong player with one low
  // minute gets the kinder phrase and not the one for climbing back.
  if (atLeast(s.final, 6) || atLeast(s.totalAverage, 5.8)) return QM_TREND_LABELS.wentOtherWay
  if (atMost(s.trough, 4.2) && atLeast(s.late, 5.3)) return QM_TREND_LABELS.climbedBack
  // A low ending is not enough; a phase mean above 5 shows that the player was not held down for
  // the whole game.
  if (atMost(s.final, 4.2) && [s.early, s.middle, s.late].every((phase) => atMost(phase, 5))) {
    return QM_TREND_LABELS.heldDown
  }
  return QM_TREND_LABELS.holdingOn
}

function notLostLabel(s: QmTrendStats, shape: QmTrendShape): QmTrendLabel {
  // Comes before the shape, so a curve that rises or falls at a high level is still called
  // dominant. Flat at 7.0 qualifies, as the final score may equal the limit.
  if (atLeast(s.final, 7) && [s.early, s.middle, s.late].every((phase) => atLeast(phase, 6.2))) {
    return QM_TREND_LABELS.dominant
  }
  if (shape === 'roller_coaster') return QM_TREND_LABELS.rollerCoaster
  // Tested after the roller coaster, so a high peak does not hide strong swings, but before rising
  // and falling, which it overrides.
  if (atLeast(s.peak, 8.5) && atLeast(s.totalAverage, 6.6)) return QM_TREND_LABELS.outstanding
  if (shape === 'rising') {
    // A start of at most 4.8 wins over a strong finish: means of 4.5 and 6.5 give the slow start,
    // while 5 and 6.5 give taking over.
    if (atMost(s.early, 4.8)) return QM_TREND_LABELS.slowStart
    return atLeast(s.late, 6.3) ? QM_TREND_LABELS.tookOver : QM_TREND_LABELS.grewLate
  }
  if (shape === 'falling') {
    return atLeast(s.early, 6.2) && atLeast(s.late, 5.6) ? QM_TREND_LABELS.tempoEngine : QM_TREND_LABELS.notSustained
  }
  if (atMost(s.trough, 4.2) && atLeast(s.late, 5.8)) return QM_TREND_LABELS.climbedBack
  if (atLeast(s.early, 6.2) && atLeast(s.late, 5.6)) return QM_TREND_LABELS.tempoEngine
  // Flat at 5.0 lands here. Flat at 5.8 does not, since its final score is above 5.7, and gets the
  // steady phrase.
  if (atMost(s.final, 5.7) && atMost(s.totalAverage, 5.8)) return QM_TREND_LABELS.sacrificed
  return QM_TREND_LABELS.steady
}

/** The label of a curve; `win` false means a lost game, anything else a game not lost. */
export function buildQmTrendLabel(
  points: ReadonlyArray<Pick<QmIndexPoint, 'minute' | 'score'>>,
  win: unknown,
): QmTrendLabel {
  // Compared strictly with false, so null, undefined or any other value counts as not lost.
  const lost = win === false
  // Minute 0 is dropped because it comes before any play and would pull the early mean towards its
  // starting score.
  const scores = points.filter((point) => point.minute > 0).map((point) => point.score)
  // Returns before the statistics are built, which need at least one score: the peak of an empty
  // list would be -Infinity.
  if (scores.length === 0) return lost ? QM_TREND_LABELS.heldDown : QM_TREND_LABELS.steady
  const stats = buildQmTrendStats(scores)
  const shape = classifyQmTrendShape(stats)
  return lost ? lostLabel(stats, shape) : notLostLabel(stats, shape)
}
