/*
 * Checks the main window's frame and the splash page in a browser: navigation, sidebar width,
 * language, closing animations, window buttons and the connection shown in the title bar. Tests
 * that need a stored setting write it with an init script, so it is there before the page's own
 * code runs. Bridge and connection changes go through control requests to the shell and the
 * backend. The splash tests share openSplash, which stops the page's clock so that they can step
 * through the closing times to the millisecond.
 */
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import type { SplashGlobals } from '../pages/splash'
import { privacyCode } from '../renderer/live/privacy'
import { signedInAccount } from './backendControl'
import { expect, test } from './fixtures'
import { connectionStatus, sidebar, sidebarNav, titleBar } from './windowFrame'

/**
 * Listed in the sidebar's order, because the English test compares the whole list with the buttons
 * one by one. A new entry goes at its place here, and the icon count of 7 in the narrow window
 * test changes with it.
 */
const screens = [
  { path: '/', label: '首页', english: 'Home', key: 'nav.home' },
  { path: '/gaming', label: '对战信息', english: 'Live Scout', key: 'nav.gaming' },
  { path: '/summoner', label: '战绩查询', english: 'Match Lookup', key: 'nav.summoner' },
  { path: '/match-history', label: '我的战绩', english: 'My Matches', key: 'nav.matchHistory' },
  { path: '/ai-analysis', label: 'AI 分析', english: 'AI Analysis', key: 'nav.aiAnalysis' },
  { path: '/hextech', label: '海斗', english: 'Mayhem', key: 'nav.hextech' },
  { path: '/settings', label: '设置', english: 'Settings', key: 'nav.settings' },
]

/**
 * Measures the width as laid out, which can differ from the stored one: in the 700 px window below
 * it gives 96 while 300 is stored.
 */
function sidebarWidth(page: Page): Promise<number> {
  return sidebar(page).evaluate((element) => element.getBoundingClientRect().width)
}

test.describe('main window frame', () => {
  test('each sidebar entry shows its screen and its title', async ({ page, stack }) => {
    // Starts on the last screen of the list, so that clicking the first entry already changes the
    // screen.
    await page.goto(`${stack.shellOrigin}/#/settings`)
    for (const screen of screens) {
      const entry = sidebarNav(page).getByRole('button', { name: screen.label, exact: true })
      await entry.click()
      // The $ matters for the home path: without it, "#/" would match the address of the other
      // screens as well.
      await expect(page).toHaveURL(new RegExp(`#${screen.path}$`))
      await expect(page).toHaveTitle(`${screen.label} - Quillmar`)
      await expect(page.locator(`[data-screen="${screen.key}"]`)).toBeVisible()
      await expect(entry).toHaveAttribute('aria-current', 'page')
      // Exactly one mark, so the entry clicked before must have lost its own.
      await expect(sidebarNav(page).locator('[aria-current="page"]')).toHaveCount(1)
    }
  })

  test('an English window labels the sidebar and titles in English', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'en-US'))
    await page.goto(`${stack.shellOrigin}/#/hextech`)
    await expect(page).toHaveTitle('Mayhem - Quillmar')
    const entries = sidebarNav(page, 'en-US').getByRole('button')
    // With an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(entries).toHaveText(screens.map((screen) => screen.english))
    await sidebarNav(page, 'en-US').getByRole('button', { name: 'My Matches' }).click()
    await expect(page).toHaveTitle('My Matches - Quillmar')
    // This test sets no connection state, so either word passes; what counts is that it is
    // English.
    await expect(connectionStatus(page, 'en-US')).toHaveText(/^(Connected|Disconnected)$/)
  })

  test('dragging the sidebar edge sets a width that survives a reload', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    // A new browser context has nothing stored, so this is the default width.
    expect(await sidebarWidth(page)).toBe(252)
    const handle = await page.getByRole('separator', { name: 'Resize sidebar' }).boundingBox()
    expect(handle).not.toBeNull()
    // The press has to land on the separator, so the pointer aims at the middle of its box.
    const y = handle!.y + handle!.height / 2
    await page.mouse.move(handle!.x + handle!.width / 2, y)
    await page.mouse.down()
    // Both moves are split into steps, which gives the page a series of mouse events while the
    // button is down. The last x, 311, is also the width expected after the release.
    await page.mouse.move(290, y, { steps: 4 })
    await page.mouse.move(311, y, { steps: 4 })
    // Checked while the button is still held; the class has to go once it is released.
    await expect(page.locator('body')).toHaveClass(/sidebar-resizing/)
    await page.mouse.up()
    await expect(page.locator('body')).not.toHaveClass(/sidebar-resizing/)
    expect(await sidebarWidth(page)).toBe(311)
    expect(await page.evaluate(() => localStorage.getItem('quillmar.sidebarWidth'))).toBe('311')

    await page.reload()
    await expect(sidebar(page)).toBeVisible()
    expect(await sidebarWidth(page)).toBe(311)
  })

  test('a narrow window shows the icon column and a wide one the stored width again', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar.sidebarWidth', '300'))
    // Set before goto, so that the first layout is already the narrow one.
    await page.setViewportSize({ width: 700, height: 600 })
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await expect(sidebar(page)).toBeVisible()
    expect(await sidebarWidth(page)).toBe(96)
    // the labels and the brand name stay in the page, only hidden
    for (const text of [...screens.map((screen) => screen.label), 'Quillmar']) {
      const shown = sidebar(page).getByText(text, { exact: true })
      // toBeHidden also passes for an element that does not exist, so the count first proves that
      // the text is in the page.
      await expect(shown).toHaveCount(1)
      await expect(shown).toBeHidden()
    }
    await expect(page.getByRole('separator')).toBeHidden()
    const icons = sidebarNav(page).getByRole('button').locator('svg')
    await expect(icons).toHaveCount(7)
    for (const icon of await icons.all()) await expect(icon).toBeVisible()
    await sidebarNav(page).getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveTitle('设置 - Quillmar')

    await page.setViewportSize({ width: 1100, height: 600 })
    // Polled because the layout may need a moment to follow the new window size.
    await expect.poll(() => sidebarWidth(page)).toBe(300)
    // Showing the narrow column must not have overwritten the stored width.
    expect(await page.evaluate(() => localStorage.getItem('quillmar.sidebarWidth'))).toBe('300')
  })
})

