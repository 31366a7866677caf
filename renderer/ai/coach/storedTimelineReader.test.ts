import { describe, expect, it } from 'vitest'
import type { TimelineFrame } from '../../../api/match'
import { findMatchTimeline, timelineEvents, timelineFrames } from './storedTimelineReader'

describe('findMatchTimeline', () => {
  const frames = { frames: [] }
  it.each([
    ['timeline field', { timeline: frames }, frames],
    ['matchTimeline field', { matchTimeline: { events: [] } }, { events: [] }],
    ['the record itself', { frames: [], other: 1 }, { frames: [], other: 1 }],
    ['info of a candidate', { gameTimeline: { info: frames } }, frames],
    ['data of a candidate', { timelineDto: { data: frames } }, frames],
    ['raw timeline text', { rawTimelineJson: JSON.stringify(frames) }, frames],
    ['unparsable text', { timelineJson: '{oops' }, null],
    ['frames that are not a list', { timeline: { frames: {} } }, null],
  ])('%s', (_name, value, expected) => {
    expect(findMatchTimeline(value)).toEqual(expected)
  })

  it('searches the given records in turn', () => {
    expect(findMatchTimeline(null, { x: 1 }, { timeline: frames })).toBe(frames)
  })

  it('reads second timestamps as seconds and sorts frames; events fall back to the frames', () => {
    const read = timelineFrames({
      frames: [
        { timestamp: 60000, events: [{ n: 2 }] },
        { timestamp: 0 },
        { timestamp: 60, events: [{ n: 1 }] },
        { x: 1 } as TimelineFrame,
      ],
    })
    expect(read.map((frame) => frame.timestamp)).toEqual([0, 60000, 60000])
    expect(
      timelineEvents({
        frames: [
          { timestamp: 60000, events: [{ n: 2 }] },
          { timestamp: 30, events: [{ n: 1 }] },
        ],
      }),
    ).toEqual([{ n: 1 }, { n: 2 }])
  })
})
