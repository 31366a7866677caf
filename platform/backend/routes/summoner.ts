// Summoners (REST, `ApiEnvelope`): the signed-in account, players by puuid or Riot ID, ranks,
// the platform and the win rates.
import { apiRoute } from '../../../api/paths'
import { SUMMONER_ROUTES } from '../../../api/summoner'
import { lcuUnavailable, restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendRequest } from '../../http/types'
import type { BackendState } from '../state'
import { findByRiotId, summonerInfo } from '../world/population'

const NOT_FOUND = 'summoner not found'

export function registerSummonerRoutes(router: Router, state: BackendState): void {
  // For answers that need the connection but cannot miss; where a player may be unknown, `known`
  // is used instead.
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)
  // an unknown player answers inside the envelope, as the real service does
  const known = (answer: (request: BackendRequest) => unknown) => (request: BackendRequest) => {
    if (!state.league.connected) return lcuUnavailable(state.now)
    // The lookup runs only after the connection check, so a disconnected client gets the
    // unavailable reply even for an unknown player.
    const data = answer(request)
    // Only undefined means unknown. Null, an empty object or 0 would go out as a successful
    // answer.
    return data === undefined ? restRefused(404, NOT_FOUND, 200, state.now) : restOk(data, state.now)
  }
  const playerOf = (puuid: string) => state.world.population.byPuuid.get(puuid)

  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.me),
    leagueOnly(() => state.league.me()),
  )
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.byPuuid),
    known(({ params }) => {
      const player = playerOf(params.puuid)
      // Passes undefined on when there is no player, which `known` turns into the refusal.
      return player && summonerInfo(player)
    }),
  )
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.byName),
    known(({ params }) => {
      const player = findByRiotId(state.world.population, params.name)
      return player && summonerInfo(player)
    }),
  )
  // Hands the result on as it is, so an undefined rank is reported as an unknown summoner.
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.rank),
    known(({ params }) => state.world.rankOf(params.puuid)),
  )
  // A fixed text, the same for any account or world.
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.platformName),
    leagueOnly(() => 'HN1'),
  )
  // Both win rate routes answer an empty object while connected, whatever the request names.
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.winRate),
    leagueOnly(() => ({})),
  )
  router.add(
    'GET',
    apiRoute(SUMMONER_ROUTES.rankedWinRates),
    leagueOnly(() => ({})),
  )
}
