/*
 * Checks the digest built from one stored game, and the lane lookup it relies on, against fixture
 * records. Most digest cases go through digestOf, which turns a detail object into a stored row
 * and fixes the account as 'me' and the match as 'm03', so event references in the expectations
 * start with that label. The kill and monster helpers make timeline events in milliseconds, while
 * the digest reports seconds. The cases move from a complete game to ever poorer input, ending
 * with a record that has no detail row. The last block calls resolveLanePosition directly with
 * bare participants.
 */
import { describe, expect, it } from 'vitest'
import { detailRow, minuteFrames, storedRecord, tenParticipants } from './coachDigestFixtures'
import { resolveLanePosition } from './coachDigestTimeline'
import { buildCoachMatchDigest } from './coachMatchDigest'
import type { JsonRecord } from './coachValues'

/**
 * Passed in place of the default console, so warnings about the deliberately incomplete games stay
 * out of the test output.
 */
const quiet = { warn: () => undefined }

/**
 * The detail is the main input. recordOverrides changes columns of the stored record, and summary
 * supplies the stored summary for the case where the detail alone cannot identify the account.
 */
function digestOf(detail: JsonRecord, recordOverrides = {}, summary: JsonRecord = {}) {
  return buildCoachMatchDigest(storedRecord(recordOverrides, summary), detailRow(detail), 'me', 'm03', quiet)
}

/**
 * The extra fields are spread last, so they can add assists or replace one of the defaults.
 */
const kill = (timestamp: number, killerId: number, victimId: number, extra: JsonRecord = {}) => ({
  eventType: 'CHAMPION_KILL',
  timestamp,
  killerId,
  victimId,
  ...extra,
})
/**
 * The default killer 6 plays against the account, which is participant 1, so these objectives
 * belong to the enemy unless another killer is given.
 */
const monster = (timestamp: number, monsterType: string, killerId = 6) => ({
  eventType: 'ELITE_MONSTER_KILL',
  timestamp,
  monsterType,
  killerId,
})

