// One zh-CN phrase for the shape of a player's QM Index curve (shown in both languages).
// Scores are read as whole tenths, so thresholds hold exactly (ten 5.8s average 5.8).
import type { QmIndexPoint } from './qmIndexPrepare'

export type QmTrendShape = 'roller_coaster' | 'rising' | 'falling' | 'flat'

/** All values in tenths of a point. */
export interface QmTrendStats {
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

export type QmTrendLabel = (typeof QM_TREND_LABELS)[keyof typeof QM_TREND_LABELS]

function mean(values: readonly number[]): number {
  return values.length === 0 ? 50 : values.reduce((sum, value) => sum + value, 0) / values.length
}

export function buildQmTrendStats(tenths: readonly number[]): QmTrendStats {
  const n = tenths.length
  const k = Math.max(1, Math.floor(n / 3))
  const lateStart = Math.max(k + 1, n - k)
  const earlyScores = tenths.slice(0, k)
  const middleScores = tenths.slice(k, lateStart)
  const lateSlice = tenths.slice(lateStart)
  const lateScores = lateSlice.length > 0 ? lateSlice : tenths.slice(-k)
  const early = mean(earlyScores)
  const middle = mean(middleScores)
  const late = mean(lateScores)
  const peak = Math.max(...tenths)
  const trough = Math.min(...tenths)
  return {
    early,
    middle,
    late,
    final: tenths[n - 1],
    peak,
    trough,
    range: peak - trough,
    totalAverage: mean(tenths),
    earlyToMiddle: middle - early,
    middleToLate: late - middle,
    earlyToLate: late - early,
    phaseRange: Math.max(early, middle, late) - Math.min(early, middle, late),
  }
}

function step(difference: number): number {
  if (difference >= 4.5) return 1
  if (difference <= -4.5) return -1
  return 0
}

export function classifyQmTrendShape(stats: QmTrendStats): QmTrendShape {
  const sEM = step(stats.earlyToMiddle)
  const sML = step(stats.middleToLate)
  if (
    sEM !== 0 &&
    sML !== 0 &&
    sEM !== sML &&
    Math.abs(stats.earlyToMiddle) >= 10 &&
    Math.abs(stats.middleToLate) >= 10 &&
    stats.phaseRange >= 15 &&
    stats.range >= 20
  ) {
    return 'roller_coaster'
  }
  if (stats.earlyToLate >= 9 && sEM >= 0 && sML >= 0) return 'rising'
  if (stats.earlyToLate <= -9 && sEM <= 0 && sML <= 0) return 'falling'
  if (stats.earlyToLate >= 9 && stats.middleToLate >= -4.5) return 'rising'
  if (stats.earlyToLate <= -9 && stats.middleToLate <= 4.5) return 'falling'
  return 'flat'
}

function lostLabel(s: QmTrendStats, shape: QmTrendShape): QmTrendLabel {
  if (shape === 'roller_coaster') return QM_TREND_LABELS.rollerCoaster
  if (shape === 'falling') return s.early >= 57 ? QM_TREND_LABELS.notSustained : QM_TREND_LABELS.heldDown
  if (shape === 'rising') return s.early <= 46 ? QM_TREND_LABELS.slowStart : QM_TREND_LABELS.holdingOn
  if (s.final >= 60 || s.totalAverage >= 58) return QM_TREND_LABELS.wentOtherWay
  if (s.trough <= 42 && s.late >= 53) return QM_TREND_LABELS.climbedBack
  if (s.final <= 42 && s.early <= 50 && s.middle <= 50 && s.late <= 50) return QM_TREND_LABELS.heldDown
  return QM_TREND_LABELS.holdingOn
}

function notLostLabel(s: QmTrendStats, shape: QmTrendShape): QmTrendLabel {
  if (s.final >= 70 && s.early >= 62 && s.middle >= 62 && s.late >= 62) return QM_TREND_LABELS.dominant
  if (shape === 'roller_coaster') return QM_TREND_LABELS.rollerCoaster
  if (s.peak >= 85 && s.totalAverage >= 66) return QM_TREND_LABELS.outstanding
  if (shape === 'rising') {
    if (s.early <= 48) return QM_TREND_LABELS.slowStart
    return s.late >= 63 ? QM_TREND_LABELS.tookOver : QM_TREND_LABELS.grewLate
  }
  if (shape === 'falling') {
    return s.early >= 62 && s.late >= 56 ? QM_TREND_LABELS.tempoEngine : QM_TREND_LABELS.notSustained
  }
  if (s.trough <= 42 && s.late >= 58) return QM_TREND_LABELS.climbedBack
  if (s.early >= 62 && s.late >= 56) return QM_TREND_LABELS.tempoEngine
  if (s.final <= 57 && s.totalAverage <= 58) return QM_TREND_LABELS.sacrificed
  return QM_TREND_LABELS.steady
}

/** The label of a curve; `win` false means a lost game, anything else a game not lost. */
export function buildQmTrendLabel(
  points: ReadonlyArray<Pick<QmIndexPoint, 'minute' | 'score'>>,
  win: unknown,
): QmTrendLabel {
  const lost = win === false
  const tenths = points.filter((point) => point.minute > 0).map((point) => Math.round(point.score * 10))
  if (tenths.length === 0) return lost ? QM_TREND_LABELS.heldDown : QM_TREND_LABELS.steady
  const stats = buildQmTrendStats(tenths)
  const shape = classifyQmTrendShape(stats)
  return lost ? lostLabel(stats, shape) : notLostLabel(stats, shape)
}
