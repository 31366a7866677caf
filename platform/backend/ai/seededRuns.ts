// The pieces every seeded AI run of the account shares: its token usage and price, the
// stored row around its output, and the account's games as the runs read them.
import type { GameSummary, GameParticipant } from '../../../api/match'
import { DEFAULT_PRICED_MODEL, pricingForModel, roundCny } from '../../../api/aiPricing'
import type { AiFeatureKey } from '../../../api/ai'
import type { Random } from '../world/random'
import { hashParts } from '../world/random'
import type { World } from '../world/world'
import { costOf } from './costLedger'
import type { AiTokenUsage, LedgerEntry } from './costLedger'

/** A row of the shell's analysis table, as the app's own save writes it. */
export interface SeededAnalysisRow {
  accountPuuid: string
  matchId: string | null
  analysisType: string
  subjectKey: string | null
  gameVersion: null
  modelName: string | null
  promptVersion: string | null
  inputHash: string | null
  /** A record, or a text stored as it stands (a row whose output does not parse). */
  outputJson: unknown
  createdAt: string
  updatedAt: string
}

/** One run: the row it left and the booking of its cost. */
export interface SeededRun {
  row: SeededAnalysisRow
  booking: LedgerEntry
}

/** The usage as the app stores it with a run: token counts, model and the priced cost. */
export interface StoredUsage extends AiTokenUsage {
  provider: string
  model: string
  cost: StoredCost
}

export interface StoredCost {
  currency: 'CNY'
  inputCacheHitCny: number
  inputCacheMissCny: number
  outputCny: number
  totalCny: number
  pricing: ReturnType<typeof pricingForModel>
}

export function drawUsage(
  random: Random,
  promptRange: [number, number],
  completionRange: [number, number],
): StoredUsage {
  const model = random.chance(0.8) ? DEFAULT_PRICED_MODEL : 'deepseek-v4-pro'
  const promptTokens = random.int(...promptRange)
  const promptCacheHitTokens = Math.floor(promptTokens * random.pick([0, 0.25, 0.5, 0.75]))
  const completionTokens = random.int(...completionRange)
  const tokens: AiTokenUsage = {
    promptTokens,
    completionTokens,
    totalTokens: promptTokens + completionTokens,
    promptCacheHitTokens,
    promptCacheMissTokens: promptTokens - promptCacheHitTokens,
  }
  const pricing = pricingForModel(model)
  const part = (count: number, price: number) => roundCny((count * price) / 1_000_000)
  const cost: StoredCost = {
    currency: 'CNY',
    inputCacheHitCny: part(promptCacheHitTokens, pricing.inputCacheHitCnyPerMillionTokens),
    inputCacheMissCny: part(tokens.promptCacheMissTokens, pricing.inputCacheMissCnyPerMillionTokens),
    outputCny: part(completionTokens, pricing.outputCnyPerMillionTokens),
    totalCny: costOf(tokens, pricing),
    pricing,
  }
  return { provider: 'deepseek', model, ...tokens, cost }
}

export function bookingOf(key: AiFeatureKey, time: number, usage: StoredUsage): LedgerEntry {
  const { provider, model, cost, ...tokens } = usage
  return { time, key, provider, model, usage: tokens, costCny: cost.totalCny }
}

/** Eight hexadecimal digits standing in for the hash of the run's input snapshot. */
export function seededInputHash(seed: string, ...parts: (string | number)[]): string {
  return hashParts(seed, 'ai-history-input', ...parts)
    .toString(16)
    .padStart(8, '0')
}

export interface AccountGame {
  summary: GameSummary
  self: GameParticipant
  /** End of the game, epoch ms. */
  endedAt: number
}

const PLAYED_QUEUES = new Set([420, 440, 430, 450])

/** The account's finished games, newest first, of the queues the AI features read. */
export function accountGamesOf(
  world: World,
  limit: number,
  queues: ReadonlySet<number> = PLAYED_QUEUES,
): AccountGame[] {
  const puuid = world.population.account.summoner.puuid
  const games: AccountGame[] = []
  for (const game of world.pool.historyOf(puuid)) {
    if (games.length >= limit) break
    if (game.remake || game.variant || !queues.has(game.queueId)) continue
    const summary = world.pool.summary(game.gameId, 'sgp', puuid)
    const self = summary?.participants?.find((participant) => participant.puuid === puuid)
    if (!summary || !self || summary.participants?.length !== 10) continue
    games.push({ summary, self, endedAt: game.gameCreation + game.gameDuration * 1000 })
  }
  return games
}

export function rowOf(fields: Omit<SeededAnalysisRow, 'gameVersion' | 'updatedAt'>): SeededAnalysisRow {
  return { ...fields, gameVersion: null, updatedAt: fields.createdAt }
}
