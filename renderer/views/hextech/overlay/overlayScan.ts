// The in-game scan: which game runs, the player's level, one recognition of the three cards
// and what an opened or cleared set of cards means for the stages.
import {
  advanceStage,
  advanceStageByLevel,
  copyLiveSlotsToStage,
  decideOffer,
  refileFirstOffer,
  resetStageState,
} from './augmentStages'
import { createCardTrackerState, trackAugmentCards } from './cardTracker'
import type { CardSlot } from './cardTracker'
import { MODE_GATE_WARNING, passesMayhemGate } from './modeGate'
import { refreshComboPanel } from './overlayCombo'
import type { OverlayContext } from './overlayContext'
import { member, overlayLog, setHoverArmed, setStripActive } from './overlayContext'
import { createOfferBookkeeping, createOfferSummary } from './overlayState'
import { matchCardSlots } from './scanCandidates'

/**
 * Smallest gap between the level requests the scan makes on its own. The comparison is strict, so
 * a scan exactly 2000 ms after the last request still skips it.
 */
export const LEVEL_REQUEST_SPACING_MS = 2000
/** How long an opening waits for a fresh level before the cards decide alone. */
export const FRESH_LEVEL_TIMEOUT_MS = 400
/**
 * How long a level read after the game's first offer may still move it: the game reports a
 * level-up up to 2 s late, and levels are asked for every 2 s.
 */
export const FIRST_OFFER_LEVEL_WINDOW_MS = 5000

/**
 * The callback prints the warning at most once per runtime record. resetForNewGame leaves the flag
 * set, so a second game does not repeat it.
 */
export function passesGate(context: OverlayContext): boolean {
  return passesMayhemGate(context.state.overlayData, () => {
    if (context.runtime.modeWarningShown) return
    context.runtime.modeWarningShown = true
    console.warn(MODE_GATE_WARNING)
  })
}

/** True while a game runs; a new identity resets the overlay for the new game. Callers share one request. */
export function checkGameIdentity(context: OverlayContext): Promise<boolean> {
  const { runtime } = context
  // Debug slots answer false before the bridge is asked, so no identity is observed here and the
  // debug state is not reset.
  if (context.state.params.debugSlots) return Promise.resolve(false)
  // A request in flight is handed to every caller, so one identity is not observed twice by
  // parallel callers. The finally below clears it and the next call asks afresh.
  if (runtime.pendingIdentity) return runtime.pendingIdentity
  const ask = member(context, 'hextechGameSession')
  if (!ask) return Promise.resolve(false)
  const pending = (async () => {
    try {
      const identity = await ask()
      // The reset runs before the promise resolves, so whoever awaits this function continues with
      // state that already belongs to the new game.
      if (runtime.revision.observe(identity)) resetForNewGame(context)
      return identity !== null && identity !== undefined
    } catch {
      return false
    } finally {
      runtime.pendingIdentity = null
    }
  })()
  runtime.pendingIdentity = pending
  return pending
}

/**
 * Prefers the identity request, which also detects a new game; the plain running check is used
 * only when the bridge lacks that member. A failed call counts as not running.
 */
export async function isGameProcessRunning(context: OverlayContext): Promise<boolean> {
  if (member(context, 'hextechGameSession')) return checkGameIdentity(context)
  const ask = member(context, 'isHextechGameRunning')
  if (!ask) return false
  try {
    // Strict comparison: an answer other than the boolean true, even a truthy one, counts as not
    // running.
    return (await ask()) === true
  } catch {
    return false
  }
}

/**
 * Clears what belongs to one game and keeps parameters, definitions and statistics. scan.scanning
 * is left alone because this can run inside scanAugmentCards, which holds that flag and releases
 * it in its own finally.
 */
export function resetForNewGame(context: OverlayContext): void {
  const { state } = context
  resetStageState(state.stage)
  state.estimates = []
  state.items = []
  state.comboItems = []
  state.manualText = ''
  state.manualFocused = false
  state.playerLevel = null
  // Zero makes the spacing check pass at the next scan, so the new game's level is asked for
  // without waiting out the old request's gap.
  state.lastLevelRequestAt = 0
  state.offer = createOfferBookkeeping()
  state.summary = createOfferSummary()
  state.scan.fastUntil = 0
  state.scan.lastExtensionAt = 0
  state.scan.processFallbackLogged = false
  state.scan.captureOffLogged = false
  state.tracker = createCardTrackerState()
  state.liveSlots = [null, null, null]
  setStripActive(context, false)
  setHoverArmed(context, false)
  overlayLog(context, '新的一局：清空四个阶段槽位与点选记录')
}

/**
 * Resolves without a value; the answer lands in state.playerLevel. A failed request stores null
 * instead of rejecting, so callers may leave the promise unawaited.
 */
