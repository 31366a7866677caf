/*
 * Checks the pure functions that sort, price, date and label stored AI reports, mostly as tables
 * of input and expected result. The last group builds its items with toAnalysisListItem, so titles
 * and openability are tested on output that went through the real parsing, broken JSON included.
 */
import { describe, expect, it } from 'vitest'
import type { AnalysisListItem } from '../../ai/localAnalysisResults'
import type { PostgameRunMatch } from '../../ai/postgameRunRecord'
import { toAnalysisListItem } from '../../ai/analysisResultSummary'
import {
  costRangesOf,
  deleteTypesOf,
  featureKeyOf,
  formatCny,
  isOpenableReport,
  matchTextOf,
  reportTitleOf,
  scoreTextOf,
  usageCardsOf,
} from './aiReportCatalog'

describe('the feature of a stored record', () => {
  // Types are trimmed, lowercased and matched by contained words, and the first rule that fits
  // wins. "postgame_praise" also contains "postgame", so it lands under praise only because that
  // rule stands earlier. "account_overview" fits no rule, as "overview" does not contain "review".
  it.each([
    ['', 'other'],
    ['postgame_praise', 'praise'],
    ['Compliment', 'praise'],
    ['pregame_team', 'pregame'],
    [' postgame_review ', 'postgame'],
    ['after_game', 'postgame'],
    ['coach_summary', 'coach'],
    ['weekly_digest', 'coach'],
    ['fun_profile', 'fun'],
    ['entertainment', 'fun'],
    ['account_overview', 'other'],
  ])('files "%s" under %s', (type, key) => {
    expect(featureKeyOf(type)).toBe(key)
  })
})

describe('the delete groups', () => {
  // The result follows the order of the delete groups, and with nothing ticked it is empty, so no
  // type is deleted by default.
  it.each([
    [{ coach: false, postgame: false, praise: true }, ['postgame_praise', 'praise', 'compliment']],
    [{ coach: true, postgame: false, praise: false }, ['coach_summary']],
    [
      { coach: true, postgame: true, praise: true },
      [
        'coach_summary',
        'postgame_review',
        'postgame',
        'post_game',
        'review',
        'postgame_praise',
        'praise',
        'compliment',
      ],
    ],
    [{ coach: false, postgame: false, praise: false }, []],
  ])('deletes %o as %o', (ticked, types) => {
    expect(deleteTypesOf(ticked)).toEqual(types)
  })

  it('also deletes the stored types listed under a ticked tab, and no others', () => {
    const stored = ['weekly_report', 'coach_summary', 'monthly_recap', 'weekly_review', 'pregame_team', 'fun_profile']
    // coach_summary comes from both the group and the stored list but appears once. The pregame
    // and fun types have no delete group, so they can never be picked up here.
    expect(deleteTypesOf({ coach: true, postgame: false, praise: false }, stored)).toEqual([
      'coach_summary',
      'weekly_report',
      'monthly_recap',
    ])
    // "review" files a weekly review under the post-game tab
    expect(deleteTypesOf({ coach: false, postgame: true, praise: false }, stored)).toContain('weekly_review')
  })
})

describe('money and dates', () => {
  // The switch to two decimals happens at exactly 1. Below it six are kept, so 0.0000123 rounds to
  // ¥0.000012, and a missing amount counts as 0.
  it.each([
    [0, '¥0.000000'],
    [0.5, '¥0.500000'],
    [0.0000123, '¥0.000012'],
    [1, '¥1.00'],
    [12.345, '¥12.35'],
    [undefined, '¥0.000000'],
  ])('writes %s as %s', (amount, text) => {
    expect(formatCny(amount)).toBe(text)
  })

  it('takes today, this month and the whole previous month in local dates', () => {
    // Months count from 0, so this is 31 March, late in the evening. The 31st catches arithmetic
    // that just steps the month back, since 31 February would roll over into March. The late hour
    // catches a date taken in UTC where local time is behind it.
    expect(costRangesOf(new Date(2025, 2, 31, 23, 30))).toEqual({
      today: { from: '2025-03-31', to: '2025-03-31' },
      month: { from: '2025-03-01', to: '2025-03-31' },
      previousMonth: { from: '2025-02-01', to: '2025-02-28' },
    })
    // In January the month before has index -1, which Date turns into December of the previous
    // year.
    expect(costRangesOf(new Date(2024, 0, 5)).previousMonth).toEqual({ from: '2023-12-01', to: '2023-12-31' })
  })

  it('shows each usage card from its item, or at nothing', () => {
    const cards = usageCardsOf([
      { key: 'postgame', count: 3, totalCostCny: 0.02 },
      { key: 'praise', count: 9, totalCostCny: 5 },
    ])
    // The cards keep their own order whatever the items' order. Praise has no card, so its 9 runs
    // are dropped, and the two cards without an item show zeros.
    expect(cards.map((card) => [card.key, card.count, card.totalCostCny])).toEqual([
      ['coach', 0, 0],
      ['pregame', 0, 0],
      ['postgame', 3, 0.02],
    ])
  })
})

