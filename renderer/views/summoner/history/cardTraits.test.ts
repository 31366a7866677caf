/*
 * Feeds loosely shaped player records to the rune lookups and to the slot builder. The tables go
 * through the fallback sources, each case holding just enough data to end at the source it names.
 * The last group checks what becomes of the ids found: which kind of slot is chosen, how many
 * there are, and their keys and labels.
 */
import { describe, expect, it } from 'vitest'
import type { GameParticipant } from '../../../match/records'
import { cardTraits, keystoneId, secondaryId } from './cardTraits'

// backend records may hold anything, so the fixtures are loose
type Loose = Record<string, unknown>

/**
 * Wraps bare rune ids in the nested shape the lookups read: one entry per tree, each id in an
 * object under perk.
 */
const styles = (...trees: Array<{ style?: unknown; perks: unknown[] }>) =>
  trees.map((tree) => ({ style: tree.style, selections: tree.perks.map((perk) => ({ perk })) }))
/**
 * Flattened, the selections are 8112, 8139, 8345 and 8347. The keystone is therefore 8112, the
 * second tree's style is 8300, and there is no fifth or sixth selection.
 */
const page = { styles: styles({ style: 8100, perks: [8112, 8139] }, { style: 8300, perks: [8345, 8347] }) }

describe('keystone', () => {
  // The flat 8005 wins although the page offers 8112. The listed '8437' is a string and comes back
  // as a number, and a listed 0 counts as no id.
  it.each<[string, Loose, number | undefined]>([
    ['the flat field first', { stats: { perk0: 8005, perks: page } }, 8005],
    ["the stats' perks", { stats: { perks: page } }, 8112],
    ["the player's perks", { perks: page, stats: {} }, 8112],
    ["the stats' extra fields' perks", { stats: { extraFields: { perks: page } } }, 8112],
    ["the player's extra fields' perks", { extraFields: { perks: page }, stats: {} }, 8112],
    ['the listed ids without styles', { stats: { perks: { perkIds: ['8437', 8446] } } }, 8437],
    [
      'a later source when the first lists no id',
      { stats: { perks: { perkIds: [0] } }, perks: { perkIds: [8021] } },
      8021,
    ],
    ['nothing at all', { stats: {} }, undefined],
  ])('comes from %s', (_name, player, expected) => {
    expect(keystoneId(player as GameParticipant)).toBe(expected)
  })

  it('counts selections across styles, passing over styles without a list', () => {
    // The null and the tree without selections take up no position, so 8010 is selection 0
    // although it stands in the third entry.
    const odd = { styles: [null, { style: 8000 }, ...styles({ perks: [8010] })] }
    expect(keystoneId({ stats: { perks: odd } } as Loose as GameParticipant)).toBe(8010)
  })

  it('takes the styles of the first source that lists them, not a later one', () => {
    // An empty styles array still ends the search for styles, so the player's own page with 8112
    // is never read. Neither source lists perkIds, which leaves nothing.
    const player = { stats: { perks: { styles: [] } }, perks: page }
    expect(keystoneId(player as Loose as GameParticipant)).toBeUndefined()
  })
})

describe('secondary rune', () => {
  // A case has to leave out whatever an earlier step would find. For the sixth selection, the only
  // tree has no style and there is no second one, so the chain goes on to index 5 and finds 8347,
  // before 8345 at index 4 gets its turn.
  it.each<[string, Loose, number | undefined]>([
    ['the flat sub style', { stats: { perkSubStyle: 8200, perks: page } }, 8200],
    [
      'a named sub style in a source',
      { stats: { perks: { ...page, subStyleId: undefined, secondaryStyle: 8400 } } },
      8400,
    ],
    ["the second style's style", { stats: { perks: page } }, 8300],
    ['the sixth rune', { stats: { perk4: 8345, perk5: 8347 } }, 8347],
    ['the sixth selection', { stats: { perks: { styles: styles({ perks: [1, 2, 3, 4, 8345, 8347] }) } } }, 8347],
    ['the fifth listed id', { stats: { perks: { perkIds: [1, 2, 3, 4, 8345] } } }, 8345],
    ['the primary style as the last word', { stats: { perkPrimaryStyle: 8100 } }, 8100],
    ['a named primary style', { perks: { primaryStyleId: 8000 }, stats: {} }, 8000],
    ['the first style alone', { stats: { perks: { styles: styles({ style: 8100, perks: [] }) } } }, 8100],
    ['nothing at all', { stats: {} }, undefined],
  ])('comes from %s', (_name, player, expected) => {
    expect(secondaryId(player as GameParticipant)).toBe(expected)
  })
})

describe('trait slots', () => {
  it('shows keystone and secondary, and two empty rune slots without a player', () => {
    const runes = cardTraits({ stats: { perks: page } } as Loose as GameParticipant)
    expect(runes.kind).toBe('perk')
    expect(runes.slots.map((slot) => slot.id)).toEqual([8112, 8300])
    expect(runes.slots[0].key).toBe('perk-0-8112')
    // Without a player the two slots still have distinct keys, because the index is part of them.
    const none = cardTraits(null)
    expect(none.slots.map((slot) => [slot.key, slot.label, slot.empty])).toEqual([
      ['perk-0-empty', '空符文槽', true],
      ['perk-1-empty', '空符文槽', true],
    ])
  })

  it('shows six augment slots once one augment is set, the missing ones empty', () => {
    // Only augments 1 and 3 are set, which leaves four of the six slots empty. The rune page is
    // there to show that a single augment is enough to pass over the runes.
    const traits = cardTraits({
      stats: { playerAugment1: 1205, playerAugment3: '9999001', perks: page },
    } as Loose as GameParticipant)
    expect(traits.kind).toBe('augment')
    expect(traits.slots).toHaveLength(6)
    expect(traits.slots.filter((slot) => slot.empty).map((slot) => slot.label)).toEqual(Array(4).fill('空强化槽'))
    // an id the game data does not know is named by kind and id
    expect(traits.slots[2].label).toBe('强化 9999001')
    // The name comes from the game data, so only its form is checked: some name, then the id in
    // brackets.
    expect(traits.slots[0].label).toMatch(/^.+ \(1205\)$/)
    expect(traits.slots[0].rarityClass).toMatch(/^augment-rarity-/)
  })
})