describe('buildCoachMatchDigest', () => {
  it('builds the account’s figures, lane opponent and economy from a full game', () => {
    const { digest, flags } = digestOf({
      gameId: 7100000001,
      participants: tenParticipants(),
      timeline: { frames: minuteFrames(15) },
    })
    expect(flags).toEqual({
      hasTimeline: true,
      hasParticipantDetail: true,
      hasLaneOpponent: true,
      hasEconomyDiff: true,
      hasRuneData: true,
      hasItemData: true,
      hasRuneOrItemData: true,
    })
    expect(digest).toMatchObject({ matchRef: 'm03', queueId: 420, durationSeconds: 1800, result: 'win' })
    // The ratio in kdaText is (1 + 3) / 2 = 2, written without decimals. The same 1 kill and 3
    // assists give a kill participation of 4 / 15, rounded to 0.267.
    expect(digest.self).toMatchObject({
      championId: 266,
      championCanonicalName: 'Aatrox',
      championDisplayName: '亚托克斯',
      championNameSource: 'local_metadata',
      kdaText: '1/2/3 (2)',
      items: [{ slot: 0, itemId: 3071 }],
      runes: { primaryStyleId: 8000, subStyleId: 8400, keystoneId: 8010, selectedPerkIds: [8010, 8444, 9111] },
      stats: { csPerMin: 5, killParticipation: 0.267, damageShare: 0.2, damageConversionRate: 100 },
    })
    expect(digest.laneOpponent).toMatchObject({ championId: 86, championName: 'Garen', position: 'TOP' })
    // Frames end at minute 15, so the 20-minute values repeat the 15-minute ones.
    expect(digest.laneDiff).toEqual({
      goldDiffAt10: 500,
      goldDiffAt15: 750,
      goldDiffAt20: 750,
      csDiffAt10: 0,
      csDiffAt15: 0,
      xpDiffAt10: 0,
      xpDiffAt15: 0,
    })
    expect(digest.economyTimeline).toMatchObject({ teamGoldDiffAt15: 750, selfGoldDiffAt20: 750 })
    // Minutes 0 to 15 are both included, which makes 16 points.
    expect(digest.economyTimeline?.points).toHaveLength(16)
    // Neither the account id nor the game id may appear in readable form. The quotes around me
    // keep the pattern from matching those letters inside field names such as "championName".
    expect(JSON.stringify(digest)).not.toMatch(/"me"|7100000001/)
  })

  it('sums team kills over flat participants, and reads a duration in milliseconds', () => {
    // 1,800,000 is above the limit of 100,000 from which a duration is read as milliseconds, so it
    // is divided by 1000. The participants sit directly on the detail and there is no timeline.
    const { digest } = digestOf({ participants: tenParticipants() }, { gameDuration: 1_800_000 })
    expect(digest.durationSeconds).toBe(1800)
    expect(digest.self.stats?.killParticipation).toBe(0.267)
  })

  // The death is at 600 s and the window is 60 s long. In the first row both objectives fall
  // inside it, and the baron at 640 s wins over the dragon at 655 s although it is listed second.
  // An objective at 661 s is 61 s away and no longer counts.
  it.each([
    [
      'the earliest objective within 60 s',
      [monster(655000, 'DRAGON'), monster(640000, 'BARON_NASHOR')],
      { type: 'baron', spawnOrEventTimeSeconds: 640, secondsBeforeObjective: 40 },
    ],
    ['nothing past 60 s', [monster(661000, 'DRAGON')], undefined],
    [
      'a rift herald',
      [monster(630000, 'RIFTHERALD')],
      { type: 'riftHerald', spawnOrEventTimeSeconds: 630, secondsBeforeObjective: 30 },
    ],
    ['grubs', [monster(610000, 'HORDE')], { type: 'grub', spawnOrEventTimeSeconds: 610, secondsBeforeObjective: 10 }],
  ])('a death at 600 s finds %s as its upcoming objective', (_name, objectives, expected) => {
    // Participant 99 does not exist in the game, so only the name of participant 7 may show up
    // among the assists.
    const events = [kill(600000, 6, 1, { assistingParticipantIds: [7, 99] }), ...objectives]
    const { digest } = digestOf({ participants: tenParticipants(), timeline: { events } })
    expect(digest.events.deaths).toEqual([
      expect.objectContaining({
        eventRef: 'm03:d01',
        timeSeconds: 600,
        killerChampionName: 'Garen',
        assistingChampionNames: ["Kha'Zix"],
      }),
    ])
    expect(digest.events.deaths[0]?.nearestUpcomingObjective).toEqual(expected)
    // The same event is also listed as a kill, under its own counter, with the account marked as
    // the victim.
    expect(digest.events.kills[0]).toMatchObject({
      eventRef: 'm03:k01',
      victimIsSelf: true,
      victimChampionName: 'Aatrox',
    })
  })

  it('numbers every elite monster kill, sorts objectives by time and reads buildings', () => {
    // The events are out of time order on purpose. The crab takes number 2 without being listed,
    // so the dragons keep numbers 1 and 3, and sorting puts the one at 400 s first. The building's
    // timestamp of 500 is read as seconds already. The last event has neither time nor killer and
    // must yield no kill.
    const events = [
      monster(900000, 'DRAGON'),
      monster(300000, 'SCUTTLE_CRAB'),
      monster(400000, 'AIR_DRAGON', 2),
      {
        eventType: 'BUILDING_KILL',
        timestamp: 500,
        buildingType: 'TOWER_BUILDING',
        teamId: 200,
        killerId: 1,
        laneType: 'TOP_LANE',
      },
      { eventType: 'CHAMPION_KILL', victimId: 6 },
    ]
    const { digest } = digestOf({ participants: tenParticipants(), timeline: { events } })
    expect(digest.events.objectives.map((entry) => [entry.eventRef, entry.type, entry.isAllyObjective])).toEqual([
      ['m03:obj03', 'dragon', true],
      ['m03:obj01', 'dragon', false],
    ])
    expect(digest.events.buildings).toEqual([
      { eventRef: 'm03:b01', timeSeconds: 500, type: 'tower', teamId: 200, killerTeamId: 100, laneType: 'TOP_LANE' },
    ])
    expect(digest.events.kills).toEqual([])
  })

  it('anchors on the summary when the detail hides the player id', () => {
    // With the player ids removed, only the summary links 'me' to participant 1; that participant
    // id then leads to the entry in the detail.
    const participants = tenParticipants().map(({ puuid: _puuid, ...rest }) => rest)
    const summary = { participants: [{ participantId: 1, puuid: 'me', championId: 266 }] }
    const { digest, flags } = digestOf({ participants }, {}, summary)
    expect(digest.self.identityCheck).toMatchObject({ source: 'summary_anchor', warnings: [expect.any(String)] })
    expect(digest.self.teamId).toBe(100)
    expect(flags.hasParticipantDetail).toBe(true)
  })

  it('falls back to the stored record’s columns when the account is not in the game', () => {
    const { digest, flags } = buildCoachMatchDigest(
      storedRecord({ championId: 9999, win: 0 }),
      null,
      'me',
      'm20',
      quiet,
    )
    // Without a detail row the figures come from the record's columns: win 0 reads as a loss, and
    // 10,000 gold over 30 minutes is 333.333 per minute. The champion id has no known name and
    // gets a generated one.
    expect(digest).toMatchObject({
      matchRef: 'm20',
      result: 'loss',
      durationSeconds: 1800,
      self: {
        championCanonicalName: 'champion_9999',
        identityCheck: { matchedByAccountPuuid: false, source: 'unconfirmed' },
        position: 'TOP',
        items: [],
        summonerSpells: [{ spellId: 4 }, { spellId: 12 }],
        runes: { keystoneId: 8010, selectedPerkIds: [8010] },
        stats: { goldEarned: 10000, goldPerMin: 333.333 },
      },
      events: { kills: [], deaths: [], buildings: [], objectives: [] },
    })
    // The single rune from the record is enough for the combined flag, even though there are no
    // items.
    expect(flags).toMatchObject({ hasParticipantDetail: false, hasItemData: false, hasRuneOrItemData: true })
  })
})

describe('resolveLanePosition', () => {
  // The rows follow the order of the lookup: position texts first, with the empty and the invalid
  // one passed over, then the bottom lane split by role, then the role alone when the lane says
  // nothing.
  it.each([
    [{ teamPosition: 'utility' }, 'support'],
    [{ teamPosition: '', individualPosition: 'Invalid', selectedPosition: 'mid' }, 'middle'],
    [{ timeline: { lane: 'BOTTOM', role: 'DUO_SUPPORT' } }, 'support'],
    [{ lane: 'BOT', role: 'CARRY' }, 'bottom'],
    [{ lane: 'NONE', role: 'SUPPORT' }, 'support'],
    [{}, undefined],
  ])('%j → %s', (participant, expected) => {
    expect(resolveLanePosition(participant)).toBe(expected)
  })
})
