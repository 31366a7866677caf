// The motion around opening a game: the eased scroll that brings its card into place,
// the height animation of the detail's container, and the wait for the old detail to
// collapse. A newer scroll or wait supersedes the older one, whose waiter is told so.
import { nextTick } from 'vue'

export const DETAIL_ANIMATION_MS = 360
export const DETAIL_EASING = 'cubic-bezier(0.65, 0, 0.35, 1)'
export const LEAVE_WAIT_LIMIT_MS = DETAIL_ANIMATION_MS + 150
export const SCROLL_GAP_PX = 8
/** The root of the inline detail as `MatchHistoryInlineDetail` renders it. */
export const INLINE_DETAIL_SELECTOR = '.inline-detail'

export interface MotionEnv {
  requestFrame(callback: (time: number) => void): number
  cancelFrame(handle: number): void
  now(): number
  nextRender(): Promise<void>
  prefersReducedMotion(): boolean
  setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimer(handle: ReturnType<typeof setTimeout>): void
}

export function browserMotionEnv(): MotionEnv {
  return {
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
    now: () => performance.now(),
    nextRender: () => nextTick(),
    prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
    setTimer: (callback, ms) => setTimeout(callback, ms),
    clearTimer: (handle) => clearTimeout(handle),
  }
}

interface LeaveWaiter {
  settle(finished: boolean): void
  timer: ReturnType<typeof setTimeout>
}

interface RunningScroll {
  frame: number
  settle(finished: boolean): void
}

export interface DetailMotion {
  env: MotionEnv
  /** Game id text → the card's list item; items register on render and leave on removal. */
  cardElements: Map<string, HTMLElement>
  leaveWaiter: LeaveWaiter | null
  scroll: RunningScroll | null
}

export function createDetailMotion(env: MotionEnv = browserMotionEnv()): DetailMotion {
  return { env, cardElements: new Map(), leaveWaiter: null, scroll: null }
}

const nextFrame = (env: MotionEnv) => new Promise<void>((resolve) => env.requestFrame(() => resolve()))

export type Scroller = HTMLElement | Window

/** The nearest ancestor that scrolls vertically, else the window. */
export function findScroller(element: HTMLElement): Scroller {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break
    const overflow = getComputedStyle(node).overflowY
    const scrolls = overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay'
    if (scrolls && node.scrollHeight - node.clientHeight > 1) return node
  }
  return window
}

const isWindow = (scroller: Scroller): scroller is Window => scroller === window
const positionOf = (scroller: Scroller) => (isWindow(scroller) ? scroller.scrollY : scroller.scrollTop)

function setPosition(scroller: Scroller, top: number): void {
  if (isWindow(scroller)) scroller.scrollTo(scroller.scrollX, top)
  else scroller.scrollTop = top
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2
}

/** True when it reached the target; false when a newer scroll cancelled it. */
export function animateScrollTo(
  motion: DetailMotion,
  scroller: Scroller,
  target: number,
  duration: number,
): Promise<boolean> {
  const { env } = motion
  const start = positionOf(scroller)
  const distance = target - start
  if (distance === 0 || duration <= 0) {
    setPosition(scroller, target)
    return Promise.resolve(true)
  }
  if (motion.scroll) {
    env.cancelFrame(motion.scroll.frame)
    motion.scroll.settle(false)
  }
  return new Promise<boolean>((resolve) => {
    const startedAt = env.now()
    const running: RunningScroll = { frame: 0, settle: resolve }
    const step = () => {
      const t = Math.min(1, Math.max(0, (env.now() - startedAt) / duration))
      if (t >= 1) {
        setPosition(scroller, target)
        motion.scroll = null
        resolve(true)
        return
      }
      setPosition(scroller, start + distance * easeInOutCubic(t))
      running.frame = env.requestFrame(step)
    }
    motion.scroll = running
    running.frame = env.requestFrame(step)
  })
}

