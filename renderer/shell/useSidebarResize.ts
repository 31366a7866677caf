// The sidebar's resize state: dragging its right edge sets the width, which is
// stored when the drag ends.
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { readStoredSidebarWidth, saveSidebarWidth, sidebarWidthFromPointer } from './sidebarWidth'
import type { WidthStorage } from './sidebarWidth'

/**
 * On the body from the start of a drag until endDrag removes it.
 */
export const SIDEBAR_RESIZING_BODY_CLASS = 'sidebar-resizing'

type ListenerTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

export interface SidebarResizeOptions {
  storage?: WidthStorage
  /** Receives the move, release and blur listeners. */
  windowTarget?: ListenerTarget
  /** Its body carries the resizing class; it receives the leave listener. */
  documentTarget?: ListenerTarget & { body: HTMLElement | null }
}

/**
 * What the sidebar component works with. The refs are live, so a template bound to them follows
 * the drag without further calls.
 */
export interface SidebarResize {
  sidebarWidth: Ref<number>
  sidebarStyle: ComputedRef<Record<'--sidebar-width', string>>
  isResizing: Ref<boolean>
  startResize(event: MouseEvent): void
  finishResize(event?: Event): void
  cleanupSidebarResize(): void
}

/**
 * Reading window.localStorage can itself throw when the browser denies storage, so the access sits
 * inside the try. Without storage the sidebar still resizes, but starts at the default width.
 */
function windowStorage(): WidthStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage
  } catch {
    return undefined
  }
}

/**
 * Holds the width, the flag and the listeners for one sidebar. It registers no cleanup of its own:
 * the caller must run cleanupSidebarResize when the sidebar goes away, or the listeners of a
 * running drag stay on the window.
 */
export function useSidebarResize(
  sidebarElement: Ref<HTMLElement | null | undefined>,
  options: SidebarResizeOptions = {},
): SidebarResize {
  // An explicit undefined means no storage at all; only a missing key falls back to local storage.
  // That is why this tests for the key and does not use ?? as the next lines do.
  const storage = 'storage' in options ? options.storage : windowStorage()
  const windowTarget = options.windowTarget ?? window
  const documentTarget = options.documentTarget ?? document

  const sidebarWidth = ref(readStoredSidebarWidth(storage))
  const sidebarStyle = computed(() => ({ '--sidebar-width': `${sidebarWidth.value}px` }))
  const isResizing = ref(false)
  // Lets attach and detach be called repeatedly, as when cleanup runs without a drag.
  let listening = false

  function followPointer(event: MouseEvent): void {
    // Measured afresh on each move, so a sidebar that shifts during the drag still gets the right
    // width. Without an element the left edge counts as 0.
    const left = sidebarElement.value?.getBoundingClientRect().left ?? 0
    sidebarWidth.value = sidebarWidthFromPointer(event.clientX, left)
  }

  function onMove(event: Event): void {
    if (!isResizing.value) return
    event.preventDefault()
    followPointer(event as MouseEvent)
  }
  function onRelease(event: Event): void {
    finishResize(event)
  }
  // After the focus is lost the release may never arrive here, so the drag ends at the last width.
  function onBlur(): void {
    finishResize()
  }
  function onLeave(event: Event): void {
    // only a pointer that leaves the window names nothing it moves to
    if ((event as MouseEvent).relatedTarget) return
    finishResize()
  }

  // One list for attach and detach, because removeEventListener only works with the very function
  // that was added.
  const windowListeners: ReadonlyArray<[string, (event: Event) => void]> = [
    ['mousemove', onMove],
    ['mouseup', onRelease],
    ['blur', onBlur],
  ]

  function attach(): void {
    if (listening) return
    for (const [type, listener] of windowListeners) windowTarget.addEventListener(type, listener)
    documentTarget.addEventListener('mouseout', onLeave)
    listening = true
  }
  function detach(): void {
    if (!listening) return
    for (const [type, listener] of windowListeners) windowTarget.removeEventListener(type, listener)
    documentTarget.removeEventListener('mouseout', onLeave)
    listening = false
  }
  // Takes down the drag without storing anything; both callers save the width themselves.
  function endDrag(): void {
    isResizing.value = false
    detach()
    documentTarget.body?.classList.remove(SIDEBAR_RESIZING_BODY_CLASS)
  }

  function startResize(event: MouseEvent): void {
    event.preventDefault()
    isResizing.value = true
    followPointer(event)
    documentTarget.body?.classList.add(SIDEBAR_RESIZING_BODY_CLASS)
    attach()
  }

  // The check makes the first ending win: a release that follows a blur finds the flag cleared and
  // does not write again.
  function finishResize(event?: Event): void {
    if (!isResizing.value) return
    event?.preventDefault()
    endDrag()
    sidebarWidth.value = saveSidebarWidth(sidebarWidth.value, storage)
  }

  // Saves before endDrag, which clears the flag tested here. Unlike finishResize it runs endDrag
  // even when no drag is under way.
  function cleanupSidebarResize(): void {
    if (isResizing.value) sidebarWidth.value = saveSidebarWidth(sidebarWidth.value, storage)
    endDrag()
  }

  return { sidebarWidth, sidebarStyle, isResizing, startResize, finishResize, cleanupSidebarResize }
}
