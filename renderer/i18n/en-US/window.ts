/*
 * English labels for the window controls and the connection status display.
 */
import type { windowTexts as base } from '../zh-CN/window'

export const windowTexts: Record<keyof typeof base, string> = {
  'window.minimize': 'Minimize',
  'window.maximize': 'Maximize',
  'window.close': 'Close',
  'window.connectionStatus': 'Connection status',
}
