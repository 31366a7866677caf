// The state of the three augment cards on screen across scans: it survives short misreads
// and tells when a set of cards opened or cleared.

/** An augment id, or null for an empty slot. */
export type CardSlot = number | null

export interface CardTrackerState {
  visible: boolean
  /**
   * While cards show, this counts just the short reads beyond PARTIAL_TOLERANCE; while none show,
   * it counts every short read.
   */
  missStreak: number
  partialStreak: number
  slots: CardSlot[]
  /**
   * Comes from the last full read and is not updated when a short read fills slots, so a shown
   * 1,2,3 merged to 9,2,3 still has the signature "1,2,3".
   */
  signature: string
}

export interface CardTrackerStep {
  state: CardTrackerState
  opened: boolean
  cleared: boolean
}

export const MISS_GRACE = 2
/**
 * Six short reads are tolerated, then MISS_GRACE misses are needed, so shown cards clear on the
 * eighth short read in a row.
 */
export const PARTIAL_TOLERANCE = 6

export function createCardTrackerState(): CardTrackerState {
  return { visible: false, missStreak: 0, partialStreak: 0, slots: [null, null, null], signature: '' }
}

export function cardSignature(slots: readonly CardSlot[]): string {
  return slots.map((slot) => (slot === null ? '-' : String(slot))).join(',')
}

/**
 * Gives exactly three slots: missing or undefined entries become null and entries past the third
 * are dropped.
 */
function firstThree(ids: readonly (CardSlot | undefined)[]): CardSlot[] {
  return [0, 1, 2].map((index) => ids[index] ?? null)
}

/**
 * A null in the read keeps the slot's earlier id; an id that was read replaces it.
 */
function mergeSlots(slots: readonly CardSlot[], read: readonly CardSlot[]): CardSlot[] {
  return slots.map((slot, index) => read[index] ?? slot)
}

export function trackAugmentCards(state: CardTrackerState, ids: readonly (CardSlot | undefined)[]): CardTrackerStep {
  const read = firstThree(ids)
  const present = read.filter((id) => id !== null).length
  if (present === 3) {
    const signature = cardSignature(read)
    return {
      state: { visible: true, missStreak: 0, partialStreak: 0, slots: read, signature },
      opened: !state.visible || state.signature !== signature,
      cleared: false,
    }
  }
  // Both streaks restart on a full read, so only uninterrupted short reads add up.
  const partial = state.partialStreak + 1
  if (state.visible && partial <= PARTIAL_TOLERANCE) {
    return {
      state: { ...state, partialStreak: partial, slots: mergeSlots(state.slots, read) },
      opened: false,
      cleared: false,
    }
  }
  const miss = state.missStreak + 1
  if (state.visible && miss >= MISS_GRACE) {
    return { state: createCardTrackerState(), opened: false, cleared: true }
  }
  return {
    state: {
      ...state,
      missStreak: miss,
      partialStreak: partial,
      slots: state.visible ? mergeSlots(state.slots, read) : state.slots,
    },
    opened: false,
    cleared: false,
  }
}
