/*
 * Checks lane resolution, chart building and event clustering against fixed inputs. The chart
 * cases feed frames and a game detail into the builder and read series, matchups and markers from
 * the one model it returns, while the cluster cases hand plain markers straight to the clusterer.
 * The expected numbers rest on the fixtures' line-up: participants 1 to 5 play for team 100 and 6
 * to 10 for team 200, in the order top, jungle, middle, bottom, support, with a champion id ten
 * times the participant id.
 */
import { describe, expect, it } from 'vitest'
import { buildMatchTimelineChart, resolveParticipantLane } from './timelineChart'
import { clusterTimelineEvents } from './timelineEvents'
import type { TimelineEventMarker } from './timelineChart'
import { kill, makeDetail, makeFrames, makeParticipant, makeParticipants, makeTimeline, monster } from './matchFixtures'
import type { GameParticipant, TimelineEvent } from './records'

describe('resolveParticipantLane', () => {
  // Rows about a later source blank teamPosition first, because a usable team position returns
  // before the other fields are read. NONE and SOLO name no lane, so that pair ends in null, while
  // DUO_CARRY in the role still gives bottom.
  it.each<[string, Partial<GameParticipant>, string | null]>([
    ['team position', { teamPosition: 'UTILITY' }, 'support'],
    ['blank team position falls to the individual one', { teamPosition: ' ', individualPosition: 'mid' }, 'middle'],
    ['timeline team position', { teamPosition: '', timeline: { teamPosition: 'jungle' } }, 'jungle'],
    ['selected position', { teamPosition: '', selectedPosition: 'Bot' }, 'bottom'],
    [
      'bottom lane with a support role',
      { teamPosition: '', timeline: { lane: 'BOTTOM', role: 'DUO_SUPPORT' } },
      'support',
    ],
    ['a hyphenated support role', { teamPosition: '', timeline: { lane: 'BOT', role: 'duo - support' } }, 'support'],
    ['bottom lane with role NONE', { teamPosition: '', timeline: { lane: 'BOTTOM', role: 'NONE' } }, 'bottom'],
    ['raw lane before lane', { teamPosition: '', timeline: { rawLane: 'TOP', lane: 'BOTTOM' } }, 'top'],
    ['lane NONE, role SOLO', { teamPosition: '', timeline: { lane: 'NONE', role: 'SOLO' } }, null],
    ['a role that names a lane', { teamPosition: '', timeline: { lane: 'NONE', role: 'DUO_CARRY' } }, 'bottom'],
  ])('%s', (_case, overrides, lane) => {
    expect(resolveParticipantLane(makeParticipant(1, overrides))).toBe(lane)
  })

  it('answers null for an absent participant', () => {
    expect(resolveParticipantLane(undefined)).toBeNull()
  })
})

