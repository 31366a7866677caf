/*
 * Checks the index from its input rules to its final ordering, mostly on small hand-built matches
 * where one frame value or event is set and the rest stays neutral at 5. A score that moves can
 * then be traced to that single input, and the expected numbers are worked out beside the
 * assertions. Objective grouping is tested directly on the prepared data, because the finished
 * scores would hide it. The last group runs whole synthetic matches and compares the incremental
 * count with the plain one.
 */
import { describe, expect, it } from 'vitest'
import { computeQmIndex, formatQmScore } from './qmIndex'
import { computeQmIndexLiteral } from './qmIndexLiteral'
import { prepareQmIndex } from './qmIndexPrepare'
import type { QmIndexPlayer, QmIndexResult } from './qmIndexPrepare'
import { passengerRampMinutes } from './qmIndexScore'
import { kill, makeDetail, makeFrames, makeParticipants, makeTimeline, monster, wardPlaced } from './matchFixtures'
import type { GameDetail, MatchTimeline } from './records'
import { syntheticMatch } from './syntheticMatch'

/**
 * 31 frames cover minutes 0 to 30, so frame 10 is the one that belongs to minute 10; offsetMs
 * moves them off the exact marks.
 */
const frames31 = (values?: Parameters<typeof makeFrames>[1], offsetMs = 0) => makeFrames(31, values, offsetMs)

/**
 * Looks a player up by id because the result is sorted by win and lane, so a position in the list
 * says nothing about the participant.
 */
function playerOf(result: QmIndexResult, participantId: number): QmIndexPlayer {
  const player = result.players.find((entry) => entry.participantId === participantId)
  if (!player) throw new Error(`no player ${participantId}`)
  return player
}

/**
 * Indexing by minute works because the points start at minute 0 and leave no gaps.
 */
const scoreAt = (result: QmIndexResult, participantId: number, minute: number) =>
  playerOf(result, participantId).points[minute].score

describe('when there is no index', () => {
  const timeline = makeTimeline(frames31())
  // Each row spoils one input of a match that would otherwise be ready. Either time source alone
  // can make a game short: 599999 ms of frames is one millisecond under ten minutes, and a
  // duration of 599 s is refused although its frames reach minute 30.
  it.each<[string, MatchTimeline | undefined, GameDetail | undefined, string]>([
    ['no detail', timeline, undefined, 'missing_detail'],
    ['an empty participant list', timeline, makeDetail({ participants: [] }), 'missing_detail'],
    ['a normal game', timeline, makeDetail({ queueId: 430 }), 'not_ranked'],
    ['a queue id given as text', timeline, makeDetail({ queueId: '420' as unknown as number }), 'not_ranked'],
    ['no frames', makeTimeline([]), makeDetail(), 'missing_timeline'],
    ['no timeline', undefined, makeDetail(), 'missing_timeline'],
    ['a last frame at 599999 ms', makeTimeline([{ timestamp: 0 }, { timestamp: 599999 }]), makeDetail(), 'short_game'],
    ['a 599 s game with frames to 30 min', timeline, makeDetail({ gameDuration: 599 }), 'short_game'],
    [
      'a red side without a support',
      timeline,
      makeDetail({ participants: makeParticipants({ 10: { teamPosition: 'MIDDLE' } }) }),
      'incomplete_matchups',
    ],
    [
      'two matched players sharing an id',
      timeline,
      makeDetail({ participants: makeParticipants({ 10: { participantId: 9 } }) }),
      'incomplete_matchups',
    ],
    [
      'a matched player without a numeric id',
      timeline,
      makeDetail({ participants: makeParticipants({ 4: { participantId: '4' as unknown as number } }) }),
      'incomplete_matchups',
    ],
  ])('%s gives %s', (_case, givenTimeline, detail, reason) => {
    expect(computeQmIndex(givenTimeline, detail)).toEqual({ status: 'unavailable', reason, players: [] })
  })

  it('lets a missing or zero game duration leave the frames to decide', () => {
    expect(computeQmIndex(timeline, makeDetail({ gameDuration: 0 }))).toMatchObject({ status: 'ready', maxMinute: 30 })
    expect(computeQmIndex(timeline, makeDetail({ gameDuration: undefined }))).toMatchObject({ maxMinute: 30 })
    // 1250 s is 20.83 minutes, so the curve stops at minute 20 even though the frames go on to 30.
    expect(computeQmIndex(timeline, makeDetail({ gameDuration: 1250 }))).toMatchObject({ maxMinute: 20 })
  })
})

