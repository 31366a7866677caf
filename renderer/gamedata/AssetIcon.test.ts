/*
 * Checks how an asset icon falls back when its images fail to load: from the backend's address to
 * Community Dragon, then to a placeholder image, and finally to an element that is no image at
 * all. Failures are simulated with error events, one per step, and name, tooltip title and size
 * must survive the last change.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { apiBaseUrl } from '../services/backendAddress'
import { getByRole, queryByRole } from '../ui/roleQueries'
import AssetIcon from './AssetIcon.vue'
import { COMMUNITY_DRAGON_ORIGIN, assetIconPlaceholder } from './iconUrls'

/**
 * Searches from the parent because the component's own element changes from an image to a span.
 * For the same reason icon() queries again on each call.
 */
function mountIcon(props: Record<string, unknown>) {
  const wrapper = mount(AssetIcon, { props })
  const root = wrapper.element.parentElement as HTMLElement
  return { wrapper, root, icon: () => getByRole(root, 'img', { name: props.label as string }) }
}

/**
 * Vue renders the next candidate on the following tick; without the wait the checks would still
 * see the failed address.
 */
async function failLoad(image: HTMLElement): Promise<void> {
  image.dispatchEvent(new Event('error'))
  await nextTick()
}

describe('AssetIcon', () => {
  it('walks the candidates of an asset, then keeps its place with a placeholder of its size', async () => {
    const { icon } = mountIcon({ kind: 'champion', id: 103, label: '阿狸', size: 48 })
    expect(icon().getAttribute('src')).toBe(`${apiBaseUrl}/asset/champion/103`)
    expect(icon().title).toBe('阿狸')
    await failLoad(icon())
    expect(icon().getAttribute('src')).toMatch(new RegExp(`^${COMMUNITY_DRAGON_ORIGIN}/.*/champion-icons/103\\.png$`))
    await failLoad(icon())
    expect(icon().getAttribute('src')).toBe(assetIconPlaceholder)
    await failLoad(icon())
    // nothing is left to load: the placeholder stands in, named and sized as the icon was
    expect(icon().tagName).toBe('SPAN')
    expect(icon().style.width).toBe('48px')
    expect(icon().style.height).toBe('48px')
    expect(icon().title).toBe('阿狸')
  })

  it('shows the placeholder for an id that names no asset, hidden when decorative', () => {
    // Without a label the icon is decorative, so it has no image role to find and is reached
    // through its data attribute instead.
    const { root } = mountIcon({ kind: 'item', id: 0, size: 24 })
    expect(queryByRole(root, 'img')).toBeNull()
    const placeholder = root.querySelector<HTMLElement>('[data-placeholder="true"]')!
    expect(placeholder.getAttribute('aria-hidden')).toBe('true')
    expect(placeholder.style.width).toBe('24px')
  })
})
