// Players and their ranks.
import { fillRoute } from '../../../api/paths'
import { SUMMONER_ROUTES } from '../../../api/summoner'
import type { RankInfo, RankedWinRates, SummonerInfo, WinRateSummary } from '../../../api/summoner'
import { apiCore } from './request'
import type { ApiCore } from './request'

/** The operations on players and ranks over a request core. */
export function createSummonerApi(core: ApiCore) {
  // Every operation is a GET that resolves to the data of the envelope. Nothing is caught here: an
  // ApiError or a transport error from the core reaches the caller. The declared result types are
  // not checked at run time.
  return {
    getMySummoner(): Promise<SummonerInfo> {
      return core.get(SUMMONER_ROUTES.me)
    },

    getSummonerByPuuid(puuid: string): Promise<SummonerInfo> {
      return core.get(fillRoute(SUMMONER_ROUTES.byPuuid, { puuid }))
    },

    /** The Riot ID as typed, such as "Abc#KR1". */
    getSummonerByName(name: string): Promise<SummonerInfo> {
      return core.get(fillRoute(SUMMONER_ROUTES.byName, { name }))
    },

    getRank(puuid: string): Promise<RankInfo> {
      return core.get(fillRoute(SUMMONER_ROUTES.rank, { puuid }))
    },

    getPlatformName(name: string): Promise<string> {
      return core.get(fillRoute(SUMMONER_ROUTES.platformName, { name }))
    },

    // An omitted mode is still passed as a pair with an undefined value, leaving it to the query
    // builder to drop it.
    getWinRate(puuid: string, mode?: number | string): Promise<WinRateSummary> {
      return core.get(fillRoute(SUMMONER_ROUTES.winRate, { puuid }), [['mode', mode]])
    },

    getRankedWinRates(puuid: string): Promise<RankedWinRates> {
      return core.get(fillRoute(SUMMONER_ROUTES.rankedWinRates, { puuid }))
    },
  }
}

/**
 * Derived from the factory, so an operation added there joins this type without a second
 * declaration.
 */
export type SummonerApi = ReturnType<typeof createSummonerApi>

/** The operations of this window's backend. */
export const summonerApi: SummonerApi = createSummonerApi(apiCore)
