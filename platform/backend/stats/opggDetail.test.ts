/*
 * These tests check the simulated champion statistics from the outside, on one seeded world that
 * is created before the first test runs. A detail needs the tier list first: the champion's list
 * entry and its game counts feed the detail, and the result is kept for later tests. The tests
 * then compare items with the champion's build family, skill orders with known max orders, and
 * rates with the game counts behind them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { OpggBuildOption, OpggChampionDetail, OpggMode } from '../../../api/opgg'
import { ITEM_FITS } from '../../testing/buildFits'
import { staticMetadata } from '../assets/staticData'
import type { Build } from '../world/gameData'
import type { WorldChampion } from '../world/gameDataTypes'
import { createWorld } from '../world/world'
import type { World } from '../world/world'
import { opggChampionDetail } from './opggDetail'
import { opggTierList } from './opggList'

const NOW = Date.parse('2026-08-20T12:00:00Z')
// what players of each family look for in their core items, read from the items' own stats
const has = (stats: Record<string, number>, ...names: string[]) => names.some((name) => (stats[name] ?? 0) > 0)
/**
 * The item generator picks core items by tags, while most of these predicates read item stats, so
 * the two sides can disagree and expose a wrong pick.
 */
const CORE_FITS: Record<Build, (stats: Record<string, number>, tags: string[]) => boolean> = {
  crit: (stats) => has(stats, 'FlatCritChanceMod', 'PercentAttackSpeedMod'),
  onHit: (stats) => has(stats, 'PercentAttackSpeedMod'),
  lethality: (stats, tags) => has(stats, 'FlatPhysicalDamageMod') && tags.includes('ArmorPenetration'),
  bruiser: (stats) => has(stats, 'FlatPhysicalDamageMod', 'FlatHPPoolMod'),
  // A tank item needs a defensive stat and must also lack both damage stats, so health combined
  // with attack damage fails here but passes for a bruiser.
  tank: (stats) =>
    has(stats, 'FlatHPPoolMod', 'FlatArmorMod', 'FlatSpellBlockMod') &&
    !has(stats, 'FlatPhysicalDamageMod', 'FlatMagicDamageMod'),
  mage: (stats) => has(stats, 'FlatMagicDamageMod'),
  battleMage: (stats) => has(stats, 'FlatMagicDamageMod'),
  enchanter: (_stats, tags) => tags.includes('ManaRegen'),
}
/**
 * Ability slots count from 1, so the leading blank shifts the letters: slots 1, 3, 2 read as QEW.
 */
const SKILLS = ' QWER'
let world: World
/**
 * Filled on first use and shared between tests, so a test must not change a detail it gets.
 */
const details = new Map<string, OpggChampionDetail>()

function detailOf(champion: WorldChampion, mode: OpggMode): OpggChampionDetail {
  const key = `${champion.key}:${mode}`
  if (!details.has(key)) {
    const { list, games } = opggTierList(world, mode, 'emerald_plus')
    const item = list.items!.find((entry) => entry.championId === champion.id)!
    // Counts are keyed by "id:POSITION" for one position and by the bare id for all of them. A
    // missing key gives 0, which the detail raises to 1 game.
    const gamesOf = (position: string | undefined) =>
      games.get(position ? `${champion.id}:${position}` : String(champion.id)) ?? 0
    details.set(
      key,
      opggChampionDetail(world, champion, item, { mode, tier: 'emerald_plus', position: 'none' }, gamesOf),
    )
  }
  return details.get(key)!
}

const byKey = (key: string) => world.data.champions.find((champion) => champion.key === key)!
const itemIds = (options: OpggBuildOption[] | undefined) => (options ?? []).flatMap((option) => option.ids ?? [])

beforeAll(() => {
  world = createWorld({ seed: 'quillmar', now: NOW })
})

