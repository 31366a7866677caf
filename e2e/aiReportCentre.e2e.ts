/*
 * Drives the AI report centre in a real browser against a stack started for these tests alone.
 * Each test first puts the same stored reports back, then opens the centre from the sidebar, so
 * what one test deletes does not reach the next. The tests cover the tabs and their counts, the
 * replay of a review with its share image, the links, the deletion and the cost panel. Expected
 * costs are read from the backend itself, and the last test switches the provider off and makes
 * the cost request fail.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import type { DesktopApi } from '../bridge/contract'
import { COACH_TITLE, PRAISE_MATCH_ID, seedStoredReports } from './aiHistory'
import { signedInAccount } from './backendControl'
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'
import { startStack } from './stack'
import type { Stack } from './stack'
import { sidebarNav } from './windowFrame'

/**
 * The page is loaded before seeding, because the reports are written through the window's own
 * desktopApi and localStorage. The centre is opened only afterwards, so it reads the seeded rows.
 */
async function openReportCentre(page: Page, stack: Stack): Promise<void> {
  const account = await signedInAccount(stack)
  await page.goto(`${stack.shellOrigin}/#/`)
  await seedStoredReports(page, account.puuid)
  await sidebarNav(page).getByRole('button', { name: 'AI 分析', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'AI 报告中心', level: 1 })).toBeVisible()
}

/** The cost of a range of local dates as the backend books it, and the spend by feature. */
async function backendCosts(stack: Stack, from: string, to: string) {
  const summary = await fetch(`${stack.backend.origin}/api/v1/costs/summary?from=${from}&to=${to}`)
  // Sent without from and to: the range applies to the total alone.
  const usage = await fetch(`${stack.backend.origin}/api/v1/costs/ai-usage-summary`)
  return {
    total: ((await summary.json()) as { data: { totalCostCny: number } }).data.totalCostCny,
    items: ((await usage.json()) as { data: { items: Array<{ key: string; count: number; totalCostCny: number }> } })
      .data.items,
  }
}

/**
 * Amounts below 1 get six decimals so that small costs do not round to nothing: 1.5 gives "¥1.50",
 * 0.0123 gives "¥0.012300" and 0 gives "¥0.000000".
 */
const cny = (amount: number) => `¥${amount.toFixed(amount >= 1 ? 2 : 6)}`

const typeTabs = (page: Page) => page.getByRole('tablist', { name: 'AI report type filters' })
const reportCards = (page: Page) => page.getByRole('tabpanel').locator('article')

