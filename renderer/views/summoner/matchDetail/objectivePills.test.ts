/*
 * Runs the objective pills of the blue side through buildObjectivePills and checks what comes out:
 * counts, order, titles, tooltip champions and dragon icons. The table cases pass a team summary
 * and player stats through blueSide, build the whole pill list and read a single pill back by its
 * key. Which source wins when several give a figure is the main rule pinned here, including when a
 * count is 0 and when it is unknown. Each case builds its own detail, so the tests share no state
 * and can run in any order. The last table calls resolveDragonType directly.
 */
import { describe, expect, it } from 'vitest'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { makeDetail, makeParticipants } from '../../../match/matchFixtures'
import type { ObjectiveEvent, ParticipantStats, TeamObjectiveSummary } from '../../../match/records'
import { resolveDragonType } from './dragonTypes'
import { buildObjectivePills } from './objectivePills'
import type { ObjectivePill, SideObjectiveContext } from './objectivePills'

/** Blue side (100) with the given stats on its first two players. */
function blueSide(summary: TeamObjectiveSummary | undefined, stats: ParticipantStats[] = []): SideObjectiveContext {
  // The list position becomes a 1-based participant key: the first stats entry goes to participant
  // 1, the second to 2.
  const participants = makeParticipants(Object.fromEntries(stats.map((entry, index) => [index + 1, { stats: entry }])))
  const detail = makeDetail({ participants })
  const rows: TeamRosterEntry[] = buildTeamRoster(detail, 100, '')
  // Participants of both sides go in, while the rows hold the blue side alone. That is how an
  // event of participant 6 can be recognised as the other side's.
  return { teamId: 100, summary, rows, participants: participants as Record<string, unknown>[] }
}

const pill = (pills: ObjectivePill[], key: string) => pills.find((entry) => entry.key === `100-${key}`)
/**
 * Undefined comes back both for an absent pill and for one whose count is unknown; the presence of
 * the structure pills is checked separately below.
 */
const countOf = (context: SideObjectiveContext, key: string) => pill(buildObjectivePills(context), key)?.count
/**
 * Participant 1 puts the events on the blue side by default. The extra fields are spread last, so
 * they can replace that id or add a team id.
 */
const turrets = (n: number, extra: Partial<ObjectiveEvent> = {}): ObjectiveEvent[] =>
  Array.from({ length: n }, (_, index) => ({ kind: 'turret', timestamp: index, participantId: 1, ...extra }))

describe('turret pill', () => {
  // Direct stats are summed over the players, so 2 and 3 give 5 and beat the summary's 3. A source
  // that yields 0 is passed over, which is how 4 takedowns win over a direct 0.
  it.each<[string, TeamObjectiveSummary, ParticipantStats[], number | undefined]>([
    ['events before the summary', { turretKills: 3, objectiveEvents: turrets(4) }, [], 4],
    ['direct stats before the summary', { turretKills: 3 }, [{ turretKills: 2 }, { turretKills: 3 }], 5],
    ['takedowns when no direct stat is above 0', { turretKills: 3 }, [{ turretKills: 0, turretTakedowns: 4 }], 4],
    ['the summary when nothing else is above 0', { turretKills: 3, objectiveEvents: [] }, [{ turretKills: 0 }], 3],
    ['0 when sources say 0', { turretKills: 0 }, [{ turretKills: 0 }], 0],
    ['-- when only an empty events list speaks', { objectiveEvents: [{ kind: 'baron', teamId: 100 }] }, [], undefined],
    ['a challenge figure behind a 0 stat', {}, [{ turretKills: 0, challenges: { turretKills: 2 } }], 2],
    ['events of the other side left out', { objectiveEvents: turrets(2, { participantId: 6 }) }, [], undefined],
    ['an event of unknown side on both sides', { objectiveEvents: turrets(1, { participantId: 0 }) }, [], 1],
    [
      'an event side from its team id',
      { objectiveEvents: turrets(2, { participantId: 0, teamId: 200 }) },
      [],
      undefined,
    ],
  ])('%s', (_case, summary, stats, expected) => {
    // Participant id 0 matches nobody, so the side then comes from the event's team id: 200 drops
    // the event, and no team id at all keeps it.
    expect(countOf(blueSide(summary, stats), 'turret')).toBe(expected)
  })
})

describe('inhibitor pill', () => {
  // Text such as '2' is read as a number, so it wins over the summary's 0.
  it.each<[string, TeamObjectiveSummary, ParticipantStats[], number | undefined]>([
    ['events first', { inhibitorKills: 1, objectiveEvents: [{ kind: 'inhibitor', teamId: 100 }] }, [], 1],
    ['direct stats as numeric text', { inhibitorKills: 0 }, [{ inhibitorKills: '2' }], 2],
    ['takedowns', {}, [{ inhibitorTakedowns: 1 }], 1],
    ['the summary', { inhibitorKills: 2 }, [], 2],
    ['nothing anywhere', {}, [], undefined],
  ])('%s', (_case, summary, stats, expected) => {
    expect(countOf(blueSide(summary, stats), 'inhibitor')).toBe(expected)
  })
})

