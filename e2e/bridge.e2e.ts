/*
 * Checks the bridge between a window and the shell in both directions. The first test calls the
 * bridge from inside the page and compares its answers with the stack's port, the package version
 * and a stored match. The second lets the shell send a tray event and watches the window change
 * its page.
 */
import { readFileSync } from 'node:fs'
import type { DesktopApi } from '../bridge/contract'
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }

test.describe('the desktop bridge', () => {
  test('a window reads the backend port and the version and keeps a match in the local database', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    // The callback runs in the page, so it can return only serialisable data, and the expectations
    // are checked out here.
    const answers = await page.evaluate(async () => {
      const api = (window as unknown as { desktopApi: DesktopApi }).desktopApi
      const written = await api.database.upsertMatchRecords([
        {
          region: 'HN1',
          matchId: '7001',
          accountPuuid: 'e2e-puuid',
          queueId: 420,
          gameCreation: 1_700_000_000_000,
          championId: 103,
          win: true,
          kills: 9,
          deaths: 1,
          assists: 4,
          rawSummaryJson: { gameId: 7001, queueId: 420 },
        } as never,
      ])
      const read = await api.database.listMatchRecordsByAccount('e2e-puuid', { limit: 5, offset: 0 })
      return { port: api.backendPort, version: await api.getVersion(), written, read }
    })
    expect(answers.port).toBe(stack.backendPort)
    expect(answers.version).toBe(version)
    expect(answers.written).toEqual({ success: true, data: { count: 1 } })
    // The row comes back in the database's form: win went in as true and returns as 1, and
    // rawSummaryJson went in as an object and returns as a string to parse. Exactly one row is
    // expected, so no other test may store matches under this account.
    expect(answers.read.data?.map((row) => [row.matchId, row.win, row.kills, JSON.parse(row.rawSummaryJson)])).toEqual([
      ['7001', 1, 9, { gameId: 7001, queueId: 420 }],
    ])
  })

  test('the tray menu moves the main window to a screen', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(page).toHaveTitle('首页 - Quillmar')
    // the window subscribes once it is mounted; send until it has
    await expect
      .poll(async () => {
        const { delivered } = await control<{ delivered: string[] }>(stack.shell, 'POST', 'emit', {
          channel: 'tray:navigate',
          payload: '/settings',
        })
        // Empty as long as no window has received the event. Sending it again is harmless, since
        // it names the same page.
        return delivered.length
      })
      .toBeGreaterThan(0)
    await expect(page).toHaveTitle('设置 - Quillmar')
  })
})
