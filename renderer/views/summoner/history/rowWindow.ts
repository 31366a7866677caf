// Which rows of a long match list are drawn in full: those within a view's height of the view
// (an intersection observer reports them), the first rows until it has reported, the rows the
// list pins (the open and the spotlit game) and the neighbours of the row that holds keyboard
// focus. Every other row is drawn offscreen, with its texts, controls and size, so that
// find-in-page still finds its texts and the tab order still runs through it.
import { onScopeDispose, shallowRef } from 'vue'

/** Rows this far above or below the view are drawn in full. */
export const NEAR_MARGIN = '100% 0px'
/** A card's height in a wide list: how many rows fill the view before the observer reports. */
export const ROW_HEIGHT_ESTIMATE_PX = 96
/** Rows on either side of the focused one drawn in full, so that Tab reaches their icons in order. */
export const FOCUS_REACH = 1

export interface RowReport {
  target: Element
  isIntersecting: boolean
}

export interface RowObserver {
  observe(element: Element): void
  unobserve(element: Element): void
  disconnect(): void
}

/**
 * Watches the rows; `row` is the first one, in the page. Null where the window cannot tell
 * what is in view: then every row is drawn in full.
 */
export type RowObserverFactory = (report: (entries: readonly RowReport[]) => void, row: Element) => RowObserver | null

/** The element the row scrolls in, else null for the window. */
export function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) return null
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

export function browserRowObserver(report: (entries: readonly RowReport[]) => void, row: Element): RowObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  // the margin is a share of the scrolling element's height, or of the window's
  return new IntersectionObserver((entries) => report(entries), {
    root: scrollingAncestor(row),
    rootMargin: NEAR_MARGIN,
    threshold: 0,
  })
}

export interface RowWindowView {
  /** Ids of the rows the observer last saw near the view. */
  near: ReadonlySet<string>
  /** Ids the observer has reported on at least once. */
  reported: ReadonlySet<string>
  /** Rows drawn in full before the observer reports. */
  initialCount: number
  focusedIndex: number | null
}

export function isRowDrawn(view: RowWindowView, id: string, index: number, pinned: ReadonlySet<string>): boolean {
  if (pinned.has(id)) return true
  if (view.focusedIndex !== null && Math.abs(index - view.focusedIndex) <= FOCUS_REACH) return true
  return view.reported.has(id) ? view.near.has(id) : index < view.initialCount
}

export interface RowWindowOptions {
  viewportHeight?: () => number
  createObserver?: RowObserverFactory
}

const ROW_ID_ATTRIBUTE = 'data-row-id'

export function useRowWindow({
  viewportHeight = () => window.innerHeight,
  createObserver = browserRowObserver,
}: RowWindowOptions = {}) {
  const near = new Set<string>()
  const reported = new Set<string>()
  const initialCount = Math.ceil(Math.max(0, viewportHeight()) / ROW_HEIGHT_ESTIMATE_PX)
  // the sets change in place; the list redraws when this changes
  const focusedIndex = shallowRef<number | null>(null)
  const reports = shallowRef(0)
  const elements = new Map<string, Element>()
  const refs = new Map<string, (element: unknown) => void>()
  // made with the first row, once it is in the page; undefined until then
  let observer: RowObserver | null | undefined

  function report(entries: readonly RowReport[]): void {
    let changed = false
    for (const { target, isIntersecting } of entries) {
      const id = target.getAttribute(ROW_ID_ATTRIBUTE)
      if (id === null || elements.get(id) !== target) continue
      if (!reported.has(id) || near.has(id) !== isIntersecting) changed = true
      reported.add(id)
      if (isIntersecting) near.add(id)
      else near.delete(id)
    }
    if (changed) reports.value += 1
  }

  function register(id: string, element: Element | null): void {
    const known = elements.get(id)
    if (known === element) return
    if (known) observer?.unobserve(known)
    // a row drawn again later starts afresh, as a new row does
    near.delete(id)
    reported.delete(id)
    if (!element) {
      elements.delete(id)
      return
    }
    elements.set(id, element)
    if (observer === undefined) {
      observer = createObserver(report, element)
      // nothing can tell what is in view: every row is drawn in full from now on
      if (observer === null) reports.value += 1
    }
    observer?.observe(element)
  }

  /**
   * One ref callback per row id, the same on every render, so that the row is observed once
   * (a new callback would make Vue clear and set the ref on every render). `also` hears the
   * element too.
   */
  function rowRef(id: string, also?: (id: string, element: Element | null) => void): (element: unknown) => void {
    let callback = refs.get(id)
    if (!callback) {
      callback = (element: unknown) => {
        const row = element instanceof Element ? element : null
        register(id, row)
        also?.(id, row)
        if (!row) refs.delete(id)
      }
      refs.set(id, callback)
    }
    return callback
  }

  function focusRow(index: number | null): void {
    focusedIndex.value = index
  }

  function drawn(id: string, index: number, pinned: ReadonlySet<string>): boolean {
    if (observer === null) return true
    // read, so that the render asking redraws when a report arrives
    void reports.value
    return isRowDrawn({ near, reported, initialCount, focusedIndex: focusedIndex.value }, id, index, pinned)
  }

  onScopeDispose(() => observer?.disconnect())
  return { rowRef, focusRow, drawn, rowIdAttribute: ROW_ID_ATTRIBUTE }
}
