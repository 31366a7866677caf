/*
 * Puts the same pairs of address fragment and route to both questions, since either source alone
 * can decide the kind of window. Wherever a row expects an overlay, it expects a standalone window
 * too.
 */
import { describe, expect, it } from 'vitest'
import { isOverlayWindow, isStandaloneWindow } from './windowKind'

describe('window kinds', () => {
  // The fragment is matched by its beginning: #/opggx counts as standalone, while #/opgg later in
  // the fragment does not.
  it.each([
    ['#/', undefined, false, false],
    ['', undefined, false, false],
    ['#/overlay?mode=in-game', undefined, true, true],
    ['#/overlay', { name: 'HextechOverlay', standalone: true }, true, true],
    ['#/opgg', undefined, false, true],
    ['#/opggx', undefined, false, true],
    ['#/settings', undefined, false, false],
    // a main window that navigated to a standalone route
    ['#/', { name: 'OpggWindow', standalone: true }, false, true],
    ['#/', { name: 'HextechOverlay', standalone: true }, true, true],
    ['#/gaming?x=#/opgg', { name: 'Gaming' }, false, false],
  ])('%s with route %j: overlay %s, standalone %s', (fragment, route, overlay, standalone) => {
    expect(isOverlayWindow(fragment, route)).toBe(overlay)
    expect(isStandaloneWindow(fragment, route)).toBe(standalone)
  })
})
