/*
 * English texts shared by general interface parts, such as buttons, load states and notice
 * headings, with keys fixed by the Chinese table.
 */
import type { uiTexts as base } from '../zh-CN/ui'

export const uiTexts: Record<keyof typeof base, string> = {
  'ui.close': 'Close',
  'ui.clear': 'Clear',
  'ui.retry': 'Retry',
  'ui.loading': 'Loading…',
  'ui.empty': 'Nothing here yet',
  'ui.error': 'Failed to load',
  'ui.search': 'Search',
  'ui.progress': 'Progress',
  'ui.noticeInfo': 'Note',
  'ui.noticeSuccess': 'Success',
  'ui.noticeWarning': 'Warning',
  'ui.noticeError': 'Error',
}
