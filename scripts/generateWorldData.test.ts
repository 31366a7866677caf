/*
 * Feeds buildWorldData a reader backed by an in-memory table instead of the disk and checks the
 * assembled result in one pass. The table holds a few records per file, picked so that each filter
 * has something to keep and something to drop. Expectations cover the joins between Chinese and
 * English files, the sorting of items into shop lists, the augment pool and the queues. A new rule
 * in the generator usually needs a record here that it rejects.
 */
import { describe, expect, it } from 'vitest'
import { buildWorldData } from './generateWorldData'
import type { DataReader } from './generateWorldData'
import type { GameDataLocale, GameDataService } from './gamedataSource'

/**
 * `extra` is spread last, so it replaces the defaults: passing `maps` swaps the whole map table,
 * and `into`, `from` or `depth` are absent unless given.
 */
const item = (name: string, total: number, extra: object = {}) => ({
  name,
  gold: { total, purchasable: true },
  tags: [],
  maps: { '11': true, '12': true },
  ...extra,
})

// a few records of each file, in the shapes of the real ones
const FILES: Record<string, unknown> = {
  'ddragon/zh_CN/champion.json': {
    data: {
      Ahri: {
        key: '103',
        id: 'Ahri',
        name: '九尾妖狐',
        title: '阿狸',
        tags: ['Mage'],
        info: { attack: 3, defense: 4, magic: 8, difficulty: 5 },
      },
    },
  },
  'ddragon/en_US/champion.json': {
    data: { Ahri: { key: '103', id: 'Ahri', name: 'Ahri', title: 'the Nine-Tailed Fox', tags: ['Mage'] } },
  },
  'ddragon/zh_CN/summoner.json': {
    data: {
      SummonerFlash: { key: '4', id: 'SummonerFlash', name: '闪现', modes: ['CLASSIC', 'URF'] },
      SummonerPoroThrow: { key: '31', id: 'SummonerPoroThrow', name: '魄罗投掷', modes: ['KINGPORO'] },
    },
  },
  'ddragon/en_US/summoner.json': { data: { SummonerFlash: { key: '4', id: 'SummonerFlash', name: 'Flash' } } },
  'ddragon/zh_CN/runesReforged.json': [
    { id: 8100, key: 'Domination', name: '主宰', slots: [{ runes: [{ id: 8112 }] }] },
  ],
  'cdragon/en_US/perks.json': [
    { id: 8112, endOfGameStatDescs: ['Total Damage Dealt: @eogvar1@'] },
    { id: 9999, endOfGameStatDescs: ['Total Healing: @eogvar1@'] },
  ],
  'ddragon/en_US/runesReforged.json': [{ id: 8100, key: 'Domination', name: 'Domination', slots: [] }],
  'cdragon/zh_CN/perkstyles.json': {
    styles: [
      {
        id: 8100,
        slots: [
          { type: 'kKeyStone', perks: [8112] },
          { type: 'kStatMod', perks: [5008, 5013, 5008] },
        ],
      },
    ],
  },
  'ddragon/zh_CN/item.json': {
    data: {
      '1001': item('鞋子', 300, { tags: ['Boots'], into: ['3006'] }),
      '3006': item('狂战士胫甲', 1100, { tags: ['Boots'], into: ['3172'], depth: 2 }),
      '3031': item('无尽之刃', 3500, { depth: 2 }),
      '1055': item('多兰之剑', 450, { tags: ['Lane'] }),
      '3340': item('侦察守卫', 0, { tags: ['Trinket'] }),
      '3867': item('世界之理', 400, { tags: ['GoldPer', 'Lane'], into: ['3877'] }),
      '3877': item('血之歌', 400, { tags: ['GoldPer', 'Lane'], from: ['3867'], maps: { '11': true } }),
      '1101': item('焰爪幼崽', 450, { tags: ['Jungle'] }),
      '1107': item('焰爪幼崽', 450, { tags: ['Jungle'] }),
    },
  },
  'ddragon/en_US/item.json': { data: { '3031': item('Infinity Edge', 3500) } },
  'cdragon/zh_CN/augment-lists.json': [
    {
      modeName: 'KIWI',
      augmentList: [
        'Maps/ModeSpecificData/Augments/ARAM_GetExcited',
        'Maps/ModeSpecificData/Augments/ARAM_BluntForce',
        'Maps/ModeSpecificData/Augments/ARAM_RabbleRousing',
      ],
    },
    { modeName: 'CHERRY', augmentList: [] },
  ],
  'cdragon/zh_CN/cherry-augments.json': [
    { id: 1322, augmentNameId: 'aram_getexcited', nameTRA: ' 罪恶快感 ', rarity: 'kGold' },
    { id: 1201, augmentNameId: 'ARAM_BluntForce', nameTRA: '钝器', rarity: 'kSilver' },
    { id: 1067, augmentNameId: 'ARAM_RabbleRousing', nameTRA: '活力焕发', rarity: 'kSilver' },
  ],
  'cdragon/en_US/cherry-augments.json': [
    { id: 1322, augmentNameId: 'ARAM_GetExcited', nameTRA: 'Get Excited!', rarity: 'kGold' },
  ],
  // the Arena's augments carry the texts: by the same name, else by the name id without its mode prefix
  'cdragon/zh_CN/arena.json': {
    augments: [
      {
        apiName: 'BluntForce',
        name: '钝器',
        desc: '获得<scaleAD>@ADAmp*100@%攻击力</scaleAD>。',
        dataValues: { ADAmp: [0.1, 0.1] },
      },
      { apiName: 'RabbleRousing', name: '古式佳酿', tooltip: '使用技能时回复<healing>@HealAmount@生命值</healing>。' },
    ],
  },
  'cdragon/zh_CN/queues.json': [{ id: 420, name: '排位赛 单排/双排' }],
  'cdragon/en_US/queues.json': [{ id: 420, name: 'Ranked Solo/Duo' }],
}

