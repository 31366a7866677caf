import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { startTestShell } from '../platform/testing/testShell'
import { exposeDatabase } from './databaseRelay'
import type { DatabaseRelay } from './databaseRelay'
import { startHarnessServer } from './harness/harnessServer'
import { textOf } from './texts'

const TAB_NAMES = {
  overview: 'matchDetail.overviewTab',
  qm: 'matchDetail.qmTab',
  runes: 'matchDetail.runesTab',
  chart: 'matchDetail.chartTab',
} as const

export interface HarnessBackend {
  origin: string
  backend: TestBackend
  /** A stand-in shell's real database, for the pages a test relays it to (see `relayDatabase`). */
  database: DatabaseRelay
  /** Game ids of the world's notable games, by their key. */
  notable: Record<string, number>
  account: { puuid: string; riotId: string; gameName: string }
}

/**
 * The harness's test pages on Vite's dev server, with a stand-in backend of their own per
 * worker and a stand-in shell whose database a test may give a page.
 */
export const harnessBackendTest = base.extend<object, { harness: HarnessBackend }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startHarnessServer()
      const backend = await startTestBackend(server.origin)
      const shell = await startTestShell()
      const bridge = await shell.openPage()
      const operations = bridge.api.database as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>
      const world = await backend.control<{
        games: { notable: Record<string, number> }
        account: HarnessBackend['account']
      }>('GET', 'world')
      await use({
        origin: server.origin,
        backend,
        database: (operation, args) => operations[operation](...args),
        notable: world.games.notable,
        account: world.account,
      })
      await shell.close()
      await backend.close()
      await server.close()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})

/** Gives the page the harness's shell database; before the page loads. Without it a page has none. */
export function relayDatabase(page: Page, harness: HarnessBackend): Promise<string[]> {
  return exposeDatabase(page, harness.database)
}

/** Nothing here reaches the internet: the public image services answer 404. */
export async function blockPublicImages(page: Page): Promise<void> {
  for (const host of ['https://raw.communitydragon.org/**', 'https://ddragon.leagueoflegends.com/**']) {
    await page.route(host, (route) => route.fulfill({ status: 404 }))
  }
}

/**
 * Opens a route of the program on a newly loaded screens page (Chinese, dark unless `query`
 * says otherwise), such as `/match-history`.
 */
export async function openScreen(
  page: Page,
  harness: HarnessBackend,
  route: string,
  query: Record<string, string> = {},
): Promise<void> {
  await blockPublicImages(page)
  const search = new URLSearchParams({
    backendPort: String(harness.backend.backend.port),
    locale: 'zh-CN',
    theme: 'dark',
    ...query,
  })
  // a new window each time: an address that differs only after # would not load the page again
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`${harness.origin}/screens.html?${search}#${route}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
}

/**
 * Opens a notable game of the account in "My Matches" by its id, as a link to it does, and
 * then its `tab` when the detail offers that tab.
 */
export async function openMatchDetailPage(
  page: Page,
  harness: HarnessBackend,
  game: string,
  extra: Record<string, string> = {},
): Promise<void> {
  const { tab, ...query } = extra
  const gameId = harness.notable[game]
  await openScreen(page, harness, `/match-history?openMatchId=${gameId}`, query)
  const detail = page.locator(`.inline-detail[data-game-id="${gameId}"]`)
  await expect(detail).toBeVisible({ timeout: 15000 })
  if (!tab || !(tab in TAB_NAMES)) return
  const name = textOf(query.locale === 'en-US' ? 'en-US' : 'zh-CN', TAB_NAMES[tab as keyof typeof TAB_NAMES])
  const offered = detail.getByRole('tab', { name, exact: true })
  if ((await offered.count()) > 0) await offered.click()
}
