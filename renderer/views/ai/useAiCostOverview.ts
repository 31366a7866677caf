// The report centre's status and books: the AI settings, the cost of today, this month and
// the previous month, and the spend by feature. A failed load keeps the last good values
// and says only that local costs are unavailable; an older load's answer is dropped.
import { ref, shallowRef } from 'vue'
import type { AiSettings, AiUsageSummaryItem, CostSummary } from '../../../api/ai'
import { fetchAiUsageSummary, fetchCostSummary } from '../../services/api/aiCosts'
import { fetchAiSettings } from '../../services/api/aiSettings'
import { costRangesOf } from './aiReportCatalog'

export interface CostOverviewSources {
  fetchAiSettings: () => Promise<AiSettings>
  fetchCostSummary: typeof fetchCostSummary
  fetchAiUsageSummary: () => Promise<AiUsageSummaryItem[]>
  now: () => Date
}

const defaultSources: CostOverviewSources = {
  fetchAiSettings: () => fetchAiSettings(),
  fetchCostSummary: (range) => fetchCostSummary(range),
  fetchAiUsageSummary: () => fetchAiUsageSummary(),
  now: () => new Date(),
}

export function useAiCostOverview(sources: CostOverviewSources = defaultSources) {
  const settings = shallowRef<AiSettings | null>(null)
  const today = shallowRef<CostSummary | null>(null)
  const month = shallowRef<CostSummary | null>(null)
  const previousMonth = shallowRef<CostSummary | null>(null)
  const usageItems = shallowRef<AiUsageSummaryItem[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    const ranges = costRangesOf(sources.now())
    try {
      const answers = await Promise.all([
        sources.fetchAiSettings(),
        sources.fetchCostSummary(ranges.today),
        sources.fetchCostSummary(ranges.month),
        sources.fetchCostSummary(ranges.previousMonth),
        sources.fetchAiUsageSummary(),
      ])
      if (mine !== generation) return
      ;[settings.value, today.value, month.value, previousMonth.value, usageItems.value] = answers
    } catch (error) {
      if (mine !== generation) return
      console.warn('Failed to load local AI overview:', error)
      failed.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  return { settings, today, month, previousMonth, usageItems, loading, failed, load }
}
