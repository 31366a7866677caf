/*
 * Exercises the QM tab's model without rendering: score axis, grid lines, colours, cards, curves,
 * hover dots and selection. Axis and hover tests build their series from bare score lists, while
 * the card tests share one ten-player setup in which one player lacks a roster row. The selection
 * tests pass state in and compare what comes back, since the functions keep none of their own.
 */
import { describe, expect, it } from 'vitest'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { makeDetail, makeParticipants } from '../../../match/matchFixtures'
import type { QmIndexPlayer } from '../../../match/matchQmIndex'
import {
  buildQmCardGroups,
  defaultQmSelection,
  qmGridLines,
  qmHoverDots,
  qmPlayerColor,
  qmPlayerLabeller,
  qmScoreScale,
  selectedQmSeries,
  toggledSelection,
  trendParticipantOf,
} from './qmChart'
import type { QmSeries } from './qmChart'

/**
 * Each list becomes one player, numbered from 1, and a score's position in the list is its minute.
 */
const seriesOf = (...scores: number[][]): QmSeries[] =>
  scores.map((list, index) => ({
    participantId: index + 1,
    color: qmPlayerColor(index + 1),
    playerLabel: `P${index + 1}`,
    points: list.map((score, minute) => ({ minute, timestamp: minute * 60000, score })),
  }))

describe('the QM score axis', () => {
  // For 3.2 to 7.9, half a point of room gives 2.7 and 8.4, which widen to the half steps 2.5 and
  // 8.5; their middle is 5.5. The neutral 5 joins as a tick of its own.
  it.each<[string, number[][], { min: number; max: number; ticks: number[] }]>([
    ['scores between 3.2 and 7.9', [[5, 3.2], [7.9]], { min: 2.5, max: 8.5, ticks: [2.5, 5, 5.5, 8.5] }],
    ['scores between 5.1 and 5.4: mid 5.25 rounds to 5.3', [[5.1, 5.4]], { min: 4.5, max: 6, ticks: [4.5, 5, 5.3, 6] }],
    ['a 9.8 tops out at 10', [[5, 9.8]], { min: 4.5, max: 10, ticks: [4.5, 5, 7.3, 10] }],
    ['a 0.2 bottoms out at 0', [[0.2, 5]], { min: 0, max: 5.5, ticks: [0, 2.8, 5, 5.5] }],
    ['no finite score', [[Number.NaN]], { min: 4, max: 6, ticks: [4, 5, 6] }],
    ['no series', [], { min: 4, max: 6, ticks: [4, 5, 6] }],
  ])('%s', (_, scores, expected) => {
    expect(qmScoreScale(seriesOf(...scores), 30)).toMatchObject(expected)
  })

  it('spans the time axis over the minutes of the game', () => {
    // 31 minutes times 60000 ms. A game of 0 minutes gets a span of 1, so the axis never has zero
    // length.
    expect(qmScoreScale([], 31).duration).toBe(1860000)
    expect(qmScoreScale([], 0).duration).toBe(1)
  })
})

describe('QM grid lines', () => {
  it('marks the neutral line and leaves out a label that would run into its label', () => {
    // The axis runs from 1.5 to 9 and its middle, 5.25, rounds to 5.3. That tick lies 0.3 of 7.5
    // points from the neutral line, too close for two labels, so its line stays and its text goes.
    // On the 4.5 to 6 axis below, the same 0.3 is a fifth of the height and the label fits.
    const lines = qmGridLines(qmScoreScale(seriesOf([2.4, 8.2]), 30))
    expect(lines.map((line) => [line.value, line.label, line.neutral])).toEqual([
      [1.5, '1.5', false],
      [5, '5.0', true],
      [5.3, '', false],
      [9, '9.0', false],
    ])
    expect(qmGridLines(qmScoreScale(seriesOf([5.1, 5.4]), 30)).map((line) => line.label)).toEqual([
      '4.5',
      '5.0',
      '5.3',
      '6.0',
    ])
  })
})

describe('QM player colours', () => {
  it.each([
    [1, '#ff4d6d'],
    [6, '#3a86ff'],
    [10, '#d6ff4d'],
    [11, '#ff4d6d'],
    [0, '#ff4d6d'],
    [-3, '#ff4d6d'],
  ])('participant %d is %s', (participantId, color) => {
    // Id 11 wraps round to the first colour. Ids 0 and -3 give a negative index, because the
    // remainder keeps its sign, and fall back to the first colour too.
    expect(qmPlayerColor(participantId)).toBe(color)
  })
})

