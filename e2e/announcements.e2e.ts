import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { defaultAnnouncements, putAnnouncements, shellCalls } from './cloudControl'
import { expect, test } from './fixtures'
import { titleBar } from './windowFrame'

/**
 * The exact name still matches while the button's text is "3", so the count is no part of the
 * accessible name and one locator serves for every count.
 */
const bell = (page: Page) => titleBar(page).getByRole('button', { name: '公告中心', exact: true })
const panel = (page: Page) => page.getByRole('dialog', { name: '公告中心', exact: true })

test.describe('announcements', () => {
  test('the bell counts unread announcements, and opening the panel reads them', async ({ page, stack }) => {
    // Three current entries get the ids n0 to n2 and one goes into the archive. The panel lists
    // all four with the archived one last, yet the bell shows 3, because archived entries do not
    // count as unread.
    await putAnnouncements(
      stack,
      ['赛季更新', '活动预告', '服务说明'].map((title, n) => ({ id: `n${n}`, title, body: '- 一项\n说明文字' })),
      [{ id: 'archived', title: '往期公告', body: '<script>alert(1)</script>' }],
    )
    await page.goto(`${stack.shellOrigin}/#/`)
    await expect(bell(page)).toHaveText('3')

    await bell(page).click()
    await expect(panel(page).getByRole('heading', { level: 3 })).toHaveText([
      '赛季更新',
      '活动预告',
      '服务说明',
      '往期公告',
    ])
    await expect(bell(page)).toHaveText('')
    await expect(panel(page)).not.toContainText('条未读')
    // The body's tag has to appear as literal text, which shows that announcement markup is not
    // turned into page elements.
    await expect(panel(page)).toContainText('<script>alert(1)</script>')
    await panel(page).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(panel(page)).toBeHidden()

    await page.reload()
    await expect(bell(page)).toBeVisible()
    await expect(bell(page)).toHaveText('')
  })

  test('a dialog announcement opens its link through the shell and, once dismissed, stays away', async ({
    page,
    stack,
  }) => {
    await defaultAnnouncements(stack)
    // Clears the calls the shell has recorded so far, because the check below compares the whole
    // list and an earlier openExternal would fail it.
    await control(stack.shell, 'DELETE', 'calls')
    await page.goto(`${stack.shellOrigin}/#/`)
    const maintenance = page.getByRole('dialog', { name: '云服务维护通知', exact: true })
    await expect(bell(page)).toHaveText('3')
    await maintenance.getByRole('button', { name: '查看', exact: true }).click()
    // Polls because the click can return before the shell has recorded the call. Each call's args
    // is itself a list, hence the nested array, and a second opening would fail the comparison
    // too.
    await expect
      .poll(async () => (await shellCalls(stack, 'shell:openExternal')).map((call) => call.args))
      .toEqual([['https://quillmar.app/notices/maintenance']])
    await expect(maintenance).toBeVisible()

    await maintenance.getByRole('button', { name: '知道了', exact: true }).click()
    const notes = page.getByRole('dialog', { name: 'v1.0.0 更新说明', exact: true })
    await expect(notes).toBeVisible()
    // a warning without a link: no link button
    await expect(notes.getByRole('button')).toHaveText(['知道了'])
    await notes.getByRole('button', { name: '知道了', exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // the two dismissed ones no longer count
    await expect(bell(page)).toHaveText('1')

    await page.reload()
    // Waits for the bell first, since a count of zero dialogs would also hold on a page that has
    // not rendered yet.
    await expect(bell(page)).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // still listed in the panel, in their order
    await bell(page).click()
    await expect(panel(page).getByRole('heading', { level: 3 }).first()).toHaveText('云服务维护通知')
  })

  test("an English window shows the service texts in English, the dialog buttons translated, the centre's own in Chinese", async ({
    page,
    stack,
  }) => {
    await defaultAnnouncements(stack)
    // An init script runs before the page's own scripts, so the locale is in place when the app
    // starts.
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'en-US'))
    await page.goto(`${stack.shellOrigin}/#/`)
    const dialog = page.getByRole('dialog', { name: 'Cloud service maintenance', exact: true })
    await expect(dialog.getByRole('button')).toHaveText(['View', 'Got it'])
    await dialog.getByRole('button', { name: 'Got it', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Got it', exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // read again after a refresh with the panel open: the count shows in the header
    await bell(page).click()
    // Opening the panel has just marked everything read, so the marks are dropped to give the
    // refresh something to count. The result is 1 and not 3, as the two dismissed dialogs stay out
    // of the count even without this key.
    await page.evaluate(() => localStorage.removeItem('quillmar.cloud.readAnnouncements'))
    await panel(page).getByRole('button', { name: '刷新', exact: true }).click()
    await expect(panel(page).getByRole('heading', { name: '公告中心', exact: true })).toBeVisible()
    await expect(panel(page)).toContainText('1 条未读')
    await expect(panel(page).getByRole('button', { name: '关闭', exact: true })).toBeVisible()
    await expect(panel(page).getByRole('heading', { level: 3 }).first()).toHaveText('Cloud service maintenance')
    await expect(panel(page).locator('.announcement-entry__meta').first()).toContainText('紧急 ·')
  })

  test('a failing cloud leaves the centre empty, not broken', async ({ page, stack }) => {
    await putAnnouncements(stack, [{ id: 'x', title: '不会出现' }])
    // The cloud does hold an announcement, but its answer is not JSON, so the empty text below
    // comes from the failed read and not from an empty list.
    await control(stack.cloud, 'POST', 'fault', { form: 'not-json' })
    await page.goto(`${stack.shellOrigin}/#/`)
    await bell(page).click()
    await expect(panel(page)).toContainText('暂无公告')
  })
})
