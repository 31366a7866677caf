// Deleting an account's reports of some types: from the shell's database and, always, from
// the window's fallback store, so no copy survives a database that failed to delete.
import type { DatabaseApi } from '../../../bridge/database'
import {
  ANALYSIS_FALLBACK_ROW_LIMIT,
  errorMessageOf,
  listFallbackAnalysisResults,
} from '../../ai/analysisFallbackStore'
import { deleteFallbackAnalysisResults } from '../../ai/localAnalysisResults'
import type { AnalysisStorage } from '../../ai/localAnalysisResults'
import { getLocalDatabase } from '../../match/localMatchCache'

export type ReportDeletionResult = { ok: true } | { ok: false; error: string }

export interface ReportDeletionEnvironment {
  /** Default: this window's database; null: none. */
  database?:
    (Pick<DatabaseApi, 'deleteAnalysisResultsByAccount'> & Partial<Pick<DatabaseApi, 'getAiMemoryStats'>>) | null
  /** Default: this window's local storage. */
  storage?: AnalysisStorage | null
}

/** Every analysis type the account has stored, in the database and the fallback store; an unreadable store adds none. */
export async function storedAnalysisTypes(
  accountPuuid: string,
  environment: ReportDeletionEnvironment = {},
): Promise<string[]> {
  const database = environment.database === undefined ? getLocalDatabase() : environment.database
  const types: string[] = []
  try {
    const stats = await database?.getAiMemoryStats?.(accountPuuid)
    if (stats?.success) types.push(...Object.keys(stats.data.byType))
  } catch (error) {
    console.warn('Failed to read the stored AI report types:', error)
  }
  const fallback = listFallbackAnalysisResults(
    accountPuuid,
    { limit: ANALYSIS_FALLBACK_ROW_LIMIT },
    environment.storage,
  )
  if (fallback.success) types.push(...fallback.data.map((row) => row.analysisType))
  return [...new Set(types)]
}

export async function deleteAccountReports(
  accountPuuid: string,
  analysisTypes: string[],
  environment: ReportDeletionEnvironment = {},
): Promise<ReportDeletionResult> {
  const database = environment.database === undefined ? getLocalDatabase() : environment.database
  let databaseError: string | undefined
  if (database) {
    try {
      const answer = await database.deleteAnalysisResultsByAccount(accountPuuid, { analysisTypes })
      if (!answer.success) databaseError = answer.error
    } catch (error) {
      databaseError = errorMessageOf(error)
    }
  }
  // runs even when the database failed: the fallback copies go, and the failure is still told
  const fallback = deleteFallbackAnalysisResults(accountPuuid, { analysisTypes }, environment.storage)
  if (databaseError !== undefined) return { ok: false, error: databaseError }
  if (!database && !fallback.success) return { ok: false, error: fallback.error }
  return { ok: true }
}
