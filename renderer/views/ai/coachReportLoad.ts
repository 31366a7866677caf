// Loading one stored coach report by its database id, as the report page does: every
// outcome is a state with the text the page shows, never a thrown error.
import type { AnalysisResultRecord, DatabaseApi } from '../../../bridge/database'
import { parseCoachSummaryReport } from '../../ai/localAiAnalysis'
import type { CoachReport } from '../../ai/coachSummaryReportTypes'
import type { ReportLoadState } from './reportLoadState'
import { UNREADABLE_REPORT_TEXT, UNSUPPORTED_REPORT_TEXT } from './reportLoadState'

export const INVALID_REPORT_ID_TEXT = '报告编号无效'
export const REPORT_STORE_UNAVAILABLE_TEXT = '本地报告库暂不可用'
export const REPORT_NOT_FOUND_TEXT = '没有找到这份报告'

export interface StoredReportState {
  state: ReportLoadState
  report: CoachReport | null
  record: AnalysisResultRecord | null
  error: string
}

export type ReportDatabase = Pick<DatabaseApi, 'getAnalysisResultById'>

/** The route's id as a record id: a whole number above 0 (spaces around it allowed), else undefined. */
export function reportIdOf(param: unknown): number | undefined {
  const text = typeof param === 'string' ? param : ''
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

const failed = (state: ReportLoadState, error: string, record: AnalysisResultRecord | null = null) => ({
  state,
  report: null,
  record,
  error,
})

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The record of a known id, read and parsed. */
export async function loadStoredCoachReport(
  param: unknown,
  database: ReportDatabase | null,
): Promise<StoredReportState> {
  const id = reportIdOf(param)
  if (id === undefined) return failed('invalid', INVALID_REPORT_ID_TEXT)
  if (!database || typeof database.getAnalysisResultById !== 'function') {
    return failed('error', REPORT_STORE_UNAVAILABLE_TEXT)
  }
  try {
    const answer = await database.getAnalysisResultById(id)
    if (!answer.success) return failed('error', answer.error)
    const record = answer.data
    if (!record) return failed('missing', REPORT_NOT_FOUND_TEXT)
    const parsed = parseCoachSummaryReport(record.outputJson)
    if (parsed.status === 'parsed') return { state: 'ready', report: parsed.report, record, error: '' }
    return parsed.status === 'unsupported'
      ? failed('unsupported', UNSUPPORTED_REPORT_TEXT, record)
      : failed('invalid', UNREADABLE_REPORT_TEXT, record)
  } catch (error) {
    return failed('error', messageOf(error))
  }
}
