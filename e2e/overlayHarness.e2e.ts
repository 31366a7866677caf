// The overlay window's two layouts in Chromium over a scripted Mayhem game (the harness
// page plays the shell): the strip over the cards, the side panel and its click regions.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import type { HitRect } from '../bridge/shellRecords'
import { harnessTest as test } from './harness/harnessServer'

/**
 * The page fills the record and the tests read it; the state goes the other way, as the tests
 * write `tabHeld` and the page reacts. Each list in the record is a history, so the tests take its
 * last entry as the current value. Both are optional because only the harness page defines them.
 */
declare global {
  interface Window {
    overlayHarnessRecord?: { hitRects: HitRect[][]; hoverArmed: boolean[]; panelHeights: number[] }
    overlayHarnessState?: { tabHeld: boolean }
  }
}

/**
 * `search` is the query without its question mark. The wait for `data-ready` has to come first,
 * because the tests use the harness globals and the panel straight afterwards.
 */
async function open(page: Page, origin: string, search: string): Promise<void> {
  await page.goto(`${origin}/overlay.html?${search}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 20000 })
}

/**
 * Answers undefined while nothing has been reported, so callers poll on the length before they
 * rely on a list being there.
 */
function lastHitRects(page: Page): Promise<HitRect[] | undefined> {
  return page.evaluate(() => window.overlayHarnessRecord?.hitRects.at(-1))
}

test('the strip lies over three cards with names and one best pick; the second offer is stage 7', async ({
  page,
  harnessOrigin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await open(page, harnessOrigin, 'view=in-game&stage=2&locale=zh-CN')
  const strip = page.getByTestId('overlay-strip')
  await expect(strip).toBeVisible()
  const box = await strip.boundingBox()
  // These are exact pixels for the 1280 by 800 viewport set above, so the strip starts in the top
  // left corner and ends at x 1048, y 149.
  expect(box).toMatchObject({ x: 0, y: 0, width: 1048, height: 149 })
  const cards = page.getByTestId('overlay-strip-card')
  await expect(cards).toHaveCount(3)
  for (const card of await cards.all()) await expect(card).toContainText('%')
  await expect(strip.getByText('最优先')).toHaveCount(1)
  // `nth` counts from zero: this is the second stage, and the line below checks that the first one
  // already holds something other than a dash.
  await expect(page.getByTestId('overlay-stage').nth(1)).toHaveClass(/stages__stage--current/)
  await expect(page.getByTestId('overlay-stage').nth(0)).not.toContainText('—')
})

test('TAB held shows the panel and reports its regions with the whole panel last', async ({ page, harnessOrigin }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await open(page, harnessOrigin, 'view=in-game&stage=0&locale=en-US')
  await expect(page.getByTestId('overlay-side-panel')).toHaveCount(0)
  await page.evaluate(() => {
    // Only a property is set and no key is pressed; the page has to notice the change by itself.
    window.overlayHarnessState!.tabHeld = true
  })
  const panel = page.getByTestId('overlay-side-panel')
  await expect(panel).toBeVisible()
  const box = (await panel.boundingBox())!
  // The panel keeps 12 pixels to the right edge and 110 to the bottom, so here its right side lies
  // at x 1268 and its bottom at y 690.
  expect(Math.round(1280 - box.x - box.width)).toBe(12)
  expect(Math.round(800 - box.y - box.height)).toBe(110)
  const regions = await panel.locator('.hit').count()
  // One region for each `.hit` element, plus one for the panel itself. It is polled because the
  // report may follow the panel's appearance.
  await expect.poll(async () => (await lastHitRects(page))?.length).toBe(regions + 1)
  const rects = (await lastHitRects(page))!
  expect(rects.at(-1)!.map(Math.round)).toEqual([box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round))
  // A region is left, top, right, bottom, not a position with a size. Half a pixel of tolerance
  // absorbs fractional layout coordinates.
  for (const [left, top, right, bottom] of rects) {
    expect(left).toBeGreaterThanOrEqual(box.x - 0.5)
    expect(right).toBeLessThanOrEqual(box.x + box.width + 0.5)
    expect(top).toBeGreaterThanOrEqual(box.y - 0.5)
    expect(bottom).toBeLessThanOrEqual(box.y + box.height + 0.5)
  }
})

test('the shell is armed only while the pointer is over a control, or over the panel while TAB is held', async ({
  page,
  harnessOrigin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await open(page, harnessOrigin, 'view=in-game&stage=1&locale=zh-CN')
  // Gives undefined before the first report, so expecting false also proves that a report was
  // made.
  const armed = () => page.evaluate(() => window.overlayHarnessRecord?.hoverArmed.at(-1))
  await page.getByTestId('overlay-stage').first().hover()
  await expect.poll(armed).toBe(true)
  await page.mouse.move(200, 400)
  await expect.poll(armed).toBe(false)

  // the title is no control (it takes no pointer events): it arms only while TAB holds the whole panel
  const title = (await page.getByTestId('overlay-side-panel').getByText('海斗助手').boundingBox())!
  await page.mouse.move(title.x + 4, title.y + 4)
  // The last value is already false, so a poll would pass at once. The fixed wait gives a mistaken
  // arming time to show up.
  await page.waitForTimeout(100)
  expect(await armed()).toBe(false)
  await page.evaluate(() => {
    window.overlayHarnessState!.tabHeld = true
  })
  // A move to a slightly different point gives the page a pointer event after the TAB state has
  // changed.
  await page.mouse.move(title.x + 6, title.y + 6)
  await expect.poll(armed).toBe(true)
  // released with the pointer still on the title: the panel stays for the cards, but unarmed
  await page.evaluate(() => {
    window.overlayHarnessState!.tabHeld = false
  })
  // The pointer has not moved since the release, so the page must disarm on the TAB change alone.
  await expect.poll(armed).toBe(false)
})

test('the side panel reports its height to the shell whenever its size changes, and only then', async ({
  page,
  harnessOrigin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await open(page, harnessOrigin, 'view=in-game&stage=1&locale=zh-CN')
  const panel = page.getByTestId('overlay-side-panel')
  const reported = () => page.evaluate(() => window.overlayHarnessRecord?.panelHeights.at(-1))
  const height = () => panel.evaluate((element) => element.scrollHeight)
  // The expected height is read once, before polling begins; only the reported value is read again
  // on each try.
  await expect.poll(reported).toBe(await height())
  // closing the stage's manual entry shrinks the panel alone; opening it grows it again
  await page.getByTestId('overlay-stage').first().click()
  // The entry must be gone before the height is measured, or `shrunk` would hold the old, larger
  // value.
  await expect(page.getByPlaceholder('没认出来？输入强化名')).toHaveCount(0)
  const shrunk = await height()
  await expect.poll(reported).toBe(shrunk)
  await page.getByTestId('overlay-stage').first().click()
  await expect(page.getByPlaceholder('没认出来？输入强化名')).toBeVisible()
  // Waiting for growth first keeps the exact comparison below from reading the report that still
  // belongs to the shrunk panel.
  await expect.poll(reported).toBeGreaterThan(shrunk)
  expect(await reported()).toBe(await height())
  const heights = (await page.evaluate(() => window.overlayHarnessRecord?.panelHeights)) ?? []
  // Finds neighbours that are equal: 500, 460, 500 gives an empty list, while 500, 500, 460 gives
  // one entry. The first height is compared with undefined and so never counts.
  expect(heights.filter((value, index) => value === heights[index - 1])).toEqual([])
})

test('the pin remembers "1", the regions follow the stage selection and a mini card records the pick', async ({
  page,
  harnessOrigin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await open(page, harnessOrigin, 'view=in-game&stage=1&locale=zh-CN')
  await page.getByTestId('overlay-pin').click()
  expect(await page.evaluate(() => localStorage.getItem('hextech.inGamePanelPinned'))).toBe('1')
  // the offer selected stage 3: a click closes its manual entry, the next opens it again
  const input = page.getByPlaceholder('没认出来？输入强化名')
  await expect(input).toBeVisible()
  await expect.poll(async () => (await lastHitRects(page))?.length).toBeGreaterThan(0)
  // The baseline with the manual entry open. Closing the entry must lower the number of regions,
  // and opening it again must restore exactly this number.
  const withEntry = (await lastHitRects(page))!.length
  await page.getByTestId('overlay-stage').first().click()
  await expect(input).toHaveCount(0)
  await expect.poll(async () => (await lastHitRects(page))?.length).toBeLessThan(withEntry)
  await page.getByTestId('overlay-stage').first().click()
  await expect.poll(async () => (await lastHitRects(page))?.length).toBe(withEntry)
  await page.getByTestId('overlay-mini-card').first().click()
  await expect(page.getByTestId('overlay-mini-card').first()).toHaveClass(/mini-cards__card--chosen/)
})

test('the champion-select panel shows the champion, the best four and the ranking by rarity', async ({
  page,
  harnessOrigin,
}) => {
  await page.setViewportSize({ width: 420, height: 760 })
  await open(page, harnessOrigin, 'view=champ-select&locale=en-US')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('德玛西亚之力')
  await expect(page.getByText('Rank #12 · Win rate 52.34% · Pick rate 4.12%')).toBeVisible()
  await expect(page.getByTestId('overlay-best-four').locator('li')).toHaveCount(4)
  const rows = page.getByTestId('overlay-ranking').locator('li')
  const all = await rows.count()
  await page.getByRole('tab', { name: 'Prismatic' }).click()
  const prismatic = await rows.count()
  // Both bounds matter: an empty list would satisfy the second check alone, and an unfiltered one
  // the first. With 4 of 12 rows left, the line below would look for "4 / 12".
  expect(prismatic).toBeGreaterThan(0)
  expect(prismatic).toBeLessThan(all)
  await expect(page.getByText(`by rank · ${prismatic} / ${all}`)).toBeVisible()
})
