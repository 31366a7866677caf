/*
 * Times how fast the framer and the event reader turn a long server-sent stream back into answer
 * text. The same encoded bytes are prepared twice at module load, once as one chunk per event and
 * once cut at fixed places, so encoding stays outside the timed part. Each run feeds one of the
 * two lists to a fresh framer and counts the characters that come out.
 */
import { bench, describe } from 'vitest'
import { createAiStreamFramer } from './aiStreamFraming'
import { aiStreamEventOfFrame } from './aiStreamEvents'

// a 30 KB answer (UTF-8) as 5,000 delta events, the way a post-game review streams in
const DELTAS = 5000
const answer = '对线期压制明显，团战站位合理。'.repeat(700).slice(0, 10000)
/**
 * 10,000 characters over 5,000 deltas gives 2 per delta; the division must stay whole, since it
 * serves as a slice step.
 */
const pieceLength = answer.length / DELTAS
const encoder = new TextEncoder()
const eventChunks = Array.from({ length: DELTAS }, (_, i) => {
  const piece = answer.slice(i * pieceLength, (i + 1) * pieceLength)
  return encoder.encode(`event: delta\ndata: ${JSON.stringify(piece)}\n\n`)
})
const body = new Uint8Array(eventChunks.reduce((sum, chunk) => sum + chunk.length, 0))
// Run for its copying only: the comma expression writes the chunk at the running offset, then
// passes on the offset of the next one.
eventChunks.reduce((offset, chunk) => (body.set(chunk, offset), offset + chunk.length), 0)
// the same bytes cut every 1,000 bytes, through characters and blocks alike
const cutChunks = Array.from({ length: Math.ceil(body.length / 1000) }, (_, i) =>
  body.subarray(i * 1000, (i + 1) * 1000),
)

function readAll(chunks: Uint8Array[]): number {
  const framer = createAiStreamFramer('event-stream')
  let length = 0
  const take = (frames: ReturnType<typeof framer.push>): void => {
    for (const frame of frames) {
      const event = aiStreamEventOfFrame(frame, 'postgame')
      if (event?.type === 'delta') length += event.text.length
    }
  }
  for (const chunk of chunks) take(framer.push(chunk))
  take(framer.end())
  // A framer that loses or repeats text fails the run instead of posting a good time.
  if (length !== answer.length) throw new Error(`framed ${length} of ${answer.length} characters`)
  return length
}

describe('AI stream framing, server-sent events', () => {
  bench('30 KB in 5,000 deltas, one chunk per event', () => {
    readAll(eventChunks)
  })

  bench('30 KB in 5,000 deltas, 1,000-byte chunks', () => {
    readAll(cutChunks)
  })
})
