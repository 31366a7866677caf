/*
 * Builds simulated worlds and checks that the three figures of each selected rune fit the game and
 * the player they belong to. Setup flattens the last games of each seed into one record per
 * selection, joining it to its game, the player's stats and the kinds of its figures. The table's
 * rules are predicates over one such record, and a final test makes sure they are not met by zeros
 * alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { ParticipantStats, RuneSelection } from '../../../api/match'
import type { RuneFigureKind, RuneFigures } from './gameDataTypes'
import type { PoolGame } from './gamePool'
import { createWorld } from './world'

const NOW = Date.parse('2026-08-20T12:00:00Z')
const SEEDS = ['quillmar', 'lantern']
const GAMES_PER_SEED = 250
const BUILD_TIMEOUT_MS = 60_000
const MAGICAL_FOOTWEAR = 8304

interface Figure {
  game: PoolGame
  stats: ParticipantStats
  selection: RuneSelection
  figures: RuneFigures
}

/**
 * Empty until beforeAll has run, so it may be read only inside test bodies, not while the table of
 * cases is built.
 */
let figures: Figure[] = []

beforeAll(() => {
  figures = SEEDS.flatMap((seed) => {
    const world = createWorld({ seed, now: NOW })
    return world.pool.games.slice(-GAMES_PER_SEED).flatMap((game) =>
      world.pool.summary(game.gameId)!.participants!.flatMap((participant) =>
        (participant.perks?.styles ?? []).flatMap((style) =>
          (style.selections ?? []).map((selection) => ({
            game,
            stats: participant.stats!,
            selection,
            figures: world.data.runeFigures[selection.perk!],
          })),
        ),
      ),
    )
  })
}, BUILD_TIMEOUT_MS)

const values = (selection: RuneSelection) => [selection.var1!, selection.var2!, selection.var3!]
/**
 * Kinds and values line up by slot: with kinds damage, none, damage, asking for damage gives var1
 * and var3.
 */
const ofKind = (entry: Figure, kind: RuneFigureKind) =>
  values(entry.selection).filter((_, slot) => entry.figures.kinds[slot] === kind)
/**
 * A clock shows its seconds whole or as two digits, and parts it lacks count as 0: minutes 11,
 * tens 2 and ones 5 give 685. Without a minutes figure there is no clock.
 */
const clockOf = (entry: Figure) => {
  const [minutes] = ofKind(entry, 'clockMinutes')
  const [seconds = 0] = ofKind(entry, 'clockSeconds')
  const [tens = 0] = ofKind(entry, 'clockTens')
  const [ones = 0] = ofKind(entry, 'clockOnes')
  return minutes === undefined ? undefined : minutes * 60 + seconds + tens * 10 + ones
}
const stat = (entry: Figure, field: string) => entry.stats[field] as number

describe('end-of-game rune figures over many games', () => {
  // A rule also holds for a rune without the kinds it names, since every() on an empty list is
  // true.
  it.each([
    [
      'every figure is a whole number of zero or more',
      (entry: Figure) => values(entry.selection).every((value) => Number.isInteger(value) && value >= 0),
    ],
    ['figures no template reads are 0', (entry: Figure) => ofKind(entry, 'none').every((value) => value === 0)],
    [
      'clocks read as minutes and seconds within the game',
      (entry: Figure) => {
        const clock = clockOf(entry)
        const parts = [...ofKind(entry, 'clockSeconds'), ...ofKind(entry, 'clockOnes')]
        // The bound is strict because clockSeconds turns a moment at or past the game's end into
        // 0.
        return (
          (clock === undefined || clock < entry.game.gameDuration) &&
          parts.every((value) => value <= (ofKind(entry, 'clockOnes').length ? 9 : 59)) &&
          ofKind(entry, 'clockTens').every((value) => value <= 5)
        )
      },
    ],
    [
      'Magical Footwear’s boots arrive between minutes 10 and 12, or not in a shorter game',
      (entry: Figure) => {
        if (entry.selection.perk !== MAGICAL_FOOTWEAR) return true
        const arrival = clockOf(entry)!
        // Zero means the boots never came. A game of 700 seconds with a draw of 710 gives 0, and
        // so does one of 720 with a draw of 720, hence the inclusive limit.
        return arrival === 0 ? entry.game.gameDuration <= 720 : arrival >= 600 && arrival <= 720
      },
    ],
    [
      'seconds stay within the game and percentages within 100',
      (entry: Figure) =>
        ofKind(entry, 'duration').every((value) => value <= entry.game.gameDuration) &&
        ofKind(entry, 'percent').every((value) => value <= 100),
    ],
    [
      'counts stay small, and wards come only with wards placed',
      (entry: Figure) =>
        ofKind(entry, 'few').every((value) => value <= 3) &&
        ofKind(entry, 'stacks').every((value) => value <= 5) &&
        ofKind(entry, 'count').every((value) => value <= 30) &&
        ofKind(entry, 'wards').every((value) => value <= stat(entry, 'wardsPlaced')),
    ],
    [
      'damage, healing and gold are a share of the player’s own totals',
      (entry: Figure) =>
        ofKind(entry, 'damage').every((value) => value <= stat(entry, 'totalDamageDealtToChampions') / 4) &&
        ofKind(entry, 'damage').every((value, index, all) => index === 0 || value <= all[0] / 2) &&
        ofKind(entry, 'healing').every((value) => value <= stat(entry, 'totalHeal') / 2) &&
        ofKind(entry, 'mitigated').every((value) => value <= stat(entry, 'damageSelfMitigated') / 4) &&
        ofKind(entry, 'gold').every((value) => value <= stat(entry, 'goldEarned') / 10),
    ],
  ])('%s', (_name, holds) => {
    // Failures are collected as text so that a broken rule names the game and the selection.
    const found = figures
      .filter((entry) => !holds(entry))
      .map((entry) => `game ${entry.game.gameId} (${entry.game.gameDuration} s): ${JSON.stringify(entry.selection)}`)
    expect(found.slice(0, 10)).toEqual([])
  })

  it('gives every kind of figure a value in some games', () => {
    const shown = new Set(
      figures.flatMap((entry) => entry.figures.kinds.filter((_, slot) => values(entry.selection)[slot] > 0)),
    )
    // Only kinds of runes picked in the sample are expected; the size check keeps an empty sample
    // from passing.
    const kinds = new Set(figures.flatMap((entry) => entry.figures.kinds).filter((kind) => kind !== 'none'))
    expect(kinds.size).toBeGreaterThan(10)
    expect([...kinds].filter((kind) => !shown.has(kind))).toEqual([])
  })
})
