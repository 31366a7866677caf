/*
 * Checks the tooltip view models built from the static data store, from record lookup through
 * naming, statistics and rarity to the finished object. The tests share the module's one store,
 * and metadata applied in one test stays merged for those after it. The first item test therefore
 * has to read 6610 before the second one changes that record. Other cases use ids of their own,
 * such as 990001 and 990101, to keep apart.
 */
import { describe, expect, it } from 'vitest'
import { getItemIconUrl } from './iconUrls'
import { applyStaticDataMetadata } from './staticDataStore'
import { getAugmentTooltip, getItemTooltip, getPerkTooltip, getSpellTooltip } from './tooltips'

describe('item tooltips', () => {
  it('shows a seed item with price, statistic lines and its passive section', () => {
    expect(getItemTooltip(6610)).toEqual({
      kind: 'item',
      id: 6610,
      name: '焚天',
      subtitle: '',
      description: expect.stringContaining('光盾打击'),
      iconUrl: getItemIconUrl(6610),
      priceText: '3100 G (合成 900 G)',
      statLines: ['45攻击力', '450生命值', '10技能急速'],
      sections: [
        { label: '光盾打击', text: expect.stringMatching(/^你对一个英雄打出的第一次攻击会暴击/), tone: 'passive' },
      ],
    })
  })

  // The same id now yields '450 生命值' from the stats object, where the seed gave '450生命值'. A
  // statistic without a known label, here Other, keeps its raw key.
  it('reads the merged layer afresh, so a refreshed record shows its recipe and statistics', () => {
    applyStaticDataMetadata({ items: [{ id: 6610, from: [2021, 3133], stats: { FlatHPPoolMod: 450, Other: 3 } }] })
    const tooltip = getItemTooltip(6610)
    expect(tooltip?.recipeIconUrls).toEqual([getItemIconUrl(2021), getItemIconUrl(3133)])
    expect(tooltip?.statLines).toEqual(['450 生命值', '3 Other'])
  })

  // Validity is decided before lookup: 12345 is a proper id that merely has no record, while 0 and
  // the string '6610' are refused outright.
  it('gives an id without record a fallback tooltip, and an invalid id none', () => {
    expect(getItemTooltip(12345)).toEqual({
      kind: 'item',
      id: 12345,
      name: '装备 12345',
      subtitle: '',
      description: '暂无详细说明',
      iconUrl: getItemIconUrl(12345),
    })
    expect(getItemTooltip(0)).toBeNull()
    expect(getItemTooltip('6610')).toBeNull()
  })

  // The blank name counts as empty once reduced to plain text, so nameTRA is used with its tags
  // removed.
  it('names an item by its plain name, else its second name', () => {
    applyStaticDataMetadata({ items: [{ id: 990001, name: ' ', nameTRA: '<b>第二名</b>' }] })
    expect(getItemTooltip(990001)?.name).toBe('第二名')
  })
})

describe('rune, augment and spell tooltips', () => {
  it('describes the rune style 8000 as having no detailed description', () => {
    expect(getPerkTooltip(8000)).toMatchObject({ kind: 'perk', name: '精密', description: '暂无详细说明' })
    expect(getPerkTooltip(8000)).not.toHaveProperty('priceText')
  })

  it.each([
    ['kPrismatic', 990101, { rarityLabel: '棱彩', rarityTone: 'prismatic' }],
    ['kGold', 990102, { rarityLabel: '黄金阶', rarityTone: 'gold' }],
    ['kSilver', 990103, { rarityLabel: '银色', rarityTone: 'silver' }],
    ['kBronze', 990104, {}],
    ['kEventChoice', 990105, {}],
  ])('labels the augment rarity %s', (rarity, id, fields) => {
    // Here augments arrive as an object keyed by id, while the item tests send arrays; both forms
    // are accepted.
    applyStaticDataMetadata({ augments: { [id]: { id, nameTRA: '强化', rarity } } })
    const tooltip = getAugmentTooltip(id)
    // Both fields are picked out explicitly and default to undefined, so the kBronze and
    // kEventChoice rows assert that no label appears.
    expect({ rarityLabel: tooltip?.rarityLabel, rarityTone: tooltip?.rarityTone }).toEqual({
      rarityLabel: undefined,
      rarityTone: undefined,
      ...fields,
    })
  })

  it('shows a Mayhem augment without text as undescribed until the backend sends one', () => {
    expect(getAugmentTooltip(1205)).toMatchObject({
      name: '物理转魔法',
      description: '暂无详细说明',
      rarityLabel: '银色',
    })
    applyStaticDataMetadata({
      augments: [{ id: 1205, tooltip: '你的<magicDamage>物理伤害</magicDamage>转为魔法伤害。' }],
    })
    expect(getAugmentTooltip(1205)?.description).toBe('你的物理伤害转为魔法伤害。')
  })

  it('names a spell without record in its name and subtitle', () => {
    expect(getSpellTooltip(99)).toMatchObject({
      name: '召唤师技能 99',
      subtitle: '召唤师技能 99',
      description: '暂无详细说明',
    })
    expect(getSpellTooltip(4)).toMatchObject({ kind: 'spell', name: '闪现', subtitle: '' })
    // The exact key list proves that a spell tooltip carries none of the optional item or augment
    // fields, not even as undefined.
    expect(Object.keys(getSpellTooltip(4)!)).toEqual(['kind', 'id', 'name', 'subtitle', 'description', 'iconUrl'])
    expect(getSpellTooltip(-4)).toBeNull()
  })
})
