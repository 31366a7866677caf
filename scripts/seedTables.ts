// The built-in seed of the game-data store: items, runes, augments and summoner spells
// in Chinese, with their texts in the game's own markup and a fixed field order.
import type { StaticDataMetadata, StaticEntity } from '../api/asset'
import { byId, costRecord, isEntityId, tableOf } from './gamedataFiles'
import type { GameDataFiles } from './gamedataFiles'

export const SEED_LOCALE = 'zh_CN'

/** Fields: id, name, description, plaintext, icon, and gold when the item has a price. */
export function buildSeedItems(files: GameDataFiles): Record<string, StaticEntity> {
  const records = Object.entries(files.items).flatMap(([key, item]) => {
    const id = Number(key)
    if (!isEntityId(id)) return []
    const record: StaticEntity = {
      id,
      name: item.name ?? '',
      description: item.description ?? '',
      plaintext: item.plaintext ?? '',
      icon: `items/${id}.png`,
    }
    const gold = costRecord(item.gold?.total, item.gold?.base, item.gold?.sell)
    if (gold) record.gold = gold
    return [record]
  })
  return tableOf(records)
}

/** Rune styles and their runes. Fields: id, name, description, shortDesc, longDesc, icon. */
export function buildSeedPerks(files: GameDataFiles): Record<string, StaticEntity> {
  const perk = (id: number, name = '', shortDesc = '', longDesc = ''): StaticEntity => ({
    id,
    name,
    description: '',
    shortDesc,
    longDesc,
    icon: `perks/${id}.png`,
  })
  const records = files.runeTrees.flatMap((tree) => [
    perk(tree.id, tree.name),
    ...tree.slots.flatMap((slot) => slot.runes.map((rune) => perk(rune.id, rune.name, rune.shortDesc, rune.longDesc))),
  ])
  return tableOf(records.filter((record) => isEntityId(record.id)))
}

/**
 * Every augment of every mode. Arena augments carry their texts; the other modes' files
 * hold names and rarities only, so those texts stay empty.
 */
export function buildSeedAugments(files: GameDataFiles): Record<string, StaticEntity> {
  const arena = new Map(files.arenaAugments.map((augment) => [augment.id, augment]))
  const records = byId(files.cherryAugments.filter((augment) => isEntityId(augment.id))).map((augment) => {
    const texts = arena.get(augment.id)
    const record: StaticEntity = {
      id: augment.id,
      name: augment.nameTRA ?? '',
      nameTRA: augment.nameTRA ?? '',
      description: texts?.tooltip ?? '',
      descriptionTRA: '',
      tooltip: texts?.tooltip ?? '',
      tooltipTRA: '',
      shortDesc: '',
      longDesc: '',
      rarity: augment.rarity ?? '',
      icon: `augments/${augment.id}.png`,
    }
    if (texts?.desc) record.desc = texts.desc
    return record
  })
  return tableOf(records)
}

/** Fields: id, name, description, tooltip, plaintext, icon. */
export function buildSeedSummonerSpells(files: GameDataFiles): Record<string, StaticEntity> {
  const records = Object.values(files.summonerSpells).flatMap((spell) => {
    const id = Number(spell.key)
    if (!isEntityId(id)) return []
    return [
      {
        id,
        name: spell.name ?? '',
        description: spell.description ?? '',
        tooltip: spell.tooltip ?? '',
        plaintext: '',
        icon: `summoner-spells/${id}.png`,
      },
    ]
  })
  return tableOf(records)
}

export function buildStaticDataSeed(files: GameDataFiles): StaticDataMetadata {
  return {
    version: files.version,
    locale: SEED_LOCALE,
    items: buildSeedItems(files),
    summonerSpells: buildSeedSummonerSpells(files),
    perks: buildSeedPerks(files),
    augments: buildSeedAugments(files),
  }
}
