/*
 * Checks how a stored text is cut into timed chunks and then played back. The plan and the pause
 * after a chunk are tested as plain functions, without a clock. The replayer runs on fake timers
 * and pushes its frames to a list that is emptied before each test, so the tests can compare exact
 * moments with exact frames. Real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStoredRunReplay, replayDelayAfter, replayPlanOf } from './storedRunReplay'
import type { ReplayFrame } from './storedRunReplay'

describe('the replay plan', () => {
  // For 100 units the 25 steps are raised to 44, so a chunk is 3 units, which takes 34 ticks of
  // 3200 / 34 = 94 ms. The other two rows reach the longest tick, 120 ms, and the shortest, 38 ms.
  it.each([
    [10, 1, 10, 120],
    [100, 3, 34, 94],
    [4000, 42, 96, 38],
  ])('replays %i units in chunks of %i: %i ticks of %i ms', (length, chunk, ticks, baseDelayMs) => {
    expect(replayPlanOf(length)).toEqual({ chunk, ticks, baseDelayMs })
  })

  // On a base of 94 ms a sentence end adds 90 and a clause end 40. Trailing spaces are ignored, as
  // "Done! " and "a: " show.
  it.each([
    ['好的。', 184],
    ['Done! ', 184],
    ['然后，', 134],
    ['a: ', 134],
    ['中路', 94],
  ])('waits longer after "%s" (%i ms)', (chunk, delay) => {
    expect(replayDelayAfter(chunk, 94)).toBe(delay)
  })
})

describe('replaying a stored text', () => {
  let frames: ReplayFrame[]
  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
  })
  afterEach(() => vi.useRealTimers())

  it('shows nothing for 80 ms, then a chunk a tick, pausing after punctuation, and completes', () => {
    const replay = createStoredRunReplay((frame) => frames.push(frame))
    // ten units, one a tick at 120 ms; the third ends a clause and the sixth a sentence
    replay.start('一二，四五。七八九十')
    expect(frames).toEqual([{ text: '', state: 'streaming' }])
    vi.advanceTimersByTime(79)
    expect(frames).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(frames.at(-1)).toEqual({ text: '一', state: 'streaming' })
    vi.advanceTimersByTime(120 + 120)
    expect(frames.at(-1)?.text).toBe('一二，')
    // The chunk just shown ended in a comma, so the next wait is 120 + 40 = 160 ms: nothing
    // changes after 120 ms, and the next character comes 40 ms later.
    vi.advanceTimersByTime(120)
    expect(frames.at(-1)?.text).toBe('一二，')
    vi.advanceTimersByTime(40)
    expect(frames.at(-1)?.text).toBe('一二，四')
    // Two normal ticks bring "五" and "。"; the full stop then makes the wait for "七" 120 + 90 = 210
    // ms.
    vi.advanceTimersByTime(120 * 2 + 120 + 90)
    expect(frames.at(-1)?.text).toBe('一二，四五。七')
    vi.advanceTimersByTime(120 * 3)
    expect(frames.at(-1)).toEqual({ text: '一二，四五。七八九十', state: 'completed' })
    expect(frames.filter((frame) => frame.state === 'completed')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('completes an empty text at once and stops a replay that is replaced or stopped', () => {
    const replay = createStoredRunReplay((frame) => frames.push(frame))
    replay.start('')
    expect(frames).toEqual([{ text: '', state: 'completed' }])
    replay.start('x'.repeat(100))
    vi.advanceTimersByTime(80)
    replay.start('第二段')
    vi.advanceTimersByTime(5000)
    expect(frames.at(-1)).toEqual({ text: '第二段', state: 'completed' })
    // The first tick shows three x, and a second would show six. No frame with four or more proves
    // that the replaced replay's timer was cancelled.
    expect(frames.some((frame) => frame.text.startsWith('xxxx'))).toBe(false)

    frames = []
    replay.start('y'.repeat(100))
    vi.advanceTimersByTime(80)
    replay.stop()
    vi.advanceTimersByTime(5000)
    expect(frames.map((frame) => frame.text)).toEqual(['', 'yyy'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
