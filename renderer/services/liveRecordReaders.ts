// Loose readers of the live records: the backend may leave out any field or send it with
// another type (a number may arrive as numeric text), so each value is narrowed here in one
// way for every screen.
import { isRecord } from '../../api/json'
import { APEX_TIERS } from '../../api/summoner'
import type {
  ChampionOption,
  GameState,
  PlayerRecentStats,
  RankEntry,
  RankInfo,
  SessionData,
  SummonerInfo,
  UserTag,
  UserTagItem,
} from './liveRecords'

export { isRecord }

const APEX_TIER_SET: ReadonlySet<string> = new Set(APEX_TIERS)
// the tag that marks a premade group is shown as a badge, never among the tags
const PREMADE_TAG = '开黑'

/** A text trimmed; anything that is not text reads as the empty text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** A finite number, also when it arrives as numeric text ("30"); anything else reads as null. */
export function readOptionalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value.trim())) return null
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : null
}

/** A finite number, numeric text included; anything else reads as the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  return readOptionalNumber(value) ?? fallback
}

/** An id counts only as a whole number above 0 (numeric text included); anything else reads as 0. */
export function readId(value: unknown): number {
  const id = readOptionalNumber(value)
  return id !== null && Number.isInteger(id) && id > 0 ? id : 0
}

/** Only `connected` true counts as connected. */
export function isClientConnected(state: GameState | null | undefined): boolean {
  return state?.connected === true
}

/** "gameName#tagLine", or the game name alone when the tag line is empty. */
export function riotIdOf(summoner: SummonerInfo | null | undefined): string {
  const gameName = readText(summoner?.gameName)
  const tagLine = readText(summoner?.tagLine)
  return tagLine ? `${gameName}#${tagLine}` : gameName
}

/** A live-session player's name: a full name with "#" when one is given, else the Riot ID, else `summonerName`. */
export function sessionPlayerName(summoner: SummonerInfo | null | undefined): string {
  const full = [summoner?.displayName, summoner?.fullName, summoner?.riotId].map(readText).find((text) => text !== '')
  if (full?.includes('#')) return full
  return readText(summoner?.gameName) ? riotIdOf(summoner) : readText(summoner?.summonerName)
}

export function rankEntryOf(rank: RankInfo | null | undefined, queueType: string): RankEntry | null {
  const entry = isRecord(rank?.queueMap) ? rank.queueMap[queueType] : undefined
  return isRecord(entry) ? entry : null
}

/** The tier trimmed and in upper case ("" when absent). */
export function rankTierOf(entry: RankEntry | null | undefined): string {
  return readText(entry?.tier).toUpperCase()
}

/** The division, which the apex tiers do not have. */
export function rankDivisionOf(entry: RankEntry | null | undefined): string {
  return APEX_TIER_SET.has(rankTierOf(entry)) ? '' : readText(entry?.division)
}

/** `totalGames` when it is a number, else wins plus losses. */
export function rankGameCount(entry: RankEntry | null | undefined): number {
  return readOptionalNumber(entry?.totalGames) ?? readNumber(entry?.wins) + readNumber(entry?.losses)
}

export function recordStatusOf(tag: Pick<UserTag, 'recordStatus'> | null | undefined): string {
  return readText(tag?.recordStatus) || 'NORMAL'
}

/** The tags a card lists: named ones, without the premade marker. */
export function listedTags(tag: Pick<UserTag, 'tag'> | null | undefined): UserTagItem[] {
  if (!Array.isArray(tag?.tag)) return []
  return tag.tag.filter(
    (item) => isRecord(item) && readText(item.tagName) !== '' && readText(item.tagName) !== PREMADE_TAG,
  )
}

/** Games sampled and their win rate in percent (null for an empty sample). */
export function recentSample(stats: PlayerRecentStats | null | undefined): { sample: number; winRate: number | null } {
  const wins = readNumber(stats?.selectWins)
  const sample = wins + readNumber(stats?.selectLosses)
  return { sample, winRate: sample > 0 ? (wins / sample) * 100 : null }
}

/** Damage to champions per gold in percent, when both averages are above 0. */
export function damageConversionRate(stats: PlayerRecentStats | null | undefined): number | null {
  const damage = readNumber(stats?.averageDamageDealtToChampions)
  const gold = readNumber(stats?.averageGold)
  return damage > 0 && gold > 0 ? (damage / gold) * 100 : null
}

/** The client's zh-CN queue name, unless it arrived undecodable ("???" or "???/???"). */
export function sessionQueueNameCn(session: Pick<SessionData, 'typeCn'> | null | undefined): string {
  const name = readText(session?.typeCn)
  return /^\?+(\/\?+)?$/.test(name) ? '' : name
}

/** A champion's name from the champion list: `label`, else `realName`, else (when asked) `nickname`. */
export function championNameOf(
  options: readonly ChampionOption[] | null | undefined,
  championId: number,
  withNickname = false,
): string {
  const option = (options ?? []).find((entry) => isRecord(entry) && Number(entry.value) === championId)
  if (!option) return ''
  return readText(option.label) || readText(option.realName) || (withNickname ? readText(option.nickname) : '')
}
