// The width checks pass only as long as the finder sees faults: one page with each fault it
// must report beside the look-alikes it must leave alone.
import { expect, test } from '@playwright/test'
import { findTextFaults } from './textFit'

/**
 * An inline picture, so the icons need no server.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='

/**
 * The sizes lie clearly beyond the finder's limits. The squeezed icon gets 4 px where its width
 * attribute asks for 26, less than half. The two placed spans start 10 px apart, so their texts
 * collide. The strip holds 300 px in a 100 px box, which gives the reported 200 px.
 */
const PAGE = `
  <style>
    body { margin: 0; font: 14px sans-serif; }
    .box { width: 80px; white-space: nowrap; overflow: hidden; }
    .short { text-overflow: ellipsis; }
    .hidden-text { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  </style>
  <div class="box">Cut without an ellipsis</div>
  <div class="box short">Shortened without a title</div>
  <div class="box short" title="Shortened with its title">Shortened with its title</div>
  <div style="width: 100px; overflow: hidden">
    <div class="box short" title="Shortened inside a clipping row">Shortened inside a clipping row</div>
  </div>
  <div class="box" aria-hidden="true">A marquee for decoration only</div>
  <span class="hidden-text">Read by screen readers only, however long</span>
  <div style="position: relative; height: 20px">
    <span style="position: absolute; left: 0">Drawn first</span>
    <span style="position: absolute; left: 10px">Drawn over</span>
  </div>
  <span style="position: absolute; top: 200px; left: 590px">Past the edge</span>
  <div style="width: 100px; overflow-x: auto"><div style="width: 300px">A strip that scrolls</div></div>
  <span style="display: inline-flex; width: 4px; overflow: hidden">
    <img alt="squeezed item" src="${PIXEL}" width="26" height="26" style="width: 100%" />
  </span>
  <img alt="whole item" src="${PIXEL}" width="26" height="26" />
`

test('finds each kind of unreadable text or icon and leaves the readable ones alone', async ({ page }) => {
  // The span placed at 590 px crosses the right edge only because the window is 600 px wide; a
  // wider one could hide that fault.
  await page.setViewportSize({ width: 600, height: 400 })
  await page.setContent(PAGE)
  const found = (await findTextFaults(page)).map((fault) => `${fault.kind}: ${fault.text}`)
  // Sorting both sides makes the order irrelevant, but the match is exact: a report about a
  // look-alike fails the test just as a missed fault does.
  expect(found.sort()).toEqual(
    [
      'cut: Cut without an ellipsis',
      'ellipsis-without-title: Shortened without a title',
      'offscreen: Past the edge',
      'offscreen: scrolls sideways by 200 px',
      'overlap: Drawn first',
      'squeezed: squeezed item',
    ].sort(),
  )
})