export function fetchPlayerLevel(context: OverlayContext): Promise<void> {
  const ask = member(context, 'hextechGameLevel')
  if (!ask) return Promise.resolve()
  const { runtime, state } = context
  // Taken before the request, so an answer or failure that arrives after a new game began can be
  // told apart and leaves the new game's level untouched.
  const revision = runtime.revision.revision
  let pending: Promise<void> | null = null
  pending = (async () => {
    try {
      const answer = await ask()
      if (!runtime.revision.isCurrent(revision)) return
      const level = answer?.level
      // A missing, NaN or non-numeric level becomes null, so an outdated number does not stay
      // behind as if it were current.
      state.playerLevel = typeof level === 'number' && Number.isFinite(level) ? level : null
      refileFirstOfferByLevel(context)
    } catch {
      if (runtime.revision.isCurrent(revision)) state.playerLevel = null
    } finally {
      // Requests can overlap because the periodic one starts without looking at pendingLevel. An
      // older request that ends late must not remove the newer one's entry.
      if (runtime.pendingLevel === pending) runtime.pendingLevel = null
    }
  })()
  runtime.pendingLevel = pending
  return pending
}

/** A level that arrives soon after the game's first offer may name a later stage for it. */
function refileFirstOfferByLevel(context: OverlayContext): void {
  const { state, deps } = context
  // Zero means no first offer is open to correction: none was filed yet, the window closed, or an
  // opening has suspended it.
  if (state.offer.firstOfferAt === 0) return
  // With an offer filed at 10000, a level handled at 15000 still counts, since 5000 is not above
  // the limit; at 15001 the window closes for good.
  if (deps.now() - state.offer.firstOfferAt > FIRST_OFFER_LEVEL_WINDOW_MS) {
    state.offer.firstOfferAt = 0
    return
  }
  const line = refileFirstOffer(state.stage, state.playerLevel)
  // Without a line nothing moved, and firstOfferAt stays set so that the next level answer inside
  // the window gets another try.
  if (!line) return
  state.offer.firstOfferAt = 0
  overlayLog(context, line)
  void refreshComboPanel(context)
}

/**
 * Giving up does not cancel the promise: a level request that loses the race still runs and may
 * write its answer later. The timer is cleared either way.
 */
function waitAtMost(promise: Promise<void>, milliseconds: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, milliseconds)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** The level as the game shows it now (the one in flight, else a new request), waited for briefly. */
function readFreshLevel(context: OverlayContext): Promise<void> {
  // A scan that has just sent its periodic request reaches this with pendingLevel set, so the
  // opening waits on that request. A new one stamps lastLevelRequestAt, which holds back the next
  // periodic request.
  const { runtime, state, deps } = context
  let pending = runtime.pendingLevel
  if (!pending) {
    state.lastLevelRequestAt = deps.now()
    pending = fetchPlayerLevel(context)
  }
  return waitAtMost(pending, FRESH_LEVEL_TIMEOUT_MS)
}

function positiveIds(slots: readonly CardSlot[]): number[] {
  return slots.filter((id): id is number => id !== null && id > 0)
}

/**
 * Files a newly opened set of cards under a stage. Returns false when another game began during
 * the wait for the level; the scan must then stop, because the state was reset underneath it.
 */
async function onCardsOpened(context: OverlayContext, revision: number): Promise<boolean> {
  const { state, runtime, deps } = context
  setStripActive(context, true)
  // a level answering while this opening decides is this opening's, not the first offer's
  const firstOfferAt = state.offer.firstOfferAt
  // At zero, refileFirstOfferByLevel returns at once, so the level awaited below cannot move the
  // earlier offer before this opening has used it.
  state.offer.firstOfferAt = 0
  // Compared after the decision: a counter that leaves 0 opens the late-level window, an unchanged
  // one restores the saved start time, and a later advance leaves the window closed.
  const counterBefore = state.stage.counter
  await readFreshLevel(context)
  if (!runtime.revision.isCurrent(revision)) return false
  const levelLine = advanceStageByLevel(state.stage, state.playerLevel)
  if (levelLine) overlayLog(context, levelLine)
  // The cards decide once per opening, and only when the level moved nothing; letting both advance
  // would count one offer twice. onCardsCleared sets handled back to false.
  if (!state.offer.handled) {
    state.offer.handled = true
    if (!levelLine) {
      const decision = decideOffer(
        state.liveSlots,
        new Set(state.offer.previousCards),
        state.offer.lastClearAt,
        deps.now(),
      )
      if (decision.line) overlayLog(context, decision.line)
      if (decision.kind === 'new') advanceStage(state.stage)
    }
  }
  // the first offer stays open to a late level, through its rerolls too
  if (counterBefore === 0 && state.stage.counter > 0) state.offer.firstOfferAt = deps.now()
  else if (state.stage.counter === counterBefore) state.offer.firstOfferAt = firstOfferAt
  // Empty slots are written as 0, so [1001, null, 1003] gives "1001,0,1003". An unchanged key
  // skips both the copy to the stage and the combo request.
  const slotKey = state.liveSlots.map((id) => id ?? 0).join(',')
  if (slotKey !== state.offer.lastSlotKey) {
    state.offer.lastSlotKey = slotKey
    copyLiveSlotsToStage(state.stage, state.liveSlots)
    void refreshComboPanel(context)
  }
  return true
}

