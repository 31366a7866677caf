/**
 * Provides generic texts for actions and states that belong to no single screen, including four
 * notice levels.
 */
export const uiTexts = {
  'ui.close': '关闭',
  'ui.clear': '清除',
  'ui.retry': '重试',
  'ui.loading': '加载中…',
  'ui.empty': '暂无数据',
  'ui.error': '加载失败',
  'ui.search': '搜索',
  'ui.progress': '进度',
  'ui.noticeInfo': '提示',
  'ui.noticeSuccess': '成功',
  'ui.noticeWarning': '注意',
  'ui.noticeError': '错误',
} satisfies Record<`ui.${string}`, string>
