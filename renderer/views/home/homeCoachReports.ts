// The Home screen's deck of saved coach reports: the six newest of the account, one card each.
import { listLocalAnalysisResults } from '../../ai/localAnalysisResults'
import { toCoachReportCard } from './coachDeck/coachReportCard'
import type { CoachReportCard } from './coachDeck/coachReportCard'

export const COACH_DECK_SIZE = 6
export const COACH_ANALYSIS_TYPE = 'coach_summary'

export type ListAnalysisResults = typeof listLocalAnalysisResults

/** Newest first, as the list answers; a failed list is an empty deck. */
export async function loadCoachReportCards(
  puuid: unknown,
  list: ListAnalysisResults = listLocalAnalysisResults,
): Promise<CoachReportCard[]> {
  const account = typeof puuid === 'string' ? puuid.trim() : ''
  if (!account) return []
  const answer = await list(account, { limit: COACH_DECK_SIZE, offset: 0, analysisType: COACH_ANALYSIS_TYPE })
  return answer.results.map(toCoachReportCard)
}
