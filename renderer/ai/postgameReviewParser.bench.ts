/*
 * Measures one pass of the partial review parser over a long answer cut off in mid-stream. The
 * text is built and checked once while the module loads, so that cost stays out of the
 * measurement.
 */
import { bench, describe } from 'vitest'
import { fixturePlayers, reviewAnswer } from './postgameAnswerFixtures'
import { parsePartialPostgameReviewResult } from './postgameReviewParser'

// a long review cut where its UTF-8 text reaches 30 KB: ten long phrases, the summary still streaming
const TARGET_BYTES = 30 * 1024
const players = fixturePlayers().map((player) => ({ ...player, phrase: player.phrase.repeat(60) }))
const answer = reviewAnswer(players)
const encoder = new TextEncoder()
/**
 * A UTF-16 unit takes at least one UTF-8 byte, so no longer prefix could fit and the search can
 * start here.
 */
let end = Math.min(answer.length, TARGET_BYTES)
while (end > 0 && encoder.encode(answer.slice(0, end)).length > TARGET_BYTES) end -= 64
const partial = answer.slice(0, end)
const outcome = parsePartialPostgameReviewResult(partial)
// Stops the run if the text would measure the strict or failing path instead.
if (!outcome.ok || !outcome.partial || outcome.result.players.length < 5) {
  throw new Error('the benchmark text is not a partial review with players')
}

describe('reading a streaming review', () => {
  bench(`one pass of the partial parser on ${encoder.encode(partial).length} bytes`, () => {
    parsePartialPostgameReviewResult(partial)
  })
})
