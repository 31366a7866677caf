// The click-through protocol of the in-game layer: the shell lets clicks through everywhere
// except over the regions this reports (elements with the class "hit" in the side panel, and
// the whole panel while TAB is held), and arms itself while the pointer is over one of them.
import { nextTick, onMounted, onScopeDispose, onUpdated, watch } from 'vue'
import type { Ref } from 'vue'
import type { HitRect } from '../../../../bridge/shellRecords'
import type { OverlayContext } from './overlayContext'
import { overlayLog, reportPanelHeight, sendHitRects, setHoverArmed } from './overlayContext'

export const HIT_RECT_DELAY_MS = 120
export const HIT_CLASS = 'hit'

function rectOf(element: Element): HitRect {
  const box = element.getBoundingClientRect()
  return [box.left, box.top, box.right, box.bottom]
}

/** Every clickable region in document order; the whole panel last while TAB is held. */
export function collectHitRects(panel: HTMLElement | null, tabHeld: boolean): HitRect[] {
  if (!panel) return []
  const rects = [...panel.querySelectorAll(`.${HIT_CLASS}`)].map(rectOf)
  if (tabHeld) rects.push(rectOf(panel))
  return rects
}

export interface OverlayLayerHandlers {
  onPointerMove(event: PointerEvent): void
  onKeyDown(event: KeyboardEvent): void
  onPointerDown(): void
  onClick(): void
}

export function useOverlayHitRegions(
  context: OverlayContext,
  panel: Readonly<Ref<HTMLElement | null>>,
): OverlayLayerHandlers {
  const { state, derived } = context
  let pending: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let pointer: { x: number; y: number } | null = null

  function reportHitRects(): void {
    pending = undefined
    sendHitRects(context, collectHitRects(panel.value, state.tabHeld))
  }

  function scheduleHitRects(): void {
    if (pending !== undefined) return
    pending = setTimeout(reportHitRects, HIT_RECT_DELAY_MS)
  }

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
      ...state.stage.stages.map((stage) => stage.pickedId),
    ],
    scheduleHitRects,
  )
  watch(
    () => state.tabHeld,
    async (held) => {
      scheduleHitRects()
      if (!held) return
      await nextTick()
      logTabPanel()
    },
  )

  function logTabPanel(): void {
    const element = panel.value
    if (!element) {
      overlayLog(context, '[tab] 警告：面板节点不存在（渲染层没画）')
      return
    }
    const box = element.getBoundingClientRect()
    overlayLog(
      context,
      `[tab] 面板落点 left=${Math.round(box.left)} top=${Math.round(box.top)} w=${Math.round(box.width)} ` +
        `h=${Math.round(box.height)} 窗口=${window.innerWidth}x${window.innerHeight} ` +
        `内容高=${Math.round(element.scrollHeight)} 检测到牌=${derived.cardsVisible.value}`,
    )
  }

  // the panel's size changes with its content and the window's; the regions move with it
  const resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(scheduleHitRects)
  watch(panel, (element, previous) => {
    if (previous) {
      resizeObserver?.unobserve(previous)
      previous.removeEventListener('scroll', scheduleHitRects)
    }
    if (element) {
      resizeObserver?.observe(element)
      element.addEventListener('scroll', scheduleHitRects, { passive: true })
    }
    scheduleHitRects()
  })
  window.addEventListener('resize', scheduleHitRects)

  function reportHeight(): void {
    if (derived.form.value === 'in-game' && panel.value) reportPanelHeight(context, panel.value.scrollHeight)
  }
  onMounted(() => {
    scheduleHitRects()
    reportHeight()
  })
  onUpdated(reportHeight)

  function armFor(position: { x: number; y: number }): void {
    if (state.manualFocused) return setHoverArmed(context, true)
    const element = document.elementFromPoint(position.x, position.y)
    const panelElement = panel.value
    const insideRegion =
      !!element && !!panelElement && !!element.closest(`.${HIT_CLASS}`) && panelElement.contains(element)
    const insidePanel = state.tabHeld && !!element && !!panelElement && panelElement.contains(element)
    setHoverArmed(context, insideRegion || insidePanel)
  }

  function onPointerMove(event: PointerEvent): void {
    pointer = { x: event.clientX, y: event.clientY }
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = undefined
      if (pointer) armFor(pointer)
    })
  }

  onScopeDispose(() => {
    clearTimeout(pending)
    if (frame !== undefined) cancelAnimationFrame(frame)
    resizeObserver?.disconnect()
    window.removeEventListener('resize', scheduleHitRects)
    panel.value?.removeEventListener('scroll', scheduleHitRects)
  })

  return {
    onPointerMove,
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
