// Extracts what the stand-in backend's simulated League client needs from the game's
// static data files and writes it to platform/backend/world/gameData.json.
// Run: `npx tsx scripts/generateWorldData.ts`; the output is committed.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import { augmentDescription } from './augmentTexts'
import type { AugmentTextSource } from './augmentTexts'
import { GAMEDATA_VERSION, readGameData } from './gamedataSource'
import type { GameDataLocale, GameDataService } from './gamedataSource'
import { runeFigureKinds } from './runeFigureKinds'
import type {
  RuneFigures,
  WorldAugment,
  WorldChampion,
  WorldData,
  WorldItem,
  WorldQueue,
  WorldRuneTree,
  WorldSpell,
} from '../platform/backend/world/gameDataTypes'

export const WORLD_DATA_FILE = fileURLToPath(new URL('../platform/backend/world/gameData.json', import.meta.url))

/**
 * Stands between the extraction and the disk: the script passes readGameData through it, the test
 * an in-memory table. The type argument is a plain promise by the caller; nothing checks the
 * parsed shape.
 */
export type DataReader = <T>(service: GameDataService, locale: GameDataLocale, file: string) => T

// The League client's own queue facts, which the queue file does not carry.
const QUEUE_FACTS: Record<number, Pick<WorldQueue, 'gameMode' | 'mapId' | 'queueType'>> = {
  420: { gameMode: 'CLASSIC', mapId: 11, queueType: 'RANKED_SOLO_5x5' },
  440: { gameMode: 'CLASSIC', mapId: 11, queueType: 'RANKED_FLEX_SR' },
  430: { gameMode: 'CLASSIC', mapId: 11, queueType: 'NORMAL' },
  450: { gameMode: 'ARAM', mapId: 12, queueType: 'ARAM_UNRANKED_5x5' },
  2400: { gameMode: 'KIWI', mapId: 12, queueType: 'ARAM_MAYHEM' },
  3270: { gameMode: 'KIWI', mapId: 12, queueType: 'ARAM_MAYHEM' },
  1700: { gameMode: 'CHERRY', mapId: 30, queueType: 'CHERRY' },
}
/**
 * Used twice on each spell: one with none of these modes is dropped, and the modes of the others
 * are cut down to this list.
 */
const SPELL_MODES = ['CLASSIC', 'ARAM', 'KIWI', 'CHERRY']
/**
 * Stat perks outside this set are removed from the shard rows, so a new shard id has to be added
 * here before it can appear.
 */
const STAT_SHARDS = new Set([5001, 5005, 5007, 5008, 5010, 5011])
/**
 * These fixed lists set the output order as well; an id the item file lacks is skipped silently.
 */
const TRINKETS = [3340, 3363, 3364]
const STARTERS = [1054, 1055, 1056]
// the support quest grows World Atlas, Runic Compass, Bounty of Worlds, then completes into one of several
const SUPPORT_QUEST = [3865, 3866, 3867]
/**
 * A string because the item file keys its maps by text, while MAPS below holds numbers for the
 * output.
 */
const SUMMONERS_RIFT = '11'
const MAPS = [11, 12, 30]

/**
 * `key` is the numeric id as text and `id` is the name such as 'Ahri'; the output turns them
 * round, with a numeric `id` and the name as `key`.
 */
interface DdChampion {
  key: string
  id: string
  name: string
  title: string
  tags: string[]
  info?: { attack?: number; magic?: number }
}
interface DdSpell {
  key: string
  id: string
  name: string
  modes: string[]
}
interface DdRuneTree {
  id: number
  key: string
  name: string
  slots: { runes: { id: number }[] }[]
}
interface DdItem {
  name: string
  gold: { total: number; purchasable: boolean }
  tags: string[]
  maps: Record<string, boolean>
  into?: string[]
  from?: string[]
  /**
   * Often absent; the legendary filter then counts it as 1.
   */
  depth?: number
  requiredChampion?: string
  requiredAlly?: string
}
interface CdPerkStyle {
  id: number
  slots: { type: string; perks: number[] }[]
}
interface CdPerk {
  id: number
  endOfGameStatDescs?: string[]
}
interface CdAugment {
  id: number
  augmentNameId: string
  nameTRA: string
  rarity: string
}
interface CdArenaAugment extends AugmentTextSource {
  apiName: string
  name: string
}
interface CdQueue {
  id: number
  name: string
}

/**
 * Indexes by a chosen field. When two records give the same key, the later one replaces the
 * earlier.
 */
