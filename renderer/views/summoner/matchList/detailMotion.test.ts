/*
 * Checks the motion around opening and closing a game's detail: the eased scroll, the offset a
 * collapsing detail causes, the height transition and the scroll that brings a card into place.
 * Time comes from steppedEnv, whose step moves the animation forward by hand, or from instantEnv,
 * used for reduced motion. Sizes and positions are fixed by overriding layout properties, so the
 * expected offsets can be worked out exactly. Cards are found through motion.cardElements, keyed
 * by the game id as text.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeParticipants } from '../../../match/matchFixtures'
import MatchHistoryInlineDetail from '../matchDetail/MatchHistoryInlineDetail.vue'
import {
  animateScrollTo,
  collapseDetailContainer,
  collapseOffset,
  createDetailMotion,
  expandDetailContainer,
  scrollCardIntoPlace,
  waitForDetailLeave,
} from './detailMotion'
import { flush, instantEnv, steppedEnv } from './matchListTestKit'

// withItems mounts a component and doesn't unmount it itself; this does so after every test.
enableAutoUnmount(afterEach)

function scroller() {
  const element = document.createElement('div')
  element.scrollTop = 0
  // Keeps the position in a plain number, so a read gives back the last value written, without
  // clamping to a real layout.
  let top = 0
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = value
    },
  })
  return element
}

describe('animateScrollTo', () => {
  it('eases in and out and lands exactly on the target', async () => {
    const { env, step } = steppedEnv()
    const motion = createDetailMotion(env)
    const element = scroller()
    const done = animateScrollTo(motion, element, 1000, 360)
    // 90 of 360 ms is a quarter of the way: 4 × 0.25³ = 0.0625, so 62.5. The next step adds to it:
    // 270 of 360 is 0.75, giving 1 − 0.5³ / 2 = 0.9375, so 937.5.
    step(90)
    expect(element.scrollTop).toBeCloseTo(1000 * 4 * 0.25 ** 3)
    step(180)
    expect(element.scrollTop).toBeCloseTo(1000 * (1 - 0.5 ** 3 / 2))
    step(200)
    expect(await done).toBe(true)
    expect(element.scrollTop).toBe(1000)
  })

  it('cancels the running scroll when a newer one starts, and jumps when there is nothing to animate', async () => {
    const { env, step } = steppedEnv()
    const motion = createDetailMotion(env)
    const element = scroller()
    const first = animateScrollTo(motion, element, 500, 360)
    const second = animateScrollTo(motion, element, 800, 360)
    // The replaced scroll resolves false instead of hanging, so a caller can tell that it didn't
    // arrive.
    expect(await first).toBe(false)
    step(400)
    step(400)
    expect(await second).toBe(true)
    expect(await animateScrollTo(motion, element, 20, 0)).toBe(true)
    expect(element.scrollTop).toBe(20)
  })
})

function boxed(top: number, bottom: number): HTMLElement {
  const element = document.createElement('li')
  element.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect
  return element
}

describe('collapseOffset', () => {
  // the open game's list item holds the detail as the real component renders it
  function withItems(openTop: number, openBottom: number, clickedTop: number, detail = true) {
    const motion = createDetailMotion(steppedEnv().env)
    const open = boxed(openTop, openBottom)
    if (detail) {
      const inline = mount(MatchHistoryInlineDetail, {
        props: { matchHistory: { gameId: 1, participants: makeParticipants() } },
      }).element as HTMLElement
      // The detail starts 60 below the card's top, so for a card from 0 to 400 it is 340 high.
      inline.getBoundingClientRect = () =>
        ({ top: openTop + 60, bottom: openBottom, height: openBottom - openTop - 60 }) as DOMRect
      open.append(inline)
    }
    motion.cardElements.set('1', open)
    motion.cardElements.set('2', boxed(clickedTop, clickedTop + 60))
    return motion
  }

  // Closing a detail above the clicked card takes away its 340 plus a gap of 8, hence 348. An open
  // game below the clicked card, or one without a detail element, gives no offset.
  it.each([
    { name: 'open above', motion: () => withItems(0, 400, 410), expected: 348 },
    { name: 'open below', motion: () => withItems(500, 900, 100), expected: 0 },
    { name: 'no detail element', motion: () => withItems(0, 400, 410, false), expected: 0 },
  ])('$name gives $expected', ({ motion, expected }) => {
    expect(collapseOffset(motion(), '1', '2')).toBe(expected)
    expect(collapseOffset(motion(), null, '2')).toBe(0)
  })
})

describe('detail container', () => {
  it('animates the height and clears it after the transition; the collapse ends the leave wait', async () => {
    const motion = createDetailMotion(steppedEnv().env)
    const element = document.createElement('div')
    Object.defineProperty(element, 'scrollHeight', { value: 240 })
    const entered = vi.fn()
    expandDetailContainer(motion, element, entered)
    expect([element.style.height, element.style.overflow]).toEqual(['240px', 'hidden'])
    expect(element.style.transition).toContain('cubic-bezier(0.65, 0, 0.35, 1)')
    // Sent by hand in place of a real transition; it clears the inline height and transition and
    // calls entered once.
    element.dispatchEvent(new Event('transitionend'))
    expect([element.style.height, element.style.transition, entered.mock.calls.length]).toEqual(['', '', 1])

    const older = waitForDetailLeave(motion)
    const newer = waitForDetailLeave(motion)
    // Starting a newer wait ends the older with false; the collapse's transitionend then ends the
    // newer with true.
    expect(await older).toBe(false)
    collapseDetailContainer(motion, element)
    expect(element.style.height).toBe('0px')
    element.dispatchEvent(new Event('transitionend'))
    expect(await newer).toBe(true)
  })
})

describe('scrollCardIntoPlace', () => {
  // The card's top is at 700 and the scroller's at 100, already scrolled by 50, so the card's
  // place in the content is 50 + 700 − 100 = 650.
  function listInScroller() {
    const container = scroller()
    container.style.overflowY = 'auto'
    Object.defineProperty(container, 'scrollHeight', { value: 2000 })
    Object.defineProperty(container, 'clientHeight', { value: 500 })
    container.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    container.scrollTop = 50
    const item = boxed(700, 760)
    container.append(item)
    document.body.append(container)
    return { container, item }
  }

  it('jumps under reduced motion to the card less the gap and the collapse offset', async () => {
    const { container, item } = listInScroller()
    const motion = createDetailMotion(instantEnv())
    motion.cardElements.set('7', item)
    expect(await scrollCardIntoPlace(motion, '7', 308)).toBe(true)
    // 650 less the gap of 8 and the collapse offset of 308 is 334.
    expect(container.scrollTop).toBe(50 + 700 - 100 - 8 - 308)
    container.remove()
  })

  it('animates otherwise, and does nothing for a card that is not there', async () => {
    const { container, item } = listInScroller()
    const { env, step } = steppedEnv()
    const motion = createDetailMotion(env)
    motion.cardElements.set('7', item)
    const scrolled = scrollCardIntoPlace(motion, '7')
    await flush()
    step(16)
    await flush()
    expect(container.scrollTop).toBeLessThan(100)
    step(400)
    expect(await scrolled).toBe(true)
    expect(container.scrollTop).toBe(642)
    const missing = scrollCardIntoPlace(motion, '8')
    await flush()
    step(16)
    // An unknown card also resolves true: having nothing to scroll isn't a cancellation.
    expect(await missing).toBe(true)
    container.remove()
  })
})
