// The metadata layer that the stand-in backend serves: what a local backend reads from
// the League client's own game data, which carries prices, recipes, statistics,
// end-of-game templates and the Mayhem and Arena augment pools.
import type { StaticDataMetadata, StaticEntity } from '../api/asset'
import { costRecord, isEntityId, tableOf } from './gamedataFiles'
import type { GameDataFiles } from './gamedataFiles'

// the League client writes "no id" as the largest unsigned 32-bit number
const NO_ID = 0xffffffff

function nonEmpty(value: string | undefined): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * Numbers given as text are converted, and what fails the id check is dropped. An empty result
 * becomes undefined, so that callers leave the field out instead of writing an empty list.
 */
function ids(list: Array<number | string> | undefined): number[] | undefined {
  const numbers = (list ?? []).map(Number).filter(isEntityId)
  return numbers.length > 0 ? numbers : undefined
}

function items(files: GameDataFiles): StaticEntity[] {
  return files.lcuItems
    .filter((item) => isEntityId(item.id) && nonEmpty(item.name))
    .map((item) => {
      const record: StaticEntity = { id: item.id, name: item.name, description: item.description ?? '' }
      const price = costRecord(item.priceTotal, item.price)
      if (price) record.price = price
      const from = ids(item.from)
      if (from) record.from = from
      const into = ids(item.to)
      if (into) record.into = into
      // The statistics come from a second table, keyed by the id as text; an item absent there
      // gives no entries. Zeros are dropped: { a: 0, b: 5 } becomes { b: 5 }, and an item with
      // zeros alone gets no stats field.
      const stats = Object.entries(files.items[String(item.id)]?.stats ?? {}).filter(([, value]) => value !== 0)
      if (stats.length > 0) record.stats = Object.fromEntries(stats)
      record.icon = `items/${item.id}.png`
      return record
    })
}

/**
 * Styles and runes end up in one list, styles first; only runes carry the short and long
 * descriptions and the end-of-game templates.
 */
function perks(files: GameDataFiles): StaticEntity[] {
  const styles = files.lcuPerkStyles
    .filter((style) => isEntityId(style.id) && nonEmpty(style.name))
    .map((style) => ({ id: style.id, name: style.name, tooltip: style.tooltip ?? '', icon: `perks/${style.id}.png` }))
  const runes = files.lcuPerks
    .filter((perk) => isEntityId(perk.id) && nonEmpty(perk.name))
    .map((perk) => {
      const record: StaticEntity = {
        id: perk.id,
        name: perk.name,
        tooltip: perk.tooltip ?? '',
        shortDesc: perk.shortDesc ?? '',
        longDesc: perk.longDesc ?? '',
      }
      // Blank templates are removed first, so a perk with nothing but blank ones gets no field.
      const templates = (perk.endOfGameStatDescs ?? []).filter(nonEmpty)
      if (templates.length > 0) record.endOfGameStatDescs = templates
      record.icon = `perks/${perk.id}.png`
      return record
    })
  return [...styles, ...runes]
}

/** The augments of the Arena and Mayhem pools and of the Arena file, by the League client's names. */
function augments(files: GameDataFiles): StaticEntity[] {
  const byName = new Map(files.cherryAugments.map((augment) => [augment.augmentNameId.toLowerCase(), augment]))
  const arena = new Map(files.arenaAugments.map((augment) => [augment.id, augment]))
  // Starts with the ids of the Arena file; the pools add theirs, and the set holds an augment
  // named by both just once.
  const wanted = new Set<number>(arena.keys())
  for (const pool of files.augmentPools) {
    for (const path of pool.augmentList) {
      // Pools name an augment by a path, of which the last part counts: "A/B/Some_Name" is looked
      // up as "some_name". Both sides are lower-cased so that a difference in case does not lose a
      // match, and an unknown name is skipped.
      const augment = byName.get(path.split('/').pop()!.toLowerCase())
      if (augment) wanted.add(augment.id)
    }
  }
  // Going through the client's list keeps its order and leaves out wanted ids that it does not
  // hold.
  return files.cherryAugments
    .filter((augment) => isEntityId(augment.id) && wanted.has(augment.id))
    .map((augment) => {
      const record: StaticEntity = { id: augment.id, nameTRA: augment.nameTRA ?? '', rarity: augment.rarity ?? '' }
      // Only the Arena file has texts, so an augment known from a pool alone gets neither tooltip
      // nor description.
      const texts = arena.get(augment.id)
      if (texts?.tooltip) record.tooltip = texts.tooltip
      if (texts?.desc) record.desc = texts.desc
      record.icon = `augments/${augment.id}.png`
      return record
    })
}

/**
 * Leaves out entries without a name and the one whose id is 4294967295, which stands for no spell.
 */
function summonerSpells(files: GameDataFiles): StaticEntity[] {
  return files.lcuSummonerSpells
    .filter((spell) => isEntityId(spell.id) && spell.id !== NO_ID && nonEmpty(spell.name))
    .map((spell) => ({
      id: spell.id,
      name: spell.name,
      description: spell.description ?? '',
      icon: `summoner-spells/${spell.id}.png`,
    }))
}

/**
 * Builds the four tables anew from the given files on each call; the version is passed on as read,
 * while the locale is fixed.
 */
export function buildBackendMetadata(files: GameDataFiles): StaticDataMetadata {
  return {
    version: files.version,
    locale: 'zh_CN',
    items: tableOf(items(files)),
    summonerSpells: tableOf(summonerSpells(files)),
    perks: tableOf(perks(files)),
    augments: tableOf(augments(files)),
  }
}
