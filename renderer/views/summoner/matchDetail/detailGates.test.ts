/*
 * Runs the ranked gate, the Rift test and the banner choice against tables of small hand-made
 * games and states. The rows mix numeric ids, ids as text, queue names and game modes, so they pin
 * which source wins when these disagree.
 */
import { describe, expect, it } from 'vitest'
import { isRankedMatch, isSummonersRiftMatch, statusBannerKey } from './detailGates'

describe('the ranked gate', () => {
  it.each([
    [{ queueId: 420 }, true],
    [{ queueId: '440' }, true],
    [{ queueId: 0, queueName: '排位赛 单排/双排' }, true],
    [{ queueId: 0, queueName: ' ranked flex ' }, true],
    [{ queueId: 430, queueName: '匹配模式' }, false],
    [{ queueId: 450 }, false],
    [null, false],
  ])('%o is ranked: %s', (game, expected) => {
    expect(isRankedMatch(game)).toBe(expected)
  })
})

describe("the Summoner's Rift test", () => {
  // Rows with queue 0 leave the decision to the mode or name. Queue 450 beats the mode CLASSIC,
  // and the name 无限火力 beats queue 420, because exclusions are tested before inclusions. A mode of
  // SUMMONER without a queue name is not enough.
  it.each([
    [{ queueId: 420 }, true],
    [{ queueId: 0, gameMode: 'classic' }, true],
    [{ queueId: 1700, gameMode: 'CHERRY' }, false],
    [{ queueId: 450, gameMode: 'CLASSIC' }, false],
    [{ queueId: 420, queueName: '无限火力' }, false],
    [{ queueId: 0, queueName: '召唤师峡谷 匹配' }, true],
    [{ queueId: 0, queueName: 'RANKED_SOLO_5x5' }, true],
    [{ queueId: 0, queueName: 'Nexus Blitz' }, false],
    [{ queueId: 0, gameMode: 'SUMMONER' }, false],
  ])('%o is on the Rift: %s', (game, expected) => {
    expect(isSummonersRiftMatch(game)).toBe(expected)
  })
})

describe('the status banner', () => {
  it.each([
    ['loading', false, 'matchDetail.loadingFallback'],
    ['loading', true, undefined],
    ['error', false, 'matchDetail.failedFallback'],
    // a saved detail is shown: the banner says so, not that list data is shown
    ['error', true, 'matchDetail.storedFallback'],
    ['loaded', true, undefined],
    ['idle', false, undefined],
  ] as const)('%s with a usable detail %s: %s', (status, usable, key) => {
    expect(statusBannerKey(status, usable)).toBe(key)
  })
})
