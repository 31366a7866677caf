// Icon addresses: the backend's asset route first, then a public image service, then an
// inline placeholder. An address that failed once is skipped for the rest of the window's life.
import { ASSET_ROUTES } from '../../api/asset'
import type { AssetImageKind } from '../../api/asset'
import { fillRoute } from '../../api/paths'
import { apiBaseUrl } from '../services/backendAddress'
import { ICON_PLACEHOLDER_COLOURS } from '../ui/palettes'
import { absoluteUrlCache, iconCandidateCache, setBoundedCacheEntry } from './staticDataCaches'
import { isEntityId, normalizeStaticVersion } from './staticDataLayers'
import { getStaticDataVersion } from './staticDataStore'

export type AssetKind = AssetImageKind

export const COMMUNITY_DRAGON_ORIGIN = 'https://raw.communitydragon.org'
export const DATA_DRAGON_ORIGIN = 'https://ddragon.leagueoflegends.com'
const GAME_DATA_PATH = '/latest/plugins/rcp-be-lol-game-data/global/default/v1'
const MINIMAP_PATH = '/latest/game/assets/ux/minimap/icons'

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  `<rect width="64" height="64" rx="10" fill="${ICON_PLACEHOLDER_COLOURS.tile}"/>` +
  `<path d="M14 46 26 31l8 9 6-6 10 12z" fill="none" stroke="${ICON_PLACEHOLDER_COLOURS.mark}" stroke-width="3" stroke-linejoin="round"/>` +
  `<circle cx="42" cy="22" r="4" fill="${ICON_PLACEHOLDER_COLOURS.mark}"/></svg>`

/** Shown when every candidate of an icon has failed; belongs to no candidate list. */
export const assetIconPlaceholder = `data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}`

export const objectiveIconFiles: Readonly<Record<string, string>> = {
  turret: 'tower.png',
  turretPlate: 'turret_1plate.png',
  inhibitor: 'inhibitor.png',
  baron: 'baron.png',
  dragon: 'dragon.png',
  infernal: 'dragon_infernal.png',
  mountain: 'dragon_mountain.png',
  ocean: 'dragon_ocean.png',
  cloud: 'dragon_cloud.png',
  hextech: 'dragon_hextech.png',
  chemtech: 'dragon_chemtech.png',
  elder: 'dragon_elder.png',
  herald: 'riftherald.png',
  voidgrub: 'grub.png',
  unknownDragon: 'dragon.png',
  'soul-infernal': 'dragon_infernal.png',
  'soul-mountain': 'dragon_mountain.png',
  'soul-ocean': 'dragon_ocean.png',
  'soul-cloud': 'dragon_cloud.png',
  'soul-hextech': 'dragon_hextech.png',
  'soul-chemtech': 'dragon_chemtech.png',
}

// window-wide and never emptied: what failed, and which list each address belongs to
const failedUrls = new Set<string>()
const candidateMemory = new Map<string, readonly string[]>()
// lists already in the memory: a list is made once per icon and asked for by every card showing it
const rememberedLists = new WeakSet<readonly string[]>()

function dataDragonVersion(): string {
  return normalizeStaticVersion(getStaticDataVersion()) || 'latest'
}

function publicIconUrl(kind: AssetKind, id: number): string {
  switch (kind) {
    case 'champion':
      return `${COMMUNITY_DRAGON_ORIGIN}${GAME_DATA_PATH}/champion-icons/${id}.png`
    case 'item':
      return `${DATA_DRAGON_ORIGIN}/cdn/${dataDragonVersion()}/img/item/${id}.png`
    case 'spell':
      return `${COMMUNITY_DRAGON_ORIGIN}${GAME_DATA_PATH}/summoner-spells/${id}.png`
    case 'profile':
      return `${DATA_DRAGON_ORIGIN}/cdn/${dataDragonVersion()}/img/profileicon/${id}.png`
    case 'perk':
    case 'augment':
      return ''
  }
}

/** The absolute form of an address, resolved against the page. */
export function normalizeAssetUrl(address: string): string {
  if (!address) return ''
  const page = typeof window === 'undefined' ? '' : window.location?.href
  if (!page) return address
  const cached = absoluteUrlCache.get(address)
  if (cached !== undefined) return cached
  try {
    const absolute = new URL(address, page).href
    setBoundedCacheEntry(absoluteUrlCache, address, absolute)
    return absolute
  } catch {
    return address
  }
}

export function markAssetUrlFailed(address: string): void {
  const absolute = normalizeAssetUrl(address)
  if (absolute) failedUrls.add(absolute)
}

export function isAssetUrlFailed(address: string): boolean {
  return failedUrls.has(normalizeAssetUrl(address))
}

