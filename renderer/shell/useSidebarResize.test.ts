/*
 * Drives the resize state with synthetic mouse events on the real window and document of the test
 * environment; only the storage and the element's position are replaced. A test starts a drag with
 * startResize, moves or ends it through dispatched events or direct calls, and then checks the
 * width, the resizing flag and the list of writes. The list matters because a drag must write
 * once, at its end, and not on each move.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { WidthStorage } from './sidebarWidth'
import { useSidebarResize } from './useSidebarResize'

/**
 * Without a stored text the storage is empty and the width starts at the default of 252. The
 * writes are kept in order, so a second write shows up even if it repeats the same value.
 */
function setup(stored?: string) {
  const items: Record<string, string> = stored === undefined ? {} : { 'quillmar.sidebarWidth': stored }
  const writes: string[] = []
  const storage: WidthStorage = {
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => {
      items[key] = value
      writes.push(value)
    },
  }
  const element = document.createElement('aside')
  // Puts the sidebar's left edge at 40, so each expected width is the pointer's x minus 40,
  // rounded and limited.
  element.getBoundingClientRect = () => ({ left: 40 }) as DOMRect
  const resize = useSidebarResize(ref(element), { storage })
  return { resize, writes }
}

/**
 * The event must be cancelable for defaultPrevented to turn true, and must bubble for a mouseout
 * sent to the body to reach the listener on the document.
 */
function mouse(type: string, clientX = 0, init: MouseEventInit = {}): MouseEvent {
  return new MouseEvent(type, { clientX, cancelable: true, bubbles: true, ...init })
}

// The tests share one body, so a class left behind by a failed test would mislead the next one.
afterEach(() => {
  document.body.className = ''
})

describe('useSidebarResize', () => {
  it('starts at the stored width, follows the pointer while dragging and stores once on release', () => {
    const { resize, writes } = setup('300')
    expect(resize.sidebarWidth.value).toBe(300)
    expect(resize.sidebarStyle.value).toEqual({ '--sidebar-width': '300px' })

    const down = mouse('mousedown', 338)
    resize.startResize(down)
    expect(down.defaultPrevented).toBe(true)
    expect(resize.isResizing.value).toBe(true)
    // The press itself already moves the edge to the pointer: 338 - 40 is 298, not the stored 300.
    expect(resize.sidebarWidth.value).toBe(298)
    expect(document.body.classList.contains('sidebar-resizing')).toBe(true)

    // 307.5 - 40 is 267.5, which rounds up to 268.
    const move = mouse('mousemove', 307.5)
    window.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(resize.sidebarWidth.value).toBe(268)
    window.dispatchEvent(mouse('mousemove', 1000))
    expect(resize.sidebarWidth.value).toBe(340)
    // 190 - 40 is 150, below the minimum, so the release further down stores 200.
    window.dispatchEvent(mouse('mousemove', 190))
    expect(writes).toEqual([])

    window.dispatchEvent(mouse('mouseup', 190))
    expect(resize.isResizing.value).toBe(false)
    expect(resize.sidebarWidth.value).toBe(200)
    expect(writes).toEqual(['200'])
    expect(document.body.classList.contains('sidebar-resizing')).toBe(false)

    // listeners are gone: later moves and releases change nothing
    window.dispatchEvent(mouse('mousemove', 300))
    window.dispatchEvent(mouse('mouseup', 300))
    expect(resize.sidebarWidth.value).toBe(200)
    expect(writes).toEqual(['200'])
  })

  it.each([
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['the pointer leaving the window', () => document.dispatchEvent(mouse('mouseout', 0, { relatedTarget: null }))],
  ])('ends the drag and stores the width on %s', (_name, end) => {
    const { resize, writes } = setup()
    resize.startResize(mouse('mousedown', 300))
    end()
    expect(resize.isResizing.value).toBe(false)
    // No width was stored and neither ending event moves the edge, so the value comes from the
    // press: 300 - 40.
    expect(writes).toEqual(['260'])
  })

  it('keeps dragging when the pointer only moves onto another element', () => {
    const { resize, writes } = setup()
    resize.startResize(mouse('mousedown', 300))
    // The related target names the element being entered, which marks this as a move within the
    // window.
    document.body.dispatchEvent(mouse('mouseout', 0, { relatedTarget: document.createElement('div') }))
    expect(resize.isResizing.value).toBe(true)
    expect(writes).toEqual([])
  })

  it('stores nothing when no drag is under way, and saves a drag cut short by removal', () => {
    const { resize, writes } = setup()
    // Without a drag, both calls must leave the storage and the default width alone.
    resize.finishResize()
    resize.cleanupSidebarResize()
    window.dispatchEvent(mouse('mousemove', 300))
    expect(writes).toEqual([])
    expect(resize.sidebarWidth.value).toBe(252)

    // Cleanup in mid-drag keeps the width reached so far, 330 - 40, instead of dropping it.
    resize.startResize(mouse('mousedown', 330))
    resize.cleanupSidebarResize()
    expect(writes).toEqual(['290'])
    expect(resize.isResizing.value).toBe(false)
    expect(document.body.classList.contains('sidebar-resizing')).toBe(false)
  })
})
