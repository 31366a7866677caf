// The event axis under the gold chart: one track per side, where the chart model's clusters
// are merged a second time (a cluster within 60 s of the end of the one before joins it),
// each a marker placed along the track, named for assistive technology and described in
// the tooltip with every player name under the privacy mask.
import type { UiMessageKey } from '../../../i18n'
import { maskSummonerName } from '../../../live/privacy'
import { clamp, isNumber, roundHalfUp } from '../../../match/matchValues'
import { describeTimelineEvent, formatTimelineClock } from '../../../match/matchQmIndex'
import type { LaneMatchup, TimelineEventCluster, TimelineEventMarker } from '../../../match/matchQmIndex'
import type { TimelineEventType } from '../../../match/timelineChartTypes'
import { CHART_WIDTH, timeX } from './chartGeometry'

export const AXIS_MERGE_WINDOW_MS = 60000

export type AxisEventCluster = TimelineEventCluster

export const EVENT_LABEL_KEYS: Record<TimelineEventType, UiMessageKey> = {
  kill: 'matchDetail.timelineEventKill',
  turret: 'matchDetail.timelineEventTurret',
  dragon: 'matchDetail.timelineEventDragon',
  baron: 'matchDetail.timelineEventBaron',
  herald: 'matchDetail.timelineEventHerald',
  voidgrub: 'matchDetail.timelineEventVoidgrub',
}

export function axisMarkerSize(count: number): number {
  if (count >= 4) return 19
  return count >= 2 ? 15 : 11
}

/** The fields that follow from the items: count, marker size, mean time and key. */
function settle(cluster: AxisEventCluster, countWithoutItems: number): AxisEventCluster {
  const { items } = cluster
  const count = items.length > 0 ? items.length : countWithoutItems
  const times = items.map((item) => item.timestamp).filter(isNumber)
  const timestamp =
    times.length > 0 ? roundHalfUp(times.reduce((sum, time) => sum + time, 0) / times.length) : cluster.timestamp
  const firstTime = items.length > 0 ? items[0].timestamp : cluster.timestamp
  return {
    ...cluster,
    count,
    markerSize: axisMarkerSize(count),
    timestamp,
    key: `axis-cluster-${cluster.teamId ?? 'unknown'}-${firstTime}-${count}`,
  }
}

/** The markers of one side's track, in time order. */
export function buildAxisClusters(clusters: readonly TimelineEventCluster[], teamId: number): AxisEventCluster[] {
  const own = clusters
    .map((cluster, index) => ({ cluster, index }))
    .filter(({ cluster }) => cluster.teamId === teamId)
    .sort((a, b) => a.cluster.timestamp - b.cluster.timestamp || a.index - b.index)
    .map(({ cluster }) => settle({ ...cluster, items: [...cluster.items] }, cluster.count))
  const track: AxisEventCluster[] = []
  for (const next of own) {
    const last = track.at(-1)
    if (!last || next.timestamp - last.endTimestamp > AXIS_MERGE_WINDOW_MS) {
      track.push(next)
      continue
    }
    const joined: AxisEventCluster = {
      ...last,
      items: [...last.items, ...next.items],
      endTimestamp: Math.max(last.endTimestamp, next.endTimestamp),
    }
    track[track.length - 1] = settle(joined, last.count + next.count)
  }
  return track
}

/** The marker's place along the track, as a percentage of its width. */
export function markerLeft(cluster: AxisEventCluster, duration: number): string {
  const time = clamp(cluster.timestamp, 0, duration)
  return `${((timeX(time, duration) / CHART_WIDTH) * 100).toFixed(3)}%`
}

export function markerAccessibleName(cluster: AxisEventCluster, translate: (key: UiMessageKey) => string): string {
  const clock = formatTimelineClock(cluster.timestamp)
  const label = cluster.count > 1 ? `${clock} ${cluster.count}` : translate(EVENT_LABEL_KEYS[cluster.type])
  return `${clock} ${label}`
}

/** The two players of a lane matchup, when the metric is a lane that has any. */
export function matchupParticipantIds(matchup: LaneMatchup | null | undefined): number[] {
  if (!matchup) return []
  return [matchup.blue?.participantId, matchup.red?.participantId].filter(isNumber)
}

export function isRelatedCluster(cluster: AxisEventCluster, participantIds: readonly number[]): boolean {
  const involved = (id: number | null): boolean => id !== null && participantIds.includes(id)
  return cluster.items.some(
    (item) =>
      involved(item.participantId) ||
      involved(item.killerId) ||
      involved(item.victimId) ||
      item.assistingParticipantIds.some(involved),
  )
}

export interface AxisEventRow {
  key: string
  actorText: string
  actorChampionId: number | null
  actionText: string
  targetText: string
  targetChampionId: number | null
}

/** One tooltip row; names are masked here, with the puuid of the player they belong to. */
export function describeAxisEvent(
  marker: TimelineEventMarker,
  puuidOf: (participantId: number | null) => string,
): AxisEventRow {
  const description = describeTimelineEvent(marker)
  let actorText = description.actorText
  if (marker.killerName) actorText = maskSummonerName(marker.killerName, puuidOf(marker.killerId))
  else if (marker.participantName) actorText = maskSummonerName(marker.participantName, puuidOf(marker.participantId))
  const targetText =
    marker.type === 'kill' && marker.victimName
      ? maskSummonerName(marker.victimName, puuidOf(marker.victimId))
      : description.targetText
  return {
    key: marker.key,
    actorText,
    actorChampionId: description.actorChampionId,
    actionText: description.actionText,
    targetText,
    targetChampionId: description.targetChampionId,
  }
}
