/*
 * Checks the overview table model on small made-up games: who gets a best-in-game mark, how wide a
 * bar is, how kill participation reads and which bans a side shows. The mark tests turn stats into
 * roster rows, compute the maxima over both sides' rows and then ask each row whether it holds the
 * best value.
 */
import { describe, expect, it } from 'vitest'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { makeDetail, makeParticipants } from '../../../match/matchFixtures'
import type { GameDetail, ParticipantStats } from '../../../match/records'
import { barWidth, computeGameMaxima, isTopValue, killParticipation, sideBans } from './overviewTables'

/**
 * The keys are participant ids. Team 100's rows come before team 200's, and the id lists expected
 * below rely on that order.
 */
function rowsWith(stats: Record<number, ParticipantStats>) {
  const detail = makeDetail({
    participants: makeParticipants(
      Object.fromEntries(Object.entries(stats).map(([id, entry]) => [id, { stats: entry }])),
    ),
  })
  return [...buildTeamRoster(detail, 100, ''), ...buildTeamRoster(detail, 200, '')]
}

describe('best-in-game marks', () => {
  it('mark every row tied at the top, across both sides', () => {
    // Participant 7 holds the text '12', which ties with participant 1 only if it is read as a
    // number.
    const rows = rowsWith({ 1: { kills: 12 }, 7: { kills: '12' as unknown as number }, 3: { kills: 9 } })
    const maxima = computeGameMaxima(rows)
    expect(rows.filter((row) => isTopValue(row, 'kills', maxima)).map((row) => row.participantId)).toEqual([1, 7])
  })

  it('mark nobody when no row has a value above 0, and skip rows without a value', () => {
    // Zeros leave the deaths mark undefined, while the unreadable damage value leaves the bar
    // maximum at its starting 0.
    const rows = rowsWith({ 1: { deaths: 0 }, 2: { deaths: 0 }, 3: { totalDamageTaken: 'n/a' as unknown as number } })
    const maxima = computeGameMaxima(rows)
    expect(maxima.marks.deaths).toBeUndefined()
    expect(rows.some((row) => isTopValue(row, 'deaths', maxima))).toBe(false)
    expect(maxima.takenBarMax).toBe(0)
  })

  it('read a value from the extra fields when the stats lack it', () => {
    const rows = rowsWith({ 2: { extraFields: { goldEarned: 15000 } }, 4: { goldEarned: 14000 } })
    const maxima = computeGameMaxima(rows)
    expect(rows.filter((row) => isTopValue(row, 'goldEarned', maxima)).map((row) => row.participantId)).toEqual([2])
  })
})

describe('bars and kill participation', () => {
  it.each([
    [1000, 50000, 4],
    [25000, 50000, 50],
    [50000, 50000, 100],
    [0, 50000, 0],
    [undefined, 50000, 0],
    [100, 0, 0],
  ])('a value of %s against %s fills %s %%', (value, maximum, width) => {
    // 1000 of 50000 is 2 percent, lifted to the minimum of 4; a value or maximum of 0 gets no such
    // lift.
    expect(barWidth(value, maximum)).toBe(width)
  })

  it('show "--" for a side without kills, else the rounded share', () => {
    const [row] = rowsWith({ 1: { kills: 3, assists: 4 } })
    expect(killParticipation(row, 0)).toBe('--')
    // (3 + 4) / 15 is 46.67 percent, shown as 47.
    expect(killParticipation(row, 15)).toBe('47%')
  })
})

describe('bans of a side', () => {
  const detail = (overrides: Partial<GameDetail>) => makeDetail(overrides)

  it('take the summary list, else the team bans, dropping unreadable ids and keeping five', () => {
    const teamBans = [{ teamId: 100, bans: [1, 2] }]
    expect(sideBans(detail({ teamObjectives: [{ teamId: 100, bans: [] }], teamBans }), 100)).toEqual([1, 2])
    // -1 and 'x' go before the cut to five, so they use up no place: 9 is still kept and 10 falls
    // off.
    const bans = [5, -1, 'x', '6', 7, 8, 9, 10] as unknown as number[]
    expect(sideBans(detail({ teamObjectives: [{ teamId: '100' as unknown as number, bans }], teamBans }), 100)).toEqual(
      [5, 6, 7, 8, 9],
    )
    expect(sideBans(detail({ teamBans }), 200)).toEqual([])
  })
})