describe('turret plate pill', () => {
  // These events carry a team id and no participant, so their side is read from the event itself.
  const plates = (n: number): ObjectiveEvent[] =>
    Array.from({ length: n }, () => ({ kind: 'turretPlate', teamId: 100 }))
  // Plates turn the order round: the summary comes first and events last. In the third case the
  // summary's 0 is passed over and the direct 1 wins before the 5 events are looked at.
  it.each<[string, TeamObjectiveSummary, ParticipantStats[], number | undefined]>([
    ['the summary before events', { turretPlatesTaken: 3, objectiveEvents: plates(5) }, [], 3],
    ['the first summary field above 0', { turretPlateKills: 0, turretPlatesTaken: 2 }, [], 2],
    ['direct stats before events', { turretPlateKills: 0, objectiveEvents: plates(5) }, [{ turretPlatesTaken: 1 }], 1],
    ['events last', { objectiveEvents: plates(4) }, [], 4],
    // plates have no fallback stat: takedowns do not count
    ['never takedowns', {}, [{ turretTakedowns: 3 }], undefined],
    ['0 from the summary', { turretPlatesTaken: 0 }, [], 0],
  ])('%s', (_case, summary, stats, expected) => {
    expect(countOf(blueSide(summary, stats), 'turret-plate')).toBe(expected)
  })
})

describe('the pills of a side', () => {
  it('are absent without a team summary; the three structure pills always present, the rest only when taken', () => {
    expect(buildObjectivePills(blueSide(undefined))).toEqual([])
    // No stats and no events are given, so the structure pills have no count, and baronKills 0
    // leaves the baron pill out.
    const pills = buildObjectivePills(
      blueSide({ baronKills: 0, heraldKills: 1, voidGrubKills: 3, elderDragonKills: 1, dragonKills: 1 }),
    )
    // Elder comes before the dragon pill, herald and grubs after it.
    expect(pills.map((entry) => entry.key)).toEqual([
      '100-turret',
      '100-inhibitor',
      '100-turret-plate',
      '100-elder',
      '100-dragon',
      '100-herald',
      '100-voidgrub',
    ])
    // One dragon kill without events or element counts gives one plain icon, so the dragon title
    // repeats its own label.
    expect(pills.map((entry) => entry.title)).toEqual([
      '塔 --',
      '水晶 --',
      '镀层 --',
      '远古龙 x1',
      '小龙：小龙',
      '先锋 x1',
      '虚空巢虫 x3',
    ])
  })

  it('name the champions that took an objective, from events, else from the rows', () => {
    // baronKills has to be above 0 for the baron pill to exist at all; the events alone would not
    // create it.
    const summary = {
      objectiveEvents: [
        { kind: 'baron', participantId: 2 },
        { kind: 'baron', championId: 99, teamId: 100 },
        { kind: 'baron', participantId: 2 },
        { kind: 'baron', teamId: 100 },
      ],
      baronKills: 3,
    }
    // Participant 2 took two and plays champion 20. The last event has a team but no champion, so
    // it joins no group and the groups add up to 3 of 4 events.
    const byEvents = pill(buildObjectivePills(blueSide(summary)), 'baron')?.tooltipGroups
    expect(byEvents?.map(({ championId, count }) => [championId, count])).toEqual([
      [20, 2],
      [99, 1],
    ])
    // a stat of 0 is a value: the takedowns are read only where the kill stat is missing
    const rows = [{ turretTakedowns: 2 }, { turretKills: 1 }, { turretKills: 0, turretTakedowns: 3 }]
    // An empty summary object is enough to get pills. Without events the rows name the champions,
    // and the third player's 0 makes no group.
    const byRows = pill(buildObjectivePills(blueSide({}, rows)), 'turret')
    expect(byRows?.tooltipGroups).toEqual([
      { key: '100-turret-10', championId: 10, count: 2, label: '塔' },
      { key: '100-turret-20', championId: 20, count: 1, label: '塔' },
    ])
  })
})

describe('dragon icons', () => {
  const labels = (summary: TeamObjectiveSummary) =>
    pill(buildObjectivePills(blueSide(summary)), 'dragon')?.icons.map((icon) => icon.label)
  // The cast lets a null timestamp through, which the untimed case needs.
  const dragon = (subType: string, timestamp: unknown): ObjectiveEvent =>
    ({ kind: 'dragon', subType, timestamp, teamId: 100 }) as ObjectiveEvent

  // In the second case 2 timed events stand against 3 dragons, so the element counts are used
  // instead. They come out in the fixed element order, not in the order of the object's keys, and
  // the elder entry gets no icon.
  it.each<[string, TeamObjectiveSummary, string[] | undefined]>([
    [
      'timed events in time order, by their element names',
      { dragonKills: 2, objectiveEvents: [dragon('Water-Dragon', 900), dragon('FIRE_DRAGON', 300)] },
      ['炼狱龙', '海洋龙'],
    ],
    [
      'counts by element when fewer timed events than dragons, in element order',
      {
        dragonKills: 3,
        dragonKillsByType: { OCEAN: 1, fire: 1, 'mountain dragon': 1, ELDER_DRAGON: 1 },
        objectiveEvents: [dragon('ocean', 1), dragon('fire', 2)],
      },
      ['炼狱龙', '山脉龙', '海洋龙'],
    ],
    ['plain dragons from the count alone', { dragonKills: 3, dragonKillsByType: {} }, ['小龙', '小龙', '小龙']],
    ['an event without time is no timed icon', { dragonKills: 1, objectiveEvents: [dragon('fire', null)] }, ['小龙']],
    ['no pill without dragons', { dragonKills: 0 }, undefined],
  ])('%s', (_case, summary, expected) => {
    expect(labels(summary)).toEqual(expected)
  })

  // Letter case and outer spaces do not matter, and a value that is not text gives 'unknown'
  // instead of throwing.
  it.each([
    ['FIRE_DRAGON', 'infernal'],
    [' Water dragon ', 'ocean'],
    ['air', 'cloud'],
    ['ocean_dragon', 'unknown'],
    ['', 'unknown'],
    [7, 'unknown'],
  ])('reads %o as %s', (name, type) => {
    expect(resolveDragonType(name)).toBe(type)
  })
})
