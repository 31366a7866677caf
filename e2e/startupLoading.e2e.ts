/*
 * Checks what a freshly opened window fetches, from two sides: the script chunks that the page
 * requests or announces in its head, and the calls that reach the backend. The chunk tests wait
 * for the title and the connection status before they read the collected names. The last test
 * clears the stack's call log, opens a window, waits for quiet and counts the calls by route.
 * Listening and clearing have to come before the navigation, or the counts and names would not
 * match the load.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedInAccount, waitForQuiet } from './backendControl'
import { connectionStatus, titleBar } from './windowFrame'

// the program's own files that a page asked for, by chunk name
function requestedChunks(page: Page): string[] {
  // The array is handed back still empty and fills while the page loads, so callers read it only
  // after the page has settled.
  const chunks: string[] = []
  page.on('request', (request) => {
    // The greedy group keeps a name's own hyphens: /assets/dictionary-en-US-Ab12Cd34.js gives
    // dictionary-en-US. A path of another shape gives undefined and is skipped.
    const name = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1]
    if (name) chunks.push(name)
  })
  return chunks
}

test.describe('what a window loads at start-up', () => {
  for (const [locale, title, other] of [
    ['zh-CN', '首页 - Quillmar', 'en-US'],
    ['en-US', 'Home - Quillmar', 'zh-CN'],
  ] as const) {
    test(`a ${locale} window loads its own dictionary and not the other`, async ({ page, stack }) => {
      // An init script runs before the page's own scripts, so the locale is in storage before any
      // of them can read it.
      await page.addInitScript((stored) => localStorage.setItem('quillmar.locale', stored), locale)
      const chunks = requestedChunks(page)
      await page.goto(`${stack.shellOrigin}/#/`)
      await expect(page).toHaveTitle(title)
      await expect(connectionStatus(page, locale)).toHaveText(locale === 'zh-CN' ? '已连接' : 'Connected')
      // These two checks do not retry; they rely on the title and status above having appeared
      // first.
      expect(chunks).toContain(`dictionary-${locale}`)
      expect(chunks).not.toContain(`dictionary-${other}`)
    })
  }

  test('announces the framework, the game-data seed, the STOMP client and its dictionary in the head', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    const preloads = await page
      .locator('head link[rel="modulepreload"]')
      .evaluateAll((links) =>
        links.map((link) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(link.getAttribute('href') ?? '')?.[1]),
      )
    expect(preloads).toEqual(
      expect.arrayContaining(['framework', 'static-data-seed', 'stomp-client', 'dictionary-zh-CN']),
    )
    expect(preloads).not.toContain('dictionary-en-US')
  })

  // what the Home screen itself loads: its trend chart's games and their icons, the account's avatar
  const HOME_SCREEN_ROUTES = [
    '/api/v1/summoner/matches-page/',
    '/api/v1/summoner/game-detail/',
    '/api/v1/summoner/game-timeline/',
    '/api/v1/asset/champion/',
    '/api/v1/asset/profile/',
  ]

  test('a main window asks the backend for each thing once', async ({ page, stack }) => {
    const { gameName, tagLine } = await signedInAccount(stack)
    // Comes after the account lookup, so calls made by that lookup are not counted.
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(titleBar(page).getByText(`${gameName}#${tagLine}`, { exact: true })).toBeVisible()
    await waitForQuiet(stack)
    const counts: Record<string, number> = {}
    for (const { path } of await stack.backendCalls()) {
      // Folds the id into one key, so rank calls for two players would count as 2 and fail.
      const route = path.replace(/^\/api\/v1\/summoner\/rank\/.+$/, '/api/v1/summoner/rank/{puuid}')
      if (route.startsWith('/api/v1/') && !HOME_SCREEN_ROUTES.some((prefix) => route.startsWith(prefix))) {
        counts[route] = (counts[route] ?? 0) + 1
      }
    }
    // Equality also rejects a route that is not listed, so one new start-up call outside the Home
    // screen's routes fails here too.
    expect(counts).toEqual({
      '/api/v1/session/connected': 1,
      '/api/v1/session/game-state': 1,
      '/api/v1/asset/metadata': 1,
      '/api/v1/summoner/rank/{puuid}': 1,
    })
  })
})
