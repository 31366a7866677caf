/*
 * Opens the component gallery in a real page and checks roles, names, states and keyboard
 * behaviour as a user or a screen reader meets them. Each test goes through openGallery, which
 * sets up error collection and failing image routes, loads the page in one theme and language, and
 * hands back the list of problems with a lookup for texts in that language. Elements are found by
 * those dictionary texts, so the same steps serve both languages. The first test runs once per
 * look; the others pick one look and follow a single interaction.
 */
import { expect } from '@playwright/test'
import type { ConsoleMessage, Page } from '@playwright/test'
import type { UiLocale, UiMessageKey } from '../renderer/i18n'
import { harnessTest } from './harness/harnessServer'
import { textOf } from './texts'

// The UI kit's gallery on the test page server, in both themes and both languages.
const test = harnessTest

// icons that fail on purpose: the backend's asset route and the public image services answer 404
const FAILING_IMAGES = [
  '**/api/v1/asset/**',
  'https://raw.communitydragon.org/**',
  'https://ddragon.leagueoflegends.com/**',
]
/**
 * Has to cover the patterns above, because a blocked image whose address is not matched here would
 * count as a problem. It also lets through missing-icon.png, which has no route of its own above.
 */
const FAILING_IMAGE_ADDRESS =
  /\/api\/v1\/asset\/|^https:\/\/(raw\.communitydragon\.org|ddragon\.leagueoflegends\.com)\/|\/missing-icon\.png$/

/**
 * Both conditions are needed: a failed load from another address, or a different error from one of
 * these, still counts as a problem.
 */
function isExpectedImageFailure(message: ConsoleMessage): boolean {
  return message.text().startsWith('Failed to load resource') && FAILING_IMAGE_ADDRESS.test(message.location().url)
}

interface Look {
  theme: 'dark' | 'light'
  locale: UiLocale
}

/**
 * The returned problems list stays live: later errors are still added to it, so tests compare it
 * as their last step. Listeners and routes are set before the navigation, since errors and image
 * requests during loading would otherwise slip past them.
 */
