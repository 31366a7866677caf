// The display values of the summoner overview card: the Riot ID, the status chip or the tag
// chips, the five recent-form blocks with their tones, and the two relationship lists.
import type { RelationshipEntry, UserTagItem, UserTagSummary } from '../../../../api/userTag'
import type { UiMessageKey } from '../../../i18n'
import { isRecord, listOrEmpty } from '../../../match/matchValues'

type Translate = (key: UiMessageKey, params?: Record<string, unknown>) => string

/** Recent form over the loaded games, as the match-history panel computes it; percents are 0–100. */
export interface FallbackStats {
  sampleCount: number
  kda?: number | null
  winRate?: number | null
  averageDamage?: number | null
  averageGold?: number | null
  averageParticipation?: number | null
}

export type UserTagStatus = 'idle' | 'loading' | 'loaded' | 'error'
export type StatTone = 'good' | 'bad' | 'neutral'

/**
 * An empty or missing tag line drops the "#" as well, so "Ann" with "" gives "Ann". A missing name
 * with the tag line "EUW" still gives "#EUW".
 */
export function riotIdText(gameName: string | undefined, tagLine: string | undefined): string {
  const name = gameName ?? ''
  return tagLine ? `${name}#${tagLine}` : name
}

/**
 * Rejects NaN, the infinities and numeric strings as well as null and undefined, so the formatters
 * never print "NaN".
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function shortened(value: number, unit: number, suffix: string): string {
  // One decimal, with a trailing ".0" cut: 1540 with unit 1000 gives "1.5k", and 2000 gives "2.0"
  // and then "2k".
  return `${(value / unit).toFixed(1).replace(/\.0$/, '')}${suffix}`
}

// from here the thousands would round up to "1000k"
const MILLION_FROM = 999_950

/** 1.5k, 2m; below 1000 a whole number. */
export function compactNumber(value: number): string {
  // The larger unit is tested first because every such value also passes the check for thousands.
  // 999949 still gives "999.9k", while 999950 gives "1m".
  if (value >= MILLION_FROM) return shortened(value, 1_000_000, 'm')
  if (value >= 1000) return shortened(value, 1000, 'k')
  return String(Math.round(value))
}

/**
 * Both bounds are inclusive: 4 is good and 1.5 is bad. The tone is taken from the unrounded value,
 * so 3.96 is printed as "4.0" but stays neutral.
 */
export function kdaTone(kda: number): StatTone {
  return kda >= 4 ? 'good' : kda <= 1.5 ? 'bad' : 'neutral'
}

/**
 * Expects a percentage from 0 to 100, not a fraction: 0.6 would come out as bad. Both bounds are
 * inclusive.
 */
export function winRateTone(winRate: number): StatTone {
  return winRate >= 55 ? 'good' : winRate <= 40 ? 'bad' : 'neutral'
}

export interface RecentStatBlock {
  key: 'kda' | 'win-rate' | 'damage' | 'gold' | 'participation'
  label: string
  value: string
  tone: StatTone
}

/**
 * Turns one figure into a block. The value is unknown on purpose, as a missing or non-finite
 * figure becomes "--" in the neutral tone before the formatter or the tone function sees it. Zero
 * is a real figure and is formatted. Without a tone function the block stays neutral.
 */
function block(
  key: RecentStatBlock['key'],
  label: string,
  value: unknown,
  format: (value: number) => string,
  tone?: (value: number) => StatTone,
): RecentStatBlock {
  if (!isFiniteNumber(value)) return { key, label, value: '--', tone: 'neutral' }
  return { key, label, value: format(value), tone: tone ? tone(value) : 'neutral' }
}

const percent = (value: number) => `${Math.round(value)}%`

/**
 * Returns the same five blocks in the same order whatever is missing, so the row keeps its shape;
 * gaps show as "--".
 */
export function recentStatBlocks(stats: FallbackStats, t: Translate): RecentStatBlock[] {
  return [
    block('kda', 'KDA', stats.kda, (value) => value.toFixed(1), kdaTone),
    block('win-rate', t('overview.winRate'), stats.winRate, percent, winRateTone),
    block('damage', t('common.damage'), stats.averageDamage, compactNumber),
    block('gold', t('common.gold'), stats.averageGold, compactNumber),
    block('participation', t('overview.participation'), stats.averageParticipation, percent),
  ]
}

export function sampleCountOf(stats: FallbackStats | null | undefined): number {
  // Missing stats and a non-finite count both read as 0, which statusChip takes as "no sample".
  return stats && isFiniteNumber(stats.sampleCount) ? stats.sampleCount : 0
}

export interface StatusChip {
  key: UiMessageKey
  className: 'private' | 'empty' | 'error'
}

/** The one chip that stands for the tag service's answer; none when the tags speak for themselves. */
export function statusChip(
  userTag: UserTagSummary | null | undefined,
  userTagStatus: UserTagStatus,
  sampleCount: number,
): StatusChip | null {
  // The order of the checks decides which chip wins. PRIVATE and EMPTY are shown even when there
  // are sampled games, while both error cases give way to a sample.
  const status = userTag?.recordStatus
  const hasSample = sampleCount > 0
  if (status === 'PRIVATE') return { key: 'badge.private', className: 'private' }
  if (status === 'EMPTY') return { key: 'matchHistory.emptyTitle', className: 'empty' }
  if (status === 'ERROR' && !hasSample) return { key: 'badge.error', className: 'error' }
  // Covers the request itself failing, where there may be no record status to read; the check
  // above covers an answer that reports ERROR.
  if (userTagStatus === 'error' && !hasSample) return { key: 'badge.error', className: 'error' }
  // Waits for "loaded", so an idle or still loading request does not claim that the player has no
  // tags.
  if (userTagStatus === 'loaded' && tagList(userTag).length === 0) return { key: 'badge.noTags', className: 'empty' }
  return null
}

export function tagList(userTag: UserTagSummary | null | undefined): UserTagItem[] {
  return listOrEmpty(userTag?.tag).filter(isRecord) as UserTagItem[]
}

export function tagTone(tag: UserTagItem): StatTone {
  // Strict comparisons keep a tag without a verdict neutral; a truthiness test would turn a
  // missing value into bad.
  return tag.good === true ? 'good' : tag.good === false ? 'bad' : 'neutral'
}

export const RELATIONSHIP_LIMIT = 3

export interface Relationships {
  allies: RelationshipEntry[]
  opponents: RelationshipEntry[]
}

export function relationships(userTag: UserTagSummary | null | undefined): Relationships {
  const both = userTag?.recentData?.friendAndDispute
  // Filters before it cuts, so an entry that is not a record does not use up one of the three
  // places.
  const pick = (list: unknown) =>
    (listOrEmpty(list).filter(isRecord) as RelationshipEntry[]).slice(0, RELATIONSHIP_LIMIT)
  return { allies: pick(both?.friendsSummoner), opponents: pick(both?.disputeSummoner) }
}
