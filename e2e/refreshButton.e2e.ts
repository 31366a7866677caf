/*
 * Checks the refresh button's turning, blocking and glow on the harness page. The two turning
 * tests freeze the page's clock and step it by hand, so they can look just before and just after
 * the moment a turn should end. The glow test runs on the normal clock, as it depends only on the
 * pointer's position.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { harnessTest } from './harness/harnessServer'

// The refresh button on the component test page, with the page's clock under the test's control.
const test = harnessTest

// the page's clock stands still between the test's own steps
async function openPaused(page: Page, origin: string): Promise<void> {
  // Installed before the page loads, so that its scripts start on the controlled clock. The pause
  // point lies a minute ahead because the clock can only be paused at a time it has not yet
  // passed.
  await page.clock.install()
  await page.goto(`${origin}/?refresh=1`)
  await page.clock.pauseAt(Date.now() + 60000)
}

test.describe('refresh button', () => {
  test('a press turns exactly one full cycle and blocks the button meanwhile', async ({ page, harnessOrigin }) => {
    await openPaused(page, harnessOrigin)
    const button = page.getByRole('button', { name: '刷新' })
    await button.click()
    await expect(page.locator('[data-clicks]')).toHaveText('1')
    await expect(button).toHaveClass(/loading/)
    await expect(button).toBeDisabled()
    // the button's drawing, the one picture inside it
    const icon = button.locator('svg')
    expect(await icon.evaluate((drawing) => drawing.getAnimations().length)).toBe(1)
    // The turn must end between 780 ms and 820 ms after the press: still loading here, finished
    // after the next 40 ms.
    await page.clock.runFor(780)
    await expect(button).toHaveClass(/loading/)
    await page.clock.runFor(40)
    await expect(button).not.toHaveClass(/loading/)
    await expect(button).toBeEnabled()
    expect(await icon.evaluate((drawing) => drawing.getAnimations().length)).toBe(0)
  })

  test('loading that ends mid-turn still finishes the turn, on the slower cycle under reduced motion', async ({
    page,
    harnessOrigin,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openPaused(page, harnessOrigin)
    const button = page.getByRole('button', { name: '刷新' })
    await expect(button).toHaveAttribute('style', /--refresh-action-cycle: 1100ms/)
    await page.locator('[data-toggle-loading]').click()
    await expect(button).toHaveClass(/loading/)
    await page.clock.runFor(1400)
    await page.locator('[data-toggle-loading]').click()
    // 1400 ms in: 300 ms into the second turn of 1100 ms, so 800 ms remain
    await page.clock.runFor(760)
    await expect(button).toHaveClass(/loading/)
    // Brackets the end of the second turn at 2200 ms: 1400 + 760 = 2160 is still loading, 2240 is
    // past it.
    await page.clock.runFor(80)
    await expect(button).not.toHaveClass(/loading/)
  })

  test('the edges light up as the pointer comes near', async ({ page, harnessOrigin }) => {
    await page.goto(`${harnessOrigin}/?refresh=1`)
    const button = page.getByRole('button', { name: '刷新' })
    const box = await button.boundingBox()
    if (!box) throw new Error('no button box')
    // 48 pixels above the top edge, so the pointer is near the button without touching it.
    await page.mouse.move(box.x + box.width / 2, box.y - 48)
    await expect(button).toHaveAttribute('data-near-glow', 'true')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200)
    await expect(button).not.toHaveAttribute('data-near-glow', 'true')
  })
})
