// Stored rows and a small in-memory database for the coach run's tests.
import type { AnalysisResultInput, AnalysisResultRecord, MatchRecordRow } from '../../../bridge/database'
import type { CoachPreparationDatabase } from './coachSummaryPreparation'

export const ACCOUNT = 'puuid-self'
const HOUR_MS = 3_600_000
/**
 * Fixed, so that game times and the report times derived from them do not depend on the clock.
 */
export const NEWEST_END = Date.parse('2026-08-20T10:00:00Z')

/** A stored game; `endedAt` null leaves every time out of it. */
export function storedGame(
  id: number,
  options: { queueId?: number; endedAt?: number | null; matchId?: string } = {},
): MatchRecordRow {
  // Only a left-out `endedAt` gets the default; `??` would also replace an explicit null. Game 1
  // ends one hour before NEWEST_END, at 09:00Z, and game 3 at 07:00Z.
  const endedAt = options.endedAt === undefined ? NEWEST_END - id * HOUR_MS : options.endedAt
  const summary = endedAt === null ? { gameId: id } : { gameId: id, gameEndTimestamp: endedAt }
  return {
    id,
    region: 'HN1',
    matchId: options.matchId ?? String(1000 + id),
    accountPuuid: ACCOUNT,
    queueId: options.queueId ?? 420,
    gameCreation: endedAt === null ? null : endedAt - 1_800_000,
    rawSummaryJson: JSON.stringify(summary),
    createdAt: '2026-08-20T10:00:00.000Z',
    updatedAt: '2026-08-20T10:00:00.000Z',
  } as MatchRecordRow
}

/** Games 1..n, newest first, each an hour older than the one before. */
export function storedGames(n: number, queueId = 420): MatchRecordRow[] {
  return Array.from({ length: n }, (_, index) => storedGame(index + 1, { queueId }))
}

/**
 * The metadata sits inside `outputJson` as a string, so a reader has to parse it first.
 * `createdAt` is separate from any time in the metadata, which lets a test set the two apart.
 */
export function coachRow(id: number, metadata: Record<string, unknown>, createdAt = '2026-08-19T00:00:00.000Z') {
  return {
    id,
    accountPuuid: ACCOUNT,
    matchId: null,
    analysisType: 'coach_summary',
    subjectKey: null,
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: null,
    outputJson: JSON.stringify({ metadata }),
    createdAt,
    updatedAt: createdAt,
  } satisfies AnalysisResultRecord
}

/**
 * `saved` is the live array that saving pushes to, so a test can read it after the run. Saving
 * does not add to `reports`, so a later listing still returns only the rows passed in.
 */
export function memoryDatabase(records: MatchRecordRow[], reports: AnalysisResultRecord[] = []) {
  const saved: AnalysisResultInput[] = []
  const database: CoachPreparationDatabase & {
    saveAnalysisResult(input: AnalysisResultInput): Promise<{ success: true; data: AnalysisResultRecord }>
  } = {
    async listMatchRecordsByAccount(puuid, options = {}) {
      // Rows keep the order they were passed in, with no sorting, so a test controls the listing
      // order. Without a queueId the queue filter is skipped.
      const rows = records.filter(
        (row) => row.accountPuuid === puuid && (!options.queueId || row.queueId === options.queueId),
      )
      // Paging works on the filtered rows: offset 50 with limit 50 returns rows 50 to 99, and an
      // offset past the end returns an empty list.
      return { success: true, data: rows.slice(options.offset ?? 0, (options.offset ?? 0) + (options.limit ?? 50)) }
    },
    async listAnalysisResultsByAccount(puuid, options = {}) {
      // The type must match exactly, so a call without `analysisType` finds no rows.
      const rows = reports.filter((row) => row.accountPuuid === puuid && row.analysisType === options.analysisType)
      return { success: true, data: rows.slice(0, options.limit ?? 50) }
    },
    // Succeeds with null for any game, so no game has a stored detail, even after an upsert.
    async getMatchDetail() {
      return { success: true, data: null }
    },
    async upsertMatchDetail(detail) {
      return { success: true, data: { region: detail.region, matchId: detail.matchId } }
    },
    async saveAnalysisResult(input) {
      saved.push(input)
      const createdAt = '2026-08-20T12:00:00.000Z'
      // The push comes first, so the first saved row gets id 101. The output given by the caller
      // replaces the empty metadata output that coachRow builds.
      const row = { ...coachRow(100 + saved.length, {}, createdAt), outputJson: JSON.stringify(input.outputJson) }
      return { success: true, data: row }
    },
  }
  return { database, saved }
}
