// Checks of POST /__control/mayhem: every field before the game moves.
import { MAX_LEVEL, HEXTECH_ACTIONS } from './hextechGame'
import type { HextechAction, HextechCommand } from './hextechGame'

const MAX_LAG_MS = 60_000

/**
 * Narrows to number without converting: 3.5, NaN and the string "3" all fail.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max

/**
 * Returns the command, or a text about the first bad field. Absent fields stay unset, so the game
 * can tell "not given" from a value; null counts as given and is refused.
 */
export function parseHextechCommand(body: Record<string, unknown>): HextechCommand | string {
  const { action, level, slots, cards, lagMs, phaseDropsToNone } = body
  if (typeof action !== 'string' || !(HEXTECH_ACTIONS as readonly string[]).includes(action)) {
    return `action must be one of ${HEXTECH_ACTIONS.join(', ')}`
  }
  const command: HextechCommand = { action: action as HextechAction }
  if (level !== undefined) {
    if (!isWhole(level, 1, MAX_LEVEL)) return `level must be a whole number from 1 to ${MAX_LEVEL}`
    command.level = level
  }
  if (slots !== undefined) {
    // An empty or repeating list passes here; the game's reroll refuses the first and merges
    // repeats, and its pick wants exactly one position.
    if (!Array.isArray(slots) || !slots.every((slot) => isWhole(slot, 0, 2))) return 'slots must be positions 0 to 2'
    command.slots = slots as number[]
  }
  if (cards !== undefined) {
    // Checks only count and range. The game checks that the ids are in its pool and number three
    // for an offer, or one per changed slot for a reroll.
    if (!Array.isArray(cards) || cards.length > 3 || !cards.every((id) => isWhole(id, 1, 1e9))) {
      return 'cards must be up to three augment ids'
    }
    command.cards = cards as number[]
  }
  if (lagMs !== undefined) {
    if (!isWhole(lagMs, 0, MAX_LAG_MS)) return `lagMs must be a whole number from 0 to ${MAX_LAG_MS}`
    command.lagMs = lagMs
  }
  if (phaseDropsToNone !== undefined) {
    if (typeof phaseDropsToNone !== 'boolean') return 'phaseDropsToNone must be a boolean'
    command.phaseDropsToNone = phaseDropsToNone
  }
  return command
}
