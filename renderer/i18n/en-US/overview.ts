/*
 * English texts for the player overview: ranks, recent statistics, and allies and opponents, with
 * the states shown when data is loading, hidden or absent.
 */
import type { overviewTexts as base } from '../zh-CN/overview'

/**
 * Counts sit directly against their unit, so {count} of 7 gives "7W". Placeholder names have to
 * equal those of the Chinese text, which the dictionary test compares.
 */
export const overviewTexts: Record<keyof typeof base, string> = {
  'overview.copy': 'Copy',
  'overview.bestAllies': 'Best Allies',
  'overview.toughOpponents': 'Tough Opponents',
  'overview.soloQueue': 'Solo/Duo',
  'overview.flexQueue': 'Flex',
  'overview.wins': '{count}W',
  'overview.recentStatsSample': 'Stats from {count} loaded matches',
  'overview.winRate': 'Win Rate',
  'overview.rankLoading': 'Loading rank',
  'overview.rankFailed': 'Failed to load rank',
  'overview.rankNoData': 'No ranked data',
  'overview.participation': 'Participation',
  'overview.privateBody': 'Match history is hidden, so recent stats are unavailable.',
  'overview.errorBody': 'Failed to load recent stats.',
  'overview.noBestAllies': 'No best allies yet',
  'overview.noToughOpponents': 'No tough opponents yet',
  'overview.losses': '{count}L',
  'overview.recentStats': 'Recent Stats',
  'overview.shareRate': 'Share {value}',
}
