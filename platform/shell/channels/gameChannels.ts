// Answers about the running game, from the backend's simulated game. Recognition
// and combination data are not simulated yet: they answer "not available".
import type {
  AugmentTitleRecognition,
  HextechComboPanelResult,
  HextechComboStatus,
  HextechGameLevel,
  HextechGameOnPrimary,
  HextechGameSession,
} from '../../../bridge/shellRecords'
import type { GameFeed } from '../gameFeed'
import { comboRequestArg, namesArg } from './payload'
import type { ChannelHandlers } from './types'

export const COMBO_PATCH = '16.16'

export interface RecognizerState {
  names: string[]
  calls: number
}

export function gameChannels(game: GameFeed, recognizer: RecognizerState, comboGeneratedAt: string): ChannelHandlers {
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
        return { onPrimary: reading ? (reading.onPrimary ?? true) : null }
      },
      'hextech-ocr:recognize'(): AugmentTitleRecognition {
        recognizer.calls += 1
        return { available: false, textsBySlot: [[], [], []], slots: [null, null, null] }
      },
      'hextech-recognizer:setNames'(arg) {
        const names = [...new Set(namesArg(arg).map((name) => name.trim()))].filter((name) => name !== '')
        recognizer.names = names
        return names.length
      },
      'hextech-recognizer:status': () => ({ names: recognizer.names.length, calls: recognizer.calls }),
      'hextech-combo:panel'(arg): HextechComboPanelResult {
        const request = comboRequestArg(arg)
        return {
          available: false,
          estimates: request.candidates.map(() => ({
            winRate: null,
            samples: 0,
            confident: false,
            level: 'none',
            synthetic: true,
          })),
          augmentStats: [],
          globalStats: [],
          items: [],
          comboItems: [],
        }
      },
      'hextech-combo:status': (): HextechComboStatus => ({ patch: COMBO_PATCH, generatedAt: comboGeneratedAt }),
      'hextech-diag:compare': () => ({}),
      'hextech-diag:nudgeStrip': () => ({}),
      'hextech-diag:captureStrip': () => ({}),
    },
    notices: {},
  }
}
