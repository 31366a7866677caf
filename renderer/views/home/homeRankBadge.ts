// What a Home rank badge shows of one ranked queue entry: the short zh-CN tier text, the
// division in Roman numerals and the tier's palette, each read from the entry's tier, its
// zh-CN tier name and its display text, in that order; and the shine that follows the pointer.
import type { RankEntry } from '../../services/liveRecords'
import { NO_SHADOW } from '../../ui/palettes'
import { tokenVar } from '../../ui/tokens'
import type { TierKey } from '../../ui/tokens'

export type RankState = 'loading' | 'error' | 'loaded'

export type RankPalette = TierKey

export interface RankBadgeTexts {
  loading: string
  failed: string
  unranked: string
}

/** Shown when no candidate names a tier at all. */
export const UNRANKED_FALLBACK_TEXT = '未定级'

const TIERS: readonly [Exclude<RankPalette, 'unranked'>, string, string][] = [
  ['iron', '黑铁', '坚韧黑铁'],
  ['bronze', '青铜', '英勇黄铜'],
  ['silver', '白银', '不屈白银'],
  ['gold', '黄金', '荣耀黄金'],
  ['platinum', '铂金', '华贵铂金'],
  ['emerald', '翡翠', '流光翡翠'],
  ['diamond', '钻石', '璀璨钻石'],
  ['master', '大师', '超凡大师'],
  ['grandmaster', '宗师', '傲世宗师'],
  ['challenger', '王者', '最强王者'],
]

// Maps, so that texts such as "constructor" find nothing inherited
const SHORT_TIER_TEXTS: ReadonlyMap<string, string> = new Map(
  TIERS.flatMap(([word, short, full]) => [
    [word, short],
    [full, short],
    [short, short],
  ]),
)
const PALETTE_KEYS: ReadonlyMap<string, RankPalette> = new Map(
  TIERS.flatMap(([word, short]) => [
    [word, word],
    [short, word],
  ]),
)
const UNRANKED_TOKENS = new Set(['', 'unranked', 'none', 'null', 'undefined', '无', '未设置', '未定级'])
const DIVISIONS: ReadonlyMap<string, string> = new Map([
  ['i', 'Ⅰ'],
  ['1', 'Ⅰ'],
  ['ii', 'Ⅱ'],
  ['2', 'Ⅱ'],
  ['iii', 'Ⅲ'],
  ['3', 'Ⅲ'],
  ['iv', 'Ⅳ'],
  ['4', 'Ⅳ'],
])
const ROMAN_PAIRS: readonly [number, string][] = [
  [10, 'Ⅹ'],
  [9, 'Ⅸ'],
  [5, 'Ⅴ'],
  [4, 'Ⅳ'],
  [1, 'Ⅰ'],
]
// the largest number Roman numerals are written for; a huge one would build a huge text
const ROMAN_LIMIT = 3999

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function isUnrankedToken(text: string): boolean {
  return UNRANKED_TOKENS.has(text.trim().toLowerCase())
}

function displayRankWords(entry: RankEntry): string[] {
  return trimmed(entry.displayRank).split(/\s+/)
}

/** The entry counts as ranked only by its own `tier`. */
function isRanked(entry: RankEntry | null | undefined): entry is RankEntry {
  return !!entry && !isUnrankedToken(trimmed(entry.tier))
}

/** `tier`, `tierCn` and the first word of `displayRank`, trimmed, blanks skipped. */
export function tierCandidates(entry: RankEntry): string[] {
  return [trimmed(entry.tier), trimmed(entry.tierCn), displayRankWords(entry)[0] ?? ''].filter((text) => text !== '')
}

export function shortTierText(word: string): string | undefined {
  return SHORT_TIER_TEXTS.get(word.toLowerCase()) ?? SHORT_TIER_TEXTS.get(word)
}

export function rankTierText(entry: RankEntry | null | undefined, state: RankState, texts: RankBadgeTexts): string {
  if (state === 'loading') return texts.loading
  if (state === 'error') return texts.failed
  if (!isRanked(entry)) return texts.unranked
  const candidates = tierCandidates(entry)
  for (const candidate of candidates) {
    const short = shortTierText(candidate)
    if (short) return short
  }
  return candidates.find((candidate) => !isUnrankedToken(candidate)) ?? UNRANKED_FALLBACK_TEXT
}

/** A positive whole number in the greedy numerals Ⅹ Ⅸ Ⅴ Ⅳ Ⅰ; anything else unchanged. */
export function divisionNumerals(text: string): string {
  const known = DIVISIONS.get(text.toLowerCase())
  if (known) return known
  let rest = Number.parseInt(text, 10)
  if (!Number.isFinite(rest) || rest <= 0 || rest > ROMAN_LIMIT) return text
  let numerals = ''
  for (const [value, numeral] of ROMAN_PAIRS) {
    for (; rest >= value; rest -= value) numerals += numeral
  }
  return numerals
}

export function rankDivisionText(entry: RankEntry | null | undefined, state: RankState): string {
  if (state !== 'loaded' || !isRanked(entry)) return ''
  const candidate = [trimmed(entry.division), displayRankWords(entry)[1] ?? ''].find((text) => text !== '')
  return candidate ? divisionNumerals(candidate) : ''
}

/** The palette follows the entry held, whatever the state of the rank load. */
export function rankPalette(entry: RankEntry | null | undefined): RankPalette {
  if (!isRanked(entry)) return 'unranked'
  for (const candidate of tierCandidates(entry)) {
    const palette = PALETTE_KEYS.get(candidate.toLowerCase()) ?? PALETTE_KEYS.get(shortTierText(candidate) ?? candidate)
    if (palette) return palette
  }
  return 'unranked'
}

/** The palette's six badge variables, taken from the kit's tier tokens, and the tier's text tone. */
export function rankPaletteStyle(palette: RankPalette): Record<string, string> {
  return {
    '--rank-border': tokenVar(`tier-${palette}`),
    '--rank-border-light': tokenVar(`tier-${palette}-light`),
    '--rank-hover-border': tokenVar(`tier-${palette}-hover`),
    '--rank-hover-border-light': tokenVar(`tier-${palette}-hover-light`),
    '--rank-fill-rgb': tokenVar(`tier-${palette}-rgb`),
    '--rank-inner-outline': palette === 'challenger' ? tokenVar('tier-challenger-inner-outline') : NO_SHADOW,
    '--rank-tone': tokenVar(`tier-${palette}-tone`),
  }
}

export interface RankShine {
  x: string
  y: string
}

export const RESTING_SHINE: RankShine = { x: '48%', y: '48%' }
const SHINE_RANGE_PX = 30

function shineOffset(position: number, start: number, size: number): string {
  const fraction = Math.min(1, Math.max(0, (position - start) / size))
  const offset = Math.round((fraction - 0.5) * SHINE_RANGE_PX * 10) / 10
  return `calc(48% ${offset >= 0 ? '+' : '-'} ${Math.abs(offset).toFixed(1)}px)`
}

/** The shine under the pointer inside the badge's box; none for a box without area. */
export function rankShineAt(
  box: { left: number; top: number; width: number; height: number },
  pointer: { clientX: number; clientY: number },
): RankShine | undefined {
  if (!(box.width > 0) || !(box.height > 0)) return undefined
  return {
    x: shineOffset(pointer.clientX, box.left, box.width),
    y: shineOffset(pointer.clientY, box.top, box.height),
  }
}
