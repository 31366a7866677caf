// A dictionary text as a window in that language shows it, for tests that find elements by name.
import type { UiLocale, UiMessageKey } from '../renderer/i18n'
import { enUS } from '../renderer/i18n/en-US'
import { zhCN } from '../renderer/i18n/zh-CN'

const DICTIONARIES: Record<UiLocale, Record<UiMessageKey, string>> = { 'zh-CN': zhCN, 'en-US': enUS }

export function textOf(locale: UiLocale, key: UiMessageKey): string {
  return DICTIONARIES[locale][key]
}
