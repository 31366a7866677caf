/*
 * English texts for tag badges and their hidden, failed and empty states; the Chinese table's keys
 * decide which entries must exist here.
 */
import type { badgeTexts as base } from '../zh-CN/badge'

export const badgeTexts: Record<keyof typeof base, string> = {
  'badge.private': 'Hidden History',
  'badge.error': 'Load Failed',
  'badge.noTags': 'No Tags',
  'badge.privateDescription': "This player's match history is hidden.",
  'badge.empty': 'No Matches',
  'badge.emptyDescription': 'Not enough recent matches to build tags yet.',
  'badge.errorDescription': 'Failed to load tag data. Please try again later.',
}
