/*
 * Pins down how a curve of scores becomes three phase means, then a shape, then a Chinese phrase.
 * The split and label cases start from score lists and so run through the real statistics. The
 * threshold cases hand made-up statistics straight to the classifier, because limits such as 0.45
 * and 0.9 are easier to hit exactly with chosen phase means. The cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { buildQmTrendLabel, buildQmTrendStats, classifyQmTrendShape } from './qmTrend'
import type { QmTrendStats } from './qmTrend'

/**
 * Puts a minute 0 in front of the scores, as in a real curve. The label must leave that point out,
 * so the listed scores start at minute 1.
 */
const points = (scores: number[]) => [
  { minute: 0, score: 5 },
  ...scores.map((score, index) => ({ minute: index + 1, score })),
]
const repeat = (score: number, times: number) => Array<number>(times).fill(score)

describe('trend phases', () => {
  it.each([
    [10, [3, 4, 3]],
    [11, [3, 5, 3]],
    [12, [4, 4, 4]],
    [13, [4, 5, 4]],
    [30, [10, 10, 10]],
  ])('%i scores split into %j', (n, [early, middle, late]) => {
    // each phase holds one distinct score, so its mean tells its size
    const scores = [...repeat(1, early), ...repeat(2, middle), ...repeat(3, late)]
    // Checks the table row itself: the three sizes have to add up to the stated length.
    expect(scores).toHaveLength(n)
    expect(buildQmTrendStats(scores)).toMatchObject({ early: 1, middle: 2, late: 3 })
  })
})

describe('trend labels', () => {
  // Columns are the scores, the shape, and the phrases for a game not lost and a lost one. The row
  // from 6.5 to 5.5 has one phrase for both, because its late mean of 5.5 misses the 5.6 that a
  // falling curve needs for the tempo phrase.
  it.each([
    ['flat at 5.0', repeat(5, 10), 'flat', '为团队节奏做了牺牲', '逆风里一直在撑'],
    [
      '4.0, 5.0, 6.0 in thirds',
      [...repeat(4, 3), ...repeat(5, 4), ...repeat(6, 3)],
      'rising',
      '启动慢，但后面找回来了',
      '启动慢，但后面找回来了',
    ],
    ['up and down', [4, 4, 4, 7, 7, 7, 7, 4, 4, 4], 'roller_coaster', '过山车式发挥', '过山车式发挥'],
    ['flat at 7.0', repeat(7, 10), 'flat', '一路压着打到结束', '人打得不差，局没站到这边'],
    [
      '6.5, 6.0, 5.5 in thirds',
      [...repeat(6.5, 3), ...repeat(6, 4), ...repeat(5.5, 3)],
      'falling',
      '前面打得好，后面没续上',
      '前面打得好，后面没续上',
    ],
    // the floating-point sum of ten 5.8s falls just short of 58
    ['flat at 5.8', repeat(5.8, 10), 'flat', '稳稳当当不掉线', '人打得不差，局没站到这边'],
    // phase means 4.55, 5.9 and 5.45: a last step of exactly -0.45 still rises
    [
      'rising with a last step of -0.45',
      [4.5, 4.6, 4.5, 4.6, ...repeat(5.9, 4), 5.4, 5.5, 5.4, 5.5],
      'rising',
      '启动慢，但后面找回来了',
      '启动慢，但后面找回来了',
    ],
  ])('%s: %s, not lost "%s", lost "%s"', (_case, scores, shape, notLost, lost) => {
    expect(classifyQmTrendShape(buildQmTrendStats(scores))).toBe(shape)
    expect(buildQmTrendLabel(points(scores), true)).toBe(notLost)
    // An unknown result is worded like a win; just false selects the other set.
    expect(buildQmTrendLabel(points(scores), null)).toBe(notLost)
    expect(buildQmTrendLabel(points(scores), false)).toBe(lost)
  })

  it('labels a curve without scores after minute 0 by the result alone', () => {
    expect(buildQmTrendLabel([{ minute: 0, score: 5 }], false)).toBe('整局被压得很难展开')
    expect(buildQmTrendLabel([], true)).toBe('稳稳当当不掉线')
  })
})

/** Statistics of three phase means, the differences taken as floating-point subtractions. */
function statsOf(early: number, middle: number, late: number, peak = Math.max(early, middle, late)): QmTrendStats {
  // The trough comes from the phase means while the peak can be passed in, so a case can set the
  // range without moving the phases: 3.3 - 1.3 = 2.
  const trough = Math.min(early, middle, late)
  return {
    early,
    middle,
    late,
    final: late,
    peak,
    trough,
    range: peak - trough,
    totalAverage: (early + middle + late) / 3,
    earlyToMiddle: middle - early,
    middleToLate: late - middle,
    earlyToLate: late - early,
    phaseRange: Math.max(early, middle, late) - Math.min(early, middle, late),
  }
}

// The cases that end flat miss by a single condition. With 4.55, 5.91 and 5.45 the whole rise is
// still 0.9, so the last step of -0.46 alone decides.
describe('trend shape thresholds on the score scale', () => {
  // each pair: one exactly on the threshold (whose subtraction lands a hair past it), one just short
  it.each([
    ['a last step of exactly -0.45 (5.45 - 5.9) still rises', statsOf(4.55, 5.9, 5.45), 'rising'],
    ['a last step of -0.46 does not', statsOf(4.55, 5.91, 5.45), 'flat'],
    ['a last step of exactly 0.45 (1.6 - 1.15) still falls', statsOf(2.6, 1.15, 1.6), 'falling'],
    ['a last step of 0.46 does not', statsOf(2.6, 1.14, 1.6), 'flat'],
    ['a rise of exactly 0.9 (5.1 - 4.2) rises', statsOf(4.2, 4.65, 5.1), 'rising'],
    ['a rise of 0.89 does not', statsOf(4.2, 4.65, 5.09), 'flat'],
    [
      'swings of exactly 1 and -1.5 with a range of 2 are a roller coaster',
      statsOf(1.8, 2.8, 1.3, 3.3),
      'roller_coaster',
    ],
    ['the same swings with a range of 1.9 are not', statsOf(1.8, 2.8, 1.3, 3.2), 'flat'],
  ])('%s', (_case, stats, shape) => {
    expect(classifyQmTrendShape(stats)).toBe(shape)
  })
})
