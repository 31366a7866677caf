// A scripted desktop shell for the overlay's tests and benchmarks: a game with an identity,
// a level and three card titles, recording what the overlay sends.
import type { DesktopApi } from '../../../../bridge/contract'
import type {
  HextechComboPanelRequest,
  HextechComboPanelResult,
  HextechTabState,
  HitRect,
} from '../../../../bridge/shellRecords'
import type { AugmentDefinitionEntry } from './augmentRecommendations'
import type { OverlayContext, OverlayDeps } from './overlayContext'
import { createOverlayContext } from './overlayContext'
import type { OverlayParams } from './overlayParams'
import { createOverlayState } from './overlayState'

/**
 * The bridge reads these fields at each call, so a test can change the identity, level or titles
 * midway and the next request sees it.
 */
export interface ScriptedGame {
  identity: string | null
  level: number | null
  texts: string[][]
  /** Held back answers of the level request, when set. */
  levelGate?: Promise<void>
}

/**
 * Each list keeps its values in call order. calls also counts requests that leave no list entry,
 * such as identity, level and recognition.
 */
export interface BridgeRecord {
  strip: boolean[]
  log: string[]
  combo: HextechComboPanelRequest[]
  hitRects: HitRect[][]
  hoverArmed: boolean[]
  recognizerNames: string[][]
  panelHeights: number[]
  modes: string[]
  calls: number
}

/**
 * Deterministic data: index 3 gives id 1003, the character at 0x4e00 + 21 and rarity kSilver. The
 * character repeats after 500 entries, but the index at the end keeps names distinct.
 */
export function augmentDefinitions(count: number): AugmentDefinitionEntry[] {
  const rarities = ['kSilver', 'kGold', 'kPrismatic']
  return Array.from({ length: count }, (_, index) => ({
    augmentId: 1000 + index,
    name: `测试强化${String.fromCharCode(0x4e00 + ((index * 7) % 500))}${index}`,
    rarity: rarities[index % 3],
  }))
}

/**
 * The returned record and the bridge share the same lists, so a test sees each entry as soon as
 * the overlay sends it. comboAnswer may depend on the request.
 */
export function createScriptedBridge(
  game: ScriptedGame,
  comboAnswer: (request: HextechComboPanelRequest) => Partial<HextechComboPanelResult> = () => ({}),
): { bridge: Partial<DesktopApi>; record: BridgeRecord; pressTab: (held: boolean) => void } {
  const record: BridgeRecord = {
    strip: [],
    log: [],
    combo: [],
    hitRects: [],
    hoverArmed: [],
    recognizerNames: [],
    panelHeights: [],
    modes: [],
    calls: 0,
  }
  // Returns its argument unchanged, so a call can be counted inside the expression that records or
  // answers it.
  const count = <T>(value: T): T => {
    record.calls += 1
    return value
  }
  const tabListeners = new Set<(state: HextechTabState) => void>()
  const bridge: Partial<DesktopApi> = {
    backendPort: 8080,
    hextechGameSession: async () => count(game.identity),
    hextechGameLevel: async () => {
      // Counted before the gate is awaited, so a test can see that the request was sent while its
      // answer is still held back.
      count(0)
      // The level is read after the gate opens, so a change made during the wait is what gets
      // answered.
      if (game.levelGate) await game.levelGate
      return { level: game.level }
    },
    recognizeAugmentTitles: async () => count({ available: true, textsBySlot: game.texts, slots: [null, null, null] }),
    hextechComboPanel: async (request) => {
      record.combo.push(count(request))
      // The defaults form a complete empty result and the scripted answer is spread last, so a
      // test names only the fields it cares about.
      return {
        available: true,
        estimates: [],
        augmentStats: [],
        globalStats: [],
        items: [],
        comboItems: [],
        ...comboAnswer(request),
      }
    },
    // void discards the number that push returns, so the promise resolves to undefined.
    setHextechOverlayStripActive: async (active) => void record.strip.push(count(active)),
    setHextechOverlayHoverArmed: async (armed) => void record.hoverArmed.push(count(armed)),
    setHextechOverlayHitRects: async (rects) => void record.hitRects.push(count(rects)),
    setHextechRecognizerNames: async (names) => {
      record.recognizerNames.push(count(names))
      return names.length
    },
    reportHextechPanelHeight: (height) => void record.panelHeights.push(count(height)),
    setHextechOverlayMode: async (mode) => void record.modes.push(count(mode)),
    hextechOverlayDebugLog: async (line) => void record.log.push(count(line)),
    onHextechTabState: (listener) => {
      // Listeners live in a set, so registering the same function twice calls it once; the
      // returned function removes it.
      tabListeners.add(listener)
      return () => tabListeners.delete(listener)
    },
  }
  // Listeners run synchronously, so their immediate effects are visible as soon as pressTab
  // returns.
  const pressTab = (held: boolean) => tabListeners.forEach((listener) => listener({ held, available: true }))
  return { bridge, record, pressTab }
}

export const IN_GAME_PARAMS: OverlayParams = { mode: 'in-game', captureOff: false, uiScale: 1, debugSlots: null }

/**
 * Builds a context that is already in a game, with definitions and overlay data in place, so a
 * scan can be driven without loading anything first.
 */
export function createScriptedOverlay(
  bridge: Partial<DesktopApi>,
  definitions: AugmentDefinitionEntry[],
  options: { params?: OverlayParams; now?: () => number; api?: Partial<OverlayDeps['api']> } = {},
): OverlayContext {
  const state = createOverlayState(options.params ?? IN_GAME_PARAMS)
  state.definitions = definitions
  // Mirrors the default getHextechOverlay answer below, so a reload through that default does not
  // change the scripted game.
  state.overlayData = { phase: 'InProgress', championId: 86, queueId: 2400, gameMode: 'KIWI' }
  return createOverlayContext(state, {
    bridge,
    api: {
      // Default answers that need no backend. options.api is spread after them and replaces single
      // functions while the rest stay.
      getHextechOverlay: async () => ({ phase: 'InProgress', championId: 86, queueId: 2400, gameMode: 'KIWI' }),
      getChampionOptions: async () => [],
      getHextechAugmentDefinitions: async () => [],
      ...options.api,
    },
    now: options.now ?? (() => Date.now()),
  })
}