function byId<T>(records: Record<string, T>, key: (record: T) => string): Map<string, T> {
  return new Map(Object.values(records).map((record) => [key(record), record]))
}

/**
 * Joins the two languages on `key`. The zh_CN file has the champion's own name in `title` and the
 * epithet in `name`, so they are swapped on the way out. A champion the English file lacks gets
 * its `id` as English name, and missing info counts as 0.
 */
function champions(read: DataReader): WorldChampion[] {
  const zh = read<{ data: Record<string, DdChampion> }>('ddragon', 'zh_CN', 'champion.json').data
  const en = byId(read<{ data: Record<string, DdChampion> }>('ddragon', 'en_US', 'champion.json').data, (c) => c.key)
  return Object.values(zh)
    .map((champion) => ({
      id: Number(champion.key),
      key: champion.id,
      nameZh: champion.title,
      titleZh: champion.name,
      nameEn: en.get(champion.key)?.name ?? champion.id,
      tags: champion.tags,
      info: { attack: champion.info?.attack ?? 0, magic: champion.info?.magic ?? 0 },
    }))
    .sort((a, b) => a.id - b.id)
}

function summonerSpells(read: DataReader): WorldSpell[] {
  const zh = read<{ data: Record<string, DdSpell> }>('ddragon', 'zh_CN', 'summoner.json').data
  const en = byId(read<{ data: Record<string, DdSpell> }>('ddragon', 'en_US', 'summoner.json').data, (s) => s.key)
  // Filtering before mapping guarantees that `modes` is never empty in the output: a spell gets
  // through only with at least one mode that the second filter keeps.
  return Object.values(zh)
    .filter((spell) => spell.modes.some((mode) => SPELL_MODES.includes(mode)))
    .map((spell) => ({
      id: Number(spell.key),
      key: spell.id,
      nameZh: spell.name,
      nameEn: en.get(spell.key)?.name ?? spell.id,
      modes: spell.modes.filter((mode) => SPELL_MODES.includes(mode)),
    }))
    .sort((a, b) => a.id - b.id)
}

/**
 * Slots are reduced to lists of rune ids in file order. The ids come from the Chinese file; the
 * English one supplies nothing but the tree's name, with the tree's key as fallback.
 */
function runeTrees(read: DataReader): WorldRuneTree[] {
  const zh = read<DdRuneTree[]>('ddragon', 'zh_CN', 'runesReforged.json')
  const en = new Map(read<DdRuneTree[]>('ddragon', 'en_US', 'runesReforged.json').map((tree) => [tree.id, tree]))
  return zh
    .map((tree) => ({
      id: tree.id,
      key: tree.key,
      nameZh: tree.name,
      nameEn: en.get(tree.id)?.name ?? tree.key,
      slots: tree.slots.map((slot) => slot.runes.map((rune) => rune.id)),
    }))
    .sort((a, b) => a.id - b.id)
}

// read from the English templates: their labels name what each figure measures
function runeFigures(read: DataReader, trees: WorldRuneTree[]): Record<string, RuneFigures> {
  // Indexes the whole perk file, but only ids found in the trees are looked up, so other perks
  // never reach the output.
  const perks = new Map(read<CdPerk[]>('cdragon', 'en_US', 'perks.json').map((perk) => [perk.id, perk]))
  const runes = trees.flatMap((tree) => tree.slots.flat()).sort((a, b) => a - b)
  // A rune without a perk record, or without templates, is passed on as an empty list, so every
  // rune of the trees still gets an entry.
  return Object.fromEntries(runes.map((id) => [id, runeFigureKinds(perks.get(id)?.endOfGameStatDescs ?? [])]))
}

/**
 * Reads the rows of the first style alone. Without any style the result is an empty list. Each row
 * keeps its order, loses unknown shards and repeats: [5008, 5013, 5008] becomes [5008].
 */
function statShards(read: DataReader): number[][] {
  const styles = read<{ styles: CdPerkStyle[] }>('cdragon', 'zh_CN', 'perkstyles.json').styles
  const rows = styles[0]?.slots.filter((slot) => slot.type === 'kStatMod') ?? []
  return rows.map((row) => [...new Set(row.perks.filter((perk) => STAT_SHARDS.has(perk)))])
}

type ItemLists = Pick<
  WorldData,
  'legendaryItems' | 'boots' | 'trinkets' | 'supportQuest' | 'supportItems' | 'jungleItems' | 'starterItems'
>

