// Small fixtures of the stored-results tests: a local storage in memory and a finished game.
import { ANALYSIS_FALLBACK_STORAGE_KEY } from './analysisFallbackStore'
import type { AnalysisStorage } from './analysisFallbackStore'
import type { GameSummary } from '../match/records'

export const ACCOUNT = 'me-puuid'

/** A storage holding `initial` as the fallback store; `text()` reads the store back. */
export function memoryStorage(initial?: unknown): AnalysisStorage & { text(): string | null } {
  const items = new Map<string, string>()
  if (initial !== undefined) items.set(ANALYSIS_FALLBACK_STORAGE_KEY, JSON.stringify(initial))
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    text: () => items.get(ANALYSIS_FALLBACK_STORAGE_KEY) ?? null,
  }
}

export function finishedGame(win = true): GameSummary {
  return {
    gameId: 7012345678,
    queueId: 420,
    queueName: ' 单双排 ',
    gameCreation: 1_736_057_000_000,
    gameDuration: 1834,
    participantIdentities: [
      { participantId: 1, player: { puuid: 'other-puuid' } },
      { participantId: 4, player: { puuid: ACCOUNT } },
    ],
    participants: [
      {
        participantId: 1,
        championId: 64,
        teamPosition: 'JUNGLE',
        stats: { win: !win, kills: 1, deaths: 5, assists: 2 },
      },
      {
        participantId: 4,
        championId: 103,
        teamPosition: ' ',
        individualPosition: 'middle',
        stats: { win, kills: 9, deaths: 2, assists: 7 },
      },
    ],
  }
}