describe('scores', () => {
  // With nothing to compare, every part of the score has to cancel out to exactly 5; a part with a
  // non-zero resting value would show up here.
  it('stays neutral without participant frames, events or statistics', () => {
    const result = computeQmIndex(makeTimeline(frames31()), makeDetail())
    expect(result.status).toBe('ready')
    expect(result.players).toHaveLength(10)
    for (const player of result.players) {
      expect(player.points).toHaveLength(31)
      expect(new Set(player.points.map((point) => point.score))).toEqual(new Set([5]))
      expect(player.finalScore).toBe(5)
    }
  })

  it('rates the lane against the opponent, the lane norm and the team share', () => {
    // minute 10 by hand: top blue 4850 gold, 80 cs, level 8 against 4000, 69, 7;
    // alone in their teams' frames, so each holds the whole team share
    const values = (id: number, index: number) =>
      index !== 10
        ? undefined
        : id === 1
          ? { totalGold: 4850, minionsKilled: 80, level: 8 }
          : id === 6
            ? { totalGold: 4000, minionsKilled: 69, level: 7 }
            : undefined
    const result = computeQmIndex(makeTimeline(frames31(values)), makeDetail())
    // The bracket comes to 0.8040, times 1.45 is 1.166, and 6.166 rounds to 6.2. The gap to the
    // opponent enters with opposite signs for players 1 and 6, while lane norm and team share are
    // rated for each alone, so both can end above 5.
    expect(scoreAt(result, 1, 10)).toBe(6.2) // 5 + 1.45 × (0.2 × 0.5391 + 0.55 × 1 + 0.25 × 0.5848)
    expect(scoreAt(result, 6, 10)).toBe(5.7) // 5 + 1.45 × (0.2 × −0.5391 + 0.55 × 1 + 0.25 × 0.0687)
    expect(scoreAt(result, 2, 10)).toBe(5)
    expect(scoreAt(result, 1, 11)).toBe(5) // frame 11 carries nothing
  })

  it('counts kills, deaths and recent fights', () => {
    const result = computeQmIndex(makeTimeline(frames31(), [kill(570000, 1, 6)]), makeDetail())
    // The kill comes 30 s before minute 10, so it counts in the running total and as a recent
    // fight: 0.0953 + 0.71 = 0.8053, times 2.65 is 2.13, giving 7.1.
    expect(scoreAt(result, 1, 10)).toBe(7.1) // combat 2.65 × (0.2 × 0.47625 + 0.8 × 0.8875)
    expect(scoreAt(result, 6, 10)).toBe(4.6) // combat 2.65 × (0.2 × −0.47625 + 0.8 × −0.065625)
    // At minute 11 the kill is 90 s old. The recent part is gone but the kill itself still counts,
    // so the score falls only to 5 + 1.60 = 6.6.
    expect(scoreAt(result, 1, 11)).toBe(6.6) // no longer recent: 2.65 × (0.2 × 0.2227 + 0.8 × 0.7)
    expect(scoreAt(result, 1, 9)).toBe(5) // before the kill
  })

  // The limit is inclusive: at the 600000 ms mark a kill at 540000 is exactly 60000 ms old and
  // stays, while one at 539999 is 60001 ms old and drops out.
  it('counts a fight exactly a minute before the mark as recent, not one a millisecond earlier', () => {
    const recent = computeQmIndex(makeTimeline(frames31(), [kill(540000, 1, 6)]), makeDetail())
    const older = computeQmIndex(makeTimeline(frames31(), [kill(539999, 1, 6)]), makeDetail())
    expect(scoreAt(recent, 1, 10)).toBeGreaterThan(scoreAt(older, 1, 10))
  })

  it('rewards objectives and the wards around them', () => {
    const events = [
      wardPlaced(450000, 2),
      monster(480000, 2, 'DRAGON', { rawEventJson: '{"monsterSubType":"FIRE_DRAGON"}' }),
    ]
    const result = computeQmIndex(makeTimeline(frames31(), events), makeDetail())
    // The parts add up to 0.727 + 0.048 = 0.775, which rounds to 5.8. The ward was placed 30 s
    // before the dragon fell and earns credit for it as well as for itself.
    expect(scoreAt(result, 2, 10)).toBe(5.8) // resource 1.05 × 0.9/1.3, vision 0.65 × 0.85 × 0.192/2.2
    // The opponent loses far less than player 2 gains, 0.073 + 0.009 = 0.081, because the gap
    // between the two is only a small share of each part.
    expect(scoreAt(result, 7, 10)).toBe(4.9) // −1.05 × 0.1 × 0.9/1.3, −0.65 × 0.15 × 0.192/2.2
  })

  it('lowers the curve of a passenger over the first 70% of the game', () => {
    const stats = {
      totalDamageDealtToChampions: 10000,
      totalDamageTaken: 10000,
      goldEarned: 8000,
      visionScore: 20,
      kills: 1,
    }
    // Player 4 has empty statistics in a team where the others have damage, gold and vision, so
    // only that player is penalised; player 3, with ordinary numbers, has to stay at 5.
    const participants = makeParticipants({
      1: { stats: { ...stats, kills: 2 } },
      2: { stats: { ...stats, kills: 2 } },
      3: { stats },
      4: { stats: {} },
      5: { stats },
    })
    const result = computeQmIndex(makeTimeline(makeFrames(21)), makeDetail({ participants, gameDuration: 1260 }))
    const passenger = playerOf(result, 4)
    expect(passenger.points[0].score).toBe(5)
    // Half of the ramp takes half of the penalty: 5 − 1.6272 × 7/14 = 4.19, shown as 4.2. From
    // minute 14 on the full penalty applies, 5 − 1.6272 = 3.37, and the curve stays at 3.4.
    expect(passenger.points[7].score).toBe(4.2) // P = 1.6272, ramp 14 minutes
    expect(passenger.points[14].score).toBe(3.4)
    expect(passenger.points[20].score).toBe(3.4)
    expect(passenger.finalScore).toBe(3.4)
    expect(playerOf(result, 3).finalScore).toBe(5)
  })

  // 70% of 12 minutes is 8.4 and rounds up to 9; 20 and 30 come out whole at 14 and 21. For 10
  // minutes 70% would be 7, but the ramp is never shorter than 8 here.
  it.each([
    [10, 8],
    [11, 8],
    [12, 9],
    [20, 14],
    [30, 21],
  ])('ramps the passenger penalty over %i minutes in %i', (maxMinute, ramp) => {
    expect(passengerRampMinutes(maxMinute)).toBe(ramp)
  })
})