describe('QM score cards', () => {
  // Participants 6 to 10 win.
  const participants = makeParticipants(
    Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, { stats: { win: i >= 5 } }])),
  )
  // Participant 7 gets no roster row here but stays in the QM players below, which tests the
  // fallbacks for result and name.
  const detail = makeDetail({
    participants: participants.filter((p) => p.participantId !== 7),
    participantIdentities: [{ participantId: 6, player: { puuid: 'me', gameName: 'Kite', tagLine: '0001' } }],
  })
  const rows = [...buildTeamRoster(detail, 100, 'me'), ...buildTeamRoster(detail, 200, 'me')]
  // The order follows neither id nor score, so a function that sorted the players would fail the
  // order checks.
  const players = [6, 8, 7, 1, 2].map((participantId): QmIndexPlayer => ({
    participantId,
    teamId: participantId > 5 ? 200 : 100,
    lane: 'top',
    championId: participantId === 2 ? null : participantId * 10,
    win: null,
    finalScore: 5 + participantId / 10,
    points: [],
  }))
  const labelOf = qmPlayerLabeller(rows, '未知玩家')

  it('groups winners and losers in the result order; a player without a row is a loser', () => {
    // Player 7 is on team 200 with the winners, yet lands among the losers: the group comes from
    // the roster row's win, not from the team.
    const groups = buildQmCardGroups(players, rows, new Set([8]), labelOf)
    expect(groups.map((group) => [group.side, group.cards.map((card) => card.participantId)])).toEqual([
      ['winning', [6, 8]],
      ['losing', [7, 1, 2]],
    ])
    const [winning, losing] = groups
    expect(winning.cards[0]).toMatchObject({ playerLabel: 'Kite#0001', selected: false, color: '#3a86ff' })
    expect(winning.cards[1].selected).toBe(true)
    expect(losing.cards[0].playerLabel).toBe('未知玩家 7')
  })

  it('leaves out an empty group', () => {
    const losersOnly = players.filter((player) => player.participantId <= 5)
    expect(buildQmCardGroups(losersOnly, rows, new Set(), labelOf).map((group) => group.side)).toEqual(['losing'])
  })

  it('draws the chosen players in the result order', () => {
    // The set holds 1 before 6; the output follows the players list instead.
    expect(selectedQmSeries(players, new Set([1, 6]), labelOf).map((entry) => entry.participantId)).toEqual([6, 1])
  })

  it('finds the viewed player by flag or by puuid, blue rows first', () => {
    expect(trendParticipantOf(rows, '')).toBe(6)
    // With the flags cleared only the puuid can match, and the spaces around it must be trimmed.
    const unflagged = rows.map((row) => ({ ...row, isCurrentPlayer: false }))
    expect(trendParticipantOf(unflagged, ' me ')).toBe(6)
    expect(trendParticipantOf(unflagged, 'someone else')).toBeUndefined()
  })

  it('toggles a card into a new set', () => {
    const selection = new Set([1])
    expect([...toggledSelection(selection, 2)]).toEqual([1, 2])
    expect([...toggledSelection(selection, 1)]).toEqual([])
    // The set passed in must stay unchanged, as callers get a new one.
    expect([...selection]).toEqual([1])
  })
})

describe('QM hover dots', () => {
  it('takes every series at the hovered minute, highest score first', () => {
    const series = seriesOf([5, 6.1, 7], [5, 4.2], [5, 8.8, 2])
    expect(qmHoverDots(series, 1).map((dot) => [dot.playerLabel, dot.score])).toEqual([
      ['P3', 8.8],
      ['P1', 6.1],
      ['P2', 4.2],
    ])
    // The second series ends at minute 1, so it has no dot at minute 2.
    expect(qmHoverDots(series, 2).map((dot) => dot.participantId)).toEqual([1, 3])
  })
})

describe('the default QM selection', () => {
  const ready = { status: 'ready' } as const
  const unavailable = { status: 'unavailable' } as const
  const fresh = { selection: new Set<number>(), selectionGameId: undefined }
  const chosen = { selection: new Set([3, 9]), selectionGameId: 42 }

  // Columns after the name: state, game id, result, viewed player, then the expected selection and
  // its game id. Selecting nobody still records game 42, so later choices there are kept; an
  // unavailable result records no game, so the first ready one can still select.
  it.each([
    ['the first ready result of a game selects the viewed player', fresh, 42, ready, 4, [4], 42],
    ['a viewed player outside the game selects nobody', fresh, 42, ready, undefined, [], 42],
    ['a result not ready yet changes nothing', fresh, 42, unavailable, 4, [], undefined],
    ['without a game id nothing is chosen', fresh, undefined, ready, 4, [], undefined],
    ['the same game again keeps the user’s choice', chosen, 42, ready, 4, [3, 9], 42],
    ['another game starts over', chosen, 43, ready, 4, [4], 43],
  ] as const)('%s', (_, state, gameId, result, trend, selection, selectionGameId) => {
    const next = defaultQmSelection(state, gameId, result, trend)
    expect([...next.selection]).toEqual(selection)
    expect(next.selectionGameId).toBe(selectionGameId)
  })
})
