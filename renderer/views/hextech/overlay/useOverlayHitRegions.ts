// The in-game layer's part of the click-through protocol: it hands the window its side panel,
// follows the pointer over the whole window (the layer itself takes no pointer events, only
// its regions do) and reports the regions and the panel's height whenever they change.
import { onScopeDispose, watch } from 'vue'
import type { Ref } from 'vue'
import type { OverlayContext } from './overlayContext'
import { overlayLog, reportPanelHeight, setHoverArmed } from './overlayContext'
import { scheduleHitRects, updateHoverArmed } from './overlayHitRegions'

export interface OverlayLayerHandlers {
  onKeyDown(event: KeyboardEvent): void
  onPointerDown(): void
  onClick(): void
}

/** `panel` is the side panel's scrolling box, `content` what it holds (its scroll height). */
export function useOverlayHitRegions(
  context: OverlayContext,
  panel: Readonly<Ref<HTMLElement | null>>,
  content: Readonly<Ref<HTMLElement | null>>,
): OverlayLayerHandlers {
  const { state, derived, runtime } = context
  const schedule = (): void => scheduleHitRects(context)
  let frame: number | undefined
  let observedPanel: HTMLElement | null = null

  watch(
    () => [
      derived.cardsVisible.value,
      state.stage.selectedStage,
      state.estimates.length,
      state.items.length,
      state.comboItems.length,
      derived.suggestions.value.length,
      state.stage.warning,
      state.pinned,
      state.tabHeld,
      ...state.stage.stages.map((stage) => stage.pickedId),
    ],
    schedule,
  )
  watch(
    () => state.manualFocused,
    () => updateHoverArmed(context),
  )

  // the shell fits the window to the panel's height; the regions move with the panel's size
  function onResize(): void {
    schedule()
    if (observedPanel) reportPanelHeight(context, observedPanel.scrollHeight)
  }
  const resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize)
  watch([panel, content], ([element, inner]) => {
    observedPanel?.removeEventListener('scroll', schedule)
    element?.addEventListener('scroll', schedule, { passive: true })
    resizeObserver?.disconnect()
    for (const box of [element, inner]) if (box) resizeObserver?.observe(box)
    observedPanel = element
    runtime.sidePanel = element
    schedule()
  })
  window.addEventListener('resize', schedule)

  // one hit test per display frame, at the latest position
  function onPointerMove(event: PointerEvent): void {
    runtime.pointer = { x: event.clientX, y: event.clientY }
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = undefined
      updateHoverArmed(context)
    })
  }
  function onPointerOut(event: PointerEvent): void {
    if (event.relatedTarget !== null) return
    runtime.pointer = null
    updateHoverArmed(context)
  }
  window.addEventListener('pointermove', onPointerMove, { passive: true })
  window.addEventListener('pointerout', onPointerOut)

  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    resizeObserver?.disconnect()
    observedPanel?.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerout', onPointerOut)
    // the regions go with the layer: the shell hears so, and stops taking clicks
    runtime.sidePanel = null
    runtime.pointer = null
    setHoverArmed(context, false)
    schedule()
  })

  return {
    onKeyDown(event) {
      if (event.key === 'Tab') event.preventDefault()
    },
    onPointerDown() {
      overlayLog(context, '[mouse] 面板收到 pointerdown')
    },
    onClick() {
      overlayLog(context, '[mouse] 面板收到 click')
    },
  }
}
