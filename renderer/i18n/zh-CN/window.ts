export const windowTexts = {
  'window.minimize': '最小化',
  'window.maximize': '最大化',
  'window.close': '关闭',
} satisfies Record<`window.${string}`, string>
