import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { startHarnessServer } from './harness/harnessServer'

export interface MatchDetailHarness {
  origin: string
  backend: TestBackend
  /** Game ids of the world's notable games, by their key. */
  notable: Record<string, number>
  account: { puuid: string; riotId: string }
}

/** The match detail test page on Vite's dev server, with a stand-in backend of its own per worker. */
export const matchDetailTest = base.extend<object, { harness: MatchDetailHarness }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startHarnessServer()
      const backend = await startTestBackend(server.origin)
      const world = await backend.control<{
        games: { notable: Record<string, number> }
        account: { puuid: string; riotId: string }
      }>('GET', 'world')
      await use({ origin: server.origin, backend, notable: world.games.notable, account: world.account })
      await backend.close()
      await server.close()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})

/** Opens a notable game on the detail page (Chinese, dark unless `extra` says otherwise). */
export async function openMatchDetailPage(
  page: Page,
  harness: MatchDetailHarness,
  game: string,
  extra: Record<string, string> = {},
): Promise<void> {
  // nothing here reaches the internet: the public image services answer 404
  for (const host of ['https://raw.communitydragon.org/**', 'https://ddragon.leagueoflegends.com/**']) {
    await page.route(host, (route) => route.fulfill({ status: 404 }))
  }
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
