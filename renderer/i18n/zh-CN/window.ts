/**
 * Labels the window's minimize, maximize and close controls and its connection status.
 */
export const windowTexts = {
  'window.minimize': '最小化',
  'window.maximize': '最大化',
  'window.close': '关闭',
  'window.connectionStatus': '连接状态',
} satisfies Record<`window.${string}`, string>
