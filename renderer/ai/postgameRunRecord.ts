// The stored form of a post-game AI run: what is written when a run is saved, and how a
// stored run is read back, prices included.
import type { GameSummary } from '../match/records'
import { getParticipantByPuuid } from '../../api/participants'
import { calculateAiUsageCost, DEFAULT_AI_PROVIDER, DEFAULT_PRICED_MODEL } from '../services/api/aiUsageCost'
import type { AiCost, AiPricing, AiUsage } from '../services/api/aiUsageCost'
import { isRecord, numberOf, textOf } from './aiValues'

export const POSTGAME_RUN_SCHEMA = 'postgame_ai_run_output.v2'
const READABLE_RUN_SCHEMAS: readonly unknown[] = [POSTGAME_RUN_SCHEMA, 'postgame_ai_run_output.v1']

export type PostgameMode = 'review' | 'praise'

export interface PostgameRunMatch {
  matchId: string
  queueId: number | null
  queueName: string | null
  championId: number | null
  championName: string | null
  win: boolean | null
  /** Upper case, such as "MIDDLE". */
  position: string | null
  kills: number | null
  deaths: number | null
  assists: number | null
  gameCreation: number | null
  gameDuration: number | null
}

/** One of the ten players handed to a review, as the match-history panel builds it. */
export interface PostgameRosterPlayer {
  /** Side, role and champion, with "你｜" in front for the player himself. */
  playerRef: string
  championName: string
  championId: number | null
  side?: string
  role?: string
  isSelf?: boolean
  /** Shown by the dialog, never stored. */
  iconUrl?: string
}

export interface PostgameRunOutput {
  schemaVersion: typeof POSTGAME_RUN_SCHEMA
  analysisType: 'postgame'
  mode: PostgameMode
  rawOutputText: string
  completedAt: string
  usage: AiUsage | null
  costCny: AiCost | null
  streamState: 'completed'
  match: PostgameRunMatch
  /** Written for reviews only. */
  rosterPlayers?: PostgameRosterPlayer[]
}

/** A stored run as read: the roster always there, possibly empty. */
export type PostgameRun = PostgameRunOutput & { rosterPlayers: PostgameRosterPlayer[] }

export type ChampionNames = ReadonlyMap<number, string> | Readonly<Record<string, string>>

function championNameOf(names: ChampionNames, championId: number | null): string | null {
  if (championId === null) return null
  const name = names instanceof Map ? names.get(championId) : (names as Record<string, unknown>)[String(championId)]
  return textOf(name) ?? null
}

const POSITION_FIELDS = ['teamPosition', 'individualPosition', 'selectedPosition', 'lane', 'role'] as const
const NO_POSITION = ['NONE', 'UNKNOWN']

/** The run's match from the game of the match list and the account's participant in it. */
export function postgameRunMatchOf(game: GameSummary, accountPuuid: string, names: ChampionNames): PostgameRunMatch {
  const participant = getParticipantByPuuid(game, accountPuuid) ?? {}
  const stats = isRecord(participant.stats) ? participant.stats : {}
  const championId = numberOf(participant.championId) ?? null
  const position = POSITION_FIELDS.map((field) => textOf(participant[field]))
    .find(Boolean)
    ?.toUpperCase()
  return {
    matchId: String(game.gameId),
    queueId: numberOf(game.queueId) ?? null,
    queueName: textOf(game.queueName) ?? null,
    championId,
    championName: championNameOf(names, championId),
    win: typeof stats.win === 'boolean' ? stats.win : null,
    position: position === undefined || NO_POSITION.includes(position) ? null : position,
    kills: numberOf(stats.kills) ?? null,
    deaths: numberOf(stats.deaths) ?? null,
    assists: numberOf(stats.assists) ?? null,
    gameCreation: numberOf(game.gameCreation) ?? null,
    gameDuration: numberOf(game.gameDuration) ?? null,
  }
}

/** The roster rows that name a player and a champion, with the members that are kept. */
export function storedRosterOf(value: unknown): PostgameRosterPlayer[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry): PostgameRosterPlayer[] => {
    if (!isRecord(entry)) return []
    const playerRef = textOf(entry.playerRef)
    const championName = textOf(entry.championName)
    if (!playerRef || !championName) return []
    const side = textOf(entry.side)
    const role = textOf(entry.role)
    return [
      {
        playerRef,
        championName,
        championId: numberOf(entry.championId) ?? null,
        ...(side === undefined ? {} : { side }),
        ...(role === undefined ? {} : { role }),
        ...(typeof entry.isSelf === 'boolean' ? { isSelf: entry.isSelf } : {}),
      },
    ]
  })
}

