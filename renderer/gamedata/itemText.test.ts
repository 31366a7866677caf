/*
 * Checks the three parts an item tooltip adds to its description: the price, the statistic lines
 * and the sections cut out of the markup. Statistic lines come from the record's own numbers
 * first, and from the markup only when those give nothing. The markup cases mainly pin when an
 * element counts as a heading and where its body ends.
 */
import { describe, expect, it } from 'vitest'
import {
  buildItemStatLines,
  formatItemPrice,
  formatItemStatLine,
  formatStatNumber,
  formatStatRecordLines,
  parseItemMarkup,
} from './itemText'
import type { StaticEntity } from './staticDataTypes'

describe('formatItemPrice', () => {
  // Total and combining cost are looked up separately, so they may come from different fields: 400
  // from total, 100 from price. A combining cost without any total gives no price.
  it.each<[StaticEntity, string]>([
    [{ id: 1, gold: { total: 3100, base: 900, sell: 2170 } }, '3100 G (合成 900 G)'],
    [{ id: 1, price: 2500 }, '2500 G'],
    [{ id: 1, price: { total: 2500, base: 2.5 } }, '2500 G (合成 2.5 G)'],
    [{ id: 1, total: 400, price: { base: 100 } }, '400 G (合成 100 G)'],
    [{ id: 1, gold: { total: 3100 }, total: 1, price: 2 }, '3100 G'],
    [{ id: 1, gold: { base: 900 } }, ''],
    [{ id: 1 }, ''],
  ])('%j gives %j', (record, expected) => {
    expect(formatItemPrice(record)).toBe(expected)
  })
})

describe('statistic lines', () => {
  // -0.125 becomes -0.13 because the size is rounded before the sign returns; Math.round(-12.5)
  // alone would give -12.
  it.each([
    [1, '1'],
    [12.5, '12.5'],
    [0.333, '0.33'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.35 * 100, '35'],
  ])('writes %d as %s', (value, expected) => {
    expect(formatStatNumber(value)).toBe(expected)
  })

  // For percent statistics a size up to and including 1 is a fraction: 1 gives 100%, but 1.5 is
  // taken as already being a percentage. An unknown key stands in for its own label.
  it.each([
    ['PercentAttackSpeedMod', 0.35, '35% 攻击速度'],
    ['PercentAttackSpeedMod', 1, '100% 攻击速度'],
    ['PercentAttackSpeedMod', 1.5, '1.5% 攻击速度'],
    ['PercentAttackSpeedMod', -0.1, '-10% 攻击速度'],
    ['FlatCritChanceMod', '0.25', '25% 暴击几率'],
    ['FlatHPPoolMod', 350, '350 生命值'],
    ['FlatHPRegenMod', 10, '10 FlatHPRegenMod'],
    ['FlatHPPoolMod', 0, ''],
    ['FlatHPPoolMod', ' ', ''],
    ['FlatHPPoolMod', 'many', ''],
  ])('%s %j gives %j', (key, value, expected) => {
    expect(formatItemStatLine(key, value)).toBe(expected)
  })

  it('lists known statistics in display order, then the others in record order', () => {
    expect(
      formatStatRecordLines({ FlatHPRegenMod: 10, PercentAttackSpeedMod: 0.35, FlatHPPoolMod: 350, Other: 0 }),
    ).toEqual(['350 生命值', '35% 攻击速度', '10 FlatHPRegenMod'])
  })

  it('falls back on the stats blocks of the description when the statistics give no line', () => {
    const raw =
      '<mainText><stats><attention>45</attention>攻击力<br><attention>10</attention>技能急速</stats></mainText>'
    // A zero yields no line, so the markup is read; one usable statistic in the next check is
    // enough to ignore the markup altogether.
    expect(buildItemStatLines({ id: 1, stats: { FlatHPPoolMod: 0 } }, raw)).toEqual(['45攻击力', '10技能急速'])
    expect(buildItemStatLines({ id: 1, stats: { FlatHPPoolMod: 450 } }, raw)).toEqual(['450 生命值'])
  })
})

describe('parseItemMarkup', () => {
  // An element is a heading if it opens a line or, except for rules, if a line break or list tag
  // follows it. "Use" follows running text but qualifies by its line break, while "haste" has text
  // on both sides and stays in the body. A body runs up to the next heading, so "Aura" ends the
  // one of "Use".
  it.each([
    [
      'stats and one passive heading',
      '<mainText><stats><attention>30</attention> Armor<br><attention>5%</attention> Speed</stats><br><br>' +
        '<passive>Thorns</passive><br>Reflects {{ dmg }} damage to @Attacker@ attackers.</mainText>',
      ['30 Armor', '5% Speed'],
      [{ label: 'Thorns', text: 'Reflects damage to attackers.', tone: 'passive' }],
    ],
    [
      'a rules heading that takes its label as body, then an active one',
      '<mainText><stats></stats><br><br><rules>Only one at a time.</rules><active>Active - Use:</active>' +
        'Restores health.<br><br>Lasts 10 s.</mainText>',
      [],
      [
        { text: 'Only one at a time.', tone: 'body' },
        { label: 'Active - Use:', text: 'Restores health.\nLasts 10 s.', tone: 'active' },
      ],
    ],
    [
      'an element inside running text is no heading',
      'Deals bonus damage while <passive>Empowered</passive> is active.',
      [],
      [],
    ],
    [
      'a heading followed by a line break, its body holding a non-heading element',
      'Text <ACTIVE class="x">Use</ACTIVE><br/>Gain <passive>haste</passive> now.<li><passive>Aura</passive></li>',
      [],
      // the heading "Aura" has an empty body and gives no section
      [{ label: 'Use', text: 'Gain haste now.', tone: 'active' }],
    ],
    ['nothing', '', [], []],
  ])('%s', (_, raw, statLines, sections) => {
    expect(parseItemMarkup(raw)).toEqual({ statLines, sections })
  })
})
