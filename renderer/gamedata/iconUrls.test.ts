/*
 * Exercises icon addresses from the candidate list to the error listener that walks an image along
 * it. The module under test remembers failed addresses for as long as it is loaded, so the tests
 * share state and their order counts: the address lists are checked before anything fails. The
 * remaining groups cover lookups that are refused or empty: objective keys, item slots and rarity
 * names.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../services/backendAddress'
import {
  assetIconPlaceholder,
  COMMUNITY_DRAGON_ORIGIN,
  DATA_DRAGON_ORIGIN,
  getAssetIconCandidates,
  getAugmentRarityClass,
  getChampionIconUrl,
  getItemIconUrl,
  getItemSlots,
  getObjectiveIconUrl,
  getPerkIconUrl,
  getProfileIconUrl,
  getSpellIconUrl,
  handleAssetImageError,
  markAssetUrlFailed,
} from './iconUrls'
import { applyStaticDataMetadata } from './staticDataStore'

/**
 * Attaches the listener to the image itself, because the handler works on the event's
 * currentTarget.
 */
function imageShowing(src: string): HTMLImageElement {
  const image = document.createElement('img')
  image.src = src
  image.addEventListener('error', handleAssetImageError)
  return image
}

/**
 * dispatchEvent runs the listener before it returns, so a test can check the image on the next
 * line.
 */
function fail(image: HTMLImageElement): void {
  image.dispatchEvent(new Event('error'))
}

const GAME_DATA = `${COMMUNITY_DRAGON_ORIGIN}/latest/plugins/rcp-be-lol-game-data/global/default/v1`

describe('candidate addresses', () => {
  it.each([
    ['champion', getChampionIconUrl, 103, [`${apiBaseUrl}/asset/champion/103`, `${GAME_DATA}/champion-icons/103.png`]],
    ['spell', getSpellIconUrl, 4, [`${apiBaseUrl}/asset/spell/4`, `${GAME_DATA}/summoner-spells/4.png`]],
    [
      'item',
      getItemIconUrl,
      3031,
      [`${apiBaseUrl}/asset/item/3031`, `${DATA_DRAGON_ORIGIN}/cdn/16.16.1/img/item/3031.png`],
    ],
    [
      'profile',
      getProfileIconUrl,
      29,
      [`${apiBaseUrl}/asset/profile/29`, `${DATA_DRAGON_ORIGIN}/cdn/16.16.1/img/profileicon/29.png`],
    ],
    ['perk', getPerkIconUrl, 8005, [`${apiBaseUrl}/asset/perk/8005`]],
  ] as const)('a %s icon starts at the backend route', (kind, iconUrl, id, candidates) => {
    // Holds only while the first candidate hasn't failed. The later tests mark the backend
    // addresses of champion 103 and perk 8005, so this table has to run before them.
    expect(iconUrl(id)).toBe(candidates[0])
    expect(getAssetIconCandidates(kind, id)).toEqual(candidates)
  })

  // Ids must be positive whole numbers of type number; the text '103' is refused, not converted.
  it.each([0, -1, 2.5, '103', null])('gives the empty text for the id %j', (id) => {
    expect(getChampionIconUrl(id)).toBe('')
    expect(getItemIconUrl(id)).toBe('')
  })

  it('builds Data Dragon addresses with the version of the latest rebuild', () => {
    // This call also caches the list for item 3031, so the expectation after the rebuild passes
    // only if that cached list is no longer used.
    expect(getAssetIconCandidates('item', 3031)[1]).toContain('/cdn/16.16.1/')
    applyStaticDataMetadata({ version: '16.1.1' })
    expect(getAssetIconCandidates('item', 3031)[1]).toBe(`${DATA_DRAGON_ORIGIN}/cdn/16.1.1/img/item/3031.png`)
  })
})

