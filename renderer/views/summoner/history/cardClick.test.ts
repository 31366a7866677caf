/*
 * Builds small cards from markup and asks isCardOpeningClick about the element with the id hit. In
 * most cases that element sits inside the control, so the search through its ancestors is tested
 * too.
 */
import { describe, expect, it } from 'vitest'
import { isCardOpeningClick } from './cardClick'

/**
 * The cards stay in the document after a test. The repeated id does no harm, since each lookup
 * starts from its own card.
 */
function cardWith(inner: string): HTMLElement {
  const card = document.createElement('article')
  card.innerHTML = inner
  document.body.append(card)
  return card
}

describe('card clicks', () => {
  it.each([
    ['plain text', '<span><b id="hit">3 / 1 / 4</b></span>', true],
    ['a button', '<button><span id="hit">复盘报告</span></button>', false],
    ['a link', '<a href="#"><span id="hit">x</span></a>', false],
    ['an input', '<input id="hit">', false],
    ['a select', '<select id="hit"></select>', false],
    ['a text area', '<textarea id="hit"></textarea>', false],
    ['a role button', '<div role="button"><i id="hit"></i></div>', false],
    ['a marked area', '<div data-card-click-ignore><p id="hit"></p></div>', false],
    ['a tooltip trigger', '<span class="asset-tooltip-trigger"><img id="hit"></span>', false],
  ])('on %s opens the detail: %s', (_name, inner, opens) => {
    const card = cardWith(inner)
    expect(isCardOpeningClick(card.querySelector('#hit'), card)).toBe(opens)
  })

  it('ignores controls around the card itself', () => {
    // The search upwards does reach this button, but the card does not contain it, so the click
    // still counts.
    const outer = document.createElement('button')
    const card = cardWith('<span id="hit"></span>')
    outer.append(card)
    expect(isCardOpeningClick(card.querySelector('#hit'), card)).toBe(true)
  })
})