test.describe('the AI report centre', () => {
  // a stack of its own: these tests replace the account's stored reports, which others read
  let stack: Stack
  test.beforeAll(async () => {
    stack = await startStack()
  })
  test.afterAll(async () => {
    await stack.stop()
  })

  test('shows the account and its stored reports by type, with counts in the tabs', async ({ page }) => {
    await openReportCentre(page, stack)
    const account = await signedInAccount(stack)
    await expect(page.getByText(`${account.gameName}#${account.tagLine}`).first()).toBeVisible()
    // Five cards from four database rows and one fallback row: a review, a praise, two coach
    // reports (one unreadable) and the fun record, which no other tab counts. So the tabs add up
    // to 4, not 5.
    await expect(typeTabs(page).getByRole('tab')).toHaveText([
      '全部 5',
      '赛前分析 0',
      '赛后复盘 1',
      '夸夸机 1',
      '电子教练 2',
    ])
    await expect(reportCards(page)).toHaveCount(5)
    // A row whose output does not parse still gets a card, with this text in place of a title.
    await expect(reportCards(page).filter({ hasText: '无法解析的分析结果' })).toHaveCount(1)
    await expect(page.getByText('本地数据检查完成。')).toBeVisible()

    await typeTabs(page).getByRole('tab', { name: '夸夸机 1' }).click()
    await expect(reportCards(page)).toHaveCount(1)
    await expect(reportCards(page).first()).toContainText('这把阿狸是真的有东西')
    // The praise run is stored with win false, hence the defeat, and with 9 kills, 2 deaths and 7
    // assists.
    await expect(reportCards(page).first()).toContainText('失败 · 单双排 · 中路')
    await expect(reportCards(page).first()).toContainText('9/2/7')

    await typeTabs(page).getByRole('tab', { name: '赛前分析 0' }).click()
    await expect(page.getByText('当前类型暂无报告')).toBeVisible()
  })

  test('replays a stored review until its five tiers fill, and saves the share image', async ({ browser }) => {
    // The share image is measured in pixels below, so the test needs a context with a fixed device
    // scale factor instead of the page fixture.
    const context = await browser.newContext({ locale: 'zh-CN', deviceScaleFactor: 2, acceptDownloads: true })
    const page = await context.newPage()
    await openReportCentre(page, stack)
    await reportCards(page).filter({ hasText: '阿狸 · 胜利' }).click()

    const dialog = page.getByRole('dialog', { name: '赛后复盘' })
    const table = dialog.getByRole('table', { name: '从夯到拉赛后复盘表' })
    await expect(table).toBeVisible()
    await expect(dialog.getByRole('button', { name: '生成图片' })).toBeVisible()
    // Waits for the rows first, because all() on the next line takes whatever is there at that
    // moment. Five tiers of two entries hold ten players.
    await expect(table.getByRole('row')).toHaveCount(5)
    for (const row of await table.getByRole('row').all()) await expect(row.getByRole('listitem')).toHaveCount(2)
    await expect(dialog.getByText('蓝方靠中野联动拿下三条小龙', { exact: false })).toBeVisible()
    // A replay shows the stored answer and offers no button to start a new run.
    await expect(dialog.getByRole('button', { name: '开始复盘' })).toHaveCount(0)

    // The wait for the download starts before the click, so a quick download is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: '生成图片' }).click(),
    ])
    expect(download.suggestedFilename()).toMatch(/^quillmar-postgame-\d{13}\.png$/)
    const png = await readFile(await download.path())
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. The width sits at offset 16,
    // after the 8-byte signature and the 4-byte length and type of the first chunk.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // IHDR: width and height in pixels, at a pixel ratio of 2
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2160, 1912])

    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await context.close()
  })

  test('opens a stored coach report in its dialog, and a match link in the match history', async ({ page }) => {
    await openReportCentre(page, stack)
    await reportCards(page).filter({ hasText: COACH_TITLE }).click()
    const coachDialog = page.getByRole('dialog', { name: COACH_TITLE })
    await expect(coachDialog).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(coachDialog).toHaveCount(0)

    // an unreadable card opens nothing
    await reportCards(page).filter({ hasText: '无法解析的分析结果' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // The match button sits inside the card, so its click must lead to the match without also
    // opening the report's dialog, which the last check confirms.
    await reportCards(page)
      .filter({ hasText: '这把阿狸是真的有东西' })
      .getByRole('button', { name: /失败 · 单双排/ })
      .click()
    await expect(page).toHaveURL(new RegExp(`#/match-history\\?openMatchId=${PRAISE_MATCH_ID}$`))
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('deletes the praise records and shows the rest', async ({ page }) => {
    await openReportCentre(page, stack)
    // Waits until the praise report is listed, so the deletion starts from loaded records.
    await expect(typeTabs(page).getByRole('tab', { name: '夸夸机 1' })).toBeVisible()
    await page.getByRole('button', { name: '删除', exact: true }).click()

    const dialog = page.getByRole('dialog', { name: '删除' })
    // A locator is looked up anew at each use, so this one serves for the disabled button and,
    // once a type is ticked, for the enabled one.
    const confirm = dialog.getByRole('button', { name: '删除', exact: true })
    await expect(confirm).toBeDisabled()
    await dialog.getByRole('checkbox', { name: '夸夸机' }).check()
    await confirm.click()

    await expect(dialog).toHaveCount(0)
    await expect(page.getByText('AI 分析记录已删除')).toBeVisible()
    await expect(typeTabs(page).getByRole('tab')).toHaveText([
      '全部 4',
      '赛前分析 0',
      '赛后复盘 1',
      '夸夸机 0',
      '电子教练 2',
    ])
    await expect(reportCards(page).filter({ hasText: '这把阿狸是真的有东西' })).toHaveCount(0)
    await expect(reportCards(page).filter({ hasText: '阿狸 · 胜利' })).toHaveCount(1)

    // After a reload the counts come from the stores again, so this shows that the record is
    // really gone and not just hidden in the page.
    await page.reload()
    await expect(typeTabs(page).getByRole('tab', { name: '夸夸机 0' })).toBeVisible()
  })

  test('select-all deletes every record the post-game, praise and coach tabs list, a weekly report too', async ({
    page,
  }) => {
    // The seeding is done here and not through openReportCentre, since the weekly report has to be
    // saved before the centre is opened.
    const account = await signedInAccount(stack)
    await page.goto(`${stack.shellOrigin}/#/`)
    await seedStoredReports(page, account.puuid)
    const weekly = { title: '本周复盘', summary: '本周 12 局，胜率 58%。' }
    const saved = await page.evaluate(
      ({ accountPuuid, outputJson }) =>
        (window as unknown as { desktopApi: DesktopApi }).desktopApi.database.saveAnalysisResult({
          accountPuuid,
          analysisType: 'weekly_report',
          outputJson,
        }),
      { accountPuuid: account.puuid, outputJson: weekly },
    )
    expect(saved.success).toBe(true)
    await sidebarNav(page).getByRole('button', { name: 'AI 分析', exact: true }).click()
    // The third is the weekly report, counted beside the readable and the unreadable coach report.
    await expect(typeTabs(page).getByRole('tab', { name: '电子教练 3' })).toBeVisible()
    await typeTabs(page).getByRole('tab', { name: '电子教练 3' }).click()
    await expect(reportCards(page).filter({ hasText: '本周复盘' })).toHaveCount(1)

    await page.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '删除' })
    await dialog.getByRole('checkbox', { name: '全选' }).check()
    await dialog.getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog).toHaveCount(0)
    // Six records less a review, a praise and three coach entries leave 1, the fun record, which
    // no type tab lists and select-all therefore keeps.
    await expect(typeTabs(page).getByRole('tab')).toHaveText([
      '全部 1',
      '赛前分析 0',
      '赛后复盘 0',
      '夸夸机 0',
      '电子教练 0',
    ])
    // The coach tab is still the selected one, so the list is empty although one report remains
    // under all.
    await expect(page.getByText('当前类型暂无报告')).toBeVisible()
    await page.reload()
    await expect(typeTabs(page).getByRole('tab', { name: '电子教练 0' })).toBeVisible()
  })

  test('shows the provider, the costs the backend booked and the spend by feature', async ({ page }) => {
    await openReportCentre(page, stack)
    await expect(page.getByText('模型：deepseek-v4-flash')).toBeVisible()
    // Worked out in the page, so the date follows the browser's clock and time zone. It is built
    // from local parts because toISOString would give the UTC date, which can be a day off.
    const today = await page.evaluate(() => {
      const now = new Date()
      const two = (value: number) => String(value).padStart(2, '0')
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
    })
    // Keeps the year, the month and the dash after it: "2025-03-17" becomes "2025-03-01".
    const monthStart = `${today.slice(0, 8)}01`
    const costs = page.getByRole('region', { name: '本地成本' })
    const expected = await backendCosts(stack, monthStart, today)
    await expect(costs.getByRole('listitem').filter({ hasText: '本月成本' })).toContainText(cny(expected.total))
    for (const [key, label] of [
      ['coach', '电子教练'],
      ['pregame', '赛前分析'],
      ['postgame', '赛后复盘'],
    ]) {
      // A feature the backend has booked nothing for counts as zero. The card's amount and count
      // follow each other without a space, so it must then read "¥0.0000000 次".
      const item = expected.items.find((entry) => entry.key === key) ?? { count: 0, totalCostCny: 0 }
      const card = costs.locator(`[data-usage="${key}"]`)
      await expect(card).toContainText(label)
      await expect(card).toContainText(`${cny(item.totalCostCny)}${item.count} 次`)
    }
    await expect(costs.getByText('本地成本暂不可用')).toHaveCount(0)
  })

  test('says when the provider is not configured and when the costs cannot be read', async ({ page }) => {
    // Both are set before the centre opens, so its first requests already meet them. The star lets
    // the fault match the query string with the dates.
    await control(stack.backend, 'POST', 'ai', { configured: false })
    await control(stack.backend, 'POST', 'fault', { path: '/api/v1/costs/summary*', form: 'refused' })
    try {
      await openReportCentre(page, stack)
      await expect(page.getByText('未启用', { exact: true })).toBeVisible()
      await expect(page.getByText('本地成本暂不可用')).toBeVisible()
      // The stored reports are listed all the same, with neither the provider nor the costs
      // available.
      await expect(typeTabs(page).getByRole('tab', { name: '全部 5' })).toBeVisible()
    } finally {
      // Runs even when a check above fails, because the stack is shared by the tests of this
      // group.
      await control(stack.backend, 'POST', 'ai', { configured: true })
    }
  })
})
