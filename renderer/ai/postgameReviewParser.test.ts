/*
 * Checks the two readers of a post-game review. The strict one accepts a whole object with ten
 * players and a summary, or answers an error text. The partial one is fed cut-off and irregular
 * answers and shows what can be read so far, turning strict once the answer is complete. The
 * player and review helpers build small inputs, while reviewAnswer supplies a streamed-looking
 * full answer.
 */
import { describe, expect, it } from 'vitest'
import { fixturePlayers, reviewAnswer } from './postgameAnswerFixtures'
import {
  parsePartialPostgameReviewResult,
  parsePostgameReviewResult,
  postgameReviewLevels,
} from './postgameReviewParser'

/**
 * Has the fields a record needs to be kept; extra overrides them, so a case can blank one out.
 */
const player = (playerRef: string, extra: Record<string, unknown> = {}) => ({
  playerRef,
  championName: '阿狸',
  phrase: '节奏拉满',
  ...extra,
})

/** A review of the given tier entries and eight filler players in "拉完了". */
function review(entries: unknown[], summary: unknown = '总结'): string {
  // Eight fillers plus the usual two players of a case make the ten that the strict reader asks
  // for. Their refs differ because a repeated ref is counted once.
  const fillers = Array.from({ length: 8 }, (_, index) => player(`filler ${index}`))
  return JSON.stringify({ levels: [...entries, { label: '拉完了', players: fillers }], summary })
}

describe('the strict review', () => {
  it('reads a fenced review after a line of chatter: ten players, five tiers, the summary', () => {
    const outcome = parsePostgameReviewResult(reviewAnswer())
    expect(outcome.ok).toBe(true)
    if (!outcome.ok) return
    const { levels, players, summary } = outcome.result
    // Compares the order of the tiers as well as the two players in each.
    expect(levels.map((level) => [level.label, level.players.length])).toEqual(
      postgameReviewLevels.map((label) => [label, 2]),
    )
    expect(players.map((entry) => entry.playerRef)).toEqual(fixturePlayers().map((entry) => entry.playerRef))
    expect(players[1]).toEqual({
      level: '夯',
      playerRef: '蓝方 打野 盲僧',
      championName: '盲僧',
      championId: 64,
      side: '蓝方',
      role: '打野',
      phrase: '野区控图满分，{反蹲}两次直接打穿下半区',
    })
    expect(summary).toBe('蓝方靠中野联动拿下三条小龙，"节奏"始终在手；红方开团失误太多。\n下路是胜负手。')
  })

  // The count is a rule of the strict reader alone: the same text read as partial shows all 9 or
  // all 11 players.
  it.each([
    [9, '结构化结果必须包含 10 个玩家，当前为 9 个'],
    [11, '结构化结果必须包含 10 个玩家，当前为 11 个'],
  ])('refuses %i players', (count, error) => {
    const text = reviewAnswer(fixturePlayers(count))
    expect(parsePostgameReviewResult(text)).toEqual({ ok: false, error })
    const partial = parsePartialPostgameReviewResult(text)
    expect(partial).toMatchObject({ ok: true, partial: true })
    expect(partial.ok && partial.result.players).toHaveLength(count)
  })

  // An object that never closes gives the same error as no object, while a closed one that is not
  // JSON gives another. The summary must be text and not blank.
  it.each([
    ['no object', '模型只回了一句话', '未找到结构化 JSON'],
    ['an object that never closes', '{"levels": [', '未找到结构化 JSON'],
    ['an object that is not JSON', "{levels: ['夯']}", '结构化 JSON 解析失败'],
    ['a blank summary', review([{ label: '夯', players: [player('a'), player('b')] }], '  '), '结构化结果缺少 summary'],
    [
      'a summary that is no text',
      review([{ label: '夯', players: [player('a'), player('b')] }], 5),
      '结构化结果缺少 summary',
    ],
  ])('fails on %s', (_case, text, error) => {
    expect(parsePostgameReviewResult(text)).toEqual({ ok: false, error })
  })

  // The number is how many players remain out of ten: a tier of an unknown name loses both of its
  // own and leaves 8, a player without a champion leaves 9.
  it.each([
    ['a tier labelled npc in lower case', [{ label: ' npc ', players: [player('a'), player('b')] }], 10, { a: 'NPC' }],
    [
      'a tier named by level when its label is blank',
      [{ label: '', level: '顶级', players: [player('a'), player('b')] }],
      10,
      { a: '顶级' },
    ],
    [
      'a tier of another name, skipped with its players',
      [{ label: '超神', players: [player('a'), player('b')] }],
      8,
      {},
    ],
    [
      'a player without phrase but with a reason',
      [{ label: '夯', players: [player('a', { phrase: ' ', reason: '理由' }), player('b')] }],
      10,
      { a: '夯' },
    ],
    [
      'a player without champion, dropped',
      [{ label: '夯', players: [player('a', { championName: '' }), player('b')] }],
      9,
      { b: '夯' },
    ],
    [
      'a player keeping its own level under another tier',
      [{ label: '夯', players: [player('a', { level: '人上人' }), player('b')] }],
      10,
      { a: '人上人' },
    ],
  ])('counts %s', (_case, entries, count, levelsByRef) => {
    // The partial reader is used because the strict one would answer an error for 8 or 9 players
    // and show no list.
    const partial = parsePartialPostgameReviewResult(review(entries))
    expect(partial.ok && partial.result.players).toHaveLength(count)
    const players = partial.ok ? partial.result.players : []
    for (const [ref, level] of Object.entries(levelsByRef)) {
      expect(players.find((entry) => entry.playerRef === ref)?.level).toBe(level)
    }
  })

  // Player a stays in the tier 夯 that lists it, although its own level reads NPC. The id 103 is
  // taken out of " 103号", an id of 0 and a blank side are left out, and the role is trimmed.
  it('files a player under the tier entry that holds it and reads champion ids loosely', () => {
    const text = review([
      {
        label: '夯',
        players: [
          player('a', { level: 'NPC', championId: ' 103号' }),
          player('b', { championId: 0, side: ' ', role: ' 中单 ' }),
        ],
      },
    ])
    const outcome = parsePostgameReviewResult(text)
    expect(outcome.ok).toBe(true)
    if (!outcome.ok) return
    expect(outcome.result.levels[0].players).toEqual([
      { level: 'NPC', playerRef: 'a', championName: '阿狸', championId: 103, phrase: '节奏拉满' },
      { level: '夯', playerRef: 'b', championName: '阿狸', role: '中单', phrase: '节奏拉满' },
    ])
  })
})

