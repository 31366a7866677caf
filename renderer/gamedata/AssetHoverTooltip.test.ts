/*
 * Checks the hover card around an asset icon: when it opens and closes, where it sits and what it
 * prints for different details. Fake timers drive the delays, so a case can step to either side of
 * the 100 ms opening and 80 ms closing limits without waiting. The mounted wrapper is kept in a
 * shared variable, and the card is looked up in the document body because it is rendered outside
 * its trigger; unmounting after each case keeps cards from leaking into the next.
 */
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getByRole, getByText, queryAllByText, queryByRole } from '../ui/roleQueries'
import AssetHoverTooltip from './AssetHoverTooltip.vue'
import type { AssetTooltip } from './tooltips'

/**
 * An item with a description but no price, recipe, statistics or sections; each case overrides
 * only the fields it is about.
 */
const BASE: AssetTooltip = {
  kind: 'item',
  id: 6610,
  name: '焚天',
  subtitle: '',
  description: '你对一个英雄打出的第一次攻击会暴击。',
  iconUrl: 'http://127.0.0.1:8080/api/v1/asset/item/6610',
}

let wrapper: VueWrapper | undefined

/**
 * Stores the wrapper for afterEach to unmount. A second mount in one case has to unmount the first
 * itself, as the variable holds only the latest.
 */