/**
 * A file that is not listed reads as an empty array. That suits the files that are plain lists,
 * but one read through `.data` must be listed, since its `data` would be undefined and the lookups
 * on it would throw.
 */
const read: DataReader = <T>(service: GameDataService, locale: GameDataLocale, file: string) =>
  (FILES[`${service}/${locale}/${file}`] ?? []) as T

describe('world data extraction', () => {
  it('takes names, pools and completed items the way the simulated client uses them', () => {
    const data = buildWorldData(read)
    // in the zh_CN file the champion's own name sits in the title
    expect(data.champions).toEqual([
      {
        id: 103,
        key: 'Ahri',
        nameZh: '阿狸',
        titleZh: '九尾妖狐',
        nameEn: 'Ahri',
        tags: ['Mage'],
        info: { attack: 3, magic: 8 },
      },
    ])
    // 魄罗投掷 is dropped because KINGPORO is not a supported mode, and 闪现 stays but loses URF from
    // its modes.
    expect(data.summonerSpells.map((spell) => [spell.id, spell.nameEn, spell.modes])).toEqual([
      [4, 'Flash', ['CLASSIC']],
    ])
    // The row [5008, 5013, 5008] shrinks to one entry: 5013 is not among the known shards and the
    // repeat of 5008 collapses.
    expect(data.statShards).toEqual([[5008]])
    // figures of the runes the trees hold, none of other perks
    expect(data.runeFigures).toEqual({ '8112': { kinds: ['damage', 'none', 'none'] } })
    // 3031 builds into nothing and has depth 2. The boots fail on their tag, and the Lane and
    // Trinket items are removed before the depth is looked at.
    expect(data.legendaryItems.map((entry) => [entry.id, entry.nameEn])).toEqual([[3031, 'Infinity Edge']])
    // 1001 costs 300 and falls under the 900 limit; 3006 costs 1100 and passes, although it still
    // builds into something.
    expect(data.boots.map((entry) => entry.id)).toEqual([3006])
    // Three trinket ids are asked for, but the table holds 3340 alone; ids without a record are
    // skipped, not reported.
    expect(data.trinkets.map((entry) => entry.id)).toEqual([3340])
    // The fixture's default maps are 11 and 12, so 30 is missing and the text keys come out as
    // numbers.
    expect(data.legendaryItems[0].maps).toEqual([11, 12])
    // the support quest's completed forms, sold on the Rift alone
    expect(data.supportQuest.map((entry) => entry.id)).toEqual([3867])
    expect(data.supportItems.map((entry) => [entry.id, entry.maps])).toEqual([[3877, [11]]])
    // 1101 and 1107 share a name, and the lower id is met first.
    expect(data.jungleItems.map((entry) => entry.id)).toEqual([1101])
    // the Mayhem pool joins on the augment's name id, whatever its case; texts come with their numbers, and
    // a text whose numbers the data lacks is left out
    expect(data.augments.KIWI).toEqual([
      { id: 1067, nameZh: '活力焕发', nameEn: '活力焕发', rarity: 'kSilver' },
      { id: 1201, nameZh: '钝器', nameEn: '钝器', rarity: 'kSilver', descriptionZh: '获得10%攻击力。' },
      { id: 1322, nameZh: '罪恶快感', nameEn: 'Get Excited!', rarity: 'kGold' },
    ])
    // Every queue the generator knows is returned, those without a record here with empty names,
    // so the one under test is picked by id. Its names come from the files, its type and map from
    // the generator's own table.
    expect(data.queues.find((queue) => queue.id === 420)).toMatchObject({
      nameZh: '排位赛 单排/双排',
      queueType: 'RANKED_SOLO_5x5',
      mapId: 11,
    })
  })
})
