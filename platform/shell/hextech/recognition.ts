// The shell's augment-title recognition, simulated: where the real shell captures the
// three title areas of the cards on screen, this one reads the cards of the backend's
// Mayhem game and answers what a capture would, noise included. Noise is drawn from
// (seed, game, set of cards shown, call number), so the same calls answer the same.
import type { AugmentSlotDiagnostic, AugmentTitleRecognition } from '../../../bridge/shellRecords'
import { createNoiseRandom, unitOf } from './noiseRandom'
import { readTitle } from './titleMisreads'
import type { MisreadKind, NoiseLevel } from './titleMisreads'

export const DEFAULT_DROPOUT: Record<NoiseLevel, number> = { clean: 0, normal: 0.1, harsh: 0.25 }
/** The classifier's confidence a title must reach to count as read. */
export const GATE_THRESHOLD = 0.62
const SLOTS = 3

export interface RecognitionSwitches {
  noise: NoiseLevel
  /** The chance that a card is read short while it shows; null takes the noise level's. */
  dropout: number | null
  /** False: capture is off, recognition cannot run. */
  capture: boolean
}

export function defaultRecognitionSwitches(): RecognitionSwitches {
  return { noise: 'normal', dropout: null, capture: true }
}

/** The cards of the running game as the backend reports them; `names` null while none show. */
export interface CardsOnScreen {
  seed: string
  session: string
  /** Counts every set of cards shown in this game (offers and rerolls). */
  shown: number
  names: string[] | null
}

export interface RecognitionResult {
  answer: AugmentTitleRecognition
  /** What each text of each slot is, for tests. */
  kinds: MisreadKind[][]
}

const emptySlots = (): string[][] => [[], [], []]

function unreadSlot(reason: 'no_text' | 'low_confidence', score: number): AugmentSlotDiagnostic {
  return { reason, gate: { score: Math.round(score * 1000) / 1000, threshold: GATE_THRESHOLD } }
}

export interface Recognition {
  /** One capture: undefined when no game process runs. */
  recognize(screen: CardsOnScreen | undefined, switches: RecognitionSwitches): RecognitionResult
}

export function createRecognition(): Recognition {
  let showing = ''
  let callsOfShowing = 0

  return {
    recognize(screen, switches) {
      if (!screen || !switches.capture) {
        return {
          answer: { available: false, textsBySlot: emptySlots(), slots: [null, null, null] },
          kinds: [[], [], []],
        }
      }
      if (!screen.names) {
        showing = ''
        return {
          answer: {
            available: true,
            textsBySlot: emptySlots(),
            slots: Array.from({ length: SLOTS }, () => unreadSlot('no_text', 0)),
          },
          kinds: [[], [], []],
        }
      }
      const key = `${screen.session}:${screen.shown}`
      if (key !== showing) {
        showing = key
        callsOfShowing = 0
      }
      callsOfShowing += 1
      const { seed, session, shown, names } = screen
      const random = createNoiseRandom(seed, session, shown, callsOfShowing)
      // the cards fly in: the first one or two captures catch only the first cards
      const warmUp = switches.noise === 'clean' ? 0 : unitOf(seed, session, shown, 'warm-up') < 0.5 ? 1 : 2
      const readable = callsOfShowing <= warmUp ? callsOfShowing : SLOTS
      const dropout = switches.dropout ?? DEFAULT_DROPOUT[switches.noise]
      const textsBySlot: string[][] = []
      const kinds: MisreadKind[][] = []
      const slots: (AugmentSlotDiagnostic | null)[] = []
      names.forEach((name, slot) => {
        if (slot >= readable || name === '') {
          textsBySlot.push([])
          kinds.push([])
          slots.push(unreadSlot('no_text', random.next() * 0.2))
          return
        }
        if (random.chance(dropout)) {
          textsBySlot.push([])
          kinds.push([])
          slots.push(unreadSlot('low_confidence', 0.3 + random.next() * 0.3))
          return
        }
        const readings = readTitle(name, switches.noise, random)
        textsBySlot.push(readings.map((reading) => reading.text))
        kinds.push(readings.map((reading) => reading.kind))
        slots.push(null)
      })
      return { answer: { available: true, textsBySlot, slots }, kinds }
    },
  }
}