test.describe('splash page', () => {
  // Opens the splash page with its clock stopped and returns the list of console errors and
  // uncaught exceptions. The listeners are attached before the page loads and go on filling that
  // list, so a caller reads it at the end of its test.
  async function openSplash(page: Page, origin: string): Promise<string[]> {
    const problems: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    page.on('pageerror', (error) => problems.push(error.message))
    // Installed before goto, so that the timers the page creates run on the controlled clock.
    await page.clock.install({ time: new Date('2026-05-01T08:00:00') })
    await page.goto(`${origin}/loading.html`)
    // stop the clock: from here on the closing timers run only when the test says so
    await page.clock.pauseAt(new Date('2026-05-01T09:00:00'))
    await expect(page).toHaveTitle('Quillmar Loading')
    await expect(page.getByRole('main', { name: 'Quillmar' })).toBeVisible()
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // arrived.
    await expect(page.getByRole('main', { name: 'Quillmar' }).locator('img')).toHaveJSProperty('naturalWidth', 300)
    return problems
  }

  test('finishing with the League client plays the success closing once, whatever follows, and hides the page', async ({
    page,
    stack,
  }) => {
    const problems = await openSplash(page, stack.shellOrigin)
    // Compared inside the page, because evaluate cannot hand functions back to the test.
    const aliased = await page.evaluate(() => {
      const splash = window as unknown as SplashGlobals
      return splash.smoothExit === splash.finishWithLCU && splash.quickExit === splash.finishWithoutLCU
    })
    expect(aliased).toBe(true)
    await page.evaluate(() => {
      const splash = window as unknown as SplashGlobals
      splash.finishWithLCU()
      // The alias of finishWithoutLCU. Had it taken effect, the body would show is-missing, as in
      // the next test.
      splash.quickExit()
    })
    const body = page.locator('body')
    await expect(body).toHaveClass('is-loaded')
    // Fixes the start of the fade at 1100 ms: nothing at 1099, the class at one more. The page is
    // hidden 500 ms later, so it is still visible at 1100 + 499 = 1599 and gone at 1600.
    await page.clock.runFor(1099)
    await expect(body).toHaveClass('is-loaded')
    await page.clock.runFor(1)
    await expect(body).toHaveClass('is-loaded fade-out')
    await page.clock.runFor(499)
    // Playwright counts an element with zero opacity as visible, so this tells a faded page from a
    // hidden one.
    await expect(body).toBeVisible()
    await page.clock.runFor(1)
    await expect(body).toBeHidden()
    expect(problems).toEqual([])
  })

  test('finishing without the League client blurs away once and hides the page after 900 ms', async ({
    page,
    stack,
  }) => {
    await openSplash(page, stack.shellOrigin)
    await page.evaluate(() => (window as unknown as SplashGlobals).finishWithoutLCU())
    const body = page.locator('body')
    await expect(body).toHaveClass('is-missing')
    await page.clock.runFor(500)
    // Asks for the other closing halfway through, which must neither replace nor restart the
    // first. At 500 + 399 = 899 ms the page is still visible, and the next millisecond hides it; a
    // restart would have moved that moment.
    await page.evaluate(() => (window as unknown as SplashGlobals).smoothExit())
    await page.clock.runFor(399)
    await expect(body).toBeVisible()
    await page.clock.runFor(1)
    await expect(body).toBeHidden()
    await expect(body).toHaveClass('is-missing')
  })

  test('with reduced motion asked for, every animation takes 1 ms', async ({ page, stack }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openSplash(page, stack.shellOrigin)
    // the glow and the lens (the decorative layers), then the content
    const timings = await page.locator('[aria-hidden="true"], main').evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element)
        // The iteration count belongs to the check, since a looping animation would go on however
        // short one pass is.
        return `${style.animationDuration} ${style.animationIterationCount}`
      }),
    )
    // One entry per matched element, so another aria-hidden element on the page would make the
    // list longer and fail the test.
    expect(timings).toEqual(['0.001s 1', '0.001s 1', '0.001s 1'])
  })
})

