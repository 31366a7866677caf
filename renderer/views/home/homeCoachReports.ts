// The Home screen's deck of saved coach reports: the six newest of the account, one card each.
import { getCoachSummaryReportTitle, parseCoachSummaryReport } from '../../ai/localAiAnalysis'
import { listLocalAnalysisResults } from '../../ai/localAnalysisResults'
import type { AnalysisListItem } from '../../ai/localAnalysisResults'

export const COACH_DECK_SIZE = 6
export const COACH_ANALYSIS_TYPE = 'coach_summary'

export interface CoachReportCard {
  /** The stored record's id; negative for a record kept only in the local fallback store. */
  id?: number
  headline?: string
  cardTitle?: string
  shortTitle?: string
  title?: string
  meta?: string
}

export function coachReportCardOf(item: AnalysisListItem): CoachReportCard {
  const parsed = parseCoachSummaryReport(item.outputJson)
  const report = parsed.status === 'parsed' ? parsed.report : undefined
  return {
    id: item.id,
    headline: report?.headline,
    cardTitle: report?.cardTitle,
    shortTitle: report?.shortTitle,
    title: getCoachSummaryReportTitle({ report, result: item }),
    meta: item.createdAtLabel,
  }
}

export type ListAnalysisResults = typeof listLocalAnalysisResults

/** Newest first, as the list answers; a failed list is an empty deck. */
export async function loadCoachReportCards(
  puuid: unknown,
  list: ListAnalysisResults = listLocalAnalysisResults,
): Promise<CoachReportCard[]> {
  const account = typeof puuid === 'string' ? puuid.trim() : ''
  if (!account) return []
  const answer = await list(account, { limit: COACH_DECK_SIZE, offset: 0, analysisType: COACH_ANALYSIS_TYPE })
  return answer.results.map(coachReportCardOf)
}
