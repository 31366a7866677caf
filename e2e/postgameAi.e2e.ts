/*
 * Runs the two post-game analyses from a game's detail against a backend whose AI the tests
 * configure through the control client. The successful runs follow one path: open the game, start
 * the run in the dialog, wait until its button offers a rerun, keep the text shown, then reopen
 * the saved report from the game's card and compare. The failing run ends with no report button on
 * the card. Each test uses a different notable game, so a report saved by one does not appear on
 * another's card.
 */
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'
import { cardOf, notableGameId, openGameInMyMatches, postgameDialog as dialog } from './postgameEntry'
import { sidebarNav } from './windowFrame'

/**
 * The order counts: `toHaveText` with a list requires exactly these five row headers in this
 * sequence.
 */
const TIERS = ['夯', '顶级', '人上人', 'NPC', '拉完了']

test.describe('the post-game AI analysis of a game', () => {
  // The AI settings live in the backend, not in the page, so they are put back after each test,
  // including a failed one.
  test.afterEach(async ({ stack }) => {
    await control(stack.backend, 'POST', 'ai', { configured: true, script: null, chunkDelayMs: null })
  })

  test('a review streams into the five tiers, is saved once, reopens from the card and is listed in AI 分析', async ({
    page,
    stack,
  }) => {
    const gameId = await notableGameId(stack, 'longRanked')
    const entry = await openGameInMyMatches(page, stack, gameId)
    // Shows that no report exists yet, so the button used further down can only come from this
    // run.
    await expect(cardOf(page, gameId).getByRole('button', { name: '复盘报告' })).toHaveCount(0)
    await entry.getByRole('button', { name: '赛后复盘' }).click()
    await expect(dialog(page).getByText('点击开始后才会构建本局 snapshot 并发送到本地 AI。')).toBeVisible()
    await dialog(page).getByRole('button', { name: '开始复盘' }).click()
    // the answer arrives in pieces while the run shows itself busy
    await expect(dialog(page).getByRole('button', { name: '分析中' })).toBeVisible()
    const table = dialog(page).getByRole('table', { name: '从夯到拉赛后复盘表' })
    await expect(table.getByRole('rowheader')).toHaveText(TIERS)
    // The rerun button marks the end of the stream. The texts below are read once, so reading them
    // earlier could capture a partial answer.
    await expect(dialog(page).getByRole('button', { name: '重新复盘' })).toBeVisible({ timeout: 20000 })
    await expect(table.locator('.review__player')).toHaveCount(10)
    const review = await dialog(page).locator('.review').innerText()
    const summary = await dialog(page).locator('.review__summary-text').innerText()

    await dialog(page).getByRole('button', { name: '关闭赛后 AI 弹窗' }).click()
    await expect(dialog(page)).toBeHidden()
    await cardOf(page, gameId).getByRole('button', { name: '复盘报告' }).click()
    await expect(dialog(page).getByRole('table', { name: '从夯到拉赛后复盘表' })).toBeVisible()
    expect(await dialog(page).locator('.review').innerText()).toBe(review)
    // A report reopened from the card is for reading only and offers no rerun.
    await expect(dialog(page).getByRole('button', { name: '重新复盘' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    await sidebarNav(page).getByRole('button', { name: 'AI 分析', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'AI 报告中心', level: 1 })).toBeVisible()
    await page
      .getByRole('tablist', { name: 'AI report type filters' })
      .getByRole('tab', { name: /^赛后复盘/ })
      .click()
    // newest first: the run just saved
    await expect(page.getByRole('tabpanel').locator('article').first()).toContainText(summary)
  })

  test('a praise is saved and reopens from the card', async ({ page, stack }) => {
    // No delay between the pieces, since this test does not look at the busy state.
    await control(stack.backend, 'POST', 'ai', { chunkDelayMs: 0 })
    const gameId = await notableGameId(stack, 'shortRanked')
    const entry = await openGameInMyMatches(page, stack, gameId)
    await expect(cardOf(page, gameId).getByRole('button', { name: '夸夸报告' })).toHaveCount(0)
    await entry.getByRole('button', { name: '夸夸机' }).click()
    await dialog(page).getByRole('button', { name: '开始夸夸' }).click()
    await expect(dialog(page).getByRole('button', { name: '重新夸夸' })).toBeVisible({ timeout: 20000 })
    const headline = await dialog(page).getByRole('heading', { level: 3 }).innerText()
    // A blank headline would make the comparison after reopening meaningless.
    expect(headline.trim()).not.toBe('')

    await dialog(page).getByRole('button', { name: '关闭赛后 AI 弹窗' }).click()
    await cardOf(page, gameId).getByRole('button', { name: '夸夸报告' }).click()
    await expect(dialog(page).getByRole('heading', { level: 3 })).toHaveText(headline)
  })

  test('without an AI provider the run fails with the way to set one up, and saves nothing', async ({
    page,
    stack,
  }) => {
    await control(stack.backend, 'POST', 'ai', { configured: false })
    const gameId = await notableGameId(stack, 'aram')
    const entry = await openGameInMyMatches(page, stack, gameId)
    await entry.getByRole('button', { name: '赛后复盘' }).click()
    await dialog(page).getByRole('button', { name: '开始复盘' }).click()
    await expect(dialog(page).getByText('请先在设置里配置 AI 服务商和 API Key。')).toBeVisible()
    await expect(dialog(page).getByRole('button', { name: '重试' })).toBeVisible()
    await dialog(page).getByRole('button', { name: '关闭赛后 AI 弹窗' }).click()
    // Looked up after the dialog has closed: the failed run must not have left a report on the
    // card.
    await expect(cardOf(page, gameId).getByRole('button', { name: '复盘报告' })).toHaveCount(0)
  })
})
