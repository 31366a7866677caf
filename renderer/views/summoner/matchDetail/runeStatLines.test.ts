/*
 * Covers the path from a rune's end-of-game template to its shown line: normalising the text,
 * filling in the recorded values, and turning to the built-in lines when the templates yield
 * nothing. The runeStatLines tests first put rune records into the shared static data store,
 * because the function looks them up there itself.
 */
import { describe, expect, it } from 'vitest'
import { applyStaticDataMetadata } from '../../../gamedata/staticDataStore'
import type { RuneSelection } from '../../../match/records'
import { builtInRuneStatLines, fillRuneTemplate, normalizeRuneTemplate, runeStatLines } from './runeStatLines'

describe('rune templates', () => {
  // An empty expected text means the template is rejected as a whole. In the clock cases var1 is
  // filled first, so var2 then follows a digit and a colon and 6 becomes 06; with var3 directly
  // behind it, var2 is only the tens digit and stays unpadded.
  it.each<[string, string, RuneSelection, string]>([
    [
      'the at-sign and double-brace forms',
      '造成 @eogvar1@ 伤害，{{ var2 }} 次',
      { var1: 150, var2: 3 },
      '造成 150 伤害，3 次',
    ],
    ['the single-brace form, every occurrence', '{var3} 层，共 {var3}', { var3: 2 }, '2 层，共 2'],
    ['a decimal value to two places', '治疗 {var1}', { var1: 12.345 }, '治疗 12.35'],
    ['numeric text as a value', '金币 @eogvar1@', { var1: '2.50' as unknown as number }, '金币 2.5'],
    ['a referenced variable without value', '@eogvar1@ and {{var2}}', { var1: 150 }, ''],
    ['a placeholder of a fourth variable left over', '@eogvar1@ @eogvar4@', { var1: 1 }, ''],
    ['only digits, signs and percent left', '@eogvar1@ + {{var2}}%', { var1: 5, var2: 6 }, ''],
    [
      "a clock's seconds with two digits",
      '已完成的时间：@eogvar1@:@eogvar2@',
      { var1: 24, var2: 6 },
      '已完成的时间：24:06',
    ],
    [
      'seconds split into tens and ones',
      '鞋子的抵达时间：@eogvar1@:@eogvar2@@eogvar3@',
      { var1: 10, var2: 1, var3: 6 },
      '鞋子的抵达时间：10:16',
    ],
    [
      'markup and entities turned into one line',
      '<b>伤害</b>&nbsp;@eogvar1@<br>次数&amp;%i:scaleAD%',
      { var1: 7 },
      '伤害 7 次数&',
    ],
  ])('%s', (_case, template, selection, expected) => {
    expect(fillRuneTemplate(template, selection)).toBe(expected)
  })

  it('normalises tags, line breaks and white space to a single line', () => {
    expect(normalizeRuneTemplate('a<br/>b\r\nc<li>d</li>  e\t&lt;f&gt;')).toBe('a b c d e <f>')
    expect(normalizeRuneTemplate(5)).toBe('')
  })
})

describe('the stat lines of a rune', () => {
  // An entry for another rune comes first, so the right one has to be found by its perk id.
  const selection = (values: RuneSelection): RuneSelection[] => [{ perk: 8005, var1: 0 }, values]

  it('fill the rune record templates, skip those without a value above 0 and drop repeats', () => {
    applyStaticDataMetadata({
      perks: [
        {
          id: 9001,
          name: 'Test rune',
          endOfGameStatDescs: ['总伤害：@eogvar1@', '层数：@eogvar2@', '总伤害：@eogvar1@'],
          endOfGameStatDesc: '<p>合计 {{ var3 }}</p>',
        },
      ],
    })
    // The repeated template is dropped before numbering, which makes the single description index
    // 2. Index 1 is missing because var2 is 0.
    expect(runeStatLines(9001, selection({ perk: 9001, var1: 150, var2: 0, var3: 4 }))).toEqual([
      { key: '9001-0', text: '总伤害：150' },
      { key: '9001-2', text: '合计 4' },
    ])
    expect(runeStatLines(9001, selection({ perk: 9002, var1: 1 }))).toEqual([])
  })

  it('fall back to the built-in lines when every template gives nothing', () => {
    // The template names none of the three known variables, so 512.7 passes the value check, but
    // the leftover placeholder then empties the text.
    applyStaticDataMetadata({ perks: [{ id: 8010, endOfGameStatDescs: ['@eogvar4@'] }] })
    expect(runeStatLines(8010, [{ perk: 8010, var1: 0, var2: 512.7 }])).toEqual([
      { key: '8010-healing', text: '已回复 512.7 生命值' },
    ])
  })

  // Rune 8321 accepts any of the three variables and takes the first above 0, here var3. Rune 8021
  // has no built-in lines, so its 900 shows nothing.
  it.each<[number, RuneSelection, string[]]>([
    [8128, { var2: 300 }, ['已造成 300 额外伤害']],
    [8128, { var1: 4, var2: 300 }, ['已收集 4 灵魂', '已造成 300 额外伤害']],
    [8437, { var1: 10, var2: 0, var3: 120 }, ['已造成 10 伤害', '已获得 120 最大生命值']],
    [8321, { var3: 85 }, ['已返还 85 金币']],
    [8005, { var1: -3 }, []],
    [8021, { var1: 900 }, []],
  ])('built in for rune %i with %o', (runeId, values, expected) => {
    expect(builtInRuneStatLines(runeId, { perk: runeId, ...values }).map((entry) => entry.text)).toEqual(expected)
  })
})
