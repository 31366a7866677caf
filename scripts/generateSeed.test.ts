/*
 * Runs the seed generator over a small fixture folder and checks the four outputs it returns, then
 * the files it writes. The first groups build the outputs in memory and compare single records,
 * field order and the ids that are kept or dropped. The alias cases feed in faulty tables and
 * expect the same problem from the checker and from the generator. The last group writes into a
 * temporary folder, so the repository's committed files stay untouched.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { StaticDataMetadata } from '../api/asset'
import { championAliases } from './championAliases'
import { checkChampionAliases } from './championTables'
import { generateStaticData, SEED_OUTPUTS, writeStaticData } from './generateSeed'

const FIXTURE = fileURLToPath(new URL('./fixtures/gamedata', import.meta.url))
/**
 * Has to cover exactly the fixture's champions, 1 and 21: a champion without aliases, or aliases
 * for an unknown id, makes generateStaticData throw, as the fault cases below show.
 */
const FIXTURE_ALIASES = { 1: ['安妮', '火女'], 21: ['厄运小姐', 'MF'] }

/**
 * The outputs are typed unknown, so the two metadata tables are cast here once to let the tests
 * reach into their records.
 */
function generate() {
  const outputs = generateStaticData(FIXTURE, FIXTURE_ALIASES)
  return {
    ...outputs,
    seed: outputs.seed as StaticDataMetadata,
    backendMetadata: outputs.backendMetadata as StaticDataMetadata,
  }
}

describe('seed tables', () => {
  // Built while the tests are collected and shared by the cases below, which only read it. A
  // generator that throws here fails the whole file's collection, not a single test.
  const { seed } = generate()

  it('carries the data version, the Chinese locale and every record under its own id', () => {
    expect(seed).toMatchObject({ version: '16.16.1', locale: 'zh_CN' })
    for (const table of [seed.items, seed.perks, seed.augments, seed.summonerSpells]) {
      // Object keys are strings while the records hold numeric ids, hence the String() around the
      // id.
      for (const [key, record] of Object.entries(table)) expect(String(record.id)).toBe(key)
    }
    // Integer-like keys are listed in ascending order however they were inserted, so these lists
    // prove which ids exist, not the order in which the generator added them.
    expect(Object.keys(seed.items)).toEqual(['1001', '3340', '6610'])
    expect(Object.keys(seed.perks)).toEqual(['8000', '8005'])
    expect(Object.keys(seed.summonerSpells)).toEqual(['4', '21'])
    // augments without a real id (-1) are left out
    expect(Object.keys(seed.augments)).toEqual(['93', '1205', '2001'])
  })

  // Field names are listed in insertion order, so these rows pin the order in which a record is
  // built and thereby the layout of the committed JSON. Item 3340 has no `gold` field, where 6610
  // has one.
  it.each([
    ['items', '6610', ['id', 'name', 'description', 'plaintext', 'icon', 'gold']],
    ['items', '3340', ['id', 'name', 'description', 'plaintext', 'icon']],
    ['perks', '8005', ['id', 'name', 'description', 'shortDesc', 'longDesc', 'icon']],
    [
      'augments',
      '93',
      [
        'id',
        'name',
        'nameTRA',
        'description',
        'descriptionTRA',
        'tooltip',
        'tooltipTRA',
        'shortDesc',
        'longDesc',
        'rarity',
        'icon',
        'desc',
      ],
    ],
    ['summonerSpells', '21', ['id', 'name', 'description', 'tooltip', 'plaintext', 'icon']],
  ] as const)('%s record %s has its fields in order', (table, key, fields) => {
    expect(Object.keys(seed[table][key])).toEqual(fields)
  })

  it('keeps the markup, the prices and the icon paths as the data gives them', () => {
    // toMatchObject ignores fields that are not named here, and the pattern is anchored at the
    // start only, so the rest of the description is free to vary.
    expect(seed.items['6610']).toMatchObject({
      description: expect.stringMatching(
        /^<mainText><stats><attention>45<\/attention>攻击力<\/stats><br><br><passive>/,
      ),
      icon: 'items/6610.png',
      gold: { total: 3100, base: 900, sell: 2170 },
    })
    expect(seed.perks['8005'].longDesc).toContain("<lol-uikit-tooltipped-keyword key='x'>")
    // 8000 is a rune tree, not a rune; it sits in the same table, with empty strings for the
    // texts.
    expect(seed.perks['8000']).toMatchObject({ name: '精密', shortDesc: '', longDesc: '', icon: 'perks/8000.png' })
    // The placeholder in double braces must come through unresolved.
    expect(seed.summonerSpells['21']).toMatchObject({ tooltip: '获得<shield>{{ shieldstrength }}护盾值</shield>。' })
  })

  it('gives Arena augments their texts and leaves the Mayhem ones without', () => {
    expect(seed.augments['93']).toMatchObject({
      name: '热身动作',
      nameTRA: '热身动作',
      description: '每秒使你的伤害提升2%，至多至@MaxStacks*100@%。',
      tooltip: '每秒使你的伤害提升2%，至多至@MaxStacks*100@%。',
      desc: '每秒使你的伤害提升2%，至多至@MaxStacks@%。',
      rarity: 'kSilver',
      icon: 'augments/93.png',
    })
    // An augment without Arena texts has empty strings for `description` and `tooltip`, but `desc`
    // is left out altogether; the next line checks its absence.
    expect(seed.augments['1205']).toMatchObject({ name: '物理转魔法', description: '', tooltip: '', rarity: 'kGold' })
    expect(seed.augments['1205']).not.toHaveProperty('desc')
  })
})