describe('buildMatchTimelineChart', () => {
  // Blue players gain 400 per frame and red ones 350 from a shared start of 500. At index 2 that
  // is 1300 against 1200 for one lane, and 6500 against 6000 for five players a side.
  const gold = (id: number, index: number) => ({ totalGold: 500 + index * (id <= 5 ? 400 : 350) })

  it('builds team sums and lane differences from numeric frames only', () => {
    const frames = makeFrames(3, gold)
    // The extra frame has its timestamp as text, so it must add no fourth point and leave
    // maxTimestamp at 120000. The cast is there to get the wrong type past the compiler.
    frames.push({ timestamp: '180000' as unknown as number, participantFrames: frames[2].participantFrames })
    const chart = buildMatchTimelineChart(makeTimeline(frames), makeDetail())
    // The teamAverage series holds sums, not means: in the second frame 5 × 900 = 4500 against 5 ×
    // 850 = 4250.
    expect(chart.seriesByMetric.teamAverage.points).toEqual([
      { timestamp: 0, blueValue: 2500, redValue: 2500, diff: 0 },
      { timestamp: 60000, blueValue: 4500, redValue: 4250, diff: 250 },
      { timestamp: 120000, blueValue: 6500, redValue: 6000, diff: 500 },
    ])
    expect(chart.seriesByMetric.top.points[2]).toEqual({
      timestamp: 120000,
      blueValue: 1300,
      redValue: 1200,
      diff: 100,
    })
    expect(chart.laneMatchups.support).toEqual({
      metric: 'support',
      blue: { participantId: 5, championId: 50 },
      red: { participantId: 10, championId: 100 },
    })
    expect(chart.maxTimestamp).toBe(120000)
  })

  it('skips members without gold, and frames where a side has none', () => {
    // Participant 2 has no gold in either frame, and the whole red side has none in the frame at
    // index 1.
    const frames = makeFrames(2, (id, index) =>
      index === 1 && id > 5 ? undefined : id === 2 ? undefined : { totalGold: 100 },
    )
    const chart = buildMatchTimelineChart(makeTimeline(frames), makeDetail())
    // Four blue players with 100 each stand against five red ones. The missing member is left out
    // of the sum and not made up for, hence -100.
    expect(chart.seriesByMetric.teamAverage.points).toEqual([
      { timestamp: 0, blueValue: 400, redValue: 500, diff: -100 },
    ])
    // Participant 2 is the blue jungler, so without that gold the lane has no frame with both
    // values.
    expect(chart.seriesByMetric.jungle.points).toEqual([])
  })

  it('takes the first of two players in one lane', () => {
    // Moving participant 4 to the middle gives that lane two blue candidates, 3 and 4, and leaves
    // blue bottom without a holder.
    const participants = makeParticipants({ 4: { teamPosition: 'MIDDLE' } })
    const chart = buildMatchTimelineChart(makeTimeline(makeFrames(2, gold)), makeDetail({ participants }))
    expect(chart.laneMatchups.middle.blue?.participantId).toBe(3)
    expect(chart.laneMatchups.bottom.blue).toBeNull()
    // The red bottom player alone is not enough, since a lane point needs gold from both sides.
    expect(chart.seriesByMetric.bottom.points).toEqual([])
  })

  it('still builds markers for a detail without participants', () => {
    // Killer 0 matches no participant, so the marker's side can come only from the event's own
    // teamId.
    const events = [
      { eventType: 'BUILDING_KILL', timestamp: 700000, towerType: 'OUTER_TURRET', teamId: 200, killerId: 0 },
    ]
    // Without participants no gold can be given to a side, yet the events do not depend on them
    // and still become markers.
    const chart = buildMatchTimelineChart(makeTimeline(makeFrames(2, gold), events), { participants: [] })
    expect(Object.values(chart.seriesByMetric).every((series) => series.points.length === 0)).toBe(true)
    expect(Object.values(chart.laneMatchups).every((matchup) => !matchup.blue && !matchup.red)).toBe(true)
    expect(chart.eventMarkers).toMatchObject([{ type: 'turret', teamId: 200, killerChampionId: null }])
  })

  it('classifies markers, names the players and counts positions in the joined frame events', () => {
    // The first name is trimmed and joined to its tag; the second has an empty game name and falls
    // back to the summoner name.
    const identities = [
      { participantId: 1, player: { gameName: ' Kite ', tagLine: 'HN1' } },
      { participantId: 6, player: { gameName: '', summonerName: 'Old Name' } },
    ]
    const frames = makeFrames(3)
    // An event of a kind without a marker still takes position 0 in the joined list, which is why
    // the kill's key ends in 1.
    const noise: TimelineEvent = { eventType: 'ITEM_PURCHASED', timestamp: 61000, participantId: 1 }
    // The text among the assistants must be dropped, leaving [2].
    frames[1].events = [noise, kill(62000, 1, 6, [2, 'x' as unknown as number])]
    // The inhibitor takes position 2 but gives no marker, so the keys jump from 1 to 3. The elder
    // subtype inside rawEventJson does not change the marker type, which is read from monsterType.
    frames[2].events = [
      { eventType: 'BUILDING_KILL', timestamp: 121000, buildingType: 'INHIBITOR_BUILDING', killerId: 1 },
      { eventType: 'BUILDING_KILL', timestamp: 122000, towerType: 'OUTER_TURRET', killerId: 0, teamId: 100 },
      monster(123000, 7, 'DRAGON', { rawEventJson: '{"monsterSubType":"ELDER_DRAGON"}' }),
      monster(124000, 7, 'HORDE'),
    ]
    // The empty events list makes the builder join the events of the frames instead.
    const chart = buildMatchTimelineChart({ frames, events: [] }, makeDetail({ participantIdentities: identities }))
    expect(chart.eventMarkers.map((marker) => [marker.type, marker.key])).toEqual([
      ['kill', 'kill-62000-1'],
      ['turret', 'turret-122000-3'],
      ['dragon', 'dragon-123000-4'],
      ['voidgrub', 'voidgrub-124000-5'],
    ])
    expect(chart.eventMarkers[0]).toMatchObject({
      teamId: 100,
      killerName: 'Kite#HN1',
      victimName: 'Old Name',
      killerChampionId: 10,
      victimChampionId: 60,
      assistingParticipantIds: [2],
    })
    // No participant has id 0, so the event's teamId decides the side here too.
    expect(chart.eventMarkers[1].teamId).toBe(100)
  })
})

