/*
 * Checks the event axis from merged clusters to marker names, positions, lane relation and tooltip
 * rows. Most input passes through the chart model's own clustering first, so the cases cover both
 * merge passes in the order the chart runs them. Times are written as clock text and turned into
 * milliseconds, which keeps the gaps between events readable. Privacy mode is stored before the
 * tests run, since the tooltip rows are expected with masked names.
 */
import { describe, expect, it } from 'vitest'
import { applyPrivacyMask, PRIVACY_MODE_STORAGE_KEY } from '../../../live/privacy'
import { clusterTimelineEvents } from '../../../match/matchQmIndex'
import type { TimelineEventCluster, TimelineEventMarker } from '../../../match/matchQmIndex'
import type { TimelineEventType } from '../../../match/timelineChartTypes'
import {
  buildAxisClusters,
  describeAxisEvent,
  isRelatedCluster,
  markerAccessibleName,
  markerLeft,
} from './axisClusters'

// the privacy mode is read once per window: switched on before anything reads it
localStorage.setItem(PRIVACY_MODE_STORAGE_KEY, '1')

/**
 * Turns minutes and seconds into milliseconds: '10:25' gives (10 * 60 + 25) * 1000 = 625000.
 */
const clock = (text: string): number => {
  const [minutes, seconds] = text.split(':').map(Number)
  return (minutes * 60 + seconds) * 1000
}

/**
 * A kill by player 1 on player 6 unless overridden. The names are empty by default, so a test that
 * expects a name has to set it, and the others get the fallback words.
 */
function marker(time: string, overrides: Partial<TimelineEventMarker> = {}): TimelineEventMarker {
  const timestamp = clock(time)
  return {
    key: `kill-${timestamp}`,
    type: 'kill',
    timestamp,
    teamId: 100,
    participantId: null,
    killerId: 1,
    victimId: 6,
    assistingParticipantIds: [],
    killerChampionId: 10,
    victimChampionId: 60,
    participantChampionId: null,
    killerName: '',
    victimName: '',
    participantName: '',
    ...overrides,
  }
}

/** The model's clusters (merged within 30 s) of the given times of one team. */
const clustersOf = (times: string[], teamId = 100): TimelineEventCluster[] =>
  clusterTimelineEvents(times.map((time) => marker(time, { teamId })))

describe('the second merge pass of the event axis', () => {
  // The gap is measured from the end of the joined cluster, while the marker sits at the mean of
  // its events. In the first case 11:20 is 55 s after 10:25 and joins, and the mean of 600000,
  // 625000 and 680000 is 635000, or 10:35. With 11:26 the gap is 61 s, so it stays apart. In the
  // chain, 7:40 joins because it is 55 s after the last event at 6:45, although it is over 100 s
  // after the mean so far. The key keeps the first event's time and the count.
  it.each<[string, string[], Array<{ at: number; count: number; size: number; key: string }>]>([
    [
      'a single within 60 s of the end of a cluster joins it',
      ['10:00', '10:25', '11:20'],
      [{ at: clock('10:35'), count: 3, size: 15, key: `axis-cluster-100-${clock('10:00')}-3` }],
    ],
    [
      'a single more than 60 s after the end stays apart',
      ['10:00', '10:25', '11:26'],
      [
        { at: 612500, count: 2, size: 15, key: `axis-cluster-100-${clock('10:00')}-2` },
        { at: clock('11:26'), count: 1, size: 11, key: `axis-cluster-100-${clock('11:26')}-1` },
      ],
    ],
    [
      'joins chain while each comes within 60 s of the joined end',
      ['5:00', '5:50', '6:45', '7:40'],
      [{ at: 378750, count: 4, size: 19, key: `axis-cluster-100-${clock('5:00')}-4` }],
    ],
    ['a lone event', ['1:00'], [{ at: 60000, count: 1, size: 11, key: 'axis-cluster-100-60000-1' }]],
  ])('%s', (_, times, expected) => {
    const track = buildAxisClusters(clustersOf(times), 100)
    expect(track.map((c) => ({ at: c.timestamp, count: c.count, size: c.markerSize, key: c.key }))).toEqual(expected)
  })

  it('keeps the tracks apart and sorts a track by time', () => {
    // The events of the two sides are 10 s apart and would merge if the team were not filtered
    // first. The 3:00 event is given last to show the sorting.
    const clusters = [...clustersOf(['20:00']), ...clustersOf(['20:10'], 200), ...clustersOf(['3:00'])]
    expect(buildAxisClusters(clusters, 100).map((c) => c.timestamp)).toEqual([clock('3:00'), clock('20:00')])
    expect(buildAxisClusters(clusters, 200).map((c) => c.count)).toEqual([1])
  })

  it('counts a cluster without items by its own count and keeps its time', () => {
    // With no items there is nothing to count or average, so the count of 4 and the time 90000 are
    // kept. The size is still derived again: 4 events give 19, not the 20 set here.
    const bare: TimelineEventCluster = {
      key: 'bare',
      timestamp: 90000,
      endTimestamp: 95000,
      teamId: 200,
      type: 'dragon',
      items: [],
      count: 4,
      markerSize: 20,
    }
    expect(buildAxisClusters([bare], 200)).toEqual([
      expect.objectContaining({ timestamp: 90000, count: 4, markerSize: 19, key: 'axis-cluster-200-90000-4' }),
    ])
  })
})

