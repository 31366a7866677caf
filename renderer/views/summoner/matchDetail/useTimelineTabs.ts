// What the QM Index and chart tabs of one detail keep and derive: the chart model and the
// QM Index of the loaded timeline (computed only when the timeline, the merged detail or
// the viewed player change, never on hover), the chosen metric, and the QM selection with
// its once-per-game default. Kept by the detail, so switching tabs keeps the user's choices.
import { computed, shallowRef, toValue, watch } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { buildMatchTimelineChart, computeQmIndex } from '../../../match/matchQmIndex'
import type { QmIndexResult, TimelineChartModel, TimelineMetric } from '../../../match/matchQmIndex'
import type { GameDetail, MatchTimeline } from '../../../match/records'
import { defaultQmSelection, trendParticipantOf } from './qmChart'

export interface TimelineTabsOptions {
  gameId: MaybeRefOrGetter<number | undefined>
  timeline: MaybeRefOrGetter<MatchTimeline | undefined>
  mergedDetail: MaybeRefOrGetter<GameDetail>
  /** The blue rows followed by the red rows. */
  rows: MaybeRefOrGetter<readonly TeamRosterEntry[]>
  currentPuuid: MaybeRefOrGetter<string>
}

export function useTimelineTabs(options: TimelineTabsOptions) {
  const metric = shallowRef<TimelineMetric>('teamAverage')
  const qmSelection = shallowRef<ReadonlySet<number>>(new Set())
  const qmSelectionGameId = shallowRef<number | undefined>(undefined)

  const chartModel = computed<TimelineChartModel | null>(() => {
    const timeline = toValue(options.timeline)
    return timeline ? buildMatchTimelineChart(timeline, toValue(options.mergedDetail)) : null
  })
  const trendParticipantId = computed(() => trendParticipantOf(toValue(options.rows), toValue(options.currentPuuid)))
  const qmResult = computed<QmIndexResult>(() =>
    computeQmIndex(toValue(options.timeline), toValue(options.mergedDetail), {
      trendLabelParticipantId: trendParticipantId.value,
    }),
  )

  function resetTimelineTabs(): void {
    metric.value = 'teamAverage'
    qmSelection.value = new Set()
    qmSelectionGameId.value = undefined
  }

  // the reset is registered first, so a new game's default selection is made after it
  watch(
    () => toValue(options.gameId),
    (next, previous) => {
      if (next !== previous) resetTimelineTabs()
    },
  )
  watch(
    () =>
      [qmResult.value.status, toValue(options.gameId), trendParticipantId.value, toValue(options.rows).length] as const,
    ([, gameId]) => {
      const next = defaultQmSelection(
        { selection: qmSelection.value, selectionGameId: qmSelectionGameId.value },
        gameId,
        qmResult.value,
        trendParticipantId.value,
      )
      qmSelection.value = next.selection
      qmSelectionGameId.value = next.selectionGameId
    },
    { immediate: true },
  )

  return { metric, qmSelection, qmSelectionGameId, chartModel, qmResult, trendParticipantId, resetTimelineTabs }
}
