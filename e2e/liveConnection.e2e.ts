/*
 * Checks how the main window reacts as the game moves through its phases and as the backend goes
 * away and returns. Each test starts from a reset world, opens the window on its home route and
 * reads the outcome from the route, the title and the data attributes on the page root. The
 * connection tests also count STOMP sessions, with a counter attached before the page loads so
 * that the first session is included.
 */
import { expect, test } from './fixtures'
import { resetWorld, restartBackend, waitForBackend, walkPhases } from './backendControl'
import { countStompSessions, pageRoot, stompAttemptFailed } from './pageState'

test.describe('the main window follows the League client', () => {
  test.beforeEach(async ({ stack }) => resetWorld(stack))

  test('shows Live Scout from champion select through the game, and My Matches after it', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(page).toHaveTitle('首页 - Quillmar')
    await expect(pageRoot(page)).toHaveAttribute('data-game-phase', 'None')

    await walkPhases(stack, 'Lobby', 'Matchmaking', 'ReadyCheck')
    await expect(pageRoot(page)).toHaveAttribute('data-game-phase', 'ReadyCheck')
    // The phases before champion select show on the root but must not move the window off the home
    // route.
    await expect(page).toHaveURL(/#\/$/)

    await walkPhases(stack, 'ChampSelect')
    await expect(page).toHaveURL(/#\/gaming$/)
    await expect(page).toHaveTitle('对战信息 - Quillmar')

    await walkPhases(stack, 'GameStart', 'InProgress')
    await expect(pageRoot(page)).toHaveAttribute('data-game-phase', 'InProgress')
    await expect(page).toHaveURL(/#\/gaming$/)

    await walkPhases(stack, 'EndOfGame')
    await expect(page).toHaveURL(/#\/match-history$/)
    await expect(page).toHaveTitle('我的战绩 - Quillmar')
  })

  test('a window opened while the backend is down connects by itself once it is back', async ({ page, stack }) => {
    const sessions = countStompSessions(page)
    await restartBackend(stack, 1500)
    // Starts listening before the page loads, because the first attempt may fail before goto
    // returns; the promise is awaited afterwards.
    const failed = stompAttemptFailed(page, stack.backend.origin)
    await page.goto(`${stack.shellOrigin}/#/`)
    await failed
    await expect(pageRoot(page)).toHaveAttribute('data-connected', 'false')
    await waitForBackend(stack)
    await expect.poll(() => sessions.connected, { timeout: 15000 }).toBe(1)
    await expect(pageRoot(page)).toHaveAttribute('data-connected', 'true')

    await walkPhases(stack, 'ChampSelect')
    await expect(page).toHaveURL(/#\/gaming$/)
  })

  test('survives a backend restart in the middle of a game without reloading', async ({ page, stack }) => {
    const sessions = countStompSessions(page)
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(pageRoot(page)).toHaveAttribute('data-game-phase', 'None')
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
    await expect(page).toHaveURL(/#\/gaming$/)
    // A property on window lasts only as long as the document, so finding it again at the end
    // proves that there was no reload.
    await page.evaluate(() => Object.assign(window, { sameWindow: true }))

    await restartBackend(stack, 500)
    await waitForBackend(stack)
    // One session from the first load and one more after the restart.
    await expect.poll(() => sessions.connected, { timeout: 15000 }).toBe(2)
    await walkPhases(stack, 'EndOfGame')
    await expect(page).toHaveURL(/#\/match-history$/)
    expect(await page.evaluate(() => (window as { sameWindow?: boolean }).sameWindow)).toBe(true)
  })
})
