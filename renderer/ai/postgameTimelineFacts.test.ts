/*
 * Checks the gold differences near minute 15 and the death and objective facts read from a match
 * timeline. `frameAt` gives every player of a side the same gold, so a team difference is five
 * times the difference between two opponents. The frames are built from the same participants that
 * the functions under test receive, which keeps the ids in step. The last group adds kills and a
 * monster event and checks them against those frames.
 */
import { describe, expect, it } from 'vitest'
import { kill, makeDetail, makeParticipants, makeTimeline, monster } from '../match/matchFixtures'
import type { TimelineFrame } from '../match/records'
import { goldAtFifteen, timelineInfoOf } from './postgameTimelineFacts'
import type { PostgamePlayerInfo } from './postgameFacts'

const participants = makeParticipants()

/** A frame where each blue player holds `blueGold` and each red player `redGold`. */
function frameAt(timestamp: number, blueGold: number, redGold = 1000): TimelineFrame {
  // Keyed by the id as text; ids 1 to 5 are blue and the rest red.
  const participantFrames = Object.fromEntries(
    participants.map((participant) => [
      String(participant.participantId),
      {
        participantId: participant.participantId,
        totalGold: (participant.participantId as number) <= 5 ? blueGold : redGold,
      },
    ]),
  )
  return { timestamp, participantFrames, events: [] }
}

/**
 * Minutes and seconds as milliseconds: `minutes(14, 50)` is 890000.
 */
const minutes = (m: number, s = 0) => (m * 60 + s) * 1000

describe('the 15-minute gold', () => {
  // Blue at 1100 against red at 1000 gives 5 × 100 = 500. Frames at 14:00 and 16:00 are equally
  // far off, and the earlier one wins. The reach is 90 s: 13:30 still counts, 13:29 is 91 s away.
  // At 15:05 the frame is 5 s off against 10 s for 14:50, hence 5 × 300 = 1500.
  it.each([
    ['frames at 14:00 and 16:00 take 14:00', [frameAt(minutes(14), 1100), frameAt(minutes(16), 1200)], 500],
    ['a last frame at 14:00 still counts', [frameAt(minutes(10), 1050), frameAt(minutes(14), 1100)], 500],
    ['the nearest frame wins', [frameAt(minutes(14, 50), 1100), frameAt(minutes(15, 5), 1300)], 1500],
    ['a frame 90 s off still counts', [frameAt(minutes(13, 30), 1100)], 500],
    ['a last frame at 13:29 does not', [frameAt(minutes(13, 29), 1100)], undefined],
    ['a first frame at 16:31 does not', [frameAt(minutes(16, 31), 1100)], undefined],
  ])('%s', (_, frames, teamDiff) => {
    const gold = goldAtFifteen(makeTimeline(frames), participants)
    expect(gold.teamGoldDiffAt15).toBe(teamDiff)
    // Each lane is one pair of opponents, so it holds a fifth of the team difference. Without a
    // usable frame the lanes are an empty object, not undefined.
    expect(gold.laneGoldDiffAt15).toEqual(
      teamDiff === undefined
        ? {}
        : Object.fromEntries(['top', 'jungle', 'middle', 'bottom', 'support'].map((lane) => [lane, teamDiff / 5])),
    )
  })

  it('needs a value on each side, and a lane needs both of its holders', () => {
    const frame = frameAt(minutes(15), 1100)
    // Only player 6 is left on red: 5 × 1100 − 1000 = 4500, and top is the one lane with both
    // holders.
    for (const id of ['7', '8', '9', '10']) delete frame.participantFrames?.[id]
    expect(goldAtFifteen(makeTimeline([frame]), participants)).toEqual({
      teamGoldDiffAt15: 4500,
      laneGoldDiffAt15: { top: 100 },
    })
    // With no red value left there is no team difference, rather than blue's full 5500.
    delete frame.participantFrames?.['6']
    expect(goldAtFifteen(makeTimeline([frame]), participants)).toEqual({ laneGoldDiffAt15: {} })
  })
})

describe('the timeline facts', () => {
  const players = participants.map(
    (participant) =>
      ({
        playerKey: `player:${participant.participantId}`,
        participantId: participant.participantId,
        teamId: participant.teamId,
      }) as PostgamePlayerInfo,
  )

  it('times each death against the gold of its side and the next objective', () => {
    // Blue leads by 5 × 200 = 1000 at 5:00 and by 5 × 400 = 2000 at 6:00. A death takes the frame
    // before it, so the one at 5:15 reads 1000.
    const frames = [frameAt(0, 500, 500), frameAt(minutes(5), 1200, 1000), frameAt(minutes(6), 1400, 1000)]
    // The last argument of `kill` is the victim, whose side sets the sign: player 2 is blue and
    // reads 1000, player 7 is red and reads -1000. The dragon at 360 s comes 45 s after the death
    // at 315 s. Victim 11 belongs to no player and gives no death.
    const events = [
      kill(minutes(5, 15), 6, 2),
      kill(minutes(5, 20), 1, 7),
      monster(minutes(6), 1, 'DRAGON'),
      kill(minutes(6, 30), 2, 8),
      { eventType: ' champion_kill ', timestamp: minutes(6, 40), victimId: 11 },
    ]
    const info = timelineInfoOf(makeTimeline(frames, events), makeDetail(), participants, players)
    expect(info).toMatchObject({
      hasTimeline: true,
      durationSeconds: 400,
      objectiveEvents: [{ timeSeconds: 360, type: 'dragon', teamId: 100, side: 'blue' }],
      deathEvents: [
        { timeSeconds: 315, playerKey: 'player:2', teamGoldDiffAtDeath: 1000, secondsBeforeObjective: 45 },
        { timeSeconds: 320, playerKey: 'player:7', teamGoldDiffAtDeath: -1000, secondsBeforeObjective: 40 },
        { timeSeconds: 390, playerKey: 'player:8', teamGoldDiffAtDeath: -2000 },
      ],
      qmIndexUnavailableReason: 'short_game',
    })
    // `toMatchObject` ignores extra members, so the absence needs its own check: no objective
    // follows the death at 6:30.
    expect(info.deathEvents?.[2]).not.toHaveProperty('secondsBeforeObjective')
  })

  it('reads the frames’ events when the timeline has none of its own, and says when there is no timeline', () => {
    // Blue at 600 against red at 1000 gives 5 × -400 = -2000 for the blue victim.
    const frame = { ...frameAt(minutes(1), 600), events: [kill(minutes(1, 10), 6, 1)] }
    const info = timelineInfoOf({ frames: [frame], events: [] }, makeDetail(), participants, players)
    expect(info.deathEvents).toEqual([{ timeSeconds: 70, playerKey: 'player:1', teamGoldDiffAtDeath: -2000 }])
    // Empty lists give the same answer as no timeline at all.
    expect(timelineInfoOf({ frames: [], events: [] }, makeDetail(), participants, players)).toEqual({
      hasTimeline: false,
    })
    expect(timelineInfoOf(undefined, makeDetail(), participants, players)).toEqual({ hasTimeline: false })
  })
})