/**
 * The null deaths are deliberate: the score test needs them to read 9/0/7.
 */
const match = (overrides: Partial<PostgameRunMatch> = {}): PostgameRunMatch => ({
  matchId: '7012345678',
  queueId: 420,
  queueName: null,
  championId: 103,
  championName: '阿狸',
  win: true,
  position: 'MIDDLE',
  kills: 9,
  deaths: null,
  assists: 7,
  gameCreation: null,
  gameDuration: null,
  ...overrides,
})

describe('the match line of a post-game card', () => {
  // A null result is unknown, not a loss. A stored queue name is used before the id, and an id
  // without a known name is shown as a number. INVALID and null leave the position out, while an
  // unfamiliar one such as jungle_x is shown in capitals.
  it.each([
    [match(), '胜利 · 单双排 · 中路'],
    [match({ win: false, queueId: 450, position: 'utility' }), '失败 · 极地大乱斗 · 辅助'],
    [match({ win: null, queueId: 2400, position: 'INVALID' }), '未知胜负 · 队列 2400'],
    [match({ queueId: null, queueName: '灵活组排', position: 'jungle_x' }), '胜利 · 灵活组排 · JUNGLE_X'],
    [match({ queueId: null, position: null }), '胜利 · 未知模式'],
  ])('reads %o as "%s"', (value, text) => {
    expect(matchTextOf(value)).toBe(text)
  })

  it('counts absent numbers in the score as 0', () => {
    expect(scoreTextOf(match())).toBe('9/0/7')
  })
})

function listItem(analysisType: string, output: unknown): AnalysisListItem {
  // Strings are stored untouched so that a test can pass broken JSON; anything else is serialised
  // first.
  return toAnalysisListItem({
    id: 1,
    accountPuuid: 'me',
    matchId: null,
    analysisType,
    subjectKey: null,
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: null,
    outputJson: typeof output === 'string' ? output : JSON.stringify(output),
    createdAt: '2025-01-05T06:03:00Z',
    updatedAt: '2025-01-05T06:03:00Z',
  })
}

const coachReport = {
  schemaVersion: 'coach_summary_report.v1',
  analysisType: 'coach_summary',
  inputHash: 'abc',
  title: '近期排位复盘',
  summary: '中期节奏稳',
  verdict: {},
  metadata: {},
}
const praiseRun = {
  schemaVersion: 'postgame_ai_run_output.v2',
  mode: 'praise',
  rawOutputText: '这局阿狸太稳了\n\n参团率 78%，三次大龙团都是你先手。',
  completedAt: '2025-01-05T06:03:00Z',
  match: match(),
}

describe('a report card', () => {
  // A post-game run opens without further checks, while a coach record must parse as a report.
  // Setting metadata to undefined makes JSON.stringify leave the key out, which gives a report
  // lacking a required part.
  it.each([
    ['a post-game run', 'postgame_praise', praiseRun, true],
    ['a coach report that parses', 'coach_summary', coachReport, true],
    ['a coach report that no longer parses', 'coach_summary', { ...coachReport, metadata: undefined }, false],
    ['an unreadable output', 'coach_summary', '{broken', false],
    ['another record', 'fun_profile', { title: '玩家画像' }, false],
  ])('opens %s: %s', (_, type, output, openable) => {
    expect(isOpenableReport(listItem(type, output))).toBe(openable)
  })

  it('is titled by the praise headline, else the output title, else the type label', () => {
    // The headline is the first line of the raw praise text.
    expect(reportTitleOf(listItem('postgame_praise', praiseRun))).toBe('这局阿狸太稳了')
    expect(reportTitleOf(listItem('fun_profile', { title: '玩家画像' }))).toBe('玩家画像')
    expect(reportTitleOf(listItem('fun_profile', '{broken'))).toBe('娱乐分析')
  })
})
