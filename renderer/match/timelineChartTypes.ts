// The records of the gold-difference chart model, shared by the chart and its event markers.
export type Lane = 'top' | 'jungle' | 'middle' | 'bottom' | 'support'
/**
 * The member teamAverage stands for the whole side and is filled with sums of gold.
 */
export type TimelineMetric = 'teamAverage' | Lane
export type TimelineEventType = 'kill' | 'turret' | 'dragon' | 'baron' | 'herald' | 'voidgrub'

export const LANES: readonly Lane[] = ['top', 'jungle', 'middle', 'bottom', 'support']
/**
 * The team metric comes first, followed by the lanes in their own order.
 */
export const TIMELINE_METRICS: readonly TimelineMetric[] = ['teamAverage', ...LANES]
/**
 * Compared directly with the teamId of participants; one with another value enters no series.
 */
export const BLUE_TEAM = 100
export const RED_TEAM = 200

export interface TimelinePoint {
  timestamp: number
  blueValue: number
  redValue: number
  /**
   * Blue minus red, so a positive value means blue is ahead: 4500 against 4250 gives 250.
   */
  diff: number
}

export interface TimelineSeries {
  metric: TimelineMetric
  points: TimelinePoint[]
}

export interface LaneSide {
  participantId: number
  championId: number
}

export interface LaneMatchup {
  metric: Lane
  blue: LaneSide | null
  red: LaneSide | null
}

export interface TimelineEventMarker {
  /**
   * Type, time and position in the source list, such as "kill-62000-1".
   */
  key: string
  type: TimelineEventType
  timestamp: number
  teamId: number | null
  participantId: number | null
  killerId: number | null
  victimId: number | null
  assistingParticipantIds: number[]
  killerChampionId: number | null
  victimChampionId: number | null
  participantChampionId: number | null
  /**
   * The names are empty strings when unknown, unlike the ids, which are null.
   */
  killerName: string
  victimName: string
  participantName: string
}

export interface TimelineEventCluster {
  key: string
  /**
   * The rounded mean time of the items, whereas endTimestamp is the time of the latest one.
   */
  timestamp: number
  endTimestamp: number
  teamId: number | null
  type: TimelineEventType
  items: TimelineEventMarker[]
  count: number
  /**
   * Runs from 11 for one marker to 20.
   */
  markerSize: number
}

export interface TimelineChartModel {
  seriesByMetric: Record<TimelineMetric, TimelineSeries>
  laneMatchups: Record<Lane, LaneMatchup>
  eventMarkers: TimelineEventMarker[]
  eventClusters: TimelineEventCluster[]
  maxTimestamp: number
}
