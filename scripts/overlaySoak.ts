// A 30-minute ARAM Mayhem game played against the overlay's scan loop and data poll on a
// virtual clock: four offers with rerolls, late levels and TAB presses. It prints the heap
// after each simulated minute and the bridge calls per minute; the heap should stay flat.
// Run: node --expose-gc --import tsx scripts/overlaySoak.ts
import { effectScope } from 'vue'
import type { DesktopApi } from '../bridge/contract'
import { staticDataSeed } from '../renderer/gamedata/staticDataSeed'
import { createOverlayContext } from '../renderer/views/hextech/overlay/overlayContext'
import { createOverlayState } from '../renderer/views/hextech/overlay/overlayState'
import { recordStagePick } from '../renderer/views/hextech/overlay/overlayStageActions'
import { createScanLoop } from '../renderer/views/hextech/overlay/overlayScanLoop'
import { OVERLAY_REFRESH_MS, refreshOverlayData } from '../renderer/views/hextech/overlay/overlayWindow'

// --- a virtual clock behind setTimeout and setInterval
interface Timer {
  id: number
  /**
   * Absolute virtual time in milliseconds, not the delay that was asked for.
   */
  at: number
  run: () => void
  /**
   * The interval's period, or null for a timer that fires once.
   */
  every: number | null
}
let clock = 0
let nextId = 1
const timers = new Map<number, Timer>()
const globals = globalThis as unknown as Record<string, unknown>
// Static imports have already run by now, so only code that looks up the global timers at call
// time gets the virtual ones. setImmediate stays real because settle needs it.
globals.setTimeout = (run: () => void, delay = 0) => add(run, delay, null)
globals.setInterval = (run: () => void, delay = 0) => add(run, delay, delay)
// Ids start at 1, so a missing id becomes -1 and deletes nothing.
globals.clearTimeout = globals.clearInterval = (id: number | undefined) => void timers.delete(id ?? -1)
function add(run: () => void, delay: number, every: number | null): number {
  const id = nextId++
  timers.set(id, { id, at: clock + Math.max(0, delay), run, every })
  return id
}
/**
 * A real setImmediate runs after the pending promise callbacks, so work begun by the last timer
 * can register its own timers before the next one is picked.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve))
/**
 * Fires the timers due up to target in time order, moving the clock to each one first. On equal
 * times the strict comparison keeps the one registered earlier. The search restarts after every
 * callback, so timers added meanwhile are found too.
 */
async function advanceTo(target: number): Promise<void> {
  for (;;) {
    await settle()
    let due: Timer | undefined
    for (const timer of timers.values()) if (timer.at <= target && (!due || timer.at < due.at)) due = timer
    if (!due) break
    clock = due.at
    if (due.every === null) timers.delete(due.id)
    else due.at += due.every
    due.run()
  }
  // Even with no timer left, the clock ends exactly on the target.
  clock = target
}

// --- the simulated game
const definitions = Object.values(staticDataSeed.augments ?? {})
  .filter((augment) => augment.name)
  .slice(0, 220)
  .map((augment) => ({ augmentId: augment.id, name: augment.name ?? '', rarity: augment.rarity ?? 'kSilver' }))
const game = { level: 1, reportedLevel: 1, levelAt: 0, cards: [] as number[], tab: false }
let calls = 0
let tabListener: ((state: { held: boolean; available: boolean }) => void) | null = null
const nameOf = (id: number): string => definitions.find((entry) => entry.augmentId === id)?.name ?? ''
/**
 * Counts one bridge call per answer. The api functions given to the context bypass it, so the
 * figures leave them out.
 */
const answer = <T>(value: T): Promise<T> => {
  calls += 1
  return Promise.resolve(value)
}
const bridge: Partial<DesktopApi> = {
  backendPort: 8080,
  hextechGameSession: () => answer('soak-game'),
  // At minute 8 the level goes from 3 to 7, but this still answers 3 until 481,500 ms.
  hextechGameLevel: () => answer({ level: clock >= game.levelAt ? game.level : game.reportedLevel }),
  // With no cards out, all three slots answer an empty list.
  recognizeAugmentTitles: () =>
    answer({
      available: true,
      textsBySlot: [0, 1, 2].map((slot) => (game.cards[slot] ? [nameOf(game.cards[slot])] : [])),
    }),
  hextechComboPanel: (request) =>
    answer({
      available: true,
      estimates: request.candidates.map(() => ({
        winRate: 0.52,
        samples: 300,
        confident: true,
        level: 'combo',
        synthetic: false,
      })),
      augmentStats: definitions.slice(0, 40).map((entry, index) => ({
        augmentId: entry.augmentId,
        rank: index + 1,
        winRate: 0.5,
        pickRate: 0.05,
        samples: 400,
      })),
      globalStats: definitions.map((entry, index) => ({
        augmentId: entry.augmentId,
        rank: index + 1,
        winRate: 0.5,
        pickRate: 0.05,
        samples: 900,
      })),
      items: [{ itemId: 3068, winRate: 0.53, samples: 200, confident: true }],
      comboItems: [],
    }),
  setHextechOverlayStripActive: () => answer(undefined),
  setHextechOverlayHoverArmed: () => answer(undefined),
  setHextechOverlayHitRects: () => answer(undefined),
  setHextechRecognizerNames: (names) => answer(names.length),
  setHextechOverlayMode: () => answer(undefined),
  hextechOverlayDebugLog: () => answer(undefined),
  // Holds a single listener, and unsubscribing sets it back to null, after which the scheduled
  // presses do nothing.
  onHextechTabState: (listener) => {
    tabListener = listener
    return () => (tabListener = null)
  },
}

