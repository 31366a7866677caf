// The overlay window against the simulated Mayhem game, as a player sees it: the
// champion-select panel, then in game the strip over the offered cards, a reroll that keeps
// the stage, the next offer that advances it, TAB, the pin and the shell's click regions.
import type { Page } from '@playwright/test'
import type { HitRect } from '../bridge/shellRecords'
import { control } from '../platform/testing/controlClient'
import { expect, test } from './fixtures'
import type { Stack } from './stack'

interface HextechReading {
  stage: number
  cards: number[] | null
  names: string[] | null
}

interface ShellOverlayRecord {
  mode: string | null
  stripActive: boolean | null
  hoverArmed: boolean
  hitRects: HitRect[]
}

function mayhem(stack: Stack, body: Record<string, unknown>): Promise<unknown> {
  return control(stack.backend, 'POST', 'mayhem', body)
}

async function reading(stack: Stack): Promise<HextechReading> {
  return (await control<{ mayhem: HextechReading }>(stack.backend, 'GET', 'game')).mayhem
}

function shellOverlay(stack: Stack): Promise<ShellOverlayRecord> {
  return control<ShellOverlayRecord>(stack.shell, 'GET', 'overlay')
}

async function openOverlay(page: Page, stack: Stack, mode: string): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 })
  await page.goto(`${stack.shellOrigin}/#/overlay?mode=${mode}`)
}

/** The names on the strip once it shows the cards on screen. */
async function expectStripShows(page: Page, names: string[]): Promise<void> {
  const cards = page.getByTestId('overlay-strip-card')
  await expect(cards).toHaveCount(3)
  for (const [index, name] of names.entries()) await expect(cards.nth(index)).toContainText(name, { timeout: 10000 })
}

/**
 * Augments whose names the overlay can read: a one-character name ("邦！") is below the
 * matcher's two-character floor, so the tests offer cards of longer names.
 */
async function readableAugments(page: Page, stack: Stack): Promise<number[]> {
  const answer = await page.request.get(`http://127.0.0.1:${stack.backendPort}/api/v1/hextech/augment-definitions`)
  const { data } = (await answer.json()) as { data: { augmentId: number; name: string }[] }
  return data.filter((entry) => entry.name.replace(/[^\p{L}\p{N}]/gu, '').length >= 3).map((entry) => entry.augmentId)
}

function currentStage(page: Page) {
  return page.locator('[data-testid="overlay-stage"].stages__stage--current')
}

test.afterEach(async ({ stack }) => {
  await mayhem(stack, { action: 'end' }).catch(() => {})
  await control(stack.shell, 'POST', 'tab', { held: false }).catch(() => {})
})

test('in champion select the overlay shows the champion, the best four augments and the ranking', async ({
  page,
  stack,
}) => {
  await mayhem(stack, { action: 'start' })
  await openOverlay(page, stack, 'champ-select')
  await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('未识别到英雄')
  await expect(page.getByTestId('overlay-best-four').locator('li')).toHaveCount(4, { timeout: 15000 })
  await expect(page.getByTestId('overlay-ranking').locator('li').first()).toBeVisible()
  await expect.poll(async () => (await shellOverlay(stack)).mode).toBe('champ-select')
})

test('in game the strip follows the offers: names and a best pick, a reroll keeps the stage, the next offer advances', async ({
  page,
  stack,
}) => {
  await control(stack.shell, 'POST', 'recognition', { noise: 'normal' })
  await mayhem(stack, { action: 'start', level: 3, lagMs: 1500 })
  await openOverlay(page, stack, 'in-game')
  const ids = await readableAugments(page, stack)
  await mayhem(stack, { action: 'offer', cards: ids.slice(0, 3) })
  const first = await reading(stack)
  await expectStripShows(page, first.names ?? [])
  await expect(page.getByTestId('overlay-strip').getByText('最优先')).toHaveCount(1)
  await expect(currentStage(page)).toContainText('3')
  await expect.poll(async () => (await shellOverlay(stack)).stripActive).toBe(true)

  await mayhem(stack, { action: 'reroll', slots: [1], cards: [ids[3]] })
  await expectStripShows(page, (await reading(stack)).names ?? [])
  await expect(currentStage(page)).toContainText('3')

  // the player picks on the side panel, the cards go, the level-up to 7 reaches the shell late
  await page.getByTestId('overlay-mini-card').first().click()
  await mayhem(stack, { action: 'pick', slots: [0] })
  await expect(page.getByTestId('overlay-strip')).toHaveCount(0, { timeout: 15000 })
  await mayhem(stack, { action: 'offer', level: 7, cards: ids.slice(4, 7) })
  await expectStripShows(page, (await reading(stack)).names ?? [])
  await expect(currentStage(page)).toContainText('7')
  await expect(page.getByTestId('overlay-stage').first()).not.toContainText('—')
})

