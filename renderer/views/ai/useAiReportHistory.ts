// The account's latest stored AI reports, newest first, with their counts by feature. An
// older load's answer is dropped, so a quick change of account shows only the last one.
import { computed, ref, shallowRef } from 'vue'
import type { AiFeatureKey } from '../../../api/ai'
import { listLocalAnalysisResults } from '../../ai/localAnalysisResults'
import type { AnalysisListItem } from '../../ai/localAnalysisResults'
import { featureKeyOf } from './aiReportCatalog'
import type { ReportFilter } from './aiReportCatalog'

/**
 * The counts and filters work on these loaded entries, so they do not cover older stored reports.
 */
export const REPORT_HISTORY_LIMIT = 20

export function useAiReportHistory(list: typeof listLocalAnalysisResults = listLocalAnalysisResults) {
  const items = shallowRef<AnalysisListItem[]>([])
  const loading = ref(false)
  const unavailable = ref(false)
  const error = ref<string | null>(null)
  let generation = 0

  // Recomputed when items is replaced. The array sits in a shallowRef, so pushing to it in place
  // would update neither the list nor the counts.
  const counts = computed(() => {
    const byFeature: Record<ReportFilter, number> = {
      all: items.value.length,
      pregame: 0,
      postgame: 0,
      praise: 0,
      coach: 0,
      fun: 0,
      other: 0,
    }
    for (const item of items.value) byFeature[featureKeyOf(item.analysisType)] += 1
    return byFeature
  })

  function itemsOf(filter: ReportFilter): AnalysisListItem[] {
    if (filter === 'all') return items.value
    return items.value.filter((item) => featureKeyOf(item.analysisType) === (filter satisfies AiFeatureKey))
  }

  async function load(accountPuuid: string): Promise<void> {
    // Raised before the check for an empty account, so that signing out also makes a pending
    // answer stale.
    const mine = ++generation
    error.value = null
    // The load this one overtakes returns without touching loading, so the flag has to be cleared
    // here.
    if (!accountPuuid) {
      items.value = []
      loading.value = false
      unavailable.value = false
      return
    }
    // The previous items stay in place until the answer arrives, also when the account has
    // changed.
    loading.value = true
    const answer = await list(accountPuuid, { limit: REPORT_HISTORY_LIMIT, offset: 0 })
    // If account A is still loading when B is requested, generation has moved on and A's answer
    // changes nothing, not even loading.
    if (mine !== generation) return
    items.value = answer.results
    unavailable.value = answer.unavailable
    error.value = answer.error
    loading.value = false
  }

  return { items, loading, unavailable, error, counts, itemsOf, load }
}