/** False when the card is missing or a newer scroll took over. */
export async function scrollCardIntoPlace(motion: DetailMotion, gameId: string, offset = 0): Promise<boolean> {
  await motion.env.nextRender()
  await nextFrame(motion.env)
  const item = motion.cardElements.get(gameId)
  if (!item) return true
  const scroller = findScroller(item)
  const scrollerTop = isWindow(scroller) ? 0 : scroller.getBoundingClientRect().top
  const target =
    Math.max(0, positionOf(scroller) + item.getBoundingClientRect().top - scrollerTop - SCROLL_GAP_PX) - offset
  if (motion.env.prefersReducedMotion()) {
    setPosition(scroller, target)
    return true
  }
  return animateScrollTo(motion, scroller, target, DETAIL_ANIMATION_MS)
}

export async function scrollCardToCentre(motion: DetailMotion, gameId: string): Promise<void> {
  await motion.env.nextRender()
  await nextFrame(motion.env)
  motion.cardElements.get(gameId)?.scrollIntoView({ block: 'center', behavior: 'smooth' })
}

/** How far the clicked card moves up when the open detail above it collapses. */
export function collapseOffset(motion: DetailMotion, openGameId: string | null, clickedGameId: string): number {
  if (openGameId === null) return 0
  const openItem = motion.cardElements.get(openGameId)
  const clickedItem = motion.cardElements.get(clickedGameId)
  const detail = openItem?.querySelector<HTMLElement>(INLINE_DETAIL_SELECTOR)
  if (!openItem || !clickedItem || !detail) return 0
  if (openItem.getBoundingClientRect().bottom > clickedItem.getBoundingClientRect().top) return 0
  return detail.getBoundingClientRect().height + SCROLL_GAP_PX
}

/** Ends at the collapse or after the limit (true), or when a newer wait replaces it (false). */
export function waitForDetailLeave(motion: DetailMotion): Promise<boolean> {
  motion.leaveWaiter?.settle(false)
  return new Promise<boolean>((resolve) => {
    const waiter: LeaveWaiter = {
      settle: (finished) => {
        motion.env.clearTimer(waiter.timer)
        if (motion.leaveWaiter === waiter) motion.leaveWaiter = null
        resolve(finished)
      },
      timer: motion.env.setTimer(() => waiter.settle(true), LEAVE_WAIT_LIMIT_MS),
    }
    motion.leaveWaiter = waiter
  })
}

function clearAnimation(element: HTMLElement): void {
  element.style.transition = ''
  element.style.height = ''
  element.style.overflow = ''
}

/** Runs `finish` once, at the end of the height transition or, should none fire, after the wait limit. */
function onTransitionDone(motion: DetailMotion, element: HTMLElement, finish: () => void): void {
  let done = false
  const end = () => {
    if (done) return
    done = true
    element.removeEventListener('transitionend', onEnd)
    motion.env.clearTimer(timer)
    finish()
  }
  const onEnd = (event: Event) => {
    if (event.target === element) end()
  }
  const timer = motion.env.setTimer(end, LEAVE_WAIT_LIMIT_MS)
  element.addEventListener('transitionend', onEnd)
}

function startHeightTransition(element: HTMLElement, from: number, to: number): void {
  element.style.overflow = 'hidden'
  element.style.height = `${from}px`
  void element.offsetHeight // force a layout so the transition starts from `from`
  element.style.transition = `height ${DETAIL_ANIMATION_MS}ms ${DETAIL_EASING}`
  element.style.height = `${to}px`
}

/** The container's enter hook: grows from 0 to its natural height. */
export function expandDetailContainer(motion: DetailMotion, element: HTMLElement, done: () => void = () => {}): void {
  const height = element.scrollHeight
  startHeightTransition(element, 0, height)
  onTransitionDone(motion, element, () => {
    clearAnimation(element)
    done()
  })
}

/** The container's leave hook: shrinks to 0, then releases the leave waiter. */
export function collapseDetailContainer(motion: DetailMotion, element: HTMLElement, done: () => void = () => {}): void {
  startHeightTransition(element, element.getBoundingClientRect().height, 0)
  onTransitionDone(motion, element, () => {
    clearAnimation(element)
    done()
    motion.leaveWaiter?.settle(true)
  })
}