test('an overlay that missed the first offer files the next ones at their own stages', async ({ page, stack }) => {
  await control(stack.shell, 'POST', 'recognition', { noise: 'normal' })
  await mayhem(stack, { action: 'start', level: 3, lagMs: 1500 })
  const ids = await readableAugments(page, stack)
  // the level-3 offer comes and goes before the overlay looks
  await mayhem(stack, { action: 'offer', cards: ids.slice(0, 3) })
  await mayhem(stack, { action: 'pick', slots: [0] })
  await mayhem(stack, { action: 'level', level: 5 })
  await openOverlay(page, stack, 'in-game')

  await mayhem(stack, { action: 'offer', level: 7, cards: ids.slice(3, 6) })
  await expectStripShows(page, (await reading(stack)).names ?? [])
  await expect(currentStage(page)).toContainText('7', { timeout: 10000 })
  const stages = page.getByTestId('overlay-stage')
  await expect(stages.first()).toContainText('—')
  await page.getByTestId('overlay-mini-card').first().click()
  await mayhem(stack, { action: 'pick', slots: [0] })
  await expect(page.getByTestId('overlay-strip')).toHaveCount(0, { timeout: 15000 })

  await mayhem(stack, { action: 'level', level: 9 })
  await mayhem(stack, { action: 'offer', level: 11, cards: ids.slice(6, 9) })
  await expectStripShows(page, (await reading(stack)).names ?? [])
  await expect(currentStage(page)).toContainText('11')
  await expect(page.getByTestId('overlay-stage-warning')).toHaveCount(0)
})

test('TAB shows the side panel, whose box the shell takes as the last click region; the pin keeps it', async ({
  page,
  stack,
}) => {
  await mayhem(stack, { action: 'start', level: 3 })
  await openOverlay(page, stack, 'in-game')
  await expect(page.getByTestId('overlay-side-panel')).toHaveCount(0)
  await control(stack.shell, 'POST', 'tab', { held: true })
  const panel = page.getByTestId('overlay-side-panel')
  await expect(panel).toBeVisible()
  const box = (await panel.boundingBox())!
  const regions = await panel.locator('.hit').count()
  await expect.poll(async () => (await shellOverlay(stack)).hitRects.length).toBe(regions + 1)
  const last = (await shellOverlay(stack)).hitRects.at(-1)!
  expect(last.map(Math.round)).toEqual([box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round))
  // the pointer over the panel's title arms the shell while TAB is held
  const title = (await panel.getByText('海斗助手').boundingBox())!
  await page.mouse.move(title.x + 4, title.y + 4)
  await expect.poll(async () => (await shellOverlay(stack)).hoverArmed).toBe(true)

  await page.getByTestId('overlay-pin').click()
  // pinned without cards the panel grows a warning upwards: the title moved
  await expect(panel.getByText('没识别到牌面')).toBeVisible()
  const titleNow = (await panel.getByText('海斗助手').boundingBox())!
  await page.mouse.move(titleNow.x + 4, titleNow.y + 4)
  await control(stack.shell, 'POST', 'tab', { held: false })
  await expect(panel).toBeVisible()
  await expect.poll(async () => (await shellOverlay(stack)).stripActive).toBe(true)
  // the shell fits the window to the grown panel a moment later, so the pointer follows the title
  await expect
    .poll(async () => {
      const title = (await panel.getByText('海斗助手').boundingBox())!
      await page.mouse.move(title.x + 4, title.y + 4)
      return (await shellOverlay(stack)).hoverArmed
    })
    .toBe(false)
  // released: the regions are the panel's controls alone, and they follow it
  await expect.poll(async () => (await shellOverlay(stack)).hitRects.length).toBe(await panel.locator('.hit').count())
})
