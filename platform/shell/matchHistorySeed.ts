// The signed-in account's stored games on a fresh start: the backend answers the account's
// newest games as its history page does, and the shell writes them once per account into
// the match records, as the app's history cache does after a load. Details are left for
// the app to fetch when it needs them.
import type { MatchRecord } from '../../bridge/database'
import type { GameSummary } from '../../api/match'
import { isRecord } from '../../api/json'
import { UNKNOWN_REGION, hasValidCachedParticipant, toMatchRecord } from '../../bridge/matchRecords'
import { seedFromControl } from './controlSeed'
import type { ControlSeed } from './controlSeed'
import type { ControlEndpoint } from './gameFeed'
import type { LocalDatabase } from './database/localDatabase'

export function matchHistoryMarker(accountPuuid: string): string {
  return `seeded.matchHistory:${accountPuuid}`
}

/** The rows the history cache would write for these games: those with a numeric id and the account in them. */
export function storedRecordsOf(accountPuuid: string, matches: unknown[]): MatchRecord[] {
  const games = matches.filter(isRecord) as GameSummary[]
  const region = games.map((game) => game.platformId).find((id) => typeof id === 'string' && id.trim() !== '')
  return games
    .filter((game) => typeof game.gameId === 'number' && hasValidCachedParticipant(game, accountPuuid))
    .map((game) => toMatchRecord(game, accountPuuid, region ?? UNKNOWN_REGION))
}

const STORED_GAMES: ControlSeed = {
  path: '/__control/matches/recent',
  table: 'match_records',
  name: 'stored games',
  marker: matchHistoryMarker,
  rowsOf(answer) {
    const accountPuuid = isRecord(answer) ? answer.accountPuuid : undefined
    const matches = isRecord(answer) ? answer.matches : undefined
    if (typeof accountPuuid !== 'string' || accountPuuid.trim() === '' || !Array.isArray(matches)) return undefined
    return { accountPuuid, rows: storedRecordsOf(accountPuuid, matches) }
  },
}

/** Answers how many games were written: 0 when the account was seeded before or the backend cannot say. */
export function seedMatchHistory(
  database: LocalDatabase,
  endpoint: ControlEndpoint | undefined,
  log: (line: string) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  return seedFromControl(STORED_GAMES, database, endpoint, log, fetchImpl)
}
