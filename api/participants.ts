// Finding a player's participant in a game: the identity with the player's puuid, then
// the participant with that identity's id; the first match wins at each step.
import type { GameParticipant, GameSummary } from './match'
import { isRecord, isText } from './json'

function findByPuuid(
  identities: readonly unknown[],
  participants: readonly unknown[],
  puuid: unknown,
): GameParticipant | null {
  const identity = identities.find((entry) => isRecord(entry) && isRecord(entry.player) && entry.player.puuid === puuid)
  if (!isRecord(identity)) return null
  const participant = participants.find((entry) => isRecord(entry) && entry.participantId === identity.participantId)
  return (participant as GameParticipant | undefined) ?? null
}

/** The lenient form: a missing list counts as empty. */
export function getParticipantByPuuid(game: GameSummary | null | undefined, puuid: string): GameParticipant | null {
  const identities = isRecord(game) && Array.isArray(game.participantIdentities) ? game.participantIdentities : []
  const participants = isRecord(game) && Array.isArray(game.participants) ? game.participants : []
  return findByPuuid(identities, participants, puuid)
}

/** The strict form: nothing without a puuid or when either list is not a list. */
export function getStrictParticipantByPuuid(
  game: GameSummary | null | undefined,
  puuid: unknown,
): GameParticipant | null {
  if (!isText(puuid) || puuid === '') return null
  if (!isRecord(game) || !Array.isArray(game.participantIdentities) || !Array.isArray(game.participants)) return null
  return findByPuuid(game.participantIdentities, game.participants, puuid)
}