function mountTooltip(details: Partial<AssetTooltip> = {}) {
  wrapper = mount(AssetHoverTooltip, {
    props: { details: { ...BASE, ...details } },
    slots: { default: '<img alt="焚天图标" />' },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Queried afresh on each call because the card comes and goes; null means closed.
 */
const card = () => queryByRole(document.body, 'tooltip')
// the focusable wrapper around the icon
const trigger = () => wrapper!.get('[tabindex="0"]')

/**
 * The async form lets pending promises run as the clock moves, so Vue has rendered before the next
 * assertion.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
})

// Unmounts while the fake clock is still in place, so a timer cleared on unmount belongs to the
// clock it was set on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('showing and hiding', () => {
  it('opens 100 ms after the pointer arrives, in the page body, named by the trigger', async () => {
    mountTooltip()
    await trigger().trigger('mouseenter')
    // 99 ms and then 1 more pin the delay at exactly 100 ms.
    await advance(99)
    expect(card()).toBeNull()
    await advance(1)
    expect(card()?.parentElement).toBe(document.body)
    expect(trigger().find('img').attributes('alt')).toBe('焚天图标')
    expect(trigger().attributes('aria-describedby')).toBe(card()?.id)
    expect(card()?.id).toMatch(/^asset-tooltip-\d+$/)
  })

  it('shows nothing for a pointer that crosses in less than 100 ms', async () => {
    mountTooltip()
    await trigger().trigger('mouseenter')
    await advance(60)
    await trigger().trigger('mouseleave')
    // The long wait shows that the pending opening was cancelled and not just late.
    await advance(500)
    expect(card()).toBeNull()
  })

  it('stays open when the pointer comes back within 80 ms, and closes after 80 ms away', async () => {
    mountTooltip()
    await trigger().trigger('mouseenter')
    await advance(100)
    await trigger().trigger('mouseleave')
    await advance(79)
    await trigger().trigger('mouseenter')
    // Runs far past the 80 ms counted from the first leave, so a card still open means that
    // returning cancelled the closing.
    await advance(200)
    expect(card()).not.toBeNull()
    await trigger().trigger('mouseleave')
    await advance(80)
    expect(card()).toBeNull()
    // The reference goes with the card, or it would point to an id that is no longer in the page.
    expect(trigger().attributes('aria-describedby')).toBeUndefined()
  })

  it('follows keyboard focus', async () => {
    mountTooltip()
    expect(trigger().attributes('tabindex')).toBe('0')
    await trigger().trigger('focusin')
    await advance(100)
    expect(card()).not.toBeNull()
    await trigger().trigger('focusout')
    await advance(80)
    expect(card()).toBeNull()
  })

  it('moves with its trigger on scroll and goes away on unmount', async () => {
    mountTooltip()
    const element = trigger().element as HTMLElement
    let top = 100
    // Replaces the measured rectangle with a controlled one. The trigger's bottom is top + 40 and
    // the card sits 8 px below it, so 100 gives 148 px and 200 gives 248 px.
    element.getBoundingClientRect = () => ({ top, left: 50, bottom: top + 40, width: 40, height: 40 }) as DOMRect
    await trigger().trigger('mouseenter')
    await advance(100)
    expect(card()?.style.top).toBe('148px')
    top = 200
    document.dispatchEvent(new Event('scroll'))
    // Moves no delay forward; it only lets the update caused by the scroll be rendered.
    await advance(0)
    expect(card()?.style.top).toBe('248px')
    wrapper!.unmount()
    // Cleared by hand, so that afterEach does not unmount the same wrapper again.
    wrapper = undefined
    expect(card()).toBeNull()
  })
})

describe('content', () => {
  // Hovers, waits out the opening delay and returns the card, so that content queries do not reach
  // the rest of the page.
  async function open(details: Partial<AssetTooltip>) {
    mountTooltip(details)
    await trigger().trigger('mouseenter')
    await advance(100)
    return getByRole(document.body, 'tooltip')
  }

  it('shows price, recipe, statistics and sections, and then no description', async () => {
    // Empty entries are mixed in on purpose: of the three recipe addresses only two may become
    // images.
    const root = await open({
      priceText: '3100 G (合成 900 G)',
      recipeIconUrls: ['a.png', '', 'b.png'],
      statLines: ['45攻击力', ''],
      sections: [
        { label: '光盾打击', text: '第一行\n第二行', tone: 'passive' },
        { text: '唯一', tone: 'body' },
      ],
    })
    expect(getByText(root, '焚天')).toBeDefined()
    expect(getByText(root, '3100 G (合成 900 G)')).toBeDefined()
    // the recipe row is hidden from assistive technology
    expect(root.querySelectorAll('[aria-hidden="true"] img')).toHaveLength(2)
    expect(getByText(root, '45攻击力')).toBeDefined()
    const label = getByText(root, '光盾打击')
    expect(label.parentElement?.className).toContain('asset-hover-tooltip-section-passive')
    // The query matches with the line break read as a space, while textContent shows that the
    // break itself is kept.
    expect(getByText(root, '第一行 第二行').textContent).toBe('第一行\n第二行')
    expect(getByText(root, '唯一')).toBeDefined()
    // BASE still supplies a description here; the sections take its place.
    expect(queryAllByText(root, BASE.description)).toEqual([])
  })

  it('says "暂无详细说明" without sections and description', async () => {
    // A section with neither label nor text counts as no section, so the fallback sentence
    // appears.
    const root = await open({ description: '', sections: [{ label: '', text: '', tone: 'body' }] })
    expect(getByText(root, '暂无详细说明').tagName).toBe('P')
  })

  it('shows the rarity once, in its tone, and a differing subtitle', async () => {
    // The subtitle carries spaces, so it has to be trimmed before it can be recognised as the same
    // text as the rarity.
    const same = await open({ kind: 'augment', subtitle: ' 棱彩 ', rarityLabel: '棱彩', rarityTone: 'prismatic' })
    // getByText finds exactly one: the subtitle is not shown beside the same rarity
    expect(getByText(same, '棱彩').className).toContain('asset-hover-tooltip-rarity-prismatic')
    // Removes the first card, since the next open looks for a tooltip in the same body.
    wrapper!.unmount()
    const other = await open({ kind: 'spell', subtitle: '召唤师技能 99' })
    expect(getByText(other, '召唤师技能 99')).toBeDefined()
  })

  it('shows names and descriptions from outside as text, never as markup', async () => {
    const root = await open({ name: '<img src=x onerror="alert(1)">', description: '<b>bold</b>' })
    expect(getByText(root, '<img src=x onerror="alert(1)">')).toBeDefined()
    expect(getByText(root, '<b>bold</b>')).toBeDefined()
    // The one image is the card's own icon; a second would mean that the name had been parsed as
    // markup.
    expect(root.querySelectorAll('img')).toHaveLength(1)
    expect(root.querySelector('b')).toBeNull()
  })
})
