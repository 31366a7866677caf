/*
 * Checks how one player row becomes rune and augment slots. Each case builds a single participant,
 * lets buildTeamRoster turn it into a row, and reads the outcome of rowTraits and its sibling
 * helpers with the Chinese messages. Some cases also write names into the static data store;
 * nothing here resets it, so the ids registered there are not used by the other cases.
 */
import { describe, expect, it } from 'vitest'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { makeDetail, makeParticipant } from '../../../match/matchFixtures'
import type { GameParticipant } from '../../../match/records'
import { applyStaticDataMetadata } from '../../../gamedata/staticDataStore'
import type { UiMessageKey } from '../../../i18n'
import { zhCN } from '../../../i18n/zh-CN'
import { rowTraits, styleSlot, traitSlotName, treeTitle } from './traitSlots'

const t = (key: UiMessageKey) => zhCN[key]
const rowOf = (overrides: Partial<GameParticipant>) =>
  buildTeamRoster(makeDetail({ participants: [makeParticipant(1, overrides)] }), 100, '')[0]

describe('rune slots', () => {
  it('come from the first perk container with styles', () => {
    // Perk 0 is no usable id, so its slot is dropped and the first tree keeps 8112 and 8139.
    const styles = [
      { style: 8100, selections: [{ perk: 8112 }, { perk: 0 }, { perk: 8139 }] },
      { style: 8300, selections: [{ perk: 8345 }] },
    ]
    // stats.perks is searched first but has no styles array, so the container in stats.extraFields
    // supplies both trees.
    const row = rowOf({ stats: { perks: { perkIds: [1] }, extraFields: { perks: { styles } } } })
    const traits = rowTraits(row, t)
    expect(traits.primary.map((slot) => slot.id)).toEqual([8112, 8139])
    expect(traits.secondary.map((slot) => slot.id)).toEqual([8345])
    expect(traits.traits).toHaveLength(3)
    expect(treeTitle(styleSlot(row, 0, t), 0)).toBe('主宰')
  })

  it('fall back to perk0–perk5 and the perk id list, with titles from the style fields', () => {
    // perk2 and perk5 are absent, so positions 2 and 5 come from perkIds: 9104 and 8233. The other
    // positions keep their flat field.
    const row = rowOf({
      stats: {
        perk0: 8005,
        perk1: 9111,
        perk3: 8014,
        perk4: 8226,
        perkPrimaryStyle: 8000,
        perkSubStyle: 7777,
        perks: { perkIds: [0, 0, 9104, 0, 0, 8233] },
      },
    })
    const traits = rowTraits(row, t)
    expect(traits.primary.map((slot) => slot.id)).toEqual([8005, 9111, 9104, 8014])
    expect(traits.secondary.map((slot) => slot.id)).toEqual([8226, 8233])
    expect(treeTitle(styleSlot(row, 0, t), 0)).toBe('精密')
    // a style outside the table and without record: its label, the rune word, the id and the id in brackets
    expect(treeTitle(styleSlot(row, 1, t), 1)).toBe('符文 7777 (7777)')
    expect(treeTitle(undefined, 1)).toBe('副系')
  })

  it('label a rune with its name, id and plain description', () => {
    applyStaticDataMetadata({ perks: [{ id: 9100, name: '测试', shortDesc: '造成<b>伤害</b>&amp;回复' }] })
    const [slot] = rowTraits(rowOf({ stats: { perk0: 9100 } }), t).primary
    expect(slot.label).toBe('测试 (9100) - 造成伤害&回复')
    expect(traitSlotName(slot)).toBe('测试')
  })
})

describe('augment slots', () => {
  it('give six slots with empty frames when the row has augments, and no runes', () => {
    applyStaticDataMetadata({ augments: [{ id: 1001, name: '强化一', rarity: 'kGold' }] })
    const traits = rowTraits(
      rowOf({ stats: { playerAugment1: 1001, extraFields: { playerAugment5: 99991 }, perk0: 8005 } }),
      t,
    )
    expect(traits.hasAugments).toBe(true)
    expect(traits.traits.map((slot) => slot.id)).toEqual([1001, undefined, undefined, undefined, 99991, undefined])
    // Two of six slots have an id, which leaves four. 99991 has no record, yet it counts as filled
    // and gets a label made from its id.
    expect(traits.traits.filter((slot) => slot.empty).map((slot) => slot.label)).toEqual(Array(4).fill('空强化槽'))
    expect(traits.traits[0].rarityClass).toBe('augment-rarity-gold')
    expect(traits.traits[4].label).toBe('强化 99991 (99991)')
  })
})
