import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'
import { resetWorld, waitForQuiet } from './backendControl'
import { countStompSessions } from './pageState'
import type { Stack } from './stack'

const MINUTE_MS = 60000

// requests per route, the puuid of rank requests folded into one route
async function requestsPerRoute(stack: Stack): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  for (const call of await stack.backendCalls()) {
    const route = call.path.replace(/^\/api\/v1\/summoner\/rank\/.+$/, '/api/v1/summoner/rank/{puuid}')
    counts[route] = (counts[route] ?? 0) + 1
  }
  return counts
}

// a minute in quarters, each given the real time its requests take, as a minute on the desk would
async function scriptedMinute(page: Page, stack: Stack): Promise<Record<string, number>> {
  // what a window loads when it opens is not part of the minute, however long a loaded machine takes for it
  await waitForQuiet(stack, 1500)
  await stack.clearBackendCalls()
  for (let quarter = 0; quarter < 4; quarter++) {
    await page.clock.runFor(MINUTE_MS / 4)
    await waitForQuiet(stack, 300)
  }
  return requestsPerRoute(stack)
}

test.describe('requests over a minute', () => {
  test.beforeEach(async ({ page, stack }) => {
    await resetWorld(stack)
    await page.clock.install()
  })

  test('an idle main window makes none', async ({ page, stack }) => {
    // heart-beats come in real time, and a minute run ahead on the page's clock would count them missed
    await control(stack.backend, 'POST', 'stomp', { heartbeats: false })
    try {
      const sessions = countStompSessions(page)
      await page.goto(`${stack.shellOrigin}/#/`)
      await expect.poll(() => sessions.connected).toBe(1)
      expect(await scriptedMinute(page, stack)).toEqual({})
    } finally {
      await control(stack.backend, 'POST', 'stomp', { heartbeats: true })
    }
  })

  test('a hidden statistics window makes none', async ({ page, stack }) => {
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    })
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBe(1)
    expect(await scriptedMinute(page, stack)).toEqual({})
  })

  test('a visible statistics window checks the connection and follows the session every 15 s', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await expect.poll(async () => (await stack.backendCalls('/api/v1/session/connected')).length).toBe(1)
    // the window's first tier list and the history behind its default position are not part of the minute
    await expect(page.getByRole('row').nth(3)).toBeVisible()
    const { '/api/v1/asset/metadata': metadata = 0, ...checks } = await scriptedMinute(page, stack)
    expect(checks).toEqual({
      '/api/v1/session/connected': 4,
      '/api/v1/session/game-state': 4,
      '/api/v1/summoner/rank/{puuid}': 4,
      '/api/v1/session/data': 4,
    })
    // the game data is refreshed at most once a minute
    expect(metadata).toBeLessThanOrEqual(1)
  })
})