describe('event markers', () => {
  // Returns the key itself in angle brackets, so the expected name shows which message was asked
  // for.
  const translate = (key: string): string => `<${key}>`

  // A single event reads as clock and type. For a cluster the label itself starts with the clock,
  // hence 20:15 twice; 20:15 is the mean of the four times.
  it.each<[string, TimelineEventType, string[], string]>([
    ['a single names its type', 'dragon', ['14:05'], '14:05 <matchDetail.timelineEventDragon>'],
    ['a cluster repeats the clock before its count', 'kill', ['20:00', '20:10', '20:20', '20:30'], '20:15 20:15 4'],
  ])('%s', (_, type, times, name) => {
    const [cluster] = buildAxisClusters(clusterTimelineEvents(times.map((time) => marker(time, { type }))), 100)
    expect(markerAccessibleName(cluster, translate)).toBe(name)
  })

  it('sits where the chart draws its time, held inside the game', () => {
    const [early, late] = buildAxisClusters([...clustersOf(['0:00']), ...clustersOf(['40:00'])], 100)
    // The percentage is of the full chart width, margins included: the plot starts at 58 of 680,
    // which is 8.529%. The event at 40:00 is held at the 20-minute end, 656 of 680, or 96.471%.
    expect(markerLeft(early, 1200000)).toBe('8.529%')
    expect(markerLeft(late, 1200000)).toBe('96.471%')
  })

  // One case for each role that counts: killer, victim, assistant and objective taker. In the last
  // case none of 2, 9 and 4 is in the lane, and the null participant id must not match either.
  it.each<[string, Partial<TimelineEventMarker>, boolean]>([
    ['the lane player killed', { killerId: 3, victimId: 9 }, true],
    ['the lane opponent died', { killerId: 2, victimId: 8 }, true],
    ['the lane player assisted', { killerId: 2, victimId: 9, assistingParticipantIds: [4, 3] }, true],
    ['the lane player took the objective', { killerId: null, victimId: null, participantId: 3 }, true],
    ['others only', { killerId: 2, victimId: 9, assistingParticipantIds: [4] }, false],
  ])('relates to the middle lane (3 and 8) when %s', (_, overrides, related) => {
    const [cluster] = buildAxisClusters(clusterTimelineEvents([marker('12:00', overrides)]), 100)
    expect(isRelatedCluster(cluster, [3, 8])).toBe(related)
  })
})

describe('tooltip rows of a marker', () => {
  const puuids: Record<number, string> = { 1: 'puuid-one', 6: 'puuid-six', 4: 'puuid-four' }
  // Null and ids without an entry both give an empty string, so the caller always gets text.
  const puuidOf = (id: number | null): string => (id === null ? '' : (puuids[id] ?? ''))

  it('masks the killer and the victim with their own puuids', () => {
    const row = describeAxisEvent(marker('8:00', { killerName: 'Kite#0001', victimName: 'Moss#KR1' }), puuidOf)
    expect(row).toMatchObject({
      actorText: applyPrivacyMask('Kite#0001', 'puuid-one', true),
      actionText: '击杀了',
      targetText: applyPrivacyMask('Moss#KR1', 'puuid-six', true),
      actorChampionId: 10,
      targetChampionId: 60,
    })
    // The expectations above use the mask function themselves and would also pass if it returned
    // names unchanged; this line rules that out.
    expect(row.actorText).not.toContain('Kite')
  })

  it('masks the participant who took an objective, and leaves the fixed words alone', () => {
    // Without a killer name the actor is the participant, masked with the puuid of id 4. The
    // objective's own name is not a player's and stays as it is.
    const objective = marker('25:00', {
      type: 'baron',
      killerId: null,
      victimId: null,
      participantId: 4,
      participantName: 'Fern',
      killerChampionId: null,
      participantChampionId: 40,
    })
    expect(describeAxisEvent(objective, puuidOf)).toMatchObject({
      actorText: applyPrivacyMask('Fern', 'puuid-four', true),
      targetText: '纳什男爵',
      actorChampionId: 40,
    })
    // With no player name at all, the actor is the side that took the turret, here team 200.
    const nameless = marker('26:00', { type: 'turret', killerId: null, killerChampionId: null, teamId: 200 })
    expect(describeAxisEvent(nameless, puuidOf)).toMatchObject({ actorText: '红色方', actionText: '摧毁了' })
    // The default marker is a kill without a victim name, so the target falls back to a general
    // word.
    expect(describeAxisEvent(marker('27:00'), puuidOf).targetText).toBe('敌方英雄')
  })
})