describe('which frame a minute reads', () => {
  // gold only in frame 10: the frame at 600000 ms, or 600005 ms when frames sit after the mark
  const values = (id: number, index: number) => (index === 10 && id === 1 ? { totalGold: 9000 } : undefined)

  it('reads the frame on the mark itself', () => {
    const result = computeQmIndex(makeTimeline(frames31(values)), makeDetail())
    expect(scoreAt(result, 1, 10)).toBeGreaterThan(5)
    expect(scoreAt(result, 1, 11)).toBe(5)
  })

  it('reads the previous frame when frames sit a few milliseconds after the mark', () => {
    // With the offset, frame 10 sits at 600005 ms, just past the mark at 600000. Minute 10 may not
    // look ahead and reads the empty frame 9, so the gold shows one minute later.
    const result = computeQmIndex(makeTimeline(frames31(values, 5)), makeDetail())
    expect(scoreAt(result, 1, 10)).toBe(5)
    expect(scoreAt(result, 1, 11)).toBeGreaterThan(5)
  })

  it('gives minute 1 the neutral score when the first frame comes after it', () => {
    // Dropping two frames leaves the first at 120000 ms. Minute 1 has no frame at or before its
    // mark and stays at 5 despite the kill at 30000 ms, but the kill is kept in the tally and
    // lifts minute 2.
    const frames = frames31().slice(2)
    const result = computeQmIndex(makeTimeline(frames, [kill(30000, 1, 6)]), makeDetail())
    expect(scoreAt(result, 1, 1)).toBe(5)
    expect(scoreAt(result, 1, 2)).toBeGreaterThan(5)
  })

  it('keeps a frame without a numeric time, at time 0', () => {
    // The untimed frame replaces the one at 0 ms, so treating it as time 0 keeps the frames in
    // order and the match ready.
    const frames = [{ participantFrames: {} }, ...frames31().slice(1)]
    expect(computeQmIndex(makeTimeline(frames), makeDetail())).toMatchObject({ status: 'ready', maxMinute: 30 })
  })
})

describe('objective groups', () => {
  const grub = (time: number) => monster(time, 2, 'HORDE')
  // prepareQmIndex returns a reason text when there is no index; throwing it here shows that
  // reason and leaves the prepared groups for the type checker.
  const groupsOf = (events: ReturnType<typeof monster>[]) => {
    const prep = prepareQmIndex(makeTimeline(frames31(), events), makeDetail())
    if (typeof prep === 'string') throw new Error(prep)
    return prep.groups.map((group) => [group.kind, group.events.length])
  }

  // The gap limit includes 90000 ms, so one millisecond more starts a new group. In the last case
  // the two grubs are within the limit, but the other side's dragon between them ends the chain.
  it('chains voidgrubs of one side 90000 ms apart, and splits them at another objective', () => {
    expect(groupsOf([grub(300000), grub(390000)])).toEqual([['voidgrub', 2]])
    expect(groupsOf([grub(300000), grub(390001)])).toEqual([
      ['voidgrub', 1],
      ['voidgrub', 1],
    ])
    expect(groupsOf([grub(300000), monster(350000, 7, 'DRAGON'), grub(390000)])).toEqual([
      ['voidgrub', 1],
      ['dragon', 1],
      ['voidgrub', 1],
    ])
  })

  // The sub type is matched whatever its case. Raw text that does not parse must not throw: the
  // event falls back to an ordinary dragon, while a monster of unknown type forms no group.
  it('tells an elder dragon by its raw sub type and ignores unknown monsters', () => {
    expect(
      groupsOf([
        monster(1800000, 2, 'DRAGON', { rawEventJson: '{"monsterSubType":"elder_dragon"}' }),
        monster(1810000, 2, 'DRAGON', { rawEventJson: '{broken' }),
        monster(1820000, 2, 'SCUTTLE_CRAB'),
      ]),
    ).toEqual([
      ['elder', 1],
      ['dragon', 1],
    ])
  })
})

