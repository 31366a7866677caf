import { describe, expect, it } from 'vitest'
import { buildQmTrendLabel, buildQmTrendStats, classifyQmTrendShape } from './qmTrend'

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
    const scores = [...repeat(10, early), ...repeat(20, middle), ...repeat(30, late)]
    expect(scores).toHaveLength(n)
    expect(buildQmTrendStats(scores)).toMatchObject({ early: 10, middle: 20, late: 30 })
  })
})

describe('trend labels', () => {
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
    // floating-point sums of ten 5.8s fall just short of 5.8; tenths do not
    ['flat at 5.8', repeat(5.8, 10), 'flat', '稳稳当当不掉线', '人打得不差，局没站到这边'],
  ])('%s: %s, not lost "%s", lost "%s"', (_case, scores, shape, notLost, lost) => {
    expect(classifyQmTrendShape(buildQmTrendStats(scores.map((score) => Math.round(score * 10))))).toBe(shape)
    expect(buildQmTrendLabel(points(scores), true)).toBe(notLost)
    expect(buildQmTrendLabel(points(scores), null)).toBe(notLost)
    expect(buildQmTrendLabel(points(scores), false)).toBe(lost)
  })

  it.each([
    // a step of exactly 0.45 counts; 0.9 early-to-late counts
    [
      'rises by exactly 0.9',
      [...repeat(5, 3), ...repeat(5.45, 4), ...repeat(5.9, 3)].map((s) => Math.round(s * 10) / 10),
      'rising',
    ],
    ['rises by 0.8', [...repeat(5, 3), ...repeat(5.4, 4), ...repeat(5.8, 3)], 'flat'],
    ['falls by exactly 0.9', [...repeat(6, 3), ...repeat(5.6, 4), ...repeat(5.1, 3)], 'falling'],
  ])('a curve that %s is %s', (_case, scores, shape) => {
    expect(classifyQmTrendShape(buildQmTrendStats(scores.map((score) => Math.round(score * 10))))).toBe(shape)
  })

  it('labels a curve without scores after minute 0 by the result alone', () => {
    expect(buildQmTrendLabel([{ minute: 0, score: 5 }], false)).toBe('整局被压得很难展开')
    expect(buildQmTrendLabel([], true)).toBe('稳稳当当不掉线')
  })
})