async function openGallery(page: Page, origin: string, look: Look, extra: Record<string, string> = {}) {
  const problems: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && !isExpectedImageFailure(message)) problems.push(message.text())
  })
  // Uncaught exceptions arrive as pageerror and not as console messages, so the listener above
  // would miss them.
  page.on('pageerror', (error) => problems.push(error.message))
  // Answering here keeps the failures independent of the network and of a running backend.
  for (const pattern of FAILING_IMAGES) await page.route(pattern, (route) => route.fulfill({ status: 404 }))
  // The extra entries are spread last, so one named theme or locale would override the look.
  await page.goto(`${origin}/gallery.html?${new URLSearchParams({ theme: look.theme, locale: look.locale, ...extra })}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  const t = (key: UiMessageKey) => textOf(look.locale, key)
  return { problems, t }
}

/**
 * Tests below pick by position: 0 is dark Chinese and 2 is dark English, so a new order would
 * change what they run in.
 */
const LOOKS: Look[] = [
  { theme: 'dark', locale: 'zh-CN' },
  { theme: 'light', locale: 'zh-CN' },
  { theme: 'dark', locale: 'en-US' },
  { theme: 'light', locale: 'en-US' },
]

test.describe('UI kit gallery', () => {
  for (const look of LOOKS) {
    test(`shows every component, ${look.theme} in ${look.locale}, without console errors`, async ({
      page,
      harnessOrigin,
    }) => {
      const { problems, t } = await openGallery(page, harnessOrigin, look)
      // The theme and language on the root element show that the address parameters took effect
      // before the components are checked.
      await expect(page.locator('html')).toHaveAttribute('data-theme', look.theme)
      await expect(page.locator('html')).toHaveAttribute('lang', look.locale)

      // buttons: four kinds in three sizes, busy, disabled with its reason
      await expect(page.getByRole('button', { name: t('common.save'), exact: true })).toHaveCount(3)
      await expect(page.getByRole('button', { name: t('common.refreshing') }).first()).toHaveAttribute(
        'aria-busy',
        'true',
      )
      const reconnect = page.getByRole('button', { name: t('common.reconnect') }).first()
      await expect(reconnect).toHaveAttribute('aria-disabled', 'true')
      // The title tells the user why the button cannot be used, so the reason is checked along
      // with the state.
      await expect(reconnect).toHaveAttribute('title', t('common.disconnected'))
      await expect(page.getByRole('button', { name: t('nav.settings'), exact: true })).toHaveCount(4)
      await expect(page.getByRole('button', { name: t('common.refresh'), exact: true })).toBeVisible()

      await expect(page.getByRole('region', { name: t('overview.recentStats') })).toBeVisible()
      await expect(page.getByRole('tablist', { name: t('nav.settings') })).toBeVisible()
      await expect(page.getByRole('tab', { name: t('nav.gaming') })).toHaveAttribute('aria-selected', 'true')

      const table = page.getByRole('table', { name: t('common.blueTeam') })
      await expect(table.getByRole('columnheader', { name: 'KDA' })).toHaveAttribute('aria-sort', 'descending')
      // The header row has the row role too and is part of this count.
      await expect(table.getByRole('row')).toHaveCount(5)

      await expect(page.getByRole('switch', { name: t('common.me'), exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await expect(page.getByRole('switch', { name: t('nav.matchHistory') })).toHaveAttribute('aria-checked', 'false')
      await expect(page.getByRole('combobox', { name: t('common.allModes') }).first()).toBeVisible()
      await expect(page.getByRole('searchbox', { name: t('nav.summoner') })).toBeVisible()

      for (const key of [
        'common.win',
        'common.loss',
        'common.blueTeam',
        'common.redTeam',
        'tier.CHALLENGER',
      ] as const) {
        await expect(page.getByText(t(key), { exact: true }).first()).toBeVisible()
      }
      await expect(page.locator('[data-tone="rarity-prismatic"]').first()).toBeVisible()

      await expect(
        page
          .getByRole('status')
          .filter({ hasText: t('ui.loading') })
          .first(),
      ).toBeVisible()
      await expect(page.getByText(t('overview.noBestAllies'))).toBeVisible()
      const error = page.getByRole('alert').filter({ hasText: t('ui.error') })
      // The counter below must read exactly 1, so one click has to trigger one retry.
      await error.getByRole('button', { name: t('ui.retry') }).click()
      await expect(page.locator('[data-retries]')).toHaveText('1')

      await expect(page.getByRole('progressbar')).toHaveCount(3)
      await expect(page.getByRole('progressbar', { name: t('common.refreshing') })).toHaveAttribute(
        'aria-valuenow',
        '35',
      )
      // A progress bar without aria-valuenow is indeterminate: assistive technology then announces
      // no percentage.
      await expect(page.getByRole('progressbar', { name: t('ui.loading') })).not.toHaveAttribute('aria-valuenow')
      // The error state above is an alert as well, so the notice is singled out by its title.
      const notice = page.getByRole('alert').filter({ has: page.getByText(t('summoner.errorTitle'), { exact: true }) })
      await expect(notice).toContainText(t('ui.noticeError'))
      await expect(page.getByRole('status').filter({ hasText: t('ui.noticeSuccess') })).toBeVisible()

      await expect(page.getByRole('img', { name: t('tier.GOLD') })).toBeVisible()
      // Stands at the end so that errors raised by the retry click count too.
      expect(problems).toEqual([])
    })
  }

  test('icons walk their fallbacks and keep their place when nothing is left', async ({ page, harnessOrigin }) => {
    const { problems, t } = await openGallery(page, harnessOrigin, LOOKS[0])
    const working = page.getByRole('img', { name: t('tier.GOLD') })
    // An image that is still loading or has failed reports a natural width of 0, so this proves
    // that a picture really arrived, which visibility alone would not.
    await expect.poll(() => working.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    // backend route, then the public service, then the inline placeholder picture
    await expect(page.getByRole('img', { name: 'Ahri' })).toHaveAttribute('src', /^data:image\/svg\+xml,/)
    // an address of its own that fails: a placeholder of the same size, still named
    const failed = page.getByRole('img', { name: t('common.unknownPlayer') })
    await expect(failed).toHaveAttribute('data-placeholder', 'true')
    // The box is measured once without retrying, so the placeholder check above has to pass first.
    // Only the size is compared; the position may differ.
    expect(await failed.boundingBox()).toMatchObject({ width: 48, height: 48 })
    expect(problems).toEqual([])
  })

  test('tabs follow the arrow keys, Home and End, skipping a disabled tab', async ({ page, harnessOrigin }) => {
    const { t } = await openGallery(page, harnessOrigin, LOOKS[2])
    const tab = (key: UiMessageKey) => page.getByRole('tab', { name: t(key) })
    // The tabs that can be reached are home, gaming and settings, in that order, and the walk
    // starts in the middle.
    await tab('nav.gaming').focus()
    await page.keyboard.press('ArrowRight')
    await expect(tab('nav.settings')).toBeFocused()
    // Moving the focus also selects the tab, and the panel below changes with it, without Enter or
    // Space.
    await expect(tab('nav.settings')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel')).toHaveText(t('nav.settings'))
    // Settings is the last tab, so the right arrow wraps round to home.
    await page.keyboard.press('ArrowRight')
    await expect(tab('nav.home')).toBeFocused()
    await page.keyboard.press('End')
    await expect(tab('nav.settings')).toBeFocused()
    await page.keyboard.press('ArrowLeft')
    await expect(tab('nav.gaming')).toHaveAttribute('aria-selected', 'true')
    await page.keyboard.press('Home')
    await expect(tab('nav.home')).toHaveAttribute('aria-selected', 'true')
    // only the selected tab is in the tab order
    await page.keyboard.press('Tab')
    await expect(page.getByRole('tabpanel')).toBeFocused()
  })

  test('the dialog takes the focus, keeps it inside, and gives it back on Escape', async ({ page, harnessOrigin }) => {
    const { problems, t } = await openGallery(page, harnessOrigin, LOOKS[0])
    // Several buttons carry this name; the last of them opens the dialog.
    const opener = page.getByRole('button', { name: t('nav.settings'), exact: true }).last()
    await opener.click()
    const dialog = page.getByRole('dialog', { name: t('nav.settings') })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: t('ui.close') })).toBeFocused()
    // Steps 0, 3 and 6 go backwards and the other five forwards, so the focus is pushed in both
    // directions. It is checked after each key, because a focus that left and came back would look
    // fine at the end.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press(step % 3 === 0 ? 'Shift+Tab' : 'Tab')
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()

    // Opens the dialog again to try the other way out, a click near the window's corner, outside
    // the dialog.
    await opener.click()
    await page.mouse.click(10, 10)
    await expect(dialog).toBeHidden()
    expect(problems).toEqual([])
  })

  test('the search input submits on Enter, but not while an input method is composing', async ({
    page,
    harnessOrigin,
  }) => {
    const { t } = await openGallery(page, harnessOrigin, LOOKS[0])
    const field = page.getByRole('searchbox', { name: t('nav.summoner') })
    const submitted = page.locator('[data-submitted]')
    await field.fill('Zenthu#KR1')
    await field.press('Enter')
    // This text is also the known old value that the composing steps below compare against.
    await expect(submitted).toHaveText('Zenthu#KR1')

    // Filling raises no composition events, so the start has to be dispatched by hand. The value
    // now differs from the last submitted text, so a wrong submit would show.
    await field.fill('暗夜')
    // an input method starts composing; its Enter picks a candidate and must not submit
    await field.evaluate((input: HTMLInputElement) => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }))
      input.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true }),
      )
      // This Enter carries no sign of composing, so only a field that remembers the
      // compositionstart before it can hold it back.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
      // Browsers report key code 229 for a key that an input method is handling.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, bubbles: true, cancelable: true }))
    })
    await expect(submitted).toHaveText('Zenthu#KR1')
    // Ends the composition, after which Enter must submit again. A dispatched event does not type
    // its data into the field, so the submitted text below is 暗夜 alone.
    await field.evaluate((input: HTMLInputElement) => {
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '猎手' }))
    })
    await field.press('Enter')
    await expect(submitted).toHaveText('暗夜')

    await page.getByRole('button', { name: t('ui.clear') }).click()
    await expect(field).toHaveValue('')
    // Clearing gives the focus back to the field, so the user can type the next search at once.
    await expect(field).toBeFocused()
  })
})
