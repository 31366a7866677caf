// The end-of-game figures of a rune page (var1–var3 of each selection), each of the kind the
// rune's templates show and scaled to the game: clocks within the game, counts small, and
// damage, healing and gold a share of the player's own totals.
import type { RunePage, RuneSelection } from '../../../api/match'
import type { GameData } from './gameData'
import type { RuneFigureKind, RuneFigures } from './gameDataTypes'
import type { Random } from './random'

/** What the player's figures are scaled to. */
export interface RunePlayer {
  /** Seconds. */
  gameDuration: number
  takedowns: number
  damageToChampions: number
  healing: number
  mitigated: number
  goldEarned: number
  wardsPlaced: number
}

// Magical Footwear's boots come at minute 12, earlier with takedowns
const BOOTS_LATEST_S = 720
const BOOTS_EARLIEST_S = 600
// a Legend fills up from takedowns and farm in the second half of a typical game
const LEGEND_EARLIEST_S = 13 * 60
const LEGEND_LATEST_S = 27 * 60
const MAX_STACKS = 5
const MAX_FEW = 3
const MAX_COUNT = 30
const MAX_STAT = 50

type Figures = Pick<RuneSelection, 'var1' | 'var2' | 'var3'>

/** The moment or span a clock shows, in whole seconds; 0 when it never came within the game. */
function clockSeconds(random: Random, figures: RuneFigures, duration: number): number {
  const seconds =
    figures.clock === 'arrival'
      ? random.int(BOOTS_EARLIEST_S, BOOTS_LATEST_S)
      : figures.clock === 'completion'
        ? random.int(LEGEND_EARLIEST_S, LEGEND_LATEST_S)
        : Math.round(duration * random.between(0.05, 0.45))
  return seconds < duration ? seconds : 0
}

function scaled(random: Random, total: number, low: number, high: number): number {
  return Math.round(total * random.between(low, high))
}

function figureOf(random: Random, kind: RuneFigureKind, player: RunePlayer, keystone: boolean, clock: number): number {
  const minutes = player.gameDuration / 60
  switch (kind) {
    case 'none':
      return 0
    case 'damage':
      // a keystone does a good part of a player's damage, a minor rune a little
      return keystone
        ? scaled(random, player.damageToChampions, 0.08, 0.22)
        : scaled(random, player.damageToChampions, 0.02, 0.08)
    case 'mitigated':
      return scaled(random, player.mitigated, 0.05, 0.2)
    case 'healing':
      return scaled(random, player.healing, 0.08, 0.35)
    case 'shielding':
      // a keystone's shields are its own, a minor rune's a bonus on the player's
      return keystone ? scaled(random, minutes, 15, 80) : scaled(random, minutes, 3, 15)
    case 'gold':
      return scaled(random, player.goldEarned, 0.01, 0.05)
    case 'mana':
      return scaled(random, minutes, 25, 110)
    case 'distance':
      return scaled(random, minutes, 90, 260)
    case 'stat':
      return Math.min(MAX_STAT, scaled(random, minutes, 0.3, 0.9))
    case 'bonusPool':
      return scaled(random, minutes, 3, 8)
    case 'count':
      return Math.min(MAX_COUNT, scaled(random, minutes, 0.1, 0.6))
    case 'few':
      return random.int(0, Math.min(MAX_FEW, Math.floor(minutes / 3)))
    case 'stacks':
      return Math.min(MAX_STACKS, random.int(Math.ceil(player.takedowns / 2), player.takedowns))
    case 'wards':
      return scaled(random, player.wardsPlaced, 0.1, 0.5)
    case 'duration':
      return scaled(random, player.gameDuration, 0.02, 0.15)
    case 'percent':
      // the share of the game a rune was active, which it is from some ten minutes in
      return Math.round(100 * Math.max(0, 1 - (random.between(10, 13) * 60) / Math.max(1, player.gameDuration)))
    case 'clockMinutes':
      return Math.floor(clock / 60)
    case 'clockSeconds':
      return clock % 60
    case 'clockTens':
      return Math.floor((clock % 60) / 10)
    case 'clockOnes':
      return clock % 10
  }
}

export function runeFigureValues(
  random: Random,
  figures: RuneFigures | undefined,
  player: RunePlayer,
  keystone: boolean,
): Figures {
  if (!figures) return { var1: 0, var2: 0, var3: 0 }
  const clock = figures.clock ? clockSeconds(random, figures, player.gameDuration) : 0
  const values: number[] = []
  figures.kinds.forEach((kind, slot) => {
    // a second damage figure ("Total Damage", then "Bonus Damage") is a part of the first
    const whole = kind === 'damage' ? figures.kinds.indexOf('damage') : slot
    values.push(
      whole < slot ? scaled(random, values[whole], 0.2, 0.5) : figureOf(random, kind, player, keystone, clock),
    )
  })
  const [var1, var2, var3] = values
  return { var1: var1 ?? 0, var2: var2 ?? 0, var3: var3 ?? 0 }
}

const keystonesOf = new WeakMap<GameData, Set<number>>()

/** Fills the figures of every selection of a freshly built page. */
export function setRuneFigures(random: Random, data: GameData, page: RunePage, player: RunePlayer): void {
  let keystones = keystonesOf.get(data)
  if (!keystones) keystonesOf.set(data, (keystones = new Set(data.runeTrees.flatMap((tree) => tree.slots[0]))))
  for (const style of page.styles ?? []) {
    for (const selection of style.selections ?? []) {
      const perk = selection.perk ?? 0
      Object.assign(selection, runeFigureValues(random, data.runeFigures[perk], player, keystones.has(perk)))
    }
  }
}
