import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { harnessBackendTest as test, openScreen } from './harnessBackend'
import type { HarnessBackend } from './harnessBackend'

// The trend card of the Home screen, on the screens page against a stand-in backend.

const TIMELINES = '/api/v1/summoner/game-timeline/*'

function openChart(page: Page, harness: HarnessBackend, query: Record<string, string> = {}): Promise<void> {
  return openScreen(page, harness, '/', query)
}

/** Another screen, as the sidebar opens it: Home and its card go away. */
async function leaveHome(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/settings'))
  await expect(page.locator('[data-screen="nav.settings"]')).toBeVisible()
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'))
  await expect(page.locator('[data-screen="nav.home"]')).toBeVisible()
}

const chart = (page: Page) => page.getByTestId('home-chart')
const points = (page: Page) => chart(page).locator('.home-chart-drawing__point')
const pointLabels = (page: Page) =>
  points(page).evaluateAll((all) => all.map((point) => point.getAttribute('aria-label')))
/** Counts the answered timeline requests of the page from now on. */
function countTimelines(page: Page): () => number {
  let answered = 0
  page.on('response', (response) => {
    if (response.url().includes('/game-timeline/')) answered += 1
  })
  return () => answered
}
const gameIds = (page: Page) =>
  points(page).evaluateAll((all) => all.map((point) => point.getAttribute('data-game-id')))
/** The detail and timeline requests of the page from now on that ask for a game plotted when called. */
function plottedGameRequests(page: Page): () => Promise<string[]> {
  const asked: string[] = []
  page.on('request', (request) => {
    if (/game-(detail|timeline)/.test(request.url())) asked.push(request.url())
  })
  return async () => {
    const plotted = await gameIds(page)
    return asked.filter((url) => plotted.some((id) => url.includes(`/${id}?`)))
  }
}
/** Opens the chart with the first four timelines answering late; counts the timelines answered. */
async function openWithLateTimelines(page: Page, harness: HarnessBackend, delayMs: number): Promise<() => number> {
  await harness.backend.control('POST', 'fault', { path: TIMELINES, form: 'delay', delayMs, times: 4 })
  const timelines = countTimelines(page)
  await openChart(page, harness)
  return timelines
}

test.afterEach(async ({ harness }) => {
  await harness.backend.control('DELETE', 'fault')
  await harness.backend.control('POST', 'client', { connected: true, identified: true })
})

test.describe('Home chart', () => {
  test('the QM Index points fill in as timelines arrive; metrics, lanes and queues change what is plotted', async ({
    page,
    harness,
  }) => {
    // the first four timelines come late, so the chart is seen before any QM Index is known
    const timelines = await openWithLateTimelines(page, harness, 6000)
    await expect(chart(page).getByRole('heading', { name: '战绩趋势' })).toBeVisible()
    await expect(chart(page).getByRole('tab', { name: '单双排' })).toHaveAttribute('aria-selected', 'true')
    await expect(chart(page).getByRole('combobox', { name: '选择指标' })).toHaveValue('0')
    await expect(chart(page).getByText('暂无数据')).toBeVisible()
    // every one of the fifty games is hydrated once; the newest ten with a QM Index are plotted
    await expect.poll(timelines, { timeout: 60000 }).toBe(50)
    await expect.poll(async () => (await pointLabels(page)).length).toBeGreaterThan(0)
    await expect(chart(page).getByRole('img', { name: '最近 10 局QM 指数趋势' })).toBeVisible()
    for (const label of await pointLabels(page))
      expect(label).toMatch(/^(Top|Jungle|Mid|Bottom|Support|Unknown) \d+\/\d+\/\d+ QM 指数 \d+\.\d$/)

    // hovering a point: its value in a badge, the game's K/D/A under the drawing
    const words = ((await pointLabels(page))[1] ?? '').split(' ')
    const [kda, value] = [words[1], words[words.length - 1]]
    await points(page).nth(1).locator('circle').hover()
    await expect(page.getByTestId('home-chart-badge')).toHaveText(value)
    await expect(page.getByTestId('home-chart-game')).toContainText(kda)

    await chart(page).getByRole('combobox', { name: '选择指标' }).selectOption({ label: '击杀' })
    await expect(chart(page).getByRole('img', { name: '最近 10 局击杀趋势' })).toBeVisible()
    await expect(page.getByTestId('home-chart-badge')).toHaveCount(0)
    const lane = ((await pointLabels(page))[0] ?? '').split(' ')[0]
    const laneNames: Record<string, string> = {
      Top: '上路',
      Jungle: '打野',
      Mid: '中路',
      Bottom: '下路',
      Support: '辅助',
    }
    await chart(page).getByRole('combobox', { name: '选择分路' }).selectOption({ label: laneNames[lane] })
    const laneLabels = await pointLabels(page)
    expect(laneLabels.length).toBeGreaterThan(0)
    expect(laneLabels.every((label) => label?.startsWith(`${lane} `))).toBe(true)

    const solo = await gameIds(page)
    await chart(page).getByRole('tab', { name: '灵活组排' }).click()
    await expect.poll(() => gameIds(page)).not.toEqual(solo)
    await expect(chart(page).getByRole('tab', { name: '灵活组排' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a second visit shows the QM Index found before without fetching the games again', async ({ page, harness }) => {
    const timelines = countTimelines(page)
    await openChart(page, harness, { locale: 'en-US' })
    await expect.poll(timelines, { timeout: 60000 }).toBe(50)
    const filled = await pointLabels(page)
    const plottedRequests = plottedGameRequests(page)
    await leaveHome(page)
    await expect(chart(page)).toHaveCount(0)
    await backHome(page)
    await expect.poll(() => pointLabels(page)).toEqual(filled)
    await expect(chart(page).getByRole('img', { name: 'QM Index over the last 10 games' })).toBeVisible()
    // the older games without a value yet are hydrated again; the plotted ten are not
    expect(await plottedRequests()).toEqual([])
  })

  test('leaving Home while the QM Index fills in lets it finish; coming back shows the values found', async ({
    page,
    harness,
  }) => {
    // the first four timelines answer only after the card is gone
    const timelines = await openWithLateTimelines(page, harness, 3000)
    await expect(chart(page).getByText('暂无数据')).toBeVisible()
    await leaveHome(page)
    await expect(chart(page)).toHaveCount(0)
    expect(timelines()).toBe(0)
    await expect.poll(timelines, { timeout: 30000 }).toBe(50)
    // the last answers are still being scored off the page's thread
    await page.waitForTimeout(500)

    const plottedRequests = plottedGameRequests(page)
    await backHome(page)
    await expect.poll(async () => (await pointLabels(page)).length).toBeGreaterThan(0)
    // the games without a value are hydrated again meanwhile; the plotted ones are not
    await page.waitForTimeout(1000)
    for (const label of await pointLabels(page)) expect(label).toMatch(/ QM 指数 \d+\.\d$/)
    expect(await plottedRequests()).toEqual([])
  })

  test('without a client it asks for one, its controls still shown', async ({ page, harness }) => {
    await harness.backend.control('POST', 'client', { connected: false })
    await openChart(page, harness)
    await expect(chart(page).getByText('连接客户端后查看战绩趋势')).toBeVisible()
    await expect(chart(page).getByRole('tablist', { name: '排位队列' })).toBeVisible()
    await expect(chart(page).getByRole('combobox', { name: '选择分路' })).toBeVisible()
    await expect(points(page)).toHaveCount(0)
  })
})
