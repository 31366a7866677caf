// Small chart games for tests: the account is participant 3 of a ranked game.
import type { GameDetail, GameParticipant, GameSummary, ParticipantStats } from '../../../match/records'

export const ACCOUNT = 'account-puuid'

export interface ChartGameOptions {
  gameId?: number
  gameCreation?: number
  gameDuration?: number
  stats?: Partial<Record<keyof ParticipantStats | string, unknown>>
  participant?: Partial<GameParticipant> & Record<string, unknown>
}

/**
 * By default a higher id is a newer game, by one hour per id. An option left undefined takes its
 * default, so a top-level field is made missing by overwriting it on the returned game.
 */
export function chartGame({
  gameId = 1,
  gameCreation = 1_700_000_000_000 + gameId * 3_600_000,
  gameDuration = 1800,
  stats = {},
  participant = {},
}: ChartGameOptions = {}): GameSummary {
  // The participant fields are spread last: a stats object among them replaces the merged stats as
  // a whole, while the stats option changes single figures.
  return {
    gameId,
    platformId: 'HN1',
    queueId: 420,
    gameCreation,
    gameDuration,
    participantIdentities: [
      { participantId: 1, player: { puuid: 'someone-else' } },
      { participantId: 3, player: { puuid: ACCOUNT } },
    ],
    participants: [
      { participantId: 1, championId: 11, stats: { win: false, kills: 1, deaths: 1, assists: 1 } },
      {
        participantId: 3,
        championId: 103,
        teamPosition: 'MIDDLE',
        stats: { win: true, kills: 5, deaths: 2, assists: 7, goldEarned: 11000, ...stats } as ParticipantStats,
        ...participant,
      },
    ],
  }
}

/** The game's detail, whose own participant carries these fields over the list ones. */
export function chartDetail(
  game: GameSummary,
  participant: Partial<GameParticipant> & Record<string, unknown> = {},
): GameDetail {
  const own = game.participants?.find((entry) => entry.participantId === 3)
  // The identities stay those of the list game, so the account is still found by its puuid. Stats
  // are merged last, so a partial stats object keeps the other list figures.
  return {
    ...game,
    participants: [{ ...own, ...participant, stats: { ...own?.stats, ...participant.stats } }],
  }
}
