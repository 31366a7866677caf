/*
 * Pins the texts and the axis of the timeline chart to exact results. Tables of inputs run through
 * four functions that do not depend on each other: the clock, the compact number, the gold axis
 * and the event description. The description cases share one base marker and override only the
 * fields a row is about.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGoldDiffScale,
  describeTimelineEvent,
  formatSignedCompactNumber,
  formatTimelineClock,
} from './timelineFormat'
import type { TimelineEventMarker } from './timelineChart'

describe('formatTimelineClock', () => {
  // Part seconds are cut off, so 65999 ms reads 1:05. Minutes run past 60 without an hour part:
  // 3723 s is 62 × 60 + 3.
  it.each([
    [0, '0:00'],
    [65999, '1:05'],
    [3723000, '62:03'],
    [-5000, '0:00'],
    [null, '0:00'],
  ])('%s ms is %s', (ms, text) => expect(formatTimelineClock(ms)).toBe(text))
})

describe('formatSignedCompactNumber', () => {
  // Halves round upward, which takes 2.5 to 3 but -2.5 to -2. The value 19960 becomes 200 tenths
  // and so reads 20k, without a decimal.
  it.each([
    [9999, '9999'],
    [10000, '10k'],
    [12345, '12.3k'],
    [19960, '20k'],
    [-15049, '-15k'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-2'],
    [null, '--'],
  ])('%s is %s', (value, text) => expect(formatSignedCompactNumber(value)).toBe(text))
})

describe('buildGoldDiffScale', () => {
  const diffs = (...values: unknown[]) => values.map((diff) => ({ diff: diff as number }))
  // For 3456 the axis ends at 4000, where a step of 1000 gives nine ticks and 2000 gives the
  // allowed five. For 12000 the steps 1000, 2000 and 2500 give 25, 13 and 9 ticks, so 5000 is used
  // and the ticks stop at 10000.
  it.each([
    ['no diffs', diffs(), undefined, 1000, [-1000, 0, 1000]],
    ['all zero', diffs(0, 0), undefined, 1000, [-1000, 0, 1000]],
    ['text is not a number', diffs('900'), undefined, 1000, [-1000, 0, 1000]],
    ['50', diffs(50, -20), undefined, 100, [-100, 0, 100]],
    ['730', diffs(-730), undefined, 750, [-750, -500, -250, 0, 250, 500, 750]],
    ['500 capped at 7 ticks', diffs(500), 7, 500, [-500, -250, 0, 250, 500]],
    ['3456 capped at 5', diffs(3456), 5, 4000, [-4000, -2000, 0, 2000, 4000]],
    ['12000 capped at 5', diffs(12000), 5, 12000, [-10000, -5000, 0, 5000, 10000]],
  ])('%s', (_case, points, maxTickCount, extent, ticks) => {
    const scale = buildGoldDiffScale(points, { maxTickCount })
    expect(scale).toEqual({ min: -extent, max: extent, zeroY: 0.5, ticks })
  })

  it('gives 500 eleven ticks of 100 without a cap', () => {
    expect(buildGoldDiffScale([{ diff: 500 }]).ticks).toHaveLength(11)
  })
})

describe('describeTimelineEvent', () => {
  // The victim's name is empty on purpose, so that the first row shows the general word for an
  // enemy champion.
  const base: TimelineEventMarker = {
    key: 'k',
    type: 'kill',
    timestamp: 0,
    teamId: 100,
    participantId: null,
    killerId: 1,
    victimId: 6,
    assistingParticipantIds: [],
    killerChampionId: 10,
    victimChampionId: 60,
    participantChampionId: null,
    killerName: 'Kite#HN1',
    victimName: '',
    participantName: '',
  }
  it.each<[Partial<TimelineEventMarker>, string]>([
    [{}, 'Kite#HN1 击杀了 敌方英雄'],
    [{ victimName: 'Foe' }, 'Kite#HN1 击杀了 Foe'],
    [{ type: 'turret', killerName: '', teamId: 200 }, '红色方 摧毁了 防御塔'],
    [{ type: 'baron', killerName: '', teamId: null }, '队伍 击杀了 纳什男爵'],
    [{ type: 'voidgrub', killerName: '', participantName: 'Jg' }, 'Jg 击杀了 虚空巢虫'],
  ])('%j reads "%s"', (overrides, text) => {
    expect(describeTimelineEvent({ ...base, ...overrides }).text).toBe(text)
  })

  it('names the target champion only for kills', () => {
    expect(describeTimelineEvent(base)).toMatchObject({ actorChampionId: 10, targetChampionId: 60 })
    // The base marker still carries victim champion 60, which must not show up for a dragon.
    expect(describeTimelineEvent({ ...base, type: 'dragon' }).targetChampionId).toBeNull()
  })
})