export function getAssetIconCandidates(kind: AssetKind, id: number): readonly string[] {
  const key = `${kind}:${id}`
  const cached = iconCandidateCache.get(key)
  if (cached) return cached
  const list = [
    ...new Set(
      [`${apiBaseUrl}${fillRoute(ASSET_ROUTES.image, { kind, id })}`, publicIconUrl(kind, id)].filter(Boolean),
    ),
  ]
  setBoundedCacheEntry(iconCandidateCache, key, list)
  return list
}

export function rememberIconCandidates(list: readonly string[]): void {
  if (rememberedLists.has(list)) return
  rememberedLists.add(list)
  for (const address of list) {
    candidateMemory.set(normalizeAssetUrl(address), list)
    candidateMemory.set(address, list)
  }
}

export function getAssetIconUrl(kind: AssetKind, id: unknown): string {
  if (!isEntityId(id)) return ''
  const list = getAssetIconCandidates(kind, id)
  rememberIconCandidates(list)
  if (failedUrls.size === 0) return list[0] ?? assetIconPlaceholder
  return list.find((address) => !isAssetUrlFailed(address)) ?? assetIconPlaceholder
}

/** The candidate after a failed address that has not failed itself; the placeholder at the end. */
export function getNextIconCandidate(address: string): string {
  const absolute = normalizeAssetUrl(address)
  const list = candidateMemory.get(absolute) ?? candidateMemory.get(address)
  if (!list || list.length === 0) return ''
  const position = list.findIndex((member) => normalizeAssetUrl(member) === absolute)
  const rest = position === -1 ? list : list.slice(position + 1)
  return rest.find((member) => !isAssetUrlFailed(member)) ?? assetIconPlaceholder
}

/** Marks an address failed and answers the one to try next ('' for an address of no list). */
export function nextAssetIconUrl(failed: string): string {
  markAssetUrlFailed(failed)
  return getNextIconCandidate(failed)
}

/** The load-error listener of every icon image. */
export function handleAssetImageError(event: Event): void {
  const image = event.currentTarget
  if (!(image instanceof HTMLImageElement)) return
  const failed = image.currentSrc || image.src || image.getAttribute('src') || ''
  const next = nextAssetIconUrl(failed)
  if (next) {
    image.removeAttribute('data-asset-failed')
    image.removeAttribute('aria-hidden')
    image.src = next
    return
  }
  // nothing left to try (or an address of no list): the style sheet hides the image
  image.setAttribute('data-asset-failed', 'true')
  image.removeAttribute('src')
  image.setAttribute('aria-hidden', 'true')
}

export function getChampionIconUrl(id: unknown): string {
  return getAssetIconUrl('champion', id)
}

export function getItemIconUrl(id: unknown): string {
  return getAssetIconUrl('item', id)
}

export function getSpellIconUrl(id: unknown): string {
  return getAssetIconUrl('spell', id)
}

export function getPerkIconUrl(id: unknown): string {
  return getAssetIconUrl('perk', id)
}

export function getAugmentIconUrl(id: unknown): string {
  return getAssetIconUrl('augment', id)
}

export function getProfileIconUrl(id: unknown): string {
  return getAssetIconUrl('profile', id)
}

export function getObjectiveIconUrl(key: unknown): string {
  const file = typeof key === 'string' && Object.hasOwn(objectiveIconFiles, key) ? objectiveIconFiles[key] : undefined
  return file ? `${COMMUNITY_DRAGON_ORIGIN}${MINIMAP_PATH}/${file}` : ''
}

export interface ItemSlot {
  index: number
  itemId: number | null
  url: string
  empty: boolean
}

export const ITEM_SLOT_COUNT = 7

/** The seven item slots of a participant's statistics (fields item0 to item6). */
export function getItemSlots(stats: unknown): ItemSlot[] {
  const record = typeof stats === 'object' && stats !== null ? (stats as Record<string, unknown>) : {}
  return Array.from({ length: ITEM_SLOT_COUNT }, (_, index) => {
    const value = record[`item${index}`]
    const itemId = isEntityId(value) ? value : null
    return { index, itemId, url: itemId === null ? '' : getItemIconUrl(itemId), empty: itemId === null }
  })
}

export type AugmentRarityKey = 'silver' | 'gold' | 'prismatic' | 'bronze' | 'default'

const RARITY_KEYS: Readonly<Record<string, AugmentRarityKey>> = {
  silver: 'silver',
  gold: 'gold',
  golden: 'gold',
  prismatic: 'prismatic',
  bronze: 'bronze',
}

/** "kGold", "Golden" and " gold " are gold; any other text, or no text, is default. */
export function normalizeAugmentRarity(rarity: unknown): AugmentRarityKey {
  if (typeof rarity !== 'string') return 'default'
  const key = rarity.trim().toLowerCase().replace(/^k/, '')
  return Object.hasOwn(RARITY_KEYS, key) ? RARITY_KEYS[key] : 'default'
}

export function getAugmentRarityClass(rarity: unknown): string {
  return `augment-rarity-${normalizeAugmentRarity(rarity)}`
}
