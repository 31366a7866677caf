/*
 * Checks the deck's pure rules with tables of inputs and expected results: turn direction, index
 * wrapping and clamping, wheel deltas, card texts and glow position. No component is mounted, so
 * each case depends only on its arguments. The conversion from a stored report to a card is
 * covered too, because the title and meta rules work on the card it produces.
 */
import { describe, expect, it } from 'vitest'
import {
  cardMetaOf,
  cardTitleOf,
  clampActiveIndex,
  glowAt,
  stackedCardCount,
  turnDirection,
  wheelDeltaOf,
  wrapIndex,
} from './coachDeckRules'
import { toCoachReportCard } from './coachReportCard'
import type { AnalysisListItem } from '../../../ai/localAnalysisResults'
import { makeCoachReport } from '../../ai/coachReportFixtures'

describe('turnDirection', () => {
  it.each([
    // from, to, count, direction
    [0, 1, 3, 'next'],
    [2, 0, 3, 'next'], // a step forward that wraps
    [0, 2, 3, 'prev'], // a step back that wraps
    [2, 1, 3, 'prev'],
    [0, 3, 6, 'next'], // a jump: by which index is greater
    [4, 1, 6, 'prev'],
    [0, 1, 2, 'next'], // with two cards the other one is always the next
    [1, 0, 2, 'next'],
    [0, 0, 1, 'next'],
  ] as const)('from %i to %i of %i turns %s', (from, to, count, direction) => {
    // Neighbours are tested before size: from 2 to 0 of 3, (2 + 1) % 3 is 0, so the turn is "next"
    // although the index falls.
    expect(turnDirection(from, to, count)).toBe(direction)
  })
})

describe('the deck’s indices', () => {
  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [4, 3, 1],
    [-4, 3, 2],
  ])('wraps %i among %i cards to %i', (index, count, wrapped) => {
    // JavaScript's remainder keeps the sign, so the count is added before a second remainder: -4 %
    // 3 is -1, plus 3 is 2.
    expect(wrapIndex(index, count)).toBe(wrapped)
  })

  it.each([
    [5, 3, 2], // the list shrank from six to three
    [1, 3, 1],
    [4, 0, 0],
  ])('keeps front %i within %i cards at %i', (index, count, kept) => {
    // An empty deck keeps index 0, where the plain minimum with count - 1 would give -1.
    expect(clampActiveIndex(index, count)).toBe(kept)
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [6, 2],
  ])('stacks %i cards with %i behind the front', (count, stacked) => {
    expect(stackedCardCount(count)).toBe(stacked)
  })
})

describe('wheelDeltaOf', () => {
  // The chosen delta keeps its sign, because the sign tells forward from back.
  it.each([
    [{ deltaX: 0, deltaY: 40 }, 40],
    [{ deltaX: 30, deltaY: -30 }, -30], // equal magnitudes: the vertical one
    [{ deltaX: -60, deltaY: 10 }, -60],
    [{ deltaX: 0, deltaY: 0 }, 0],
  ])('reads %o as %i', (event, delta) => {
    expect(wheelDeltaOf(event)).toBe(delta)
  })
})

describe('a card’s texts', () => {
  it('titles a card by its headline, card title, short title or title, else the default', () => {
    expect(cardTitleOf({ id: 1, headline: '对线稳', cardTitle: '中期强势', title: '总标题' })).toBe('对线稳')
    // A card title does not win in every case: here the short title is used although a card title
    // is set.
    expect(cardTitleOf({ id: 1, cardTitle: '近20局排位分析', shortTitle: '团战站位' })).toBe('团战站位')
    expect(cardTitleOf({ id: 1 })).toBe('近期排位复盘')
  })

  it('numbers a card without meta by its place', () => {
    // The place passed in is zero-based, so 1 reads as the second report; the id of 7 plays no
    // part.
    expect(cardMetaOf({ id: 7 }, 1)).toBe('第 2 份复盘')
    expect(cardMetaOf({ id: 7, meta: '2026-03-14 20:15' }, 1)).toBe('2026-03-14 20:15')
  })

  it('makes a card of a stored report, and of one whose output does not parse', () => {
    // The cast lets the record hold just the fields that the conversion and its title lookup are
    // given here.
    const stored = {
      id: 42,
      createdAtLabel: '2026/03/14 20:15',
      outputJson: JSON.stringify(makeCoachReport({ headline: '稳中有升', shortTitle: '后期站位' })),
    } as AnalysisListItem
    expect(toCoachReportCard(stored)).toMatchObject({
      id: 42,
      headline: '稳中有升',
      shortTitle: '后期站位',
      title: '稳中有升',
      meta: '2026/03/14 20:15',
    })
    // The id and meta come from the stored record rather than from the report, so they survive
    // output that cannot be parsed, and the title falls back to the default.
    expect(toCoachReportCard({ ...stored, outputJson: '{' })).toEqual({
      id: 42,
      headline: undefined,
      cardTitle: undefined,
      shortTitle: undefined,
      title: '近期排位复盘',
      meta: '2026/03/14 20:15',
    })
  })
})

describe('glowAt', () => {
  it.each([
    [{ clientX: 150, clientY: 60 }, { left: 100, top: 10, width: 200, height: 100 }, ['25%', '50%']],
    [{ clientX: 20, clientY: 400 }, { left: 100, top: 10, width: 200, height: 100 }, ['0%', '100%']],
    [{ clientX: 133, clientY: 10 }, { left: 100, top: 10, width: 0, height: 0 }, ['50%', '50%']],
    [{ clientX: 101, clientY: 10 }, { left: 100, top: 10, width: 3, height: 3 }, [`${(1 / 3) * 100}%`, '0%']],
  ])('puts the glow of %o over %o at %o', (pointer, box, [x, y]) => {
    // In the first case (150 - 100) / 200 is 25% and (60 - 10) / 100 is 50%. A pointer outside the
    // box is clamped, -40% to 0% and 390% to 100%, and a box without size gives the centre instead
    // of dividing by zero.
    expect(glowAt(pointer, box)).toEqual({ '--coach-glow-x': x, '--coach-glow-y': y, '--coach-glow-strength': '1' })
  })
})