describe('backend metadata layer', () => {
  const { backendMetadata } = generate()

  it('adds prices, recipes, statistics and end-of-game templates', () => {
    // Recipe ids are expected as numbers, so a list of strings such as '2021' would fail.
    expect(backendMetadata.items['6610']).toMatchObject({
      price: { total: 3100, base: 900 },
      from: [2021, 3133],
      stats: { FlatPhysicalDamageMod: 45 },
    })
    expect(backendMetadata.items['6610'].stats).not.toHaveProperty('FlatHPPoolMod')
    expect(backendMetadata.items['1001']).toMatchObject({ into: [3006] })
    expect(backendMetadata.items).not.toHaveProperty('0')
    expect(backendMetadata.perks['8005'].endOfGameStatDescs).toEqual(['伤害总和：@eogvar1@'])
    expect(backendMetadata.perks['8000']).toMatchObject({ name: '精密', tooltip: '强化攻击和持续伤害' })
  })

  // Narrower than the seed from the same fixture: the seed also has augment 2001 and spell 21,
  // which must not appear here.
  it('holds the augments of the mode pools and the Arena file, and only named spells with real ids', () => {
    expect(Object.keys(backendMetadata.augments)).toEqual(['93', '1205'])
    // toEqual compares the whole record, so a stray description field would fail, which
    // toMatchObject would let through.
    expect(backendMetadata.augments['1205']).toEqual({
      id: 1205,
      nameTRA: '物理转魔法',
      rarity: 'kGold',
      icon: 'augments/1205.png',
    })
    expect(Object.keys(backendMetadata.summonerSpells)).toEqual(['4'])
  })
})

describe('champion tables', () => {
  it('names champions by the Chinese epithet and offers both names and the English one', () => {
    const { championSearch, championOptions } = generate()
    // `names` takes the epithet, and the plain name 安妮 is found only through the aliases handed
    // in.
    expect(championSearch).toEqual({
      names: { 1: '黑暗之女', 21: '赏金猎人' },
      aliases: { 1: ['安妮', '火女'], 21: ['厄运小姐', 'MF'] },
    })
    expect(championOptions).toEqual([
      { value: 1, label: '黑暗之女', realName: '安妮', nickname: 'Annie' },
      { value: 21, label: '赏金猎人', realName: '厄运小姐', nickname: 'Miss Fortune' },
    ])
  })

  // Each row names one fault to look for: a missing champion, six aliases where five are allowed,
  // an alias of seven characters, a space inside an alias, an id the data lacks, and a repeated
  // alias.
  it.each([
    [{ 1: ['安妮'] }, 'champion 21 has no search aliases'],
    [{ 1: ['a', 'b', 'c', 'd', 'e', 'f'], 21: ['MF'] }, 'champion 1 has more than 5 aliases'],
    [{ 1: ['安妮', '黑暗之女安妮呀'], 21: ['MF'] }, 'alias "黑暗之女安妮呀" of 1 must be 1 to 6 letters or digits'],
    [{ 1: ['火 女'], 21: ['M.F'] }, 'alias "火 女" of 1 must be 1 to 6 letters or digits'],
    [{ 1: ['安妮'], 21: ['MF'], 46: ['无'] }, 'aliases for 46, which is no champion of the game data'],
    [{ 1: ['安妮', '安妮'], 21: ['MF'] }, 'aliases of 1 repeat themselves'],
  ])('refuses an alias table with a fault (%j)', (aliases, problem) => {
    // toContain accepts further problems in the list; the row with '火 女' also has 'M.F', whose dot
    // breaks the letters-or-digits rule.
    expect(checkChampionAliases([1, 21], aliases)).toContain(problem)
    expect(() => generateStaticData(FIXTURE, aliases)).toThrow(problem)
  })

  // The ids come from the alias table itself, so this case cannot notice a champion that is
  // missing from it; generateStaticData checks that against the game data.
  it('keeps the authored aliases within their rules', () => {
    const ids = Object.keys(championAliases).map(Number)
    expect(checkChampionAliases(ids, championAliases)).toEqual([])
    expect(championAliases[1]).toEqual(['安妮', '火女'])
    expect([championAliases[21], championAliases[67], championAliases[81]].map((list) => list.at(-1))).toEqual([
      'MF',
      'VN',
      'EZ',
    ])
  })
})

describe('writing the outputs', () => {
  it('writes every output as formatted JSON that reads back unchanged', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quillmar-seed-'))
    try {
      const outputs = generateStaticData(FIXTURE, FIXTURE_ALIASES)
      // The returned paths are relative to the root and follow the order of SEED_OUTPUTS.
      expect(await writeStaticData(outputs, root)).toEqual(Object.values(SEED_OUTPUTS))
      const text = readFileSync(join(root, SEED_OUTPUTS.seed), 'utf8')
      // Looks at the raw text because parsing would hide the formatting: two-space indent, one
      // field per line and the version first.
      expect(text.startsWith('{\n  "version": "16.16.1",\n')).toBe(true)
      expect(JSON.parse(text)).toEqual(outputs.seed)
      expect(JSON.parse(readFileSync(join(root, SEED_OUTPUTS.championOptions), 'utf8'))).toEqual(
        outputs.championOptions,
      )
    } finally {
      // In `finally`, so the temporary folder goes even when an expectation above fails.
      rmSync(root, { recursive: true, force: true })
    }
  })
})