/**
 * Narrows the item file in stages: `sold` is what the Rift shop offers to everybody, `onRift`
 * takes away consumables, trinkets and lane items, and the boots and legendary lists are cut from
 * that. Support and jungle items start from `sold` again, and the fixed id lists bypass both
 * filters.
 */
function items(read: DataReader): ItemLists {
  const zh = read<{ data: Record<string, DdItem> }>('ddragon', 'zh_CN', 'item.json').data
  const en = read<{ data: Record<string, DdItem> }>('ddragon', 'en_US', 'item.json').data
  // `maps` lists every supported map the item is on, not just the Rift, so later users can still
  // filter by map.
  const record = (id: string, item: DdItem): WorldItem => ({
    id: Number(id),
    nameZh: item.name,
    nameEn: en[id]?.name ?? item.name,
    gold: item.gold.total,
    tags: item.tags,
    maps: MAPS.filter((map) => item.maps[String(map)]),
  })
  // Looks ids up directly in the file, so an item that the `sold` filter would refuse, such as one
  // marked not purchasable, can still be listed.
  const listed = (ids: number[]) => ids.filter((id) => zh[String(id)]).map((id) => record(String(id), zh[String(id)]))
  // Items bound to a certain champion or ally are left out, as are ids from 100000 up.
  const sold = Object.entries(zh).filter(
    ([id, item]) =>
      item.maps[SUMMONERS_RIFT] &&
      item.gold.purchasable &&
      !item.requiredChampion &&
      !item.requiredAlly &&
      Number(id) < 100000,
  )
  const onRift = sold.filter(
    ([, item]) => !item.tags.some((tag) => tag === 'Consumable' || tag === 'Trinket' || tag === 'Lane'),
  )
  // Checks the item's own tag and its direct components, so an upgrade made from boots counts as
  // boots even without the tag. Components of components are not followed.
  const isBoots = (item: DdItem) =>
    item.tags.includes('Boots') || (item.from ?? []).some((part) => zh[part]?.tags.includes('Boots'))
  // The price limit separates finished boots from the basic pair: 300 is out, 1100 is in. `into`
  // is not consulted, so boots that can be upgraded further stay.
  const boots = onRift.filter(([, item]) => isBoots(item) && item.gold.total >= 900)
  // Finished means that nothing is built from it and that it has a depth of at least 2; the depth
  // rule keeps out basic items that simply lead nowhere.
  const legendary = onRift.filter(
    ([, item]) => !isBoots(item) && (item.into ?? []).length === 0 && (item.depth ?? 1) >= 2,
  )
  // Turned into text because `from` holds string ids: '3867' matches, the number 3867 would not.
  const questEnd = String(SUPPORT_QUEST.at(-1))
  // Taken from `sold`, not `onRift`: these items can carry the Lane tag, which `onRift` removes.
  const supportItems = sold.filter(([, item]) => (item.from ?? []).includes(questEnd))
  // the companions come twice under one name; the first id of each name is the one the shop sells
  const companionNames = new Set<string>()
  // The callback remembers names as it goes, so its result depends on order. Object.entries lists
  // integer-like ids in ascending order, which is why 1101 is kept and 1107 of the same name is
  // dropped.
  const jungleItems = sold.filter(([, item]) => {
    if (item.tags.length !== 1 || item.tags[0] !== 'Jungle' || companionNames.has(item.name)) return false
    companionNames.add(item.name)
    return true
  })
  return {
    legendaryItems: legendary.map(([id, item]) => record(id, item)),
    boots: boots.map(([id, item]) => record(id, item)),
    trinkets: listed(TRINKETS),
    supportQuest: listed(SUPPORT_QUEST),
    supportItems: supportItems.map(([id, item]) => record(id, item)),
    jungleItems: jungleItems.map(([id, item]) => record(id, item)),
    starterItems: listed(STARTERS),
  }
}

/**
 * Turns a mode's list of augment paths into records, joining three sources: the Chinese and
 * English augment files by name id, and the Arena file for the texts. A mode without a list gives
 * an empty pool.
 */
