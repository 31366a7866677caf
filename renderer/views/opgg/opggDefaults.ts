// The defaults the window starts from before any query: a tier from the account's ranks and
// a position from its newest ranked games.
import type { LocalMatchDatabase } from '../../match/localMatchCache'
import { loadReliableMatchHistory } from '../../match/reliableMatchHistory'
import type { ReliableMatchHistoryOptions } from '../../match/reliableMatchHistory'
import type { GameParticipant, GameSummary } from '../../match/records'
import type { RankInfo, SummonerInfo } from '../../services/liveRecords'
import { isRecord } from '../../services/liveRecordReaders'
import { OPGG_POSITION_OF, OPGG_TIER_OF_RANKED_TIER } from '../../../api/opgg'
import { positionTable } from '../../../api/positions'
import { QUEUE_IDS, isRankedQueue } from '../../../api/queues'

export const FALLBACK_POSITION = 'mid'
const POSITION_GAMES = 20
const HISTORY_LIMIT = 50

const POSITION_OF_FIELD = positionTable(OPGG_POSITION_OF, {
  TOP: ['TOP', 'TOPLANE'],
  JUNGLE: ['JUNGLE', 'JUNGLER'],
  MIDDLE: ['MIDDLE', 'MID'],
  BOTTOM: ['BOTTOM', 'BOT', 'ADC', 'DUO_CARRY', 'CARRY'],
  UTILITY: ['UTILITY', 'SUPPORT', 'DUO_SUPPORT'],
})

function upper(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : ''
}

export interface DefaultTierInput {
  currentRank: RankInfo | null | undefined
  sessionQueueId?: unknown
  sessionQueueType?: unknown
}

export function resolveDefaultOpggTier({ currentRank, sessionQueueId, sessionQueueType }: DefaultTierInput): string {
  const queueMap = isRecord(currentRank) && isRecord(currentRank.queueMap) ? currentRank.queueMap : undefined
  if (!queueMap) return 'all'
  const flexFirst = Number(sessionQueueId) === QUEUE_IDS.FLEX_SR || upper(sessionQueueType) === 'RANKED_FLEX_SR'
  const order = flexFirst ? ['RANKED_FLEX_SR', 'RANKED_SOLO_5x5'] : ['RANKED_SOLO_5x5', 'RANKED_FLEX_SR']
  for (const queueType of order) {
    const entry = queueMap[queueType]
    const tier = isRecord(entry) ? OPGG_TIER_OF_RANKED_TIER.get(upper(entry.tier)) : undefined
    if (tier) return tier
  }
  return 'all'
}

function normalisePosition(value: unknown): string | undefined {
  const key = upper(value)
  return POSITION_OF_FIELD.get(key)
}

function positionOfParticipant(participant: GameParticipant): string | undefined {
  for (const field of [participant.teamPosition, participant.individualPosition, participant.selectedPosition]) {
    const position = normalisePosition(field)
    if (position) return position
  }
  const lane = upper(participant.lane)
  if (lane === 'BOTTOM' || lane === 'BOT') return upper(participant.role).includes('SUPPORT') ? 'support' : 'adc'
  return normalisePosition(participant.lane) ?? normalisePosition(participant.role)
}

function participantOf(game: GameSummary, playerId: string): GameParticipant | undefined {
  const identity = (game.participantIdentities ?? []).find(
    (entry) =>
      isRecord(entry) &&
      isRecord(entry.player) &&
      String(entry.player.puuid ?? '')
        .trim()
        .toLowerCase() === playerId,
  )
  if (!identity) return undefined
  return (game.participants ?? []).find((entry) => isRecord(entry) && entry.participantId === identity.participantId)
}

/**
 * The position of most of the player's 20 newest ranked games; on equal counts the one met
 * first from the newest game on. The id is compared lower-cased on both sides.
 */
export function mostPlayedPosition(matches: readonly GameSummary[], puuid: string): string {
  const playerId = puuid.trim().toLowerCase()
  const ranked = matches
    .filter((game) => isRecord(game) && isRankedQueue(Number(game.queueId)))
    .sort((a, b) => (Number(b.gameCreation) || 0) - (Number(a.gameCreation) || 0))
    .slice(0, POSITION_GAMES)
  const counts = new Map<string, number>()
  for (const game of ranked) {
    const participant = participantOf(game, playerId)
    const position = participant ? positionOfParticipant(participant) : undefined
    if (position) counts.set(position, (counts.get(position) ?? 0) + 1)
  }
  let best: string | undefined
  // a Map keeps first-seen order, so a strict "more" keeps the newer position on ties
  for (const [position, count] of counts) if (best === undefined || count > counts.get(best)!) best = position
  return best ?? FALLBACK_POSITION
}

export interface MostPlayedPositionInput {
  summoner?: SummonerInfo | null
  puuid?: string
  api?: ReliableMatchHistoryOptions['api']
  database?: LocalMatchDatabase | null
}

/** Never fails: no games, no account or any failure give "mid". */
export async function resolveMostPlayedPosition(
  { summoner, puuid, api, database }: MostPlayedPositionInput,
  load: typeof loadReliableMatchHistory = loadReliableMatchHistory,
): Promise<string> {
  // the history and its cache are keyed by the id as the client gives it, capitals included
  const playerId = (puuid || summoner?.puuid || '').trim()
  if (!playerId) return FALLBACK_POSITION
  try {
    const { matches } = await load({
      summoner: summoner ?? null,
      puuid: playerId,
      currentPuuid: playerId,
      limit: HISTORY_LIMIT,
      minQualityMatches: 1,
      forceRefresh: false,
      ...(api ? { api } : {}),
      database: database ?? null,
    })
    return mostPlayedPosition(Array.isArray(matches) ? matches : [], playerId)
  } catch {
    return FALLBACK_POSITION
  }
}
