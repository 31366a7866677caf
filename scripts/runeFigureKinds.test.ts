/*
 * Runs runeFigureKinds over a table of template lists and compares the whole result, the three
 * kinds and the clock if there is one. The place of a kind follows the digit in its placeholder,
 * not the order of the lines. Several rows hold labels that fit more than one pattern, so they
 * also pin the order in which the patterns are tried.
 */
import { describe, expect, it } from 'vitest'
import { runeFigureKinds } from './runeFigureKinds'

describe('rune figure kinds from the English templates', () => {
  it.each([
    ['a total of damage', ['Total Damage Dealt: @eogvar1@'], { kinds: ['damage', 'none', 'none'] }],
    [
      'boots arrival, its seconds in tens and ones',
      ['Boots Arrival Time: @eogvar1@:@eogvar2@@eogvar3@'],
      { kinds: ['clockMinutes', 'clockTens', 'clockOnes'], clock: 'arrival' },
    ],
    // the damage line reads the clock's seconds again: the clock keeps them
    [
      'a clock whose seconds another line reads',
      ['Max Attack Speed Uptime: @eogvar1@:@eogvar2@<br>Damage Dealt: @eogvar2@'],
      { kinds: ['clockMinutes', 'clockSeconds', 'none'], clock: 'uptime' },
    ],
    [
      'a completion time',
      ['Time Completed: @eogvar1@:@eogvar2@'],
      { kinds: ['clockMinutes', 'clockSeconds', 'none'], clock: 'completion' },
    ],
    [
      'a percentage and stats',
      ['Percent of game active: @eogvar1@%', 'Total Bonus Armor: @eogvar2@', 'Total Bonus Magic Resist: @eogvar3@'],
      { kinds: ['percent', 'stat', 'stat'] },
    ],
    [
      'seconds named after the figure, and damage that lists shielding',
      [
        'Ultimate Cooldown Reduced: @eogvar1@ Seconds',
        'Bonus Ultimate Damage/Healing/Shielding To Champions: @eogvar2@',
      ],
      { kinds: ['duration', 'damage', 'none'] },
    ],
    [
      'damage shielded, and a "times" that counts',
      ['Damage Shielded: @eogvar2@', 'Times Hexflashed: @eogvar1@'],
      { kinds: ['count', 'shielding', 'none'] },
    ],
    [
      'small counts, a figure only the third slot reads',
      ['Biscuits Received: @eogvar1@', 'Total Healing: @eogvar3@'],
      { kinds: ['few', 'none', 'healing'] },
    ],
    [
      'stacks and a figure inside markup',
      ['Total Stacks: @eogvar2@', 'Move Speed Increase: <speed>@eogvar1@</speed>'],
      { kinds: ['stat', 'stacks', 'none'] },
    ],
    [
      'bonus mana as a pool, mana restored as a total',
      ['Total bonus mana: @eogvar1@', 'Total mana restored: @eogvar2@'],
      { kinds: ['bonusPool', 'mana', 'none'] },
    ],
    ['a rune without figures', ['--'], { kinds: ['none', 'none', 'none'] }],
    ['no templates', [], { kinds: ['none', 'none', 'none'] }],
  ])('%s', (_name, templates, expected) => {
    expect(runeFigureKinds(templates)).toEqual(expected)
  })
})
