import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { startHarnessServer } from './harness/harnessServer'

export interface HarnessBackend {
  origin: string
  backend: TestBackend
  /** Game ids of the world's notable games, by their key. */
  notable: Record<string, number>
  account: { puuid: string; riotId: string; gameName: string }
}

/** The harness's test pages on Vite's dev server, with a stand-in backend of their own per worker. */
export const harnessBackendTest = base.extend<object, { harness: HarnessBackend }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startHarnessServer()
      const backend = await startTestBackend(server.origin)
      const world = await backend.control<{
        games: { notable: Record<string, number> }
        account: HarnessBackend['account']
      }>('GET', 'world')
      await use({ origin: server.origin, backend, notable: world.games.notable, account: world.account })
      await backend.close()
      await server.close()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})

/** Nothing here reaches the internet: the public image services answer 404. */
export async function blockPublicImages(page: Page): Promise<void> {
  for (const host of ['https://raw.communitydragon.org/**', 'https://ddragon.leagueoflegends.com/**']) {
    await page.route(host, (route) => route.fulfill({ status: 404 }))
  }
}

/** Opens a notable game on the detail page (Chinese, dark unless `extra` says otherwise). */
export async function openMatchDetailPage(
  page: Page,
  harness: HarnessBackend,
  game: string,
  extra: Record<string, string> = {},
): Promise<void> {
  await blockPublicImages(page)
  const search = new URLSearchParams({
    backendPort: String(harness.backend.backend.port),
    game: String(harness.notable[game]),
    locale: 'zh-CN',
    theme: 'dark',
    ...extra,
  })
  await page.goto(`${harness.origin}/matchDetail.html?${search}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
}
