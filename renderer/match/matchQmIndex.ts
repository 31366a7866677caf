// The match timeline's chart model and the QM Index, as the match screens use them.
export {
  buildMatchTimelineChart,
  resolveParticipantLane,
  LANES,
  TIMELINE_METRICS,
  type Lane,
  type LaneMatchup,
  type TimelineChartModel,
  type TimelineEventCluster,
  type TimelineEventMarker,
  type TimelineMetric,
  type TimelineSeries,
} from './timelineChart'
export { clusterTimelineEvents, CLUSTER_WINDOW_MS } from './timelineEvents'
export {
  buildGoldDiffScale,
  describeTimelineEvent,
  formatSignedCompactNumber,
  formatTimelineClock,
  type DiffAxisScale,
  type TimelineEventDescription,
} from './timelineFormat'
export { computeQmIndex, formatQmScore, type QmIndexOptions } from './qmIndex'
export type { QmIndexPlayer, QmIndexPoint, QmIndexResult, QmUnavailableReason } from './qmIndexPrepare'
export { buildQmTrendLabel, classifyQmTrendShape, type QmTrendShape } from './qmTrend'
