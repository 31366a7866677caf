/*
 * Checks stored coach reports in the two places that show them: the dialog over the Home screen's
 * deck and the report page with an id in its address. The dialog test runs on the harness page,
 * with the shell's database relayed through a main window, and stores its own two reports before
 * opening the corner. The page test reads rows already in the shell's database and picks one for
 * each outcome.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import {
  coachDeck,
  forgetAccountResults,
  openCoachCorner,
  relayShellDatabase,
  storeSeededCoachReports,
} from './coachCorner'
import { test } from './fixtures'
import { startHarnessServer } from './harness/harnessServer'
import type { HarnessServer } from './harness/harnessServer'

interface StoredRow {
  id?: number
  analysisType: string
  outputJson: unknown
  createdAt: string
}

const dialog = (page: Page) => page.getByRole('dialog')

let harness: HarnessServer
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

test.describe('the coach report dialog', () => {
  test('moves between the stored reports with the arrow keys and closes with Escape', async ({ page, stack }) => {
    // the Home screen's deck of an account of its own, newest first
    const { relay } = await relayShellDatabase(page, stack)
    // The shell's database outlives the test, so a fresh account for each run keeps the deck at
    // exactly the two reports stored here.
    const puuid = `dialog-${test.info().workerIndex}-${Date.now()}`
    await storeSeededCoachReports(stack, relay, puuid)
    try {
      await openCoachCorner(page, harness.origin, { puuid })

      const front = coachDeck(page).getByRole('button', { name: /^查看第 \d 份复盘：/ })
      // Brings a report to the front and returns its title, the label without its prefix: "查看第 2
      // 份复盘：X" gives "X". Waiting for the new index comes first, or the label of the previous card
      // could be read.
      const titleOf = async (index: number) => {
        await coachDeck(page)
          .getByRole('button', { name: `切换到第 ${index} 份复盘` })
          .click()
        await expect(front).toHaveAccessibleName(new RegExp(`^查看第 ${index} 份复盘：`))
        return (await front.getAttribute('aria-label'))!.replace(/^查看第 \d 份复盘：/, '')
      }
      // The second title is read before the first, so report 1 is back in front for the click that
      // follows.
      const [second, first] = [await titleOf(2), await titleOf(1)]
      await front.click()
      await expect(dialog(page)).toHaveAccessibleName(first)
      await expect(dialog(page).getByRole('heading', { name: '近 20 局概览' })).toBeVisible()
      await expect(dialog(page).getByRole('figure', { name: '主玩英雄胜率' })).toBeVisible()
      await expect(page.getByRole('button', { name: '下一份报告' })).toHaveAttribute('title', '下一份报告（1 / 2）')

      await page.keyboard.press('ArrowRight')
      await expect(dialog(page)).toHaveAccessibleName(second)
      // the older report has no hero win rates: it opens on the QM Index curve with two overview blocks
      const curve = dialog(page).getByRole('figure', { name: '近 20 局 QM指数曲线' })
      await expect(curve).toBeVisible()
      // Focusing a point of the curve fills the live region with that game's values; a text such
      // as "QM7.3 · 胜利 · 5/2/8" would match.
      await curve.getByRole('img', { name: /^m01，/ }).focus()
      await expect(curve.locator('[aria-live]')).toHaveText(/^QM\d+\.\d.* · (胜利|失败) · \d+\/\d+\/\d+$/)
      await expect(dialog(page).locator('.coach-chart')).toHaveCount(2)

      await page.keyboard.press('ArrowLeft')
      await expect(dialog(page)).toHaveAccessibleName(first)
      // The newest report, 1 of 2, is showing, so going to the previous one wraps around to the
      // second.
      await page.getByRole('button', { name: '上一份报告' }).click()
      await expect(dialog(page)).toHaveAccessibleName(second)
      await page.keyboard.press('Escape')
      await expect(dialog(page)).toHaveCount(0)
    } finally {
      // Runs after a failed check as well, so later tests find no reports of this account.
      await forgetAccountResults(relay, puuid)
    }
  })
})

test.describe('the coach report page', () => {
  test('opens a stored report by its id, and tells why another id shows none', async ({ page, stack }) => {
    const { rows } = await control<{ rows: StoredRow[] }>(stack.shell, 'GET', 'db/analysis_results')
    const coach = rows.find((row) => row.analysisType === 'coach_summary')!
    const review = rows.find((row) => row.analysisType === 'postgame_review' && String(row.outputJson).endsWith('}'))!
    // An output that does not end in "}" cannot be a complete JSON object, which is how the
    // unparsable review is told from the readable one.
    const broken = rows.find((row) => row.analysisType === 'postgame_review' && !String(row.outputJson).endsWith('}'))!
    const report = JSON.parse(String(coach.outputJson)) as { summary: string }

    await page.goto(`${stack.shellOrigin}/#/reports/${coach.id}`)
    await expect(page.getByText('AI 复盘报告')).toBeVisible()
    await expect(page.getByText(report.summary, { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: '数据分析' })).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('复盘报告')

    // In turn: a type the page does not show, an output it cannot parse, an id that is no number,
    // and a number without a row.
    for (const [id, text] of [
      [String(review.id), '暂不支持该报告类型'],
      [String(broken.id), '报告内容暂时无法解析'],
      ['abc', '报告编号无效'],
      ['99999', '没有找到这份报告'],
    ]) {
      // Only the hash changes, so the app is not reloaded. The heading may still stand from the
      // previous id, and it is the status text that tells the cases apart.
      await page.goto(`${stack.shellOrigin}/#/reports/${id}`)
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('复盘报告')
      await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible()
    }
  })
})