const state = createOverlayState({ mode: 'in-game', captureOff: false, uiScale: 1, debugSlots: null })
const context = createOverlayContext(state, {
  bridge,
  api: {
    getHextechOverlay: async () => ({ phase: 'InProgress', championId: 86, queueId: 2400, gameMode: 'KIWI' }),
    getChampionOptions: async () => [{ value: 86, label: '盖伦', realName: 'Garen' }],
    getHextechAugmentDefinitions: async () => definitions,
  },
  // Only the timers are replaced, not Date or performance, so the context must be handed the
  // virtual time.
  now: () => clock,
})

const MINUTE = 60_000
/**
 * Paired by index with offerLevels: the offer at minute 14 brings level 11.
 */
const offerMinutes = [3, 8, 14, 20]
const offerLevels = [3, 7, 11, 15]
/**
 * Must run while the clock is still 0, because add takes delays and these are meant as times since
 * the game's start.
 */
function scheduleGame(): void {
  offerMinutes.forEach((minute, stage) => {
    const start = minute * MINUTE
    // Stage 3 shows definitions 28, 29 and 30, then 28, 32 and 33 after the reroll, so at least 34
    // definitions are needed. The step of 9 keeps the stages from sharing any.
    const first = [stage * 9 + 1, stage * 9 + 2, stage * 9 + 3].map((index) => definitions[index].augmentId)
    const rerolled = [first[0], definitions[stage * 9 + 5].augmentId, definitions[stage * 9 + 6].augmentId]
    add(
      () => {
        // Saved before the level is overwritten, since it is what the shell goes on reporting
        // until levelAt.
        game.reportedLevel = game.level
        game.level = offerLevels[stage]
        game.levelAt = clock + 1500 // the level reaches the shell late
        game.cards = first
      },
      start,
      null,
    )
    // The slots are empty for two seconds between the first cards and the rerolled ones.
    add(() => (game.cards = []), start + 8000, null)
    add(() => (game.cards = rerolled), start + 10_000, null)
    add(
      () => {
        recordStagePick(context, offerLevels[stage], { augmentId: rerolled[1], name: '' })
        game.cards = []
      },
      start + 25_000,
      null,
    )
  })
  // Fifteen presses of three seconds, at minutes 1, 3 and so on to 29. The one at minute 3 falls
  // together with the first offer, whose timer was registered earlier and so runs first.
  for (let at = MINUTE; at < 30 * MINUTE; at += 2 * MINUTE) {
    add(() => tabListener?.({ held: true, available: true }), at, null)
    add(() => tabListener?.({ held: false, available: true }), at + 3000, null)
  }
}

const gc = (globalThis as { gc?: () => void }).gc
const scope = effectScope()
const perMinute: number[] = []
const heap: number[] = []
// The scope collects only effects created before the first await, so the scan loop is set up ahead
// of it.
await scope.run(async () => {
  bridge.onHextechTabState?.((tab) => (state.tabHeld = tab.held))
  const loop = createScanLoop(context)
  loop.schedule(500)
  void refreshOverlayData(context)
  // This is the virtual setInterval: it fires only inside advanceTo and cannot keep the process
  // alive afterwards.
  setInterval(() => void refreshOverlayData(context), OVERLAY_REFRESH_MS)
  scheduleGame()
  for (let minute = 1; minute <= 30; minute += 1) {
    const before = calls
    await advanceTo(minute * MINUTE)
    perMinute.push(calls - before)
    // Without --expose-gc this does nothing, and the heap figures include uncollected garbage.
    gc?.()
    heap.push(process.memoryUsage().heapUsed)
  }
  loop.stop()
})
scope.stop()

const picks = state.stage.stages.map((stage) => stage.pickedId)
const megabytes = (bytes: number): string => (bytes / 1048576).toFixed(2)
console.log(`stages reached: ${state.stage.counter} of 4, picks ${JSON.stringify(picks)}`)
console.log(`bridge calls per minute: min ${Math.min(...perMinute)}, max ${Math.max(...perMinute)}, total ${calls}`)
// Index 0 is the heap after minute 1, so 4, 14 and 29 are minutes 5, 15 and 30.
console.log(`heap after minutes 5, 15, 30: ${[heap[4], heap[14], heap[29]].map(megabytes).join(' MB, ')} MB`)
if (!gc) console.log('(run with node --expose-gc for a collected heap)')
