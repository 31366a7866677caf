// Players and their ranks.
import { fillRoute } from '../../../api/paths'
import { SUMMONER_ROUTES } from '../../../api/summoner'
import type { RankInfo, RankedWinRates, SummonerInfo, WinRateSummary } from '../../../api/summoner'
import type { ApiCore } from './request'

export function getMySummoner(core: ApiCore): Promise<SummonerInfo> {
  return core.get(SUMMONER_ROUTES.me)
}

export function getSummonerByPuuid(core: ApiCore, puuid: string): Promise<SummonerInfo> {
  return core.get(fillRoute(SUMMONER_ROUTES.byPuuid, { puuid }))
}

/** The Riot ID as typed, such as "Abc#KR1". */
export function getSummonerByName(core: ApiCore, name: string): Promise<SummonerInfo> {
  return core.get(fillRoute(SUMMONER_ROUTES.byName, { name }))
}

export function getRank(core: ApiCore, puuid: string): Promise<RankInfo> {
  return core.get(fillRoute(SUMMONER_ROUTES.rank, { puuid }))
}

export function getPlatformName(core: ApiCore, name: string): Promise<string> {
  return core.get(fillRoute(SUMMONER_ROUTES.platformName, { name }))
}

export function getWinRate(core: ApiCore, puuid: string, mode?: number | string): Promise<WinRateSummary> {
  return core.get(fillRoute(SUMMONER_ROUTES.winRate, { puuid }), [['mode', mode]])
}

export function getRankedWinRates(core: ApiCore, puuid: string): Promise<RankedWinRates> {
  return core.get(fillRoute(SUMMONER_ROUTES.rankedWinRates, { puuid }))
}
