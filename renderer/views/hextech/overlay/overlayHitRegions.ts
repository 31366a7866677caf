// What the shell is told about the window's clickable regions: the shell lets clicks through
// everywhere except over the boxes reported here (elements with the class "hit" in the side
// panel, and the whole panel while TAB is held), and takes them only while armed. Window-wide,
// so the champion-select form and the moment the in-game layer goes report too.
import { nextTick } from 'vue'
import type { HitRect } from '../../../../bridge/shellRecords'
import type { OverlayContext } from './overlayContext'
import { overlayLog, sendHitRects, setHoverArmed } from './overlayContext'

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

function contains([left, top, right, bottom]: HitRect, point: { x: number; y: number }): boolean {
  return point.x >= left && point.x < right && point.y >= top && point.y < bottom
}

export function reportHitRects(context: OverlayContext): void {
  const { runtime, state } = context
  clearTimeout(runtime.hitRectTimer)
  runtime.hitRectTimer = undefined
  sendHitRects(context, collectHitRects(runtime.sidePanel, state.tabHeld))
  // the regions moved or went: a pointer standing still may have left them
  if (runtime.pointer) updateHoverArmed(context)
}

/** One report 120 ms after the first trigger; triggers in the meantime join it. */
export function scheduleHitRects(context: OverlayContext): void {
  const { runtime } = context
  if (runtime.hitRectTimer !== undefined || runtime.windowEnded) return
  runtime.hitRectTimer = setTimeout(() => reportHitRects(context), HIT_RECT_DELAY_MS)
}

/**
 * Armed while the pointer is inside a box the shell was given, the same test the shell makes
 * with its cursor: the layer and the panel take no pointer events, so what lies under the
 * pointer cannot tell. The manual-entry input keeps the window armed while it has focus.
 */
export function updateHoverArmed(context: OverlayContext): void {
  const { runtime, state } = context
  const point = runtime.pointer
  const inside =
    point !== null && collectHitRects(runtime.sidePanel, state.tabHeld).some((rect) => contains(rect, point))
  setHoverArmed(context, state.manualFocused || inside)
}

/** The line that tells where the panel landed, written after the render that follows a TAB press. */
export async function logTabPanel(context: OverlayContext): Promise<void> {
  await nextTick()
  const element = context.runtime.sidePanel
  if (!element) {
    overlayLog(context, '[tab] 警告：面板节点不存在（渲染层没画）')
    return
  }
  const box = element.getBoundingClientRect()
  overlayLog(
    context,
    `[tab] 面板落点 left=${Math.round(box.left)} top=${Math.round(box.top)} w=${Math.round(box.width)} ` +
      `h=${Math.round(box.height)} 窗口=${window.innerWidth}x${window.innerHeight} ` +
      `内容高=${Math.round(element.scrollHeight)} 检测到牌=${context.derived.cardsVisible.value}`,
  )
}
