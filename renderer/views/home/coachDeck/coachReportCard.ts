// One card of the Home screen's coach report deck, made from one stored coach report.
import { getCoachSummaryReportTitle, parseCoachSummaryReport } from '../../../ai/localAiAnalysis'
import type { AnalysisListItem } from '../../../ai/localAnalysisResults'

export interface CoachReportCard {
  /** The stored record's id; negative for a record kept only in the fallback store. */
  id?: number
  headline?: string
  cardTitle?: string
  shortTitle?: string
  title?: string
  /** The record's creation time as shown. */
  meta?: string
}

export function toCoachReportCard(item: AnalysisListItem): CoachReportCard {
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
