/*
 * Checks how consecutive card reads turn into the opened and cleared flags. A read goes in
 * together with the state the step before it returned, so the streaks and slots build up across a
 * sequence. The cases start either from an empty state or from one where cards 1, 2 and 3 are
 * already shown.
 */
import { describe, expect, it } from 'vitest'
import { cardSignature, createCardTrackerState, trackAugmentCards } from './cardTracker'
import type { CardSlot, CardTrackerState } from './cardTracker'

function run(state: CardTrackerState, reads: CardSlot[][]) {
  let step = { state, opened: false, cleared: false }
  const steps = reads.map((ids) => (step = trackAugmentCards(step.state, ids)))
  return { last: step, steps }
}

/**
 * Two tests start from this object. They can share it because trackAugmentCards builds a new state
 * and leaves its argument unchanged.
 */
const shown = trackAugmentCards(createCardTrackerState(), [1, 2, 3]).state

describe('trackAugmentCards', () => {
  it('opens on a full read and does not reopen on the same cards', () => {
    // The fourth id is cut off by the tracker, so neither the slots nor the signature contain it.
    const first = trackAugmentCards(createCardTrackerState(), [1, 2, 3, 4])
    expect(first).toMatchObject({ opened: true, cleared: false })
    expect(first.state).toEqual({
      visible: true,
      missStreak: 0,
      partialStreak: 0,
      slots: [1, 2, 3],
      signature: '1,2,3',
    })
    expect(trackAugmentCards(first.state, [1, 2, 3]).opened).toBe(false)
  })

  it('keeps shown cards through seven short scans, filling slots from reads, and clears on the eighth', () => {
    // The slots go 1,2,3 to 9,8,3, then 9,8,7, then 9,6,7. The sixth short read uses up the
    // partial tolerance, the seventh is the first miss and the eighth the second miss, which
    // clears.
    const { steps } = run(shown, [[9, 8, null], [], [null, null, 7], [], [], [null, 6, null], [], []])
    expect(steps[5].state).toMatchObject({ visible: true, partialStreak: 6, missStreak: 0, slots: [9, 6, 7] })
    expect(steps[6]).toMatchObject({ opened: false, cleared: false })
    expect(steps[6].state).toMatchObject({ visible: true, missStreak: 1, partialStreak: 7 })
    expect(steps[7]).toMatchObject({ cleared: true, state: createCardTrackerState() })
    expect(steps.slice(0, 7).some((step) => step.opened || step.cleared)).toBe(false)
  })

  it('resets both streaks on a full read of other cards and flags the opening', () => {
    const { last } = run(shown, [[], [], [], [], [], [], [4, 5, 6]])
    expect(last).toMatchObject({ opened: true, state: { missStreak: 0, partialStreak: 0, signature: '4,5,6' } })
  })

  it('only counts while nothing is shown, and opens on the next full read', () => {
    // Ten short reads would clear a shown set, but here there is nothing to clear, and the partial
    // reads 1 and 1,2 are not kept in the slots.
    const { last, steps } = run(createCardTrackerState(), [[], [1], [1, 2], [], [], [], [], [], [], []])
    expect(steps.every((step) => !step.opened && !step.cleared && !step.state.visible)).toBe(true)
    expect(last.state.slots).toEqual([null, null, null])
    expect(trackAugmentCards(last.state, [1, 2, 3]).opened).toBe(true)
  })
})

it('cardSignature writes empty slots as "-"', () => {
  expect(cardSignature([12, null, 3])).toBe('12,-,3')
})
