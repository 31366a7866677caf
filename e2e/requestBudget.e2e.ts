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

test.describe('opening My Matches with stored games', () => {
  test('reads the page’s stored details in one call and asks the backend for each thing once', async ({
    page,
    stack,
  }) => {
    await resetWorld(stack)
    const card = page.locator('.match-card[data-game-id]').first()
    const refresh = page.getByRole('button', { name: '刷新', exact: true })
    await page.goto(`${stack.shellOrigin}/#/match-history`)
    await expect(card).toBeVisible()
    await expect(refresh).toBeEnabled()
    await waitForQuiet(stack, 1500)

    await page.goto(`${stack.shellOrigin}/#/`)
    await waitForQuiet(stack, 1500)
    await control(stack.shell, 'DELETE', 'calls')
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/match-history`)
    await expect(card).toBeVisible()
    await expect(refresh).toBeEnabled()
    await waitForQuiet(stack, 1500)

    const { calls } = await control<{ calls: { channel: string }[] }>(stack.shell, 'GET', 'calls')
    const detailReads = calls.filter((call) => call.channel.startsWith('db:match:getDetail'))
    expect(detailReads.map((call) => call.channel)).toEqual(['db:match:getDetails'])
    const asked = await requestsPerRoute(stack)
    const repeated = Object.entries(asked).filter(([route, count]) => !route.includes('/asset/') && count > 1)
    expect(repeated).toEqual([])
  })
})
