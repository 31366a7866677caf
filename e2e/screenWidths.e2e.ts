import type { Page } from '@playwright/test'
import type { UiLocale } from '../renderer/i18n'
import { control } from '../platform/testing/controlClient'
import { seedStoredReports } from './aiHistory'
import { resetWorld, signedInAccount, waitForQuiet, walkPhases } from './backendControl'
import { expect, test } from './fixtures'
import { startStack } from './stack'
import type { Stack } from './stack'
import { describeTextFaults, findTextFaults } from './textFit'

// The main window is resizable and players keep it narrow beside the game: every screen must
// read whole from the narrowest width with the full sidebar to a wide monitor.
const WIDTHS = [800, 900, 1024, 1280, 1920]
const LOCALES: UiLocale[] = ['zh-CN', 'en-US']

interface Screen {
  name: string
  /** Opens the screen at its fullest: every panel loaded, the crowded cases in view. */
  open(page: Page, stack: Stack, locale: UiLocale): Promise<void>
}

// every width is checked and reported, not only the first that fails
const softExpect = expect.configure({ soft: true })

const SCREENS: Screen[] = [
  {
    name: 'My Matches with a ranked game open',
    async open(page, stack) {
      await page.goto(`${stack.shellOrigin}/#/match-history`)
      // a ranked game on the Rift has the most to show: vision, objectives and bans
      const ranked = page
        .locator('.match-card[data-game-id]')
        .filter({ has: page.locator('.match-card__queue', { hasText: '排位' }) })
        .first()
      await ranked.getByRole('button', { name: 'Expand match detail' }).click()
      await expect(page.locator('.inline-detail .team-table__bans').first()).toBeVisible({ timeout: 20000 })
    },
  },
  {
    name: 'Match Lookup with a player',
    async open(page, stack) {
      const { friends } = await control<{ friends: Array<{ gameName: string; tagLine: string }> }>(
        stack.backend,
        'GET',
        'world',
      )
      const riotId = `${friends[0]!.gameName}#${friends[0]!.tagLine}`
      await page.goto(`${stack.shellOrigin}/#/summoner?name=${encodeURIComponent(riotId)}`)
      await expect(page.locator('.match-card[data-game-id]').first()).toBeVisible({ timeout: 20000 })
      await expect(page.locator('.summoner-overview__relations')).toBeVisible()
    },
  },
  {
    name: 'Home',
    async open(page, stack) {
      const account = await signedInAccount(stack)
      await page.goto(`${stack.shellOrigin}/#/`)
      await expect(
        page.getByTestId('home-account').getByRole('heading', { name: `${account.gameName}#${account.tagLine}` }),
      ).toBeVisible()
    },
  },
  {
    name: 'Live Scout in game, with long names and many tags',
    async open(page, stack) {
      await control(stack.backend, 'POST', 'session', { longNames: true, manyTags: true, teamTwoHidden: false })
      await page.goto(`${stack.shellOrigin}/#/gaming`)
      await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
      // the enemies' names arrive a few seconds into the game, by the screen's own retries
      // the card's lookup text is fixed in Chinese for every language
      const lookups = page.getByRole('button', { name: /^查询 .+ 战绩$/ })
      await expect(lookups).toHaveCount(10, { timeout: 20000 })
    },
  },
  {
    name: 'the AI report centre',
    async open(page, stack) {
      const account = await signedInAccount(stack)
      await page.goto(`${stack.shellOrigin}/#/`)
      await seedStoredReports(page, account.puuid)
      await page.goto(`${stack.shellOrigin}/#/ai-analysis`)
      await expect(page.getByRole('tabpanel').locator('article')).toHaveCount(5)
    },
  },
  {
    name: 'Mayhem',
    async open(page, stack) {
      await page.goto(`${stack.shellOrigin}/#/hextech`)
      await expect(page.locator('.hextech-row-group').first()).toBeVisible()
    },
  },
  {
    name: 'Settings',
    async open(page, stack) {
      await page.goto(`${stack.shellOrigin}/#/settings`)
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    },
  },
]

test.describe('every screen at every window width', () => {
  // a stack of its own: the report centre's reports replace the account's, which others read
  let stack: Stack
  test.beforeAll(async () => {
    stack = await startStack()
  })
  test.afterAll(async () => {
    await stack.stop()
  })
  test.beforeEach(async () => {
    await resetWorld(stack)
  })

  for (const locale of LOCALES) {
    for (const screen of SCREENS) {
      test(`${screen.name} reads whole from 800 to 1920 px (${locale})`, async ({ browser }) => {
        const context = await browser.newContext({ locale, viewport: { width: 1280, height: 800 } })
        await context.addInitScript((chosen) => localStorage.setItem('quillmar.locale', chosen), locale)
        const page = await context.newPage()
        try {
          await screen.open(page, stack, locale)
          await waitForQuiet(stack)
          for (const width of WIDTHS) {
            await page.setViewportSize({ width, height: 800 })
            // a layout that measures itself settles a frame or two after the resize
            await softExpect
              .poll(async () => describeTextFaults(await findTextFaults(page)), { message: `at ${width} px` })
              .toBe('')
          }
        } finally {
          await context.close()
        }
      })
    }
  }
})
