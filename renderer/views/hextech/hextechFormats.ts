// How the Mayhem boards write their figures: rates, tiers, games, rarity and rank changes.
// Figures come from the backend and may be missing or numeric text.
import type { UiMessageKey } from '../../i18n'

export type RankTrend = 'rising' | 'falling' | 'flat'

export interface RankChange {
  text: string
  trend: RankTrend
}

const FLAT: RankChange = { text: '—', trend: 'flat' }

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** A fraction as a percentage with two decimals, "-" when it is not a number. */
export function formatBoardRate(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${(value * 100).toFixed(2)}%` : '-'
}

/** Like the board rate, but numeric text counts and anything else reads "—". */
export function formatDetailRate(value: unknown): string {
  const number = readNumber(value)
  return number === undefined ? '—' : `${(number * 100).toFixed(2)}%`
}

export function formatTier(value: unknown): string {
  const number = readNumber(value)
  return number !== undefined && number > 0 ? `T${number}` : '—'
}

// "1,234" counts as 1234 and "12.7 games" as 12.7: the leading decimal number after removing separators
function readGames(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(value.replaceAll(',', ''))
  return match ? Number(match[0]) : undefined
}

/** Games from 10000 up in units of ten thousand ("2.5w"); empty when there is no number. */
export function formatGames(value: unknown): string {
  const games = readGames(value)
  if (games === undefined) return ''
  return games >= 10000 ? `${(games / 10000).toFixed(1)}w` : String(games)
}

export function rarityLabelKey(rarity: unknown): UiMessageKey | undefined {
  const text = typeof rarity === 'string' ? rarity.toLowerCase() : ''
  if (text.includes('prismatic')) return 'hextech.rarityPrismatic'
  if (text.includes('gold')) return 'hextech.rarityGold'
  if (text.includes('silver')) return 'hextech.raritySilver'
  return undefined
}

/** The champion board's change text, such as "上升 3" or "下降2". */
export function parseRankChange(text: unknown): RankChange {
  if (typeof text !== 'string' || text === '') return FLAT
  const rising = /上升\s*(\d*)/.exec(text)
  if (rising) return { text: `↑${rising[1]}`, trend: 'rising' }
  const falling = /下降\s*(\d*)/.exec(text)
  if (falling) return { text: `↓${falling[1]}`, trend: 'falling' }
  return FLAT
}

/** The augment board's signed change of win rank. */
export function winRankChangeOf(change: unknown): RankChange {
  if (typeof change !== 'number' || !Number.isFinite(change) || change === 0) return FLAT
  return change > 0 ? { text: `↑${change}`, trend: 'rising' } : { text: `↓${Math.abs(change)}`, trend: 'falling' }
}
