// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { RankEntry } from '../../services/liveRecords'
import {
  divisionNumerals,
  rankDivisionText,
  rankPalette,
  rankPaletteStyle,
  rankShineAt,
  rankTierText,
} from './homeRankBadge'
import type { RankPalette, RankState } from './homeRankBadge'

/**
 * The unranked text differs from UNRANKED_FALLBACK_TEXT, so a pass proves that the caller's text
 * was used and not the built-in one.
 */
const TEXTS = { loading: '段位加载中', failed: '段位获取失败', unranked: '未定级(t)' }

describe('a Home rank badge', () => {
  // Columns after the entry and state are the expected tier text, division and palette. For tier
  // "Mythic" with display text "钻石  II", the first candidate matches no tier, the first display
  // word gives 钻石 and diamond, and the second word gives Ⅱ; the double blank does no harm because
  // the split takes a run of whitespace as one gap. An entry without its own tier stays unranked
  // even when the other fields name one.
  it.each<[string, RankEntry | null, RankState, string, string, RankPalette]>([
    ['no entry', null, 'loaded', '未定级(t)', '', 'unranked'],
    ['UNRANKED', { tier: 'UNRANKED', division: 'I' }, 'loaded', '未定级(t)', '', 'unranked'],
    ['an empty tier', { tier: '', division: 'II' }, 'loaded', '未定级(t)', '', 'unranked'],
    ['未设置', { tier: ' 未设置 ' }, 'loaded', '未定级(t)', '', 'unranked'],
    [
      'a missing tier, whatever else names one',
      { tierCn: '黄金', displayRank: '黄金 II' },
      'loaded',
      '未定级(t)',
      '',
      'unranked',
    ],
    ['the full zh-CN name', { tier: '坚韧黑铁', division: 'IV' }, 'loaded', '黑铁', 'Ⅳ', 'iron'],
    ['an upper-case word', { tier: 'GRANDMASTER', division: 'I' }, 'loaded', '宗师', 'Ⅰ', 'grandmaster'],
    ['a word the client sends', { tier: 'emerald', division: '3' }, 'loaded', '翡翠', 'Ⅲ', 'emerald'],
    [
      'an unknown tier, then the display text',
      { tier: 'Mythic', displayRank: '钻石  II' },
      'loaded',
      '钻石',
      'Ⅱ',
      'diamond',
    ],
    [
      'an unknown tier, then the zh-CN name',
      { tier: 'Mythic', tierCn: '王者', displayRank: '钻石 II' },
      'loaded',
      '王者',
      'Ⅱ',
      'challenger',
    ],
    ['an unknown tier alone', { tier: 'Mythic' }, 'loaded', 'Mythic', '', 'unranked'],
    [
      'a division before the display text',
      { tier: 'GOLD', division: 'ii', displayRank: '黄金 IV' },
      'loaded',
      '黄金',
      'Ⅱ',
      'gold',
    ],
    ['ranks loading, nothing held', null, 'loading', '段位加载中', '', 'unranked'],
    ['ranks loading, an entry held', { tier: 'GOLD', division: 'II' }, 'loading', '段位加载中', '', 'gold'],
    ['ranks failed, an entry held', { tier: 'GOLD', division: 'II' }, 'error', '段位获取失败', '', 'gold'],
  ])('%s', (_case, entry, state, tier, division, palette) => {
    expect(rankTierText(entry, state, TEXTS)).toBe(tier)
    expect(rankDivisionText(entry, state)).toBe(division)
    // The palette takes no state, which is why the loading and failed rows still expect gold while
    // their text and division change.
    expect(rankPalette(entry)).toBe(palette)
  })

  // Beyond the fixed table the numerals are built greedily from single characters: 49 takes Ⅹ four
  // times, leaving 9, which is Ⅸ. "9th" works because parseInt stops at the first non-digit. Zero,
  // negatives, text without a leading number and values above 3999 come back unchanged.
  it.each([
    ['iv', 'Ⅳ'],
    ['6', 'ⅤⅠ'],
    ['12', 'ⅩⅠⅠ'],
    ['40', 'ⅩⅩⅩⅩ'],
    ['49', 'ⅩⅩⅩⅩⅨ'],
    ['9th', 'Ⅸ'],
    ['NA', 'NA'],
    ['0', '0'],
    ['-2', '-2'],
    ['99999999999', '99999999999'],
  ])('writes the division %s as %s', (text, numerals) => {
    expect(divisionNumerals(text)).toBe(numerals)
  })
})

