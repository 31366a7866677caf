/*
 * Checks what a window shows as it opens: its title, theme, language and frame, and the connection
 * checks that the statistics window makes on its own. What shapes a page's start, such as init
 * scripts, blocked requests, listeners and the controlled clock, is set up before `goto`, because
 * afterwards the page would already have started without it. The periodic checks are tested by
 * advancing the page's clock and counting calls in the backend's log.
 */
import { waitForQuiet } from './backendControl'
import { expect, test } from './fixtures'
import { sidebar, titleBar } from './windowFrame'

test.describe('window start-up', () => {
  test('the main window opens on Home with its title', async ({ page, stack }) => {
    // Collected from before the navigation, so violations reported during loading are caught too.
    // Comparing with an empty list at the end prints the messages themselves on failure.
    const policyViolations: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) policyViolations.push(message.text())
    })
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(page).toHaveTitle('首页 - Quillmar')
    await expect(page.locator('[data-screen="nav.home"]')).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark')
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    // The stack asks for port 0 by default, so the system picks a free one and the page must have
    // been told the actual number.
    expect(
      await page.evaluate(() => (window as { desktopApi?: { backendPort?: number } }).desktopApi?.backendPort),
    ).toBe(stack.backendPort)
    expect(policyViolations).toEqual([])
  })

  test('the old tag route lands on Match Lookup', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/user-tag`)
    // The pattern is anchored at the end, so the address must have changed to the new route with
    // nothing after it.
    await expect(page).toHaveURL(/#\/summoner$/)
    await expect(page).toHaveTitle('战绩查询 - Quillmar')
  })

  test('a path that matches no route leaves the product name as title', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/no-such-screen`)
    await expect(page).toHaveTitle('Quillmar')
    await expect(page.getByRole('main')).toBeEmpty()
  })

  test('a stored light theme applies before the program runs', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar-theme', 'light'))
    // without the program only the page's own theme script can set it
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light')
    // An empty root shows that the program really did not run, so the theme cannot have come from
    // it.
    await expect(page.locator('#app')).toBeEmpty()
  })

  test('the overlay window has no frame and a transparent page', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/overlay?mode=in-game`)
    await expect(page.locator('html')).toHaveClass(/overlay-window/)
    await expect(page.locator('body')).toHaveClass(/overlay-window/)
    await expect(titleBar(page)).toHaveCount(0)
    await expect(sidebar(page)).toHaveCount(0)
    // the in-game form names itself once it is mounted
    await expect(page).toHaveTitle('Quillmar 海斗面板')
    // The style is read once without retrying, so it comes after the title check has shown the
    // form to be mounted. A fully transparent background is reported as `rgba(0, 0, 0, 0)`.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    expect(background).toBe('rgba(0, 0, 0, 0)')
  })

  test('English windows title their screens in English', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'en-US'))
    await page.goto(`${stack.shellOrigin}/#/settings`)
    await expect(page).toHaveTitle('Settings - Quillmar')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US')
  })
})

test.describe('standalone connection checks', () => {
  test('the statistics window checks the connection at mount and every 15 s while visible', async ({ page, stack }) => {
    // Installed before the page loads, so the timers it creates obey the clock that the test moves
    // forward.
    await page.clock.install()
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await expect(titleBar(page)).toBeVisible()
    await expect(sidebar(page)).toHaveCount(0)
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBe(1)
    // Advancing by one full period must add exactly one check to the one made at mount: 1 becomes
    // 2.
    await page.clock.runFor(15000)
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBe(2)
  })

  test('a hidden statistics window makes no periodic checks', async ({ page, stack }) => {
    await page.clock.install()
    await page.addInitScript(() => {
      // Replaces the property on the document itself before the page's scripts run, so they read
      // `hidden` from the start.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    })
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBeGreaterThan(0)
    // the checks of opening are done; a minute hidden adds none
    await waitForQuiet(stack, 1000)
    const atOpening = (await stack.backendCalls('/api/v1/session/connected')).length
    // A minute spans four periods of 15 s, so a visible window would add four checks here. The
    // short real pause that follows lets any stray request reach the log.
    await page.clock.runFor(60000)
    await page.waitForTimeout(300)
    expect(await stack.backendCalls('/api/v1/session/connected')).toHaveLength(atOpening)
  })
})
