// A stored game for tests of the match rows: one participant, the account's, with valid figures.
import type { GameSummary } from '../api/match'

export const ACCOUNT_PUUID = 'me-puuid'

export function storedGame(gameId: number, overrides: Partial<GameSummary> = {}): GameSummary {
  return {
    gameId,
    platformId: 'HN1',
    queueId: 420,
    gameCreation: gameId * 1000,
    participants: [
      {
        participantId: 1,
        teamId: 100,
        championId: 103,
        teamPosition: '',
        lane: 'MIDDLE',
        stats: { win: true, kills: 1, deaths: 2, assists: 3 },
      },
    ],
    participantIdentities: [{ participantId: 1, player: { puuid: ACCOUNT_PUUID } }],
    ...overrides,
  }
}
