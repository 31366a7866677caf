/*
 * Checks the pure functions that turn raw overview figures into text, tones, a status chip and
 * short relationship lists. Most cases are tables placed on either side of a threshold, so moving
 * a bound or changing its inclusiveness fails a named row. The translate function is passed to the
 * stat blocks as an argument, and nothing has to be mounted.
 */
import { describe, expect, it } from 'vitest'
import type { UserTagSummary } from '../../../../api/userTag'
import { translate as t } from '../../../i18n'
import {
  compactNumber,
  kdaTone,
  recentStatBlocks,
  relationships,
  riotIdText,
  statusChip,
  winRateTone,
} from './overviewValues'
import type { UserTagStatus } from './overviewValues'

describe('recent stats', () => {
  // The unit is chosen so that rounding never gives 1000k: 999,949 is 999.9k, while 999,950 would
  // round up to 1000.0k and becomes 1m. Below 1000 no unit is used, even when 999.6 rounds to
  // 1000. A trailing .0 is dropped, as in 1k.
  it.each([
    [999.4, '999'],
    [999.6, '1000'],
    [1000, '1k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [999_949, '999.9k'],
    [999_950, '1m'],
    [1_000_000, '1m'],
    [2_340_000, '2.3m'],
  ])('writes %d as %s', (value, text) => {
    expect(compactNumber(value)).toBe(text)
  })

  // Both bounds belong to the outer tones: exactly 4 is good and exactly 1.5 is bad.
  it.each([
    [4, 'good'],
    [3.99, 'neutral'],
    [1.51, 'neutral'],
    [1.5, 'bad'],
  ])('a KDA of %d is %s', (kda, tone) => {
    expect(kdaTone(kda)).toBe(tone)
  })

  // Same shape as for KDA, with 55 and 40 themselves inside good and bad.
  it.each([
    [55, 'good'],
    [54.9, 'neutral'],
    [40.5, 'neutral'],
    [40, 'bad'],
  ])('a win rate of %d is %s', (rate, tone) => {
    expect(winRateTone(rate)).toBe(tone)
  })

  // Damage is absent and gold is NaN, and both must give the same placeholder. The others are
  // rounded: 4.26 to 4.3, 58.3 to 58% and 61.5 to 62%. Participation is neutral although it has a
  // value.
  it('shows five blocks in order, "--" and neutral where a figure is missing', () => {
    const blocks = recentStatBlocks(
      { sampleCount: 12, kda: 4.26, winRate: 58.3, averageGold: Number.NaN, averageParticipation: 61.5 },
      t,
    )
    expect(blocks.map((entry) => [entry.key, entry.value, entry.tone])).toEqual([
      ['kda', '4.3', 'good'],
      ['win-rate', '58%', 'good'],
      ['damage', '--', 'neutral'],
      ['gold', '--', 'neutral'],
      ['participation', '62%', 'neutral'],
    ])
    expect(blocks.map((entry) => entry.label)).toEqual([
      'KDA',
      t('overview.winRate'),
      t('common.damage'),
      t('common.gold'),
      t('overview.participation'),
    ])
  })
})

describe('status chip', () => {
  const tags = [
    { tagName: '连胜', good: true },
    { tagName: '送分', good: false },
  ]
  // Each row gives a name, the tag summary, its load status, the sample count and the expected
  // key. The rows fix the precedence: private wins over tags, and an error shows only without a
  // sample. With a sample of 12, a record error gives way to the tags, or to the no-tags chip when
  // the list is empty.
  it.each<[string, UserTagSummary | undefined, UserTagStatus, number, string | undefined]>([
    ['private over tags', { recordStatus: 'PRIVATE', tag: tags }, 'loaded', 12, 'badge.private'],
    ['empty', { recordStatus: 'EMPTY' }, 'loaded', 12, 'matchHistory.emptyTitle'],
    ['a record error without a sample', { recordStatus: 'ERROR', tag: tags }, 'loaded', 0, 'badge.error'],
    ['a record error with a sample and tags', { recordStatus: 'ERROR', tag: tags }, 'loaded', 12, undefined],
    ['a record error with a sample and no tags', { recordStatus: 'ERROR', tag: [] }, 'loaded', 12, 'badge.noTags'],
    ['a failed load without a sample', undefined, 'error', 0, 'badge.error'],
    ['a failed load with a sample', undefined, 'error', 3, undefined],
    ['loaded without a tag list', { recordStatus: 'NORMAL' }, 'loaded', 0, 'badge.noTags'],
    ['still loading', undefined, 'loading', 0, undefined],
    ['idle', { tag: [] }, 'idle', 0, undefined],
  ])('%s', (_name, userTag, status, sample, key) => {
    // An undefined key stands for no chip at all, which the optional chaining lets the same
    // assertion cover.
    expect(statusChip(userTag, status, sample)?.key).toBe(key)
  })
})

describe('identity and relationships', () => {
  it('writes the Riot ID with its tag, or the bare name', () => {
    expect(riotIdText('Faker', 'KR1')).toBe('Faker#KR1')
    expect(riotIdText('Faker', '')).toBe('Faker')
  })

  it('keeps the first three of each list in the order received', () => {
    // All win rates are equal, so only the order received decides which three of the five stay.
    const friends = ['a', 'b', 'c', 'd', 'e'].map((puuid) => ({ summoner: { puuid }, winRate: 50 }))
    const lists = relationships({ recentData: { friendAndDispute: { friendsSummoner: friends } } })
    expect(lists.allies.map((entry) => entry.summoner?.puuid)).toEqual(['a', 'b', 'c'])
    expect(lists.opponents).toEqual([])
    // A null recentData must still give two empty lists, so a caller can loop over them without a
    // check.
    expect(relationships({ recentData: null })).toEqual({ allies: [], opponents: [] })
  })
})
