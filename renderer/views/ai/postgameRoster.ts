// Which of the match's ten players a review line names, and that player's champion: the
// avatar of the review table and of the share image both come from here.
import type { PostgameReviewPlayer } from '../../ai/postgameReviewParser'
import type { PostgameRosterPlayer } from '../../ai/postgameRunRecord'

/** Champion names (and their normalised forms) to champion ids, as numbers or numeric text. */
export type ChampionIdByName = ReadonlyMap<string, number | string> | Readonly<Record<string, number | string>>

/** What a review line carries that the lookup reads. */
export type ReviewPlayerRef = Pick<PostgameReviewPlayer, 'playerRef' | 'championName'> &
  Partial<Pick<PostgameReviewPlayer, 'championId' | 'side' | 'role'>>

const BRACKETS_AND_SPACE = /[【】\s]/gu

/** Without "【", "】" and white space, lower-cased; "" for anything but text. */
export function normalizeRosterKey(value: unknown): string {
  return typeof value === 'string' ? value.replace(BRACKETS_AND_SPACE, '').toLowerCase() : ''
}

/** By reference; else by champion with role and side when given; else by champion alone. */
export function matchRosterPlayer(
  player: ReviewPlayerRef,
  roster: readonly PostgameRosterPlayer[],
): PostgameRosterPlayer | undefined {
  const ref = normalizeRosterKey(player.playerRef)
  const byRef = ref === '' ? undefined : roster.find((entry) => normalizeRosterKey(entry.playerRef) === ref)
  if (byRef) return byRef
  const champion = normalizeRosterKey(player.championName)
  if (champion === '') return undefined
  const sameChampion = roster.filter((entry) => normalizeRosterKey(entry.championName) === champion)
  const role = normalizeRosterKey(player.role)
  const side = normalizeRosterKey(player.side)
  const exact = sameChampion.find(
    (entry) =>
      (role === '' || normalizeRosterKey(entry.role) === role) &&
      (side === '' || normalizeRosterKey(entry.side) === side),
  )
  return exact ?? sameChampion[0]
}

/** A whole number above 0, given as a number or as text that converts to one. */
function championIdValue(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

function mapValue(map: ChampionIdByName, key: string): unknown {
  if (map instanceof Map) return map.get(key)
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined
}

export function lookupChampionId(name: unknown, championIdByName: ChampionIdByName): number | undefined {
  const trimmed = typeof name === 'string' ? name.trim() : ''
  if (trimmed === '') return undefined
  return (
    championIdValue(mapValue(championIdByName, trimmed)) ??
    championIdValue(mapValue(championIdByName, normalizeRosterKey(trimmed)))
  )
}

/** The champion named after the reference's last full-width bar: "你｜蓝方 中单 阿狸" ends in a name. */
function lastRefSegment(playerRef: string): string | undefined {
  const segments = playerRef
    .split('｜')
    .map((segment) => segment.trim())
    .filter((segment) => segment !== '')
  return segments.at(-1)
}

export function resolveReviewChampionId(
  player: ReviewPlayerRef,
  entry: PostgameRosterPlayer | undefined,
  championIdByName: ChampionIdByName,
): number | undefined {
  return (
    championIdValue(player.championId) ??
    championIdValue(entry?.championId) ??
    lookupChampionId(player.championName, championIdByName) ??
    lookupChampionId(lastRefSegment(player.playerRef), championIdByName)
  )
}

export interface ReviewAvatar {
  entry: PostgameRosterPlayer | undefined
  championId: number | undefined
  /** "" when no image address is known. */
  iconUrl: string
}

/** The champion icon when an id is found, else the roster's own image address, else none. */
export function reviewAvatarOf(
  player: ReviewPlayerRef,
  roster: readonly PostgameRosterPlayer[],
  championIdByName: ChampionIdByName,
  getChampionIconUrl: (championId: number) => string,
): ReviewAvatar {
  const entry = matchRosterPlayer(player, roster)
  const championId = resolveReviewChampionId(player, entry, championIdByName)
  const iconUrl = championId === undefined ? (entry?.iconUrl ?? '') : getChampionIconUrl(championId)
  return { entry, championId, iconUrl }
}
