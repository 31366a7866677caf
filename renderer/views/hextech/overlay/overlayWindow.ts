// The overlay window's data poll and its start-up: the form reported to the shell, the pin,
// the first click-region report, the TAB panel, the scan loop and the 8 s refresh.
import { onMounted, onScopeDispose, watch } from 'vue'
import { refreshComboPanel } from './overlayCombo'
import type { OverlayContext } from './overlayContext'
import { member, overlayLog, pushRecognizerNames, setStripActive } from './overlayContext'
import { logTabPanel, scheduleHitRects } from './overlayHitRegions'
import { checkGameIdentity, scanAugmentCards } from './overlayScan'
import { createScanLoop, NORMAL_CADENCE_MS } from './overlayScanLoop'
import { writePanelPinned } from './overlayParams'
import { readAugmentDefinitions } from './overlayState'

export const OVERLAY_REFRESH_MS = 8000
/**
 * The delay belongs to the single scan queued on entering the in-game form; it is separate from
 * the repeating scan loop.
 */
export const ENTER_IN_GAME_SCAN_DELAY_MS = 1200
export const IN_GAME_TITLE = 'Quillmar 海斗面板'

/**
 * Polls can overlap, because the timer starts a new one without waiting for the last. Each takes
 * the next sequence number, and an answer is kept only while its number is still the newest. A
 * failed poll leaves the earlier overlay data in place.
 */
export async function refreshOverlayData(context: OverlayContext): Promise<void> {
  const { state, runtime, deps, derived } = context
  state.loading = true
  runtime.overlaySequence += 1
  const sequence = runtime.overlaySequence
  try {
    await checkGameIdentity(context)
    // Read after the identity check, so a revision change during that check does not discard this
    // poll; one during the data read below does.
    const revision = runtime.revision.revision
    const data = await deps.api.getHextechOverlay()
    if (!runtime.revision.isCurrent(revision) || sequence !== runtime.overlaySequence) return
    state.overlayData = data ?? null
    // Options are requested only while the list is empty. The inner try keeps a failure here from
    // skipping the definitions and the combo panel below.
    if (state.championOptions.length === 0) {
      try {
        const options = await deps.api.getChampionOptions()
        state.championOptions = Array.isArray(options) ? options : []
      } catch {
        // retried on the next poll
      }
    }
    if (state.definitions.length === 0) {
      try {
        state.definitions = readAugmentDefinitions(await deps.api.getHextechAugmentDefinitions())
      } catch {
        // retried on the next poll
      }
    }
    // Not awaited, so the loading state does not last until the combo panel answers.
    void refreshComboPanel(context)
    // names only once the definitions give them: "#<id>" would teach the recogniser digits
    const rows = derived.context.value.globalRows
    if (rows.length > 0 && state.definitions.length > 0)
      pushRecognizerNames(context, [...new Set(rows.map((row) => row.name))])
  } catch {
    // the next poll tries again
  } finally {
    // If poll 6 starts while poll 5 is waiting, poll 5 finds 6 here and leaves the loading state
    // to it.
    if (sequence === runtime.overlaySequence) state.loading = false
  }
}

export function togglePinned(context: OverlayContext): void {
  context.state.pinned = !context.state.pinned
  writePanelPinned(context.state.pinned)
}

export function closeOverlay(context: OverlayContext): void {
  const close = member(context, 'closeWindow')
  if (close) void Promise.resolve(close()).catch(() => {})
  else window.close()
}

/** Starts everything the window runs; it all ends with the calling scope. */
export function startOverlayWindow(context: OverlayContext): void {
  const { state, derived, deps } = context
  const loop = createScanLoop(context)
  let enterScan: ReturnType<typeof setTimeout> | undefined

  // The watch below does not run at start, so the strip gets its first state here.
  setStripActive(context, derived.cardsVisible.value)
  watch(
    () => state.pinned,
    () => setStripActive(context, derived.cardsVisible.value),
  )

  watch(
    derived.form,
    (form) => {
      const send = member(context, 'setHextechOverlayMode')
      if (send) void Promise.resolve(send(form)).catch(() => {})
      // A form change drops the scan still waiting: in-game at 0 ms and away at 800 ms means no
      // scan at 1200 ms.
      clearTimeout(enterScan)
      if (form === 'in-game' && !state.params.debugSlots)
        enterScan = setTimeout(() => void scanAugmentCards(context), ENTER_IN_GAME_SCAN_DELAY_MS)
    },
    { immediate: true },
  )
  // the shell hears of the regions once at start, also when there are none
  scheduleHitRects(context)

  let unsubscribe: (() => void) | undefined
  onMounted(() => {
    const subscribe = member(context, 'onHextechTabState')
    unsubscribe = subscribe?.((tab) => {
      state.tabHeld = tab?.held === true
      overlayLog(context, `[tab] 面板${state.tabHeld ? '出现' : '消失'}`)
      if (state.tabHeld) void logTabPanel(context)
    })
    overlayLog(context, `backend port=${deps.bridge?.backendPort ?? '-'}`)
    if (derived.form.value === 'in-game') document.title = IN_GAME_TITLE
  })

  const debugSlots = state.params.debugSlots
  if (debugSlots) {
    // Padded to three slots, so [12] becomes [12, null, null]. The scan loop is not scheduled in
    // this branch.
    const slots = [0, 1, 2].map((index) => debugSlots[index] ?? null)
    state.tracker = { visible: true, missStreak: 0, partialStreak: 0, slots, signature: 'debug' }
    state.liveSlots = [...slots]
  } else {
    loop.schedule(NORMAL_CADENCE_MS)
  }

  // The interval first fires after 8 s, so the first poll is started by hand.
  void refreshOverlayData(context)
  const refresh = setInterval(() => void refreshOverlayData(context), OVERLAY_REFRESH_MS)

  onScopeDispose(() => {
    context.runtime.windowEnded = true
    // The hit-region timer is kept in the shared runtime, unlike the local handles cleared beside
    // it.
    clearTimeout(context.runtime.hitRectTimer)
    clearInterval(refresh)
    clearTimeout(enterScan)
    loop.stop()
    unsubscribe?.()
  })
}
