/*
 * Runs misread and readTitle with createNoiseRandom generators built from fixed arguments. The
 * table pairs a title and a kind with a pattern listing every text that kind may give, so a case
 * doesn't depend on which choice the generator makes. The remaining tests cover the character swap
 * and the list that readTitle builds.
 */
import { describe, expect, it } from 'vitest'
import { createNoiseRandom } from './noiseRandom'
import { misread, readTitle } from './titleMisreads'
import type { MisreadKind } from './titleMisreads'

/**
 * Builds a new generator on each call, so no case draws from a sequence that another case has
 * already advanced.
 */
const random = () => createNoiseRandom('test', 1)

describe('misreads of a title', () => {
  it.each<[string, MisreadKind, RegExp]>([
    ['大地苏醒', 'exact', /^大地苏醒$/],
    ['大地苏醒', 'decorated', /^(【大地苏醒】|大地苏醒：|\u3000大地苏醒)$/],
    // a known whole-title misreading
    ['大地苏醒', 'confusable', /^大昌闪本$/],
    ['面包和奶酪', 'confusable', /^面包和奶栈$/],
    // one look-alike character
    ['大力', 'confusable', /^(太力|大刀)$/],
    ['大地苏醒', 'dropped', /^(地苏醒|大地苏)$/],
    ['大地苏醒', 'doubled', /^(大大地苏醒|大地地苏醒|大地苏苏醒|大地苏醒醒)$/],
    ['大地苏醒', 'rarityWord', /^((棱彩|黄金|白银)大地苏醒|大地苏醒(棱彩|黄金|白银))$/],
    ['大地苏醒', 'description', /(伤害|护盾|攻击|技能)/],
    ['大地苏醒', 'digits', /^\d{1,3}$/],
    // a two-character name keeps both characters when one would be dropped
    ['大力', 'dropped', /^大力$/],
  ])('reads %s as %s', (name, kind, expected) => {
    expect(misread(name, kind, random())).toMatch(expected)
  })

  it('changes exactly one character for a look-alike', () => {
    const text = misread('利刃华尔兹', 'confusable', random())
    // None of these five characters is in the look-alike table, so confusable puts 口 at one random
    // index: the length stays 5 and one position differs.
    expect([...text]).toHaveLength(5)
    expect([...text].filter((char, index) => char !== [...'利刃华尔兹'][index])).toHaveLength(1)
  })

  it('reads one to three distinct texts, the clean reader only the name', () => {
    for (let round = 0; round < 50; round++) {
      const readings = readTitle('星界躯体', 'harsh', createNoiseRandom('test', round))
      expect(readings.length).toBeGreaterThanOrEqual(1)
      expect(readings.length).toBeLessThanOrEqual(3)
      // readTitle skips a text it already holds, so three draws can yield fewer than three
      // readings.
      expect(new Set(readings.map((reading) => reading.text)).size).toBe(readings.length)
    }
    expect(readTitle('星界躯体', 'clean', random())).toEqual([{ text: '星界躯体', kind: 'exact' }])
  })
})
