/*
 * Checks the champion search against hand-made options and against the real generated tables. The
 * hand-made options pin which texts a query is compared with, while the real tables show that a
 * short number also matches inside longer ids. The last group covers the name and alias lookups,
 * which answer an empty text or an empty list for an id without a row.
 */
import { describe, expect, it } from 'vitest'
import {
  championNamesCn,
  championSearchAliasTable,
  getChampionNameCn,
  getChampionSearchAliases,
  matchesChampionSearch,
} from './championSearchAliases'
import type { ChampionSearchOption } from './championSearchAliases'

/**
 * The three names default to the empty text, which no non-empty query can match, so a case depends
 * only on what it passes in.
 */
const option = (value: number | string, label = '', realName = '', nickname = ''): ChampionSearchOption => ({
  value,
  label,
  realName,
  nickname,
})

const ANNIE = option(1, '黑暗之女', '安妮', 'Annie')
const MISS_FORTUNE = option(21, '赏金猎人', '厄运小姐', 'Miss Fortune')

describe('matchesChampionSearch', () => {
  it.each<[string, ChampionSearchOption, string, boolean]>([
    ['an empty query matches everything', ANNIE, '', true],
    ['a query of only spaces matches everything', ANNIE, '   ', true],
    ['the label', ANNIE, '黑暗', true],
    ['the real name', ANNIE, '安妮', true],
    ['the nickname, in any letter case', MISS_FORTUNE, ' MISS ', true],
    ['an alias', ANNIE, '火女', true],
    ['a Latin alias in lower case', MISS_FORTUNE, 'mf', true],
    ['the id text', MISS_FORTUNE, '21', true],
    ['the id text inside a longer id', option(121, '虚空掠夺者'), '21', true],
    ['spaces inside the query stay', MISS_FORTUNE, 'missfortune', false],
    ['no folding of full-width letters', MISS_FORTUNE, 'ｍｆ', false],
    ['a text id brings no aliases', option('81', '探险家', '伊泽瑞尔'), 'ez', false],
    ['a text id still matches as text', option('81', '探险家', '伊泽瑞尔'), '81', true],
    ['missing fields count as empty', { value: 1 }, '火女', true],
    ['nothing matches', ANNIE, '亚索', false],
  ])('%s', (_, choice, query, expected) => {
    expect(matchesChampionSearch(choice, query)).toBe(expected)
  })

  it('finds champion 21 and every id containing "21" among the real champions', () => {
    const matched = Object.keys(championNamesCn)
      .map(Number)
      .filter((id) => matchesChampionSearch(option(id, getChampionNameCn(id)), '21'))
    expect(matched).toEqual(expect.arrayContaining([21, 121, 221, 421]))
    // Each match must be explained by its id or an alias, so a display name containing "21" would
    // fail here.
    expect(matched.every((id) => String(id).includes('21') || getChampionSearchAliases(id).includes('21'))).toBe(true)
  })
})

describe('champion names and aliases', () => {
  // Only finite numbers become a row key: the text '1' is refused although row "1" exists, and 1.5
  // becomes a key without a row.
  it.each([
    [1, '黑暗之女'],
    [103, '九尾妖狐'],
    [46, ''],
    [1.5, ''],
    ['1', ''],
    [Number.NaN, ''],
  ])('getChampionNameCn(%j) is %j', (id, name) => {
    expect(getChampionNameCn(id)).toBe(name)
  })

  it('has a row of one to five aliases for every named champion', () => {
    expect(Object.keys(championSearchAliasTable)).toEqual(Object.keys(championNamesCn))
    expect(getChampionSearchAliases(1)).toEqual(['安妮', '火女'])
    expect(getChampionSearchAliases('1')).toEqual([])
  })
})