function augmentPool(read: DataReader, modeName: 'KIWI' | 'CHERRY'): WorldAugment[] {
  const lists = read<{ modeName: string; augmentList: string[] }[]>('cdragon', 'zh_CN', 'augment-lists.json')
  const nameIds = lists.find((list) => list.modeName === modeName)?.augmentList ?? []
  // Keys are lower-cased because the files disagree on case: 'aram_getexcited' in one,
  // 'ARAM_GetExcited' in another.
  const lookup = (locale: GameDataLocale) =>
    new Map(
      read<CdAugment[]>('cdragon', locale, 'cherry-augments.json').map((augment) => [
        augment.augmentNameId.toLowerCase(),
        augment,
      ]),
    )
  const zh = lookup('zh_CN')
  const en = lookup('en_US')
  // the texts live with the Arena's augments of the same name or the same name id
  const arena = read<{ augments?: CdArenaAugment[] }>('cdragon', 'zh_CN', 'arena.json').augments ?? []
  // One map serves both kinds of key; the prefixes `api:` and `name:` keep a name id from being
  // taken for a display name. When two entries share a key, the later one wins.
  const texts = new Map<string, CdArenaAugment>()
  for (const entry of arena)
    texts.set(`api:${entry.apiName.toLowerCase()}`, entry).set(`name:${entry.name.trim()}`, entry)
  const pool: WorldAugment[] = []
  for (const path of nameIds) {
    // 'Maps/ModeSpecificData/Augments/ARAM_GetExcited' becomes 'aram_getexcited', the form used as
    // key in both lookups.
    const nameId = (path.split('/').pop() ?? '').toLowerCase()
    const augment = zh.get(nameId)
    // A pool entry without a Chinese record has no id or name to show and is skipped without
    // notice.
    if (!augment) continue
    const nameZh = augment.nameTRA.trim()
    // The display name is tried first, then the name id without its mode prefix:
    // 'aram_rabblerousing' is looked up as 'api:rabblerousing'. Ids without the prefix pass
    // through the replace unchanged.
    const source = texts.get(`name:${nameZh}`) ?? texts.get(`api:${nameId.replace(/^aram_/, '')}`)
    // Undefined when no entry matches; an empty result is treated the same below, where the field
    // is left out instead of being written empty.
    const descriptionZh = source && augmentDescription(source)
    pool.push({
      id: augment.id,
      nameZh,
      nameEn: (en.get(nameId)?.nameTRA ?? augment.nameTRA).trim(),
      rarity: augment.rarity,
      ...(descriptionZh ? { descriptionZh } : {}),
    })
  }
  return pool.sort((a, b) => a.id - b.id)
}

/**
 * Driven by QUEUE_FACTS, not by the files: a queue missing from a file stays in with an empty
 * name, and a queue known only to the files never appears. The integer-like keys come out in
 * ascending order, not in the order written above.
 */
function queues(read: DataReader): WorldQueue[] {
  const zh = new Map(read<CdQueue[]>('cdragon', 'zh_CN', 'queues.json').map((queue) => [queue.id, queue]))
  const en = new Map(read<CdQueue[]>('cdragon', 'en_US', 'queues.json').map((queue) => [queue.id, queue]))
  return Object.entries(QUEUE_FACTS).map(([id, facts]) => ({
    id: Number(id),
    nameZh: (zh.get(Number(id))?.name ?? '').trim(),
    nameEn: (en.get(Number(id))?.name ?? '').trim(),
    ...facts,
  }))
}

/**
 * Pure assembly: everything it reads comes through `read`, and nothing is written. The trees are
 * built once, since the rune figures need their ids. The version is the constant from
 * gamedataSource, not one read from the files.
 */
export function buildWorldData(read: DataReader): WorldData {
  const trees = runeTrees(read)
  return {
    version: GAMEDATA_VERSION,
    champions: champions(read),
    summonerSpells: summonerSpells(read),
    runeTrees: trees,
    runeFigures: runeFigures(read, trees),
    statShards: statShards(read),
    ...items(read),
    augments: { KIWI: augmentPool(read, 'KIWI'), CHERRY: augmentPool(read, 'CHERRY') },
    queues: queues(read),
  }
}

// Holds only when the file is run as a script, so importing buildWorldData in a test writes
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The wrapper passes no folder, so readGameData uses its default one.
  const data = buildWorldData((service, locale, file) => readGameData(service, locale, file))
  // written as the formatter would write it, so the committed file passes the format check
  const options = { ...(await resolveConfig(WORLD_DATA_FILE)), filepath: WORLD_DATA_FILE }
  writeFileSync(WORLD_DATA_FILE, await format(JSON.stringify(data), options))
  console.log(
    `wrote ${WORLD_DATA_FILE}: ${data.champions.length} champions, ${data.legendaryItems.length} items, ` +
      `${data.augments.KIWI.length} Mayhem augments`,
  )
}
