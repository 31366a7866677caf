import { test as base, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { startHarnessServer } from './harness/harnessServer'

interface Harness {
  origin: string
  backend: TestBackend
}

// The game-data test page on Vite's dev server, talking to a stand-in backend of its own.
const test = base.extend<object, { harness: Harness }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startHarnessServer()
      const backend = await startTestBackend(server.origin)
      await use({ origin: server.origin, backend })
      await backend.close()
      await server.close()
    },
    { scope: 'worker', timeout: 60000 },
  ],
})

const PUBLIC_IMAGE_HOSTS = ['https://raw.communitydragon.org/**', 'https://ddragon.leagueoflegends.com/**']

async function openHarness(page: Page, harness: Harness, query: Record<string, string>): Promise<string[]> {
  const requested: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.push(request.url())
  })
  // nothing here reaches the internet: the public image services answer 404
  for (const host of PUBLIC_IMAGE_HOSTS) await page.route(host, (route) => route.fulfill({ status: 404 }))
  const search = new URLSearchParams({ backendPort: String(harness.backend.backend.port), ...query })
  await page.goto(`${harness.origin}/?${search}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  return requested
}

// the tooltip says these texts in this order and nothing else, each as a line of its own
async function expectTooltipLines(tooltip: Locator, lines: string[]): Promise<void> {
  await expect(tooltip).toHaveText(lines.join(''))
  for (const line of lines) await expect(tooltip.getByText(line, { exact: true })).toBeVisible()
}

test.afterEach(async ({ harness }) => {
  await harness.backend.control('POST', 'images', { missing: [] })
})

test.describe('asset hover tooltip', () => {
  test('hovering a real item shows its name, price, statistics and passive', async ({ page, harness }) => {
    await openHarness(page, harness, { items: '6610,999999' })
    const icon = page.locator('[data-item="6610"]')
    // the stand-in's generated picture of the item
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64)

    await icon.hover()
    const tooltip = page.getByRole('tooltip')
    await expect(tooltip).toBeVisible()
    // name, price, statistics, then the passive's label and text
    await expectTooltipLines(tooltip, [
      '焚天',
      '3100 G (合成 900 G)',
      '450 生命值',
      '45 攻击力',
      '光盾打击',
      '你对一个英雄打出的第一次攻击会暴击并回复生命值。',
    ])
    // the recipe's two icons, a picture only
    await expect(tooltip.locator('[aria-hidden="true"] img')).toHaveCount(2)
    // the focusable wrapper of the hovered icon, and only it, is described by the tooltip
    const described = page.locator(`[aria-describedby="${await tooltip.getAttribute('id')}"]`)
    await expect(described).toHaveCount(1)
    await expect(described.locator('[data-item="6610"]')).toHaveCount(1)

    await page.mouse.move(900, 700)
    await expect(tooltip).toBeHidden()

    // an item the data does not know is named by its kind
    await page.locator('[data-item="999999"]').hover()
    await expectTooltipLines(tooltip, ['装备 999999', '暂无详细说明'])
  })

  test('tabbing onto an icon shows its tooltip, tabbing away hides it', async ({ page, harness }) => {
    await openHarness(page, harness, { items: '6610,1001' })
    await page.keyboard.press('Tab')
    const tooltip = page.getByRole('tooltip')
    // the name comes first
    await expect(tooltip).toHaveText(/^焚天/)
    await page.keyboard.press('Tab')
    await expect(tooltip).toHaveText(/^鞋子/)
    await expect(tooltip).toHaveCount(1)
  })
})

test.describe('icon fallbacks', () => {
  test('an icon whose backend image fails moves to the public address, then to the placeholder', async ({
    page,
    harness,
  }) => {
    await harness.backend.control('POST', 'images', { missing: ['champion/103'] })
    const requested = await openHarness(page, harness, { champions: '103' })
    const image = page.locator('[data-champion="103"]')
    await expect(image).toHaveAttribute('src', /^data:image\/svg\+xml,/)
    await expect(image).toBeVisible()
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0)
    expect(requested.filter((url) => !url.startsWith('data:'))).toEqual([
      `http://127.0.0.1:${harness.backend.backend.port}/api/v1/asset/champion/103`,
      'https://raw.communitydragon.org/latest/plugins/rcp-be-lol-game-data/global/default/v1/champion-icons/103.png',
    ])
  })

  test('an icon is hidden only when the placeholder fails as well', async ({ page, harness }) => {
    await harness.backend.control('POST', 'images', { missing: ['champion/103'] })
    await openHarness(page, harness, { champions: '103,1', blockInlineImages: '' })
    const failed = page.locator('[data-champion="103"]')
    await expect(failed).toHaveAttribute('data-asset-failed', 'true')
    await expect(failed).not.toHaveAttribute('src')
    await expect(failed).toHaveAttribute('aria-hidden', 'true')
    await expect(failed).toBeHidden()
    // an icon whose backend image loads is not touched
    await expect(page.locator('[data-champion="1"]')).toBeVisible()
    await expect(page.locator('[data-champion="1"]')).not.toHaveAttribute('data-asset-failed')
  })
})
