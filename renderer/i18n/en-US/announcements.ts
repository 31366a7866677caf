/*
 * English announcement texts, whose key set is taken from the Chinese table by a type-only import,
 * so a missing or surplus key fails type checking.
 */
import type { announcementTexts as base } from '../zh-CN/announcements'

export const announcementTexts: Record<keyof typeof base, string> = {
  'announcements.centre': 'Announcements',
  'announcements.unread': '{count} unread',
  'announcements.refresh': 'Refresh',
  'announcements.close': 'Close',
  'announcements.loading': 'Loading…',
  'announcements.empty': 'No announcements',
  'announcements.levelCritical': 'Urgent',
  'announcements.levelWarning': 'Important',
  'announcements.levelNormal': 'Notice',
}