test.describe('window buttons and version', () => {
  test('the title bar offers the window buttons the bridge has, and the sidebar shows the version', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(sidebar(page).getByText('v1.0.0', { exact: true })).toBeVisible()
    for (const name of ['最小化', '最大化', '关闭']) {
      await expect(titleBar(page).getByRole('button', { name, exact: true })).toBeVisible()
    }
    await titleBar(page).getByRole('button', { name: '最小化' }).click()
    // The click reaches the shell asynchronously, so its recorded calls are polled until the
    // minimise channel is among them.
    await expect
      .poll(async () => {
        const { calls } = await control<{ calls: Array<{ channel: string }> }>(stack.shell, 'GET', 'calls')
        return calls.some((call) => call.channel === 'window:minimize')
      })
      .toBe(true)
  })

  test('a button whose bridge member is missing is not offered', async ({ page, stack }) => {
    // Sent before goto, so that the page finds the reduced bridge when it loads.
    await control(stack.shell, 'POST', 'bridge', { omit: ['maximizeWindow', 'getVersion'] })
    try {
      await page.goto(`${stack.shellOrigin}/#/`)
      // Waits for the title bar first, because a count of 0 would also pass on a page that has not
      // rendered yet.
      await expect(titleBar(page)).toBeVisible()
      await expect(titleBar(page).getByRole('button', { name: '最小化' })).toBeVisible()
      await expect(titleBar(page).getByRole('button', { name: '最大化' })).toHaveCount(0)
      await expect(sidebar(page)).toBeVisible()
      await expect(sidebar(page).getByText(/^v\d/)).toHaveCount(0)
    } finally {
      // The stack is shared by the tests of a worker, so the omitted members are put back even
      // when a check above fails.
      await control(stack.shell, 'POST', 'bridge', { omit: [] })
    }
  })
})

test.describe('title bar connection', () => {
  test('shows the connection and the signed-in summoner', async ({ page, stack }) => {
    const { gameName, tagLine } = await signedInAccount(stack)
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(connectionStatus(page)).toHaveText('已连接')
    const summoner = titleBar(page).getByText(`${gameName}#${tagLine}`, { exact: true })
    await expect(summoner).toBeVisible()
    // The page is not reloaded after this, so the title bar has to follow the change by itself.
    await control(stack.backend, 'POST', 'client', { connected: false })
    await expect(connectionStatus(page)).toHaveText('未连接')
    // The name must leave the page altogether; being hidden would not be enough.
    await expect(summoner).toHaveCount(0)
  })

  test('masks the summoner in privacy mode, in English too', async ({ page, stack }) => {
    const { gameName, puuid } = await signedInAccount(stack)
    await page.addInitScript(() => {
      localStorage.setItem('quillmar.privacyMode', '1')
      localStorage.setItem('quillmar.locale', 'en-US')
    })
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(connectionStatus(page, 'en-US')).toHaveText('Connected')
    // The expected code is computed from the puuid with the renderer's own privacyCode, and the
    // prefix stays Chinese in an English window.
    await expect(titleBar(page).getByText(`召唤师_${privacyCode(puuid)}`, { exact: true })).toBeVisible()
    await expect(titleBar(page)).not.toContainText(gameName)
  })
})
