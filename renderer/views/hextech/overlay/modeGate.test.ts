/*
 * Checks the decisions that guard card recognition: whether mode information is known, whether it
 * means Mayhem, and when the gate holds back. It also covers the counter that separates one game
 * from the next and the limits of the layout scale.
 */
import { describe, expect, it, vi } from 'vitest'
import { clampOverlayUiScale, createGameRevision, hasModeInfo, isMayhemMode, passesMayhemGate } from './modeGate'

describe('the mode gate', () => {
  // A non-blank gameMode decides alone: "kiwi " is trimmed and upper-cased and wins over queue
  // 450, while ARAM loses despite queue 2400. The queue counts only without a mode, also as the
  // text "3270"; blank or negative values are no information.
  it.each([
    [{ gameMode: 'kiwi ', queueId: 450 }, true, true],
    [{ gameMode: 'ARAM', queueId: 2400 }, true, false],
    [{ queueId: '3270' }, true, true],
    [{ queueId: 2400 }, true, true],
    [{ queueId: 450 }, true, false],
    [{ gameMode: '  ', queueId: '' }, false, false],
    [{ queueId: -2400 }, false, false],
  ])('%j: mode info %s, Mayhem %s', (info, known, mayhem) => {
    expect(hasModeInfo(info)).toBe(known)
    expect(isMayhemMode(info)).toBe(mayhem)
  })

  it('holds back only in game and outside Mayhem; without mode info it opens and warns', () => {
    const warn = vi.fn()
    expect(passesMayhemGate({ phase: 'ChampSelect', gameMode: 'CLASSIC' }, warn)).toBe(true)
    expect(passesMayhemGate({ gameMode: 'CLASSIC' }, warn)).toBe(true)
    expect(passesMayhemGate(null, warn)).toBe(true)
    expect(passesMayhemGate({ phase: 'InProgress', gameMode: 'CLASSIC' }, warn)).toBe(false)
    expect(passesMayhemGate({ phase: 'InProgress', gameMode: 'KIWI' }, warn)).toBe(true)
    expect(warn).not.toHaveBeenCalled()
    // In game with neither mode nor queue is the one case here that calls the warning, and the
    // gate still lets it pass.
    expect(passesMayhemGate({ phase: 'Reconnect' }, warn)).toBe(true)
    expect(warn).toHaveBeenCalledOnce()
  })
})

it('the game revision grows once per new identity and ignores empty ones', () => {
  const revision = createGameRevision()
  for (const empty of [undefined, null, false, 0, '']) expect(revision.observe(empty)).toBe(false)
  expect(revision.revision).toBe(0)
  expect(revision.observe('game-1')).toBe(true)
  expect(revision.observe('game-1')).toBe(false)
  // The noted value is 1; observing 42 raises the counter to 2, so 1 is no longer current.
  const noted = revision.revision
  expect(revision.observe(42)).toBe(true)
  expect(revision.isCurrent(noted)).toBe(false)
  expect(revision.isCurrent(2)).toBe(true)
})

// Unusable or non-positive values give 1. Others are rounded to four decimals and then limited to
// 0.4 to 4, so "1.23456" becomes 1.2346 and 9 becomes 4.
it.each([
  [undefined, 1],
  [0, 1],
  [-2, 1],
  ['abc', 1],
  [Infinity, 1],
  ['0.3', 0.4],
  [0.39999, 0.4],
  [9, 4],
  [4.00004, 4],
  ['1.23456', 1.2346],
  [1.5, 1.5],
])('clampOverlayUiScale(%j) is %d', (value, scale) => {
  expect(clampOverlayUiScale(value)).toBe(scale)
})
