// Champion select over time: the order in which the ten seats lock their champions, and
// which seats are locked and which players still load at a moment of champion select.
// Seats 0–4 are team one (the account's), 5–9 team two.

const DRAFT_QUEUES = new Set([420, 440])
// champions are handed out at once, not picked
const RANDOM_QUEUES = new Set([450, 2400, 3270])
// blue 1, red 1–2, blue 2–3, red 3–4, blue 4–5, red 5
const DRAFT_ORDER = [0, 5, 6, 1, 2, 7, 8, 3, 4, 9]
const TEAM_ONE = [0, 1, 2, 3, 4]

export interface PickPace {
  /** Milliseconds between two locks; 0 locks everything at once. */
  pickIntervalMs: number
  /** Milliseconds until team one has loaded; 0 = loaded at once. */
  loadingMs: number
  /** Picks wait for control calls instead of the clock. */
  holdPicks?: boolean
}

/**
 * The seats that pick, in the order they lock. In draft queues both teams pick in turns and
 * the enemies' champions show (their names do not); in blind pick only team one's show.
 */
export function pickOrder(queueId: number): number[] {
  return DRAFT_QUEUES.has(queueId) ? DRAFT_ORDER : TEAM_ONE
}

/** Locks at once when the queue hands champions out rather than letting players pick. */
export function picksAtOnce(queueId: number): boolean {
  return RANDOM_QUEUES.has(queueId)
}

/** The wall-clock time after entering champion select at which each pick of the order locks. */
export function pickTimes(queueId: number, pace: PickPace): number[] {
  return pickOrder(queueId).map((_, index) =>
    picksAtOnce(queueId) || pace.pickIntervalMs <= 0 ? 0 : pace.pickIntervalMs * (index + 1),
  )
}

export interface ChampSelectProgress {
  locked: Set<number>
  /** Team one's slots (0–4) still loading. */
  loading: Set<number>
}

/** Where champion select stands: by the clock, or by the picks control has made when held. */
export function champSelectProgress(
  queueId: number,
  pace: PickPace,
  sinceChampSelect: number,
  picksByControl: number,
): ChampSelectProgress {
  const order = pickOrder(queueId)
  const times = pickTimes(queueId, pace)
  const lockedCount =
    pace.holdPicks && !picksAtOnce(queueId)
      ? Math.min(order.length, picksByControl)
      : times.filter((time) => sinceChampSelect >= time).length
  const loading = new Set(
    TEAM_ONE.filter((slot) => pace.loadingMs > 0 && sinceChampSelect < (pace.loadingMs * (slot + 1)) / 5),
  )
  return { locked: new Set(order.slice(0, lockedCount)), loading }
}