describe('the partial review', () => {
  // Feeding each prefix in turn imitates a stream, in which a player once shown must not vanish.
  it('never throws, never loses a player and ends strict, fed every prefix of a streamed answer', () => {
    const answer = reviewAnswer()
    let shown = 0
    let sawPartial = false
    for (let end = 0; end <= answer.length; end++) {
      const outcome = parsePartialPostgameReviewResult(answer.slice(0, end))
      // A failure counts as no players, so an error after the first shown player would fail the
      // test too.
      const count = outcome.ok ? outcome.result.players.length : 0
      expect(count, `prefix of ${end}`).toBeGreaterThanOrEqual(shown)
      shown = count
      if (outcome.ok && outcome.partial) sawPartial = true
    }
    // Without this the loop could pass with no partial outcome at all.
    expect(sawPartial).toBe(true)
    expect(parsePartialPostgameReviewResult(answer)).toMatchObject({ ok: true, partial: false })
  })

  it('shows the complete records of a tier whose third record is cut off', () => {
    const answer = reviewAnswer(fixturePlayers())
    const third = answer.indexOf('"playerRef": "蓝方 上单 盖伦"')
    // Ten characters further on, the cut falls inside the key "playerRef" of the third record,
    // which therefore has no readable field.
    const outcome = parsePartialPostgameReviewResult(answer.slice(0, third + 10))
    expect(outcome).toMatchObject({ ok: true, partial: true })
    if (!outcome.ok) return
    expect(outcome.result.levels[0].players.map((entry) => entry.championName)).toEqual(['阿狸', '盲僧'])
    expect(outcome.result.players).toHaveLength(2)
    expect(outcome.result.summary).toBe('')
  })

  it('shows the summary as it streams, escapes read as far as they go', () => {
    const answer = reviewAnswer()
    // The cut comes right after an escaped quote, so the expected summary ends in a plain one.
    const cut = answer.indexOf('始终在手')
    const outcome = parsePartialPostgameReviewResult(answer.slice(0, cut))
    expect(outcome.ok && outcome.result.summary).toBe('蓝方靠中野联动拿下三条小龙，"节奏"')
    expect(outcome.ok && outcome.result.players).toHaveLength(10)
  })

  it('keeps the first record of a player named twice', () => {
    // Written by hand because the text must stay unclosed after the record of b. Player a appears
    // under two tiers, and the later record with its other phrase is ignored.
    const text = `{"levels":[{"label":"夯","players":[${JSON.stringify(player('a'))}]},{"label":"NPC","players":[${JSON.stringify(
      player('a', { phrase: '第二次' }),
    )},${JSON.stringify(player('b'))}`
    const outcome = parsePartialPostgameReviewResult(text)
    expect(outcome.ok && outcome.result.players.map((entry) => [entry.playerRef, entry.level, entry.phrase])).toEqual([
      ['a', '夯', '节奏拉满'],
      ['b', 'NPC', '节奏拉满'],
    ])
  })

  // A tier label alone is not enough to show: without a player or a summary the partial reader
  // passes on the strict reader's error.
  it('answers the strict error while nothing is readable yet', () => {
    expect(parsePartialPostgameReviewResult('```json\n{"levels": [{"label": "夯", "pla')).toEqual({
      ok: false,
      error: '未找到结构化 JSON',
    })
  })
})
