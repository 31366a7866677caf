// Opening a game's post-game AI analyses in "我的战绩", as a user does.
import type { Locator, Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { expect } from './fixtures'
import type { Stack } from './stack'
import { textOf } from './texts'

export async function notableGameId(stack: Stack, key: string): Promise<string> {
  const world = await control<{ games: { notable: Record<string, number> } }>(stack.backend, 'GET', 'world')
  return String(world.games.notable[key])
}

export const cardOf = (page: Page, gameId: string) => page.locator(`.match-card[data-game-id="${gameId}"]`)
export const postgameDialog = (page: Page) => page.getByRole('dialog')

/** "我的战绩" with the game's detail open; answers the detail's group of the two analyses. */
export async function openGameInMyMatches(page: Page, stack: Stack, gameId: string): Promise<Locator> {
  await page.goto(`${stack.shellOrigin}/#/match-history`)
  await expect(page.getByRole('heading', { name: textOf('zh-CN', 'matchHistory.title'), level: 1 })).toBeVisible()
  // the refresh of the first page has ended
  await expect(page.getByRole('button', { name: textOf('zh-CN', 'common.refresh'), exact: true })).toBeVisible()
  // games stored by earlier tests of the same stack may push the game to a later page
  const card = cardOf(page, gameId)
  const more = page.locator('.history-panel__footer').getByRole('button', { name: /加载更多/ })
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true
        // the button may go while it is clicked (the last page came in): look again next round
        if (await more.isVisible()) await more.click({ timeout: 2000 }).catch(() => undefined)
        return false
      },
      { timeout: 30000 },
    )
    .toBe(true)
  await card.getByRole('button', { name: /match detail$/ }).click()
  const detail = page.locator(`.inline-detail[data-game-id="${gameId}"]`)
  await expect(detail).toBeVisible()
  return detail.getByRole('group', { name: '赛后 AI 分析入口' })
}