const amountOf = (value: unknown): number => {
  const number = numberOf(value)
  return number !== undefined && number > 0 ? number : 0
}

/** A stored cost, when it is one: CNY with its price row. */
export function storedCostOf(value: unknown): AiCost | null {
  if (!isRecord(value) || value.currency !== 'CNY' || !isRecord(value.pricing)) return null
  const pricing: AiPricing = {
    inputCacheHitCnyPerMillionTokens: amountOf(value.pricing.inputCacheHitCnyPerMillionTokens),
    inputCacheMissCnyPerMillionTokens: amountOf(value.pricing.inputCacheMissCnyPerMillionTokens),
    outputCnyPerMillionTokens: amountOf(value.pricing.outputCnyPerMillionTokens),
  }
  return {
    currency: 'CNY',
    inputCacheHitCny: amountOf(value.inputCacheHitCny),
    inputCacheMissCny: amountOf(value.inputCacheMissCny),
    outputCny: amountOf(value.outputCny),
    totalCny: amountOf(value.totalCny),
    pricing,
  }
}

const tokensOf = (value: unknown): number => Math.floor(amountOf(value))

/**
 * A stored usage. A run without a cost of its own is priced by the built-in table only
 * when DeepSeek served it: the table holds DeepSeek's prices, not another provider's.
 */
export function storedUsageOf(value: unknown): AiUsage | null {
  if (!isRecord(value)) return null
  const provider = textOf(value.provider) ?? DEFAULT_AI_PROVIDER
  const usage: AiUsage = {
    provider,
    model: textOf(value.model) ?? DEFAULT_PRICED_MODEL,
    promptTokens: tokensOf(value.promptTokens),
    completionTokens: tokensOf(value.completionTokens),
    totalTokens: tokensOf(value.totalTokens),
    promptCacheHitTokens: tokensOf(value.promptCacheHitTokens),
    promptCacheMissTokens: tokensOf(value.promptCacheMissTokens),
    cost: null,
  }
  usage.cost =
    storedCostOf(value.cost) ?? (provider.toLowerCase() === DEFAULT_AI_PROVIDER ? calculateAiUsageCost(usage) : null)
  return usage
}

/** Each member of its own kind, else null: a stored "9" is no kill count. */
function storedMatchOf(match: Record<string, unknown>): PostgameRunMatch {
  const text = (value: unknown) => textOf(value) ?? null
  const number = (value: unknown) => numberOf(value) ?? null
  return {
    matchId: textOf(match.matchId) ?? '',
    queueId: number(match.queueId),
    queueName: text(match.queueName),
    championId: number(match.championId),
    championName: text(match.championName),
    win: typeof match.win === 'boolean' ? match.win : null,
    position: text(match.position),
    kills: number(match.kills),
    deaths: number(match.deaths),
    assists: number(match.assists),
    gameCreation: number(match.gameCreation),
    gameDuration: number(match.gameDuration),
  }
}

/** A stored post-game run, or undefined when the output is not one. */
export function readPostgameRun(output: unknown): PostgameRun | undefined {
  if (!isRecord(output) || !READABLE_RUN_SCHEMAS.includes(output.schemaVersion)) return undefined
  const { mode, match } = output
  const rawOutputText = textOf(output.rawOutputText)
  const completedAt = textOf(output.completedAt)
  if (mode !== 'review' && mode !== 'praise') return undefined
  if (!rawOutputText || !completedAt || !isRecord(match) || !textOf(match.matchId)) return undefined
  const usage = storedUsageOf(output.usage)
  return {
    schemaVersion: POSTGAME_RUN_SCHEMA,
    analysisType: 'postgame',
    mode,
    rawOutputText,
    completedAt,
    usage,
    costCny: storedCostOf(output.costCny) ?? usage?.cost ?? null,
    streamState: 'completed',
    match: storedMatchOf(match),
    rosterPlayers: storedRosterOf(output.rosterPlayers),
  }
}
