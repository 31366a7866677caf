// Small games for the card's tests: ten players, the viewed one at participant 1 unless told.
import { makeParticipants } from '../../../match/matchFixtures'
import type { GameParticipant, GameSummary } from '../../../match/records'

/**
 * The other players get puuid-2, puuid-3 and so on, so this one matches a single participant.
 */
export const VIEWED_PUUID = 'viewed-puuid'

/**
 * The overrides are spread last and replace whole fields. The identities are built from the
 * generated list, and a viewedId outside it gives a game without the viewed player.
 */
export function makeGame(
  overrides: Partial<GameSummary> = {},
  participants: Record<number, Partial<GameParticipant>> = {},
  viewedId = 1,
): GameSummary {
  const list = makeParticipants(participants)
  return {
    gameId: 7001,
    gameCreation: new Date(2026, 2, 5, 9, 7).getTime(),
    gameDuration: 1834,
    queueName: '单双排',
    queueId: 420,
    participants: list,
    participantIdentities: list.map((entry) => ({
      participantId: entry.participantId,
      player: { puuid: entry.participantId === viewedId ? VIEWED_PUUID : `puuid-${entry.participantId}` },
    })),
    ...overrides,
  }
}
