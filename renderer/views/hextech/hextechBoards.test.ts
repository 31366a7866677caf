/*
 * Checks the order, the search and the address reading of the Mayhem boards on small hand-made
 * lists, without mounting a page. Results are compared by id, so that both the choice of rows and
 * their order show.
 */
import { describe, expect, it } from 'vitest'
import {
  championIdFromQuery,
  championOptionsById,
  filterAugments,
  filterChampions,
  sortAugments,
} from './hextechBoards'

describe('Mayhem boards', () => {
  const augments = [
    { augmentId: 1, name: 'Giant Slayer', winRank: 2, pickRank: 1 },
    { augmentId: 2, name: '大招工具人', winRank: 1, pickRank: 3 },
    { augmentId: 3, winRank: null, pickRank: 2 },
  ]

  it('orders augments by win or pick rank, a missing rank last', () => {
    // The win ranks are 2, 1 and null, which puts the ids in the order 2, 1, 3.
    expect(sortAugments(augments, 'winRate').map((a) => a.augmentId)).toEqual([2, 1, 3])
    expect(sortAugments(augments, 'pickRate').map((a) => a.augmentId)).toEqual([1, 3, 2])
  })

  it('finds augments by a trimmed, case-blind part of the name', () => {
    expect(filterAugments(augments, '  SLAY ').map((a) => a.augmentId)).toEqual([1])
    expect(filterAugments(augments, '工具')).toHaveLength(1)
    expect(filterAugments(augments, ' ')).toHaveLength(3)
  })

  it('finds champions by alias through their option, and by the shown id without one', () => {
    const options = championOptionsById([{ value: 1, label: '黑暗之女', realName: 'Annie' }])
    const champions = [{ championId: 1 }, { championId: 999 }]
    // The searched word is in neither the label nor the real name, so only an alias can match it.
    expect(filterChampions(champions, '火女', options).map((c) => c.championId)).toEqual([1])
    expect(filterChampions(champions, 'annie', options).map((c) => c.championId)).toEqual([1])
    // Champion 999 has no option and is shown as '#999', which contains '#99'.
    expect(filterChampions(champions, '#99', options).map((c) => c.championId)).toEqual([999])
  })

  // A list counts by its first value; zero, negative, fractional and non-numeric texts name no
  // champion.
  it.each([
    ['7', 7],
    [['12'], 12],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['7.5', undefined],
    [undefined, undefined],
  ])('reads the address champion %j as %j', (value, id) => {
    expect(championIdFromQuery(value)).toBe(id)
  })
})
