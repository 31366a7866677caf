/*
 * Runs the format functions over tables of inputs and compares the exact text, so each row pins
 * one edge: missing values, numeric text or a threshold. The functions are pure and nothing is
 * mocked. The first block covers single figures, the second the two readers of rank changes, which
 * return a text together with a trend.
 */
import { describe, expect, it } from 'vitest'
import {
  formatBoardRate,
  formatDetailRate,
  formatGames,
  formatTier,
  parseRankChange,
  rarityLabelKey,
  winRankChangeOf,
} from './hextechFormats'

describe('Mayhem board formats', () => {
  // The text "0.5" separates the two formatters: the board takes real numbers alone and writes
  // "-", while the table parses it to 50.00%.
  it.each([
    [0.5123, '51.23%', '51.23%'],
    ['0.5', '-', '50.00%'],
    [undefined, '-', '—'],
    [null, '-', '—'],
    ['', '-', '—'],
    ['abc', '-', '—'],
    [Number.NaN, '-', '—'],
  ])('writes the rate %j as %s on a board and %s in a champion table', (value, board, detail) => {
    expect(formatBoardRate(value)).toBe(board)
    expect(formatDetailRate(value)).toBe(detail)
  })

  it.each([
    [2, 'T2'],
    ['3', 'T3'],
    [0, '—'],
    [-1, '—'],
    [null, '—'],
    ['S', '—'],
  ])('writes the tier %j as %s', (tier, text) => {
    expect(formatTier(tier)).toBe(text)
  })

  // "12,345 games" loses its comma, reads as 12345 and shows 1.2w; 9999 is just under the limit
  // and stays whole.
  it.each([
    [25000, '2.5w'],
    [10000, '1.0w'],
    [9999, '9999'],
    ['12.7', '12.7'],
    ['1,234', '1234'],
    ['12,345 games', '1.2w'],
    [null, ''],
    ['', ''],
    ['many', ''],
  ])('writes the games %j as %j', (games, text) => {
    expect(formatGames(games)).toBe(text)
  })

  it.each([
    ['kPrismatic', 'hextech.rarityPrismatic'],
    ['GOLD', 'hextech.rarityGold'],
    ['kSilver', 'hextech.raritySilver'],
    ['kBronze', undefined],
    [undefined, undefined],
  ])('labels the rarity %j with %s', (rarity, key) => {
    expect(rarityLabelKey(rarity)).toBe(key)
  })
})

describe('rank changes', () => {
  // A direction without digits keeps the bare arrow, since the number is optional in the pattern.
  it.each([
    ['上升 3', '↑3', 'rising'],
    ['排名上升12位', '↑12', 'rising'],
    ['上升', '↑', 'rising'],
    ['下降2', '↓2', 'falling'],
    ['持平', '—', 'flat'],
    ['', '—', 'flat'],
    [null, '—', 'flat'],
  ])('reads the champion change %j as %s', (text, shown, trend) => {
    expect(parseRankChange(text)).toEqual({ text: shown, trend })
  })

  it.each([
    [4, '↑4', 'rising'],
    [-3, '↓3', 'falling'],
    [0, '—', 'flat'],
    [null, '—', 'flat'],
  ])('reads the augment change %j as %s', (change, shown, trend) => {
    expect(winRankChangeOf(change)).toEqual({ text: shown, trend })
  })
})
