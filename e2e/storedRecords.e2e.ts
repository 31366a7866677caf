/*
 * Checks how the screens show stored records that cannot be read in full, by putting damaged ones
 * into the store and looking at the result. The first test lets the app store its own games, seeds
 * damaged copies of some through the shell's control route, makes the network page hang and
 * reloads. The second saves an analysis result through the page's desktopApi and opens the report
 * list.
 */
import type { Page } from '@playwright/test'
import type { DesktopApi } from '../bridge/contract'
import { control } from '../platform/testing/controlClient'
import { seedStoredReports } from './aiHistory'
import { signedInAccount } from './backendControl'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { sidebarNav } from './windowFrame'

/**
 * Names only the columns used for filtering, matching and sorting; the others travel along
 * untouched when a row is spread and seeded again.
 */
type StoredRow = Record<string, unknown> & { accountPuuid: string; matchId: string; gameCreation: number }

const cards = (page: Page) => page.locator('.match-card[data-game-id]')

/** The account's stored games, newest first. */
async function storedRows(stack: Stack): Promise<StoredRow[]> {
  const account = await signedInAccount(stack)
  const { rows } = await control<{ rows: StoredRow[] }>(stack.shell, 'GET', 'db/match_records')
  // Index 0 is the newest game, which the picks by index in the test below depend on.
  return rows.filter((row) => row.accountPuuid === account.puuid).sort((a, b) => b.gameCreation - a.gameCreation)
}

async function openMine(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.shellOrigin}/#/match-history`)
  await expect(cards(page)).toHaveCount(20)
  // the refresh has stored page 1 and the lookback once its button is back
  await expect(page.getByRole('button', { name: '刷新', exact: true })).toBeVisible({ timeout: 20000 })
}

test('My Matches fills its first page past unreadable stored games and marks a participation that cannot be', async ({
  page,
  stack,
}) => {
  await openMine(page, stack)
  const rows = await storedRows(stack)
  // Eight rows become unreadable, so 30 leave at least 22 readable ones, enough for a page of 20.
  expect(rows.length).toBeGreaterThanOrEqual(30)
  // The JSON breaks off after its key and cannot be parsed. All eight rows lie among the newest
  // 20, so a full page has to reach index 27: 28 rows less 8.
  const unreadable = [1, 3, 5, 7, 9, 11, 13, 15].map((index) => ({ ...rows[index]!, rawSummaryJson: '{"gameId": ' }))
  // only the row's columns are left of the newest game: 4 kills and 6 assists of a team it no longer lists
  const rebuilt = { ...rows[0]!, rawSummaryJson: '{}', kills: 4, deaths: 2, assists: 6 }
  await control(stack.shell, 'POST', 'db/seed', { table: 'match_records', rows: [...unreadable, rebuilt] })
  // no network page may repair the store while the stored one shows
  await control(stack.backend, 'POST', 'fault', { path: '/api/v1/summoner/matches-page/*', form: 'hang' })
  await page.reload()

  await expect(cards(page)).toHaveCount(20)
  const skipped = new Set(unreadable.map((row) => row.matchId))
  // The ids come from the rows as read before the damage. The rebuilt game is not skipped, so it
  // must still be the first card.
  const expected = rows.map((row) => row.matchId).filter((id) => !skipped.has(id))
  // Compares ids in order, since a count of 20 could also be met by the wrong games.
  await expect
    .poll(() => cards(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-game-id'))))
    .toEqual(expected.slice(0, 20))
  const newest = page.locator(`.match-card[data-game-id="${rebuilt.matchId}"]`)
  await expect(newest.locator('.match-card__participation')).toHaveText(/参团率\s*--/)
})

test('the report centre shows a stored result of an empty list as unreadable', async ({ page, stack }) => {
  const account = await signedInAccount(stack)
  await page.goto(`${stack.shellOrigin}/#/`)
  await seedStoredReports(page, account.puuid)
  // The callback runs inside the page and cannot see the test's variables, so the id is passed in
  // as an argument.
  const saved = await page.evaluate(
    (accountPuuid) =>
      (window as unknown as { desktopApi: DesktopApi }).desktopApi.database.saveAnalysisResult({
        accountPuuid,
        matchId: null,
        analysisType: 'fun_profile',
        subjectKey: null,
        gameVersion: null,
        modelName: 'deepseek-v4-flash',
        promptVersion: null,
        inputHash: 'e2e-empty-list',
        outputJson: [],
      }),
    account.puuid,
  )
  // Saving an empty list succeeds; it counts as unreadable only when shown.
  expect(saved.success).toBe(true)
  await sidebarNav(page).getByRole('button', { name: 'AI 分析', exact: true }).click()
  const reports = page.getByRole('tabpanel').locator('article')
  // the cut-off record of the stored history and the empty list
  await expect(reports.filter({ hasText: '无法解析的分析结果' })).toHaveCount(2)
  // The raw output must not appear as a report's text either.
  await expect(reports.filter({ hasText: '[]' })).toHaveCount(0)
})
