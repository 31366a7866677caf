import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AssetHoverTooltip from './AssetHoverTooltip.vue'
import type { AssetTooltip } from './tooltips'

const BASE: AssetTooltip = {
  kind: 'item',
  id: 6610,
  name: '焚天',
  subtitle: '',
  description: '你对一个英雄打出的第一次攻击会暴击。',
  iconUrl: 'http://127.0.0.1:8080/api/v1/asset/item/6610',
}

let wrapper: VueWrapper | undefined

function mountTooltip(details: Partial<AssetTooltip> = {}) {
  wrapper = mount(AssetHoverTooltip, {
    props: { details: { ...BASE, ...details } },
    slots: { default: '<img class="icon" alt="" />' },
    attachTo: document.body,
  })
  return wrapper
}

const card = () => document.body.querySelector<HTMLElement>('.asset-hover-tooltip')
const trigger = () => wrapper!.get('.asset-tooltip-trigger')

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('showing and hiding', () => {
  it('opens 100 ms after the pointer arrives, in the page body, named by the trigger', async () => {
    mountTooltip()
    await trigger().trigger('mouseenter')
    await advance(99)
    expect(card()).toBeNull()
    await advance(1)
    expect(card()?.parentElement).toBe(document.body)
    expect(card()?.getAttribute('role')).toBe('tooltip')
    expect(trigger().attributes('aria-describedby')).toBe(card()?.id)
    expect(card()?.id).toMatch(/^asset-tooltip-\d+$/)
  })

  it('shows nothing for a pointer that crosses in less than 100 ms', async () => {
    mountTooltip()
    await trigger().trigger('mouseenter')
    await advance(60)
    await trigger().trigger('mouseleave')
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
    await advance(200)
    expect(card()).not.toBeNull()
    await trigger().trigger('mouseleave')
    await advance(80)
    expect(card()).toBeNull()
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
    element.getBoundingClientRect = () => ({ top, left: 50, bottom: top + 40, width: 40, height: 40 }) as DOMRect
    await trigger().trigger('mouseenter')
    await advance(100)
    expect(card()?.style.top).toBe('148px')
    top = 200
    document.dispatchEvent(new Event('scroll'))
    await advance(0)
    expect(card()?.style.top).toBe('248px')
    wrapper!.unmount()
    wrapper = undefined
    expect(card()).toBeNull()
  })
})

describe('content', () => {
  async function open(details: Partial<AssetTooltip>) {
    mountTooltip(details)
    await trigger().trigger('mouseenter')
    await advance(100)
    return card()!
  }

  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim())

  it('shows price, recipe, statistics and sections, and then no description', async () => {
    const root = await open({
      priceText: '3100 G (合成 900 G)',
      recipeIconUrls: ['a.png', '', 'b.png'],
      statLines: ['45攻击力', ''],
      sections: [
        { label: '光盾打击', text: '第一行\n第二行', tone: 'passive' },
        { text: '唯一', tone: 'body' },
      ],
    })
    expect(texts(root, '.asset-hover-tooltip-title')).toEqual(['焚天'])
    expect(texts(root, '.asset-hover-tooltip-price')).toEqual(['3100 G (合成 900 G)'])
    expect(root.querySelectorAll('.asset-hover-tooltip-recipe-icon')).toHaveLength(2)
    expect(root.querySelector('.asset-hover-tooltip-recipe')?.getAttribute('aria-hidden')).toBe('true')
    expect(texts(root, '.asset-hover-tooltip-stat')).toEqual(['45攻击力'])
    expect(texts(root, '.asset-hover-tooltip-section-label')).toEqual(['光盾打击'])
    expect(
      root.querySelector('.asset-hover-tooltip-section-passive .asset-hover-tooltip-section-body')?.textContent,
    ).toBe('第一行\n第二行')
    expect(root.querySelector('.asset-hover-tooltip-section-body')).not.toBeNull()
    expect(root.querySelector('.asset-hover-tooltip-description')).toBeNull()
  })

  it('says "暂无详细说明" without sections and description', async () => {
    const root = await open({ description: '', sections: [{ label: '', text: '', tone: 'body' }] })
    expect(texts(root, '.asset-hover-tooltip-description')).toEqual(['暂无详细说明'])
  })

  it('shows the rarity once, in its tone, and a differing subtitle', async () => {
    const same = await open({ kind: 'augment', subtitle: ' 棱彩 ', rarityLabel: '棱彩', rarityTone: 'prismatic' })
    expect(same.querySelector('.asset-hover-tooltip-subtitle')).toBeNull()
    expect(same.querySelector('.asset-hover-tooltip-rarity')?.className).toContain(
      'asset-hover-tooltip-rarity-prismatic',
    )
    wrapper!.unmount()
    const other = await open({ kind: 'spell', subtitle: '召唤师技能 99' })
    expect(texts(other, '.asset-hover-tooltip-subtitle')).toEqual(['召唤师技能 99'])
  })

  it('shows names and descriptions from outside as text, never as markup', async () => {
    const root = await open({ name: '<img src=x onerror="alert(1)">', description: '<b>bold</b>' })
    expect(root.querySelector('.asset-hover-tooltip-title')?.textContent).toBe('<img src=x onerror="alert(1)">')
    expect(root.querySelector('.asset-hover-tooltip-description')?.textContent).toBe('<b>bold</b>')
    expect(root.querySelectorAll('img')).toHaveLength(1)
    expect(root.querySelector('b')).toBeNull()
  })
})
