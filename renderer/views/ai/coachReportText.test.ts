/*
 * Covers the texts of the report's reading page: the cleaned summary, number forms, role labels,
 * champion lookup by name and the trend texts. The summary cases go in whole and are compared as
 * whole sentences, because the separators left behind matter as much as the words removed. The
 * other groups feed in irregular input such as stray spaces, mixed case, missing values and scores
 * out of range.
 */
import { describe, expect, it } from 'vitest'
import {
  averageKdaText,
  cleanOverviewSummary,
  heroChampionId,
  percentText,
  roleLabelOf,
  trendKdaText,
  trendPointLabel,
  trendPointText,
} from './coachReportText'

describe('cleanOverviewSummary', () => {
  // Facts are taken from the first sentence and removed from later ones only where separators or
  // the sentence's ends enclose them. That is why the record after "最近" stays, while the win rate
  // between two commas goes together with one of them.
  it.each([
    [
      'drops the record and win rate repeated at the start of a later sentence',
      '20局12胜8负，胜率60%，整体状态良好。20局12胜8负，胜率60%，中路发挥最好。',
      '20局12胜8负，胜率60%。中路发挥最好。',
    ],
    [
      'leaves a single separator where the win rate stood between two',
      '20局12胜8负，胜率60%。打野，胜率60%，节奏偏慢。',
      '20局12胜8负，胜率60%。打野，节奏偏慢。',
    ],
    [
      'drops a fact at the end of a later sentence after a separator',
      '胜率55.5%，平均QM6.2。状态回暖，平均QM6.2',
      '胜率55.5%，平均QM6.2。状态回暖',
    ],
    [
      'keeps a record that follows other words without a separator',
      '20局12胜8负。最近20局12胜8负的走势不错。',
      '20局12胜8负。最近20局12胜8负的走势不错。',
    ],
    ['only strips the overall state without facts', '近期发挥稳定，整体状态波动；继续加油', '近期发挥稳定；继续加油'],
    [
      'drops a later sentence made only of facts',
      '20局12胜8负，胜率60%。胜率60%。继续练。',
      '20局12胜8负，胜率60%。继续练。',
    ],
    ['gives nothing for blank text', '  ', ''],
  ])('%s', (_case, summary, cleaned) => {
    expect(cleanOverviewSummary(summary)).toBe(cleaned)
  })
})

describe('number forms and labels', () => {
  it('writes percentages, average KDA and roles as the report shows them', () => {
    expect([percentText(undefined), percentText(60), percentText(66.66), percentText(50.04)]).toEqual([
      '-',
      '60%',
      '66.7%',
      '50%',
    ])
    // Only a true whole number loses its decimal: 2.96 rounds to 3.0 and keeps it, unlike the
    // percentages above, where 50.04 becomes 50.
    expect([averageKdaText(3), averageKdaText(3.04), averageKdaText(2.96)]).toEqual(['3', '3.0', '3.0'])
    expect(['mid', ' UTILITY ', 'bottom', '', 'ROAM'].map(roleLabelOf)).toEqual([
      '中路',
      '辅助',
      '下路',
      '未知',
      'ROAM',
    ])
  })

  it('finds the champion of a hero without an id by its names', () => {
    expect(heroChampionId({ championDisplayName: '阿狸' })).toBe(103)
    // The canonical name is tried first, and names are compared in lower case with runs of spaces
    // reduced to one, so this matches "Jarvan IV".
    expect(heroChampionId({ championDisplayName: '某英雄', championCanonicalName: '  jarvan   iv ' })).toBe(59)
    expect(heroChampionId({ championDisplayName: '未知' })).toBeUndefined()
  })

  it.each([
    ['7 / 2 / 9 (8.0)', '7/2/9'],
    ['KDA 3.2 (12)', 'KDA 3.2'],
    ['  ', 'K/D/A'],
    [undefined, 'K/D/A'],
  ])('reads the KDA text %j as %j', (kdaText, shown) => {
    expect(trendKdaText(kdaText)).toBe(shown)
  })

  it('describes a trend point with its held score, result and trend label', () => {
    const point = { matchRef: 'm03', score: 12, result: 'loss' as const, kdaText: '1/8/2', trendLabel: '下滑' }
    // The score of 12 is held at 10 before it is written, and the missing champion name gets the
    // fallback label.
    expect(trendPointText(point)).toBe('QM10.0（下滑） 未知英雄 · 失败 · 1/8/2')
    expect(trendPointLabel(point)).toBe('m03，未知英雄，QM 10.0，失败，1/8/2，下滑')
  })
})