describe('players and labels', () => {
  it('orders winners first, then lanes, then ids', () => {
    const timeline = makeTimeline(frames31())
    const noWin = computeQmIndex(timeline, makeDetail())
    // Nobody has a win value here, so all tie on the first key and the lanes decide, blue and red
    // alternating: 1 and 6 for the top lane, then 2 and 7.
    expect(noWin.players.map((player) => player.participantId)).toEqual([1, 6, 2, 7, 3, 8, 4, 9, 5, 10])
    const participants = makeParticipants(
      Object.fromEntries([1, 2, 3, 4, 5].map((id) => [id, { stats: { win: true } }])),
    )
    const blueWin = computeQmIndex(timeline, makeDetail({ participants }))
    expect(blueWin.players.map((player) => player.participantId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(blueWin.players[0]).toMatchObject({ teamId: 100, lane: 'top', championId: 10, win: true })
    // Red players have no win statistic, so their result is null and not false; the ordering still
    // places them after the winners.
    expect(blueWin.players[5].win).toBeNull()
  })

  it('labels only the player asked for, by a numeric id', () => {
    const timeline = makeTimeline(frames31())
    const labelled = computeQmIndex(timeline, makeDetail(), { trendLabelParticipantId: 3 })
    expect(playerOf(labelled, 3).trendLabel).toBe('为团队节奏做了牺牲')
    // The test looks for the key itself, since players who were not asked for must lack trendLabel
    // altogether, not carry it as undefined.
    expect(labelled.players.filter((player) => 'trendLabel' in player)).toHaveLength(1)
    const asText = computeQmIndex(timeline, makeDetail(), { trendLabelParticipantId: '3' as unknown as number })
    expect(asText.players.filter((player) => 'trendLabel' in player)).toHaveLength(0)
  })

  // A half rounds upward, 7.25 to 7.3, and whole scores keep their decimal. Number-like text and
  // NaN give the dash instead of being converted.
  it.each([
    [5, '5.0'],
    [7.25, '7.3'],
    [7.3, '7.3'],
    [0, '0.0'],
    [null, '--'],
    ['5', '--'],
    [Number.NaN, '--'],
  ])('formats %s as %s', (value, text) => {
    expect(formatQmScore(value)).toBe(text)
  })
})

describe('on many simulated games', () => {
  const games = Array.from({ length: 40 }, (_, seed) => syntheticMatch(seed + 1))

  // Scores are compared without tolerance. The incremental form adds and subtracts the same
  // weights over many minutes, and rounding to one decimal is what absorbs tiny floating-point
  // differences between the two ways of counting.
  it('matches the plain form exactly', () => {
    for (const { timeline, detail } of games) {
      expect(computeQmIndex(timeline, detail, { trendLabelParticipantId: 4 })).toEqual(
        computeQmIndexLiteral(timeline, detail, { trendLabelParticipantId: 4 }),
      )
    }
  })

  it('gives ten players one score per minute, each within 0–10 with one decimal, the same twice', () => {
    for (const { timeline, detail } of games) {
      const result = computeQmIndex(timeline, detail)
      if (result.status !== 'ready') throw new Error(result.reason)
      expect(result.players).toHaveLength(10)
      for (const player of result.players) {
        expect(player.points.map((point) => point.minute)).toEqual(
          Array.from({ length: result.maxMinute + 1 }, (_, m) => m),
        )
        for (const { score } of player.points) {
          expect(score).toBeGreaterThanOrEqual(0)
          expect(score).toBeLessThanOrEqual(10)
          expect(Math.round(score * 10) / 10).toBe(score)
        }
      }
      // The same match objects are used again here and by the test above, so this also fails if a
      // run changes its input.
      expect(computeQmIndex(timeline, detail)).toEqual(result)
    }
  })

  it('is unavailable for short or non-ranked games', () => {
    const short = syntheticMatch(7, { minutes: 9 })
    expect(computeQmIndex(short.timeline, short.detail)).toMatchObject({ reason: 'short_game' })
    const aram = syntheticMatch(8, { queueId: 450 })
    expect(computeQmIndex(aram.timeline, aram.detail)).toMatchObject({ reason: 'not_ranked' })
  })
})