describe('the fallback walk', () => {
  it('moves a failing image to the public address, then the placeholder, then hides it', () => {
    const image = imageShowing(getChampionIconUrl(103))
    fail(image)
    expect(image.getAttribute('src')).toBe(`${GAME_DATA}/champion-icons/103.png`)
    // The failure is shared by address, not by image: a fresh request for the same champion now
    // skips the backend too.
    expect(getChampionIconUrl(103)).toBe(`${GAME_DATA}/champion-icons/103.png`)
    fail(image)
    expect(image.getAttribute('src')).toBe(assetIconPlaceholder)
    expect(getChampionIconUrl(103)).toBe(assetIconPlaceholder)
    expect(image.hasAttribute('data-asset-failed')).toBe(false)
    // The placeholder belongs to no candidate list, so there is no next address and the listener
    // hides the image. Without that end, a failing placeholder would be set again and again.
    fail(image)
    expect(image.hasAttribute('src')).toBe(false)
    expect(image.getAttribute('data-asset-failed')).toBe('true')
    expect(image.getAttribute('aria-hidden')).toBe('true')
  })

  it('skips an address that failed before, even for another image', () => {
    // A perk has no public address, so losing the backend one leaves only the placeholder.
    markAssetUrlFailed(`${apiBaseUrl}/asset/perk/8005`)
    expect(getPerkIconUrl(8005)).toBe(assetIconPlaceholder)
    // Asking for the address also records its list, which the listener needs to find the next
    // candidate.
    const image = imageShowing(getSpellIconUrl(14))
    markAssetUrlFailed(`${GAME_DATA}/summoner-spells/14.png`)
    fail(image)
    expect(image.getAttribute('src')).toBe(assetIconPlaceholder)
  })

  // Objective addresses and the page's own images are never recorded in a candidate list, so their
  // first failure is already the end of the walk.
  it('hides an image of an address that belongs to no list at once', () => {
    const objective = imageShowing(getObjectiveIconUrl('baron'))
    fail(objective)
    expect(objective.getAttribute('data-asset-failed')).toBe('true')
    const own = imageShowing('/branding/logo.png')
    fail(own)
    expect(own.hasAttribute('src')).toBe(false)
  })

  it('ignores an event whose target is not an image', () => {
    const box = document.createElement('div')
    box.addEventListener('error', handleAssetImageError)
    box.dispatchEvent(new Event('error'))
    expect(box.attributes).toHaveLength(0)
  })
})

describe('objective icons', () => {
  // 'soul-ocean' shares the picture of the ocean dragon. 'toString' exists on every plain object
  // by inheritance, so it proves that only the table's own keys count.
  it.each([
    ['soul-ocean', `${COMMUNITY_DRAGON_ORIGIN}/latest/game/assets/ux/minimap/icons/dragon_ocean.png`],
    ['turret', `${COMMUNITY_DRAGON_ORIGIN}/latest/game/assets/ux/minimap/icons/tower.png`],
    ['rift', ''],
    ['toString', ''],
    [7, ''],
  ])('%j gives %j', (key, expected) => {
    expect(getObjectiveIconUrl(key)).toBe(expected)
  })
})

describe('item slots', () => {
  it('gives seven slots in order, empty where there is no item', () => {
    // Slot 1 holds 0 and slot 2 a text; neither is a valid id, so both come out like the missing
    // fields.
    const slots = getItemSlots({ item0: 3031, item1: 0, item2: '3006', item6: 3340 })
    expect(slots.map((slot) => [slot.index, slot.itemId, slot.empty])).toEqual([
      [0, 3031, false],
      [1, null, true],
      [2, null, true],
      [3, null, true],
      [4, null, true],
      [5, null, true],
      [6, 3340, false],
    ])
    expect(slots[0].url).toBe(getItemIconUrl(3031))
    expect(slots[1].url).toBe('')
    expect(getItemSlots(undefined).every((slot) => slot.empty && slot.url === '')).toBe(true)
    expect(getItemSlots('x')).toHaveLength(7)
  })
})

describe('augment rarity classes', () => {
  // The name is trimmed and lower-cased, then loses a single leading k: 'kGold' becomes 'gold',
  // while 'kkGold' becomes 'kgold', which has no row.
  it.each([
    ['kGold', 'augment-rarity-gold'],
    [' Golden ', 'augment-rarity-gold'],
    ['kSilver', 'augment-rarity-silver'],
    ['kPrismatic', 'augment-rarity-prismatic'],
    ['kBronze', 'augment-rarity-bronze'],
    ['kEventChoice', 'augment-rarity-default'],
    ['kkGold', 'augment-rarity-default'],
    ['', 'augment-rarity-default'],
    [3, 'augment-rarity-default'],
  ])('%j gives %s', (rarity, expected) => {
    expect(getAugmentRarityClass(rarity)).toBe(expected)
  })
})
