// The daily fortune's record and draw: one omen per local calendar day and account, avoiding
// the omens of the last seven draws. The record lives in this window's local storage, per
// account; nothing is sent anywhere.
import { fortuneOmens } from './fortuneOmens'
import type { Omen } from './fortuneOmens'

export const FORTUNE_STORAGE_PREFIX = 'quillmar.home.fortune'
export const FORTUNE_HISTORY_LIMIT = 14
const RECENT_DRAWS_AVOIDED = 7

export interface FortuneDraw {
  /** The local date key, YYYY-MM-DD. */
  date: string
  fortuneId: string
}

/** The account's draws, oldest first, at most fourteen. */
export interface FortuneRecord {
  history: FortuneDraw[]
}

export interface FortuneResult {
  fortune: Omen
  record: FortuneRecord
  alreadyDrawn: boolean
}

export type FortuneStorage = Pick<Storage, 'getItem' | 'setItem'>
/** Uniform numbers in [0, 1). */
export type RandomSource = () => number

function windowStorage(): FortuneStorage | null {
  try {
    return typeof window === 'undefined' ? null : (window.localStorage ?? null)
  } catch {
    return null
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The local calendar date as YYYY-MM-DD. */
export function fortuneDateKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

export function fortuneStorageKey(accountKey: string): string {
  return `${FORTUNE_STORAGE_PREFIX}.${accountKey}`
}

function isFortuneDraw(value: unknown): value is FortuneDraw {
  if (typeof value !== 'object' || value === null) return false
  const { date, fortuneId } = value as Record<string, unknown>
  return typeof date === 'string' && typeof fortuneId === 'string'
}

/** The stored record; anything unreadable reads as no draws, and entries that are not draws are left out. */
export function readFortuneRecord(accountKey: string, storage: FortuneStorage | null = windowStorage()): FortuneRecord {
  try {
    const text = storage?.getItem(fortuneStorageKey(accountKey))
    if (!text) return { history: [] }
    const parsed: unknown = JSON.parse(text)
    const history = (parsed as { history?: unknown } | null)?.history
    return { history: Array.isArray(history) ? history.filter(isFortuneDraw) : [] }
  } catch {
    return { history: [] }
  }
}

/** Stores the record; a storage that refuses it is ignored (the draw then lasts for this screen only). */
export function writeFortuneRecord(
  accountKey: string,
  record: FortuneRecord,
  storage: FortuneStorage | null = windowStorage(),
): void {
  try {
    const history = record.history.map(({ date, fortuneId }) => ({ date, fortuneId }))
    storage?.setItem(fortuneStorageKey(accountKey), JSON.stringify({ history }))
  } catch {
    // the draw stays on screen; the next load no longer knows it
  }
}

/** The omen of the day's first draw; none when that draw names no omen. */
export function getTodayOmen(record: FortuneRecord, dateKey: string = fortuneDateKey()): Omen | null {
  const first = record.history.find((draw) => draw.date === dateKey)
  if (!first) return null
  return fortuneOmens.find((omen) => omen.id === first.fortuneId) ?? null
}

/** An index among `count` items from a random number; a number of exactly 1 gives the first. */
export function randomIndex(random: RandomSource, count: number): number {
  return Math.floor(random() * count) % count
}

export function drawDailyFortune(
  record: FortuneRecord,
  dateKey: string = fortuneDateKey(),
  random: RandomSource = Math.random,
): FortuneResult {
  const today = getTodayOmen(record, dateKey)
  if (today) return { fortune: today, record, alreadyDrawn: true }

  const recent = new Set(record.history.slice(-RECENT_DRAWS_AVOIDED).map((draw) => draw.fortuneId))
  const fresh = fortuneOmens.filter((omen) => !recent.has(omen.id))
  const candidates = fresh.length > 0 ? fresh : fortuneOmens
  const fortune = candidates[randomIndex(random, candidates.length)]
  const history = [...record.history, { date: dateKey, fortuneId: fortune.id }].slice(-FORTUNE_HISTORY_LIMIT)
  return { fortune, record: { history }, alreadyDrawn: false }
}
