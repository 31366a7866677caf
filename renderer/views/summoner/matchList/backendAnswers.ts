// Readers of the backend's answers for the match history screens. The backend may send any
// shape: an answer that is not the record or list asked for counts as a failed request (the
// screen shows its failure state), and entries of the wrong shape inside one are left out.
import type { ChampionOption, GameModeOption } from '../../../../api/config'
import type { MatchHistoryPage } from '../../../../api/match'
import type { RankEntry, RankInfo, SummonerInfo } from '../../../../api/summoner'
import type { UserTagSummary } from '../../../../api/userTag'
import type { GameDetail } from '../../../match/records'
import { isNumber, isRecord } from '../../../match/matchValues'
import type { ConfigApi } from '../../../services/api/config'
import type { MatchListApi } from './matchListContext'

export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError'
}

function malformed(what: string): never {
  throw new MalformedAnswerError(`The backend answered a malformed ${what}`)
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** A whole number at least `min`, given as a number or as digits. */
function wholeNumberOf(value: unknown, min: number): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return isNumber(number) && Number.isInteger(number) && number >= min ? number : undefined
}

/** The puuid of a summoner when it is a non-blank text, else "". */
export function puuidOf(summoner: Pick<SummonerInfo, 'puuid'> | null | undefined): string {
  return textOf(summoner?.puuid)
}

export function readChampionOptions(value: unknown): ChampionOption[] {
  if (!Array.isArray(value)) malformed('champion list')
  return value.filter(isRecord).flatMap((entry) => {
    const id = wholeNumberOf(entry.value, 1)
    const label = textOf(entry.label) || textOf(entry.realName)
    if (id === undefined || !label) return []
    return [{ value: id, label, realName: textOf(entry.realName) || label, nickname: textOf(entry.nickname) }]
  })
}

export function readGameModes(value: unknown): GameModeOption[] {
  if (!Array.isArray(value)) malformed('game mode list')
  return value.filter(isRecord).flatMap((entry) => {
    const id = wholeNumberOf(entry.id, 0)
    const name = textOf(entry.name)
    return id === undefined || !name ? [] : [{ id, name }]
  })
}

export function readMatchHistoryPage(value: unknown): MatchHistoryPage {
  if (!isRecord(value)) malformed('match history page')
  const recordStatus = textOf(value.recordStatus)
  const source = textOf(value.source)
  return {
    matches: Array.isArray(value.matches) ? value.matches.filter(isRecord) : [],
    hasNext: value.hasNext === true,
    ...(recordStatus ? { recordStatus } : {}),
    ...(source ? { source } : {}),
  }
}

export function readRankInfo(value: unknown): RankInfo {
  if (!isRecord(value)) malformed('rank answer')
  const queues = isRecord(value.queueMap) ? Object.entries(value.queueMap) : []
  return { queueMap: Object.fromEntries(queues.filter((entry): entry is [string, RankEntry] => isRecord(entry[1]))) }
}

/** Nothing stays nothing: the route answers none for a player it has no summary of. */
export function readTagSummary(value: unknown): UserTagSummary | null {
  if (value === null || value === undefined) return null
  if (!isRecord(value)) malformed('tag summary')
  return value
}

export function readTagSummaryBatch(value: unknown): Record<string, UserTagSummary> {
  if (!isRecord(value)) malformed('tag summary batch')
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, UserTagSummary] => isRecord(entry[1])),
  )
}

export function readGameDetail(value: unknown): GameDetail {
  return isRecord(value) ? value : malformed('game detail')
}

/** No answer is a player not found; a player without a puuid and a game name is malformed. */
export function readLookupSummoner(value: unknown): SummonerInfo | null {
  if (value === null || value === undefined) return null
  if (!isRecord(value) || !puuidOf(value) || !textOf(value.gameName)) malformed('player')
  const numberOrZero = (field: unknown) => (isNumber(field) ? field : 0)
  return {
    puuid: puuidOf(value),
    gameName: textOf(value.gameName),
    tagLine: textOf(value.tagLine),
    summonerId: numberOrZero(value.summonerId),
    profileIconId: numberOrZero(value.profileIconId),
    summonerLevel: numberOrZero(value.summonerLevel),
    platformId: textOf(value.platformId) || null,
  }
}

/** The loaders' API with every answer read; a malformed one rejects as a failed request would. */
export function readingMatchListApi(api: MatchListApi): MatchListApi {
  return {
    getMatchHistoryPage: (...args) => api.getMatchHistoryPage(...args).then(readMatchHistoryPage),
    getRank: (...args) => api.getRank(...args).then(readRankInfo),
    checkConnection: () => api.checkConnection().then((connected) => connected === true),
    getUserTagSummaryFromMatches: (...args) =>
      api.getUserTagSummaryFromMatches(...args).then(readTagSummary) as Promise<UserTagSummary>,
    getUserTagSummaryBatch: (...args) => api.getUserTagSummaryBatch(...args).then(readTagSummaryBatch),
    getGameDetail: (...args) => api.getGameDetail(...args).then(readGameDetail),
  }
}

export type PageSettingsApi = Pick<ConfigApi, 'getChampionOptions' | 'getGameModes'>

export function readingSettingsApi(api: PageSettingsApi): PageSettingsApi {
  return {
    getChampionOptions: () => api.getChampionOptions().then(readChampionOptions),
    getGameModes: () => api.getGameModes().then(readGameModes),
  }
}
