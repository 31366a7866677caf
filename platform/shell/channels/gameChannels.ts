// Answers about the running game, from the backend's simulated game: the game process,
// its identity and level, the primary display, the recognition of the augment cards
// on screen and the combo panel.
import type {
  AugmentTitleRecognition,
  HextechComboPanelResult,
  HextechComboStatus,
  HextechGameLevel,
  HextechGameOnPrimary,
  HextechGameSession,
} from '../../../bridge/shellRecords'
import type { GameFeed } from '../gameFeed'
import { buildComboPanel } from '../hextech/comboPanel'
import type { ComboStatsSource } from '../hextech/comboStats'
import type { Recognition, RecognitionSwitches } from '../hextech/recognition'
import { comboRequestArg, namesArg } from './payload'
import type { ChannelHandlers } from './types'

export const COMBO_PATCH = '16.16'
/**
 * Stands in wherever the game supplies no seed, for recognition and for the combo panel alike.
 */
const NO_SEED = 'quillmar'

/**
 * One object shared with whoever creates the channels: the handlers change it in place, so it must
 * not be swapped for a copy.
 */
export interface RecognizerState {
  names: string[]
  calls: number
}

/** Shell-side switches of the simulated game, set by scenario control. */
export interface GameSwitches {
  recognition: RecognitionSwitches
  /** The game's display: null follows the backend (on the primary one). */
  onPrimary: boolean | null
}

export interface GameChannelOptions {
  game: GameFeed
  recognizer: RecognizerState
  recognition: Recognition
  switches: GameSwitches
  comboStats: ComboStatsSource
  comboGeneratedAt: string
}

export function gameChannels(options: GameChannelOptions): ChannelHandlers {
  const { game, recognizer, switches } = options
  // Folds "no reading" and "not running" into undefined, so the handlers below have a single case
  // for no game. Each call reads the feed again.
  const running = async () => {
    const reading = await game.read()
    return reading?.running === true ? reading : undefined
  }
  return {
    requests: {
      'hextech-game:running': async (): Promise<boolean> => (await running()) !== undefined,
      'hextech-game:session': async (): Promise<HextechGameSession> => (await running())?.session ?? null,
      'hextech-game:level': async (): Promise<HextechGameLevel> => ({ level: (await running())?.level ?? null }),
      async 'hextech-game:onPrimaryDisplay'(): Promise<HextechGameOnPrimary> {
        const reading = await running()
        // Without a running game the answer is null, whatever the switch says. Otherwise the
        // switch wins, then the reading, then true: a switch of false over a reading of true gives
        // false, because ?? passes over only null and undefined.
        return { onPrimary: reading ? (switches.onPrimary ?? reading.onPrimary ?? true) : null }
      },
      async 'hextech-ocr:recognize'(): Promise<AugmentTitleRecognition> {
        // Counted before the game is read, so attempts without a running game raise the number
        // too.
        recognizer.calls += 1
        const reading = await running()
        // Three cases reach the recognizer: undefined without a game, an empty screen with nothing
        // shown for a game without hextech data, and the game's own cards otherwise.
        const hextech = reading?.hextech
        // a game without Mayhem cards still gets captured: nothing is read
        const screen = reading
          ? hextech
            ? { seed: hextech.seed, session: hextech.session, shown: hextech.shown, names: hextech.names }
            : { seed: NO_SEED, session: String(reading.session), shown: 0, names: null }
          : undefined
        return options.recognition.recognize(screen, switches.recognition).answer
      },
      'hextech-recognizer:setNames'(arg) {
        // Trimming comes before the Set so that names differing only in outer spaces merge: " A",
        // "A" and " " leave just "A", and the answer is 1.
        const names = [...new Set(namesArg(arg).map((name) => name.trim()))].filter((name) => name !== '')
        // Replaces the earlier list as a whole; nothing is merged into it.
        recognizer.names = names
        return names.length
      },
      'hextech-recognizer:status': () => ({ names: recognizer.names.length, calls: recognizer.calls }),
      async 'hextech-combo:panel'(arg): Promise<HextechComboPanelResult> {
        const request = comboRequestArg(arg)
        // Reads the feed directly instead of through running(), so a seed counts even when the
        // reading says the game is not running.
        const seed = (await game.read())?.seed ?? NO_SEED
        // Makes the id a whole number of at least zero before the lookup: 12.9 becomes 12 and -3
        // becomes 0. The request passed to the panel keeps its original id.
        const stats = await options.comboStats.load(seed, Math.max(0, Math.trunc(request.championId)))
        return buildComboPanel(request, stats)
      },
      'hextech-combo:status': (): HextechComboStatus => ({
        patch: COMBO_PATCH,
        generatedAt: options.comboGeneratedAt,
      }),
      'hextech-diag:compare': () => ({}),
      'hextech-diag:nudgeStrip': () => ({}),
      'hextech-diag:captureStrip': () => ({}),
    },
    notices: {},
  }
}
