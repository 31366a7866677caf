// Event markers of a match timeline and their clusters on the chart.
import type { GameDetail, GameParticipant, TimelineEvent } from './records'
import {
  byTimeStable,
  isNumber,
  isRecord,
  listOrEmpty,
  normalizedText,
  participantsById,
  roundHalfUp,
} from './matchValues'
import type { TimelineEventCluster, TimelineEventMarker, TimelineEventType } from './timelineChartTypes'

/**
 * Measured from the latest marker of a cluster, not from its first, so a chain can span more:
 * markers at 100000, 125000 and 150000 make one cluster.
 */
export const CLUSTER_WINDOW_MS = 30000

/**
 * Prefers the game name with its tag, then the game name alone, then the summoner name. An
 * identity with none of them gets no entry, which nameOf later turns into an empty string.
 */
function namesById(detail: GameDetail | null | undefined): Map<number, string> {
  const names = new Map<number, string>()
  const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
  for (const identity of listOrEmpty(isRecord(detail) ? detail.participantIdentities : undefined)) {
    if (!isRecord(identity) || !isNumber(identity.participantId)) continue
    const player = isRecord(identity.player) ? identity.player : {}
    const gameName = text(player.gameName)
    const tagLine = text(player.tagLine)
    const name = gameName ? (tagLine ? `${gameName}#${tagLine}` : gameName) : text(player.summonerName)
    if (name) names.set(identity.participantId, name)
  }
  return names
}

/**
 * Undefined means that the event gets no marker, which holds for every kind not named here.
 */
function markerType(event: TimelineEvent): TimelineEventType | undefined {
  const type = normalizedText(event.eventType)
  if (type === 'CHAMPION_KILL') return 'kill'
  if (type === 'BUILDING_KILL') {
    const building = normalizedText(event.buildingType) ?? ''
    const tower = normalizedText(event.towerType) ?? ''
    // Either field may name the tower. An inhibitor with no tower type matches neither and gives
    // no marker.
    return /TOWER|TURRET/.test(building) || /TOWER|TURRET/.test(tower) ? 'turret' : undefined
  }
  if (type === 'ELITE_MONSTER_KILL') {
    // The tests below look for a part of the word, so longer forms that contain it are matched
    // too.
    const monster = normalizedText(event.monsterType) ?? ''
    if (monster.includes('DRAGON')) return 'dragon'
    if (monster.includes('BARON')) return 'baron'
    if (monster.includes('RIFTHERALD') || monster.includes('HERALD')) return 'herald'
    if (monster.includes('HORDE') || monster.includes('VOIDGRUB')) return 'voidgrub'
  }
  return undefined
}

export function buildMarkers(
  events: TimelineEvent[],
  detail: GameDetail | null | undefined,
  participants: GameParticipant[],
): TimelineEventMarker[] {
  const byId = participantsById(participants)
  const names = namesById(detail)
  const championOf = (id: number | null): number | null => {
    // A champion id of 0 or less counts as unknown, as does an id that belongs to no participant.
    const champion = id === null ? undefined : byId.get(id)?.championId
    return isNumber(champion) && champion > 0 ? champion : null
  }
  const nameOf = (id: number | null): string => (id === null ? '' : (names.get(id) ?? ''))
  const idOrNull = (value: unknown): number | null => (isNumber(value) ? value : null)
  const markers: TimelineEventMarker[] = []
  events.forEach((event, index) => {
    const type = markerType(event)
    // A marker without a numeric time could be neither sorted nor placed on the chart.
    if (!type || !isNumber(event.timestamp)) return
    const killerId = idOrNull(event.killerId)
    const killerTeam = killerId === null ? undefined : byId.get(killerId)?.teamId
    // The killer's team comes first and the event's own teamId is the fallback. A turret with
    // killer 0 and teamId 100 gets side 100, because no participant has id 0.
    const teamId = isNumber(killerTeam) ? killerTeam : isNumber(event.teamId) ? event.teamId : null
    const victimId = idOrNull(event.victimId)
    const participantId = idOrNull(event.participantId)
    // The index keeps keys apart when two events share type and time. It counts skipped events as
    // well, so the numbers can have gaps.
    markers.push({
      key: `${type}-${event.timestamp}-${index}`,
      type,
      timestamp: event.timestamp,
      teamId,
      participantId,
      killerId,
      victimId,
      assistingParticipantIds: listOrEmpty(event.assistingParticipantIds).filter(isNumber),
      killerChampionId: championOf(killerId),
      victimChampionId: championOf(victimId),
      participantChampionId: championOf(participantId),
      killerName: nameOf(killerId),
      victimName: nameOf(victimId),
      participantName: nameOf(participantId),
    })
  })
  return byTimeStable(markers, (marker) => marker.timestamp)
}

/**
 * Strongest first: dominantType takes the first entry that occurs in a cluster, so one baron
 * outweighs four kills.
 */
const DOMINANCE: readonly TimelineEventType[] = ['baron', 'dragon', 'herald', 'voidgrub', 'turret', 'kill']

function dominantType(items: readonly TimelineEventMarker[]): TimelineEventType {
  return DOMINANCE.find((type) => items.some((item) => item.type === type)) ?? 'kill'
}

/** Merges markers into clusters: a marker joins only the last cluster made. */
export function clusterTimelineEvents(
  markers: readonly TimelineEventMarker[],
  options: { windowMs?: number } = {},
): TimelineEventCluster[] {
  // A negative window counts as 0, at which markers merge only when their times are equal.
  const windowMs = Math.max(0, options.windowMs ?? CLUSTER_WINDOW_MS)
  const clusters: TimelineEventCluster[] = []
  // The order by time is required, because the gap below is measured against the latest marker of
  // the last cluster.
  for (const marker of byTimeStable(markers, (item) => item.timestamp)) {
    const last = clusters.at(-1)
    // Null equals null here, so markers without a side merge with each other. A marker of the
    // other side starts a new cluster and thereby ends the run, even if the next one is close in
    // time.
    if (last && last.teamId === marker.teamId && marker.timestamp - last.endTimestamp <= windowMs) {
      // Must run before count is raised, since the old mean is weighted with the old count:
      // (112500 × 2 + 150000) / 3 = 125000.
      last.timestamp = roundHalfUp((last.timestamp * last.count + marker.timestamp) / (last.count + 1))
      last.items.push(marker)
      last.endTimestamp = marker.timestamp
      last.count = last.items.length
      // Two markers give 15, three give 19, and from four on the cap of 20 holds.
      last.markerSize = Math.min(20, 11 + 4 * (last.count - 1))
      last.type = dominantType(last.items)
      // The key follows the count, so it changes whenever a marker joins.
      last.key = `cluster-${last.teamId ?? 'neutral'}-${last.items[0].timestamp}-${last.count}`
      continue
    }
    // The marker's own key is added because two single clusters can share side and time when a
    // marker of the other side lies between them.
    clusters.push({
      key: `cluster-${marker.teamId ?? 'neutral'}-${marker.timestamp}-${marker.key}`,
      timestamp: marker.timestamp,
      endTimestamp: marker.timestamp,
      teamId: marker.teamId,
      type: marker.type,
      items: [marker],
      count: 1,
      markerSize: 11,
    })
  }
  return clusters
}