describe('clusterTimelineEvents', () => {
  // Ids, champions and names stay empty because clustering reads just the time, side, type and key
  // of a marker.
  const marker = (
    timestamp: number,
    teamId: number | null,
    type: TimelineEventMarker['type'] = 'kill',
  ): TimelineEventMarker => ({
    key: `${type}-${timestamp}`,
    type,
    timestamp,
    teamId,
    participantId: null,
    killerId: null,
    victimId: null,
    assistingParticipantIds: [],
    killerChampionId: null,
    victimChampionId: null,
    participantChampionId: null,
    killerName: '',
    victimName: '',
    participantName: '',
  })

  it('chains markers of one side and keeps the running mean', () => {
    // The mean moves from 112500 after two markers to (112500 × 2 + 150000) / 3 = 125000 after
    // three. The size is 11 + 4 × 2 = 19.
    const [cluster] = clusterTimelineEvents([marker(100000, 100), marker(125000, 100), marker(150000, 100)])
    expect(cluster).toMatchObject({
      timestamp: 125000,
      endTimestamp: 150000,
      count: 3,
      markerSize: 19,
      key: 'cluster-100-100000-3',
    })
    const [pair] = clusterTimelineEvents([marker(100000, 100), marker(125000, 100)])
    expect(pair.timestamp).toBe(112500)
  })

  // The window includes its limit, so 30000 merges and 30001 does not. In the interleaved row the
  // last marker is compared with the red cluster before it, not with the earlier blue one 15000 ms
  // back.
  it.each([
    ['30000 ms apart merge', [marker(0, 100), marker(30000, 100)], 1],
    ['30001 ms apart do not', [marker(0, 100), marker(30001, 100)], 2],
    ['an interleaved side ends a run', [marker(100000, 100), marker(110000, 200), marker(115000, 100)], 3],
    ['markers without a side merge', [marker(0, null), marker(20000, null)], 1],
  ])('%s', (_case, markers, count) => {
    expect(clusterTimelineEvents(markers)).toHaveLength(count)
  })

  it('takes the strongest kind and caps the marker size', () => {
    // Five markers would give 11 + 4 × 4 = 27, which the cap brings to 20. One baron among four
    // kills sets the type.
    const clusters = clusterTimelineEvents(
      [0, 1, 2, 3, 4].map((i) => marker(i * 1000, 200, i === 2 ? 'baron' : 'kill')),
    )
    expect(clusters[0]).toMatchObject({ type: 'baron', markerSize: 20, count: 5 })
  })
})
