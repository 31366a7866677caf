/*
 * Checks how the text of a praise, whole, cut off or plain, becomes a headline and up to two
 * paragraphs. Most cases go through parsePostgamePraiseResult and compare its outcome, including
 * the two error texts that tell "still arriving" from "nothing usable". The last table tries
 * validateHeadline alone.
 */
import { describe, expect, it } from 'vitest'
import { PRAISE_JSON_ANSWER, PRAISE_PLAIN_ANSWER } from './postgameAnswerFixtures'
import { parsePostgamePraiseResult, validateHeadline } from './postgamePraiseParser'

const FIRST = '12 杀 3 死 9 助攻，参团率 78%，三次大龙团都是你的魅惑先手，对面中单全场没敢上前补刀。'
/**
 * The inner quotes arrive escaped in the JSON, so this text also shows that escapes are resolved.
 */
const SECOND = '经济领先全队 2400，"灵活"走位躲掉了四个关键技能，这把复盘起来全是高光。'

describe('the praise', () => {
  it('reads a fenced JSON praise: the headline without its closing mark, two paragraphs and the body', () => {
    expect(parsePostgamePraiseResult(PRAISE_JSON_ANSWER)).toEqual({
      ok: true,
      result: {
        schemaVersion: 'postgame_praise_result.v1',
        headline: '这把阿狸是真的有东西',
        paragraphs: [FIRST, SECOND],
        body: `${FIRST}\n\n${SECOND}`,
      },
    })
  })

  // The prefixes fall into three stretches: before the brace a failure of either kind, from the
  // brace on the pending error, and from the first character of the first paragraph on a success.
  it('never throws on any prefix of a streamed praise: pending once the JSON opens, text once it begins', () => {
    const opened = PRAISE_JSON_ANSWER.indexOf('{')
    const firstText = PRAISE_JSON_ANSWER.indexOf('12 杀')
    for (let end = 0; end <= PRAISE_JSON_ANSWER.length; end++) {
      const outcome = parsePostgamePraiseResult(PRAISE_JSON_ANSWER.slice(0, end))
      // At end equal to firstText the paragraph is open but still empty, which counts as pending,
      // hence the strict comparison.
      if (end > firstText) expect(outcome.ok, `prefix of ${end}`).toBe(true)
      else if (end > opened) expect(outcome).toEqual({ ok: false, error: '夸夸机 JSON 正在生成正文' })
      // the fence's language word is still arriving: no text of it may show as praise
      else expect(outcome.ok, `prefix of ${end}`).toBe(false)
    }
    // Nothing is asserted about the outcome here; an exception is what would fail the test.
    for (let end = 0; end <= PRAISE_PLAIN_ANSWER.length; end++)
      parsePostgamePraiseResult(PRAISE_PLAIN_ANSWER.slice(0, end))
  })

  // The one-unit headline 稳 is accepted because the minimum of 4 units binds derived headlines,
  // not given ones. In the row of 29 units there is no clause mark within reach, so the default
  // headline appears. The consolation line is refused by itself, but the clause derived from the
  // joined text goes on after it and passes.
  it.each([
    [
      'paragraphs empty and a body of three parts: the first two',
      JSON.stringify({ headline: '稳', paragraphs: [], body: '第一段，很稳。\n\n第二段。\n \n第三段。' }),
      { paragraphs: ['第一段，很稳。', '第二段。'], headline: '稳' },
    ],
    [
      'a paragraph list still streaming: the open item as far as it goes',
      '{"headline": "【中路一霸】", "paragraphs": ["第一段完整。", "第二段还在写\\"',
      { paragraphs: ['第一段完整。', '第二段还在写"'], headline: '中路一霸' },
    ],
    [
      'a body still streaming, the headline too long to use',
      `{"headline": "${'长'.repeat(29)}", "body": "你的视野布控是全场最好的，后期团战也没掉链子`,
      { paragraphs: ['你的视野布控是全场最好的，后期团战也没掉链子'], headline: '你的视野布控是全场最好的' },
    ],
    [
      'a plain text: the short first line is the headline, the evidence and byline lines dropped',
      PRAISE_PLAIN_ANSWER,
      {
        headline: '这局阿狸太稳了',
        paragraphs: [
          '12 杀 3 死，参团率 78%，三次大龙团都是你先手。 对面中单全场没敢上前补刀。',
          '经济领先全队，走位躲掉四个关键技能',
        ],
      },
    ],
    [
      'a plain text whose first line of 29 units is no headline',
      `${'稳'.repeat(29)}\n伤害转化率全场第一，关键团没有失误。`,
      { paragraphs: [`${'稳'.repeat(29)} 伤害转化率全场第一，关键团没有失误。`], headline: '这局你有东西的' },
    ],
    [
      'a consolation first line, never a headline',
      '这局真的不能怪你\n你的补刀，全场最多。',
      { paragraphs: ['这局真的不能怪你 你的补刀，全场最多。'], headline: '这局真的不能怪你 你的补刀' },
    ],
    [
      'a first line of two sentences, no headline; the headline made of the first clause',
      '补刀第一。视野第一\n\n伤害占比 31%，团战稳定。',
      { paragraphs: ['补刀第一。视野第一', '伤害占比 31%，团战稳定。'], headline: '补刀第一' },
    ],
    [
      'one line alone: a paragraph, not a headline',
      '你这把的打野节奏，真是教科书级别。',
      { paragraphs: ['你这把的打野节奏，真是教科书级别。'], headline: '你这把的打野节奏' },
    ],
  ])('reads %s', (_case, text, expected) => {
    const outcome = parsePostgamePraiseResult(text)
    // A failed outcome makes the left side false, which matches no expected object.
    expect(outcome.ok && { headline: outcome.result.headline, paragraphs: outcome.result.paragraphs }).toEqual(expected)
  })

  // The first two rows show signs of JSON and are pending. In the third, both lines are dropped by
  // the line cleaning, so no text remains.
  it.each([
    [
      'an unfinished JSON object with a headline and no body yet',
      '{"headline": "这把有东西", "para',
      '夸夸机 JSON 正在生成正文',
    ],
    ['a schema name without text', 'postgame_praise_result.v1', '夸夸机 JSON 正在生成正文'],
    ['nothing but a byline and an evidence line', '## Quillmar 分析\n- 证据条 3 条', '未找到夸夸机正文'],
    ['an empty answer', '  ', '未找到夸夸机正文'],
  ])('refuses %s', (_case, text, error) => {
    expect(parsePostgamePraiseResult(text)).toEqual({ ok: false, error })
  })

  // The pair of 28 and 29 units marks the length limit. 这把真不能全怪你，冲 is refused although text
  // follows, because that pattern is not tied to the line's end.
  it.each([
    ['【中路一霸！】', '中路一霸'],
    ['**这把阿狸有东西**', '这把阿狸有东西'],
    ['补刀第一。视野第一', undefined],
    ['稳'.repeat(28), '稳'.repeat(28)],
    ['稳'.repeat(29), undefined],
    ['这局真的不能怪你', undefined],
    ['这局真不能怪你', undefined],
    ['不是你的锅', undefined],
    ['这把真不能全怪你，冲', undefined],
    ['  ', undefined],
  ])('takes %j as the headline %j', (candidate, headline) => {
    expect(validateHeadline(candidate)).toBe(headline)
  })
})