// The palettes as the badge's variables resolve through the kit's tier tokens.
const TOKENS = readFileSync(fileURLToPath(new URL('../../ui/gameTokens.css', import.meta.url)), 'utf8')
/**
 * Follows a token through further var() references until a plain value is left, so the table can
 * hold final colours. An undeclared token yields "missing <name>", which makes the failed
 * comparison name the culprit. Tokens that refer to each other in a circle would never end the
 * recursion.
 */
function tokenValue(expression: string): string {
  const name = /^var\(--([a-z0-9-]+)\)$/.exec(expression)?.[1]
  if (!name) return expression
  const declared = new RegExp(`--${name}:\\s*([^;]+);`).exec(TOKENS)?.[1]
  return declared === undefined ? `missing ${name}` : tokenValue(declared.trim())
}

/**
 * Expected for the palettes other than challenger, where the style uses NO_SHADOW in place of a
 * tier token.
 */
const NONE = '0 0 0 rgba(0, 0, 0, 0)'

describe('the rank palettes', () => {
  it.each<[RankPalette, string, string, string, string, string, string]>([
    ['iron', '#a88462', '#6f5136', '#b89571', '#8c6b4a', '140, 107, 74', NONE],
    ['bronze', '#bec8d5', '#7d8794', '#d1d9e3', '#a9b4c2', '169, 180, 194', NONE],
    ['silver', '#c7d0d9', '#818b96', '#d7dfe7', '#b0b8c1', '176, 184, 193', NONE],
    ['gold', '#d2b862', '#967d2d', '#dec778', '#c4a747', '196, 167, 71', NONE],
    ['platinum', '#78c7c4', '#397b7a', '#8ed4d2', '#5da8a6', '93, 168, 166', NONE],
    ['emerald', '#72dc94', '#32985c', '#86e6a4', '#50c878', '80, 200, 120', NONE],
    ['diamond', '#83aaf1', '#3f69bd', '#9bbdf5', '#5b8ce9', '91, 140, 233', NONE],
    ['master', '#b5aad7', '#75679d', '#c5bbe2', '#9b8ec4', '155, 142, 196', NONE],
    ['grandmaster', '#e1c45e', '#a98d2f', '#ead275', '#c4a747', '196, 167, 71', NONE],
    [
      'challenger',
      '#e2c567',
      '#a88722',
      '#ead27d',
      '#d4af37',
      '212, 175, 55',
      'inset 0 0 0 1px rgba(212, 175, 55, 0.3)',
    ],
    ['unranked', '#8a94a3', '#6b7280', '#a2acbb', '#7a8494', '122, 132, 148', NONE],
  ])('%s', (palette, border, borderLight, hover, hoverLight, fill, outline) => {
    // The tone is split off and compared by token name only; the other six variables are resolved
    // down to their values. Since toEqual compares the whole object, an added or dropped variable
    // fails here too.
    const { '--rank-tone': tone, ...variables } = rankPaletteStyle(palette)
    expect(tone).toBe(`var(--tier-${palette}-tone)`)
    const resolved = Object.fromEntries(Object.entries(variables).map(([name, value]) => [name, tokenValue(value)]))
    expect(resolved).toEqual({
      '--rank-border': border,
      '--rank-border-light': borderLight,
      '--rank-hover-border': hover,
      '--rank-hover-border-light': hoverLight,
      '--rank-fill-rgb': fill,
      '--rank-inner-outline': outline,
    })
  })
})

describe('the badge shine', () => {
  // The centre is at 200, 70. A pointer at x 150 lies a quarter of the way across, so (0.25 - 0.5)
  // * 30 gives -7.5px.
  const box = { left: 100, top: 50, width: 200, height: 40 }

  // The third row lies far outside the box and is clamped to the same 15px as an edge. In the last
  // row the offset of 0.015px rounds to zero, and zero is written with a plus sign.
  it.each([
    [{ clientX: 150, clientY: 70 }, 'calc(48% - 7.5px)', 'calc(48% + 0.0px)'],
    [{ clientX: 300, clientY: 50 }, 'calc(48% + 15.0px)', 'calc(48% - 15.0px)'],
    [{ clientX: 900, clientY: -400 }, 'calc(48% + 15.0px)', 'calc(48% - 15.0px)'],
    [{ clientX: 200.1, clientY: 70.01 }, 'calc(48% + 0.0px)', 'calc(48% + 0.0px)'],
  ])('follows the pointer at %o', (pointer, x, y) => {
    expect(rankShineAt(box, pointer)).toEqual({ x, y })
  })

  // A width of zero would otherwise become a divisor in the offset.
  it('leaves a box without area alone', () => {
    expect(rankShineAt({ ...box, width: 0 }, { clientX: 150, clientY: 70 })).toBeUndefined()
  })
})
