// The parts of the game's data files that the generators read, and one reader for all of them.
import { readGameData } from './gamedataSource'

/**
 * Recipe ids are strings here, while CdragonItem holds them as numbers, so the two cannot be
 * compared without converting.
 */
export interface DdragonItem {
  name?: string
  description?: string
  plaintext?: string
  from?: string[]
  into?: string[]
  gold?: { base?: number; total?: number; sell?: number }
  stats?: Record<string, number>
}

export interface DdragonRune {
  id: number
  name?: string
  shortDesc?: string
  longDesc?: string
}

export interface DdragonRuneTree {
  id: number
  name?: string
  slots: Array<{ runes: DdragonRune[] }>
}

export interface DdragonSummonerSpell {
  key: string
  name?: string
  description?: string
  tooltip?: string
}

/**
 * The numeric champion id is carried as text in `key`, so a consumer that needs a number has to
 * convert it.
 */
export interface DdragonChampion {
  key: string
  name: string
  title: string
}

export interface CdragonItem {
  id: number
  name?: string
  description?: string
  from?: number[]
  to?: number[]
  price?: number
  priceTotal?: number
}

export interface CdragonPerk {
  id: number
  name?: string
  tooltip?: string
  shortDesc?: string
  longDesc?: string
  endOfGameStatDescs?: string[]
}

export interface CdragonPerkStyle {
  id: number
  name?: string
  tooltip?: string
}

export interface CdragonSummonerSpell {
  id: number
  name?: string
  description?: string
}

export interface CherryAugment {
  id: number
  augmentNameId: string
  nameTRA?: string
  rarity?: string
}

/**
 * The pool lists its augments by name, not by number; it has no ids to join on directly.
 */
export interface AugmentPool {
  modeName: string
  augmentList: string[]
}

export interface ArenaAugment {
  id: number
  apiName?: string
  desc?: string
  tooltip?: string
}

/** Every file the generators use, read once. */
export interface GameDataFiles {
  /**
   * Taken from item.json alone; the versions of the other files are not compared with it.
   */
  version: string
  items: Record<string, DdragonItem>
  runeTrees: DdragonRuneTree[]
  summonerSpells: Record<string, DdragonSummonerSpell>
  championsZh: Record<string, DdragonChampion>
  championsEn: Record<string, DdragonChampion>
  lcuItems: CdragonItem[]
  lcuPerks: CdragonPerk[]
  lcuPerkStyles: CdragonPerkStyle[]
  lcuSummonerSpells: CdragonSummonerSpell[]
  cherryAugments: CherryAugment[]
  augmentPools: AugmentPool[]
  arenaAugments: ArenaAugment[]
}

/**
 * Reads synchronously and casts the parsed JSON without checking it: a missing file or broken JSON
 * throws here, but a changed shape shows up only where a field is used. An undefined `dir` makes
 * readGameData fall back to its default folder.
 */
export function readGameDataFiles(dir?: string): GameDataFiles {
  const item = readGameData<{ version: string; data: Record<string, DdragonItem> }>(
    'ddragon',
    'zh_CN',
    'item.json',
    dir,
  )
  // Some files wrap their records in `data`, `styles` or `augments`, others are bare arrays; the
  // wrappers are taken off here so that callers get the records themselves.
  return {
    version: item.version,
    items: item.data,
    runeTrees: readGameData('ddragon', 'zh_CN', 'runesReforged.json', dir),
    summonerSpells: readGameData<{ data: Record<string, DdragonSummonerSpell> }>(
      'ddragon',
      'zh_CN',
      'summoner.json',
      dir,
    ).data,
    championsZh: readGameData<{ data: Record<string, DdragonChampion> }>('ddragon', 'zh_CN', 'champion.json', dir).data,
    championsEn: readGameData<{ data: Record<string, DdragonChampion> }>('ddragon', 'en_US', 'champion.json', dir).data,
    lcuItems: readGameData('cdragon', 'zh_CN', 'items.json', dir),
    lcuPerks: readGameData('cdragon', 'zh_CN', 'perks.json', dir),
    lcuPerkStyles: readGameData<{ styles: CdragonPerkStyle[] }>('cdragon', 'zh_CN', 'perkstyles.json', dir).styles,
    lcuSummonerSpells: readGameData('cdragon', 'zh_CN', 'summoner-spells.json', dir),
    cherryAugments: readGameData('cdragon', 'zh_CN', 'cherry-augments.json', dir),
    augmentPools: readGameData('cdragon', 'zh_CN', 'augment-lists.json', dir),
    arenaAugments: readGameData<{ augments: ArenaAugment[] }>('cdragon', 'zh_CN', 'arena.json', dir).augments,
  }
}

export { isEntityId } from '../api/asset'

/** Numbers above 0 of a cost record, in the order total, base, sell; nothing when none. */
export function costRecord(total?: number, base?: number, sell?: number): Record<string, number> | undefined {
  // costRecord(3100, 900, 2170) keeps the three numbers, while costRecord(0, 0, 0) gives
  // undefined. A free item therefore carries no cost record instead of one full of zeros.
  const cost: Record<string, number> = {}
  if (typeof total === 'number' && total > 0) cost.total = total
  if (typeof base === 'number' && base > 0) cost.base = base
  if (typeof sell === 'number' && sell > 0) cost.sell = sell
  // Returning undefined instead of an empty object lets a caller test for a price with a plain
  // truth check.
  return Object.keys(cost).length > 0 ? cost : undefined
}

/** Entries sorted by their numeric id, first occurrence of an id kept. */
export function byId<T extends { id: number }>(records: Iterable<T>): T[] {
  const seen = new Map<number, T>()
  // The check before `set` makes the first record win; a bare `set` would let a later duplicate
  // replace it.
  for (const record of records) if (!seen.has(record.id)) seen.set(record.id, record)
  // Ids 21, 4, 21 come out as 4, 21. The spread makes a new array, so sorting leaves the caller's
  // records in their order.
  return [...seen.values()].sort((a, b) => a.id - b.id)
}

/**
 * Duplicates are settled by byId before the keys are made, so the first record of an id wins here
 * too; Object.fromEntries alone would keep the last.
 */
export function tableOf<T extends { id: number }>(records: Iterable<T>): Record<string, T> {
  return Object.fromEntries(byId(records).map((record) => [String(record.id), record]))
}