/**
 * Ends an offer and prepares the next decision: the clear time and the cards last shown are what
 * decideOffer later compares with the new set.
 */
function onCardsCleared(context: OverlayContext, shownBefore: readonly CardSlot[]): void {
  const { state, deps } = context
  setStripActive(context, false)
  state.offer.handled = false
  state.offer.lastClearAt = deps.now()
  state.offer.previousCards = positiveIds(shownBefore)
  // A key built from three slots is never empty, so the next opening files its cards even when
  // they are the same ones.
  state.offer.lastSlotKey = ''
  state.manualText = ''
  state.manualFocused = false
  void refreshComboPanel(context)
  const { filled, attempts, reasons } = state.summary
  if (filled > 0 || attempts > 0)
    overlayLog(context, `round summary 三张认出 ${filled}/3, 采样 ${attempts} 轮, 原因=${JSON.stringify(reasons)}`)
  state.summary = createOfferSummary()
}

/**
 * Runs one recognition pass. The scanning flag makes an overlapping call return at once, and
 * errors are swallowed so the loop can simply try again.
 */
export async function scanAugmentCards(context: OverlayContext): Promise<void> {
  const { state, runtime, derived, deps } = context
  if (state.scan.scanning || !passesGate(context) || state.params.captureOff) return
  // without definitions every candidate would be named "#<id>" and recognised digits would match it
  if (state.definitions.length === 0) return
  state.scan.scanning = true
  try {
    // Must come before the revision is read: a new game found here resets the state first, and
    // this scan then counts as belonging to it.
    await checkGameIdentity(context)
    const revision = runtime.revision.revision
    const recognize = member(context, 'recognizeAugmentTitles')
    if (!recognize) return
    const answer = await recognize()
    if (!runtime.revision.isCurrent(revision) || answer?.available !== true) return

    const candidates = derived.candidates.value
    const ids = matchCardSlots(answer.textsBySlot, candidates)
    const now = deps.now()
    if (now - state.lastLevelRequestAt > LEVEL_REQUEST_SPACING_MS) {
      state.lastLevelRequestAt = now
      void fetchPlayerLevel(context)
    }
    // Kept before the tracker is replaced, because after a clearing step only this array still
    // holds the cards that were shown.
    const shownBefore = state.tracker.slots
    const step = trackAugmentCards(state.tracker, ids)
    state.tracker = step.state
    // A copy, so the live slots and the tracker state do not share one array.
    state.liveSlots = [...step.state.slots]
    if (step.opened && !(await onCardsOpened(context, revision))) return
    if (step.cleared) onCardsCleared(context, shownBefore)
    if (step.state.visible && !step.cleared) {
      state.summary.attempts += 1
      // Keeps the best single scan, not a sum: passes that recognise 2, 3 and 1 cards leave filled
      // at 3.
      state.summary.filled = Math.max(state.summary.filled, positiveIds(ids).length)
      for (const diagnostic of answer.slots ?? []) {
        if (diagnostic?.reason)
          state.summary.reasons[diagnostic.reason] = (state.summary.reasons[diagnostic.reason] ?? 0) + 1
      }
    }
    // Built from this scan's raw matches, with a gap for an unmatched card: [1001, null, 1003]
    // gives "1001,,1003". Logging only on a change keeps repeated scans out of the log.
    const loggedKey = ids.map((id) => (id === null ? '' : String(id))).join(',')
    if (loggedKey !== state.offer.lastLoggedSlotKey) {
      state.offer.lastLoggedSlotKey = loggedKey
      const gates = (answer.slots ?? []).map((diagnostic) => diagnostic?.gate ?? null)
      overlayLog(
        context,
        `ocr slots=[${loggedKey}] texts=${JSON.stringify(answer.textsBySlot ?? [])} visible=${step.state.visible} ` +
          `opened=${step.opened} candidates=${candidates.length} gate=${JSON.stringify(gates)}`,
      )
    }
  } catch {
    // the next tick tries again
  } finally {
    state.scan.scanning = false
  }
}
