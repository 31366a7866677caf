/**
 * Chinese announcement texts; `satisfies` checks the key prefix yet keeps the literal keys, which
 * the English table's type needs.
 */
export const announcementTexts = {
  'announcements.centre': '公告中心',
  'announcements.unread': '{count} 条未读',
  'announcements.refresh': '刷新',
  'announcements.close': '关闭',
  'announcements.loading': '加载中…',
  'announcements.empty': '暂无公告',
  'announcements.levelCritical': '紧急',
  'announcements.levelWarning': '重要',
  'announcements.levelNormal': '普通',
} satisfies Record<`announcements.${string}`, string>
