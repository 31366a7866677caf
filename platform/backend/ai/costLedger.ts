// What the AI calls of this backend cost: one booking per run, by feature, priced when
// it is booked. The ledger starts with two months of earlier runs drawn from the world's
// seed and clock, so the cost summaries have a history to answer from.
import type { AiFeatureKey, AiPricing, AiStreamUsageData, AiUsageSummaryItem, AiUserPricing } from '../../../api/ai'
import { DEFAULT_PRICED_MODEL, pricingForModel, roundCny } from '../../../api/aiPricing'
import { createRandom } from '../world/random'

const DAY_MS = 86_400_000
export const SEEDED_DAYS = 61
/** The order in which the usage summary lists features. */
const FEATURE_ORDER: readonly AiFeatureKey[] = ['coach', 'pregame', 'postgame', 'praise', 'fun', 'other']

export type AiTokenUsage = Required<Omit<AiStreamUsageData, 'provider' | 'model'>>

export interface LedgerEntry {
  time: number
  key: AiFeatureKey
  provider: string
  model: string
  usage: AiTokenUsage
  costCny: number
}

export interface CostLedger {
  book(entry: Omit<LedgerEntry, 'costCny'>, userPricing: AiUserPricing | null): LedgerEntry
  /** The total of the bookings from `from` to `until` (epoch ms, `until` excluded). */
  totalBetween(from: number, until: number): number
  summaryByFeature(): AiUsageSummaryItem[]
  entries(): LedgerEntry[]
}

/** The stored user prices when all three are set, else the built-in row of the model. */
export function pricingFor(model: string, userPricing: AiUserPricing | null): AiPricing {
  const { inputCacheHitCnyPerMillionTokens: hit, inputCacheMissCnyPerMillionTokens: miss } = userPricing ?? {}
  const output = userPricing?.outputCnyPerMillionTokens
  if (typeof hit === 'number' && typeof miss === 'number' && typeof output === 'number') {
    return {
      inputCacheHitCnyPerMillionTokens: hit,
      inputCacheMissCnyPerMillionTokens: miss,
      outputCnyPerMillionTokens: output,
    }
  }
  return pricingForModel(model)
}

/** Priced as the client prices a usage: cache-hit and cache-miss input plus output, each part rounded. */
export function costOf(usage: AiTokenUsage, pricing: AiPricing): number {
  const part = (tokens: number, price: number) => roundCny((tokens * price) / 1_000_000)
  return roundCny(
    part(usage.promptCacheHitTokens, pricing.inputCacheHitCnyPerMillionTokens) +
      part(usage.promptCacheMissTokens, pricing.inputCacheMissCnyPerMillionTokens) +
      part(usage.completionTokens, pricing.outputCnyPerMillionTokens),
  )
}

function seededEntries(seed: string, now: number): LedgerEntry[] {
  const random = createRandom(seed, 'ai-ledger', now)
  const entries: LedgerEntry[] = []
  const firstDay = now - SEEDED_DAYS * DAY_MS
  for (let day = 0; day < SEEDED_DAYS; day++) {
    const runs = random.weighted([
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 2],
      [5, 1],
    ] as const)
    for (let run = 0; run < runs; run++) {
      const time = firstDay + day * DAY_MS + random.int(0, DAY_MS - 1)
      if (time >= now) continue
      const key = random.weighted<AiFeatureKey>([
        ['pregame', 5],
        ['postgame', 4],
        ['coach', 1],
      ])
      const model = random.chance(0.85) ? DEFAULT_PRICED_MODEL : 'deepseek-v4-pro'
      const promptTokens = key === 'coach' ? random.int(9000, 16000) : random.int(1800, 7000)
      const promptCacheHitTokens = Math.floor(promptTokens * random.pick([0, 0.2, 0.45, 0.7]))
      const completionTokens = key === 'coach' ? random.int(1800, 3500) : random.int(400, 1800)
      const usage: AiTokenUsage = {
        promptTokens,
        completionTokens,
        totalTokens: promptTokens + completionTokens,
        promptCacheHitTokens,
        promptCacheMissTokens: promptTokens - promptCacheHitTokens,
      }
      entries.push({ time, key, provider: 'deepseek', model, usage, costCny: costOf(usage, pricingForModel(model)) })
    }
  }
  return entries.sort((a, b) => a.time - b.time)
}

/** `runs`: bookings of runs the account's stored history holds, booked beside the drawn ones. */
export function createCostLedger(seed: string, now: number, runs: readonly LedgerEntry[] = []): CostLedger {
  const entries = [...seededEntries(seed, now), ...runs.map((run) => ({ ...run, usage: { ...run.usage } }))].sort(
    (a, b) => a.time - b.time,
  )
  return {
    book(entry, userPricing) {
      const booked = { ...entry, costCny: costOf(entry.usage, pricingFor(entry.model, userPricing)) }
      entries.push(booked)
      return booked
    },
    totalBetween(from, until) {
      let total = 0
      for (const entry of entries) if (entry.time >= from && entry.time < until) total += entry.costCny
      return roundCny(total)
    },
    summaryByFeature() {
      return FEATURE_ORDER.flatMap((key) => {
        const booked = entries.filter((entry) => entry.key === key)
        if (booked.length === 0) return []
        return [{ key, count: booked.length, totalCostCny: roundCny(booked.reduce((sum, e) => sum + e.costCny, 0)) }]
      })
    },
    entries: () => entries.map((entry) => ({ ...entry, usage: { ...entry.usage } })),
  }
}

/** Midnight of a "YYYY-MM-DD" local date, or undefined for text that is no such date. */
export function localDayStart(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date.getTime()
}

/** Midnight after a local day (a day may be 23 or 25 hours long). */
export function nextLocalDayStart(dayStart: number): number {
  const date = new Date(dayStart)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime()
}
