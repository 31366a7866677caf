/*
 * Mounts the icon and plays image failures by hand with error events. The tests cover both ways on
 * from a failure: without next the placeholder shows at once, while with next the failed address
 * is handed over and the returned one is tried. The placeholder is a span where the image was, so
 * elements are looked up again after a failure instead of being kept.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getByRole } from './roleQueries'
import UiIcon from './UiIcon.vue'

function mountIcon(props: Record<string, unknown>) {
  const wrapper = mount(UiIcon, { props })
  // The parent stays in place while the icon swaps its own element, so queries from here keep
  // working.
  const root = wrapper.element.parentElement as HTMLElement
  return { wrapper, root, icon: () => getByRole(root, 'img', { name: props.label as string }) }
}

async function failLoad(image: HTMLElement): Promise<void> {
  image.dispatchEvent(new Event('error'))
  await nextTick()
}

describe('UiIcon', () => {
  it('takes an address of its own and shows the placeholder as soon as it fails', async () => {
    const { wrapper, icon } = mountIcon({ src: '/branding/missing.png', label: '黄金' })
    await failLoad(icon())
    expect(icon().tagName).toBe('SPAN')
    // a new address is tried again
    await wrapper.setProps({ src: '/branding/gold.svg' })
    expect(icon().getAttribute('src')).toBe('/branding/gold.svg')
  })

  it('tries the address that next gives after each failure, until none is left', async () => {
    const addresses = ['/icons/second.png', '']
    const failed: string[] = []
    const next = (address: string) => {
      failed.push(address)
      // Taken from the front: the first failure yields /icons/second.png, the second the entry
      // after it.
      return addresses.shift() ?? ''
    }
    const { root } = mountIcon({ src: '/icons/first.png', next, size: 24 })
    await failLoad(root.querySelector('img')!)
    expect(root.querySelector('img')!.getAttribute('src')).toBe('/icons/second.png')
    await failLoad(root.querySelector('img')!)
    expect(failed).toEqual(['/icons/first.png', '/icons/second.png'])
    const placeholder = root.querySelector<HTMLElement>('[data-placeholder="true"]')!
    expect(placeholder.getAttribute('aria-hidden')).toBe('true')
    expect(placeholder.style.width).toBe('24px')
  })
})
