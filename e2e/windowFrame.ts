// The frame of a window as a person finds it: the title bar is the page's banner, the sidebar
// the landmark around the screens' navigation, each named in the window's language.
import type { Locator, Page } from '@playwright/test'
import type { UiLocale } from '../renderer/i18n'
import { textOf } from './texts'

export function titleBar(page: Page): Locator {
  return page.getByRole('banner')
}

/** The title bar's connection chip, whose text says whether the League client is connected. */
export function connectionStatus(page: Page, locale: UiLocale = 'zh-CN'): Locator {
  return titleBar(page).getByRole('status', { name: textOf(locale, 'window.connectionStatus'), exact: true })
}

export function sidebarNav(page: Page, locale: UiLocale = 'zh-CN'): Locator {
  return page.getByRole('navigation', { name: textOf(locale, 'nav.sidebar'), exact: true })
}

/** The whole sidebar column: brand, navigation, version footer and resize handle. */
export function sidebar(page: Page, locale: UiLocale = 'zh-CN'): Locator {
  return page.getByRole('complementary').filter({ has: sidebarNav(page, locale) })
}
