// The figures of one player in one game that the tag rules read, taken from a game
// summary in whichever form it comes (ten participants, or the owner alone).
import type { GameParticipant, GameSummary } from '../../../api/match'

/** A player met in a game, as tags and relationships name them. */
export interface MetSummoner {
  puuid: string
  gameName: string
  tagLine: string
}

export interface GameFacts {
  gameId: number
  queueId: number
  /** Epoch milliseconds; 0 when unknown. */
  gameCreation: number
  minutes: number
  remake: boolean
  win: boolean
  championId: number
  championName: string
  kills: number
  deaths: number
  assists: number
  gold: number
  damage: number
  vision: number
  /** The team's kills; null when the summary carries the owner alone. */
  teamKills: number | null
  allies: MetSummoner[]
  enemies: MetSummoner[]
}

const REMAKE_SECONDS = 300

function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function ownParticipant(game: GameSummary, puuid: string): GameParticipant | undefined {
  const participants = Array.isArray(game.participants) ? game.participants : []
  const identities = Array.isArray(game.participantIdentities) ? game.participantIdentities : []
  const identity = identities.find((entry) => textOf(entry?.player?.puuid) === puuid)
  const byIdentity = identity && participants.find((p) => p?.participantId === identity.participantId)
  return byIdentity ?? participants.find((p) => textOf(p?.puuid) === puuid)
}

/** The player's figures in the game, or nothing when the game does not hold the player. */
export function gameFacts(game: GameSummary, puuid: string): GameFacts | undefined {
  if (!game || typeof game !== 'object' || puuid === '') return undefined
  const own = ownParticipant(game, puuid)
  if (!own) return undefined
  const stats = own.stats ?? {}
  const participants = (Array.isArray(game.participants) ? game.participants : []).filter(Boolean)
  const identities = Array.isArray(game.participantIdentities) ? game.participantIdentities : []
  const met = (participant: GameParticipant): MetSummoner | undefined => {
    const player = identities.find((entry) => entry?.participantId === participant.participantId)?.player
    const id = textOf(player?.puuid) || textOf(participant.puuid)
    return id && id !== puuid
      ? { puuid: id, gameName: textOf(player?.gameName), tagLine: textOf(player?.tagLine) }
      : undefined
  }
  const team = participants.filter((p) => p.teamId === own.teamId)
  const others = (side: GameParticipant[]) => side.map(met).filter((entry): entry is MetSummoner => !!entry)
  const seconds = numberOf(game.gameDuration)
  const championName =
    textOf(own.championNameCn) || textOf(own.championName) || `英雄${numberOf(own.championId) || '?'}`
  return {
    gameId: numberOf(game.gameId),
    queueId: numberOf(game.queueId),
    gameCreation: numberOf(game.gameCreation),
    minutes: Math.max(1, seconds / 60),
    remake: game.remake === true || (seconds > 0 && seconds < REMAKE_SECONDS),
    win: stats.win === true || stats.win === 1,
    championId: numberOf(own.championId),
    championName,
    kills: numberOf(stats.kills),
    deaths: numberOf(stats.deaths),
    assists: numberOf(stats.assists),
    gold: numberOf(stats.goldEarned),
    damage: numberOf(stats.totalDamageDealtToChampions),
    vision: numberOf(stats.visionScore),
    teamKills: team.length > 1 ? team.reduce((sum, p) => sum + numberOf(p.stats?.kills), 0) : null,
    allies: others(team),
    enemies: others(participants.filter((p) => p.teamId !== own.teamId)),
  }
}
