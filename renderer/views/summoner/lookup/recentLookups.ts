// The players last found on the lookup screen, newest first, kept in local storage so that
// every window of the application offers the same chips and restores the same player.
import type { SummonerInfo } from '../../../../api/summoner'
import { isRecord } from '../../../../api/json'

export const RECENT_LOOKUPS_STORAGE_KEY = 'quillmar:summoner:recent-lookups'
export const RECENT_LOOKUP_LIMIT = 7

export interface RecentSummonerEntry {
  gameName: string
  tagLine: string
  puuid: string
  profileIconId: number
  summonerLevel: number
  summonerId: number
}

export interface RecentSummonerLookups {
  lastLookupName: string
  summoners: RecentSummonerEntry[]
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>

/** "<gameName>#<tagLine>", or the game name alone without a tag; "" for none. */
export function riotIdOf(summoner: Pick<SummonerInfo, 'gameName' | 'tagLine'> | null | undefined): string {
  if (!summoner) return ''
  const gameName = textOf(summoner.gameName)
  const tagLine = textOf(summoner.tagLine)
  return tagLine ? `${gameName}#${tagLine}` : gameName
}

export function nameKeyOf(text: string): string {
  return text.trim().toLocaleLowerCase()
}

/** The typed text names this summoner: its whole Riot ID or its game name, in any case. */
export function matchesSummoner(text: string, summoner: SummonerInfo | null | undefined): boolean {
  const key = nameKeyOf(text)
  if (!key || !summoner) return false
  return key === nameKeyOf(riotIdOf(summoner)) || key === nameKeyOf(textOf(summoner.gameName))
}

function entryKeyOf(summoner: SummonerInfo): string {
  const puuid = textOf(summoner.puuid)
  return puuid ? `puuid:${puuid}` : `name:${nameKeyOf(riotIdOf(summoner))}`
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export function toRecentEntry(summoner: SummonerInfo): RecentSummonerEntry {
  return {
    gameName: textOf(summoner.gameName),
    tagLine: textOf(summoner.tagLine),
    puuid: textOf(summoner.puuid),
    profileIconId: numberOf(summoner.profileIconId),
    summonerLevel: numberOf(summoner.summonerLevel),
    summonerId: numberOf(summoner.summonerId),
  }
}

/** What was stored, with unreadable values and entries without a game name left out. */
export function readRecentLookups(storage: Pick<Storage, 'getItem'> | undefined): RecentSummonerLookups {
  const empty: RecentSummonerLookups = { lastLookupName: '', summoners: [] }
  let parsed: unknown
  try {
    const raw = storage?.getItem(RECENT_LOOKUPS_STORAGE_KEY)
    if (!raw) return empty
    parsed = JSON.parse(raw)
  } catch {
    return empty
  }
  if (!isRecord(parsed)) return empty
  const stored = Array.isArray(parsed.summoners) ? parsed.summoners : []
  const summoners = stored
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && textOf(entry.gameName) !== '')
    .map((entry) => toRecentEntry(entry as SummonerInfo))
    .slice(0, RECENT_LOOKUP_LIMIT)
  const lastLookupName = textOf(parsed.lastLookupName) || riotIdOf(summoners[0])
  return { lastLookupName, summoners }
}

/** The player moves (or joins) at the front; the list is cut to its limit and written back. */
export function rememberLookup(
  current: RecentSummonerLookups,
  summoner: SummonerInfo,
  storage: StorageLike | undefined,
): RecentSummonerLookups {
  const key = entryKeyOf(summoner)
  const others = current.summoners.filter((entry) => entryKeyOf(entry) !== key)
  const next: RecentSummonerLookups = {
    lastLookupName: riotIdOf(summoner),
    summoners: [toRecentEntry(summoner), ...others].slice(0, RECENT_LOOKUP_LIMIT),
  }
  try {
    storage?.setItem(RECENT_LOOKUPS_STORAGE_KEY, JSON.stringify(next))
  } catch {
    // only the stored copy is lost
  }
  return next
}

export function browserStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage
  } catch {
    return undefined
  }
}
