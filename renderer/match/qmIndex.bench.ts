/*
 * Times the whole computeQmIndex call, preparation, tallies and scoring together, on synthetic
 * matches. The matches are built once while the module loads, so the cost of generating them stays
 * out of the measured time.
 */
import { bench, describe } from 'vitest'
import { computeQmIndex } from './qmIndex'
import { syntheticMatch } from './syntheticMatch'

// a 40-minute ranked game with about 4,000 timeline events
const long = syntheticMatch(2026, { minutes: 40, noisePerPlayerMinute: 9 })
const fifty = Array.from({ length: 50 }, (_, i) => syntheticMatch(3000 + i, { minutes: 40, noisePerPlayerMinute: 9 }))

describe('computeQmIndex', () => {
  bench('one 40-minute timeline', () => {
    computeQmIndex(long.timeline, long.detail, { trendLabelParticipantId: 1 })
  })

  bench('50 timelines back to back (the home chart)', () => {
    for (const game of fifty) computeQmIndex(game.timeline, game.detail, { trendLabelParticipantId: 1 })
  })
})
