/*
 * Calls the recognition simulation directly, without shell or backend, on three made-up cards.
 * `screen` and `switches` build its two inputs; raising `shown` stands for a new set of cards,
 * which restarts the call count the fly-in depends on. Because the noise is drawn from seed,
 * session, set and call number, the tests can expect exact texts.
 */
import { describe, expect, it } from 'vitest'
import { createRecognition, defaultRecognitionSwitches } from './recognition'
import type { CardsOnScreen, RecognitionSwitches } from './recognition'
import type { MisreadKind } from './titleMisreads'

const NAMES = ['大地苏醒', '面包和奶酪', '物法皆修']
/**
 * Passing `null` for `names` means no cards show; the default fills in only when the argument is
 * left out.
 */
const screen = (shown: number, names: string[] | null = NAMES): CardsOnScreen => ({
  seed: 'quillmar',
  session: 'G1',
  shown,
  names,
})
const switches = (change: Partial<RecognitionSwitches> = {}) => ({ ...defaultRecognitionSwitches(), ...change })
const readSlots = (texts: string[][]) => texts.map((slot) => slot.length > 0)

describe('recognition of the cards on screen', () => {
  it('is unavailable without a game or with capture off, and reads three empty slots without cards', () => {
    const recognition = createRecognition()
    expect(recognition.recognize(undefined, switches()).answer.available).toBe(false)
    expect(recognition.recognize(screen(1), switches({ capture: false })).answer.available).toBe(false)
    const none = recognition.recognize(screen(1, null), switches()).answer
    expect(none).toMatchObject({ available: true, textsBySlot: [[], [], []] })
    expect(none.slots!.every((slot) => slot?.reason === 'no_text')).toBe(true)
  })

  it('reads the first cards only while a set flies in, then all three, and again for a reroll', () => {
    const recognition = createRecognition()
    // Normal noise keeps the fly-in, which clean noise skips, and a dropout of 0 leaves the fly-in
    // as the sole reason for an unread slot.
    const clean = switches({ noise: 'normal', dropout: 0 })
    for (const shown of [1, 2]) {
      const first = recognition.recognize(screen(shown), clean).answer
      expect(readSlots(first.textsBySlot!)[0]).toBe(true)
      expect(readSlots(first.textsBySlot!)[2]).toBe(false)
      // These are calls 2, 3 and 4 of the set. The fly-in lasts one or two calls, so by the last
      // of them all three slots must be read.
      const later = [2, 3, 4].map(() => recognition.recognize(screen(shown), clean).answer)
      expect(readSlots(later[2].textsBySlot!)).toEqual([true, true, true])
      expect(later[2].slots).toEqual([null, null, null])
    }
  })

  it('answers the same for the same calls, and reads the names with realistic noise', () => {
    const play = (noise: RecognitionSwitches['noise']) => {
      const recognition = createRecognition()
      // Every 20 calls show a new set: indexes 0 to 19 are set 1, and 180 to 199 are set 10.
      return Array.from({ length: 200 }, (_call, index) =>
        recognition.recognize(screen(1 + Math.floor(index / 20)), switches({ noise })),
      )
    }
    expect(play('normal')).toEqual(play('normal'))
    const results = play('normal')
    const kinds = new Set<MisreadKind>(results.flatMap((result) => result.kinds.flat()))
    for (const kind of ['exact', 'decorated', 'confusable', 'dropped', 'doubled', 'rarityWord', 'description']) {
      expect(kinds).toContain(kind)
    }
    const texts = results.flatMap((result) => result.answer.textsBySlot!.flat())
    // These misread texts hold for this seed and this order of draws; an added or moved draw in
    // the recognition code can change them.
    expect(texts).toContain('大昌闪本')
    expect(texts).toContain('面包和奶栈')
    // a slot read short now and then while the cards show
    const shortReads = results.filter(
      (result, index) => index % 20 > 2 && result.answer.slots!.some((slot) => slot?.reason === 'low_confidence'),
    )
    expect(shortReads.length).toBeGreaterThan(0)
    // the clean reader reads every name exactly at once
    const clean = createRecognition().recognize(screen(1), switches({ noise: 'clean' })).answer
    // Clean noise has neither fly-in nor dropout, so the very first call is enough.
    expect(clean.textsBySlot).toEqual(NAMES.map((name) => [name]))
  })
})