describe('champion builds of the statistics service', () => {
  it.each(['ranked', 'aram'] as const)('build every champion’s %s items from its own family', (mode) => {
    const { data } = world
    // Support items count as misfits in a core even when their tags suit the family, so they get a
    // check of their own.
    const support = new Set([...data.supportQuest, ...data.supportItems].map((item) => item.id))
    const metadata = staticMetadata()
    const misfits = data.champions.flatMap((champion) => {
      const build = data.roleById.get(champion.id)!.build
      const detail = detailOf(champion, mode)
      const tagsOf = (id: number) => data.itemById.get(id)?.tags ?? []
      // An id with neither stats nor tags fits no family's core and is therefore reported, not
      // skipped.
      const core = itemIds(detail.coreItems).filter(
        (id) => !CORE_FITS[build](metadata.items[String(id)]?.stats ?? {}, tagsOf(id)),
      )
      const last = itemIds(detail.lastItems).filter((id) => !ITEM_FITS[build](tagsOf(id)))
      return [...core, ...last, ...itemIds(detail.coreItems).filter((id) => support.has(id))].map(
        (id) => `${champion.key} (${build}) with ${data.itemById.get(id)?.nameEn ?? id}`,
      )
    })
    expect(misfits).toEqual([])
  })

  it.each([
    ['Yasuo', 'QEW'],
    ['Lissandra', 'QWE'],
    ['Soraka', 'WQE'],
    ['Ashe', 'WQE'],
    ['Garen', 'EQW'],
  ])('max %s’s abilities in the order %s, the ultimate at 6, 11 and 16', (key, letters) => {
    for (const option of detailOf(byKey(key), 'ranked').skillOrders!) {
      expect(option.ids!.map((slot) => SKILLS[slot]).join('')).toBe(letters)
      const order = option.order!.map((slot) => SKILLS[slot])
      // Levels start at 1 and the array at 0, so level 6 is read from order[5].
      expect([6, 11, 16].map((level) => order[level - 1])).toEqual(['R', 'R', 'R'])
      // the first ability reaches its fifth point before any other basic does
      const fifth = (skill: string) =>
        order.findIndex((_, at) => order.slice(0, at + 1).filter((s) => s === skill).length === 5)
      expect(fifth(letters[0])).toBeLessThan(Math.min(fifth(letters[1]), fifth(letters[2])))
    }
  })

  it('counts every option out of the champion’s games: rates a count of games can give', () => {
    // Rates carry four decimals, so the wins are recovered from both neighbouring whole numbers.
    // One win in 3 games gives 0.3333, whose product 0.9999 needs the ceiling. A rate of 0.5 over
    // 7 games fails, as 3 wins give 0.4286 and 4 give 0.5714.
    const isCountOver = (rate: number, games: number) =>
      [Math.floor(rate * games), Math.ceil(rate * games)].some(
        (wins) => Math.round((wins / games) * 10000) === Math.round(rate * 10000),
      )
    for (const key of ['Yasuo', 'Soraka', 'Caitlyn', 'Darius']) {
      const detail = detailOf(byKey(key), 'ranked')
      // The last items could not join these sections: their picks are counted out of 75, 50 and 25
      // percent of the champion's games, so the totals would differ.
      const sections = [detail.summonerSpells, detail.runes, detail.skillOrders, detail.coreItems, detail.boots]
      for (const options of sections) {
        expect(options!.filter((option) => !isCountOver(option.winRate!, option.games!))).toEqual([])
        // picks over the champion's games: every option names the same number of games
        const games = options!.filter((option) => option.pickRate! >= 0.05).map((o) => o.games! / o.pickRate!)
        // Rounding moves a pick rate by at most 0.00005, which is 0.1 percent at the 0.05 floor,
        // so 1 percent of tolerance is ample.
        expect(Math.max(...games) / Math.min(...games)).toBeLessThan(1.01)
        // With no games found, each option would have one pick out of one game and still agree on
        // the total; this bound catches that.
        expect(Math.max(...games)).toBeGreaterThan(1000)
      }
    }
  })
})
